// A modal alert: a title, a message and its action buttons. A tap beside it
// does not close it; the platform's back action runs `onRequestClose`. On iOS
// it takes the platform's centred look.
import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { kMainColor } from '../Themes/colors';
import { useShownOnce } from '../UI/use_shown_once';
import { AppText } from './text';

interface AlertAction {
  /**
   * Also serves as the React key of the button, so the labels within one dialog must differ.
   */
  label: string;
  /**
   * The dialog does not hide itself after a press; the handler has to make the owner set `visible`
   * to false.
   */
  onPress(): void;
  testID?: string;
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  message: string;
  actions: AlertAction[];
  /**
   * Only a request: the dialog stays up until the owner passes `visible` as false.
   */
  onRequestClose(): void;
  testID?: string;
}

export function AlertDialog({ visible, title, message, actions, onRequestClose, testID }: AlertDialogProps) {
  const ios = Platform.OS === 'ios';
  // The hook runs on every render, ahead of the early return, which keeps the hook order stable.
  // While it returns false, no Modal is mounted at all; once it returns true, hiding is left to
  // the Modal's own `visible`, so the fade can play.
  if (!useShownOnce(visible)) return null;
  // `transparent` lets the page show through the half-dark barrier; without it the Modal would
  // have an opaque background.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose} accessibilityLabel={title}>
      <View style={styles.barrier}>
        <View style={[styles.card, ios && styles.iosCard]} accessibilityRole="alert" testID={testID}>
          <AppText style={[styles.title, ios && styles.iosCentred]}>{title}</AppText>
          <AppText style={[styles.message, ios && styles.iosCentred]}>{message}</AppText>
          <View style={ios ? styles.iosActions : styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={action.onPress}
                style={styles.action}
                accessibilityRole="button"
                testID={action.testID}
              >
                <AppText style={styles.actionText}>{action.label}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The scrim and the card every dialog of the app stands on. */
export const dialogFrame = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: '#0000008A', alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    minWidth: 280,
    maxWidth: 400,
    elevation: 24,
  },
});

/**
 * `iosCard` is applied after the shared `card` and overrides it. Its `minWidth` of 0 is needed: a
 * minimum width wins over a maximum, so the shared 280 would defeat the 270 limit. The barrier's
 * padding of 40 also narrows the card: a screen 320 wide leaves 240.
 */
const styles = StyleSheet.create({
  ...dialogFrame,
  iosCard: { borderRadius: 14, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 0, minWidth: 0, maxWidth: 270 },
  iosCentred: { textAlign: 'center' },
  title: { color: '#000000DE', fontSize: 20, fontWeight: '500', letterSpacing: 0.15, marginBottom: 16 },
  message: { color: '#0000008A', fontSize: 16, letterSpacing: 0.5, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  iosActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3C3C4349', alignItems: 'center' },
  action: { paddingHorizontal: 16, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  actionText: { color: kMainColor, fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
