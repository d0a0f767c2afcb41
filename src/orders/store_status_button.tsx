// The store's online/offline switch in the app bar of every order list. The
// page keeps the status as `duty` (1 online, 0 offline) and mirrors it in the
// preference of the same name; the button's label names the status a press
// asks for.
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '../core/Components/spinner';
import { AppText } from '../core/Components/text';
import { useTexts, type AppLocalizations } from '../core/Locale/locales';
import { kGreen, kRed, kWhiteColor } from '../core/Themes/colors';
import { appTheme } from '../core/Themes/style';
import { log } from '../platform/log';
import type { Prefs } from '../platform/prefs';
import { showToast } from '../platform/toast';
import { useBusy } from '../core/UI/use_busy';
import { openPrefs } from '../core/UI/use_prefs';
import { useRequestTokens } from '../core/UI/request_tokens';
import { currentStoreStatus, switchStoreStatus, type StatusOutcome } from './services';

export interface StoreStatus {
  /** 1 online, 0 offline (also when nothing is known yet). */
  duty: number;
  /** A status request of this page is out; presses are ignored meanwhile. */
  busy: boolean;
  /** The page's start: the stored status first, then the server's. */
  start(): void;
  /** A press: asks the server for the other status. */
  press(): void;
}

/** The status of the store as one order page holds it. */
export function useStoreStatus(): StoreStatus {
  const texts = useTexts();
  const [duty, setDuty] = useState(0);
  // The start query and the presses: one status request at a time.
  const { busy, run } = useBusy();
  const tokens = useRequestTokens();

  // Applies what the server answered: a status it named is stored and shown
  // together. A request that failed leaves the label unconfirmed, so the
  // owner is told.
  const apply = useCallback(
    (prefs: Prefs, outcome: StatusOutcome) => {
      if (!tokens.alive()) return;
      if (outcome.kind === 'failed') {
        showToast(texts.somethingwent, 'center');
        return;
      }
      if (outcome.online !== null) {
        const value = outcome.online ? 1 : 0;
        setDuty(value);
        prefs.write([['duty', value]]).catch((error: unknown) => log(`duty not saved: ${String(error)}`));
      }
      if (outcome.message !== null) showToast(outcome.message, 'center');
    },
    [texts, tokens],
  );

  // A step that fails before its request (the preferences store cannot be
  // opened) ends like a failed request.
  const guarded = useCallback(
    (step: () => Promise<void>) =>
      run(async () => {
        try {
          await step();
        } catch (error) {
          log(`The store status could not be read: ${String(error)}`);
          if (tokens.alive()) showToast(texts.somethingwent, 'center');
        }
      }),
    [run, texts, tokens],
  );

  const start = useCallback(() => {
    void guarded(async () => {
      const prefs = await openPrefs();
      if (!tokens.alive()) return;
      // The stored status first, so the button shows the last known one until the server answers.
      const stored = prefs.read('duty');
      if (stored !== null) {
        log(`duty: ${stored}`);
        setDuty(stored);
      }
      const vendorId = prefs.read('vendor_id');
      log(`store status of ${String(vendorId)}`);
      apply(prefs, await currentStoreStatus(vendorId));
    });
  }, [apply, guarded, tokens]);

  const press = useCallback(() => {
    void guarded(async () => {
      const prefs = await openPrefs();
      const vendorId = prefs.read('vendor_id');
      // The stored status counts when there is one; anything but 1 is offline,
      // so a store that has never been switched asks to go online.
      const current = prefs.read('duty') ?? duty;
      const wanted = current === 1 ? 'off' : 'on';
      log(`store status ${current} of ${String(vendorId)}: asking for ${wanted}`);
      apply(prefs, await switchStoreStatus(vendorId, wanted));
    });
  }, [apply, duty, guarded]);

  return useMemo(() => ({ duty, busy, start, press }), [duty, busy, start, press]);
}

export type StatusLabels = (texts: AppLocalizations) => { online: string; offline: string };

/** The grocery page's labels are fixed English texts. */
export const fixedStatusLabels: StatusLabels = () => ({ online: 'Go Offline', offline: 'Go Online' });
/** The other pages take theirs from the text tables. */
export const localisedStatusLabels: StatusLabels = (texts) => ({ online: texts.GoOffline, offline: texts.GoOnline });

export function StoreStatusButton({ status, labels }: { status: StoreStatus; labels: StatusLabels }) {
  const texts = useTexts();
  const online = status.duty === 1;
  const { online: onlineLabel, offline: offlineLabel } = labels(texts);
  const color = online ? kRed : kGreen;
  return (
    <View style={styles.row}>
      {status.busy ? <Spinner label="Waiting for the store status" size="small" testID="store-status-busy" /> : null}
      <Pressable
        testID="store-status-button"
        accessibilityRole="button"
        accessibilityState={{ busy: status.busy }}
        onPress={status.press}
        style={[styles.button, { backgroundColor: color, borderColor: color }]}
      >
        <AppText style={styles.label}>{online ? onlineLabel : offlineLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    margin: 12,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  label: {
    ...appTheme.textTheme.caption,
    color: kWhiteColor,
    fontWeight: '700',
    fontSize: 11.7,
    letterSpacing: 0.06,
  },
});
