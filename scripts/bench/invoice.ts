// The invoice of a 300-line grocery order of a ₹ store, with a Hindi
// customer name and some Hindi product names, laid out and written to a file
// in Node, against pdfmake alone on a bare table of the same 300 rows (same
// fonts, each text in the same faces, no layout of ours), measured side by
// side in one run: in rounds of one of each, after one warm-up of each. The
// invoice's median time must be under 1 s, and the median of the rounds'
// ratios at most 1.2 (each round's two runs meet the same load on the
// machine). The same order in English with a $ sign, which needs no fallback
// face, is measured beside them: the difference is what the fallback faces
// cost.
//   npx tsx scripts/bench/invoice.ts        (BENCH_RUNS=11 by default)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { TodayOrderDetails } from '../../src/records/orderbean/today_order_details';
import {
  createDataPdf,
  fallbackFacesOf,
  invoiceDocument,
  typesetter,
  type InvoiceFonts,
  type InvoiceInput,
} from '../../src/invoices/invoice_layout';
import { encodeInvoice } from '../../src/invoices/invoice_pdf';
import { nodeFallbacks, nodeFonts, nodeLogo, nodePdfMake } from '../../test/invoice_pdf_node';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LINES = 300;
const LIMIT_MS = 1000;
const RATIO = 1.2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const linePrice = (i: number) => 15 * (1 + (i % 5));
const SUB_TOTAL = Array.from({ length: LINES }, (_, i) => linePrice(i)).reduce((a, b) => a + b, 0);
const DELIVERY = 25;

// Totals as the server gives them: the total holds the delivery charge.
const orderOf = (hindi: boolean) => TodayOrderDetails.fromJson({
  cart_id: 'BENCH300',
  user_name: hindi ? 'राम कुमार' : 'Bench Customer',
  address: '1 Long Street, Pune',
  vendor_name: 'Bench Store',
  delivery_date: '2026-12-22',
  price_without_delivery: SUB_TOTAL,
  delivery_charge: DELIVERY,
  total_price: SUB_TOTAL + DELIVERY,
  paid_by_wallet: 0,
  coupon_discount: 0,
  remaining_price: SUB_TOTAL + DELIVERY,
  order_details: Array.from({ length: LINES }, (_, i) => ({
    product_name: hindi && i % 10 === 0 ? `बासमती चावल ${i + 1}` : `Product number ${i + 1}`,
    quantity: 250 + (i % 4) * 250,
    unit: 'g',
    qty: 1 + (i % 5),
    price: linePrice(i),
  })),
});

const order = orderOf(true);
const fonts = nodeFonts();
const logo = nodeLogo();
type GroceryInput = Extract<InvoiceInput, { kind: 'grocery' }>;
const input: GroceryInput = { kind: 'grocery', order, currency: '₹', storeLocation: 'MG Road', logo };
const english: GroceryInput = { kind: 'grocery', order: orderOf(false), currency: '$', storeLocation: 'MG Road', logo };
const dir = mkdtempSync(join(tmpdir(), 'invoice-bench-'));

/**
 * What the invoice page does once the files are read: find the fallback
 * faces the order needs, lay the document out, encode it, write the file.
 */
function fontsFor(of: InvoiceInput): InvoiceFonts {
  const faces = fallbackFacesOf(of, fonts);
  const all = nodeFallbacks();
  return faces.length ? { ...fonts, fallbacks: Object.fromEntries(faces.map((face) => [face, all[face]])) } : fonts;
}

async function invoice(of: InvoiceInput = input): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const withFaces = fontsFor(of);
  const bytes = await encodeInvoice(nodePdfMake(), invoiceDocument(of, withFaces), withFaces);
  writeFileSync(join(dir, 'BENCH300.pdf'), bytes);
  return { ms: performance.now() - start, bytes: bytes.length };
}

/** pdfmake alone: the same rows as a bare table, each text in the same faces, encoded. */
async function bareTable(of: GroceryInput = input): Promise<number> {
  const withFaces = fontsFor(of);
  const type = typesetter(withFaces);
  const body = createDataPdf(of.order.order_details).map((row) => row.map((text) => ({ text: type.content(text) })));
  const start = performance.now();
  await encodeInvoice(
    nodePdfMake(),
    {
      pageSize: { width: 595.28, height: 841.89 },
      pageMargins: [42.519685039370074, 42.519685039370074, 42.519685039370074, 42.519685039370074],
      defaultStyle: { font: 'OpenSans', fontSize: 9.6 },
      info: {},
      content: [{ table: { headerRows: 1, widths: ['auto', '*', 'auto', 'auto', 'auto'], body } }],
    },
    withFaces,
  );
  return performance.now() - start;
}

async function main() {
  const firstInvoice = (await invoice()).ms;
  await invoice(english);
  await bareTable();
  await bareTable(english);
  const ours: number[] = [];
  const plain: number[] = [];
  const bare: number[] = [];
  const plainBare: number[] = [];
  const ratios: number[] = [];
  const plainRatios: number[] = [];
  let sizes = { ours: 0, plain: 0 };
  for (let i = 0; i < RUNS; i++) {
    const a = await invoice();
    bare.push(await bareTable());
    const b = await invoice(english);
    plainBare.push(await bareTable(english));
    ours.push(a.ms);
    plain.push(b.ms);
    ratios.push(ours[i] / bare[i]);
    plainRatios.push(plain[i] / plainBare[i]);
    sizes = { ours: a.bytes, plain: b.bytes };
  }
  const a = median(ours);
  const ratio = median(ratios);
  const kB = (n: number) => `${(n / 1000).toFixed(0)} kB`;
  console.log(`invoice of ${LINES} lines, ₹ and Hindi, laid out and written: median ${a.toFixed(0)} ms over ${RUNS} runs (first, cold: ${firstInvoice.toFixed(0)} ms), ${kB(sizes.ours)}`);
  console.log(`pdfmake alone, bare table of the same rows:               median ${median(bare).toFixed(0)} ms`);
  console.log(`ratio, median of the rounds: ${ratio.toFixed(2)} (limit ${RATIO}); time limit ${LIMIT_MS} ms`);
  console.log(
    `the same order in English with $ (no fallback face): median ${median(plain).toFixed(0)} ms, ${kB(sizes.plain)}; ` +
      `pdfmake alone ${median(plainBare).toFixed(0)} ms; ratio ${median(plainRatios).toFixed(2)}`,
  );
  console.log(`what the fallback faces cost this invoice: ${(a - median(plain)).toFixed(0)} ms, ${kB(sizes.ours - sizes.plain)}`);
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
