/*
 * Signs in a store of type 4 through the real screens, compares its account card with the fake
 * server's data, then logs out. Logging out must empty the stored preferences and lead to the
 * phone-number screen, and reloading must lead there again. The order matters: each step works on
 * the page the one before it left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { storeOfType } from '../server/seed';
import { appForSuite, byTestId } from './harness';
import { signIn, storedPreferences, waitForPhoneNumberScreen } from './signin';

const TIMEOUT = 15_000;

describe('the account tab in the browser', () => {
  const app = appForSuite();

  it('a parcel service sees its store card, logs out and stays signed out after a reload', async () => {
    await app.openFresh();
    await signIn(app.page, app.control, '4');
    const page = app.page;
    const store = storeOfType(app.control.state, '4');
    const callingCode = app.control.state.countries[0]?.country_code ?? '';

    await page.getByLabel('Account', { exact: true }).click();
    await byTestId(page, 'store-card').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.getByText(store.profile.vendor_name, { exact: true }).waitFor({ timeout: TIMEOUT });
    assert.ok(await page.getByText(store.profile.vendor_loc, { exact: true }).isVisible());
    const logo = byTestId(page, 'store-logo');
    await logo.waitFor({ state: 'attached', timeout: TIMEOUT });
    // The logo is loaded from the store server, not drawn from the app.
    await page.waitForFunction(
      () => {
        // The test id may sit on the image or on a wrapper around it. A failed image also counts
        // as `complete`, so only a width above 0 proves that it loaded.
        const img = document.querySelector('[data-testid="store-logo"] img, img[data-testid="store-logo"]');
        return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: TIMEOUT },
    );

    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Are you sure?', { exact: true }).waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'logout-yes').click();
    await waitForPhoneNumberScreen(page, callingCode);
    assert.deepEqual(await storedPreferences(page), {});

    // `openFresh()` would clear the stored preferences itself and hide a session that outlived the
    // logout, so this is a plain reload.
    await app.open();
    await waitForPhoneNumberScreen(page, callingCode);
    // `count()` does not wait; it means something only once the phone-number screen is up.
    assert.equal(await page.getByText('Order', { exact: true }).count(), 0);
    assert.deepEqual(app.pageErrors.map(String), []);
    assert.deepEqual(app.consoleErrors, []);
  });
});
