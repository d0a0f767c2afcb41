// The grocery order list with 20 and with 2,000 orders, in headless Chromium
// against the web export. Median times:
// - first rows: from opening the app (signed in) to the first rows on screen;
//   the long list must show them within twice the time of the short one;
// - first rows again: from choosing the "NEW ORDERS" tab (after the next
//   day's) to its first rows; this one also carries the download and decoding
//   of the whole reply (2 MB for 2,000 orders), which grows with the list;
// - scrolled to the end: from the start of a scroll to the last row drawn.
//   npx tsx scripts/bench/orders.ts        (BENCH_RUNS=7 by default)
import type { Page } from 'playwright-core';

import { ensureWebExport, startApp, type RunningApp } from '../../e2e/harness';
import { giveStoreOrders } from '../../server/ops/orders';
import { storeOfType } from '../../server/seed';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SIZES = [20, 2000] as const;
const TIMEOUT = 60_000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Opens the app signed in as the grocery store, as sign-in would have left the preferences. */
async function openSignedIn(app: RunningApp, vendorId: number): Promise<void> {
  await app.page.goto(new URL('/images/blank.png', app.url).href);
  await app.page.evaluate((id) => {
    localStorage.clear();
    const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));
    put('islogin', { t: 'b', v: true });
    put('ui_type', { t: 's', v: '1' });
    put('vendor_id', { t: 'i', v: id });
    put('curency', { t: 's', v: '₹' });
    put('duty', { t: 'i', v: 0 });
  }, vendorId);
  await app.open();
  await app.page.locator('[data-testid="order-row-0"]').waitFor({ timeout: TIMEOUT });
}

/**
 * Clicks a tab and returns the milliseconds from the press to the moment
 * `selector` is in the page, as the page's own clock sees them.
 */
async function timeUntil(page: Page, tab: string, selector: string): Promise<number> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __pressed?: number; __seen?: number };
    w.__pressed = undefined;
    w.__seen = undefined;
    document.addEventListener('pointerdown', () => (w.__pressed = performance.now()), { capture: true, once: true });
    const watch = () => {
      if (document.querySelector(sel)) w.__seen = performance.now();
      else requestAnimationFrame(watch);
    };
    // Wait for the press before watching, so rows of the tab being left never count.
    const start = () => (w.__pressed === undefined ? requestAnimationFrame(start) : requestAnimationFrame(watch));
    start();
  }, selector);
  await page.locator(`[data-testid="${tab}"]`).click();
  await page.waitForFunction(() => (window as unknown as { __seen?: number }).__seen !== undefined, undefined, {
    timeout: TIMEOUT,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __pressed: number; __seen: number };
    return w.__seen - w.__pressed;
  });
}

/** Scrolls the list to its end; the milliseconds until its last row is drawn. */
async function timeScrollToEnd(page: Page, count: number): Promise<number> {
  return page.evaluate(
    async ({ last, timeout }) => {
      const list = document.querySelector('[data-testid="order-list"]') as HTMLElement;
      const started = performance.now();
      while (!document.querySelector(`[data-testid="order-row-${last}"]`)) {
        if (performance.now() - started > timeout) throw new Error('the last row never came');
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - started;
    },
    { last: count - 1, timeout: TIMEOUT },
  );
}

interface Figures {
  firstRows: number[];
  tabFirstRows: number[];
  scrollToEnd: number[];
}

/** Opens the app and returns the page's clock when the first row is drawn. */
async function timeFirstRows(app: RunningApp): Promise<number> {
  await app.open();
  await app.page.locator('[data-testid="order-row-0"]').waitFor({ timeout: TIMEOUT });
  return app.page.evaluate(() => {
    const w = window as unknown as { __firstRow?: number };
    return w.__firstRow ?? performance.now();
  });
}

async function measure(app: RunningApp, count: number): Promise<Figures> {
  app.control.reset();
  const vendorId = storeOfType(app.control.state, '1').profile.vendor_id;
  giveStoreOrders(app.control.state, vendorId, 'today', count);
  giveStoreOrders(app.control.state, vendorId, 'nextDay', 0);
  await openSignedIn(app, vendorId);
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
  const page = app.page;
  const figures: Figures = { firstRows: [], tabFirstRows: [], scrollToEnd: [] };
  for (let run = 0; run < RUNS; run++) {
    figures.firstRows.push(await timeFirstRows(app));
    // Leave for the next day's (empty) tab, then come back to today's.
    await page.locator('[data-testid="order-tab-1"]').click();
    await page.getByText('No Orders for Nextday').waitFor({ timeout: TIMEOUT });
    figures.tabFirstRows.push(await timeUntil(page, 'order-tab-0', '[data-testid="order-row-0"]'));
    figures.scrollToEnd.push(await timeScrollToEnd(page, count));
  }
  if (app.pageErrors.length) throw app.pageErrors[0];
  return figures;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main() {
  await ensureWebExport();
  const app = await startApp();
  const results = new Map<number, Figures>();
  try {
    for (const count of SIZES) results.set(count, await measure(app, count));
  } finally {
    await app.close();
  }
  console.log(`order list, median over ${RUNS} runs:`);
  for (const [count, figures] of results) {
    console.log(
      `  ${String(count).padStart(5)} orders: first rows ${ms(median(figures.firstRows)).padStart(7)}, ` +
        `again after a tab change ${ms(median(figures.tabFirstRows)).padStart(7)}, ` +
        `scrolled to the end ${ms(median(figures.scrollToEnd)).padStart(8)}`,
    );
  }
  const short = median(results.get(SIZES[0])!.firstRows);
  const long = median(results.get(SIZES[1])!.firstRows);
  const ok = long <= 2 * short;
  console.log(
    `  ${SIZES[1]} orders show their first rows in ${(long / short).toFixed(2)}× the time of ${SIZES[0]} ` +
      `(limit 2×): ${ok ? 'ok' : 'TOO SLOW'}`,
  );
  process.exit(ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
