// The two arrows of the sign-in screens, drawn with views.
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Draws a back arrow from three thin bars, two tilted for the head and one for the shaft, on a
 * fixed 24 by 24 grid. The inner view scales that grid to the requested size, and the outer box
 * takes the size in layout; a forward arrow is the same drawing mirrored.
 */
export function Arrow({ direction, color, size = 24 }: { direction: 'back' | 'forward'; color: string; size?: number }) {
  const flip = direction === 'forward' ? { transform: [{ scaleX: -1 }] } : null;
  // A size of 48 gives 2, which doubles bar thickness too.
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

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: 24, height: 24, justifyContent: 'center' },
  shaft: { position: 'absolute', left: 4, right: 3, top: 11, height: 2 },
  head: { position: 'absolute', left: 3, width: 10, height: 2 },
  headUp: { top: 8, transform: [{ rotate: '-45deg' }] },
  headDown: { top: 14, transform: [{ rotate: '45deg' }] },
});
