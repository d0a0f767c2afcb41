// A page that scrolls when the window is too small for it. On phones it is
// the platform's scroll view, so that a tap reaches a button while the
// keyboard is up. In the browser the page needs nothing but a box that
// scrolls: the scroll view's touch handling would only slow the first draw.
import React, { type ReactNode } from 'react';
import { Platform, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PageScrollProps {
  /** The style of the box around the page's content (as a scroll view's content container). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// "auto" scrolls only when the content is taller; the native style types lack it.
const webScroll = { flexGrow: 1, flexShrink: 1, flexBasis: 0, overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle;

export function PageScroll({ contentContainerStyle, children }: PageScrollProps) {
  if (Platform.OS === 'web') {
    return (
      <View style={webScroll}>
        <View style={contentContainerStyle}>{children}</View>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}
