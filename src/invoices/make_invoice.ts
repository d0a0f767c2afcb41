// Making an invoice file: the preferences the layout prints, the logo, the
// four Open Sans faces, the PDF writer's code and the fallback faces the
// order's texts need (all in hand before the layout starts, within the app's
// time limit), the layout, the PDF bytes and the file `<cart_id>.pdf` in the
// documents folder. Every failure ends in a `failed` outcome with a log
// line, never in a wait without end.
import { LOAD_TIME_LIMIT_MS, withinTimeLimit } from '../core/Routes/code_loading';
import { openPrefs } from '../core/UI/use_prefs';
import { readAsset, type AppAsset } from '../platform/assets';
import { documentUri, safeFileStem, writeDocument } from '../platform/files';
import { errorText, log } from '../platform/log';
import { textOf } from '../records/json';
import type { TodayOrderDetails } from '../records/orderbean/today_order_details';
import type { TodayOrderRestaurant } from '../records/orderbean/today_order_restaurant';
import type { TodayOrderParcel } from '../records/parcel/parcelbean/today_order_parcel';
import type { FallbackFace } from './font_runs';
import {
  fallbackFacesOf,
  invoiceDocument,
  type InvoiceFonts,
  type InvoiceInput,
  type InvoiceKind,
} from './invoice_layout';
import { encodeInvoice, loadPdfMake } from './invoice_pdf';

export type InvoiceOrder<K extends InvoiceKind> = K extends 'grocery'
  ? TodayOrderDetails
  : K extends 'restaurant'
    ? TodayOrderRestaurant
    : TodayOrderParcel;

export type InvoiceOutcome =
  | { kind: 'written'; uri: string; fileName: string }
  | { kind: 'failed' };

/**
 * The invoice file's name for a `cart_id`: letters, digits, "_" and "-"
 * kept, anything else replaced by "_", so no id can reach outside the
 * documents folder. An absent id gives "null.pdf".
 */
export function invoiceFileName(cartId: unknown): string {
  return safeFileStem(textOf(cartId)) + '.pdf';
}

const LOGO: AppAsset = {
  module: require('../../assets/images/logos/logo_store_invoice.jpg'),
  path: 'images/logos/logo_store_invoice.jpg',
};

const FONTS: Record<Exclude<keyof InvoiceFonts, 'fallbacks'>, AppAsset> = {
  regular: { module: require('../../assets/images/fonts/OpenSans-Regular.ttf'), path: 'images/fonts/OpenSans-Regular.ttf' },
  bold: { module: require('../../assets/images/fonts/OpenSans-Bold.ttf'), path: 'images/fonts/OpenSans-Bold.ttf' },
  italic: { module: require('../../assets/images/fonts/OpenSans-Italic.ttf'), path: 'images/fonts/OpenSans-Italic.ttf' },
  boldItalic: {
    module: require('../../assets/images/fonts/OpenSans-BoldItalic.ttf'),
    path: 'images/fonts/OpenSans-BoldItalic.ttf',
  },
};

// Noto Sans for currency signs and other symbols, Noto Sans Devanagari for
// Hindi; each read only for an invoice that prints one of its characters.
// The files stay in their packages, beside their licence (SIL Open Font
// License), so their paths start at the project's root.
const FALLBACK_FONTS: Record<FallbackFace, AppAsset> = {
  NotoSans: {
    module: require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'),
    path: 'node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  },
  NotoSansDevanagari: {
    module: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
    path: 'node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  },
};

async function readFallbacks(faces: readonly FallbackFace[]): Promise<InvoiceFonts['fallbacks']> {
  const bytes = await Promise.all(faces.map((face) => readAsset(FALLBACK_FONTS[face])));
  return Object.fromEntries(faces.map((face, i) => [face, bytes[i]]));
}

async function readFonts(): Promise<InvoiceFonts> {
  const [regular, bold, italic, boldItalic] = await Promise.all([
    readAsset(FONTS.regular),
    readAsset(FONTS.bold),
    readAsset(FONTS.italic),
    readAsset(FONTS.boldItalic),
  ]);
  return { regular, bold, italic, boldItalic };
}

/** What the layout needs besides the order: the stored currency sign, the store's location, the logo. */
async function layoutInput<K extends InvoiceKind>(kind: K, order: InvoiceOrder<K>, logo: Uint8Array): Promise<InvoiceInput> {
  const prefs = await openPrefs();
  const currency = await prefs.read('curency');
  if (kind === 'parcel') return { kind, order: order as TodayOrderParcel, currency, logo };
  const storeLocation = await prefs.read('vendor_loc');
  return kind === 'grocery'
    ? { kind, order: order as TodayOrderDetails, currency, storeLocation, logo }
    : { kind: 'restaurant', order: order as TodayOrderRestaurant, currency, storeLocation, logo };
}

/**
 * Makes the invoice of `order` and writes it; resolves to where it was
 * written, or `failed`. What it loads (fonts, logo, the PDF writer) must
 * arrive within the app's time limit of the start.
 */
export async function makeInvoiceFile<K extends InvoiceKind>(
  kind: K,
  order: InvoiceOrder<K>,
): Promise<InvoiceOutcome> {
  const fileName = invoiceFileName(order.cart_id);
  const deadline = Date.now() + LOAD_TIME_LIMIT_MS;
  const inTime = <T>(work: Promise<T>, what: string) => withinTimeLimit(work, Math.max(0, deadline - Date.now()), what);
  let bytes: Uint8Array;
  try {
    // The logo and the fonts are all in hand before the layout starts.
    const [logo, base, pdfmake] = await Promise.all([
      inTime(readAsset(LOGO), 'the logo'),
      inTime(readFonts(), 'the fonts'),
      loadPdfMake(),
    ]);
    const input = await layoutInput(kind, order, logo);
    const faces = fallbackFacesOf(input, base);
    const fonts = faces.length ? { ...base, fallbacks: await inTime(readFallbacks(faces), 'the fonts') } : base;
    const doc = invoiceDocument(input, fonts);
    const path = documentUri(fileName);
    log(path);
    try {
      bytes = await encodeInvoice(pdfmake, doc, fonts);
    } catch (error) {
      log(`ee - ${errorText(error)}`);
      log(`pp - ${path}`);
      return { kind: 'failed' };
    }
  } catch (error) {
    log(`invoice - ${errorText(error)}`);
    return { kind: 'failed' };
  }
  try {
    const uri = await writeDocument(fileName, bytes);
    log(uri);
    return { kind: 'written', uri, fileName };
  } catch (error) {
    log(`ef - ${errorText(error)}`);
    return { kind: 'failed' };
  }
}
