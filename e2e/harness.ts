// End-to-end tests: the web export served by the fake store server on a free
// port, driven in headless Chromium. A test file starts one app for each of
// its suites:
//
//   describe('orders in the browser', () => {
//     const app = appForSuite();
//     it('...', async () => {
//       await app.openFresh();              // signed out, freshly seeded server
//       app.control.queueReply('currency', 500, '<!DOCTYPE html>...');
//       await byTestId(app.page, 'continue').click();
//       ...
//     });
//   });
//
// `startApp()` starts one by hand (then `close()` it).
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { DIST_DIR, exportWeb } from '../scripts/export-web';
import type { Control, StoreServer } from '../server/app';
import { startStoreServer } from '../server/main';
import type { CodeMode } from '../server/seed';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: $CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured) || !isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const path = join(dir, name);
      if (existsSync(path) && isExecutable(path)) return path;
    }
  }
  throw new Error(
    `No Chromium found: none of ${CHROMIUM_NAMES.join(', ')} is on PATH. ` +
      'Install one (e.g. apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

let exported: Promise<void> | null = null;

/** Builds dist/ when the app's sources changed; once per test process. */
export function ensureWebExport(): Promise<void> {
  exported ??= exportWeb({ log: (line) => console.log(line) }).then(() => {
    if (!existsSync(join(DIST_DIR, 'index.html'))) throw new Error('the web export left no dist/index.html');
  });
  return exported;
}

export interface StartAppOptions {
  codeMode?: CodeMode;
  /** The folder served at "/"; dist/ unless given. */
  distDir?: string;
  /** Also print the server's log lines (or set E2E_LOG=1). */
  printLog?: boolean;
}

export interface RunningApp {
  /** The server root, e.g. "http://127.0.0.1:40123/". */
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  control: Control;
  server: StoreServer;
  /** Errors thrown in the page and not caught there. */
  pageErrors: Error[];
  /** Lines the page wrote with console.error. */
  consoleErrors: string[];
  /** The store server's log, oldest first. */
  serverLog: string[];
  /** Opens a path of the app (default "/") and waits until the app has drawn something. */
  open(path?: string): Promise<void>;
  /**
   * Opens the app signed out against a freshly seeded server: the browser's
   * stored preferences are cleared first, from a picture of the same origin
   * where no app runs to ask for anything.
   */
  openFresh(options?: { codeMode?: CodeMode }): Promise<void>;
  close(): Promise<void>;
}

/** Presses the back arrow of the page on top. */
export async function goBack(page: Page): Promise<void> {
  await page.getByLabel('Back').last().click();
}

/** The spinners on the page that a screen reader would meet without a name. */
export function unnamedSpinners(page: Page): Locator {
  return page.locator('[role="progressbar"]:not([aria-label])');
}

/** The element a screen marks with `testID` `id`. */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** A store server on a free port serving the web export, and a phone-sized page in a fresh browser. */
export async function startApp(options: StartAppOptions = {}): Promise<RunningApp> {
  const serverLog: string[] = [];
  const print = options.printLog ?? process.env.E2E_LOG === '1';
  const running = await startStoreServer({
    port: 0,
    distDir: options.distDir ?? DIST_DIR,
    codeMode: options.codeMode,
    log: (line) => {
      serverLog.push(line);
      if (print) console.log(`[store server] ${line}`);
    },
  });

  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  } catch (error) {
    await running.close();
    throw error;
  }
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // tsx compiles the tests keeping function names through a `__name` helper,
  // which then appears inside functions handed to page.evaluate().
  await context.addInitScript('globalThis.__name ??= (fn) => fn;');
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });

  let closed = false;
  const open = async (path = '/') => {
    await page.goto(new URL(path, running.url).href);
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  };
  return {
    url: running.url,
    browser,
    context,
    page,
    control: running.control,
    server: running.server,
    pageErrors,
    consoleErrors,
    serverLog,
    open,
    async openFresh(fresh = {}) {
      await page.goto(new URL('/images/blank.png', running.url).href);
      await page.evaluate(() => localStorage.clear());
      running.control.reset({ codeMode: fresh.codeMode });
      await open();
    },
    async close() {
      if (closed) return;
      closed = true;
      await browser.close().catch(() => {});
      await running.close();
    },
  };
}

/**
 * The app of the tests in one `describe`: started before its first test
 * (once the web export is built) and closed after its last. Each test starts
 * with no page errors and no console errors recorded.
 */
export function appForSuite(options: StartAppOptions = {}): RunningApp {
  let current: RunningApp | null = null;
  const app = (): RunningApp => {
    if (!current) throw new Error('the app runs only while the suite runs');
    return current;
  };
  before(async () => {
    await ensureWebExport();
    current = await startApp(options);
  });
  beforeEach(() => {
    app().pageErrors.length = 0;
    app().consoleErrors.length = 0;
  });
  after(async () => {
    await current?.close();
  });
  return {
    get url() {
      return app().url;
    },
    get browser() {
      return app().browser;
    },
    get context() {
      return app().context;
    },
    get page() {
      return app().page;
    },
    get control() {
      return app().control;
    },
    get server() {
      return app().server;
    },
    get pageErrors() {
      return app().pageErrors;
    },
    get consoleErrors() {
      return app().consoleErrors;
    },
    get serverLog() {
      return app().serverLog;
    },
    open: (path) => app().open(path),
    openFresh: (fresh) => app().openFresh(fresh),
    close: () => app().close(),
  };
}
