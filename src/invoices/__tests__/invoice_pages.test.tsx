// The three invoice pages: the spinner, the written file, the viewer's
// title, Print and Share, the fonts read, and every way the making can fail
// or be left.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAssetReader, type AppAsset } from '../../platform/assets';
import { MemoryFileStore, setFileStore } from '../../platform/files';
import { setLogSink } from '../../platform/log';
import { setPrintShare } from '../../platform/print_share';
import { TodayOrderDetails } from '../../records/orderbean/today_order_details';
import { TodayOrderRestaurant } from '../../records/orderbean/today_order_restaurant';
import { TodayOrderParcel } from '../../records/parcel/parcelbean/today_order_parcel';
import { freshStart, renderWithStore, settle, systemBack, toastTexts } from '../../../test/kit';
import { nodeAssetReader, pageLines, readPdfs } from '../../../test/invoice_pdf_node';
import { MyInvoicePdf } from '../Pages/invoicepage';
import { MyParcelInvoicePdf } from '../Pages/parcelinvoicepdf';
import { MyInvoiceRestPdf } from '../Pages/restinvoicepage';

/**
 * Milliseconds, passed as the options of `findBy…` and `waitFor`: real fonts are read and a real
 * PDF is written here, which can outlast the default wait of one second.
 */
const MADE = { timeout: 20_000 };

/**
 * `quantity` and `unit` describe the pack and print as "Apple (1kg)"; `qty` is the number ordered.
 * `price` is for the whole line, so the Price column shows 50 / 2 = 25 and Total Price shows 50.
 */
const line = { product_name: 'Apple', quantity: 1, unit: 'kg', qty: 2, price: 50 };
/**
 * Order fields shared by the grocery and restaurant cases. The layout prints these totals as given
 * and never adds them up, so they need not agree with each other or with the line above.
 */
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
/**
 * `extra` is spread last, so a test can replace any field, `cart_id` and `order_details` included.
 */
const groceryOrder = (extra: object = {}) =>
  TodayOrderDetails.fromJson({ cart_id: 'GR1', ...head, order_details: [line], ...extra });

let files: MemoryFileStore;
let logLines: string[];
let printed: string[];
let shared: [string, string][];

// Each test gets its own store, log and call lists, so a file or message left by one test cannot
// satisfy another. Tests that need a failing or slow part replace it again before they render.
beforeEach(async () => {
  await freshStart();
  files = new MemoryFileStore();
  setFileStore(files);
  setAssetReader(nodeAssetReader);
  logLines = [];
  setLogSink((l) => logLines.push(l));
  printed = [];
  shared = [];
  // There is no `choosePrinter` here, so Print goes straight to `printPdf`; the printer-choice
  // test supplies one.
  setPrintShare({
    printPdf: async (uri) => void printed.push(uri),
    shareFile: async (uri, name) => void shared.push([uri, name]),
  });
});

afterEach(() => {
  setAssetReader(null);
  setLogSink(null);
  jest.restoreAllMocks();
});

/**
 * `vendor_loc` is the stored shop location, printed in the "From" block of grocery and restaurant
 * invoices.
 */
const prefs = { currency: '$', prefs: { vendor_loc: 'MG Road' } };

// The last two columns are what must be found in the PDF: an item table heading and the "From"
// location. The parcel carries its own `vendor_loc`, so it must print Dock Street although the
// stored preference says MG Road.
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
    // The placeholder only satisfies the type checker. A promise runs its executor at once, so
    // `release` is already the real resolver when the next statement runs.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every asset read waits for `release`, so the making cannot finish before the spinner has
    // been checked.
    setAssetReader({ read: (asset) => held.then(() => nodeAssetReader.read(asset)) });
    await renderWithStore(Page, { ...prefs, routeArgs: { inv_details: order } });
    expect(screen.getByTestId('invoice-making')).toBeTruthy();
    expect(screen.queryByLabelText('Print')).toBeNull();
    release();
    expect(await screen.findByText(`Invoice No - #${cartId}`, {}, MADE)).toBeTruthy();
    const file = files.files.get(`${cartId}.pdf`);
    expect(file).toBeDefined();
    expect(screen.getByTestId('invoice-view').props.accessibilityLabel).toContain(file!.uri);
    // The stored bytes are parsed back into lines, so the checks cover what the PDF prints and not
    // just that something was written.
    const [pdf] = readPdfs([file!.bytes]);
    const text = pdf.pages.flatMap(pageLines);
    // `toContain` on an array needs a whole line equal to the location, while the heading below
    // may be one cell among others in its line.
    expect(text).toContain(from);
    expect(text.some((l) => l.includes(header))).toBe(true);
    // The start of the line is matched because the amount differs: 100 for the two orders, but
    // charges 30 × distance 2 = 60 for the parcel.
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
    // The button is already there; awaiting it gives the async press handlers time to reach the
    // fakes before the lists are compared.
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
    // The two failures may be reported in either order, so the texts are sorted, on a copy, before
    // comparing.
    await waitFor(() =>
      expect([...toastTexts()].sort()).toEqual(['The invoice could not be printed.', 'The invoice could not be shared.']),
    );
    expect(logLines).toEqual(expect.arrayContaining(['print - Error: no printer', 'share - Error: no share sheet']));
  });

  // A failed choice must not end the printing: `printOn` is skipped and the dialog gets the same
  // file. The exact list of calls proves both the order and that no printer was used.
  it('where the printer choice fails, toast its message, then open the print dialog', async () => {
    const calls: string[] = [];
    setPrintShare({
      choosePrinter: async () => {
        calls.push('choose');
        return { kind: 'failed', message: 'No printers found' };
      },
      printOn: async () => {
        calls.push('print on a printer');
        return 'printed';
      },
      printPdf: async (uri) => void calls.push(`dialog ${uri}`),
      shareFile: async () => undefined,
    });
    await renderWithStore(MyInvoicePdf, { ...prefs, routeArgs: { inv_details: groceryOrder() } });
    await screen.findByText('Invoice No - #GR1', {}, MADE);
    fireEvent.press(screen.getByLabelText('Print'));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual(['choose', `dialog ${files.files.get('GR1.pdf')!.uri}`]);
    expect(toastTexts()).toEqual(['No printers found']);
  });
});

it('names the file by a cleaned cart_id and titles it with the id as sent', async () => {
  await renderWithStore(MyInvoicePdf, { ...prefs, routeArgs: { inv_details: groceryOrder({ cart_id: '../../x' }) } });
  expect(await screen.findByText('Invoice No - #../../x', {}, MADE)).toBeTruthy();
  // Each of the six characters in `../../` becomes an underscore, so the id cannot lead out of the
  // documents folder. The title is only text and keeps the id unchanged.
  expect([...files.files.keys()]).toEqual(['______x.pdf']);
});

describe('an invoice that cannot be made', () => {
  const failingWrite = () =>
    setFileStore({
      write: async () => {
        throw new Error('disk full');
      },
      uri: (name) => `memory://documents/${name}`,
    });
  // Only the logo is refused; the fonts still load, so the failure comes from the image alone.
  const missingLogo = () =>
    setAssetReader({
      read: (asset: AppAsset) =>
        asset.path.endsWith('logo_store_invoice.jpg') ? Promise.reject(new Error('no such asset')) : nodeAssetReader.read(asset),
    });

  // The setups are passed uncalled, because this table is built before `beforeEach` runs and would
  // have its changes overwritten. The patterns also pin the log tag: a failed write is logged
  // under `ef`, the other failures under `invoice`.
  it.each([
    ['an unreadable amount', {}, groceryOrder({ total_price: 'abc' }), /^invoice - InvoiceLayoutError: total_price/],
    ['a line whose quantity is no whole number', {}, groceryOrder({ order_details: [{ ...line, qty: 'two' }] }), /^invoice - .*qty of line 1/],
    ['a write that fails', { setup: failingWrite }, groceryOrder(), /^ef - Error: disk full/],
    ['a missing logo', { setup: missingLogo }, groceryOrder(), /^invoice - Error: no such asset/],
    ['no order at all', {}, undefined, /^invoice - the page was opened without an order/],
  ] as const)('%s ends the spinner with a message and a log line', async (_, how, order, logged) => {
    ('setup' in how ? how.setup : () => undefined)();
    await renderWithStore(MyInvoicePdf, { ...prefs, routeArgs: order ? { inv_details: order } : {} });
    expect(await screen.findByText('The invoice could not be made.', {}, MADE)).toBeTruthy();
    expect(screen.queryByTestId('invoice-making')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(logLines.some((l) => logged.test(l))).toBe(true);
    // A failed making leaves no file behind. In the failing-write case the page used the
    // replacement store, so this one was never touched.
    expect(files.files.size).toBe(0);
  });
});

describe('the fonts read', () => {
  // Open Sans has no ₹, so that sign alone brings in Noto Sans. The Hindi order needs both
  // fallback faces: Devanagari letters for the names and ₹ for the totals.
  it.each([
    ['a $ store’s English order', '$', {}, []],
    ['a ₹ store’s English order', '₹', {}, ['NotoSans_400Regular.ttf']],
    [
      'a ₹ store’s Hindi order',
      '₹',
      { user_name: 'राम कुमार', order_details: [{ ...line, product_name: 'बासमती चावल' }] },
      ['NotoSansDevanagari_400Regular.ttf', 'NotoSans_400Regular.ttf'],
    ],
  ] as const)('%s: Open Sans, and a fallback face only where it prints', async (_, currency, extra, fallbacks) => {
    const read: string[] = [];
    setAssetReader({
      read: (asset) => {
        // Only the file name is kept, so the checks do not depend on the asset folders.
        read.push(asset.path.split('/').pop()!);
        return nodeAssetReader.read(asset);
      },
    });
    await renderWithStore(MyInvoicePdf, { ...prefs, currency, routeArgs: { inv_details: groceryOrder(extra) } });
    await screen.findByText('Invoice No - #GR1', {}, MADE);
    // An exact match, so an unneeded fallback read fails the test as well as a missing one. The
    // expected lists are in sorted order, where "D" comes before "_". The next check allows
    // further reads.
    expect(read.filter((name) => name.startsWith('Noto')).sort()).toEqual(fallbacks);
    expect(read).toEqual(expect.arrayContaining(['OpenSans-Regular.ttf', 'OpenSans-Bold.ttf', 'logo_store_invoice.jpg']));
    const text = readPdfs([files.files.get('GR1.pdf')!.bytes])[0].pages.flatMap(pageLines);
    expect(text).toContain(`Total | -> | ${currency}. 100.0`);
  });
});

describe('never stranded', () => {
  it('a font that never arrives ends on the failure page at the time limit', async () => {
    setAssetReader({
      // This promise neither resolves nor rejects, so only the page's own time limit can end the
      // wait.
      read: (asset) => (asset.path.endsWith('OpenSans-Bold.ttf') ? new Promise(() => undefined) : nodeAssetReader.read(asset)),
    });
    // Faked before the render, so that the page's time limit starts on the fake clock. The three
    // left real let promises and the actual file reads go on while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      await renderWithStore(MyInvoicePdf, { ...prefs, routeArgs: { inv_details: groceryOrder() } });
      // Stops at 29,999 ms, where the spinner must still show; the single millisecond after it
      // reaches the limit of 30,000.
      await act(() => jest.advanceTimersByTimeAsync(30_000 - 1));
      expect(screen.getByTestId('invoice-making')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      // In `finally`, so that a failed check above does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(await screen.findByText('The invoice could not be made.')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(logLines).toContain('invoice - LoadTimeLimitError: the fonts did not load within 30 s');
  });

  it('the system back leaves the spinner, and the document made after it is not shown', async () => {
    const pressBack = systemBack();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    setAssetReader({ read: (asset) => held.then(() => nodeAssetReader.read(asset)) });
    // Opened by route name instead of as a bare page, so that going back has a navigator to act
    // on.
    const { launched } = await renderWithStore(null, {
      ...prefs,
      route: 'invoicepdf',
      routeArgs: { inv_details: groceryOrder() },
    });
    await screen.findByTestId('invoice-making', {}, MADE);
    // Android's back key, as the navigator hears it.
    await act(async () => void pressBack());
    await settle();
    expect(launched.closed).toBe(true);
    expect(screen.getByTestId('kit-launcher')).toBeTruthy();
    // Released only after the page has gone, so the making ends with nobody waiting for it.
    release();
    // The file still gets written after the page is left, and its arrival shows that the making
    // ran on. Without this wait and the `settle` after it, the absence checks below would pass
    // before a late result could appear.
    await waitFor(() => expect(files.files.has('GR1.pdf')).toBe(true), MADE);
    await settle();
    expect(screen.queryByTestId('invoice-view')).toBeNull();
    expect(screen.queryByText('The invoice could not be made.')).toBeNull();
    expect(screen.getByTestId('kit-launcher')).toBeTruthy();
  });
});
