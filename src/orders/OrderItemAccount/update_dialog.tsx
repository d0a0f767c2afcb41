// The update dialog: asks the owner to install the newer version and opens
// the app's store page. Only the platform's back action removes it; a tap
// outside it does nothing, and "Update Now" leaves it open.
import React from 'react';
import { Platform } from 'react-native';

import { APP_STORE_URL, PLAY_STORE_URL } from '../../core/baseurl/baseurl';
import { AlertDialog } from '../../core/Components/alert_dialog';
import { log } from '../../platform/log';
import { launchUrl } from '../../platform/url_launcher';

const UPDATE_TITLE = 'New Update Available';
const UPDATE_MESSAGE = 'There is a newer version of app available please update it now.';
const UPDATE_BUTTON = 'Update Now';

/** The app's page in the store of this platform. */
function storeUrl(): string {
  return Platform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL;
}

function openStore(): void {
  const url = storeUrl();
  launchUrl(url).catch((error: unknown) => log(String(error instanceof Error ? error.message : error)));
}

export function UpdateDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <AlertDialog
      visible={visible}
      title={UPDATE_TITLE}
      message={UPDATE_MESSAGE}
      actions={[{ label: UPDATE_BUTTON, onPress: openStore, testID: 'update-now' }]}
      onRequestClose={onDismiss}
      testID="update-dialog"
    />
  );
}
