// The invoice document of one order, as a pdfmake document definition: A4,
// 1.5 cm margins, Open Sans, the heading, the "To"/logo and "From"/invoice-
// number rows, the item table (its header repeated on every page) and the
// totals. Pure: no React, no I/O, so the same code runs in the app and in Node.
import { textOf, realText } from '../records/json';
import type { TodayOrderDetails } from '../records/orderbean/today_order_details';
import type { TodayOrderRestaurant } from '../records/orderbean/today_order_restaurant';
import type { TodayOrderParcel } from '../records/parcel/parcelbean/today_order_parcel';
import { fontMetrics, type FontMetrics } from './font_metrics';

/** Which of the three invoices: pharmacy orders get the restaurant one. */
export type InvoiceKind = 'grocery' | 'restaurant' | 'parcel';

/** The four Open Sans faces, as TrueType file bytes. */
export interface InvoiceFonts {
  regular: Uint8Array;
  bold: Uint8Array;
  italic: Uint8Array;
  boldItalic: Uint8Array;
}

interface Common {
  /** The stored currency sign; null when none is stored (printed "null"). */
  currency: string | null;
  /** The logo image file (PNG or JPEG). */
  logo: Uint8Array;
}

export type InvoiceInput = Common &
  (
    | { kind: 'grocery'; order: TodayOrderDetails; storeLocation: string | null }
    | { kind: 'restaurant'; order: TodayOrderRestaurant; storeLocation: string | null }
    | { kind: 'parcel'; order: TodayOrderParcel }
  );

/** An order value the invoice must compute with and cannot read as a number. */
export class InvoiceLayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvoiceLayoutError';
  }
}

/** The shop name at the head of every invoice. */
export const INVOICE_HEADING = 'Velmora Vendor';

// A4 in points, and 1.5 cm at 72 points per inch.
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;
export const PAGE_MARGIN = 42.519685039370074;
/** The width between the margins; the boxes are sized from it, never from the screen. */
export const TEXT_WIDTH = PAGE_WIDTH - 2 * PAGE_MARGIN;

const BODY_SIZE = 12;
const TABLE_SIZE = BODY_SIZE * 0.8;
export const FONT_FAMILY = 'OpenSans';

// pdf writers keep six decimals of a line width, so this is written as width
// 0: the thinnest line the output device can draw. (A width of exactly 0
// would not be drawn at all.)
const THINNEST_LINE = 1e-7;

// ---------------------------------------------------------------------------
// Reading order values

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * The value read as a real number from its text form, or an
 * InvoiceLayoutError naming `what`. Only finite decimal numbers count: a
 * "NaN" or "Infinity" amount is as unreadable as "abc".
 */
export function realOf(value: unknown, what: string): number {
  const text = textOf(value).trim();
  if (REAL.test(text)) {
    const n = Number(text);
    if (Number.isFinite(n)) return n;
  }
  throw new InvoiceLayoutError(`${what} is not a number: "${textOf(value)}"`);
}

/** The value read as a whole number from its text form ("3", not "3.0"). */
export function integerOf(value: unknown, what: string): number {
  const text = textOf(value).trim();
  if (INTEGER.test(text)) return Number(text);
  throw new InvoiceLayoutError(`${what} is not a whole number: "${textOf(value)}"`);
}

/** Line price over quantity. A quantity of 0 has no unit price: a dash, not "Infinity". */
export function unitPriceText(price: unknown, qty: unknown, line: number): string {
  const total = realOf(price, `price of line ${line}`);
  const count = integerOf(qty, `qty of line ${line}`);
  if (count === 0) return '-';
  return realText(total / count);
}

/** The delivery charge: 0.0 when absent or "null", otherwise read as a number. */
export function deliveryChargeOf(value: unknown): number {
  if (value === null || value === undefined || value === 'null') return 0;
  return realOf(value, 'delivery_charge');
}

/** The parcel's amount: charges times the distance when it is over 1 km, else the charges alone. */
export function parcelAmountOf(order: TodayOrderParcel): number {
  const distance = realOf(order.distance, 'distance');
  const charges = realOf(order.charges, 'charges');
  return distance > 1 ? charges * distance : charges;
}

/** The viewer's title: the server's `cart_id` as it is. */
export function invoiceTitle(cartId: unknown): string {
  return 'Invoice No - #' + textOf(cartId);
}

// ---------------------------------------------------------------------------
// Item rows

type Row = [string, string, string, string, string];

interface OrderLine {
  product_name: unknown;
  quantity: unknown;
  unit: unknown;
  qty: unknown;
  price: unknown;
}

const ITEM_HEADER: Row = ['#.', 'Item Description', 'Qnty.', 'Price', 'Total Price'];
const PARCEL_HEADER: Row = ['#.', 'Item Description', 'Distance.', 'Charges', 'Total Charges'];

/** The item table's rows: the header, then one row per order line (grocery, restaurant) or the parcel's row. */
export function createDataPdf(source: readonly OrderLine[] | TodayOrderParcel): Row[] {
  if (!Array.isArray(source)) {
    const parcel = source as TodayOrderParcel;
    return [
      [...PARCEL_HEADER],
      [
        '1',
        `${textOf(parcel.parcel_description)} (${textOf(parcel.weight)}) KG\n(` +
          `${textOf(parcel.length)} X ${textOf(parcel.width)} X ${textOf(parcel.height)})`,
        textOf(parcel.distance) + ' KM',
        textOf(parcel.charges),
        realText(parcelAmountOf(parcel)),
      ],
    ];
  }
  const lines = source as readonly OrderLine[];
  return [
    [...ITEM_HEADER],
    ...lines.map((line, i): Row => [
      String(i + 1),
      `${textOf(line.product_name)} (${textOf(line.quantity)}${textOf(line.unit)})`,
      textOf(line.qty),
      unitPriceText(line.price, line.qty, i + 1),
      textOf(line.price),
    ]),
  ];
}

export type CellAlignment = 'center' | 'left';

/** The item columns' alignment: the description at the left, the rest centred (all vertically centred). */
export function cellAlign(column: number): CellAlignment {
  return column === 1 ? 'left' : 'center';
}

// ---------------------------------------------------------------------------
// Totals

type TotalRow = [label: string, value: string];

function totalsOf(input: InvoiceInput): TotalRow[] {
  if (input.kind === 'parcel') {
    const amount = realText(parcelAmountOf(input.order));
    return [
      ['Sub Total', amount],
      ['Total', amount],
      ['Remaining Amount', amount],
    ];
  }
  const order = input.order;
  const delivery = deliveryChargeOf(order.delivery_charge);
  const total = realOf(order.total_price, 'total_price') + delivery;
  const subTotal = input.kind === 'restaurant' ? order.price_without_delivery : order.total_price;
  return [
    ['Sub Total', textOf(subTotal)],
    ['Delivery Charge', realText(delivery)],
    ['Paid By Wallet', textOf(order.paid_by_wallet)],
    ['Discount', textOf(order.coupon_discount)],
    ['Total', realText(total)],
    ['Remaining Amount', textOf(order.remaining_price)],
  ];
}

// ---------------------------------------------------------------------------
// pdfmake document definition (only the parts used here)

export type PdfNode = { [key: string]: unknown };

export interface InvoiceDocument {
  pageSize: { width: number; height: number };
  pageMargins: [number, number, number, number];
  defaultStyle: PdfNode;
  info: PdfNode;
  content: PdfNode[];
}

interface Measure {
  regular: FontMetrics;
  bold: FontMetrics;
}

const metricsCache = new WeakMap<Uint8Array, FontMetrics>();

function metricsOf(bytes: Uint8Array): FontMetrics {
  let metrics = metricsCache.get(bytes);
  if (!metrics) {
    metrics = fontMetrics(bytes);
    metricsCache.set(bytes, metrics);
  }
  return metrics;
}

/** Widest line of a cell's text. */
function textWidth(metrics: FontMetrics, text: string, size: number): number {
  return Math.max(...text.split('\n').map((line) => metrics.widthOf(line, size)));
}

/**
 * Column widths that fill `width` (less the inner vertical lines) in
 * proportion to each column's natural width: its widest cell plus the insets.
 */
function proportionalWidths(
  rows: readonly (readonly string[])[],
  width: number,
  inset: number,
  lineWidth: number,
  measure: Measure,
): number[] {
  const columns = rows[0].length;
  const natural = Array.from({ length: columns }, (_, c) =>
    rows.reduce(
      (widest, row, r) => Math.max(widest, textWidth(r === 0 ? measure.bold : measure.regular, row[c], TABLE_SIZE)),
      0,
    ) + 2 * inset,
  );
  // pdfmake adds the insets and the inner lines to the widths it is given.
  const shared = width - (columns - 1) * lineWidth;
  const sum = natural.reduce((a, b) => a + b, 0);
  return natural.map((n) => Math.max(0, (n / sum) * shared - 2 * inset));
}

function cell(text: string, header: boolean, alignment: CellAlignment): PdfNode {
  return {
    text,
    bold: header,
    fontSize: TABLE_SIZE,
    alignment,
    verticalAlignment: 'middle',
  };
}

function insets(inset: number) {
  return {
    paddingLeft: () => inset,
    paddingRight: () => inset,
    paddingTop: () => inset,
    paddingBottom: () => inset,
  };
}

/** One of the three small one-column tables: no lines, 1-point insets, all at the left. */
function smallTable(rows: readonly string[]): PdfNode {
  return {
    table: {
      headerRows: 1,
      widths: ['*'],
      body: rows.map((text, i) => [cell(text, i === 0, 'left')]),
    },
    layout: { hLineWidth: () => 0, vLineWidth: () => 0, ...insets(1) },
    unbreakable: true,
  };
}

function spacer(height: number): PdfNode {
  return { text: '', fontSize: 0.001, margin: [0, height, 0, 0] };
}

/** A row with a box at each end, vertically centred against each other. */
function endsRow(left: PdfNode, right: PdfNode): PdfNode {
  return {
    table: {
      widths: [TEXT_WIDTH * 0.35, '*', TEXT_WIDTH * 0.45],
      body: [
        [
          { stack: [left], verticalAlignment: 'middle' },
          { text: '' },
          { stack: [right], verticalAlignment: 'middle' },
        ],
      ],
    },
    layout: { hLineWidth: () => 0, vLineWidth: () => 0, ...insets(0) },
    unbreakable: true,
  };
}

/** Width and height of a PNG or JPEG, or null when the header cannot be read. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 4 && view.getUint16(0) === 0xffd8) {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1];
      const length = view.getUint16(at + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      }
      at += 2 + length;
    }
  }
  return null;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? BASE64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64[c & 63] : '=';
  }
  return out;
}

/** The logo in a 100 × 100 box, scaled to fit with its proportions kept, centred both ways. */
function logoBox(logo: Uint8Array): PdfNode {
  const size = imageSize(logo);
  if (!size || size.width <= 0 || size.height <= 0) {
    throw new InvoiceLayoutError('the logo is not a PNG or JPEG image');
  }
  const scale = Math.min(100 / size.width, 100 / size.height);
  const height = size.height * scale;
  const type = logo[0] === 0x89 ? 'png' : 'jpeg';
  return {
    image: `data:image/${type};base64,${base64(logo)}`,
    width: size.width * scale,
    height,
    alignment: 'center',
    margin: [0, (100 - height) / 2, 0, (100 - height) / 2],
  };
}

function toRows(input: InvoiceInput): string[] {
  if (input.kind === 'parcel') {
    const o = input.order;
    // The parcel's customer and where it goes, as its detail page shows them.
    const address =
      `${textOf(o.destination_houseno)}, ${textOf(o.destination_add)}, ${textOf(o.destination_city)}, ` +
      `${textOf(o.destination_state)}(${textOf(o.destination_pincode)})`;
    return ['To', textOf(o.user_name), address];
  }
  return ['To', textOf(input.order.user_name), textOf(input.order.address)];
}

function fromRows(input: InvoiceInput): string[] {
  if (input.kind === 'parcel') {
    const o = input.order;
    return ['From', textOf(o.vendor_name), textOf(o.vendor_loc), textOf(o.vendor_phone)];
  }
  return ['From', textOf(input.order.vendor_name), textOf(input.storeLocation)];
}

function numberRows(input: InvoiceInput): string[] {
  const o = input.order;
  if (input.kind === 'parcel') {
    return ['', 'INVOICE NO - #' + textOf(o.cart_id), 'ORDER DATE - ' + textOf(input.order.pickup_date)];
  }
  const date = textOf(input.order.delivery_date);
  return ['', 'INVOICE NO - #' + textOf(o.cart_id), 'ORDER DATE - ' + date, 'DELIVERY DATE - ' + date];
}

/** Whether a cell's text may take more than one line in a column `width` wide. */
function mayWrap(text: string, width: number, metrics: FontMetrics): boolean {
  // A little room for the writer's own measure (kerning) to differ from ours.
  return text.includes('\n') || metrics.widthOf(text, TABLE_SIZE) > width * 0.95;
}

function itemTable(rows: Row[], measure: Measure): PdfNode {
  const lineWidth = 1;
  const widths = proportionalWidths(rows, TEXT_WIDTH, 5, lineWidth, measure);
  // Size and centring come from the table, so most cells stay plain texts: a
  // long order lays out about as fast as a bare table. Cells are centred
  // against each other only in rows where one may be taller than the rest.
  const body = rows.map((row, r) => {
    if (r === 0) return row.map((text, c) => cell(text, true, cellAlign(c)));
    const tall = row.some((text, c) => mayWrap(text, widths[c], measure.regular));
    return row.map((text, c): PdfNode | string => {
      const alignment = cellAlign(c);
      if (!tall && alignment === 'center') return text;
      const node: PdfNode = { text };
      if (alignment !== 'center') node.alignment = alignment;
      if (tall) node.verticalAlignment = 'middle';
      return node;
    });
  });
  return {
    table: { headerRows: 1, widths, body },
    fontSize: TABLE_SIZE,
    alignment: 'center',
    layout: {
      // Lines between the rows and between the columns; no frame.
      hLineWidth: (i: number, node: { table: { body: unknown[] } }) =>
        i === 0 || i === node.table.body.length ? 0 : lineWidth,
      vLineWidth: (i: number, node: { table: { widths: unknown[] } }) =>
        i === 0 || i === node.table.widths.length ? 0 : lineWidth,
      hLineColor: () => 'black',
      vLineColor: () => 'black',
      ...insets(5),
    },
  };
}

function totalsTable(input: InvoiceInput, measure: Measure): PdfNode {
  const currency = textOf(input.currency);
  const rows: string[][] = [
    ['', '', ''],
    ...totalsOf(input).map(([label, value]) => [label, '->', ` ${currency}. ${value}`]),
  ];
  return {
    table: {
      headerRows: 1,
      widths: proportionalWidths(rows, TEXT_WIDTH * 0.45, 1, 0, measure),
      body: rows.map((row, r) => row.map((text) => cell(text, r === 0, 'left'))),
    },
    layout: {
      // A 2-point line along the bottom, the thinnest line above every row but the header.
      hLineWidth: (i: number, node: { table: { body: unknown[] } }) =>
        i === node.table.body.length ? 2 : i === 0 ? 0 : THINNEST_LINE,
      vLineWidth: () => 0,
      hLineColor: () => 'black',
      ...insets(1),
    },
  };
}

/**
 * The invoice document of one order. Throws InvoiceLayoutError when a value
 * it computes with cannot be read as a number, or the logo is not an image.
 */
export function invoiceDocument(input: InvoiceInput, fonts: InvoiceFonts): InvoiceDocument {
  const measure: Measure = { regular: metricsOf(fonts.regular), bold: metricsOf(fonts.bold) };
  const rows =
    input.kind === 'parcel' ? createDataPdf(input.order) : createDataPdf(input.order.order_details);
  const totals = totalsTable(input, measure);
  return {
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    defaultStyle: { font: FONT_FAMILY, fontSize: BODY_SIZE, color: 'black' },
    info: { title: invoiceTitle(input.order.cart_id), creator: INVOICE_HEADING, producer: INVOICE_HEADING },
    content: [
      { text: INVOICE_HEADING, fontSize: 20, alignment: 'center', margin: [0, 0, 0, 10] },
      spacer(40),
      endsRow(smallTable(toRows(input)), logoBox(input.logo)),
      spacer(20),
      endsRow(smallTable(fromRows(input)), smallTable(numberRows(input))),
      spacer(20),
      spacer(20),
      itemTable(rows, measure),
      spacer(20),
      spacer(20),
      {
        columns: [{ width: '*', text: '' }, { width: TEXT_WIDTH * 0.45, stack: [totals] }],
        unbreakable: true,
      },
    ],
  };
}
