// The home screens' tab bar: the selected item is a pill with its label, the
// others show their icon only.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppText } from '../Components/text';
import { kMainColor, selectedTabColor } from '../Themes/colors';
import { bottomNavigationTextStyle } from '../Themes/style';

export interface BarItem {
  /**
   * Serves as React key, accessibility label and visible label, so it must be unique within a bar.
   */
  text: string;
  iconData: ImageSourcePropType;
}

export interface AnimatedBottomBarProps {
  barItems: BarItem[];
  /** The selected tab; the bar's owner keeps it. */
  selectedIndex: number;
  /**
   * Called on each press, also when the tab is already selected.
   */
  onBarTap: (index: number) => void;
}

/**
 * Shared by the layout change and the colour fade so that both end together.
 */
export const BAR_ANIMATION_MS = 250;

/**
 * Holds no selection itself: a press is only reported, and the pill moves once the owner passes a
 * new `selectedIndex`. An index outside the list leaves each item unselected.
 */
export function AnimatedBottomBar({ barItems, selectedIndex, onBarTap }: AnimatedBottomBarProps) {
  return (
    <View style={styles.surface}>
      <View style={styles.row} accessibilityRole="tablist">
        {barItems.map((item, index) => (
          <BarButton
            key={item.text}
            item={item}
            selected={index === selectedIndex}
            onPress={() => {
              // The selected pill widens to show its label while the previous one shrinks.
              LayoutAnimation.configureNext({
                duration: BAR_ANIMATION_MS,
                update: { type: LayoutAnimation.Types.easeInEaseOut },
              });
              // Has to follow `configureNext`, which applies to the next layout, the one this call
              // brings about through the owner's update.
              onBarTap(index);
            }}
          />
        ))}
      </View>
    </View>
  );
}

function BarButton({ item, selected, onPress }: { item: BarItem; selected: boolean; onPress: () => void }) {
  // The initialiser runs once, so the same animated value survives re-renders; 1 stands for
  // selected, 0 for not.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Remembers the selection last animated to, in a ref because changing it should not cause a
  // redraw.
  const shown = useRef(selected);
  useEffect(() => {
    // The first draw starts where it belongs; only a change of selection animates.
    if (shown.current === selected) return;
    shown.current = selected;
    // Starting a timing on a value already in motion takes over from its current point, so quick
    // switching between tabs does not make the colour jump.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: BAR_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  // Both ends are the same red and differ only in alpha, 0 and 19 of 255, so the pill fades
  // without passing through another hue; halfway, the alpha is about 0.037. The icon tint and the
  // label do not follow this value and switch at once with `selected`.
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: ['#CC333300', selectedTabColor] });
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={item.text}
      onPress={onPress}
      android_ripple={null}
    >
      <Animated.View style={[styles.pill, { backgroundColor }]}>
        <Image
          source={item.iconData}
          style={styles.icon}
          tintColor={selected ? kMainColor : '#000000'}
          resizeMode="contain"
        />
        <View style={styles.gap} />
        <AppText style={bottomNavigationTextStyle}>{selected ? item.text : ''}</AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    elevation: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, backgroundColor: '#FFFFFF' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 30,
  },
  icon: { width: 24, height: 24 },
  gap: { width: 10 },
});
