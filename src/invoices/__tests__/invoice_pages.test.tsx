// The three invoice pages: the spinner, the written file, the viewer's
// title, Print and Share, and every way the making can fail.
import { fireEvent, screen } from '@testing-library/react-native';

import { setAssetReader, type AppAsset } from '../../platform/assets';
import { MemoryFileStore, setFileStore } from '../../platform/files';
import { setLogSink } from '../../platform/log';
import { setPrintShare } from '../../platform/print_share';
import { TodayOrderDetails } from '../../records/orderbean/today_order_details';
import { TodayOrderRestaurant } from '../../records/orderbean/today_order_restaurant';
import { TodayOrderParcel } from '../../records/parcel/parcelbean/today_order_parcel';
import { freshStart, renderWithStore, toastTexts } from '../../../test/kit';
import { nodeAssetReader, pageLines, readPdfs } from '../../../test/invoice_pdf_node';
import { INVOICE_FAILED, PRINT_FAILED, SHARE_FAILED } from '../invoice_page';
import { MyInvoicePdf } from '../Pages/invoicepage';
import { MyParcelInvoicePdf } from '../Pages/parcelinvoicepdf';
import { MyInvoiceRestPdf } from '../Pages/restinvoicepage';

const MADE = { timeout: 20_000 };

const line = { product_name: 'Apple', quantity: 1, unit: 'kg', qty: 2, price: 50 };
const head = {
  user_name: 'Asha',
  address: 'Hill Road',
  vendor_name: 'Fresh Mart',
  delivery_date: '2026-12-22',
  delivery_charge: 20,
  total_price: 100,
  price_without_delivery: 90,
  paid_by_wallet: 0,
  coupon_discount: 0,
  remaining_price: 120,
};
const groceryOrder = (extra: object = {}) =>
  TodayOrderDetails.fromJson({ cart_id: 'GR1', ...head, order_details: [line], ...extra });

let files: MemoryFileStore;
let logLines: string[];
let printed: string[];
let shared: [string, string][];

beforeEach(async () => {
  await freshStart();
  files = new MemoryFileStore();
  setFileStore(files);
  setAssetReader(nodeAssetReader);
  logLines = [];
  setLogSink((l) => logLines.push(l));
  printed = [];
  shared = [];
  setPrintShare({
    printPdf: async (uri) => void printed.push(uri),
    shareFile: async (uri, name) => void shared.push([uri, name]),
  });
});

afterEach(() => {
  setAssetReader(null);
  setLogSink(null);
});

const prefs = { currency: '$', prefs: { vendor_loc: 'MG Road' } };

describe.each([
  ['grocery', MyInvoicePdf, groceryOrder(), 'GR1', 'Total Price', 'MG Road'],
  [
    'restaurant',
    MyInvoiceRestPdf,
    TodayOrderRestaurant.fromJson({ cart_id: 'RS2', ...head, order_details: [line] }),
    'RS2',
    'Total Price',
    'MG Road',
  ],
  [
    'parcel',
    MyParcelInvoicePdf,
    TodayOrderParcel.fromJson({ cart_id: 'PC3', vendor_loc: 'Dock Street', distance: 2, charges: 30, description: 'Box' }),
    'PC3',
    'Total Charges',
    'Dock Street',
  ],
] as const)('the %s invoice', (_, Page, order, cartId, header, from) => {
  it('shows a spinner, writes <cart_id>.pdf and shows it under its title', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    setAssetReader({ read: (asset) => held.then(() => nodeAssetReader.read(asset)) });
    await renderWithStore(Page, { ...prefs, routeArgs: { inv_details: order } });
    expect(screen.getByTestId('invoice-making')).toBeTruthy();
    expect(screen.queryByLabelText('Print')).toBeNull();
    release();
    expect(await screen.findByText(`Invoice No - #${cartId}`, {}, MADE)).toBeTruthy();
    const file = files.files.get(`${cartId}.pdf`);
    expect(file).toBeDefined();
    expect(screen.getByTestId('invoice-view').props.accessibilityLabel).toContain(file!.uri);
    const [pdf] = readPdfs([file!.bytes]);
    const text = pdf.pages.flatMap(pageLines);
    expect(text).toContain(from);
    expect(text.some((l) => l.includes(header))).toBe(true);
    expect(text.some((l) => l.startsWith('Total | -> | $. '))).toBe(true);
  });
});

describe('print and share', () => {
  it('print the written file and share it under its name, with no toast first', async () => {
    await renderWithStore(MyInvoicePdf, { ...prefs, routeArgs: { inv_details: groceryOrder() } });
    await screen.findByText('Invoice No - #GR1', {}, MADE);
    const uri = files.files.get('GR1.pdf')!.uri;
    fireEvent.press(screen.getByLabelText('Print'));
    fireEvent.press(screen.getByLabelText('Share'));
    await screen.findByLabelText('Print');
    expect(printed).toEqual([uri]);
    expect(shared).toEqual([[uri, 'GR1.pdf']]);
    expect(toastTexts()).toEqual([]);
  });

  it('say so when printing or sharing fails', async () => {
    setPrintShare({
      printPdf: async () => {
        throw new Error('no printer');
      },
      shareFile: async () => {
        throw new Error('no share sheet');
      },
    });
    await renderWithStore(MyInvoicePdf, { ...prefs, routeArgs: { inv_details: groceryOrder() } });
    await screen.findByText('Invoice No - #GR1', {}, MADE);
    fireEvent.press(screen.getByLabelText('Print'));
    fireEvent.press(screen.getByLabelText('Share'));
    await screen.findByText(SHARE_FAILED);
    expect(toastTexts()).toEqual([PRINT_FAILED, SHARE_FAILED]);
    expect(logLines).toEqual(expect.arrayContaining(['print - Error: no printer', 'share - Error: no share sheet']));
  });
});

it('names the file by a cleaned cart_id and titles it with the id as sent', async () => {
  await renderWithStore(MyInvoicePdf, { ...prefs, routeArgs: { inv_details: groceryOrder({ cart_id: '../../x' }) } });
  expect(await screen.findByText('Invoice No - #../../x', {}, MADE)).toBeTruthy();
  expect([...files.files.keys()]).toEqual(['______x.pdf']);
});

describe('an invoice that cannot be made', () => {
  const failingWrite = () =>
    setFileStore({
      write: async () => {
        throw new Error('disk full');
      },
      uri: (name) => `memory://documents/${name}`,
      read: async () => null,
    });
  const missingLogo = () =>
    setAssetReader({
      read: (asset: AppAsset) =>
        asset.path.endsWith('logo_store_invoice.jpg') ? Promise.reject(new Error('no such asset')) : nodeAssetReader.read(asset),
    });

  it.each([
    ['an unreadable amount', {}, groceryOrder({ total_price: 'abc' }), /^invoice - InvoiceLayoutError: total_price/],
    ['a line whose quantity is no whole number', {}, groceryOrder({ order_details: [{ ...line, qty: 'two' }] }), /^invoice - .*qty of line 1/],
    ['a write that fails', { setup: failingWrite }, groceryOrder(), /^ef - Error: disk full/],
    ['a missing logo', { setup: missingLogo }, groceryOrder(), /^invoice - Error: no such asset/],
    ['no order at all', {}, undefined, /^invoice - the page was opened without an order/],
  ] as const)('%s ends the spinner with a message and a log line', async (_, how, order, logged) => {
    ('setup' in how ? how.setup : () => undefined)();
    await renderWithStore(MyInvoicePdf, { ...prefs, routeArgs: order ? { inv_details: order } : {} });
    expect(await screen.findByText(INVOICE_FAILED, {}, MADE)).toBeTruthy();
    expect(screen.queryByTestId('invoice-making')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(logLines.some((l) => logged.test(l))).toBe(true);
    expect(files.files.size).toBe(0);
  });
});
