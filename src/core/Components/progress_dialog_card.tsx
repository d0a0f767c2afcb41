// What the progress dialog draws: a spinner and its message on a card over
// a dimmed page, in a modal that no tap closes.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { ProgressDialogSettings } from './progress_dialog';
import { Spinner } from './spinner';
import { AppText } from './text';

export function ProgressDialogCard({ settings: s }: { settings: ProgressDialogSettings }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined} accessibilityLabel={s.message}>
      <View style={styles.scrim}>
        {/* The spinner is the dialog's one progress bar, named by the message. */}
        <View
          testID="progress-dialog"
          style={[styles.card, s.padding, { backgroundColor: s.backgroundColor, borderRadius: s.borderRadius, elevation: s.elevation }]}
        >
          <Spinner label={s.message} size="large" />
          <AppText style={[styles.message, s.messageTextStyle]}>{s.message}</AppText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: '#00000055', justifyContent: 'center', padding: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  message: { flex: 1, marginLeft: 20, letterSpacing: 0 },
});
