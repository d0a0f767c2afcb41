// The app's one spinner, in its main colour. Screen readers meet it as the
// page waits, so it always carries a name: what it waits for, or "Please
// wait" (lint keeps every other file from drawing a spinner of its own).
import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { kMainColor } from '../Themes/colors';

export interface SpinnerProps {
  /** What the page waits for; a text the page has not got (empty) reads "Please wait". */
  label: string;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Spinner({ label, size = 'small', style, testID }: SpinnerProps) {
  return <ActivityIndicator color={kMainColor} size={size} style={style} accessibilityLabel={label || 'Please wait'} testID={testID} />;
}
