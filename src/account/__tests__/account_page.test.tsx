import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { imageBaseUrl } from '../../core/baseurl/baseurl';
import { AppFrame } from '../../core/app_frame';
import { firebaseStandin } from '../../platform/firebase/standin';
import { setLogSink } from '../../platform/log';
import { getPrefs } from '../../platform/prefs';
import { setupFakeServer } from '../../../test/fakeServer';
import { buttonLooks, freshStart, renderWithStore, seedPrefs, settle } from '../../../test/kit';
import { AccountPage } from '../OrderItemAccount/Account/UI/account_page';
import { pushHandlingStarted, stopPushHandling } from '../OrderItemAccount/Account/push_notifications';

// Every route opens a probe that names it and closes when pressed, so the
// menu's targets are seen whatever screens they hold by now.
jest.mock('../../core/Routes/routes', () => {
  const actual = jest.requireActual<typeof import('../../core/Routes/routes')>('../../core/Routes/routes');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const navigation = jest.requireActual<typeof import('../../core/Routes/navigation')>('../../core/Routes/navigation');
  const { routeNames } = jest.requireActual<typeof import('../../core/Routes/route_args')>(
    '../../core/Routes/route_args',
  );
  const probe = (name: string) =>
    navigation.routeScreen(function Probe() {
      const navigator = navigation.useNavigator();
      return createElement(
        Pressable,
        { testID: `route-${name}`, onPress: () => navigator.pop() },
        createElement(Text, null, `${name} over ${navigator.canPop() ? 'a screen' : 'nothing'}`),
      );
    });
  const table = Object.fromEntries((routeNames as readonly string[]).map((name) => [name, probe(name)]));
  class PageRoutes {
    routes() {
      return { ...table };
    }
  }
  return { ...actual, PageRoutes };
});

setupFakeServer();

const STORE = {
  vendor_name: 'Green Basket',
  vendor_loc: '12 Market Road, Pune',
  vendor_logo: 'images/vendor/green.png',
};

let logLines: string[] = [];

beforeEach(async () => {
  stopPushHandling();
  await freshStart();
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  stopPushHandling();
  setLogSink(null);
  jest.restoreAllMocks();
});

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const logoUri = () => (screen.queryByTestId('store-logo')?.props.source as { uri?: string } | undefined)?.uri;
const openedRoute = () => screen.queryByTestId(/^route-/)?.props.testID as string | undefined;

describe('the store card', () => {
  it('shows "null" and the placeholder until the preferences are read, then the stored store', async () => {
    await seedPrefs({ prefs: STORE });
    render(<AppFrame home={AccountPage} />);
    expect(text('store-name')).toBe('null');
    expect(text('store-address')).toBe('null');
    expect(logoUri()).toBeUndefined();
    expect(screen.getByTestId('store-logo-placeholder')).toBeTruthy();

    await settle();
    expect(text('store-name')).toBe('Green Basket');
    expect(text('store-address')).toBe('12 Market Road, Pune');
    expect(logoUri()).toBe(imageBaseUrl + 'images/vendor/green.png');
    expect(screen.getByText('My Account')).toBeTruthy();
  });

  it('a store without a logo, or whose logo cannot be loaded, shows the placeholder', async () => {
    await renderWithStore(AccountPage, { prefs: { vendor_name: 'Green Basket' } });
    expect(text('store-address')).toBe('null');
    expect(logoUri()).toBeUndefined();
    screen.unmount();

    await freshStart();
    await renderWithStore(AccountPage, { prefs: STORE });
    fireEvent(screen.getByTestId('store-logo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(logoUri()).toBeUndefined();
    expect(screen.getByTestId('store-logo-placeholder')).toBeTruthy();
  });

  it('reads the logo again on every return from the store profile, and nothing else', async () => {
    await renderWithStore(AccountPage, { prefs: STORE });
    const prefs = await getPrefs();

    fireEvent.press(screen.getByText('Store Profile', { exact: false }));
    await settle();
    expect(openedRoute()).toBe('route-store_profile');
    await act(() =>
      prefs.write([
        ['vendor_logo', 'images/vendor/new.png'],
        ['vendor_name', 'Renamed'],
      ]),
    );
    fireEvent.press(screen.getByTestId('route-store_profile'));
    await settle();
    expect(openedRoute()).toBeUndefined();
    expect(logoUri()).toBe(imageBaseUrl + 'images/vendor/new.png');
    // The rest of the card keeps what it read when the screen was created.
    expect(text('store-name')).toBe('Green Basket');

    await act(() => prefs.write([['vendor_logo', 'images/vendor/third.png']]));
    fireEvent.press(screen.getByText('Store Profile', { exact: false }));
    await settle();
    fireEvent.press(screen.getByTestId('route-store_profile'));
    await settle();
    expect(logoUri()).toBe(imageBaseUrl + 'images/vendor/third.png');
  });
});

describe('the menu', () => {
  const ROWS: [string, string][] = [
    ['Terms & Conditions', 'tnc_page'],
    ['Support', 'support_page'],
    ['About Us', 'about_us_page'],
    ['Commission', 'commission'],
    ['LANGUAGES', 'language'],
  ];

  it.each([
    ['1', 'insight_page'],
    ['2', 'insightpagerest'],
    ['3', 'insightpagepharma'],
    ['4', 'insightpageparcel'],
    ['7', null],
    ['', null],
    [undefined, null],
  ])('ui_type %p: every row opens its page; Order History opens %p', async (uiType, history) => {
    await renderWithStore(AccountPage, { uiType });
    for (const [row, route] of ROWS) {
      fireEvent.press(screen.getByText(row));
      await settle();
      expect(openedRoute()).toBe(`route-${route}`);
      fireEvent.press(screen.getByTestId(`route-${route}`));
      await settle();
    }
    fireEvent.press(screen.getByText('Order History'));
    await settle();
    expect(openedRoute()).toBe(history ? `route-${history}` : undefined);
    expect(screen.queryByText(/could not/)).toBeNull();
  });

  it('starts the handling of push messages when it is created', async () => {
    expect(pushHandlingStarted()).toBe(false);
    await renderWithStore(AccountPage, { uiType: '1' });
    expect(pushHandlingStarted()).toBe(true);
    expect(firebaseStandin.listening).toMatchObject({ foreground: 1, opened: 1 });
  });
});

describe('logout', () => {
  const SIGNED_IN = { ...STORE, islogin: true, vendor_id: 7, curency: '₹', duty: 1, language: 'es' } as const;

  async function askToLogOut() {
    fireEvent.press(screen.getByText(/Logout|Cerrar/));
    await settle();
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
  }

  it('"No" closes the dialog and changes nothing', async () => {
    await renderWithStore(AccountPage, { uiType: '2', prefs: { ...SIGNED_IN, language: 'en' } });
    await askToLogOut();
    expect(screen.getByText('Logging out')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // Its own look: "No" first, both plain texts in the main colour.
    expect(buttonLooks('logout-').map(({ text, color, backgroundColor }) => ({ text, color, backgroundColor }))).toEqual([
      { text: 'No', color: '#CC3333', backgroundColor: undefined },
      { text: 'Yes', color: '#CC3333', backgroundColor: undefined },
    ]);
    fireEvent.press(screen.getByTestId('logout-no'));
    await settle();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(openedRoute()).toBeUndefined();
    expect((await getPrefs()).read('islogin')).toBe(true);
    expect(firebaseStandin.calls.tokenDeletions).toBe(0);
    expect(pushHandlingStarted()).toBe(true);
  });

  it('"Yes" removes every preference, deletes the token and leaves the phone-number screen alone on the stack', async () => {
    await renderWithStore(AccountPage, { uiType: '4', prefs: { ...SIGNED_IN, language: 'en' } });
    await askToLogOut();
    fireEvent.press(screen.getByTestId('logout-yes'));
    await settle();
    expect(openedRoute()).toBe('route-login/');
    expect(screen.getByText('login/ over nothing')).toBeTruthy();
    expect(screen.queryByTestId('account-page')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(firebaseStandin.calls.tokenDeletions).toBe(1);
    expect(pushHandlingStarted()).toBe(false);
  });

  it('when the preferences cannot be removed the owner stays signed in, asked; a second "Yes" meanwhile does nothing', async () => {
    await renderWithStore(AccountPage, { uiType: '1', prefs: { ...SIGNED_IN, language: 'en' } });
    await askToLogOut();
    let fail: (error: Error) => void = () => undefined;
    const clear = jest
      .spyOn(AsyncStorage, 'clear')
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    clear.mockClear();
    fireEvent.press(screen.getByTestId('logout-yes'));
    fireEvent.press(screen.getByTestId('logout-yes'));
    await settle();
    fail(new Error('disk full'));
    await settle();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
    expect(openedRoute()).toBeUndefined();
    expect(firebaseStandin.calls.tokenDeletions).toBe(0);
    expect(pushHandlingStarted()).toBe(true);
    expect(logLines).toContain('The preferences could not be removed: Error');
    expect((await getPrefs()).read('islogin')).toBe(true);
    await waitFor(() => expect(screen.getByTestId('account-page')).toBeTruthy());
  });
});
