// A grocery catalogue of 3,000 products (two variants each) against one of
// 30, each store in its own server and browser, side by side in paired
// rounds, in the Product tab and in the photo-order picker. Median figures:
// - first rows: from the press (the Product tab; a photo order's row) to the
//   first product drawn; the big catalogue within 1.5× the small one;
// - scrolled to the end: from the start of a scroll to the last product
//   drawn; within 100 ms, or 3× the small catalogue;
// - first rows after a sub-category change: from the press on the first tab
//   (coming from another) to its first product drawn; the big reply is 100
//   times the size: within 100 ms, or 1.5× the small catalogue;
// - the picker's search, keystrokes "t", "to", "tom": from the key to the
//   page's last change; each within 1.5× the same keystroke over 30 products;
// - the search cleared: from the key to the whole list shown again from its
//   first product, at the top; within 1.5× the small catalogue;
// - the page's JavaScript heap after a collection, with the list scrolled to
//   its end; within 1.3× the small catalogue.
//   npx tsx scripts/bench/catalogue.ts        (BENCH_RUNS=5 by default)
import type { RunningApp } from '../../e2e/harness';
import { ensureWebExport } from '../../e2e/harness';
import { storeOfType } from '../../server/seed';
import { manyGroceryProducts } from '../../server/seed_catalogue';
import {
  RUNS,
  TIMEOUT,
  groceryVendor,
  heapUsed,
  judge,
  median,
  ms,
  pairedRounds,
  scrollToTop,
  signInByPrefs,
  startCases,
  timeKeyUntilTop,
  timeKeystroke,
  timePressUntil,
  timeScrollToEnd,
} from '../bench_kit';

const SIZES = { small: 30, big: 3000 } as const;
type Case = keyof typeof SIZES;
const KEYS = ['t', 'o', 'm'] as const;

const NAMES = [
  'Tomato', 'Potato', 'Onion', 'Carrot', 'Cabbage', 'Spinach', 'Brinjal', 'Cauliflower', 'Capsicum', 'Cucumber',
  'Basmati Rice', 'Toor Dal', 'Moong Dal', 'Wheat Atta', 'Sugar', 'Tea Leaves', 'Coffee Powder', 'Sunflower Oil',
  'Mustard Oil', 'Ghee', 'Paneer', 'Curd', 'Butter', 'Full Cream Milk', 'Brown Bread', 'Biscuits', 'Tomato Ketchup',
  'Turmeric Powder', 'Red Chilli Powder', 'Salt',
];
const FIRST_ID = 900_000;

/** `count` products in the store's first sub-category, each with a 500 g and a 1 kg variant. */
function giveCatalogue(app: RunningApp, count: number): void {
  const store = storeOfType(app.control.state, '1');
  store.catalogue.groceryProducts = manyGroceryProducts(store.catalogue, store.profile.vendor_id, count, NAMES, FIRST_ID);
}

async function openOrders(app: RunningApp): Promise<void> {
  await app.open();
  await app.page.locator('[data-testid="order-page"]').waitFor({ timeout: TIMEOUT });
}

async function round(app: RunningApp, name: Case): Promise<Record<string, number>> {
  const page = app.page;
  const count = SIZES[name];
  const product = (i: number) => `[data-testid="product-${FIRST_ID + i}"]`;

  // The Product tab.
  await openOrders(app);
  const productsFirstRows = await timePressUntil(page, '[aria-label="Product"]', product(0));
  const productsScroll = await timeScrollToEnd(page, 'items-list', product(count - 1));
  const productsHeap = await heapUsed(app);
  // Another sub-category (none of the products is in it), then the first again.
  await page.locator('[data-testid="items-tab-1"]').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="items-list-message"]') && !document.querySelector('[data-testid="items-list-busy"]'),
    undefined,
    { timeout: TIMEOUT },
  );
  const subcategoryFirstRows = await timePressUntil(page, '[data-testid="items-tab-0"]', product(0));

  // The picker, opened from the first photo order.
  await openOrders(app);
  await page.locator('[data-testid="order-tab-2"]').click();
  await page.locator('[data-testid="order-row-0-open"]').waitFor({ timeout: TIMEOUT });
  const pickerFirstRows = await timePressUntil(page, '[data-testid="order-row-0-open"]', '[data-testid="product-row-0"]');
  const pickerScroll = await timeScrollToEnd(page, 'create-order-products', `[data-testid="product-row-${count - 1}"]`);
  const pickerHeap = await heapUsed(app);
  await scrollToTop(page, 'create-order-products');
  await page.locator('[data-testid="create-order-search"]').click();
  await page.locator('[data-testid="create-order-search-field"]').waitFor({ timeout: TIMEOUT });
  await page.locator('[data-testid="create-order-search-field"]').focus();
  const keys: Record<string, number> = {};
  for (const [i, key] of KEYS.entries()) keys[`key${i}`] = await timeKeystroke(page, key, '[data-testid="create-order-page"]');
  // The search cleared: the whole list again, from its first product (the second row is the second product).
  await page.keyboard.press('Control+A');
  const searchCleared = await timeKeyUntilTop(
    page,
    'Backspace',
    'create-order-products',
    '[data-testid="product-row-1"]',
    `${NAMES[1]} - 500g`,
  );
  return {
    productsFirstRows,
    productsScroll,
    productsHeap,
    subcategoryFirstRows,
    pickerFirstRows,
    pickerScroll,
    pickerHeap,
    ...keys,
    searchCleared,
  };
}

async function main() {
  await ensureWebExport();
  const apps = await startCases<Case>(['small', 'big']);
  let figures;
  try {
    for (const [name, app] of apps) {
      giveCatalogue(app, SIZES[name]);
      await signInByPrefs(app, groceryVendor(app));
    }
    figures = await pairedRounds(apps, round);
  } finally {
    await Promise.all([...apps.values()].map((a) => a.close()));
  }
  const m = (name: Case, figure: string) => median(figures.get(name)![figure]);
  const bar = (what: string, figure: string, ratio: number, extra: { withinMs?: number; unit?: 'MB' } = {}) => ({
    what,
    big: m('big', figure),
    small: m('small', figure),
    ratio,
    ...extra,
  });
  console.log(`grocery catalogue, ${SIZES.big} products against ${SIZES.small}, median over ${RUNS} paired rounds:`);
  for (const name of ['small', 'big'] as const) {
    console.log(
      `  ${String(SIZES[name]).padStart(5)} products: Product tab first rows ${ms(m(name, 'productsFirstRows'))}, ` +
        `to the end ${ms(m(name, 'productsScroll'))}, after a sub-category change ${ms(m(name, 'subcategoryFirstRows'))}; ` +
        `picker first rows ${ms(m(name, 'pickerFirstRows'))}, to the end ${ms(m(name, 'pickerScroll'))}, ` +
        `keys ${KEYS.map((_, i) => ms(m(name, `key${i}`))).join(' / ')}, search cleared ${ms(m(name, 'searchCleared'))}`,
    );
  }
  const ok = judge([
    bar('Product tab: first rows', 'productsFirstRows', 1.5),
    bar('Product tab: scroll to the end', 'productsScroll', 3, { withinMs: 100 }),
    bar('Product tab: heap', 'productsHeap', 1.3, { unit: 'MB' }),
    bar('Product tab: sub-category change', 'subcategoryFirstRows', 1.5, { withinMs: 100 }),
    bar('picker: first rows', 'pickerFirstRows', 1.5),
    bar('picker: scroll to the end', 'pickerScroll', 3, { withinMs: 100 }),
    bar('picker: keystroke "t"', 'key0', 1.5),
    bar('picker: keystroke "to"', 'key1', 1.5),
    bar('picker: keystroke "tom"', 'key2', 1.5),
    bar('picker: search cleared, at the top', 'searchCleared', 1.5),
    bar('picker: heap', 'pickerHeap', 1.3, { unit: 'MB' }),
  ]);
  process.exit(ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
