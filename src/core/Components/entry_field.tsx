// A labelled text field: floating label, optional icon, no length counter.
import React, { useCallback, useMemo, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { kHintColor, kMainColor } from '../Themes/colors';
import { AppText, AppTextInput } from './text';

/** The text of a field, owned by the screen. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/**
 * `initial` counts only on the first render; later changes go through `setText`. The memo keeps
 * the same controller object until the text changes, so callbacks that depend on it are not
 * rebuilt on unrelated renders.
 */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

export interface EntryFieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  image?: ImageSourcePropType;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * 1 makes a single-line field, a larger number lets it grow to that many lines and then scroll,
   * and unset lets it grow with its text.
   */
  maxLines?: number;
  readOnly?: boolean;
  textCapitalization?: TextInputProps['autoCapitalize'];
  testID?: string;
}

/**
 * Used for the height sums and for the input's own `lineHeight`; the two must agree, or lines
 * would be cut off.
 */
const LINE_HEIGHT = 22;

export function EntryField({
  controller,
  label,
  hint,
  image,
  keyboardType,
  maxLength,
  maxLines,
  readOnly = false,
  textCapitalization = 'sentences',
  testID,
}: EntryFieldProps) {
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  // The label rests where the text goes, so it must move up as soon as there is focus or text. The
  // hint is shown only then, or the two would overlap.
  const floating = focused || controller.text.length > 0;
  const singleLine = maxLines === 1;
  const maxHeight = maxLines ? maxLines * LINE_HEIGHT : undefined;
  // With `maxLines` 3 the cap is 66: content of 44 gives 44, content of 110 gives 66, and content
  // below 22 still gives one full line.
  const height = singleLine
    ? LINE_HEIGHT
    : Math.max(LINE_HEIGHT, maxHeight ? Math.min(contentHeight, maxHeight) : contentHeight);

  // Cuts the text before it reaches the controller, so with `maxLength` 10 a 12-character text is
  // stored as its first 10. The test is against null, so a limit of 0 counts as a limit.
  const onChangeText = useCallback(
    (text: string) => controller.setText(maxLength != null ? text.slice(0, maxLength) : text),
    [controller, maxLength],
  );

  return (
    <View style={styles.wrap}>
      {image ? <Image source={image} style={styles.icon} tintColor={kMainColor} /> : null}
      <View style={styles.field}>
        <AppText style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}>{label}</AppText>
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={floating ? hint : undefined}
          placeholderTextColor={kHintColor}
          editable={!readOnly}
          keyboardType={keyboardType}
          maxLength={maxLength}
          multiline={!singleLine}
          scrollEnabled={maxHeight != null}
          autoCapitalize={textCapitalization}
          cursorColor={kMainColor}
          selectionColor={kMainColor}
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
          style={[styles.input, { height }]}
        />
      </View>
    </View>
  );
}

/**
 * The label is positioned absolutely and takes no space; the field's top padding of 18 keeps room
 * for it when it floats at the top in size 12.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 2 },
  icon: { width: 20, height: 20, marginRight: 12, marginBottom: 10 },
  field: { flex: 1, borderBottomWidth: 1, borderBottomColor: '#0000006B', paddingTop: 18, paddingBottom: 6 },
  label: { position: 'absolute', left: 0, letterSpacing: 0 },
  labelResting: { top: 20, fontSize: 16, color: '#0000008A' },
  labelFloating: { top: 0, fontSize: 12, color: kMainColor },
  input: { fontSize: 16, color: '#000000', padding: 0, lineHeight: LINE_HEIGHT, textAlignVertical: 'top' },
});
