/*
 * Drives the add and edit forms of the Product tab for grocery stores, restaurants and pharmacies,
 * from typing to what the server keeps. Each test gets its store from catalogueOf, fills a form,
 * and submits it through submitAndSee, which waits for the toast. An add form stays open and is
 * left with back(); an update form closes by itself, which formClosed() waits for. The new product
 * is then read as the last one in the server's list, and its id leads to its row on the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { squarePng } from '../server/png';
import { storeOfType, type StoreType } from '../server/seed';
import { appForSuite, byTestId } from './harness';
import { signIn } from './signin';

const TIMEOUT = 15_000;

/**
 * Held in memory, so the upload needs no image file on disk.
 */
const PHOTO = { name: 'fresh-basil.png', mimeType: 'image/png', buffer: squarePng(48, [60, 160, 70]) };

/**
 * Each key is the end of a "form-field-" test id. All are optional because the forms differ:
 * `stock` is filled only for the grocery store, `addonName` only for an add-on.
 */
type Fields = Partial<Record<'name' | 'description' | 'price' | 'mrp' | 'quantity' | 'unit' | 'stock' | 'addonName', string>>;

async function fill(page: Page, fields: Fields) {
  // Replaces the text of the named fields, one after the other, and leaves the others alone. The
  // edit tests lean on this to change one field and keep the rest.
  for (const [field, text] of Object.entries(fields)) await byTestId(page, `form-field-${field}`).fill(text);
}

async function pickPhoto(page: Page) {
  // Starts listening before the taps and is awaited only after them. Awaiting it here would block
  // until the timeout, and listening later could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
  await byTestId(page, 'form-image').click();
  await byTestId(page, 'photo-source-library').click();
  await (await chooser).setFiles(PHOTO);
  // The preview's blob: address shows that the form has taken the photo. Submitting before that
  // could send the product without it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="form-image-box"] img')?.getAttribute('src')?.startsWith('blob:'),
    undefined,
    { timeout: TIMEOUT },
  );
}

/** Taps the action bar and waits for the toast that tells how it went. */
async function submitAndSee(page: Page, toast: string) {
  // A toast with the same text from an earlier step must be gone before this is called, or the
  // wait would end at once on the old one.
  await byTestId(page, 'form-submit').click();
  await page.getByText(toast, { exact: true }).first().waitFor({ timeout: TIMEOUT });
}

async function back(page: Page) {
  await byTestId(page, 'form-back').click();
  // Waits until the form has left the page, so that the next tap lands on the list.
  await byTestId(page, 'form-back').waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function formClosed(page: Page) {
  await byTestId(page, 'form-submit').waitFor({ state: 'detached', timeout: TIMEOUT });
}

describe('catalogue forms in the browser', () => {
  const app = appForSuite();

  // The page frame is up when this returns, but perhaps not the products, so each test then waits
  // for a product's name. The store comes from the state seeded by openFresh, so it is looked up
  // last.
  async function catalogueOf(type: StoreType) {
    await app.openFresh();
    await signIn(app.page, app.control, type);
    await app.page.getByLabel('Product').click();
    await byTestId(app.page, 'items-page').waitFor({ timeout: TIMEOUT });
    return storeOfType(app.control.state, type);
  }

  it('a grocery store adds a product with a photo, sees it listed and edits it', async () => {
    const store = await catalogueOf('1');
    const page = app.page;
    await page.getByText('Basmati Rice').waitFor({ timeout: TIMEOUT });

    await byTestId(page, 'items-add').click();
    await byTestId(page, 'form-submit').waitFor({ timeout: TIMEOUT });
    await pickPhoto(page);
    await fill(page, { name: 'Jasmine Rice', description: 'Fragrant', price: '130', mrp: '150', quantity: '1', unit: 'kg', stock: '20' });
    await submitAndSee(page, 'Product Added');
    // The page stays, emptied, for the next product.
    assert.equal(await byTestId(page, 'form-field-name').inputValue(), '');
    await back(page);

    // Read only after the success toast, when the server has stored the product at the end of its
    // list.
    const added = store.catalogue.groceryProducts.at(-1)!;
    assert.equal(added.product_name, 'Jasmine Rice');
    // The image's path is a key in the server's files, which proves that the photo was uploaded
    // and not only named.
    assert.ok(app.control.state.files.has(added.product_image));
    const row = byTestId(page, `product-${added.product_id}`);
    await row.waitFor({ timeout: TIMEOUT });
    // The page may put the server's address before the path, so only the end of each src is
    // compared.
    await page.waitForFunction(
      (path) => [...document.querySelectorAll('img')].some((img) => img.getAttribute('src')?.endsWith(path)),
      added.product_image,
      { timeout: TIMEOUT },
    );

    await row.click();
    await byTestId(page, 'form-field-price').fill('125');
    await submitAndSee(page, 'Product updated successfully!');
    await formClosed(page);
    await byTestId(page, `product-${added.product_id}-price`).getByText('125', { exact: false }).waitFor({ timeout: TIMEOUT });
    // `added` is still the object in the server's state, so the edit shows in it: the price went
    // from 130 to 125, stored as a number.
    assert.equal(added.variants[0].price, 125);
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('a grocery form meets a failed category list, says so, and adds the product once the list loads', async () => {
    const store = await catalogueOf('1');
    const page = app.page;
    await page.getByText('Basmati Rice').waitFor({ timeout: TIMEOUT });
    // Two submissions follow but only the second may add a product, so the count must end exactly
    // one higher.
    const productsBefore = store.catalogue.groceryProducts.length;

    // Queued before the form opens, because opening it is what asks for the categories.
    app.control.queueReply('store_category', 500, '<!DOCTYPE html><html><body>Server Error</body></html>');
    await byTestId(page, 'items-add').click();
    await byTestId(page, 'form-submit').waitFor({ timeout: TIMEOUT });
    await page.getByText('Something went wrong!', { exact: true }).first().waitFor({ timeout: TIMEOUT });
    // The next submission expects this same text, so the first toast has to go before it can count
    // as an answer.
    await byTestId(page, 'toast').waitFor({ state: 'detached', timeout: TIMEOUT });
    const product = { name: 'Brown Rice', description: 'Whole grain', price: '90', mrp: '99', quantity: '1', unit: 'kg', stock: '12' };
    await fill(page, product);
    // Every field is filled: the form tells the failed list, not a missing detail.
    await submitAndSee(page, 'Something went wrong!');
    assert.equal(await page.getByText('Add product detail!').count(), 0);
    // The form must stop by itself: without categories, no add request may reach the server.
    assert.deepEqual(app.control.requests('store_addproductvariant'), []);
    await back(page);

    // Opening the form again asks for the categories again, and the queued failure is used up by
    // now. The test then waits for both drop-downs to show their first choice, without which the
    // submission would fail as before.
    await byTestId(page, 'items-add').click();
    await byTestId(page, 'form-category').getByText('Staples').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'form-subcategory').getByText('Rice & Grains').waitFor({ timeout: TIMEOUT });
    await fill(page, product);
    await submitAndSee(page, 'Product Added');
    await back(page);
    assert.equal(store.catalogue.groceryProducts.length, productsBefore + 1);
    const added = store.catalogue.groceryProducts.at(-1)!;
    assert.equal(added.product_name, 'Brown Rice');
    // The product must carry the id of the subcategory the form showed, though the test never
    // picked one.
    assert.equal(added.subcat_id, store.catalogue.grocerySubcategories.find((s) => s.subcat_name === 'Rice & Grains')?.subcat_id);
    await byTestId(page, `product-${added.product_id}`).waitFor({ timeout: TIMEOUT });
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('a restaurant adds a product, edits its variant, adds an add-on and updates the product', async () => {
    const store = await catalogueOf('2');
    const page = app.page;
    await page.getByText('Paneer Butter Masala').waitFor({ timeout: TIMEOUT });

    await byTestId(page, 'items-add').click();
    await byTestId(page, 'form-submit').waitFor({ timeout: TIMEOUT });
    await pickPhoto(page);
    await fill(page, { name: 'Malai Kofta', description: 'Creamy', price: '220', mrp: '260', quantity: '1', unit: 'plate' });
    await submitAndSee(page, 'Product Added');
    await back(page);
    const added = store.catalogue.restProducts.at(-1)!;
    const id = added.product_id;
    await byTestId(page, `product-${id}`).waitFor({ timeout: TIMEOUT });

    // The card opens its shown variant.
    await byTestId(page, `product-${id}`).click();
    // Shows that the form is filled from the variant: 220 is the price typed when the product was
    // added.
    assert.equal(await byTestId(page, 'form-field-price').inputValue(), '220');
    await byTestId(page, 'form-field-price').fill('210');
    await submitAndSee(page, 'Product updated successfully!');
    await formClosed(page);
    await byTestId(page, `product-${id}-price`).getByText('210', { exact: false }).waitFor({ timeout: TIMEOUT });

    await byTestId(page, `product-${id}-add-addon`).click();
    // The add-on form uses the same "price" field id as the product form, so fill serves both.
    await fill(page, { addonName: 'Extra Gravy', price: '30' });
    await submitAndSee(page, 'Product Added');
    await back(page);
    await page.getByText('Extra Gravy').waitFor({ timeout: TIMEOUT });

    await byTestId(page, `product-${id}-update`).click();
    // Checked before typing, to show that the form opened with the product's own data; only the
    // name is then changed.
    assert.equal(await byTestId(page, 'form-field-name').inputValue(), 'Malai Kofta');
    await fill(page, { name: 'Malai Kofta Special' });
    await submitAndSee(page, 'Product Updated');
    await formClosed(page);
    await page.getByText('Malai Kofta Special').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('a pharmacy adds a product and, after a failed update that keeps what was typed, updates it', async () => {
    const store = await catalogueOf('3');
    const page = app.page;
    await page.getByText('Paracetamol 500').waitFor({ timeout: TIMEOUT });

    await byTestId(page, 'items-add').click();
    await byTestId(page, 'form-submit').waitFor({ timeout: TIMEOUT });
    await pickPhoto(page);
    await fill(page, { name: 'Ibuprofen 200', description: 'Tablets', price: '40', mrp: '45', quantity: '10', unit: 'strip' });
    await submitAndSee(page, 'Product Added');
    await back(page);
    const id = store.catalogue.restProducts.at(-1)!.product_id;
    await byTestId(page, `product-${id}`).waitFor({ timeout: TIMEOUT });

    await byTestId(page, `product-${id}-update`).click();
    // Meets the first submission only. The second goes through to the server's own handling.
    app.control.queueReply('pharmacy_updatenewproduct', 500, '<!DOCTYPE html><html><body>Server Error</body></html>');
    await fill(page, { description: 'Film-coated tablets' });
    await submitAndSee(page, 'Something went wrong!');
    assert.equal(await byTestId(page, 'form-field-description').inputValue(), 'Film-coated tablets');
    // Submits the same form again with nothing retyped, so the description stored below can only
    // come from what the form kept.
    await submitAndSee(page, 'Product Updated');
    await formClosed(page);
    assert.equal(store.catalogue.restProducts.at(-1)!.description, 'Film-coated tablets');
    assert.deepEqual(app.pageErrors.map(String), []);
  });
});
