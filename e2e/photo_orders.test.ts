import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { offeredProducts } from '../server/ops/photo_orders';
import { htmlPage } from '../server/registry';
import { storeOfType } from '../server/seed';
import { manyGroceryProducts } from '../server/seed_catalogue';
import { appForSuite, byTestId } from './harness';
import { signIn } from './signin';

const TIMEOUT = 15_000;

const photoRows = (page: Page) => page.locator('[data-testid^="order-row-"]:not([data-testid$="-open"])');

describe('an order built from a customer’s photo, in the browser', () => {
  const app = appForSuite();

  it('a grocery store opens a photo order, adds two products, picks a date and a slot, and places it after a failed try', async () => {
    await app.openFresh();
    await signIn(app.page, app.control, '1');
    const page = app.page;
    const store = storeOfType(app.control.state, '1');
    const photo = store.orders.photo[0];
    const before = store.orders.photo.length;

    await byTestId(page, 'order-tab-2').click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid$="-open"]').length === n, before, {
      timeout: TIMEOUT,
    });
    await byTestId(page, 'order-row-0-open').click();

    // The picker: the photo, and the store's products.
    await byTestId(page, 'product-row-1').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'create-order-photo-image').waitFor({ timeout: TIMEOUT });
    const [first, second] = offeredProducts(store);
    const inRow = (i: number, id: string) => byTestId(page, `product-row-${i}`).locator(`[data-testid="product-row-${id}"]`);
    await inRow(0, 'stepper-plus').click();
    await inRow(0, 'stepper-plus').click();
    await inRow(1, 'stepper-plus').click();
    assert.equal(await inRow(0, 'stepper-count').textContent(), '2');
    await byTestId(page, 'create-order-page').getByText('Proceed To Place Order').click();

    // The cart page: the order's own date (tomorrow) is chosen; a slot is picked.
    await byTestId(page, 'cart-row-1').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'slot-1').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'slot-1').click();

    // The server fails the first try: the page says so and keeps the cart and the choices.
    app.control.queueReply('order_generate_by_store', 500, htmlPage('Server Error'));
    await byTestId(page, 'cart-order-details').getByText('Proceed To Place Order').click();
    await page.getByText('Some error occurred please try again in some short of time.').waitFor({ timeout: TIMEOUT });
    assert.equal(await byTestId(page, 'cart-row-1').isVisible(), true);
    assert.equal(store.orders.photo.length, before);

    await byTestId(page, 'cart-order-details').getByText('Proceed To Place Order').click();

    // Both pages close and the photo-order list is loaded again, without this one.
    await byTestId(page, 'order-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid$="-open"]').length === n, before - 1, {
      timeout: TIMEOUT,
    });
    assert.equal(await photoRows(page).count(), before - 1);
    assert.equal(store.orders.photo.some((p) => p.ord_id === photo.ord_id), false);

    const [failed, placing] = app.control.requests('order_generate_by_store');
    assert.deepEqual(failed.fields, placing.fields);
    const fields = Object.fromEntries(placing.fields);
    const variantOf = (p: (typeof first)) => (p.variant as { variant_id: number }[])[0].variant_id;
    assert.equal(
      fields.order_array,
      `[{"qty": 2, "variant_id": ${variantOf(first)}}, {"qty": 1, "variant_id": ${variantOf(second)}}]`,
    );
    assert.equal(fields.ord_id, String(photo.ord_id));
    assert.match(fields.delivery_date, /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
    assert.equal(store.photoCatalogue.placed.length, 1);
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('a search typed and cleared shows the list from its first product again', async () => {
    await app.openFresh();
    const store = storeOfType(app.control.state, '1');
    // 60 products; the first of those "tom" finds is the 17th.
    const names = ['Basmati Rice', 'Toor Dal', 'Moong Dal', 'Wheat Atta', 'Sugar', 'Tea Leaves', 'Coffee Powder',
      'Sunflower Oil', 'Mustard Oil', 'Ghee', 'Paneer', 'Curd', 'Butter', 'Full Cream Milk', 'Brown Bread',
      'Biscuits', 'Tomato Ketchup', 'Turmeric Powder', 'Red Chilli Powder', 'Salt', 'Tomato', 'Potato', 'Onion',
      'Carrot', 'Cabbage', 'Spinach', 'Brinjal', 'Cauliflower', 'Capsicum', 'Cucumber'];
    store.catalogue.groceryProducts = manyGroceryProducts(store.catalogue, store.profile.vendor_id, 60, names, 950_000);
    await signIn(app.page, app.control, '1');
    const page = app.page;
    await byTestId(page, 'order-tab-2').click();
    await byTestId(page, 'order-row-0-open').click();
    const firstRow = byTestId(page, 'product-row-0');
    await firstRow.getByText('Basmati Rice - 500g').waitFor({ timeout: TIMEOUT });

    await byTestId(page, 'create-order-search').click();
    const field = byTestId(page, 'create-order-search-field');
    await field.pressSequentially('tom');
    await firstRow.getByText('Tomato Ketchup - 500g').waitFor({ timeout: TIMEOUT });
    await field.press('Control+A');
    await field.press('Backspace');

    // The whole list again, from its top: the first product is on screen, at the top of the list.
    await firstRow.getByText('Basmati Rice - 500g').waitFor({ timeout: TIMEOUT });
    const list = byTestId(page, 'create-order-products');
    await page.waitForFunction(() => document.querySelector('[data-testid="create-order-products"]')?.scrollTop === 0, undefined, {
      timeout: TIMEOUT,
    });
    const [listBox, rowBox] = [await list.boundingBox(), await firstRow.boundingBox()];
    assert.ok(listBox && rowBox);
    assert.ok(rowBox.y >= listBox.y && rowBox.y + rowBox.height <= listBox.y + listBox.height, 'the first product is in view');
    assert.deepEqual(app.pageErrors.map(String), []);
  });
});
