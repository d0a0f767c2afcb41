// The test kit of the screen tests. A typical test:
//
//   const server = setupFakeServer();
//   beforeEach(freshStart);
//   it('...', async () => {
//     await renderWithStore(ItemsPage, { vendorId: 3, currency: '$' });
//     await settle();
//     expect(screen.getByText('Rice')).toBeTruthy();
//     expect(server.control.requests('store_product')[0].fields).toEqual([['vendor_id', '3']]);
//   });
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react-native';
import React, { useEffect, type ComponentType } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { AppFrame } from '../src/core/app_frame';
import { AppText } from '../src/core/Components/text';
import { useNavigator, type RouteArgsMap, type RouteName } from '../src/core/Routes/navigation';
import { setClock } from '../src/platform/clock';
import { MemoryFileStore, setFileStore } from '../src/platform/files';
import { firebaseStandin } from '../src/platform/firebase/standin';
import { setTransport, type FetchLike } from '../src/platform/http';
import { setImagePicker } from '../src/platform/image_picker';
import { errorText, log } from '../src/platform/log';
import { notificationStandin, setNotifier } from '../src/platform/notifications';
import { PREF_KINDS, type PrefEntry, type PrefValues } from '../src/platform/pref_keys';
import { getPrefs, resetPrefsForTests, type KeyValueBackend } from '../src/platform/prefs';
import { setPrintShare } from '../src/platform/print_share';
import { clearToasts, shownToasts } from '../src/platform/toast';
import { setUrlLauncher } from '../src/platform/url_launcher';
import { inProcessFetch, type FakeServer } from './fakeServer';

// Captured before any test fakes the timers, so `settle` always really waits.
const realSetImmediate = setImmediate;

/** Lets pending replies, promises and zero-delay work run, inside act(). */
export async function settle(rounds = 2): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  }
}

/** Lets timed work finish too (a list drawing its next rows, an animation), inside act(). */
export async function idle(ms = 100): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  await settle();
}

/** A clean device: no preferences, no toasts, the stand-ins reset. Use as `beforeEach(freshStart)`. */
export async function freshStart(): Promise<void> {
  await AsyncStorage.clear();
  resetPrefsForTests();
  clearToasts();
  firebaseStandin.reset();
  notificationStandin.reset();
  setNotifier(notificationStandin);
  setClock(null);
  setImagePicker(async () => null);
  setPrintShare({ printPdf: async () => undefined, shareFile: async () => undefined });
  setUrlLauncher({ canOpen: async () => true, open: async () => undefined });
  setFileStore(new MemoryFileStore());
}

export function toastTexts(): string[] {
  return shownToasts().map((t) => t.message);
}

/** The names screen readers give the spinners on screen, in drawing order (undefined for one without). */
export function spinnerNames(): (string | undefined)[] {
  return screen.UNSAFE_root
    .findAll((node) => String(node.type) === 'ActivityIndicator')
    .map((node) => node.props.accessibilityLabel as string | undefined);
}

/**
 * The six kinds of bad reply a list can meet, as [what, HTTP status, body];
 * status 0 drops the connection. A list that meets any of them has failed.
 */
export const BAD_REPLIES: readonly (readonly [string, number, string])[] = [
  ['an HTML error page', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
  ['HTTP 500 with a JSON body', 500, '{"status":"1","data":[]}'],
  ['malformed JSON', 200, '{"status":"1","data":[{"id":'],
  ['a body that is not JSON', 200, 'Warning: mysqli_connect()'],
  ['a dropped connection', 0, ''],
  ['a list of which no row can be read', 200, '{"status":"1","data":[{"unexpected":1}]}'],
];

export interface StoreSetup {
  vendorId?: number;
  currency?: string;
  /** 1 online, 0 offline. */
  duty?: number;
  language?: string;
  uiType?: string;
  /** Any other preference, by its key. */
  prefs?: PrefValues;
  /** Open `route` over a launcher screen instead of rendering the page as the first screen. */
  route?: RouteName;
  /** The arguments of the page (as the first screen) or of `route`. */
  routeArgs?: object;
}

/** What the launcher learnt: the result the pushed route closed with, once closed. */
export interface Launched {
  closed: boolean;
  result: unknown;
}

/** Seeds the preferences through the preferences API, as the app writes them. */
export async function seedPrefs(setup: StoreSetup): Promise<void> {
  const entries: PrefEntry[] = [];
  if (setup.vendorId !== undefined) entries.push(['vendor_id', setup.vendorId]);
  if (setup.currency !== undefined) entries.push(['curency', setup.currency]);
  if (setup.duty !== undefined) entries.push(['duty', setup.duty]);
  if (setup.language !== undefined) entries.push(['language', setup.language]);
  if (setup.uiType !== undefined) entries.push(['ui_type', setup.uiType]);
  for (const [key, value] of Object.entries(setup.prefs ?? {})) {
    if (!(key in PREF_KINDS)) throw new Error(`unknown preference ${key}`);
    entries.push([key, value] as PrefEntry);
  }
  const prefs = await getPrefs();
  await prefs.write(entries);
}

/**
 * Renders `Page` inside the app frame (navigation, toasts, dialogs, the
 * language state) with the store's preferences seeded first. With `route`,
 * a launcher screen opens that route (with `routeArgs`) and stays below it,
 * so a test can see the page close and read its result from `launched`.
 */
export async function renderWithStore(
  Page: ComponentType | null,
  setup: StoreSetup = {},
): Promise<RenderResult & { launched: Launched }> {
  await seedPrefs(setup);
  const launched: Launched = { closed: false, result: undefined };
  let result: RenderResult;
  if (setup.route) {
    const route = setup.route;
    const args = setup.routeArgs;
    function Launcher() {
      const navigator = useNavigator();
      useEffect(() => {
        const push = navigator.pushForResult as (name: RouteName, args?: unknown) => Promise<unknown>;
        void push(route, args as RouteArgsMap[typeof route]).then((value) => {
          launched.closed = true;
          launched.result = value;
        });
      }, [navigator]);
      return (
        <View testID="kit-launcher">
          <AppText>launcher</AppText>
          <Pressable
            testID="kit-launcher-open-again"
            onPress={() => (navigator.pushForResult as (name: RouteName, args?: unknown) => Promise<unknown>)(route, args)}
          />
        </View>
      );
    }
    result = render(<AppFrame home={Launcher} />);
  } else {
    if (!Page) throw new Error('renderWithStore needs a page or a route');
    result = render(<AppFrame home={Page} homeArgs={setup.routeArgs} />);
  }
  await settle();
  return Object.assign(result, { launched });
}

export interface HeldReplies {
  /** How many requests of the operation wait. */
  readonly waiting: number;
  /** Lets the oldest waiting request through and waits for its handling. */
  releaseOne(): Promise<void>;
  /** Lets every waiting request through and waits for their handling. */
  releaseAll(): Promise<void>;
}

interface HeldRequest {
  go(): void;
  drop(): void;
}

// Requests still held when a test ends are dropped, as a lost connection is,
// so that none keeps its time limit running once the test is over.
const heldLists = new Set<HeldRequest[]>();
afterEach(() => {
  for (const held of heldLists) held.splice(0).forEach((request) => request.drop());
  heldLists.clear();
});

// The system back's stand-in lasts for its test only.
const backSpies: jest.SpyInstance[] = [];
afterEach(() => backSpies.splice(0).forEach((spy) => spy.mockRestore()));

/**
 * Stands in for the system's back (Android's back key) for one test: the
 * press it returns asks the app's listeners as the system does, the newest
 * first, until one takes it, and tells whether one did.
 */
export function systemBack(): () => boolean {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  backSpies.push(spy);
  return () => {
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    return [...listeners].reverse().some((listener) => listener(event) === true);
  };
}

/** Requests of `operation` (the path after /api/, up to a "/") wait until released; others go straight through. */
export function holdReplies(server: FakeServer, operation: string): HeldReplies {
  const direct = inProcessFetch(server.server);
  const held: HeldRequest[] = [];
  heldLists.add(held);
  const fetchLike: FetchLike = (input, init) => {
    const path = String(input).split('/api/')[1] ?? '';
    if (path !== operation && !path.startsWith(`${operation}/`)) return direct(input, init);
    return new Promise<Response>((resolve, reject) => {
      const request: HeldRequest = {
        go: () => {
          direct(input, init).then(resolve, reject);
        },
        drop: () => reject(new TypeError('Network request failed')),
      };
      held.push(request);
      // A request given up while held (its time limit) fails as a real one does, and never reaches the server.
      init?.signal?.addEventListener(
        'abort',
        () => {
          const at = held.indexOf(request);
          if (at >= 0) held.splice(at, 1);
          reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
        },
        { once: true },
      );
    });
  };
  setTransport(fetchLike);
  return {
    get waiting() {
      return held.length;
    },
    async releaseOne() {
      held.shift()?.go();
      await settle();
    },
    async releaseAll() {
      held.splice(0).forEach((request) => request.go());
      await settle();
    },
  };
}

export interface ButtonLook {
  text: string;
  color: unknown;
  fontSize: unknown;
  backgroundColor: unknown;
  borderRadius: unknown;
  elevation: unknown;
}

/** The buttons whose test ids start with `prefix`, in the order they are drawn, and how each looks. */
export function buttonLooks(prefix: string): ButtonLook[] {
  return screen
    .getAllByRole('button')
    .filter((button) => String(button.props.testID ?? '').startsWith(prefix))
    .map((button) => {
      const box = StyleSheet.flatten(button.props.style) ?? {};
      const caption = within(button).getByText(/./);
      const text = StyleSheet.flatten(caption.props.style) ?? {};
      return {
        text: String(caption.props.children),
        color: text.color,
        fontSize: text.fontSize,
        backgroundColor: box.backgroundColor,
        borderRadius: box.borderRadius,
        elevation: box.elevation,
      };
    });
}

/** A confirmation's buttons as the list pages and the cart page draw them. */
export const CONFIRMATION_BUTTONS: ButtonLook[] = [
  { text: 'Yes', color: '#FFFFFF', fontSize: 13, backgroundColor: '#4CAF50', borderRadius: 20, elevation: 2 },
  { text: 'No', color: '#FFFFFF', fontSize: 13, backgroundColor: '#F44336', borderRadius: 20, elevation: 2 },
];

/**
 * A finger put down on `element` at (fromX, 300) and moved to (toX, toY):
 * whether the element took the gesture from what it holds, and when it did,
 * the finger lifted there.
 */
export function swipeOver(element: ReturnType<typeof screen.getByTestId>, fromX: number, toX: number, toY = 300): boolean {
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  fireEvent(element, 'startShouldSetResponderCapture', at(fromX, 300));
  const taken = element.props.onMoveShouldSetResponderCapture?.(at(toX, toY)) === true;
  if (taken) fireEvent(element, 'responderRelease', at(toX, toY));
  return taken;
}

/** A preferences storage in a map, for a store opened with `Prefs.open(backend)`. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async multiSet(pairs: [string, string][]) {
    for (const [k, v] of pairs) this.data.set(k, v);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
  async clear() {
    this.data.clear();
  }
}

/**
 * Runs a request and its reading as a screen's handler would; any thrown
 * error becomes `onFailure`'s value, logged as the app logs errors.
 */
export async function attempt<T>(work: () => Promise<T>, onFailure: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    log(errorText(error));
    return onFailure;
  }
}
