// Phones: the PDF drawn by react-native-pdf, pages scrolled and zoomed.
import React from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { errorText, log } from '../log';
import type { PdfViewProps } from './types';

export function PdfView({ uri, title, testID }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri }}
      style={styles.view}
      trustAllCerts={false}
      accessibilityLabel={title}
      testID={testID}
      onError={(error) => log(`pdf view - ${errorText(error)}`)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
