/*
 * Each test signs a seeded store in through the browser, opens something from its home screen, and
 * checks the same action from both sides: what the page shows, and what the control server
 * recorded or now holds. Server state is read directly through `app.control.state`, so expected
 * ids, names and counts come from the seed and not from the page. Replies are failed or held by
 * operation name, which has to be arranged before the click that triggers the request. Most waits
 * are on elements, and the immediate counts and asserts follow a wait that has already settled the
 * page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { htmlPage } from '../server/registry';
import { storeOfType, type StoreType } from '../server/seed';
import { appForSuite, byTestId, unnamedSpinners } from './harness';
import { signIn } from './signin';

const TIMEOUT = 15_000;

/**
 * A row's open button, such as `order-row-0-open`, shares the row's prefix, so it is excluded
 * here; otherwise one order would match twice.
 */
const rows = (page: Page) => page.locator('[data-testid^="order-row-"]:not([data-testid$="-open"])');
const chooserItem = (page: Page, name: string) =>
  page.locator('[data-testid^="partner-chooser-item-"]').filter({ hasText: name });

describe('order details in the browser', () => {
  const app = appForSuite();

  // Resets the app before signing in, so it can be called repeatedly within one test, as the
  // history loop does. Look stores up in the state after this call, not before it.
  async function signedIn(type: StoreType) {
    await app.openFresh();
    await signIn(app.page, app.control, type);
    await rows(app.page).first().waitFor({ timeout: TIMEOUT });
  }

  // Opens row 0, which the tests pair with `orders.today[0]`; the expected ids depend on the page
  // keeping the server's order.
  async function openFirstOrder() {
    await byTestId(app.page, 'order-row-0-open').click();
    await byTestId(app.page, 'order-info').waitFor({ timeout: TIMEOUT });
  }

  it('a grocery store assigns a partner to a pending order, after one failed try, and the list reloads', async () => {
    await signedIn('1');
    const page = app.page;
    const order = storeOfType(app.control.state, '1').orders.today[0];
    await openFirstOrder();
    await byTestId(page, 'order-info-bar').getByText('Not Assigned Yet').waitFor({ timeout: TIMEOUT });

    // Only one reply is queued, so the first assignment gets the 500 and the second try below
    // reaches the normal handler.
    app.control.queueReply('assigned_store_order', 500, htmlPage('Server Error'));
    // The partner search's dialog names its spinner by its message.
    const search = app.control.holdReplies('store_delivery_boy');
    // The search reply is already held at this click, which keeps the progress dialog up until
    // `release()`. The spinner checks in between therefore can't race with the partner list
    // arriving.
    await byTestId(page, 'order-info-bar').click();
    await byTestId(page, 'progress-dialog')
      .getByRole('progressbar', { name: 'Please wait finding delivery boy', exact: true })
      .waitFor({ timeout: TIMEOUT });
    assert.equal(await unnamedSpinners(page).count(), 0);
    search.release();
    await chooserItem(page, 'Imran Khan').click();
    await page.getByText('Something went wrong!').waitFor({ timeout: TIMEOUT });
    assert.ok(await byTestId(page, 'order-info').isVisible());

    // Drops the failed assignment and the first list load from the record, so the counts below
    // cover the second try alone.
    app.control.clearRequests();
    await byTestId(page, 'order-info-bar').click();
    await chooserItem(page, 'Suresh Yadav').click();
    await page.getByText('Order assigned to delivery boy').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'order-info').waitFor({ state: 'detached', timeout: TIMEOUT });
    await rows(page).first().waitFor({ timeout: TIMEOUT });
    // Fields are compared as ordered name and value pairs, so this checks one request, its field
    // order, and ids sent as text.
    assert.deepEqual(
      app.control.requests('assigned_store_order').map((r) => r.fields),
      [[['delivery_boy_id', '7'], ['order_id', String(order.order_id)]]],
    );
    assert.equal(app.control.requests('store_today_order').length, 1);

    // The reloaded list carries the partner the server now holds.
    await openFirstOrder();
    await byTestId(page, 'order-info-partner').getByText('Suresh Yadav').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'order-info-invoice').click();
    await page
      .locator('[data-testid="invoice-making"], [data-testid="invoice-title"]')
      .first()
      .waitFor({ timeout: TIMEOUT });
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('a parcel service cannot give a parcel to an offline partner, and gives it to an online one', async () => {
    await signedIn('4');
    const page = app.page;
    const parcel = storeOfType(app.control.state, '4').orders.today[0];
    await openFirstOrder();
    await byTestId(page, 'order-info-figures').getByText('2.5 km').waitFor({ timeout: TIMEOUT });
    // `count()` does not wait; the wait for the distance just above ensures that the figures are
    // drawn.
    assert.equal(await byTestId(page, 'order-info-figures').getByText('₹ 100.0').count(), 3);

    await byTestId(page, 'order-info-bar').click();
    await chooserItem(page, 'Imran Khan').click();
    await page.getByText('Driver is offline now.').waitFor({ timeout: TIMEOUT });
    // The offline partner is refused in the page, before any request is sent. The chooser stays
    // open, so the next partner is clicked without opening it again.
    assert.equal(app.control.requests('parcel_store_order').length, 0);

    await chooserItem(page, 'Deepak Joshi').click();
    await page.getByText('Parcel assigned to delivery boy').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'order-info').waitFor({ state: 'detached', timeout: TIMEOUT });
    await rows(page).first().waitFor({ timeout: TIMEOUT });
    assert.deepEqual(
      app.control.requests('parcel_store_order').map((r) => r.fields),
      [[['delivery_boy_id', '9'], ['parcel_id', String(parcel.parcel_id)]]],
    );
    // `parcel` was fetched before the assignment and is the server's own object, so the new name
    // shows up on it.
    assert.equal(parcel.delivery_boy_name, 'Deepak Joshi');
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('each store type opens its order history from the Account tab', async () => {
    for (const [type, operation] of [
      ['1', 'store_complete_order'],
      ['2', 'resturant_complete_order'],
      ['3', 'pharmacy_complete_order'],
      ['4', 'parcel_complete_history'],
    ] as const) {
      await signedIn(type);
      const page = app.page;
      const completed = storeOfType(app.control.state, type).deliveries.completed;
      await page.getByLabel('Account').click();
      await page.getByText('Order History').click();
      await byTestId(page, 'history-page').waitFor({ timeout: TIMEOUT });
      // Rows count from 0, so with 3 completed orders this waits for `history-row-2`, the last
      // one, before the rows are counted.
      await byTestId(page, `history-row-${completed.length - 1}`).waitFor({ timeout: TIMEOUT });
      assert.equal(await page.locator('[data-testid^="history-row-"]').count(), completed.length, type);
      assert.ok(await page.getByText(`Order num #${String(completed[0].cart_id)}`).isVisible());
      // Each store type has its own operation name, so one request is expected in every round of
      // the loop.
      assert.equal(app.control.requests(operation).length, 1);
    }
    assert.deepEqual(app.pageErrors.map(String), []);
  });
});
