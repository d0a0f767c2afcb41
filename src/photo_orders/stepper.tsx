// The quantity stepper of the picker's rows and the cart's lines: minus, the
// count, plus, in a pill bordered in the main colour.
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../core/Components/text';
import { kMainColor, kMainTextColor } from '../core/Themes/colors';
import { MinusIcon, PlusIcon } from './icons';

/** Drawn again only when its count, handlers or test id change. */
export const Stepper = memo(function Stepper({
  count,
  onPlus,
  onMinus,
  testID,
}: {
  count: number;
  onPlus: () => void;
  onMinus: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.pill} testID={testID}>
      <Pressable
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel="Decrease"
        hitSlop={6}
        style={styles.button}
        testID={testID && `${testID}-minus`}
      >
        <MinusIcon color={kMainColor} />
      </Pressable>
      <AppText style={styles.count} testID={testID && `${testID}-count`}>
        {String(count)}
      </AppText>
      <Pressable
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel="Increase"
        hitSlop={6}
        style={styles.button}
        testID={testID && `${testID}-plus`}
      >
        <PlusIcon color={kMainColor} />
      </Pressable>
    </View>
  );
});

/**
 * The radius is half the height, which makes the ends round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: kMainColor,
    paddingHorizontal: 4,
  },
  button: { paddingHorizontal: 4 },
  count: { minWidth: 28, textAlign: 'center', color: kMainTextColor },
});
