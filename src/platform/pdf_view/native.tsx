// Phones: the PDF drawn by react-native-pdf, pages scrolled and zoomed.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { errorText, log } from '../log';
import type { PdfViewProps } from './types';

/**
 * A load error goes only to the log; the caller gets no callback and the box stays on screen.
 */
export function PdfView({ uri, title, testID }: PdfViewProps) {
  return (
    <View style={styles.view} accessibilityLabel={title} testID={testID}>
      <Pdf
        source={{ uri }}
        style={styles.view}
        trustAllCerts={false}
        onError={(error) => log(`pdf view - ${errorText(error)}`)}
      />
    </View>
  );
}

/**
 * Used by both the outer box and the PDF: without flex on each, the PDF would have no height.
 */
const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#FFFFFF' } });
