// Making an invoice file: the preferences the layout prints, the logo and
// the four fonts (all awaited before the layout starts), the layout, the PDF
// bytes and the file `<cart_id>.pdf` in the documents folder. Every failure
// ends in a `failed` outcome with a log line, never in a wait without end.
import { openPrefs } from '../core/UI/use_prefs';
import { readAsset, type AppAsset } from '../platform/assets';
import { documentUri, safeFileStem, writeDocument } from '../platform/files';
import { errorText, log } from '../platform/log';
import { textOf } from '../records/json';
import type { TodayOrderDetails } from '../records/orderbean/today_order_details';
import type { TodayOrderRestaurant } from '../records/orderbean/today_order_restaurant';
import type { TodayOrderParcel } from '../records/parcel/parcelbean/today_order_parcel';
import {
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

const FONTS: Record<keyof InvoiceFonts, AppAsset> = {
  regular: { module: require('../../assets/images/fonts/OpenSans-Regular.ttf'), path: 'images/fonts/OpenSans-Regular.ttf' },
  bold: { module: require('../../assets/images/fonts/OpenSans-Bold.ttf'), path: 'images/fonts/OpenSans-Bold.ttf' },
  italic: { module: require('../../assets/images/fonts/OpenSans-Italic.ttf'), path: 'images/fonts/OpenSans-Italic.ttf' },
  boldItalic: {
    module: require('../../assets/images/fonts/OpenSans-BoldItalic.ttf'),
    path: 'images/fonts/OpenSans-BoldItalic.ttf',
  },
};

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

/** Makes the invoice of `order` and writes it; resolves to where it was written, or `failed`. */
export async function makeInvoiceFile<K extends InvoiceKind>(kind: K, order: InvoiceOrder<K>): Promise<InvoiceOutcome> {
  const fileName = invoiceFileName(order.cart_id);
  let bytes: Uint8Array;
  try {
    // The logo and the fonts are all in hand before the layout starts.
    const [logo, fonts, pdfmake] = await Promise.all([readAsset(LOGO), readFonts(), loadPdfMake()]);
    const input = await layoutInput(kind, order, logo);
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
