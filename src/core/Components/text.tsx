// Text and text input as every screen uses them: the device's font-size
// setting never changes their size, and plain text takes the page's default
// style (nested text inherits from its parent instead).
import React, { createContext, useContext } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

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

export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
});
