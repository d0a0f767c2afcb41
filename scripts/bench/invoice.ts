// The invoice of a 300-line grocery order, laid out and written to a file in
// Node, against pdfmake alone on a bare table of the same 300 rows (same
// fonts, no layout of ours), measured side by side in one run: in rounds of
// one of each, after one warm-up of each. The invoice's median time must be
// under 1 s, and the median of the rounds' ratios at most 1.2 (each round's
// two runs meet the same load on the machine).
//   npx tsx scripts/bench/invoice.ts        (BENCH_RUNS=11 by default)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { TodayOrderDetails } from '../../src/records/orderbean/today_order_details';
import { createDataPdf, invoiceDocument, type InvoiceInput } from '../../src/invoices/invoice_layout';
import { encodeInvoice } from '../../src/invoices/invoice_pdf';
import { nodeFonts, nodeLogo, nodePdfMake } from '../../test/invoice_pdf_node';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LINES = 300;
const LIMIT_MS = 1000;
const RATIO = 1.2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const order = TodayOrderDetails.fromJson({
  cart_id: 'BENCH300',
  user_name: 'Bench Customer',
  address: '1 Long Street, Pune',
  vendor_name: 'Bench Store',
  delivery_date: '2026-12-22',
  delivery_charge: 25,
  total_price: 4500,
  paid_by_wallet: 0,
  coupon_discount: 0,
  remaining_price: 4525,
  order_details: Array.from({ length: LINES }, (_, i) => ({
    product_name: `Product number ${i + 1}`,
    quantity: 250 + (i % 4) * 250,
    unit: 'g',
    qty: 1 + (i % 5),
    price: 15 * (1 + (i % 5)),
  })),
});

const fonts = nodeFonts();
const input: InvoiceInput = { kind: 'grocery', order, currency: '$', storeLocation: 'MG Road', logo: nodeLogo() };
const rows = createDataPdf(order.order_details);
const dir = mkdtempSync(join(tmpdir(), 'invoice-bench-'));

/** What the invoice page does: lay the document out, encode it, write the file. */
async function invoice(): Promise<number> {
  const start = performance.now();
  const bytes = await encodeInvoice(nodePdfMake(), invoiceDocument(input, fonts), fonts);
  writeFileSync(join(dir, 'BENCH300.pdf'), bytes);
  return performance.now() - start;
}

/** pdfmake alone: the same rows as a bare table, encoded. */
async function bareTable(): Promise<number> {
  const start = performance.now();
  await encodeInvoice(
    nodePdfMake(),
    {
      pageSize: { width: 595.28, height: 841.89 },
      pageMargins: [42.519685039370074, 42.519685039370074, 42.519685039370074, 42.519685039370074],
      defaultStyle: { font: 'OpenSans', fontSize: 9.6 },
      info: {},
      content: [{ table: { headerRows: 1, widths: ['auto', '*', 'auto', 'auto', 'auto'], body: rows.map((row) => [...row]) } }],
    },
    fonts,
  );
  return performance.now() - start;
}

async function main() {
  const firstInvoice = await invoice();
  await bareTable();
  const ours: number[] = [];
  const bare: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    ours.push(await invoice());
    bare.push(await bareTable());
    ratios.push(ours[i] / bare[i]);
  }
  const a = median(ours);
  const ratio = median(ratios);
  console.log(`invoice of ${LINES} lines, laid out and written: median ${a.toFixed(0)} ms over ${RUNS} runs (first, cold: ${firstInvoice.toFixed(0)} ms)`);
  console.log(`pdfmake alone, bare table of the same rows:    median ${median(bare).toFixed(0)} ms`);
  console.log(`ratio, median of the rounds: ${ratio.toFixed(2)} (limit ${RATIO}); time limit ${LIMIT_MS} ms`);
  rmSync(dir, { recursive: true, force: true });
  const ok = a < LIMIT_MS && ratio <= RATIO;
  if (!ok) console.log('invoice benchmark over its limits');
  process.exit(ok ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  rmSync(dir, { recursive: true, force: true });
  process.exit(1);
});
