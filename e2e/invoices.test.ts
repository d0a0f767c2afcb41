/*
 * Opens an order's invoice in the browser, and checks how its code is loaded, what the shared PDF
 * says and how the page recovers from failures. The first test watches script requests to see that
 * the PDF writer is fetched only when an invoice is opened, then reads the downloaded file back.
 * The second answers requests itself through Playwright routes, first with wrong pages and then
 * with silence, and ends with an invoice that opens normally.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { storeOfType } from '../server/seed';
import { pageLines, readPdfs } from '../test/invoice_pdf_node';
import { appForSuite, byTestId } from './harness';
import { signIn } from './signin';

const TIMEOUT = 30_000;

describe('invoices in the browser', () => {
  const app = appForSuite();

  it('a grocery store opens an order’s invoice from its detail page and shares it as <cart_id>.pdf', async () => {
    await app.openFresh();
    const page = app.page;
    // Recording starts before sign-in, so a PDF writer loaded too early, on any screen up to the
    // detail page, would be caught.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await signIn(page, app.control, '1');
    const order = storeOfType(app.control.state, '1').orders.today[0];
    const cartId = String(order.cart_id);

    await byTestId(page, 'order-row-0-open').click();
    // Matches a file such as "/x/pdfmake-1a2b.js", whatever the part after the hyphen is.
    const pdfChunk = (path: string) => /\/pdfmake-[^/]*\.js$/.test(path);
    await byTestId(page, 'order-info-invoice').waitFor({ timeout: TIMEOUT });
    assert.equal(scripts.filter(pdfChunk).length, 0);
    await byTestId(page, 'order-info-invoice').click();
    await page.getByText(`Invoice No - #${cartId}`).waitFor({ timeout: TIMEOUT });
    // The PDF writer came with the invoice, in a chunk of its own.
    assert.equal(scripts.filter(pdfChunk).length, 1, scripts.join('\n'));
    const frame = page.locator('iframe[title^="Invoice No - #"]');
    // A blob: address means the document was made in the browser, not fetched from the server.
    assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);

    // Listens before the tap, since the download may start before the click returns.
    const download = page.waitForEvent('download', { timeout: TIMEOUT });
    await page.getByLabel('Share').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `${cartId}.pdf`);
    // Reads the file as saved, so the lines checked below are those the owner would share, not
    // those on screen.
    const [pdf] = readPdfs([new Uint8Array(readFileSync(await file.path()))]);
    const text = pdf.pages.flatMap(pageLines);
    assert.ok(text.includes(`INVOICE NO - #${cartId}`), text.join('\n'));
    assert.ok(text.includes(String(order.user_name)), text.join('\n'));
    assert.deepEqual(app.pageErrors.map(String), []);
  });

  it('an invoice never strands its owner: its code asked for again after an HTML page, a stalled font left with the browser’s back', async () => {
    await app.openFresh();
    const page = app.page;
    await signIn(page, app.control, '1');
    const order = storeOfType(app.control.state, '1').orders.today[0];
    await byTestId(page, 'order-row-0-open').click();
    await byTestId(page, 'order-info-invoice').waitFor({ timeout: TIMEOUT });

    // A captive portal answers the first request for each code file with its own page.
    const scripts: string[] = [];
    // Holds the paths already answered once. The query is left out of the key, so "a.js?retry=1"
    // counts as the second request for "a.js" and goes through to the server.
    const portal = new Set<string>();
    // Set up only now, with the detail page open, so the code already loaded is untouched and only
    // what the invoice needs is hit.
    await page.route('**/_expo/static/js/web/*.js*', async (route: Route) => {
      const url = new URL(route.request().url());
      scripts.push(url.pathname + url.search);
      if (portal.has(url.pathname)) return route.continue();
      portal.add(url.pathname);
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body>Sign in to the network</body></html>' });
    });
    await byTestId(page, 'order-info-invoice').click();
    await byTestId(page, 'screen-loading-retry').click({ timeout: TIMEOUT });
    // The invoice's screen arrives on the second try; its PDF writer gets the portal's page first too.
    await page.getByText('The invoice could not be made.').waitFor({ timeout: TIMEOUT });
    await byTestId(page, 'invoice-back').click();
    await byTestId(page, 'invoice-failed').waitFor({ state: 'detached', timeout: TIMEOUT });

    // Now a font that never arrives: the browser's back leaves the spinner.
    const held: Route[] = [];
    // The handler neither answers nor continues the request, so the font stays pending. The routes
    // are kept to be ended later.
    await page.route('**/images/fonts/OpenSans-Bold*', (route: Route) => void held.push(route));
    await byTestId(page, 'order-info-invoice').click({ timeout: TIMEOUT });
    await byTestId(page, 'invoice-making').waitFor({ timeout: TIMEOUT });
    await page.evaluate(() => history.back());
    await byTestId(page, 'invoice-making').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The route goes first, so the next attempt gets the real font; then the held requests are
    // ended.
    await page.unroute('**/images/fonts/OpenSans-Bold*');
    await Promise.all(held.map((route) => route.abort()));

    await byTestId(page, 'order-info-invoice').click({ timeout: TIMEOUT });
    await page.getByText(`Invoice No - #${String(order.cart_id)}`).waitFor({ timeout: TIMEOUT });
    const retried = scripts.filter((s) => s.endsWith('?retry=1'));
    // One retry for the invoice's screen and one for the PDF writer.
    assert.equal(retried.length, 2, scripts.join('\n'));
    assert.ok(retried.some((s) => /\/pdfmake-[^/]*\.js\?retry=1$/.test(s)), scripts.join('\n'));
    // What the browser said of the two pages it could not run as code.
    assert.equal(app.pageErrors.length, 2, app.pageErrors.map(String).join('\n'));
    // The text is checked as well as the class, since an error that comes from the page need not
    // be an instance of this process's SyntaxError.
    assert.ok(app.pageErrors.every((error) => error instanceof SyntaxError || /SyntaxError|Unexpected token/.test(String(error))));
  });
});
