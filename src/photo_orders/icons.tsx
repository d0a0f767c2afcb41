// The photo-order pages' small icons, drawn with views: plus, minus, search
// and close.
import React from 'react';
import { StyleSheet, View } from 'react-native';

interface IconProps {
  color: string;
  size?: number;
}

/**
 * Takes no room in the layout, so two bars can lie over each other. The thickness never drops
 * below 2, which keeps small icons visible.
 */
function Bar({ color, size, rotate }: { color: string; size: number; rotate: string }) {
  return (
    <View
      style={[
        styles.bar,
        { width: size * 0.7, height: Math.max(2, size / 10), backgroundColor: color, transform: [{ rotate }] },
      ]}
    />
  );
}

/**
 * The bar of minus and plus, as one view that fills the icon's box with its
 * margins (a stepper draws two of them in every row of a long list).
 */
function levelBar(color: string, size: number) {
  // At size 20 the bar is 14 × 2 with margins of 3 and 9, which add up to 20 × 20 again.
  const width = size * 0.7;
  const height = Math.max(2, size / 10);
  return {
    width,
    height,
    marginHorizontal: (size - width) / 2,
    marginVertical: (size - height) / 2,
    borderRadius: 1,
    backgroundColor: color,
  };
}

/**
 * The upright bar is a child with width and height swapped. At size 20 it sits at left 6 and top
 * -6, so it reaches beyond its parent; hiding the parent's overflow would cut it down to the level
 * bar.
 */
export function PlusIcon({ color, size = 20 }: IconProps) {
  const bar = levelBar(color, size);
  return (
    <View style={bar}>
      <View
        style={{
          position: 'absolute',
          width: bar.height,
          height: bar.width,
          left: (bar.width - bar.height) / 2,
          top: (bar.height - bar.width) / 2,
          borderRadius: 1,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

export function MinusIcon({ color, size = 20 }: IconProps) {
  return <View style={levelBar(color, size)} />;
}

export function CloseIcon({ color, size = 24 }: IconProps) {
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <Bar color={color} size={size} rotate="45deg" />
      <Bar color={color} size={size} rotate="-45deg" />
    </View>
  );
}

export function SearchIcon({ color, size = 24 }: IconProps) {
  // At size 24 the ring's lower right edge lies near 14.1 on both axes, and the turned handle
  // starts near 14.4, so the two meet.
  const ring = size * 0.55;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.12,
          top: size * 0.12,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: Math.max(2, size / 12),
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: size * 0.55,
          top: size * 0.68,
          width: size * 0.35,
          height: Math.max(2, size / 10),
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/**
 * The box centres its absolute bars too, as they set no offsets; both turn about the same middle
 * and form the cross.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', borderRadius: 1 },
});
