/*
 * Draws one pressable row, an image beside a text, and hands taps to the caller's `onTap`; it
 * keeps no state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { appTheme } from '../Themes/style';
import { AppText } from './text';

export interface BuildListTileProps {
  image: ImageSourcePropType;
  text: string;
  onTap: () => void;
}

/** A row of the account menu. */
export function BuildListTile({ image, text, onTap }: BuildListTileProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      <Image source={image} style={styles.image} resizeMode="contain" />
      <AppText style={[appTheme.textTheme.headline4, styles.text]}>{text}</AppText>
    </Pressable>
  );
}

/**
 * `text` is applied after the theme's headline style, so its weight of 500 wins. Its `flex: 1`
 * takes the width the image leaves, and `minHeight` lets the row grow when the text wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 4, minHeight: 56 },
  image: { height: 25.3, width: 25.3, marginRight: 16 },
  text: { fontWeight: '500', flex: 1 },
});
