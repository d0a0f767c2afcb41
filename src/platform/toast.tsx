// Short toast messages at the bottom or the centre of the screen. One host is
// mounted by the root component; `showToast` can be called from anywhere.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/Components/text';

export type ToastPosition = 'bottom' | 'center';

export interface Toast {
  id: number;
  message: string;
  position: ToastPosition;
}

/** How long a short toast stays, in milliseconds. */
const SHORT_TOAST_MS = 2000;

type Listener = (toast: Toast) => void;
/**
 * Filled by each mounted `ToastHost` and called in turn by `showToast`. While it is empty a toast
 * is still recorded in `shown`, but a host mounted later does not draw it.
 */
const listeners = new Set<Listener>();
const shown: Toast[] = [];
let nextId = 1;

export function showToast(message: string, position: ToastPosition = 'bottom'): void {
  const toast = { id: nextId++, message, position };
  shown.push(toast);
  // The 51st toast pushes out the oldest, so the log holds at most 50 entries however long the app
  // runs.
  if (shown.length > 50) shown.shift();
  for (const listener of listeners) listener(toast);
}

/** Tests: the toasts shown since the last `clearToasts()`. */
export function shownToasts(): readonly Toast[] {
  // The live array, not a copy: later toasts and `clearToasts` change what the caller holds.
  return shown;
}

export function clearToasts(): void {
  shown.length = 0;
}

export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => {
    const listener: Listener = (next) => setToast(next);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  // Each toast object gets its own 2000 ms. A second toast after 1500 ms cancels the first timer
  // through the cleanup and stays its full time, even with the same message, since every call
  // makes a new object.
  useEffect(() => {
    if (!toast) return;
    // Clears only the toast this timer was started for, so a newer one already set stays.
    const timer = setTimeout(() => setToast((current) => (current === toast ? null : current)), SHORT_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, toast.position === 'center' ? styles.center : styles.bottom]}
    >
      <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <AppText style={styles.text} testID="toast">
          {toast.message}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  pill: {
    maxWidth: '85%',
    backgroundColor: '#323232E6',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, letterSpacing: 0, textAlign: 'center' },
});
