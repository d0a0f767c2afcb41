/*
 * Both tests go from the photo-order tab into the product picker of the first photo order. One
 * carries the order through the cart to a placed order, with a failed try in between, and compares
 * the request fields and the server's lists with what was clicked. The other replaces the seeded
 * catalogue with a long one and checks where the product list stands after a search is typed and
 * then cleared. Functions given to `waitForFunction` run inside the page, so the values they need
 * are passed in as arguments.
 */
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
    // The order and the list's length are kept now because placing the order removes it from
    // `orders.photo`; the later checks compare against both.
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
    // The picker's rows follow the order of `offeredProducts`, so `first` is row 0 and `second` is
    // row 1.
    const [first, second] = offeredProducts(store);
    // The steppers carry the same test ids in every row, so each one is looked up inside its own
    // row.
    const inRow = (i: number, id: string) => byTestId(page, `product-row-${i}`).locator(`[data-testid="product-row-${id}"]`);
    await inRow(0, 'stepper-plus').click();
    await inRow(0, 'stepper-plus').click();
    await inRow(1, 'stepper-plus').click();
    assert.equal(await inRow(0, 'stepper-count').textContent(), '2');
    // The picker and the cart page both have a button with this text, so each click is scoped to
    // its own page's container.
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

    // Nothing is chosen again before this click, so the retry depends on the cart, date and slot
    // having survived the failure.
    await byTestId(page, 'cart-order-details').getByText('Proceed To Place Order').click();

    // Both pages close and the photo-order list is loaded again, without this one.
    await byTestId(page, 'order-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid$="-open"]').length === n, before - 1, {
      timeout: TIMEOUT,
    });
    assert.equal(await photoRows(page).count(), before - 1);
    assert.equal(store.orders.photo.some((p) => p.ord_id === photo.ord_id), false);

    // Requests are not cleared in this test, so the record holds both tries in the order sent.
    // Equal fields show that the retry repeats the first try exactly.
    const [failed, placing] = app.control.requests('order_generate_by_store');
    assert.deepEqual(failed.fields, placing.fields);
    const fields = Object.fromEntries(placing.fields);
    const variantOf = (p: (typeof first)) => (p.variant as { variant_id: number }[])[0].variant_id;
    // This compares text, not parsed JSON, so the spaces after colons and commas matter; a plain
    // `JSON.stringify` would leave them out. The quantities come from the clicks above: two on row
    // 0 and one on row 1.
    assert.equal(
      fields.order_array,
      `[{"qty": 2, "variant_id": ${variantOf(first)}}, {"qty": 1, "variant_id": ${variantOf(second)}}]`,
    );
    assert.equal(fields.ord_id, String(photo.ord_id));
    assert.match(fields.delivery_date, /^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
    // Two requests were sent but only one order was placed, so the failed try left nothing behind.
    assert.equal(store.photoCatalogue.placed.length, 1);
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('a search typed and cleared shows the list from its first product again', async () => {
    await app.openFresh();
    const store = storeOfType(app.control.state, '1');
    // 60 products; "o" finds 28 of them, the first the 2nd product: enough that the list's
    // scroll before the search could be kept after it.
    const names = ['Basmati Rice', 'Toor Dal', 'Moong Dal', 'Wheat Atta', 'Sugar', 'Tea Leaves', 'Coffee Powder',
      'Sunflower Oil', 'Mustard Oil', 'Ghee', 'Paneer', 'Curd', 'Butter', 'Full Cream Milk', 'Brown Bread',
      'Biscuits', 'Tomato Ketchup', 'Turmeric Powder', 'Red Chilli Powder', 'Salt', 'Tomato', 'Potato', 'Onion',
      'Carrot', 'Cabbage', 'Spinach', 'Brinjal', 'Cauliflower', 'Capsicum', 'Cucumber'];
    // The catalogue is replaced after `openFresh` and before the picker is opened, so the page
    // loads the 60 products and not the seeded ones.
    store.catalogue.groceryProducts = manyGroceryProducts(store.catalogue, store.profile.vendor_id, 60, names, 950_000);
    await signIn(app.page, app.control, '1');
    const page = app.page;
    await byTestId(page, 'order-tab-2').click();
    await byTestId(page, 'order-row-0-open').click();
    const LIST = '[data-testid="create-order-products"]';
    const list = page.locator(LIST);
    const firstRow = byTestId(page, 'product-row-0');
    await firstRow.getByText('Basmati Rice - 500g').waitFor({ timeout: TIMEOUT });

    /** Scrolls the list down with the mouse wheel and waits until it has come to rest. */
    const scrollDown = async () => {
      const box = await list.boundingBox();
      assert.ok(box);
      // Wheel events go to whatever is under the pointer, so it is moved to the middle of the list
      // first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 1200);
      // Samples the list every 100 ms and stores the last position on the element itself.
      // Positions of 0, 700, 1200 and 1200 give false three times, then true.
      await page.waitForFunction(
        (selector) => {
          const shown = document.querySelector<HTMLElement & { lastTop?: number }>(selector);
          if (!shown) return false;
          // Without the `> 0` part, a list that had not yet begun to move would pass as resting
          // after two samples at 0.
          const resting = shown.scrollTop > 0 && shown.scrollTop === shown.lastTop;
          shown.lastTop = shown.scrollTop;
          return resting;
        },
        LIST,
        { timeout: TIMEOUT, polling: 100 },
      );
    };
    /** The list at its top, its first row in view and showing `text`. */
    const atTop = async (text: string) => {
      // The text is awaited first, so that the position is measured on the new contents and not on
      // the list as it was before the search changed.
      await firstRow.getByText(text).waitFor({ timeout: TIMEOUT });
      await page.waitForFunction((selector) => document.querySelector(selector)?.scrollTop === 0, LIST, { timeout: TIMEOUT });
      const [listBox, rowBox] = [await list.boundingBox(), await firstRow.boundingBox()];
      assert.ok(listBox && rowBox);
      // The row must lie wholly inside the list's box; a scroll position of 0 does not by itself
      // show where the row is drawn.
      assert.ok(rowBox.y >= listBox.y && rowBox.y + rowBox.height <= listBox.y + listBox.height, `"${text}" is in view`);
    };

    await scrollDown();
    await byTestId(page, 'create-order-search').click();
    const field = byTestId(page, 'create-order-search-field');
    await field.pressSequentially('o');
    // "Basmati Rice" has no "o", so "Toor Dal", the second product, becomes row 0 of the matches.
    await atTop('Toor Dal - 500g');

    // The matches scrolled down too, then the whole list again: from its top, the first product in view.
    await scrollDown();
    // The field is cleared with key presses, as a user would do it.
    await field.press('Control+A');
    await field.press('Backspace');
    await atTop('Basmati Rice - 500g');
    assert.deepEqual(app.pageErrors.map(String), []);
  });
});
