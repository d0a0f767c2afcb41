/*
 * One long journey takes a signed-in store through its profile, the support form and a commission
 * claim. Each step acts in the page, waits for its toast, and then compares the server's state,
 * the recorded request or the browser's stored preferences with what was entered. The steps share
 * a single sign-in and go back to the Account tab in between, so each one depends on the one
 * before having returned there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { placeholderPng } from '../server/png';
import { storeOfType } from '../server/seed';
import { appForSuite, byTestId, goBack, unnamedSpinners } from './harness';
import { signIn, storedPreferences } from './signin';

const TIMEOUT = 15_000;

/**
 * Filters by text, so a toast left over from an earlier step does not satisfy the wait.
 */
async function toast(page: Page, text: string) {
  await byTestId(page, 'toast').filter({ hasText: text }).waitFor({ timeout: TIMEOUT });
}

/** The picker opens at the current time: that hour's and minute's rows are in sight in their columns. */
async function assertOpensInSight(page: Page) {
  const outOfSight = await page.evaluate(() => {
    // The time is read inside the page, so it comes from the same clock and time zone that the
    // picker uses.
    const now = new Date();
    // Converts to the 12-hour rows: hour 15 gives 3, while 0 and 12 both give 0 and fall back to
    // 12.
    const rows = [`time-hour-${now.getHours() % 12 || 12}`, `time-minute-${now.getMinutes()}`];
    return rows.filter((id) => {
      const row = document.querySelector(`[data-testid="${id}"]`);
      const column = row?.closest('[aria-label="Hour"], [aria-label="Minute"]');
      // A missing row or column counts as out of sight, so a wrong test id cannot pass unnoticed.
      if (!row || !column) return true;
      const r = row.getBoundingClientRect();
      const c = column.getBoundingClientRect();
      // Allows one pixel at each edge, because box positions can be fractional.
      return r.top < c.top - 1 || r.bottom > c.bottom + 1;
    });
  });
  assert.deepEqual(outOfSight, []);
}

/** Picks a time in the web's 12-hour picker. */
async function pickTime(page: Page, button: string, hour: number, minute: number, half: 'am' | 'pm') {
  await byTestId(page, button).click();
  await byTestId(page, 'time-picker').waitFor({ timeout: TIMEOUT });
  // This has to come before the clicks, since it checks where the columns stand on opening and a
  // click may scroll them.
  await assertOpensInSight(page);
  await byTestId(page, `time-hour-${hour}`).click();
  await byTestId(page, `time-minute-${minute}`).click();
  await byTestId(page, `time-${half}`).click();
  await byTestId(page, 'time-ok').click();
  await byTestId(page, 'time-picker').waitFor({ state: 'detached', timeout: TIMEOUT });
}

describe('store profile, support and commission in the browser', () => {
  const app = appForSuite();

  it('sets the opening hours, sends a support message and claims a pending commission', async () => {
    await app.openFresh();
    const page = app.page;
    await signIn(page, app.control, '1');
    const store = storeOfType(app.control.state, '1');

    // The store profile, from the Account tab's store card.
    await page.getByLabel('Account').click();
    await byTestId(page, 'store-profile-link').click();
    await byTestId(page, 'profile-form').waitFor({ timeout: TIMEOUT });

    // A new logo from the browser's file chooser, uploaded at once.
    await byTestId(page, 'profile-upload').click();
    // The wait is started before the click that opens the chooser and awaited after it. Awaiting
    // it here would block, as nothing would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await byTestId(page, 'picture-library').click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: placeholderPng('shop') });
    await toast(page, 'Image updated successfully....!!');
    // Read only after the toast, when the upload has already changed the profile; the browser's
    // stored preference must then hold the same path.
    const logo = store.profile.vendor_logo;
    assert.match(logo, /^images\/vendor\/1-\d+\.png$/);
    assert.equal((await storedPreferences(page)).vendor_logo, logo);

    await pickTime(page, 'opening-time', 7, 5, 'am');
    await pickTime(page, 'closing-time', 9, 30, 'pm');
    // Times are kept in 24-hour form without zero padding: 7, 5, am becomes "7 : 5", and 9, 30, pm
    // becomes "21 : 30". The page's text has a leading space that the sent fields do not.
    assert.equal(await byTestId(page, 'opening-time-text').textContent(), ' 7 : 5');
    assert.equal(await byTestId(page, 'closing-time-text').textContent(), ' 21 : 30');
    await byTestId(page, 'profile-update-timing').click();
    await toast(page, 'Time updated successfully!');
    assert.deepEqual(app.control.requests('store_timming').at(-1)?.fields, [
      ['vendor_id', String(store.profile.vendor_id)],
      ['opening_time', '7 : 5'],
      ['closing_time', '21 : 30'],
    ]);
    assert.equal(store.profile.opening_time, '7 : 5');
    const prefs = await storedPreferences(page);
    assert.equal(prefs.opening_time, '7 : 5');
    assert.equal(prefs.closing_time, '21 : 30');
    await goBack(page);
    // The store card shows the new logo.
    await page.waitForFunction(
      (path) => document.querySelector('[data-testid="store-card"]')?.innerHTML.includes(path),
      logo,
      { timeout: TIMEOUT },
    );

    // Support.
    await page.getByText('Support', { exact: true }).click();
    await byTestId(page, 'support-page').waitFor({ timeout: TIMEOUT });
    const message = 'The printer on the counter stopped printing invoices since this morning.';
    await byTestId(page, 'support-message').fill(message);
    // While the message is on its way, its spinner tells screen readers so.
    const sending = app.control.holdReplies('support');
    await byTestId(page, 'support-submit').click();
    await page.getByRole('progressbar', { name: 'Sending your message', exact: true }).waitFor({ timeout: TIMEOUT });
    assert.equal(await unnamedSpinners(page).count(), 0);
    sending.release();
    await toast(page, 'Thank you! Our support team will contact you soon.');
    // The field is emptied once the message has been accepted.
    assert.equal(await byTestId(page, 'support-message').inputValue(), '');
    assert.deepEqual(app.control.state.pages.support, [
      { user_id: String(store.profile.vendor_id), user_number: store.phone, message },
    ]);
    await goBack(page);

    // Commission: the pending row is claimed and loses its button.
    await page.getByText('Commission', { exact: true }).click();
    // The row is looked up before the claim, while its status is still "Pending". The same object
    // is checked afterwards, when the claim has changed that status to "1", which the page shows
    // as "In process".
    const pending = store.commission.find((row) => row.status === 'Pending')!;
    // Finds the row by its cart id, so the claim button and status checked are those of this row
    // and not of another.
    const row = byTestId(page, `commission-${String(pending.cart_id)}`);
    await row.waitFor({ timeout: TIMEOUT });
    await row.locator('[data-testid="commission-claim"]').click();
    await toast(page, 'Your claim request has been sent');
    assert.equal(await row.locator('[data-testid="commission-claim"]').count(), 0);
    assert.equal(await row.locator('[data-testid="commission-status"]').textContent(), 'In process');
    assert.equal(pending.status, '1');

    assert.deepEqual(app.pageErrors.map(String), []);
    assert.deepEqual(app.consoleErrors, []);
  });
});
