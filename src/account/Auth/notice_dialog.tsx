// The "Notice" alert: a message and one "OK"; a tap beside it does not close it.
import React from 'react';

import { AlertDialog } from '../../core/Components/alert_dialog';

export interface NoticeDialogProps {
  /** The message shown; the dialog is hidden while it is null. */
  message: string | null;
  onClose(): void;
}

export function NoticeDialog({ message, onClose }: NoticeDialogProps) {
  return (
    <AlertDialog
      visible={message !== null}
      title="Notice"
      message={message ?? ''}
      actions={[{ label: 'OK', onPress: onClose, testID: 'notice-ok' }]}
      onRequestClose={onClose}
      testID="notice-dialog"
    />
  );
}
