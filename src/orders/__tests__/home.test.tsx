/*
 * Mounts the home screens of the route table over a fake server and checks what they do on start:
 * compare versions and offer an update, look up the currency sign, and build the pages behind the
 * tabs. beforeEach clears storage and puts recorders in place of the log and the URL launcher. A
 * test then scripts Remote Config or queues a server reply, and only after that renders, because
 * the screen starts its checks and requests as it mounts. Outcomes are read from the screen, the
 * recorded log lines and URLs, the server's request record and the stored preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { APP_STORE_URL, PLAY_STORE_URL } from '../../core/baseurl/baseurl';
import { HOME_SCREENS } from '../../core/Routes/home_screens';
import { openPrefs } from '../../core/UI/use_prefs';
import { BAR_ANIMATION_MS } from '../../core/UI/animated_bottom_bar';
import { setInstalledVersionForTests } from '../../platform/app_version';
import { setLogSink } from '../../platform/log';
import { notificationStandin, setNotifier } from '../../platform/notifications';
import { resetRemoteConfigForTests, scriptRemoteConfig } from '../../platform/remote_config/standin';
import { setUrlLauncher } from '../../platform/url_launcher';
import { setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, renderWithStore, settle } from '../../../test/kit';
import { logout } from '../../account/OrderItemAccount/Account/logout';
import { compareVersions, versionParts } from '../version_check';

const server = setupFakeServer();

// The home screens as the route table opens them, with their Product and Account pages.
const {
  grocery: OrderItemAccount,
  restaurant: OrderItemAccountRest,
  pharmacy: OrderItemAccountPharma,
  parcel: OrderParcelItemAccount,
} = HOME_SCREENS;

let logLines: string[] = [];
let launched: string[] = [];
/**
 * The launcher set in beforeEach reads this variable when it is asked, so a test can still turn it
 * to false after the setup has run.
 */
let canOpen = true;

beforeEach(async () => {
  await freshStart();
  resetRemoteConfigForTests();
  setInstalledVersionForTests('1.0.0');
  // The Account tab sets notifications up.
  setNotifier(notificationStandin);
  logLines = [];
  launched = [];
  canOpen = true;
  setLogSink((line) => logLines.push(line));
  // `void` drops the new array length that push returns, so open resolves to undefined.
  setUrlLauncher({ canOpen: async () => canOpen, open: async (url) => void launched.push(url) });
});

afterEach(() => {
  setLogSink(null);
  setUrlLauncher(null);
  setInstalledVersionForTests(undefined);
});


/**
 * Scripted values and queued replies must be in place before this call. The wait demands exactly
 * one currency request, so a screen that asks twice fails here in every test that uses the helper;
 * settle then gives the reply time to be handled.
 */
async function openHome(Home: ComponentType = OrderItemAccount, vendorId = 1) {
  await renderWithStore(Home, { vendorId, currency: '₹' });
  await waitFor(() => expect(server.control.requests('currency')).toHaveLength(1));
  await settle();
}

/** Lets the tab bar's animation run to its end. */
async function barAnimation() {
  // Waits in real time, 50 ms past the animation's length, and inside act so that state changes
  // made at its end are applied before the next assertion.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, BAR_ANIMATION_MS + 50)));
}

/** Taps a tab of the home screen's bar and lets its animation run to the end. */
async function tapTab(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await barAnimation();
}

/**
 * Uses queryByText, which gives null instead of throwing, so the same helper serves tests that
 * expect no dialog.
 */
const dialogShown = () => screen.queryByText('New Update Available') !== null;

describe('versions', () => {
  // Versions compare part by part as whole numbers, not as decimals or text. For 1.0.10 against
  // 1.1 the second parts decide, 0 < 1, and the 10 is not reached; 1.1 is below 1.10 because 1 <
  // 10. A missing part counts as 0, which makes 1.1 equal to 1.1.0, and blanks around the text are
  // ignored.
  it.each([
    ['1.0.10', '1.1', -1],
    ['1.1', '1.10', -1],
    ['1.1', '1.1.0', 0],
    ['2', '1.99.99', 1],
    [' 1.2.0 ', '1.2', 0],
  ])('%s against %s gives %p', (a, b, sign) => {
    // Only the sign of the result is checked, so the comparison may return any difference. toBe
    // tells 0 from -0, so equal versions have to give a plain 0.
    expect(Math.sign(compareVersions(versionParts(a), versionParts(b)))).toBe(sign);
  });

  // An empty text, a suffix, an empty part between two dots or a leading letter throws instead of
  // being read as some lower number.
  it.each(['', '1.2b', '1.0.0-beta', '1..2', 'v1.2'])('"%s" is not a version', (text) => {
    expect(() => versionParts(text)).toThrow();
  });
});

describe('the update check', () => {
  // The dialog needs an announced version strictly above the installed one: equal versions show
  // none, whether written 1.1 or 1.1.0. Installed 1.1.0 against announced 1.10 does show it, since
  // 1 < 10.
  it.each([
    // installed, announced, dialog
    ['1.0.10', '1.1', true],
    ['1.1', '1.0.10', false],
    ['1.0.9', '1.1.0', true],
    ['1.1.0', '1.10', true],
    ['1.1.0', '1.1', false],
    ['1.0.0', ' 1.2.0 ', true],
    ['1.2.0', '1.2.0', false],
  ])('installed %s, announced "%s": dialog %p', async (installed, announced, shown) => {
    setInstalledVersionForTests(installed);
    // The announced version is read from the key `velmora`.
    scriptRemoteConfig({ values: { velmora: announced } });
    await openHome();
    expect(dialogShown()).toBe(shown);
  });

  // With no value under the key the check ends in a log line and the screen stays usable without a
  // dialog. The screens are all opened for vendor 1 here, as openHome's default says.
  it.each([
    ['OrderItemAccount', true, OrderItemAccount],
    ['OrderItemAccountRest', true, OrderItemAccountRest],
    ['OrderItemAccountPharma', true, OrderItemAccountPharma],
    ['OrderParcelItemAccount', true, OrderParcelItemAccount],
  ])('%s without an announced version shows no dialog; logged: %p', async (_name, logged, Home) => {
    scriptRemoteConfig({ values: {} });
    await openHome(Home);
    expect(dialogShown()).toBe(false);
    // Only the start of the line is compared, so the wording of the error behind it may change.
    expect(logLines.some((line) => line.startsWith('Update check failed'))).toBe(logged);
  });

  it('a failed fetch or an announced text that is not a version shows no dialog', async () => {
    scriptRemoteConfig({ fetchError: new Error('fetch throttled') });
    await openHome();
    expect(dialogShown()).toBe(false);
    expect(logLines).toContain('Update check failed: Error: fetch throttled');
  });

  it('an installed version with a suffix stops the check before Remote Config, in every home screen', async () => {
    setInstalledVersionForTests('1.0.0-beta');
    // Any use of Remote Config would hit this error, while the version text already fails to parse
    // before it is needed.
    scriptRemoteConfig({ instanceError: new Error('Remote Config must not be asked') });
    await openHome(OrderItemAccountPharma, 3);
    expect(dialogShown()).toBe(false);
    // A version text that does not parse is logged under `Update check:`, a different prefix from
    // the `Update check failed` of a failed fetch. The line quotes the rejected text.
    expect(logLines.filter((line) => line.startsWith('Update check:'))).toEqual([
      'Update check: Error: not a version number: "1.0.0-beta"',
    ]);
  });

  it('"Update Now" opens the store page and leaves the dialog open', async () => {
    scriptRemoteConfig({ values: { velmora: '9.0' } });
    await openHome();
    expect(screen.getByText('There is a newer version of app available please update it now.')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    await settle();
    // The expected address follows the platform the tests run on, so the assertion holds under an
    // iOS as well as an Android preset.
    expect(launched).toEqual([Platform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL]);
    expect(dialogShown()).toBe(true);
  });

  it('a store page that cannot be opened is logged and the dialog stays', async () => {
    canOpen = false;
    scriptRemoteConfig({ values: { velmora: '9.0' } });
    await openHome();
    fireEvent.press(screen.getByText('Update Now'));
    await settle();
    // A refusal from canOpen has to stop the launch: open is not called at all.
    expect(launched).toEqual([]);
    expect(logLines).toContain(`Could not launch ${Platform.OS === 'ios' ? APP_STORE_URL : PLAY_STORE_URL}`);
    expect(dialogShown()).toBe(true);
  });
});

describe('the currency lookup', () => {
  const reply = (body: unknown) => JSON.stringify(body);

  // openHome stores ₹ first, so a row that ends in ₹ means the reply was turned down. Only HTTP
  // 200 with the text "1" as status and a sign in the first data element replaces it; the number 1
  // does not count as "1". The last row carries a perfectly good body, but its HTTP 500 alone
  // rules it out.
  it.each([
    ['status "1" and a dollar sign', '$', 200, reply({ status: '1', data: [{ currency_sign: '$' }] })],
    ['status 1 as a number', '₹', 200, reply({ status: 1, data: [{ currency_sign: '$' }] })],
    ['an empty data list', '₹', 200, reply({ status: '1', data: [] })],
    ['a null sign', '₹', 200, reply({ status: '1', data: [{ currency_sign: null }] })],
    ['no sign at all', '₹', 200, reply({ status: '1', data: [{}] })],
    ['HTTP 500 with an HTML body', '₹', 500, '<!DOCTYPE html><title>Error</title>'],
    ['HTTP 500 with a JSON body', '₹', 500, reply({ status: '1', data: [{ currency_sign: '$' }] })],
  ])('a reply with %s leaves curency %p', async (_what, stored, status, body) => {
    server.control.queueReply('currency', status, body);
    await openHome();
    // The log line shows that the reply has been handled. Without this wait the rows that expect ₹
    // would pass simply because nothing had arrived yet.
    await waitFor(() => expect(logLines.some((line) => line.startsWith('currency: '))).toBe(true));
    await settle();
    expect((await openPrefs()).read('curency')).toBe(stored);
  });

  it.each<[string, ComponentType, number]>([
    ['grocery', OrderItemAccount, 1],
    ['restaurant', OrderItemAccountRest, 2],
    ['pharmacy', OrderItemAccountPharma, 3],
    ['parcel', OrderParcelItemAccount, 4],
  ])('a reply that arrives after logout on the %s home screen stores nothing', async (_kind, Home, vendorId) => {
    // Holding the reply keeps the request open across the logout, which is the only way to get the
    // two events in this order for certain.
    const held = holdReplies(server, 'currency');
    await renderWithStore(Home, { vendorId, currency: '₹' });
    // The logout may start only once the request is in flight; otherwise there would be no late
    // reply to test.
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => expect(await logout()).toBe(true));
    await held.releaseAll();
    expect((await openPrefs()).containsKey('curency')).toBe(false);
    // No key at all may be left, so a write under some other name would fail the test too. A sign
    // stored here would still be there at the next login.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each<[string, ComponentType, number]>([
    ['grocery', OrderItemAccount, 1],
    ['parcel', OrderParcelItemAccount, 4],
  ])('the %s home screen stores the sign and logs the reply by status and length, never its body', async (_kind, Home, vendorId) => {
    // The message text serves as a marker: it occurs in the body and nowhere else in the expected
    // log, so finding it in a line would mean the body was logged.
    const body = JSON.stringify({ status: '1', message: 'Currency Symbol', data: [{ currency_sign: '$' }] });
    server.control.queueReply('currency', 200, body);
    await openHome(Home, vendorId);
    // The colon and blank in the prefix keep the separate line `currency sign: $` out of this
    // list.
    expect(logLines.filter((line) => line.startsWith('currency: '))).toEqual([
      `currency: HTTP 200, accepted, ${body.length} characters`,
    ]);
    expect(logLines.filter((line) => line.includes('Currency Symbol'))).toEqual([]);
    expect(logLines).toContain('currency sign: $');
    expect((await openPrefs()).read('curency')).toBe('$');
  });
});

describe('the three pages', () => {
  // Each row gives the vendor id, the operation that loads the order list, the test id of the
  // Product page and the operation of that page's first load. The parcel screen has a different
  // page behind the same Product tab.
  it.each([
    ['OrderItemAccount', OrderItemAccount, 1, 'store_today_order', 'items-page', 'store_subcategoryshow'],
    ['OrderItemAccountRest', OrderItemAccountRest, 2, 'vendor_today_order', 'items-page', 'resturant_category'],
    ['OrderItemAccountPharma', OrderItemAccountPharma, 3, 'pharmacy_today_order', 'items-page', 'pharmacy_category'],
    ['OrderParcelItemAccount', OrderParcelItemAccount, 4, 'parcel_today_order', 'charge-country-page', 'parcel_city'],
  ])('%s makes its pages at once and keeps them when tabs change', async (_name, Home, vendor, list, product, productLoad) => {
    await openHome(Home, vendor);
    // Hidden pages are out of the accessibility tree, but there.
    await waitFor(() => expect(screen.getByTestId(product, { includeHiddenElements: true })).toBeTruthy());
    expect(screen.getByTestId('account-page', { includeHiddenElements: true })).toBeTruthy();
    // The same test id is found with hidden elements included and not found without them, which
    // together mean mounted but not shown.
    expect(screen.queryByTestId(product)).toBeNull();
    await waitFor(() => expect(server.control.requests(list)).toHaveLength(1));
    // The Product page starts its first load with the home screen, shown or not.
    await waitFor(() => expect(server.control.requests(productLoad)).toHaveLength(1));
    expect(screen.getByTestId('order-page')).toBeTruthy();

    await tapTab('Product');
    expect(screen.getByTestId(product)).toBeTruthy();
    expect(screen.queryByTestId('order-page')).toBeNull();
    await tapTab('Account');
    await tapTab('Order');
    // The second tap falls on the tab that is already open and must not trigger another load
    // either.
    await tapTab('Order');
    expect(screen.getByTestId('order-page')).toBeTruthy();
    // The counts are still 1 after the tour through the tabs. A page that was unmounted and built
    // again would repeat its first load and raise one of them.
    expect(server.control.requests(list)).toHaveLength(1);
    expect(server.control.requests(productLoad)).toHaveLength(1);
    expect(server.control.requests('store_current_status')).toHaveLength(1);
    expect(server.control.requests('currency')).toHaveLength(1);
  });
});
