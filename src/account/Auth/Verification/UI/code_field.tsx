// The segmented one-time-code field: one box per digit over a single
// invisible text input, which takes the focus, the keyboard and the typing.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '../../../../core/Components/text';
import { kHintColor, kMainColor, kMainTextColor } from '../../../../core/Themes/colors';

/**
 * With a radius of at least half the size the box is drawn as a circle: size 60 and radius 40, for
 * example, since 40 exceeds 30.
 */
export interface CodeBoxStyle {
  size: number;
  radius: number;
  fontSize: number;
}

export interface CodeFieldProps {
  /** How many digits (boxes) a code has. */
  length: number;
  box: CodeBoxStyle;
  /**
   * The field keeps no copy of the text, so the owner must hand back what onChangeText reports or
   * the boxes stay as they were.
   */
  value: string;
  onChangeText(text: string): void;
  /** Called with the whole code when the last box is filled. */
  onCompleted(code: string): void;
  testID?: string;
}

const ENTRY_MS = 300;

/**
 * The entry animation runs once per mount, so the key given by the caller decides when it plays
 * again: a changed digit gets a new key and grows in afresh.
 */
function Digit({ digit, fontSize }: { digit: string; fontSize: number }) {
  // Built once in state, so a redraw keeps the running scale instead of jumping back to 0.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entry = Animated.timing(scale, {
      toValue: 1,
      duration: ENTRY_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    entry.start();
    return () => entry.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <AppText style={[styles.digit, { fontSize }]}>{digit}</AppText>
    </Animated.View>
  );
}

export function CodeField({ length, box, value, onChangeText, onCompleted, testID = 'code-field' }: CodeFieldProps) {
  const input = useRef<React.ComponentRef<typeof AppTextInput>>(null);
  const [focused, setFocused] = useState(false);

  const change = (typed: string) => {
    // Filtering comes before the cut and the length test: with six boxes, "12-345" becomes
    // "12345", which is five digits and not yet complete.
    const digits = typed.replace(/[^0-9]/g, '').slice(0, length);
    onChangeText(digits);
    // The comparison with the last drawn value keeps a repeated change event for the same full
    // code from completing it twice; going from "1234" to "1235" does complete again.
    if (digits.length === length && digits !== value) {
      Keyboard.dismiss();
      input.current?.blur();
      onCompleted(digits);
    }
  };

  // The wrapper is not an accessibility element itself, so screen readers can still reach the
  // input inside it.
  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false} testID={testID}>
      <View style={styles.row}>
        {Array.from({ length }, (_, i) => {
          const digit = value[i];
          // With four boxes and "12" entered, the third box (index 2) is marked while focused; a
          // full code marks none.
          const next = focused && i === Math.min(value.length, length - 1) && value.length < length;
          return (
            <View
              key={i}
              testID={`${testID}-box`}
              style={[
                styles.box,
                {
                  width: box.size,
                  height: box.size,
                  borderRadius: box.radius,
                  borderColor: next ? kHintColor : kMainColor,
                },
              ]}
            >
              {digit !== undefined ? <Digit key={`${i}:${digit}`} digit={digit} fontSize={box.fontSize} /> : null}
            </View>
          );
        })}
      </View>
      <AppTextInput
        ref={input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={length}
        caretHidden
        style={styles.input}
        accessibilityLabel="One-time code"
        testID={`${testID}-input`}
      />
    </Pressable>
  );
}

/**
 * The input is positioned absolutely and adds nothing to the layout, so the row of boxes alone
 * sets the field's size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  box: {
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: kMainTextColor, fontWeight: '600', letterSpacing: 0 },
  // Over the boxes and invisible: a tap on a box lands in the input.
  input: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0, color: 'transparent' },
});
