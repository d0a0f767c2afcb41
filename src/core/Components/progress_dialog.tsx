// The modal progress dialog of the form and detail pages: a spinner and a
// message, not dismissible, one at a time in the whole app.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

export interface ProgressDialogSettings {
  message: string;
  messageTextStyle: TextStyle;
  padding: ViewStyle;
  progressTextStyle: TextStyle;
  progressWidget: 'spinner';
  maxProgress: number;
  backgroundColor: string;
  elevation: number;
  borderRadius: number;
  insetAnimationCurve: 'easeInOut';
}

type Listener = () => void;
const listeners = new Set<Listener>();
let openDialog: ProgressDialog | null = null;

function announce() {
  for (const listener of listeners) listener();
}

export class ProgressDialog {
  settings: ProgressDialogSettings = {
    message: '',
    messageTextStyle: {},
    padding: {},
    progressTextStyle: {},
    progressWidget: 'spinner',
    maxProgress: 100,
    backgroundColor: '#FFFFFF',
    elevation: 10,
    borderRadius: 10,
    insetAnimationCurve: 'easeInOut',
  };

  isShowing(): boolean {
    return openDialog === this;
  }

  /** Opens the dialog with its current settings, unless a dialog is open already. */
  show(): void {
    if (openDialog) return;
    openDialog = this;
    announce();
  }

  /** Closes the dialog if it is open; otherwise does nothing. */
  hide(): void {
    if (openDialog !== this) return;
    openDialog = null;
    announce();
  }
}

/** Puts the app's dialog settings into `dialog`; an open dialog keeps what it shows. */
function progressDialogStyle(
  dialog: ProgressDialog,
  message: string,
  messageTextStyle: TextStyle,
  padding: ViewStyle,
  progressTextStyle: TextStyle,
  progressWidget: 'spinner' = 'spinner',
): void {
  if (dialog.isShowing()) return;
  dialog.settings = {
    ...dialog.settings,
    message,
    messageTextStyle,
    padding,
    progressTextStyle,
    progressWidget,
    maxProgress: 100,
    backgroundColor: '#FFFFFF',
    elevation: 10,
    borderRadius: 10,
    insetAnimationCurve: 'easeInOut',
  };
}

/** The step every screen runs before showing its dialog. */
export function showProgressDialog(message: string, dialog: ProgressDialog): void {
  progressDialogStyle(
    dialog,
    message,
    { color: '#000000', fontSize: 19, fontWeight: '600' },
    { padding: 20 },
    { color: '#000000', fontSize: 13, fontWeight: '400' },
    'spinner',
  );
}

/** A screen's own dialog; it closes when the screen goes. */
export function useProgressDialog(): ProgressDialog {
  const [dialog] = useState(() => new ProgressDialog());
  useEffect(() => () => dialog.hide(), [dialog]);
  return dialog;
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests: the dialog that is open now, if any. */
export function openProgressDialog(): ProgressDialog | null {
  return openDialog;
}

/** Drawn once by the root component: shows whichever dialog is open. */
export function ProgressDialogHost() {
  const dialog = useSyncExternalStore(subscribe, () => openDialog, () => openDialog);
  if (!dialog) return null;
  // The dialog's drawing, and the modal's code with it, is set up when a first
  // dialog opens: the first screen of the app never needs it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ProgressDialogCard } = require('./progress_dialog_card') as typeof import('./progress_dialog_card');
  return <ProgressDialogCard settings={dialog.settings} />;
}
