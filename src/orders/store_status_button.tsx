// The store's online/offline switch in the app bar of every order list. The
// page keeps the status as `duty` (1 online, 0 offline) and mirrors it in the
// preference of the same name; the button's label names the status a press
// asks for.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../core/Components/text';
import { useTexts, type AppLocalizations } from '../core/Locale/locales';
import { kGreen, kMainColor, kRed, kWhiteColor } from '../core/Themes/colors';
import { appTheme } from '../core/Themes/style';
import { log } from '../platform/log';
import { getPrefs, type Prefs } from '../platform/prefs';
import { showToast } from '../platform/toast';
import { useRequestTokens } from '../core/UI/request_tokens';
import { currentStoreStatus, switchStoreStatus, type StatusOutcome } from './services';

export const DUTY_KEY = 'duty';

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
  const [duty, setDuty] = useState(0);
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const tokens = useRequestTokens();

  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  }, []);

  // Applies a status the server named: stored and shown together.
  const apply = useCallback((prefs: Prefs, outcome: StatusOutcome) => {
    if (outcome.kind !== 'answered') return;
    if (outcome.online !== null) {
      const value = outcome.online ? 1 : 0;
      setDuty(value);
      prefs.setInt(DUTY_KEY, value).catch((error: unknown) => log(`duty not saved: ${String(error)}`));
    }
    if (outcome.message !== null) showToast(outcome.message, 'center');
  }, []);

  // A step that fails before its request (the preferences store cannot be
  // opened) ends like a failed request: the spinner goes, nothing changes.
  const guarded = useCallback(
    (step: () => Promise<void>) => {
      step().catch((error: unknown) => {
        log(`The store status could not be read: ${String(error)}`);
        if (tokens.alive()) setBusy(false);
      });
    },
    [setBusy, tokens],
  );

  // The stored status first, so the button shows the last known one until the server answers.
  const getSharedPref = useCallback(
    (prefs: Prefs) => {
      if (!prefs.containsKey(DUTY_KEY)) return;
      const stored = prefs.getInt(DUTY_KEY);
      log(`duty: ${String(stored)}`);
      if (stored !== null) setDuty(stored);
    },
    [],
  );

  const hitStatusServiced = useCallback(
    async (prefs: Prefs) => {
      const vendorId = prefs.getInt('vendor_id');
      log(`store status of ${String(vendorId)}`);
      const outcome = await currentStoreStatus(vendorId);
      if (!tokens.alive()) return;
      setBusy(false);
      apply(prefs, outcome);
    },
    [apply, setBusy, tokens],
  );

  const hitStatusService = useCallback(async () => {
    setBusy(true);
    const prefs = await getPrefs();
    const vendorId = prefs.getInt('vendor_id');
    // The stored status counts when there is one; anything but 1 is offline,
    // so a store that has never been switched asks to go online.
    const current = prefs.containsKey(DUTY_KEY) ? prefs.getInt(DUTY_KEY) : duty;
    const wanted = current === 1 ? 'off' : 'on';
    log(`store status ${String(current)} of ${String(vendorId)}: asking for ${wanted}`);
    const outcome = await switchStoreStatus(vendorId, wanted);
    if (!tokens.alive()) return;
    setBusy(false);
    apply(prefs, outcome);
  }, [apply, duty, setBusy, tokens]);

  const start = useCallback(() => {
    setBusy(true);
    guarded(async () => {
      const prefs = await getPrefs();
      if (!tokens.alive()) return;
      getSharedPref(prefs);
      await hitStatusServiced(prefs);
    });
  }, [getSharedPref, guarded, hitStatusServiced, setBusy, tokens]);

  const press = useCallback(() => {
    if (busyNow.current) return;
    guarded(hitStatusService);
  }, [guarded, hitStatusService]);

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
      {status.busy ? <ActivityIndicator size="small" color={kMainColor} testID="store-status-busy" /> : null}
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
