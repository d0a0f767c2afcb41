// The grocery order list with 2,000 orders against 20, each store in its own
// server and browser, side by side in paired rounds. Median times:
// - first rows: from opening the app (signed in) to the first rows on screen;
//   the long list must show them within 1.5× the time of the short one;
// - first rows again: from choosing the "NEW ORDERS" tab (after the next
//   day's) to its first rows; this one also carries the download and decoding
//   of the whole reply (2 MB for 2,000 orders), which grows with the list;
// - scrolled to the end: from the start of a scroll to the last row drawn;
//   within 100 ms, or 3× the short list.
//   npx tsx scripts/bench/orders.ts        (BENCH_RUNS=5 by default)
import type { RunningApp } from '../../e2e/harness';
import { ensureWebExport } from '../../e2e/harness';
import { giveStoreOrders } from '../../server/ops/orders';
import {
  RUNS,
  TIMEOUT,
  groceryVendor,
  judge,
  median,
  ms,
  pairedRounds,
  signInByPrefs,
  startCases,
  timePressUntil,
  timeScrollToEnd,
} from '../bench_kit';

const SIZES = { small: 20, big: 2000 } as const;
type Case = keyof typeof SIZES;

async function prepare(app: RunningApp, count: number): Promise<void> {
  const vendorId = groceryVendor(app);
  giveStoreOrders(app.control.state, vendorId, 'today', count);
  giveStoreOrders(app.control.state, vendorId, 'nextDay', 0);
  await signInByPrefs(app, vendorId);
  // From here on every page load notes when its first row is drawn.
  await app.context.addInitScript(() => {
    const watch = () => {
      if (document.querySelector('[data-testid="order-row-0"]')) {
        (window as unknown as { __firstRow?: number }).__firstRow = performance.now();
      } else {
        requestAnimationFrame(watch);
      }
    };
    requestAnimationFrame(watch);
  });
}

async function round(app: RunningApp, name: Case): Promise<Record<string, number>> {
  const page = app.page;
  await app.open();
  await page.locator('[data-testid="order-row-0"]').waitFor({ timeout: TIMEOUT });
  const firstRows = await page.evaluate(() => (window as unknown as { __firstRow?: number }).__firstRow ?? performance.now());
  // Leave for the next day's (empty) tab, then come back to today's.
  await page.locator('[data-testid="order-tab-1"]').click();
  await page.getByText('No Orders for Nextday').waitFor({ timeout: TIMEOUT });
  const tabFirstRows = await timePressUntil(page, '[data-testid="order-tab-0"]', '[data-testid="order-row-0"]');
  const scrollToEnd = await timeScrollToEnd(page, 'order-list', `[data-testid="order-row-${SIZES[name] - 1}"]`);
  return { firstRows, tabFirstRows, scrollToEnd };
}

async function main() {
  await ensureWebExport();
  const apps = await startCases<Case>(['small', 'big']);
  let figures;
  try {
    for (const [name, app] of apps) await prepare(app, SIZES[name]);
    figures = await pairedRounds(apps, round);
  } finally {
    await Promise.all([...apps.values()].map((a) => a.close()));
  }
  const m = (name: Case, figure: string) => median(figures.get(name)![figure]);
  console.log(`order list, median over ${RUNS} paired rounds:`);
  for (const name of ['small', 'big'] as const) {
    console.log(
      `  ${String(SIZES[name]).padStart(5)} orders: first rows ${ms(m(name, 'firstRows')).padStart(7)}, ` +
        `again after a tab change ${ms(m(name, 'tabFirstRows')).padStart(7)}, ` +
        `scrolled to the end ${ms(m(name, 'scrollToEnd')).padStart(8)}`,
    );
  }
  const ok = judge([
    { what: 'orders: first rows', big: m('big', 'firstRows'), small: m('small', 'firstRows'), ratio: 1.5 },
    { what: 'orders: scroll to the end', big: m('big', 'scrollToEnd'), small: m('small', 'scrollToEnd'), ratio: 3, withinMs: 100 },
  ]);
  process.exit(ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
