// Start-up: open the preferences, read the sign-in state and store type,
// colour the status bar and run the root component of the signed-in store
// type (or the signed-out root).
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React, { createContext, useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { installErrorReporting } from '../platform/error_reporting';
import { startFirebase } from '../platform/firebase/start';
import { log } from '../platform/log';
import { getPrefs } from '../platform/prefs';
import { AppText } from './Components/text';
import { PhoneNumber_New } from '../account/Auth/MobileNumber/UI/phone_number';
import { AppFrame } from './app_frame';
import {
  OrderItemAccount,
  OrderItemAccountPharma,
  OrderItemAccountRest,
  OrderParcelItemAccount,
} from '../orders/OrderItemAccount/order_item_account';

function makeRoot(name: string, home: ComponentType): ComponentType {
  function Root() {
    return <AppFrame home={home} />;
  }
  Root.displayName = name;
  return Root;
}

export const VelmoraManger = makeRoot('VelmoraManger', PhoneNumber_New);
export const VelmoraMangerHome = makeRoot('VelmoraMangerHome', OrderItemAccount);
export const VelmoraMangerHomeRest = makeRoot('VelmoraMangerHomeRest', OrderItemAccountRest);
export const VelmoraMangerHomePharma = makeRoot('VelmoraMangerHomePharma', OrderItemAccountPharma);
export const VelmoraMangerHomeParcel = makeRoot('VelmoraMangerHomeParcel', OrderParcelItemAccount);

/** The root for the stored sign-in state and store type (exact text comparison). */
export function chooseRoot(islogin: boolean | null, uiType: string | null): ComponentType {
  if (islogin !== true) return VelmoraManger;
  switch (uiType) {
    case '2':
      return VelmoraMangerHomeRest;
    case '3':
      return VelmoraMangerHomePharma;
    case '4':
      return VelmoraMangerHomeParcel;
    default:
      return VelmoraMangerHome;
  }
}

const RestartContext = createContext<() => void>(() => undefined);

/** Holds the root under a key of its own, so the app could be restarted in place. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((k) => k + 1), []);
  return (
    <RestartContext.Provider value={restart}>
      <React.Fragment key={key}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}

type StartState = { kind: 'starting' } | { kind: 'ready'; Root: ComponentType } | { kind: 'failed' };

/** The app: waits for the preferences store, then runs the chosen root. */
export function App() {
  const [state, setState] = useState<StartState>({ kind: 'starting' });
  useEffect(() => {
    let live = true;
    getPrefs().then(
      (prefs) => {
        const Root = chooseRoot(prefs.getBool('islogin'), prefs.getString('ui_type'));
        if (live) setState({ kind: 'ready', Root });
      },
      (error: unknown) => {
        log(`The preferences store could not be opened: ${String(error)}`);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const content = useMemo(() => {
    if (state.kind === 'starting') return <View style={styles.fill} />;
    if (state.kind === 'failed') return <StartFailure />;
    const { Root } = state;
    return (
      <RestartWidget>
        <Root />
      </RestartWidget>
    );
  }, [state]);
  return (
    <>
      <StatusBar style="light" />
      {content}
    </>
  );
}

function StartFailure() {
  return (
    <View style={[styles.fill, styles.failure]} testID="start-failure">
      <AppText style={styles.failureTitle}>Velmora Vendor could not start</AppText>
      <AppText style={styles.failureText}>
        The storage of the app on this device could not be opened. Close the app and open it again; if this keeps
        happening, free some storage space or reinstall the app.
      </AppText>
    </View>
  );
}

/** The program entry. */
export function main(): void {
  if (Platform.OS !== 'web') installErrorReporting();
  startFirebase();
  registerRootComponent(App);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  failureTitle: { color: '#000000', fontSize: 20, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  failureText: { fontSize: 15, textAlign: 'center', letterSpacing: 0 },
});
