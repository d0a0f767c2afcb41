// The invoice document of one order, as a pdfmake document definition: A4,
// 1.5 cm margins, Open Sans (with Noto faces for what it lacks), the heading,
// the "To"/logo and "From"/invoice-number rows, the item table (its header
// repeated on every page) and the totals. Pure: no React, no I/O, so the same
// code runs in the app and in Node.
import { fromByteArray } from 'base64-js';

import { textOf, realText } from '../records/json';
import type { TodayOrderDetails } from '../records/orderbean/today_order_details';
import type { TodayOrderRestaurant } from '../records/orderbean/today_order_restaurant';
import type { TodayOrderParcel } from '../records/parcel/parcelbean/today_order_parcel';
import { fontMetrics, type FontMetrics } from './font_metrics';
import { BASE_FACE, fallbackFacesIn, runsOf, type FallbackFace, type Run } from './font_runs';

/** Which of the three invoices: pharmacy orders get the restaurant one. */
export type InvoiceKind = 'grocery' | 'restaurant' | 'parcel';

/** The four Open Sans faces, as TrueType file bytes, and the fallback faces the document needs. */
export interface InvoiceFonts {
  regular: Uint8Array;
  bold: Uint8Array;
  italic: Uint8Array;
  boldItalic: Uint8Array;
  /**
   * Regular faces for the characters Open Sans lacks (`fallbackFacesOf`
   * tells which). A character whose face is not here stays in Open Sans.
   */
  fallbacks?: Partial<Record<FallbackFace, Uint8Array>>;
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
const INVOICE_HEADING = 'Velmora Vendor';

// A4 in points, and 1.5 cm at 72 points per inch.
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
export const PAGE_MARGIN = 42.519685039370074;
/** The width between the margins; the boxes are sized from it, never from the screen. */
export const TEXT_WIDTH = PAGE_WIDTH - 2 * PAGE_MARGIN;

const BODY_SIZE = 12;
const TABLE_SIZE = BODY_SIZE * 0.8;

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
function realOf(value: unknown, what: string): number {
  const text = textOf(value).trim();
  if (REAL.test(text)) {
    const n = Number(text);
    if (Number.isFinite(n)) return n;
  }
  throw new InvoiceLayoutError(`${what} is not a number: "${textOf(value)}"`);
}

/** The value read as a whole number from its text form ("3", not "3.0"). */
function integerOf(value: unknown, what: string): number {
  const text = textOf(value).trim();
  if (INTEGER.test(text)) return Number(text);
  throw new InvoiceLayoutError(`${what} is not a whole number: "${textOf(value)}"`);
}

/** Line price over quantity. A quantity of 0 has no unit price: a dash, not "Infinity". */
function unitPriceText(price: unknown, qty: unknown, line: number): string {
  const total = realOf(price, `price of line ${line}`);
  const count = integerOf(qty, `qty of line ${line}`);
  if (count === 0) return '-';
  return realText(total / count);
}

/** The delivery charge: 0.0 when absent or "null", otherwise read as a number. */
function deliveryChargeOf(value: unknown): number {
  if (value === null || value === undefined || value === 'null') return 0;
  return realOf(value, 'delivery_charge');
}

/** The parcel's amount: charges times the distance when it is over 1 km, else the charges alone. */
function parcelAmountOf(order: TodayOrderParcel): number {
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

type CellAlignment = 'center' | 'left';

/** The item columns' alignment: the description at the left, the rest centred (all vertically centred). */
function cellAlign(column: number): CellAlignment {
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
  // The figures of the order's detail page: the total price already holds
  // the delivery charge, and the sub-total is the price without it.
  const order = input.order;
  const delivery = deliveryChargeOf(order.delivery_charge);
  const total = realOf(order.total_price, 'total_price');
  return [
    ['Sub Total', textOf(order.price_without_delivery)],
    ['Delivery Charge', realText(delivery)],
    ['Paid By Wallet', textOf(order.paid_by_wallet)],
    ['Discount', textOf(order.coupon_discount)],
    ['Total', realText(total)],
    ['Remaining Amount', textOf(order.remaining_price)],
  ];
}

// ---------------------------------------------------------------------------
// pdfmake document definition (only the parts used here)

type PdfNode = { [key: string]: unknown };

export interface InvoiceDocument {
  pageSize: { width: number; height: number };
  pageMargins: [number, number, number, number];
  defaultStyle: PdfNode;
  info: PdfNode;
  content: PdfNode[];
}

/** Sets texts in the document's faces and measures them as set. */
export interface Typesetter {
  /** A cell's or a line's text for pdfmake: the text itself, or its runs where a fallback face sets part of it. */
  content(text: string): string | PdfNode[];
  /** Width of one line of `text` at `size` points. */
  widthOf(text: string, size: number, bold: boolean): number;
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

// A run of Noto Sans holds signs that stand alone (what Open Sans lacks):
// it needs no kerning or mark positioning, whose tables, for every script
// of the face, pdfmake would otherwise read for each document.
const SYMBOL_FEATURES = { kern: false, mark: false, mkmk: false };

export function typesetter(fonts: InvoiceFonts): Typesetter {
  const regular = metricsOf(fonts.regular);
  const bold = metricsOf(fonts.bold);
  const fallbacks = new Map<string, FontMetrics>(
    Object.entries(fonts.fallbacks ?? {}).flatMap(([face, bytes]) => (bytes ? [[face, metricsOf(bytes)]] : [])),
  );
  // A run whose face is not at hand stays in Open Sans. A cell's text is measured, then
  // set: its runs are found once.
  const known = new Map<string, Run[]>();
  const regularWidths = new Map<string, number>();
  const boldWidths = new Map<string, number>();
  const runs = (text: string) => {
    let set = known.get(text);
    if (!set) {
      set = runsOf(text, regular).map((run) => (fallbacks.has(run.face) ? run : { text: run.text, face: BASE_FACE }));
      known.set(text, set);
    }
    return set;
  };
  return {
    content(text) {
      const set = runs(text);
      if (set.every((run) => run.face === BASE_FACE)) return text;
      return set.map((run) =>
        run.face === BASE_FACE
          ? { text: run.text }
          : run.face === 'NotoSans'
            ? { text: run.text, font: run.face, fontFeatures: SYMBOL_FEATURES }
            : { text: run.text, font: run.face },
      );
    },
    widthOf(text, size, isBold) {
      // Widths at 1 point, once per text and weight: a cell is measured for its column, then for wrapping.
      const measured = isBold ? boldWidths : regularWidths;
      let width = measured.get(text);
      if (width === undefined) {
        width = 0;
        for (const run of runs(text)) {
          const metrics = run.face === BASE_FACE ? (isBold ? bold : regular) : fallbacks.get(run.face)!;
          width += metrics.widthOf(run.text, 1);
        }
        measured.set(text, width);
      }
      return width * size;
    },
  };
}

/** Widest line of a cell's text. */
function textWidth(type: Typesetter, text: string, size: number, bold: boolean): number {
  return Math.max(...text.split('\n').map((line) => type.widthOf(line, size, bold)));
}

// Our widths leave out kerning; this much room keeps a figure given its
// natural width from wrapping when the writer's measure differs by a hair.
const MEASURE_ROOM = 0.5;

/** Each column's natural width: its widest line of text (the header's in bold) plus the insets. */
function naturalWidths(rows: readonly (readonly string[])[], inset: number, type: Typesetter): number[] {
  return rows[0].map(
    (_, c) =>
      rows.reduce((widest, row, r) => Math.max(widest, textWidth(type, row[c], TABLE_SIZE, r === 0)), 0) +
      2 * inset +
      MEASURE_ROOM,
  );
}

/**
 * Column widths that fill `width` (less the inner vertical lines) in
 * proportion to the columns' natural widths. pdfmake adds the insets and the
 * inner lines to the widths it is given, so they come off here.
 */
function proportionalWidths(natural: readonly number[], width: number, inset: number, lineWidth: number): number[] {
  const shared = width - (natural.length - 1) * lineWidth;
  const sum = natural.reduce((a, b) => a + b, 0);
  return natural.map((n) => Math.max(0, (n / sum) * shared - 2 * inset));
}

const DESCRIPTION = 1;

/**
 * The item table's column widths. When every column fits at its natural
 * width, they share the width in proportion to it. When they do not (a long
 * product name), the figures keep their natural widths, so that no number or
 * header breaks, and the description takes what remains and wraps; only
 * when the figures alone leave the description less than its header's width
 * is every column shared out in proportion.
 */
function itemWidths(rows: readonly Row[], width: number, inset: number, lineWidth: number, type: Typesetter): number[] {
  const natural = naturalWidths(rows, inset, type);
  const shared = width - (natural.length - 1) * lineWidth;
  if (natural.reduce((a, b) => a + b, 0) <= shared) return proportionalWidths(natural, width, inset, lineWidth);
  const figures = natural.reduce((sum, n, c) => (c === DESCRIPTION ? sum : sum + n), 0);
  const rest = shared - figures;
  const header = textWidth(type, rows[0][DESCRIPTION], TABLE_SIZE, true) + 2 * inset + MEASURE_ROOM;
  if (rest < header) return proportionalWidths(natural, width, inset, lineWidth);
  return natural.map((n, c) => (c === DESCRIPTION ? rest : n) - 2 * inset);
}

function cell(type: Typesetter, text: string, header: boolean, alignment: CellAlignment): PdfNode {
  return {
    text: type.content(text),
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
function smallTable(type: Typesetter, rows: readonly string[]): PdfNode {
  return {
    table: {
      headerRows: 1,
      widths: ['*'],
      body: rows.map((text, i) => [cell(type, text, i === 0, 'left')]),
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
    image: `data:image/${type};base64,${fromByteArray(logo)}`,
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
function mayWrap(text: string, width: number, type: Typesetter): boolean {
  // A little room for the writer's own measure (kerning) to differ from ours.
  return text.includes('\n') || type.widthOf(text, TABLE_SIZE, false) > width * 0.95;
}

function itemTable(rows: Row[], type: Typesetter): PdfNode {
  const lineWidth = 1;
  const widths = itemWidths(rows, TEXT_WIDTH, 5, lineWidth, type);
  // Size and centring come from the table, so most cells stay plain texts: a
  // long order lays out about as fast as a bare table. Cells are centred
  // against each other only in rows where one may be taller than the rest.
  const body = rows.map((row, r) => {
    if (r === 0) return row.map((text, c) => cell(type, text, true, cellAlign(c)));
    const tall = row.some((text, c) => mayWrap(text, widths[c], type));
    return row.map((text, c): PdfNode | string => {
      const alignment = cellAlign(c);
      const content = type.content(text);
      if (!tall && alignment === 'center' && typeof content === 'string') return content;
      const node: PdfNode = { text: content };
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

function totalsRows(input: InvoiceInput): string[][] {
  const currency = textOf(input.currency);
  return [['', '', ''], ...totalsOf(input).map(([label, value]) => [label, '->', ` ${currency}. ${value}`])];
}

function totalsTable(rows: string[][], type: Typesetter): PdfNode {
  return {
    table: {
      headerRows: 1,
      widths: proportionalWidths(naturalWidths(rows, 1, type), TEXT_WIDTH * 0.45, 1, 0),
      body: rows.map((row, r) => row.map((text) => cell(type, text, r === 0, 'left'))),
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

/** Every text the invoice prints, block by block. */
function invoiceTexts(input: InvoiceInput) {
  return {
    to: toRows(input),
    from: fromRows(input),
    number: numberRows(input),
    items: input.kind === 'parcel' ? createDataPdf(input.order) : createDataPdf(input.order.order_details),
    totals: totalsRows(input),
  };
}

/**
 * The faces besides Open Sans that the invoice of `input` needs, to be read
 * and passed as `fonts.fallbacks`. Throws as `invoiceDocument` does.
 */
export function fallbackFacesOf(input: InvoiceInput, fonts: Pick<InvoiceFonts, 'regular'>): FallbackFace[] {
  const texts = invoiceTexts(input);
  const all = [INVOICE_HEADING, ...texts.to, ...texts.from, ...texts.number, ...texts.items.flat(), ...texts.totals.flat()];
  return fallbackFacesIn(all, metricsOf(fonts.regular));
}

/**
 * The invoice document of one order. Throws InvoiceLayoutError when a value
 * it computes with cannot be read as a number, or the logo is not an image.
 */
export function invoiceDocument(input: InvoiceInput, fonts: InvoiceFonts): InvoiceDocument {
  const type = typesetter(fonts);
  const texts = invoiceTexts(input);
  const totals = totalsTable(texts.totals, type);
  return {
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    defaultStyle: { font: BASE_FACE, fontSize: BODY_SIZE, color: 'black' },
    info: { title: invoiceTitle(input.order.cart_id), creator: INVOICE_HEADING, producer: INVOICE_HEADING },
    content: [
      { text: INVOICE_HEADING, fontSize: 20, alignment: 'center', margin: [0, 0, 0, 10] },
      spacer(40),
      endsRow(smallTable(type, texts.to), logoBox(input.logo)),
      spacer(20),
      endsRow(smallTable(type, texts.from), smallTable(type, texts.number)),
      spacer(20),
      spacer(20),
      itemTable(texts.items, type),
      spacer(20),
      spacer(20),
      {
        columns: [{ width: '*', text: '' }, { width: TEXT_WIDTH * 0.45, stack: [totals] }],
        unbreakable: true,
      },
    ],
  };
}
