/*
 * Drives the Product tab in a real browser and checks both what the page shows and what the server
 * was sent. Every test begins with openProducts, which reseeds the server, signs in and opens the
 * tab, so a deletion in one test does not reach the next. Three store types share one journey fed
 * from a table, while the parcel service, which has charges instead of products, gets its own
 * test. Lists are compared by the test ids of their rows, order included.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { htmlPage } from '../server/registry';
import { storeOfType, type StoreType } from '../server/seed';
import { appForSuite, byTestId, goBack } from './harness';
import { signIn } from './signin';

const TIMEOUT = 15_000;

/** The product cards (rows) of the list shown, by their test ids. */
async function productIds(page: Page): Promise<string[]> {
  // The prefix also matches parts of a card, so the pattern drops ids with a further hyphen:
  // "product-104" stays, "product-104-price" goes.
  return page
    .locator('[data-testid^="product-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? '').filter((id) => /^product-[^-]+$/.test(id)));
}

/**
 * Repeats the filter of productIds because the callback runs in the page, where the test's
 * functions do not exist; the wanted ids go in as an argument. Comparing the JSON text demands the
 * same ids in the same order, and the check repeats until that holds or the time runs out.
 */
async function waitForProducts(page: Page, ids: string[]) {
  await page.waitForFunction(
    (wanted) => {
      const shown = [...document.querySelectorAll('[data-testid^="product-"]')]
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => /^product-[^-]+$/.test(id));
      return JSON.stringify(shown) === JSON.stringify(wanted);
    },
    ids,
    { timeout: TIMEOUT },
  );
}

async function textOf(page: Page, id: string): Promise<string> {
  return (await byTestId(page, id).textContent()) ?? '';
}

describe('the Product tab in the browser', () => {
  const app = appForSuite();

  // Returns once the tab is tapped, not once its list has loaded, so each test waits for a row of
  // its own first.
  async function openProducts(type: StoreType) {
    await app.openFresh();
    await signIn(app.page, app.control, type);
    await app.page.getByLabel('Product').click();
  }

  // `tab1` holds the rows of the second tab, `second` the price after choosing the second variant,
  // or '' to skip that step. `variant` is the id the deletion must carry, which follows the
  // choice: the restaurant's product 204 sends 205 once its second variant is chosen, while the
  // pharmacy's 304 sends 304 with nothing chosen.
  const journeys: [string, StoreType, { tab1: string[]; product: string; second: string; variantOp: string; variant: string }][] = [
    ['grocery store', '1', { tab1: ['product-104', 'product-105'], product: '104', second: '₹ 95', variantOp: 'store_deletevariant', variant: '105' }],
    ['restaurant', '2', { tab1: ['product-204'], product: '204', second: '₹ 85', variantOp: 'resturant_deletevariant', variant: '205' }],
    ['pharmacy', '3', { tab1: ['product-304'], product: '304', second: '', variantOp: 'pharmacy_deletevariant', variant: '304' }],
  ];
  for (const [name, type, expect] of journeys) it(`a ${name} switches tabs, deletes a variant and sees the list reload`, async () => {
    await openProducts(type);
    const page = app.page;
    // Looked up after openProducts, whose reset seeds the state, and read again below once the
    // deletion is done.
    const store = storeOfType(app.control.state, type);
    await page.locator('[data-testid^="product-"]').first().waitFor({ timeout: TIMEOUT });

    await byTestId(page, 'items-tab-1').click();
    await waitForProducts(page, expect.tab1);

    const product = expect.product;
    if (expect.second) {
      await byTestId(page, `product-${product}-variant`).click();
      await byTestId(page, `product-${product}-variant-sheet-option-1`).click();
      assert.equal(await textOf(page, `product-${product}-price`), expect.second);
    }
    // None of the three deletion paths contains "product", so a higher count later means that
    // something other than the deletion was requested: the list.
    const loadsBefore = app.control.requests().filter((r) => r.path.includes('product')).length;
    await byTestId(page, `product-${product}-delete`).click();
    await page.getByText('Are you sure to want delete product.').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'items-confirm-yes').click();
    await page.getByText('Variant deleted successfully').waitFor({ timeout: TIMEOUT });

    const deletions = app.control.requests(expect.variantOp);
    assert.equal(deletions.length, 1);
    // The grocery store's call carries the variant's id in its path, the other two send it as a
    // form field.
    if (type === '1') assert.equal(deletions[0].path, `store_deletevariant/${expect.variant}`);
    else assert.deepEqual(deletions[0].fields, [['variant_id', expect.variant]]);
    // The tab was loaded again, and shows what is left.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="tap-shield"]'),
      undefined,
      { timeout: TIMEOUT },
    );
    assert.ok(app.control.requests().filter((r) => r.path.includes('product')).length > loadsBefore);
    // Grocery products are kept apart from those of restaurants and pharmacies, which share one
    // list. The product must still be there, since only one of its variants was deleted.
    const products = type === '1' ? store.catalogue.groceryProducts : store.catalogue.restProducts;
    assert.ok(products.some((p) => String(p.product_id) === product));
    assert.deepEqual(await productIds(page), expect.tab1);
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('a grocery store’s failed deletion says so and keeps the row', async () => {
    await openProducts('1');
    const page = app.page;
    await byTestId(page, 'product-103').waitFor({ timeout: TIMEOUT });
    // Queued after the list has loaded and just before the tap, so the failure meets the deletion.
    // Product 103 is deleted through store_deleteproduct, not through the variant call of the
    // journeys above.
    app.control.queueReply('store_deleteproduct', 500, htmlPage('Server Error'));
    await byTestId(page, 'product-103-delete').click();
    await byTestId(page, 'items-confirm-yes').click();
    await page.getByText('Something went wrong!').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(await productIds(page), ['product-101', 'product-102', 'product-103']);
  });

  it('a parcel service adds a charge and edits one', async () => {
    await openProducts('4');
    const page = app.page;
    await byTestId(page, 'city-401').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'charges-tab-1').click();
    await byTestId(page, 'charge-402').waitFor({ timeout: TIMEOUT });

    // Add a charge for Noida.
    await byTestId(page, 'charges-add').click();
    await byTestId(page, 'charge-city').click();
    await byTestId(page, 'charge-city-sheet-option-2').click();
    await byTestId(page, 'charge-price').fill('75');
    await byTestId(page, 'charge-description').fill('Next day');
    await page.getByText('Add City Charge').click();
    await page.getByText('Charge Added...').waitFor({ timeout: TIMEOUT });
    // The fields are compared in the order they were sent. The third option must give city 403,
    // and vendor_id must go along although the form was never given it.
    assert.deepEqual(app.control.requests('parcel_addcharges')[0].fields, [
      ['city_id', '403'],
      ['charges', '75'],
      ['description', 'Next day'],
      ['vendor_id', '4'],
    ]);
    await goBack(page);
    // Counts on the store being seeded with two charges and on new ones going to the end. The id
    // is taken from the server's state because the server assigns it.
    const added = storeOfType(app.control.state, '4').catalogue.charges[2];
    await byTestId(page, `charge-${added.charge_id}`).waitFor({ timeout: TIMEOUT });

    // Edit the Gurugram charge.
    await byTestId(page, 'charge-402').click();
    await byTestId(page, 'charge-price').fill('65');
    await page.getByText('Update Charge').click();
    await page.getByText('Current charge Updated..').waitFor({ timeout: TIMEOUT });
    // The toast does not prove that the row is redrawn, so the price is polled until it reads the
    // new value.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="charge-402-price"]')?.textContent === '₹ 65',
      undefined,
      { timeout: TIMEOUT },
    );
    assert.deepEqual(app.pageErrors.map(String), []);
  });
});
