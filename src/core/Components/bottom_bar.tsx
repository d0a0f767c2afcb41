/*
 * Draws a 60-high bar in the main colour with centred text; the whole bar is the button, and a tap
 * goes straight to the caller's `onTap`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { kMainColor } from '../Themes/colors';
import { bottomBarTextStyle } from '../Themes/style';
import { AppText } from './text';

export interface BottomBarProps {
  onTap: () => void;
  text: string;
  testID?: string;
}

/** The full-width action bar at the foot of form and detail pages. */
export function BottomBar({ onTap, text, testID }: BottomBarProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.bar} testID={testID}>
      <AppText style={bottomBarTextStyle}>{text}</AppText>
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` fills the width of a column parent even when that parent centres its
 * children.
 */
const styles = StyleSheet.create({
  bar: { height: 60, alignSelf: 'stretch', backgroundColor: kMainColor, alignItems: 'center', justifyContent: 'center' },
});
