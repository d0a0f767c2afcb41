/*
 * Checks sign-in from the phone-number screen to the home screen, for each store type and for both
 * ways of getting a code. Each test begins with freshApp, which reseeds the server and empties
 * both logs, so what a test finds there is its own. The shared signIn helper does the typing; the
 * tests then compare what the server received, what the browser stored and what was logged.
 * Conditions on the server's side are polled with waitUntil, as the page's own waits can't see
 * them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { lastCode } from '../server/ops/account';
import { htmlPage } from '../server/registry';
import { storeOfType, type StoreType } from '../server/seed';
import { appForSuite } from './harness';
import { signIn, storedPreferences, waitForHome, waitForPhoneNumberScreen } from './signin';

// The order list each store type's home screen asks for first.
const TODAY_ORDERS: Record<StoreType, string> = {
  '1': 'store_today_order',
  '2': 'vendor_today_order',
  '3': 'pharmacy_today_order',
  '4': 'parcel_today_order',
};

describe('sign-in in the browser', () => {
  const app = appForSuite();
  let consoleLines: string[] = [];

  before(() => {
    // Attached once for the suite; adding it in freshApp would record each line again for every
    // earlier test. The callback looks up consoleLines when a message arrives, so it writes to the
    // array that freshApp last assigned.
    app.page.on('console', (message) => consoleLines.push(message.text()));
  });

  /** A signed-out app against a freshly seeded server. */
  async function freshApp(codeMode: 'server' | 'firebase' = 'server') {
    await app.openFresh({ codeMode });
    consoleLines = [];
    // Emptied in place because the array belongs to the harness; assigning a new one here would
    // not empty the array that others hold.
    app.serverLog.length = 0;
  }

  for (const type of ['1', '2', '3', '4'] as const) {
    it(`the seeded store of type ${type} signs in with the server's code and lands on its home`, async () => {
      await freshApp();
      const store = storeOfType(app.control.state, type);
      const phone = '+91' + store.phone;

      await signIn(app.page, app.control, type);

      // The code the owner would read from the server's log.
      const login = app.control.requests('storelogin');
      assert.equal(login.length, 1);
      // Fields are name and value pairs in the order sent, so this takes the values by position:
      // phone, code, then token. A change in the order of the request's fields breaks it.
      const [[, sentPhone], [, code], [, token]] = login[0].fields;
      assert.equal(sentPhone, phone);
      // The log line carries the phone without its calling code, so it is searched for store.phone
      // and not for the longer number that was sent.
      assert.ok(app.serverLog.some((line) => line.includes(store.phone) && line.endsWith(code)));
      assert.equal(lastCode(app.control.state, phone), undefined, 'the code is used up');

      const prefs = await storedPreferences(app.page);
      // The comparison is strict about types: comission is the text '10', while phoneverifed is
      // the number 1. Times are not padded, so nine o'clock is '9 : 0'.
      const expected: Record<string, unknown> = {
          store_phone: phone,
          curency: '₹',
          vendor_id: store.profile.vendor_id,
          vendor_name: store.profile.vendor_name,
          vendor_logo: store.profile.vendor_logo,
          vendor_phone: store.phone,
          owner: store.profile.owner,
          device_id: token,
          comission: '10',
          delivery_range: '8',
          vendor_category_id: type,
          opening_time: '9 : 0',
          closing_time: '21 : 30',
          vendor_loc: store.profile.vendor_loc,
          lat: store.profile.lat,
          lng: store.profile.lng,
          cityadmin_id: '1',
          ui_type: type,
          phoneverifed: 1,
          islogin: true,
      };
      // The home screen writes keys of its own (the online flag); those of sign-in are these.
      assert.deepEqual(Object.fromEntries(Object.keys(expected).map((key) => [key, prefs[key]])), expected);
      assert.ok(!Object.values(prefs).includes(store.profile.vendor_pass), 'the password is stored');
      // On the web the messaging token is the device id kept in the preferences.
      assert.equal(prefs.standin_messaging_device_id, token);

      // The home screen of this store type asks for its own order list.
      await waitUntil(() => app.control.requests(TODAY_ORDERS[type]).length > 0);
      // Checked only after this type's own list has been requested, when the home screen is known
      // to have started loading.
      for (const other of Object.values(TODAY_ORDERS).filter((op) => op !== TODAY_ORDERS[type])) {
        assert.equal(app.control.requests(other).length, 0, `${other} was asked for`);
      }

      // Neither the code, nor the token, nor the sign-in reply went to the browser's log.
      const logged = consoleLines.join('\n');
      for (const secret of [code, token, store.profile.vendor_pass, 'Login successfully']) {
        assert.ok(!logged.includes(secret), `the log holds ${secret}`);
      }
      assert.deepEqual(app.pageErrors.map(String), []);
    });
  }

  it('a number check that fails says so, and a second press, once the server answers, reaches the code screen', async () => {
    await freshApp();
    const page = app.page;
    await waitForPhoneNumberScreen(page, '+91');
    // Queued once the calling code has arrived and before the press, so it meets the first number
    // check. It serves a single request; the second press gets the server's normal answer.
    app.control.queueReply('storeverifyphone', 500, htmlPage('Server Error', 'Something broke.'));
    const input = page.locator('[data-testid="phone-number-input"]');
    await input.fill('9876500002');
    await page.locator('[data-testid="continue"]').click();
    await waitUntil(() => app.control.requests('storeverifyphone').length === 1);
    await page.locator('[data-testid="toast"]', { hasText: 'Something went wrong!' }).waitFor();
    // The busy marker has to go before the field is checked, since the request is still being
    // handled while it shows.
    await page.locator('[data-testid="phone-number-busy"]').waitFor({ state: 'detached' });
    assert.equal(await input.inputValue(), '9876500002');
    assert.equal(await input.isEditable(), true);
    assert.equal(await page.locator('[data-testid="verification-screen"]').count(), 0);
    assert.deepEqual(app.pageErrors.map(String), []);
    // The same number, sent again, is accepted.
    await page.locator('[data-testid="continue"]').click();
    await page.locator('[data-testid="verification-screen"]').waitFor();
    assert.equal(app.control.requests('storeverifyphone').length, 2);
    // The calling code and the typed digits are joined without a space: '+91' and '9876500002'
    // give '+919876500002'.
    assert.deepEqual(app.control.requests('storeverifyphone')[1].fields, [['store_phone', '+919876500002']]);
  });

  it('a signed-in store opens on its home after a reload', async () => {
    await freshApp();
    await signIn(app.page, app.control, '3');
    // Uses open and not openFresh, so the stored sign-in and the server's state from the line
    // before are still there.
    await app.open();
    await waitForHome(app.page);
    assert.equal(await app.page.locator('[data-testid="phone-number-screen"]').count(), 0);
  });

  it('in Firebase mode the store signs in with the six-digit code', async () => {
    await freshApp('firebase');
    await signIn(app.page, app.control, '2');
    // In this mode the sign-in goes through verifyotpfirebase_vendor, so the request used with the
    // server's own code must not appear at all.
    assert.equal(app.control.requests('storelogin').length, 0);
    const [request] = app.control.requests('verifyotpfirebase_vendor');
    // Only the field names and their order are compared; the values are left out.
    assert.deepEqual(
      request.fields.map(([name]) => name),
      ['store_phone', 'status', 'device_id'],
    );
    const prefs = await storedPreferences(app.page);
    assert.equal(prefs.ui_type, '2');
    assert.equal(prefs.islogin, true);
  });
});

/**
 * Tests the condition before looking at the clock, so one that already holds returns at once, and
 * one that comes true during the last pause still passes. Otherwise it tries again every 50 ms and
 * throws after timeoutMs, which fails the test.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
