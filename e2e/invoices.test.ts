/*
 * Opens an order's invoice from its detail page and checks it twice: as a blob shown in a frame,
 * and as the downloaded file, whose text is read back. Along the way it records the scripts the
 * page requests, to prove that the PDF chunk loads only when an invoice is opened.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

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
    const scripts: string[] = [];
    // Attached after the first load, so only scripts requested from sign-in onwards are recorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await signIn(page, app.control, '1');
    const order = storeOfType(app.control.state, '1').orders.today[0];
    const cartId = String(order.cart_id);

    await byTestId(page, 'order-row-0-open').click();
    // Matches on the file name alone: "/js/pdfmake-1a2b.js" counts, a folder called "pdfmake-x"
    // does not.
    const pdfChunk = (path: string) => /\/pdfmake-[^/]*\.js$/.test(path);
    await byTestId(page, 'order-info-invoice').waitFor({ timeout: TIMEOUT });
    assert.equal(scripts.filter(pdfChunk).length, 0);
    await byTestId(page, 'order-info-invoice').click();
    await page.getByText(`Invoice No - #${cartId}`).waitFor({ timeout: TIMEOUT });
    // The PDF writer came with the invoice, in a chunk of its own.
    assert.equal(scripts.filter(pdfChunk).length, 1, scripts.join('\n'));
    const frame = page.locator('iframe[title^="Invoice No - #"]');
    assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);

    // Awaited from before the click, so that a quick download is not missed.
    const download = page.waitForEvent('download', { timeout: TIMEOUT });
    await page.getByLabel('Share').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), `${cartId}.pdf`);
    const [pdf] = readPdfs([new Uint8Array(readFileSync(await file.path()))]);
    const text = pdf.pages.flatMap(pageLines);
    assert.ok(text.includes(`INVOICE NO - #${cartId}`), text.join('\n'));
    assert.ok(text.includes(String(order.user_name)), text.join('\n'));
    assert.deepEqual(app.pageErrors.map(String), []);
  });
});
