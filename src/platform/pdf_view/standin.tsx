// Tests: a plain box that names the file it would show.
import React from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export function PdfView({ uri, title, testID }: PdfViewProps) {
  return <View style={{ flex: 1 }} accessibilityLabel={`${title}: ${uri}`} testID={testID} />;
}
