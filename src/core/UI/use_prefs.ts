// Hands a screen the opened preferences store. The store is opened once for
// the whole app; a screen redraws when a preference changes, so a value
// written on another page (a new logo, a new currency sign) shows on return.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { log } from '../../platform/log';
import { getPrefs, type Prefs } from '../../platform/prefs';

export type OpenedPrefs = { status: 'opening' } | { status: 'open'; prefs: Prefs } | { status: 'failed' };

/** The preferences store, for services and handlers outside React. */
export function openPrefs(): Promise<Prefs> {
  return getPrefs();
}

const noSubscription = () => () => undefined;

export function usePrefs(): OpenedPrefs {
  const [state, setState] = useState<OpenedPrefs>({ status: 'opening' });
  useEffect(() => {
    let live = true;
    getPrefs().then(
      (prefs) => {
        if (live) setState({ status: 'open', prefs });
      },
      (error: unknown) => {
        log(`The preferences store could not be opened: ${String(error)}`);
        if (live) setState({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const prefs = state.status === 'open' ? state.prefs : null;
  // Re-render on every change of the store's values.
  const subscribe = useCallback(
    (listener: () => void) => (prefs ? prefs.subscribe(listener) : noSubscription()),
    [prefs],
  );
  useSyncExternalStore(subscribe, () => prefs?.version ?? 0);
  return state;
}
