// axe-core over the main screens of every store type: what it finds, other
// than the contrast of the theme's own colours, fails the test.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { StoreType } from '../server/seed';
import { appForSuite, byTestId, goBack } from './harness';
import { signIn } from './signin';

const TIMEOUT = 15_000;
/**
 * Resolved to a file on disk, because addScriptTag takes a path and puts the script's text into
 * the page.
 */
const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

interface AxeResult {
  violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[];
}

/** Runs axe over what the page shows now; each violation becomes one line naming the screen. */
async function audit(page: Page, screen: string, findings: string[]): Promise<void> {
  // A full page load, such as openFresh makes, throws away window.axe. The check puts the script
  // back then, and skips it on screens reached without a load.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const result = await page.evaluate(async () => {
    // This callback runs in the browser, so it cannot see `screen` or `findings`. The cast is
    // needed because the added script makes a global that TypeScript does not know.
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }).axe;
    // The theme's colours stay as they are.
    const run = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    // Only plain values can travel back from the page, so each violation is cut down to its id,
    // its impact and one selector string per element.
    return run.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }));
  });
  // At most three elements are named. A rule broken by ten buttons still adds one line, such as
  // "1: orders: button-name (critical) at #a, #b, #c".
  for (const v of result) findings.push(`${screen}: ${v.id} (${v.impact}) at ${v.targets.slice(0, 3).join(', ')}`);
}

/** The dialog named `name` is up: its modal has come in and is the active one. */
async function dialogShown(page: Page, name: string) {
  // Callers wait here before an audit, which would otherwise look at the page before the dialog is
  // drawn.
  await page.locator(`[role="dialog"][aria-label="${name}"]`).waitFor({ timeout: TIMEOUT });
}

describe('accessibility of the main screens', () => {
  const app = appForSuite();

  it('axe finds nothing on the signed-out screens and the main screens of each store type', async () => {
    // Collected over the whole walk and compared once at the end, so one run reports every screen
    // with a violation. A wait that times out ends the test earlier, before the list is shown.
    const findings: string[] = [];
    const page = app.page;
    await app.openFresh();
    await byTestId(page, 'phone-number-input').waitFor({ timeout: TIMEOUT });
    await audit(page, 'phone number', findings);
    await page.getByText('Select Preferred Language', { exact: true }).click();
    await byTestId(page, 'language-row-0').waitFor({ timeout: TIMEOUT });
    await audit(page, 'language', findings);

    for (const type of ['1', '2', '3', '4'] as StoreType[]) {
      // Must come before the terms text is lengthened: the reset seeds the server's state anew,
      // and would put the short text back.
      await app.openFresh();
      // A page of text longer than the screen, to be scrolled from the keyboard.
      app.control.state.pages.termcondition = app.control.state.pages.termcondition.repeat(12);
      await signIn(page, app.control, type);
      await byTestId(page, 'order-row-0-open').waitFor({ timeout: TIMEOUT });
      await audit(page, `${type}: orders`, findings);
      await byTestId(page, 'order-row-0-open').click();
      // The last Back arrow is the one goBack presses, so waiting for it also makes the way back
      // ready.
      await page.getByLabel('Back').last().waitFor({ timeout: TIMEOUT });
      await audit(page, `${type}: order detail`, findings);
      await goBack(page);

      await page.getByLabel('Product').click();
      // Store type 4 lists cities and charges here, the other types products. Both branches answer
      // the delete question with No, so nothing is deleted, and both end by opening the add form.
      if (type === '4') {
        await byTestId(page, 'city-401').waitFor({ timeout: TIMEOUT });
        await byTestId(page, 'charges-tab-1').click();
        await byTestId(page, 'charge-402').waitFor({ timeout: TIMEOUT });
        await audit(page, `${type}: charges`, findings);
        await byTestId(page, 'charge-402-delete').click();
        await dialogShown(page, 'Alert');
        await audit(page, `${type}: delete question`, findings);
        await byTestId(page, 'charges-confirm-no').click();
        await byTestId(page, 'charges-add').click();
      } else {
        await byTestId(page, 'items-add').waitFor({ timeout: TIMEOUT });
        // The add button does not prove that the list has come. A variant control does, so the
        // audit meets at least one product card.
        await page.locator('[data-testid$="-variant"]').first().waitFor({ timeout: TIMEOUT });
        assert.equal(await byTestId(page, 'items-add').getAttribute('title'), type === '3' ? 'Add Product' : 'ADD PRODUCT');
        await audit(page, `${type}: products`, findings);
        await page.locator('[data-testid^="product-"][data-testid$="-delete"]').first().click();
        await dialogShown(page, 'Alert');
        await audit(page, `${type}: delete question`, findings);
        await byTestId(page, 'items-confirm-no').click();
        await byTestId(page, 'items-add').click();
      }
      // The add form, and the sheet of its first drop-down.
      const dropDown = byTestId(page, type === '4' ? 'charge-city' : 'form-category');
      await dropDown.waitFor({ timeout: TIMEOUT });
      await audit(page, `${type}: add form`, findings);
      await dropDown.click();
      await dialogShown(page, type === '4' ? 'City List' : 'ITEM CATEGORY');
      await audit(page, `${type}: drop-down sheet`, findings);
      // Picks the first option to leave the sheet, so that goBack meets the form and not an open
      // dialog.
      await page.locator('[role="dialog"] [role="radio"]').first().click();
      await goBack(page);

      await page.getByLabel('Account').click();
      await byTestId(page, 'store-card').waitFor({ timeout: TIMEOUT });
      await audit(page, `${type}: account`, findings);
      await page.getByText('Logout', { exact: true }).click();
      await dialogShown(page, 'Logging out');
      await audit(page, `${type}: logout question`, findings);
      // Answering No keeps the store signed in, which the history here and the shared pages after
      // the loop depend on.
      await byTestId(page, 'logout-no').click();
      await page.getByText('Order History', { exact: true }).click();
      // Either the list or its message ends the wait, so it does not matter which of the two the
      // seeded store gives.
      await page.locator('[data-testid="history-list"], [data-testid="history-list-message"]').first().waitFor({ timeout: TIMEOUT });
      await audit(page, `${type}: history`, findings);
      await goBack(page);
    }

    // The pages every store shares, and the photo-order picker, once.
    await page.getByText('Terms & Conditions', { exact: true }).click();
    // The terms now repeat twelve times, so this text can match many elements. Playwright refuses
    // to wait on more than one, hence first().
    await page.getByText('commission list', { exact: false }).first().waitFor({ timeout: TIMEOUT });
    await audit(page, 'terms', findings);
    await goBack(page);
    await page.getByText('Commission', { exact: true }).click();
    await page.locator('[data-testid^="commission-CM"]').first().waitFor({ timeout: TIMEOUT });
    await audit(page, 'commission', findings);
    await goBack(page);
    await page.getByText('Support', { exact: true }).click();
    await byTestId(page, 'support-page').waitFor({ timeout: TIMEOUT });
    await audit(page, 'support', findings);
    await goBack(page);
    await byTestId(page, 'store-profile-link').click();
    await byTestId(page, 'profile-form').waitFor({ timeout: TIMEOUT });
    await audit(page, 'store profile', findings);

    // The loop left a store of type 4 signed in with its profile open. The picker is reached from
    // a store of type 1, so the app starts over.
    await app.openFresh();
    await signIn(page, app.control, '1');
    await byTestId(page, 'order-tab-2').click();
    await byTestId(page, 'order-row-0-open').click();
    await byTestId(page, 'product-row-1').waitFor({ timeout: TIMEOUT });
    await audit(page, 'photo-order picker', findings);

    // Comparing with an empty list, not just counting, makes a failure print the findings
    // themselves.
    assert.deepEqual(findings, []);
    assert.deepEqual(app.pageErrors.map(String), []);
  });
});
