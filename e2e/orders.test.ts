/*
 * Drives the order screens in a real browser against an in-process server, whose state the tests
 * read and change directly through app.control. Each test signs a seeded store in through
 * signedIn, which returns once the first order row is showing, so the later steps start from a
 * loaded list. The tests then act on the page and compare three sides: the rows drawn, the
 * server's records and the requests it received. Replies queued on the server stand in for its
 * failures.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { giveStoreOrders } from '../server/ops/orders';
import { htmlPage } from '../server/registry';
import { storeOfType, type StoreType } from '../server/seed';
import { appForSuite, byTestId } from './harness';
import { signIn, storedPreferences } from './signin';

const TIMEOUT = 15_000;

/**
 * A row's open button shares the row's prefix: "order-row-0-open" starts with "order-row-" too.
 * Without the :not part, a row with such a button would count twice.
 */
const rows = (page: Page) => page.locator('[data-testid^="order-row-"]:not([data-testid$="-open"])');
const statusButton = (page: Page) => byTestId(page, 'store-status-button');

async function statusLabel(page: Page, label: string) {
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="store-status-button"]')?.textContent === text,
    label,
    { timeout: TIMEOUT },
  );
}

describe('orders in the browser', () => {
  const app = appForSuite();

  // Waits for a first row, so the seeded store of this type must have at least one order today;
  // with an empty list this times out.
  async function signedIn(type: StoreType) {
    await app.openFresh();
    await signIn(app.page, app.control, type);
    await rows(app.page).first().waitFor({ timeout: TIMEOUT });
  }

  it('a restaurant sees today’s orders and goes online and offline', async () => {
    await signedIn('2');
    const store = storeOfType(app.control.state, '2');
    assert.equal(await rows(app.page).count(), store.orders.today.length);
    assert.ok(await app.page.getByText('Priya Sharma').first().isVisible());

    await statusLabel(app.page, 'Go Online');
    await statusButton(app.page).click();
    await statusLabel(app.page, 'Go Offline');
    assert.equal(store.online_status, 'on');
    assert.equal((await storedPreferences(app.page)).duty, 1);

    await statusButton(app.page).click();
    await statusLabel(app.page, 'Go Online');
    assert.equal(store.online_status, 'off');
    assert.equal((await storedPreferences(app.page)).duty, 0);
    // Compares the whole list of store_status requests without clearing it first, so it also
    // proves that signing in sent none.
    assert.deepEqual(
      app.control.requests('store_status').map((r) => r.fields),
      [
        [['vendor_id', String(store.profile.vendor_id)], ['status', 'on']],
        [['vendor_id', String(store.profile.vendor_id)], ['status', 'off']],
      ],
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('a grocery store changes tabs: inner tabs load their list once, home tabs reload nothing', async () => {
    await signedIn('1');
    const page = app.page;
    // Drops the requests made by sign-in and the first list, so that the list checked at the end
    // holds only what the tab changes caused.
    app.control.clearRequests();

    await byTestId(page, 'order-tab-1').click();
    // Row ids count from 0, so "order-row-1" is the second row and its presence means two rows are
    // drawn.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-row-1"]').length === 1);
    assert.equal(await rows(page).count(), storeOfType(app.control.state, '1').orders.nextDay.length);

    await page.getByLabel('Product').click();
    await byTestId(page, 'items-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    assert.equal(await byTestId(page, 'order-page').isVisible(), false);
    // Label matching is by substring unless exact is set, so a longer label containing "Order"
    // would match as well.
    await page.getByLabel('Order', { exact: true }).click();
    await byTestId(page, 'order-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    // The next-day tab is still selected, with its rows.
    assert.equal(await rows(page).count(), 2);

    const loads = app.control
      .requests()
      .map((r) => r.path)
      // The Product page's own first load may still be on its way.
      .filter((path) => path !== 'currency' && !path.startsWith('store_subcategory'));
    assert.deepEqual(loads, ['store_next_day_order']);
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('shows the error text when the server fails the list, and recovers on the next load', async () => {
    await signedIn('1');
    const page = app.page;
    // Queued before the press, because the tab asks for its list as soon as it is chosen.
    app.control.queueReply('store_next_day_order', 500, htmlPage('Server Error'));
    await byTestId(page, 'order-tab-1').click();
    await page.getByText('Something went wrong!').waitFor({ timeout: TIMEOUT });
    assert.equal(await rows(page).count(), 0);
    // A failed load must not look like an empty day, so the empty-list text has to be absent.
    assert.equal(await page.getByText('No Orders for Nextday').count(), 0);

    // The orders are changed on the server only, so the page can show them only by asking for
    // today's list again when tab 0 is pressed.
    giveStoreOrders(app.control.state, storeOfType(app.control.state, '1').profile.vendor_id, 'today', 3);
    await byTestId(page, 'order-tab-0').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-row-2"]').length === 1);
    assert.equal(await rows(page).count(), 3);
  });
});
