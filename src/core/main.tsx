// Start-up: open the preferences, read the sign-in state and store type,
// colour the status bar and run the root component of the signed-in store
// type (or the signed-out root).
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { installErrorReporting } from '../platform/error_reporting';
import { startFirebase } from '../platform/firebase/start';
import { log } from '../platform/log';
import { getPrefs, openedPrefs, type Prefs } from '../platform/prefs';
import { AppText } from './Components/text';
import { PhoneNumber_New } from '../account/Auth/MobileNumber/UI/phone_number';
import { AppFrame } from './app_frame';
import { storeKindOf, type StoreKind } from './store_types';
import { HOME_SCREENS } from './Routes/home_screens';

function makeRoot(name: string, home: ComponentType): ComponentType {
  function Root() {
    return <AppFrame home={home} />;
  }
  Root.displayName = name;
  return Root;
}

export const VelmoraManger = makeRoot('VelmoraManger', PhoneNumber_New);
// The signed-in roots' first screens load with the order side's code.
export const VelmoraMangerHome = makeRoot('VelmoraMangerHome', HOME_SCREENS.grocery);
export const VelmoraMangerHomeRest = makeRoot('VelmoraMangerHomeRest', HOME_SCREENS.restaurant);
export const VelmoraMangerHomePharma = makeRoot('VelmoraMangerHomePharma', HOME_SCREENS.pharmacy);
export const VelmoraMangerHomeParcel = makeRoot('VelmoraMangerHomeParcel', HOME_SCREENS.parcel);

const HOME_ROOTS: Readonly<Record<StoreKind, ComponentType>> = {
  grocery: VelmoraMangerHome,
  restaurant: VelmoraMangerHomeRest,
  pharmacy: VelmoraMangerHomePharma,
  parcel: VelmoraMangerHomeParcel,
};

/** The root for the stored sign-in state and store type (exact text comparison). */
export function chooseRoot(islogin: boolean | null, uiType: string | null): ComponentType {
  if (islogin !== true) return VelmoraManger;
  return HOME_ROOTS[storeKindOf(uiType) ?? 'grocery'];
}

/**
 * Holds the root under a key of its own, the key a restart in place would
 * change; nothing in the app asks for one, so the root stays for the run.
 */
function RestartWidget({ children }: { children: ReactNode }) {
  const [key] = useState(0);
  return <React.Fragment key={key}>{children}</React.Fragment>;
}

type StartState = { kind: 'starting' } | { kind: 'ready'; Root: ComponentType } | { kind: 'failed' };

function readyWith(prefs: Prefs): StartState {
  return { kind: 'ready', Root: chooseRoot(prefs.read('islogin'), prefs.read('ui_type')) };
}

/** The app: waits for the preferences store (unless it is open already), then runs the chosen root. */
export function App() {
  const [state, setState] = useState<StartState>(() => {
    const prefs = openedPrefs();
    return prefs ? readyWith(prefs) : { kind: 'starting' };
  });
  const starting = state.kind === 'starting';
  useEffect(() => {
    if (!starting) return undefined;
    let live = true;
    getPrefs().then(
      (prefs) => {
        if (live) setState(readyWith(prefs));
      },
      (error: unknown) => {
        log(`The preferences store could not be opened: ${String(error)}`);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [starting]);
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
  if (Platform.OS === 'web') {
    // The browser draws nothing before the root runs, and its storage answers
    // at once: the root waits for the preferences, so that its first drawing
    // is already the chosen screen rather than an empty page and then the screen.
    const run = () => registerRootComponent(App);
    getPrefs().then(run, run);
  } else {
    // A phone runs the root as soon as the bundle has loaded; it must be registered by then.
    registerRootComponent(App);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  failureTitle: { color: '#000000', fontSize: 20, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  failureText: { fontSize: 15, textAlign: 'center', letterSpacing: 0 },
});
