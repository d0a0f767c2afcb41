// The "Notice" alert: a message and one "OK"; a tap beside it does not close it.
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/Components/text';
import { kMainColor, kMainTextColor } from '../../core/Themes/colors';

export interface NoticeDialogProps {
  /** The message shown; the dialog is hidden while it is null. */
  message: string | null;
  onClose(): void;
}

export function NoticeDialog({ message, onClose }: NoticeDialogProps) {
  return (
    <Modal transparent visible={message !== null} animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <View style={styles.card} accessibilityRole="alert" testID="notice-dialog">
          <AppText style={styles.title}>Notice</AppText>
          <AppText style={styles.content}>{message}</AppText>
          <View style={styles.actions}>
            <Pressable onPress={onClose} style={styles.action} accessibilityRole="button" testID="notice-ok">
              <AppText style={styles.actionText}>OK</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: '#0000008A', alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { color: kMainTextColor, fontSize: 20, fontWeight: '500', letterSpacing: 0.15, marginBottom: 16 },
  content: { color: '#0000008A', fontSize: 16, letterSpacing: 0.5, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 20, paddingVertical: 10 },
  actionText: { color: kMainColor, fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
