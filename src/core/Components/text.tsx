// Text and text input as every screen uses them: the device's font-size
// setting never changes their size, and plain text takes the page's default
// style (nested text inherits from its parent instead).
import React, { createContext, useContext } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { defaultPageTextStyle } from '../Themes/style';

const InsideText = createContext(false);

export function AppText({ style, ...rest }: TextProps) {
  const nested = useContext(InsideText);
  return (
    <InsideText.Provider value>
      <Text
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        style={nested ? style : [webDefaultFamily, defaultPageTextStyle, style]}
        {...rest}
      />
    </InsideText.Provider>
  );
}

export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...rest }, ref) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={Platform.OS === 'web' ? [styles.webInput, style] : style}
      {...rest}
    />
  );
});

/**
 * The platform's default family in a browser: CSS's own name for the system's
 * interface font first, then the older names of it. Without it the browser
 * walks the whole list of system font names for each new weight and size,
 * asking the system for every name it lacks, before it can draw a line.
 */
const WEB_DEFAULT_FAMILY =
  'system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const styles = StyleSheet.create({
  webText: { fontFamily: WEB_DEFAULT_FAMILY },
  // The fields draw their own focus (underline, boxes); the browser's focus ring
  // would double it. "none" is a browser outline style the native types lack.
  webInput: { outlineStyle: 'none', fontFamily: WEB_DEFAULT_FAMILY } as unknown as TextStyle,
});

// Phones keep the platform's family untouched; a style that names a family still wins.
const webDefaultFamily = Platform.OS === 'web' ? styles.webText : null;
