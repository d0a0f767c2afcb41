// The browser: the PDF in a frame, drawn by the browser's own PDF viewer.
import React, { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type * from './types';

export function PdfView({ uri, title, testID }: PdfViewProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
      })}
    </View>
  );
}
