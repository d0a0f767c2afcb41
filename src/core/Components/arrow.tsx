// Arrows drawn with views, and the back button of the app bars.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kMainTextColor } from '../Themes/colors';

export function Arrow({ direction, color, size = 24 }: { direction: 'back' | 'forward'; color: string; size?: number }) {
  // The bars are laid out pointing left, so "back" needs no transform and "forward" is the same
  // drawing mirrored.
  const flip = direction === 'forward' ? { transform: [{ scaleX: -1 }] } : null;
  // The bars have fixed places in a 24 by 24 frame, which is scaled as a whole: size 36 gives 1.5.
  // A transform does not change layout, so the outer box sets the real width and height itself.
  const scale = size / 24;
  return (
    <View style={[styles.box, { width: size, height: size }, flip]}>
      <View style={{ transform: [{ scale }] }}>
        <View style={styles.frame}>
          <View style={[styles.head, styles.headUp, { backgroundColor: color }]} />
          <View style={[styles.head, styles.headDown, { backgroundColor: color }]} />
          <View style={[styles.shaft, { backgroundColor: color }]} />
        </View>
      </View>
    </View>
  );
}

/** The back control at the start of an app bar. */
export function BackButton({ onPress, testID, color = kMainTextColor }: { onPress: () => void; testID?: string; color?: string }) {
  // `hitSlop` widens the touch area by 8 on each side, so the 24-wide arrow answers over 40.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} testID={testID}>
      <Arrow direction="back" color={color} />
    </Pressable>
  );
}

/**
 * Each head bar turns about its own centre, at x 8 and y 9 or 15. Half its length, 5, at 45
 * degrees reaches about 3.5 both ways, so the left ends meet near x 4.5, y 12, on the shaft's
 * middle line. Changing one offset or length means working out the others again.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: 24, height: 24, justifyContent: 'center' },
  shaft: { position: 'absolute', left: 4, right: 3, top: 11, height: 2 },
  head: { position: 'absolute', left: 3, width: 10, height: 2 },
  headUp: { top: 8, transform: [{ rotate: '-45deg' }] },
  headDown: { top: 14, transform: [{ rotate: '45deg' }] },
});
