// What the list benchmarks in scripts/bench/ share: a big and a small store,
// each in its own server and browser, measured side by side in paired rounds
// (one of each per round, the order swapped every round, so both meet the
// same load on the machine), and the page-side timers they read.
import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from '../e2e/harness';
import { storeOfType } from '../server/seed';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const TIMEOUT = 60_000;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (n: number) => `${n.toFixed(0)} ms`;

/** The seeded grocery store's vendor id. */
export function groceryVendor(app: RunningApp): number {
  return storeOfType(app.control.state, '1').profile.vendor_id;
}

/** Leaves the app signed in as the grocery store, as sign-in would have left the preferences. */
export async function signInByPrefs(app: RunningApp, vendorId: number): Promise<void> {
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
}

/** What a timed action waits for: `selector` in the page, reading `text` if given, with the list `atTopOf` (a test id) at its top if given. */
interface Sight {
  selector: string;
  text?: string;
  atTopOf?: string;
}

/**
 * Runs `act`, and returns the milliseconds from the page's first `event`
 * (the press, the key) to the moment `sight` holds, as the page's own clock
 * sees them.
 */
async function timeUntil(page: Page, event: 'pointerdown' | 'keydown', act: () => Promise<void>, sight: Sight): Promise<number> {
  await page.evaluate(
    ({ event, sight }) => {
      const w = window as unknown as { __started?: number; __seen?: number };
      w.__started = undefined;
      w.__seen = undefined;
      document.addEventListener(event, () => (w.__started = performance.now()), { capture: true, once: true });
      const holds = () => {
        const element = document.querySelector(sight.selector);
        if (!element || (sight.text !== undefined && !(element.textContent ?? '').includes(sight.text))) return false;
        return sight.atTopOf === undefined || document.querySelector(`[data-testid="${sight.atTopOf}"]`)?.scrollTop === 0;
      };
      const watch = () => {
        if (holds()) w.__seen = performance.now();
        else requestAnimationFrame(watch);
      };
      // Wait for the event before watching, so what the page showed before never counts.
      const start = () => (w.__started === undefined ? requestAnimationFrame(start) : requestAnimationFrame(watch));
      start();
    },
    { event, sight },
  );
  await act();
  await page.waitForFunction(() => (window as unknown as { __seen?: number }).__seen !== undefined, undefined, {
    timeout: TIMEOUT,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __started: number; __seen: number };
    return w.__seen - w.__started;
  });
}

/** Presses `target`; the milliseconds from the press to the moment `selector` is in the page. */
export function timePressUntil(page: Page, target: string, selector: string): Promise<number> {
  return timeUntil(page, 'pointerdown', () => page.locator(target).first().click(), { selector });
}

/**
 * Presses `key` in the focused field; the milliseconds from the key to the
 * moment the element `selector` reads `text` with the list `list` (a test id)
 * scrolled to its top.
 */
export function timeKeyUntilTop(page: Page, key: string, list: string, selector: string, text: string): Promise<number> {
  return timeUntil(page, 'keydown', () => page.keyboard.press(key), { selector, text, atTopOf: list });
}

/** Scrolls the list `list` (a test id) to its end; the milliseconds until `last` (a selector) is drawn. */
export async function timeScrollToEnd(page: Page, list: string, last: string): Promise<number> {
  return page.evaluate(
    async ({ list, last, timeout }) => {
      const scroller = document.querySelector(`[data-testid="${list}"]`) as HTMLElement;
      const started = performance.now();
      while (!document.querySelector(last)) {
        if (performance.now() - started > timeout) throw new Error('the last row never came');
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.now() - started;
    },
    { list, last, timeout: TIMEOUT },
  );
}

/** Scrolls the list `list` back to its top and waits two frames. */
export async function scrollToTop(page: Page, list: string): Promise<void> {
  await page.evaluate(async (list) => {
    const scroller = document.querySelector(`[data-testid="${list}"]`) as HTMLElement;
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, list);
}

/**
 * Types one character into the focused field; the milliseconds from the key
 * to the last change it made inside `root` (a selector: the screen, so that a
 * toast hiding on its own timer elsewhere never counts), taken as done once
 * it has not changed for a quarter of a second.
 */
export async function timeKeystroke(page: Page, key: string, root: string): Promise<number> {
  await page.evaluate((root) => {
    const w = window as unknown as { __key?: number; __changed?: number; __observer?: MutationObserver };
    w.__key = undefined;
    w.__changed = undefined;
    document.addEventListener('keydown', () => (w.__key = performance.now()), { capture: true, once: true });
    w.__observer?.disconnect();
    w.__observer = new MutationObserver(() => {
      if (w.__key !== undefined) w.__changed = performance.now();
    });
    w.__observer.observe(document.querySelector(root)!, { subtree: true, childList: true, attributes: true, characterData: true });
  }, root);
  await page.keyboard.type(key);
  return page.evaluate(async () => {
    const w = window as unknown as { __key: number; __changed?: number; __observer: MutationObserver };
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const last = w.__changed ?? w.__key;
      if (performance.now() - last > 250) break;
    }
    w.__observer.disconnect();
    return (w.__changed ?? w.__key) - w.__key;
  });
}

/** The page's JavaScript heap after a full collection, in bytes. */
export async function heapUsed(app: RunningApp): Promise<number> {
  const cdp = await app.context.newCDPSession(app.page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** One app per case, each with its own server and browser, all started before the first round. */
export async function startCases<K extends string>(names: readonly K[]): Promise<Map<K, RunningApp>> {
  const apps = new Map<K, RunningApp>();
  try {
    for (const name of names) apps.set(name, await startApp());
  } catch (error) {
    await Promise.all([...apps.values()].map((a) => a.close()));
    throw error;
  }
  return apps;
}

/**
 * Runs `round` for every case, RUNS times, the cases' order swapped every
 * round; each figure a round returns is kept per case under its name.
 */
export async function pairedRounds<K extends string>(
  apps: Map<K, RunningApp>,
  round: (app: RunningApp, name: K) => Promise<Record<string, number>>,
): Promise<Map<K, Record<string, number[]>>> {
  const figures = new Map<K, Record<string, number[]>>();
  const names = [...apps.keys()];
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 ? [...names].reverse() : names;
    for (const name of order) {
      const got = await round(apps.get(name)!, name);
      const kept = figures.get(name) ?? {};
      for (const [figure, value] of Object.entries(got)) (kept[figure] ??= []).push(value);
      figures.set(name, kept);
    }
  }
  for (const app of apps.values()) if (app.pageErrors.length) throw app.pageErrors[0];
  return figures;
}

export interface Bar {
  what: string;
  big: number;
  small: number;
  /** The big case may take this many times the small one. */
  ratio: number;
  /** Or, if given, at most this many milliseconds. */
  withinMs?: number;
  unit?: 'ms' | 'MB';
}

/** Prints each bar with its figures; true when every one holds. */
export function judge(bars: readonly Bar[]): boolean {
  let ok = true;
  for (const bar of bars) {
    const held = bar.big <= bar.ratio * bar.small || (bar.withinMs !== undefined && bar.big <= bar.withinMs);
    ok &&= held;
    const show = (n: number) => (bar.unit === 'MB' ? `${(n / 1e6).toFixed(1)} MB` : ms(n));
    const limit = `${bar.ratio}×${bar.withinMs !== undefined ? ` or ${bar.withinMs} ms` : ''}`;
    console.log(
      `  ${bar.what.padEnd(34)} ${show(bar.big).padStart(9)} against ${show(bar.small).padStart(8)}: ` +
        `${(bar.big / bar.small).toFixed(2)}× (bar ${limit}) ${held ? 'ok' : 'NOT HELD'}`,
    );
  }
  return ok;
}
