// The catalogue pages' icons, drawn with views: delete (a bin), refresh (a
// circular arrow) and add (a plus); and the round add button.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../core/Components/text';
import { kMainColor, kWhiteColor } from '../core/Themes/colors';
import { hasBrowserTooltips, setBrowserTooltip } from '../platform/tooltip';

/**
 * Draws its icons from plain views with borders, rotations and background colours, so they need no
 * image or icon font. The two larger icons scale from a 24-unit grid: s is the size of one unit,
 * and at size 48 a stroke of 2 * s is 4 wide. IconButton wraps an icon passed as its child into a
 * labelled button, while AddButton draws its own plus and holds the state of its tooltip. On
 * phones a long press sets that state and a timer clears it; where the browser has tooltips the
 * long press is not wired, and the text is set on the node instead.
 */
export function DeleteIcon({ color = kMainColor, size = 20 }: { color?: string; size?: number }) {
  const s = size / 24;
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View style={{ width: 8 * s, height: 2 * s, marginTop: 2 * s, backgroundColor: color, borderRadius: s }} />
      <View style={{ width: 18 * s, height: 2 * s, backgroundColor: color }} />
      <View
        style={{
          width: 13 * s,
          height: 15 * s,
          marginTop: 1 * s,
          borderWidth: 2 * s,
          borderTopWidth: 0,
          borderColor: color,
          borderBottomLeftRadius: 2 * s,
          borderBottomRightRadius: 2 * s,
          flexDirection: 'row',
          justifyContent: 'space-evenly',
          paddingTop: 2 * s,
        }}
      >
        <View style={{ width: 1.5 * s, height: 9 * s, backgroundColor: color }} />
        <View style={{ width: 1.5 * s, height: 9 * s, backgroundColor: color }} />
      </View>
    </View>
  );
}

/**
 * The ring's top border is transparent, and the 45 degree turn moves that gap to the upper right.
 * The second view fills it with an arrow head: a box of zero size whose one coloured border shows
 * as a triangle between two transparent ones.
 */
export function RefreshIcon({ color = kMainColor, size = 24 }: { color?: string; size?: number }) {
  const s = size / 24;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: 16 * s,
          height: 16 * s,
          borderRadius: 8 * s,
          borderWidth: 2 * s,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: 3 * s,
          right: 3 * s,
          width: 0,
          height: 0,
          borderLeftWidth: 4 * s,
          borderRightWidth: 4 * s,
          borderBottomWidth: 6 * s,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
          transform: [{ rotate: '135deg' }],
        }}
      />
    </View>
  );
}

function PlusIcon({ color = kWhiteColor, size = 16 }: { color?: string; size?: number }) {
  // A bar is a seventh of the size but at least 2 thick: 15.7 gives about 2.24, while anything
  // below 14 gets 2.
  const bar = Math.max(2, size / 7);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ position: 'absolute', width: size, height: bar, backgroundColor: color }} />
      <View style={{ position: 'absolute', width: bar, height: size, backgroundColor: color }} />
    </View>
  );
}

/** An icon that is a button: it names its action for screen readers (and tests). */
export function IconButton({
  label,
  onPress,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} testID={testID} style={styles.iconButton}>
      {children}
    </Pressable>
  );
}

/** How long a long press's tooltip stays after it shows. */
const TOOLTIP_SHOWN_MS = 1500;

/**
 * The round floating add button in the page's lower right corner. Its
 * tooltip shows above it on a long press on phones, and is the browser's own
 * tooltip on the web.
 */
export function AddButton({ tooltip, onPress, testID }: { tooltip: string; onPress: () => void; testID?: string }) {
  // Stays false where the browser shows tooltips, since showTip is then not attached.
  const [tipShown, setTipShown] = useState(false);
  // The pending hide, kept in a ref because changing it needs no redraw.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new tooltip text makes a new callback, so React calls the ref again with the node and the
  // browser's text follows.
  const browserTooltip = useCallback((node: View | null) => setBrowserTooltip(node, tooltip), [tooltip]);
  const showTip = useCallback(() => {
    // Without this, a second long press 1000 ms after the first would lose its tooltip after 500
    // ms, when the first timer fires.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setTipShown(true);
    hideTimer.current = setTimeout(() => setTipShown(false), TOOLTIP_SHOWN_MS);
  }, []);
  // Clears the timer when the button unmounts, so it does not set state afterwards.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  return (
    <>
      {tipShown ? (
        <View style={styles.tooltip} pointerEvents="none" testID={testID ? `${testID}-tooltip` : undefined}>
          <AppText style={styles.tooltipText}>{tooltip}</AppText>
        </View>
      ) : null}
      <Pressable
        ref={browserTooltip}
        accessibilityRole="button"
        accessibilityLabel="Add"
        accessibilityHint={tooltip}
        onPress={onPress}
        onLongPress={hasBrowserTooltips ? undefined : showTip}
        testID={testID}
        style={styles.fab}
      >
        <PlusIcon size={15.7} />
      </Pressable>
    </>
  );
}

/**
 * The tooltip's bottom adds up the button's margin, its height and a gap: 16 + 56 + 8 = 80. A
 * change to the fab's bottom or height must be repeated there.
 */
const styles = StyleSheet.create({
  iconButton: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  // Above the add button, right-aligned with it: a dark label as the platform's tooltips draw it.
  tooltip: {
    position: 'absolute',
    right: 16,
    bottom: 16 + 56 + 8,
    backgroundColor: '#616161E6',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  tooltipText: { color: kWhiteColor, fontSize: 14, letterSpacing: 0 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: kMainColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
