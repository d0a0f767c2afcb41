// The "Notice" alert: a message and one "OK"; a tap beside it does not close it.
import React from 'react';

import { AlertDialog } from '../../core/Components/alert_dialog';
import { useShownOnce } from '../../core/UI/use_shown_once';

export interface NoticeDialogProps {
  /** The message shown; the dialog is hidden while it is null. */
  message: string | null;
  onClose(): void;
}

export function NoticeDialog({ message, onClose }: NoticeDialogProps) {
  // Not even the dialog's code is needed before a first message (the web build loads it then).
  if (!useShownOnce(message !== null)) return null;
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
