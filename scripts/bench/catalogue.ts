// A grocery catalogue of 3,000 products (two variants each) against one of
// 30, each store in its own server and browser, side by side in paired
// rounds, in the Product tab and in the photo-order picker. Median figures:
// - first rows: from the press (the Product tab; a photo order's row) to the
//   first product drawn; the big catalogue within 1.5× the small one;
// - scrolled to the end: from the start of a scroll to the last product
//   drawn; within 100 ms, or 3× the small catalogue;
// - the picker's search, keystrokes "t", "to", "tom": from the key to the
//   page's last change; each within 1.5× the same keystroke over 30 products;
// - the page's JavaScript heap after a collection, with the list scrolled to
//   its end; within 1.3× the small catalogue.
//   npx tsx scripts/bench/catalogue.ts        (BENCH_RUNS=5 by default)
import type { RunningApp } from '../../e2e/harness';
import { ensureWebExport } from '../../e2e/harness';
import { storeOfType } from '../../server/seed';
import type { GroceryProductRow } from '../../server/seed_catalogue';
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
  const subcat = store.catalogue.grocerySubcategories[0].subcat_id;
  const vendorId = store.profile.vendor_id;
  store.catalogue.groceryProducts = Array.from({ length: count }, (_, i): GroceryProductRow => {
    const product_id = FIRST_ID + i;
    const name = `${NAMES[i % NAMES.length]}${i >= NAMES.length ? ` ${Math.floor(i / NAMES.length) + 1}` : ''}`;
    return {
      product_id,
      subcat_id: subcat,
      product_name: name,
      product_image: `images/product/${product_id}.png`,
      created_at: '2024-01-15 10:00:00',
      updated_at: '2024-01-15 10:00:00',
      vendor_id: vendorId,
      variants: [
        [500, 'g', 30 + (i % 40)],
        [1, 'kg', 55 + (i % 40)],
      ].map(([quantity, unit, price], v) => ({
        varient_id: 2 * (FIRST_ID + i) + v,
        product_id,
        quantity: quantity as number,
        unit: unit as string,
        strick_price: Math.round((price as number) * 1.1),
        price: price as number,
        description: `${name}, ${quantity} ${unit}`,
        varient_image: `images/variant/${product_id}-${v}.png`,
        vendor_id: vendorId,
        stock: 10 + (i % 7),
      })),
    };
  });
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
  return { productsFirstRows, productsScroll, productsHeap, pickerFirstRows, pickerScroll, pickerHeap, ...keys };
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
        `to the end ${ms(m(name, 'productsScroll'))}; picker first rows ${ms(m(name, 'pickerFirstRows'))}, ` +
        `to the end ${ms(m(name, 'pickerScroll'))}, keys ${KEYS.map((_, i) => ms(m(name, `key${i}`))).join(' / ')}`,
    );
  }
  const ok = judge([
    bar('Product tab: first rows', 'productsFirstRows', 1.5),
    bar('Product tab: scroll to the end', 'productsScroll', 3, { withinMs: 100 }),
    bar('Product tab: heap', 'productsHeap', 1.3, { unit: 'MB' }),
    bar('picker: first rows', 'pickerFirstRows', 1.5),
    bar('picker: scroll to the end', 'pickerScroll', 3, { withinMs: 100 }),
    bar('picker: keystroke "t"', 'key0', 1.5),
    bar('picker: keystroke "to"', 'key1', 1.5),
    bar('picker: keystroke "tom"', 'key2', 1.5),
    bar('picker: heap', 'pickerHeap', 1.3, { unit: 'MB' }),
  ]);
  process.exit(ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
