// Text and text input as every screen uses them: the device's font-size
// setting never changes their size, and plain text takes the page's default
// style (nested text inherits from its parent instead).
import React, { createContext, useContext } from 'react';
import { Platform, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { defaultPageTextStyle } from '../Themes/style';

const InsideText = createContext(false);

export function AppText({ style, ...rest }: TextProps) {
  const nested = useContext(InsideText);
  return (
    <InsideText.Provider value>
      <Text
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        style={nested ? style : [defaultPageTextStyle, style]}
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

// The fields draw their own focus (underline, boxes); the browser's focus ring
// would double it. "none" is a browser outline style the native types lack.
const styles = { webInput: { outlineStyle: 'none' } as unknown as TextStyle };
