// The update dialog: asks the owner to install the newer version and opens
// the app's store page. Only the platform's back action removes it; a tap
// outside it does nothing, and "Update Now" leaves it open.
import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { APP_STORE_URL, PLAY_STORE_URL } from '../../core/baseurl/baseurl';
import { AppText } from '../../core/Components/text';
import { kMainColor } from '../../core/Themes/colors';
import { log } from '../../platform/log';
import { launchUrl } from '../../platform/url_launcher';

export const UPDATE_TITLE = 'New Update Available';
export const UPDATE_MESSAGE = 'There is a newer version of app available please update it now.';
export const UPDATE_BUTTON = 'Update Now';

/** The app's page in the store of this platform. */
export function storeUrl(): string {
  return Platform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL;
}

function openStore(): void {
  const url = storeUrl();
  launchUrl(url).catch((error: unknown) => log(String(error instanceof Error ? error.message : error)));
}

export function UpdateDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const ios = Platform.OS === 'ios';
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, ios && styles.iosDialog]} accessibilityRole="alert" testID="update-dialog">
          <AppText style={[styles.title, ios && styles.iosCentred]}>{UPDATE_TITLE}</AppText>
          <AppText style={[styles.message, ios && styles.iosCentred]}>{UPDATE_MESSAGE}</AppText>
          <View style={ios ? styles.iosActions : styles.actions}>
            <Pressable accessibilityRole="button" onPress={openStore} style={styles.button} testID="update-now">
              <AppText style={styles.buttonText}>{UPDATE_BUTTON}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0000008A', alignItems: 'center', justifyContent: 'center', padding: 40 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, width: '100%', maxWidth: 400 },
  iosDialog: { borderRadius: 14, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 0, maxWidth: 270 },
  iosCentred: { textAlign: 'center' },
  title: { color: '#000000DE', fontSize: 20, fontWeight: '500', marginBottom: 16 },
  message: { color: '#0000008A', fontSize: 16, marginBottom: 16, letterSpacing: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  iosActions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3C3C4349', alignItems: 'center' },
  button: { paddingHorizontal: 8, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonText: { color: kMainColor, fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
