/*
 * Checks how the app starts: what is drawn first, which scripts are loaded, how unknown paths and
 * dropped connections are handled, and how the phone-number screen scrolls and picks its fonts.
 * One app serves the whole suite, so a test that signs in or resizes the window puts that back
 * before the next one runs. Script loading is measured in two stages, the signed-out start through
 * `startLoadedScripts` and then whatever is requested during sign-in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { START_BUDGET_BYTES, startScripts } from '../scripts/export-web';
import { storeOfType } from '../server/seed';
import { appForSuite, byTestId } from './harness';
import { signIn, waitForPhoneNumberScreen } from './signin';
import { requestedScript, startLoadedScripts } from './start_load';

describe('start', () => {
  const app = appForSuite();

  it('the first screen appears without a page error', async () => {
    await app.open();
    await app.page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
    const viewport = app.page.viewportSize();
    assert.deepEqual(viewport, { width: 390, height: 844 });
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('the first drawing already holds the phone-number screen', async () => {
    // Signed out (the storage is the context's), then a page of its own for the observer.
    await app.openFresh();
    // A new page in the same context shares the signed-out storage, and lets the init script be
    // registered before the app is first loaded there.
    const page = await app.context.newPage();
    try {
      // Whether the screen was there when the root first got anything to show.
      await page.addInitScript(() => {
        const firstDrawing: boolean[] = [];
        Object.assign(window, { firstDrawing });
        new MutationObserver(() => {
          // Skips changes until the root has a child, then records a single answer. Observer
          // callbacks run after a batch of DOM changes, so a screen inserted together with the
          // root's first child is already found.
          if (firstDrawing.length > 0 || !document.getElementById('root')?.childElementCount) return;
          firstDrawing.push(document.querySelector('[data-testid="phone-number-screen"]') !== null);
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(app.url);
      await byTestId(page, 'phone-number-screen').waitFor();
      assert.deepEqual(await page.evaluate(() => (window as unknown as { firstDrawing: boolean[] }).firstDrawing), [true]);
    } finally {
      await page.close();
    }
  });

  it('the signed-out start loads no list code and stays within its budget; the list comes with the orders', async () => {
    const start = await startLoadedScripts(app);
    // Repeats are kept in this list, unlike in `start.files`, so the count of 1 below also means
    // that the list code was requested only once.
    const later: string[] = [];
    app.page.on('request', (request) => {
      const file = requestedScript(request);
      if (file !== null) later.push(file);
    });
    const isListCode = (file: string) => file.startsWith('long_list_view-');
    // Filters out the files that did load, so a failure names the expected start scripts that were
    // missing.
    assert.deepEqual(startScripts().filter((file) => !start.files.includes(file)), []);
    assert.deepEqual(start.files.filter(isListCode), []);
    assert.ok(start.bytes <= START_BUDGET_BYTES, `the start loads ${start.bytes} bytes of scripts`);

    await signIn(app.page, app.control, '1');
    await byTestId(app.page, 'order-page').waitFor();
    assert.equal(later.filter(isListCode).length, 1);
    // The tests after this one start signed out.
    await app.openFresh();
  });

  it('an unknown page path still opens the app', async () => {
    const response = await app.page.goto(new URL('/some/deep/link', app.url).href);
    assert.equal(response?.status(), 200);
    assert.match(await app.page.content(), /<div id="root">/);
  });

  it('a dropped connection reaches the page as a failed request, and is not sent again', async () => {
    await app.page.goto(app.url);
    app.control.clearRequests();
    // Status 0 makes the server drop the connection instead of answering. Only one such reply is
    // queued, so the second fetch gets the normal answer.
    app.control.queueReply('currency', 0, '');
    const outcomes = await app.page.evaluate(async () => {
      // Turns each fetch into a short text: a reply with HTTP status 200 and a body status of 1
      // becomes "200 1", and a rejected fetch becomes "failed".
      const once = () =>
        fetch('/api/currency').then(
          async (r) => `${r.status} ${(await r.json()).status}`,
          () => 'failed',
        );
      return [await once(), await once()];
    });
    assert.deepEqual(outcomes, ['failed', '200 1']);
    // Two calls, two requests; a resend of the dropped one would make it three.
    assert.equal(app.control.requests('currency').length, 2);
  });

  it('in a short window the phone-number page scrolls down to its Continue button', async () => {
    const viewport = app.page.viewportSize() ?? { width: 390, height: 844 };
    await app.page.setViewportSize({ width: 390, height: 420 });
    try {
      await app.open();
      await waitForPhoneNumberScreen(app.page, '+91');
      const button = app.page.getByTestId('continue');
      // The box is measured from the top of the window, so a button at y 700 that is 48 high ends
      // at 748, which is below a window 420 high.
      const bottom = async () => {
        const box = await button.boundingBox();
        assert.ok(box);
        return box.y + box.height;
      };
      assert.ok((await bottom()) > 420, 'the button starts below the window');
      await app.page.mouse.move(195, 200);
      await app.page.mouse.wheel(0, 1000);
      // If the button is missing, its bottom counts as 1e9, so the wait goes on instead of
      // passing.
      await app.page.waitForFunction(
        () => (document.querySelector('[data-testid="continue"]')?.getBoundingClientRect().bottom ?? 1e9) <= 420,
      );
      assert.ok((await bottom()) <= 420);
    } finally {
      // Later tests use the same page, so the size is restored even when a check fails.
      await app.page.setViewportSize(viewport);
    }
  });

  it("texts take the system's interface font, and a style that names a family keeps it", async () => {
    await app.openFresh();
    await waitForPhoneNumberScreen(app.page, '+91');
    // Reads the computed value, which is what the browser applies after inheritance. The trailing
    // comma in the patterns below requires fallback families after `system-ui`.
    const family = (element: Locator) => element.evaluate((e) => getComputedStyle(e).fontFamily);
    assert.match(await family(app.page.getByText('Velmora Vendor', { exact: true })), /^system-ui, /);
    assert.match(await family(byTestId(app.page, 'phone-number-input')), /^system-ui, /);

    // The code screen's heading is drawn in Open Sans.
    await byTestId(app.page, 'phone-number-input').fill(storeOfType(app.control.state, '1').phone);
    await byTestId(app.page, 'continue').click();
    await byTestId(app.page, 'verification-screen').waitFor();
    assert.equal(await family(app.page.getByText('Verification', { exact: true })), 'OpenSans_500Medium');
  });
});
