/*
 * Follows the order detail pages for grocery, restaurant and parcel from opening to assignment. A
 * seeded order is turned into a record and passed as a route argument; tapBar starts the partner
 * search, and choose picks a partner and sends the assignment. When that succeeds, the page writes
 * the partner into the same record object and closes; when it fails, page and record stay as they
 * were. Replies are queued or held before the tap that needs them. The tests read toasts, the
 * progress dialog, dialled links, log lines and the server's request record.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { storeOfType } from '../../../server/seed';
import { setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, renderWithStore, settle, toastTexts } from '../../../test/kit';
import { openProgressDialog } from '../../core/Components/progress_dialog';
import type { RouteName } from '../../core/Routes/navigation';
import { setLogSink } from '../../platform/log';
import { setUrlLauncher } from '../../platform/url_launcher';
import { TodayOrderDetails, TodayOrderParcel, TodayOrderRestaurant } from '../../records';
import { OrderPage, OrderPageParcel } from '../OrderItemAccount/Order/UI/order_page';

// The invoice pages are stand-ins here, whether their routes still show a
// placeholder or the invoices' own screens: each notes the arguments it got.
type Opened = { name: string; args: Record<string, unknown> };
/**
 * The name has to start with `mock`: Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside names with that prefix. For the same reason the modules are
 * loaded inside the function and not taken from the imports at the top.
 */
function mockInvoiceProbe(opened: Opened[], name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const navigation = jest.requireActual<typeof import('../../core/Routes/navigation')>('../../core/Routes/navigation');
  return function Probe() {
    const args = navigation.useRouteArgs() as Record<string, unknown>;
    // A probe may render several times with the same arguments. Comparing the argument object by
    // identity records one opening once, while a new opening with new arguments is still added.
    if (!opened.some((o) => o.args === args)) opened.push({ name, args });
    return createElement(Text, { testID: `probe-${name}` }, name);
  };
}
// The list of openings is created inside the factory and exported with the mock, since the factory
// cannot reach a variable of this file with another name.
jest.mock('../../core/Routes/placeholder', () => {
  const opened: Opened[] = [];
  return { opened, placeholderScreen: (name: string) => mockInvoiceProbe(opened, name) };
});
// Takes the list from the other mock, so that openings end up in one place whichever of the two
// modules supplies the screen.
jest.mock('../../invoices/screens', () => {
  const { opened } = jest.requireMock<{ opened: Opened[] }>('../../core/Routes/placeholder');
  // Builds an object of exports in which each invoice screen is a probe that reports under its own
  // name.
  return Object.fromEntries(['MyInvoicePdf', 'MyInvoiceRestPdf', 'MyParcelInvoicePdf'].map((name) => [name, mockInvoiceProbe(opened, name)]));
});
/**
 * The same array that the probes write to, fetched here for the assertions.
 */
const { opened } = jest.requireMock<{ opened: Opened[] }>('../../core/Routes/placeholder');

const server = setupFakeServer();

let logLines: string[] = [];
let dialled: string[] = [];

beforeEach(async () => {
  await freshStart();
  // Emptied in place. The probes keep a reference to this array, so a new one would stay empty
  // while they went on filling the old one.
  opened.length = 0;
  logLines = [];
  dialled = [];
  setLogSink((line) => logLines.push(line));
  // Links can be opened by default; a test about the opposite case sets its own launcher, and this
  // line puts the default back for the next test.
  setUrlLauncher({ canOpen: async () => true, open: async (url) => void dialled.push(url) });
});

afterEach(() => setLogSink(null));

type Fields = Record<string, unknown>;

/** A seeded order of the store type (so that the server can assign it), with `fields` over it. */
function seededOrder(type: '1' | '2' | '3' | '4', fields: Fields = {}): Fields {
  // The spread makes a new object, so overriding a field does not alter the server's order.
  // `fields` comes last and wins, even where it holds null or undefined, which is how tests remove
  // a value.
  return { ...storeOfType(server.state, type).orders.today[0], ...fields };
}

/**
 * Records are built through fromJson, so the pages get real class instances with the parsing rules
 * applied, not plain objects.
 */
const grocery = (fields: Fields = {}) => TodayOrderDetails.fromJson(seededOrder('1', fields));
const restaurant = (fields: Fields = {}) => TodayOrderRestaurant.fromJson(seededOrder('2', fields));
const parcel = (fields: Fields = {}) => TodayOrderParcel.fromJson(seededOrder('4', fields));

/** Opens the detail page over a launcher; a null sign is left out of the arguments. */
async function openDetail(route: RouteName, orderdetails: object, curency: string | null = '₹', vendorId = 1) {
  // With a null sign the key is absent from the arguments altogether; the page does not receive a
  // key holding null.
  const routeArgs = curency === null ? { orderdetails } : { orderdetails, curency };
  const rendered = await renderWithStore(null, { route, routeArgs, vendorId });
  await waitFor(() => expect(screen.getByTestId('order-info')).toBeTruthy());
  return rendered;
}

const inside = (testID: string) => within(screen.getByTestId(testID));
/**
 * Payment figures are addressed by position, counted from 0, so a test that uses this helper also
 * checks their order.
 */
const figure = (index: number) => inside(`order-info-figure-${index}`);

/**
 * getByRole throws on more than one match, so the bar has to hold exactly one button. If the reply
 * is being held, settle returns with the search still running.
 */
async function tapBar() {
  fireEvent.press(inside('order-info-bar').getByRole('button'));
  await settle();
}

/**
 * Matched in part, because a chooser row holds the status and phone number in the same text as the
 * name. Needs an open chooser; without one the lookup throws.
 */
async function choose(name: string) {
  fireEvent.press(within(screen.getByTestId('partner-chooser')).getByText(name, { exact: false }));
  await settle();
}

const chooserShown = () => screen.queryByTestId('partner-chooser') !== null;

describe('what the grocery and restaurant pages show', () => {
  // The two lines differ in type: one has its quantity and price as texts, the other as numbers,
  // and both have to read the same on screen.
  it('shows the customer, the lines and the payment figures of a grocery order, without add-ons', async () => {
    await openDetail(
      'orderinfo_page',
      grocery({
        cart_id: 'VM77',
        user_name: 'Kiran Rao',
        delivery_date: '2026-12-21',
        time_slot: '09:00 - 11:00',
        order_details: [
          { product_name: 'Basmati Rice', description: 'Long grain', quantity: '1', unit: 'kg', qty: '2', price: '240' },
          { product_name: 'Milk', description: 'Pasteurised', quantity: 500, unit: 'ml', qty: 4, price: 128 },
        ],
        addons: [{ addon_name: 'ignored', product_name: 'x', addon_price: '1' }],
        price_without_delivery: '368',
        delivery_charge: 30,
        total_price: '398',
        remaining_price: undefined,
        payment_method: 'COD',
        payment_status: 'Pending',
        delivery_boy_name: null,
      }),
      '$',
    );
    expect(screen.getByText('Order Id #VM77')).toBeTruthy();
    expect(inside('order-info-customer').getByText('Kiran Rao')).toBeTruthy();
    expect(inside('order-info-customer').getByText('2026-12-21 | 09:00 - 11:00')).toBeTruthy();
    expect(inside('order-info-line-0').getByText('Basmati Rice\nLong grain')).toBeTruthy();
    expect(inside('order-info-line-0').getByText('1 kg x 2')).toBeTruthy();
    expect(inside('order-info-line-1').getByText('500 ml x 4')).toBeTruthy();
    // The price of a line is shown as it came. With a quantity of 4 and a price of 128 it reads
    // 128, not 512.
    expect(inside('order-info-line-1').getByText('$ 128')).toBeTruthy();
    // The order above does carry an add-on, so its absence here comes from the grocery page and
    // not from the data.
    expect(screen.queryByText('ADDON(S)')).toBeNull();
    // The position in this list is the index in the figure's test id. The removed remaining_price
    // keeps its row and reads "null" after the sign.
    const figures: [string, string][] = [
      ['Sub Total', '$ 368'],
      ['Service Fee', '$ 30'],
      ['Total order price', '$ 398'],
      ['Remaming Amount', '$ null'],
      ['Payment Method', 'COD'],
      ['Payment Status', 'Pending'],
    ];
    figures.forEach(([label, value], i) => {
      expect(figure(i).getByText(label)).toBeTruthy();
      expect(figure(i).getByText(value)).toBeTruthy();
    });
    // No partner yet: the tile and the bar say so, and the subtitle still reads as assigned.
    expect(inside('order-info-partner').getByText('Not Assigned Yet')).toBeTruthy();
    expect(inside('order-info-partner').getByText('Delivery Partner Assigned')).toBeTruthy();
    expect(inside('order-info-bar').getByText('Not Assigned Yet')).toBeTruthy();
    // Opening the page sends no request: what it shows comes from the record it was given.
    expect(server.control.requests()).toEqual([]);
  });

  // `rows` is the expected count of headers as well as of add-on rows, which works because the
  // cases stop at one add-on and one header belongs to it.
  it.each<[string, Fields[], number]>([
    ['no add-on block for an empty list', [], 0],
    ['a header and one row for one add-on', [{ addon_id: 3, addon_name: 'Extra butter', product_name: 'Naan', addon_price: '20' }], 1],
  ])('restaurant: %s', async (_name, addons, rows) => {
    await openDetail('orderinfo_pagerest', restaurant({ addons }));
    expect(screen.queryAllByText('ADDON(S)')).toHaveLength(rows);
    expect(screen.queryAllByTestId(/^order-info-addon-/)).toHaveLength(rows);
    if (rows) {
      expect(inside('order-info-addon-0').getByText('Naan')).toBeTruthy();
      expect(inside('order-info-addon-0').getByText('Extra butter')).toBeTruthy();
      expect(inside('order-info-addon-0').getByText('₹ 20')).toBeTruthy();
    }
  });

  it('shows "null" as the sign when the list passed none', async () => {
    // Figure 2 is the total; the missing sign turns into the word "null" in front of the amount.
    await openDetail('orderinfo_page', grocery({ total_price: '40' }), null);
    expect(figure(2).getByText('null 40')).toBeTruthy();
  });

  // The records come from functions because the table is built while the tests are being
  // collected, before beforeEach has run. Each order is therefore made inside its own test.
  it.each<[RouteName, () => object, string]>([
    ['orderinfo_page', () => grocery(), 'MyInvoicePdf'],
    ['orderinfo_pagerest', () => restaurant(), 'MyInvoiceRestPdf'],
    ['orderInfoPageparcel', () => parcel(), 'MyParcelInvoicePdf'],
  ])('%s opens its invoice with the very record it shows', async (route, make, invoice) => {
    const order = make();
    await openDetail(route, order);
    fireEvent.press(screen.getByTestId('order-info-invoice'));
    await waitFor(() => expect(screen.getByTestId(`probe-${invoice}`)).toBeTruthy());
    // The length of the list matters too: one tap opens one invoice, with the record as its only
    // argument.
    expect(opened).toEqual([{ name: invoice, args: { inv_details: order } }]);
    // toEqual would accept a copy; this asks for the very same object.
    expect(opened[0].args.inv_details).toBe(order);
  });
});

// Arguments without an order lead to a message in place of the page's content, not to a crash, and
// the Back button still works.
it('a detail page opened without its order says so and can be left', async () => {
  const { launched } = await renderWithStore(null, { route: 'orderinfo_pagerest', routeArgs: {} });
  await waitFor(() => expect(screen.getByTestId('order-info-missing')).toBeTruthy());
  expect(screen.getByText('Something went wrong!')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(launched.closed).toBe(true));
});

describe('calls', () => {
  // The length of the number decides: nine characters dial nothing, ten do. A number value is
  // turned into text first, so 9812300011 dials just as "9812300011" does. Where nothing is
  // dialled the launcher is not called at all.
  it.each<[string, Fields, string, string[]]>([
    ['a ten-character number text', { user_number: '9812300011' }, 'customer', ['tel:9812300011']],
    ['a ten-digit number', { user_number: 9812300011 }, 'customer', ['tel:9812300011']],
    ['a nine-character text', { user_number: '981230001' }, 'customer', []],
    ['no number', { user_number: null }, 'customer', []],
    ['the partner’s number', { delivery_boy_num: '9898989898' }, 'partner', ['tel:9898989898']],
    ['no partner number', { delivery_boy_num: null }, 'partner', []],
  ])('grocery: %s', async (_name, fields, who, expected) => {
    await openDetail('orderinfo_page', grocery(fields));
    fireEvent.press(screen.getByTestId(`order-info-call-${who}`));
    await settle();
    expect(dialled).toEqual(expected);
  });

  it('parcel: the partner through "tel://", the customer through "tel:"', async () => {
    // The parcel record keeps its numbers in user_phone and delivery_boy_phone, where the grocery
    // record has user_number and delivery_boy_num.
    await openDetail('orderInfoPageparcel', parcel({ user_phone: '9812300011', delivery_boy_phone: '9898989898' }), '₹', 4);
    fireEvent.press(screen.getByTestId('order-info-call-partner'));
    fireEvent.press(screen.getByTestId('order-info-call-customer'));
    await settle();
    // The list keeps the order of the taps, partner first. The two buttons use different link
    // forms, and each is compared in full.
    expect(dialled).toEqual(['tel://9898989898', 'tel:9812300011']);
  });

  it('a link the phone cannot open goes to the log, and nothing shows', async () => {
    // Replaces the launcher from beforeEach for this test only.
    setUrlLauncher({ canOpen: async () => false, open: async () => undefined });
    await openDetail('orderinfo_page', grocery({ user_number: '9812300011' }));
    fireEvent.press(screen.getByTestId('order-info-call-customer'));
    await settle();
    expect(logLines).toContain('Error: Could not launch tel:9812300011');
    // The failure is written to the log alone, so a missing toast is part of the expected
    // behaviour here.
    expect(toastTexts()).toEqual([]);
  });
});

describe('the partner search', () => {
  // The status is compared with two exact spellings and not without regard to case: "PENDING" is
  // refused although "pending" and "Pending" are accepted. A missing status is refused as well,
  // with the same toast.
  it.each(['PENDING', 'Confirmed', null])('an order with status %p is not offered a partner', async (status) => {
    await openDetail('orderinfo_page', grocery({ order_status: status }));
    await tapBar();
    expect(toastTexts()).toEqual(['Already assign to delivery boy']);
    // The refusal comes before the search, so the server is not asked for partners.
    expect(server.control.requests('store_delivery_boy')).toEqual([]);
  });

  it.each(['pending', 'Pending'])('status %p searches under the progress dialog and lists every partner', async (status) => {
    // Without the held reply the dialog would open and close within one settle, and its message
    // could not be read.
    const held = holdReplies(server, 'store_delivery_boy');
    // A pending order that has a partner already can be given another one.
    await openDetail('orderinfo_page', grocery({ order_status: status, delivery_boy_name: 'Ravi Das' }));
    expect(inside('order-info-partner').getByText('Ravi Das')).toBeTruthy();
    expect(inside('order-info-bar').getByText('Ravi Das')).toBeTruthy();
    await tapBar();
    expect(openProgressDialog()?.settings.message).toBe('Please wait finding delivery boy');
    await held.releaseAll();
    // The dialog has to be gone before the chooser can be used.
    expect(openProgressDialog()).toBeNull();
    expect(server.control.requests('store_delivery_boy')[0].fields).toEqual([['vendor_id', '1']]);
    // The offline partner is listed too; only its status is shown in brackets.
    const chooser = within(screen.getByTestId('partner-chooser'));
    expect(chooser.getByText('Delivery Boy- Suresh Yadav (online)\nPhone - 9898989898')).toBeTruthy();
    expect(chooser.getByText('Delivery Boy- Imran Khan (offline)\nPhone - 9898989801')).toBeTruthy();
    // One button for each of the three seeded partners; the lookup is limited to the chooser, so
    // the bar's button is not counted.
    expect(chooser.getAllByRole('button')).toHaveLength(3);
  });

  it('a second quick tap while the search runs is ignored without a trace', async () => {
    const held = holdReplies(server, 'store_delivery_boy');
    await openDetail('orderinfo_page', grocery());
    // Two presses with no wait in between, so the second arrives before the first search has its
    // answer.
    fireEvent.press(inside('order-info-bar').getByRole('button'));
    fireEvent.press(inside('order-info-bar').getByRole('button'));
    await settle();
    expect(toastTexts()).toEqual([]);
    // One waiting request means the second tap did not start its own search.
    expect(held.waiting).toBe(1);
    await held.releaseAll();
    expect(chooserShown()).toBe(true);
    // Checked again after the release, since a toast for the ignored tap could also have come
    // late.
    expect(toastTexts()).toEqual([]);
    // Only the one search's own request line is logged.
    expect(logLines).toEqual([expect.stringContaining('store_delivery_boy')]);
    expect(server.control.requests('store_delivery_boy')).toHaveLength(1);
  });

  it('the restaurant’s rows have a blank before the dash', async () => {
    await openDetail('orderinfo_pagerest', restaurant(), '₹', 2);
    await tapBar();
    expect(screen.getByText('Delivery Boy - Suresh Yadav (online)\nPhone - 9898989898')).toBeTruthy();
  });

  // A reply that was understood but offers no partner asks the user to add one; this covers an
  // empty list, a refusal and the number 1 as status, even when a list comes with it. A reply that
  // cannot be used gives the general error instead: an HTTP error, broken JSON, a partner that is
  // not an object, or partners that all lack their id.
  it.each<[string, number, string, string]>([
    ['an empty list', 200, JSON.stringify({ status: '1', message: 'ok', data: [] }), 'Add delivery boy'],
    ['a refusal', 200, JSON.stringify({ status: '0', message: 'none', data: [] }), 'Add delivery boy'],
    ['status 1 as a number', 200, JSON.stringify({ status: 1, data: [{ delivery_boy_name: 'A' }] }), 'Add delivery boy'],
    ['an HTML error page', 500, '<!DOCTYPE html><html></html>', 'Something went wrong!'],
    ['a body that is not JSON', 200, 'Fatal error', 'Something went wrong!'],
    ['a partner that is not an object', 200, JSON.stringify({ status: '1', data: ['A'] }), 'Something went wrong!'],
    ['partners none of which has its id', 200, JSON.stringify({ status: '1', data: [{ delivery_boy_name: 'A' }] }), 'Something went wrong!'],
    ['a dropped connection', 0, '', 'Something went wrong!'],
  ])('%s opens no chooser', async (_name, status, body, toast) => {
    server.control.queueReply('store_delivery_boy', status, body);
    await openDetail('orderinfo_page', grocery());
    await tapBar();
    expect(chooserShown()).toBe(false);
    // A failed search has to close its dialog too, or it would stay over the page.
    expect(openProgressDialog()).toBeNull();
    expect(toastTexts()).toEqual([toast]);
    expect(screen.getByTestId('order-info')).toBeTruthy();
  });

  it('never shows or logs a partner’s password or code', async () => {
    await openDetail('orderinfo_page', grocery());
    await tapBar();
    // Makes sure the partners have been loaded and are on screen; without that the checks below
    // would say nothing.
    expect(chooserShown()).toBe(true);
    // The password and the code of each seeded partner, in one flat list. They are read from the
    // server's own data, so the test follows the seed if it changes.
    const secrets = storeOfType(server.state, '1').deliveries.partners.flatMap((p) => [p.delivery_boy_pass, p.otp]);
    // Taken while the chooser is open and turned into text, so properties of elements are searched
    // along with the visible words.
    const shown = JSON.stringify(screen.toJSON());
    for (const secret of secrets) {
      expect(shown).not.toContain(secret);
      expect(logLines.join('\n')).not.toContain(secret);
    }
  });

  it('a tap beside the chooser closes it without a choice', async () => {
    await openDetail('orderinfo_page', grocery());
    await tapBar();
    // The barrier is the area around the chooser. Pressing it ends the choice with no partner,
    // which must not be taken for an assignment.
    fireEvent.press(screen.getByTestId('partner-chooser-barrier'));
    await settle();
    expect(chooserShown()).toBe(false);
    expect(server.control.requests('assigned_store_order')).toEqual([]);
  });
});

describe('the assignment', () => {
  // Grocery and restaurant share the operation and the toast but show different progress messages.
  // Both accept a partner who is offline, unlike the parcel page.
  it.each<[RouteName, () => object, number, string]>([
    ['orderinfo_page', () => grocery(), 1, 'Please wait assiging driver'],
    ['orderinfo_pagerest', () => restaurant(), 2, 'Loading please wait!....'],
  ])('%s: an offline partner can be chosen; the record gets the partner and the page closes', async (route, make, vendorId, message) => {
    // Both records have the fields used below; the cast gives them one type for the two rows.
    const order = make() as TodayOrderDetails;
    // Holding the reply leaves time to read the progress message before the page closes.
    const held = holdReplies(server, 'assigned_store_order');
    const { launched } = await openDetail(route, order, '₹', vendorId);
    await tapBar();
    await choose('Imran Khan');
    // The chooser closes before the reply has arrived, so no second partner can be picked
    // meanwhile.
    expect(chooserShown()).toBe(false);
    expect(openProgressDialog()?.settings.message).toBe(message);
    await held.releaseAll();
    // Both ids are sent as text, and the comparison includes the order of the fields and rules out
    // further ones.
    expect(server.control.requests('assigned_store_order')[0].fields).toEqual([
      ['delivery_boy_id', '8'],
      ['order_id', String(order.order_id)],
    ]);
    // The partner is written into the record that was passed in, so whoever holds that object sees
    // the change without loading again. Name and phone number are both taken over.
    expect(order.delivery_boy_name).toBe('Imran Khan');
    expect(order.delivery_boy_num).toBe('9898989801');
    expect(toastTexts()).toEqual(['Order assigned to delivery boy']);
    // Closing runs after the assignment has been handled, hence the wait; only then is the page
    // expected to be gone from the tree.
    await waitFor(() => expect(launched.closed).toBe(true));
    expect(screen.queryByTestId('order-info')).toBeNull();
  });

  // Nothing but HTTP 200 with the text "1" as status counts as assigned. The number 1 fails here
  // just as it does in the partner search.
  it.each<[string, number, string]>([
    ['an HTML error page', 500, '<!DOCTYPE html><html></html>'],
    ['a refusal', 200, JSON.stringify({ status: '0', message: 'Order not found' })],
    ['status 1 as a number', 200, JSON.stringify({ status: 1, message: 'ok' })],
    ['a body that is not JSON', 200, '<br>Warning'],
    ['a dropped connection', 0, ''],
  ])('%s leaves the page and the record as they were, and the chooser can be used again', async (_name, status, body) => {
    // Only the first assignment gets this reply. The second one further down is answered by the
    // fake server itself and succeeds.
    server.control.queueReply('assigned_store_order', status, body);
    // Starts with no partner, so a name written into the record before the reply was checked would
    // show up below.
    const order = grocery({ delivery_boy_name: null, delivery_boy_num: null });
    const { launched } = await openDetail('orderinfo_page', order);
    await tapBar();
    await choose('Suresh Yadav');
    expect(toastTexts()).toEqual(['Something went wrong!']);
    expect(openProgressDialog()).toBeNull();
    expect(order.delivery_boy_name).toBeNull();
    expect(inside('order-info-bar').getByText('Not Assigned Yet')).toBeTruthy();
    // The page may close on success only; otherwise the user would take the order for assigned.
    expect(launched.closed).toBe(false);

    // The second round shows that a failed attempt leaves nothing locked: search, choice and
    // assignment all run again from the same page.
    await tapBar();
    await choose('Suresh Yadav');
    await waitFor(() => expect(launched.closed).toBe(true));
    expect(order.delivery_boy_name).toBe('Suresh Yadav');
  });

  // Runs the whole path through the real list page, so the record comes from the list's own reply
  // and not from a helper.
  it('from the grocery list: the order opens, is assigned, and the list reloads', async () => {
    await renderWithStore(OrderPage, { vendorId: 1, currency: '₹' });
    await waitFor(() => expect(screen.getAllByTestId(/^order-row-\d+$/)).toHaveLength(5));
    fireEvent.press(screen.getByTestId('order-row-0-open'));
    await settle();
    await tapBar();
    await choose('Suresh Yadav');
    await waitFor(() => expect(screen.queryByTestId('order-info')).toBeNull());
    // The first request filled the list and the second follows the closing of the detail page.
    await waitFor(() => expect(server.control.requests('store_today_order')).toHaveLength(2));
    // Reads the server's state, which shows that the assignment arrived there and was not just
    // drawn on screen.
    expect(storeOfType(server.state, '1').orders.today[0].delivery_boy_name).toBe('Suresh Yadav');
  });

  it('an order listed without its order_id opens, but its assignment is refused before it is sent', async () => {
    // Takes order_id out and collects the other fields in `listed`. The unused name is needed only
    // to leave it out.
    const { order_id: _dropped, ...listed } = seededOrder('1');
    // Even a server that would take "order_id=null" hears nothing of it.
    server.control.queueReply('store_today_order', 200, JSON.stringify([listed]));
    server.control.queueReply('assigned_store_order', 200, JSON.stringify({ status: '1', message: 'Order assigned to delivery boy' }));
    await renderWithStore(OrderPage, { vendorId: 1, currency: '₹' });
    await waitFor(() => expect(screen.getAllByTestId(/^order-row-\d+$/)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('order-row-0-open'));
    await settle();
    await tapBar();
    await choose('Suresh Yadav');
    // The list's own toast (the store's status) comes before.
    expect(toastTexts().at(-1)).toBe('Something went wrong!');
    expect(openProgressDialog()).toBeNull();
    // The missing id is noticed on the phone, so the count stays at none and the queued success is
    // not used.
    expect(server.control.requests('assigned_store_order')).toEqual([]);
    expect(inside('order-info-bar').getByText('Not Assigned Yet')).toBeTruthy();
    expect(logLines).toContain('assigned_store_order: not sent, no order_id');
  });
});

describe('the parcel page', () => {
  // Above 1 km the amount is charges × distance, so 2.5 × 40 gives 100.0. Up to 1 km it is the
  // charges alone, and the distance then reads "1 km" even for 0 or 0.4. A distance that is not a
  // number is shown as it came and leaves the charges at 40.0; charges that are not a number are
  // printed unchanged.
  it.each<[string, unknown, unknown, string, string]>([
    ['2.5 km at 40', '2.5', '40', '₹ 100.0', '2.5 km'],
    ['1 km at 40', '1', '40', '₹ 40.0', '1 km'],
    ['0 km at 40', 0, 40, '₹ 40.0', '1 km'],
    ['0.4 km at 40', '0.4', '40', '₹ 40.0', '1 km'],
    ['a distance that is not a number', 'far', '40', '₹ 40.0', 'far km'],
    ['no distance', null, '40', '₹ 40.0', 'null km'],
    ['charges that are not a number', '2.5', 'n/a', '₹ n/a', '2.5 km'],
  ])('%s', async (_name, distance, charges, amount, shownDistance) => {
    await openDetail('orderInfoPageparcel', parcel({ distance, charges }), '₹', 4);
    // Figures 0, 2 and 3 repeat the same amount; figure 1 between them is the distance.
    for (const i of [0, 2, 3]) expect(figure(i).getByText(amount)).toBeTruthy();
    expect(figure(1).getByText('Distance')).toBeTruthy();
    expect(figure(1).getByText(shownDistance)).toBeTruthy();
    // The parcel's own line shows the charges as they came, before any multiplication, so it
    // differs from the figures at 2.5 km: ₹ 40 against ₹ 100.0.
    expect(inside('order-info-line-0').getByText(`₹ ${String(charges)}`)).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('NaN');
  });

  it('shows both addresses and the parcel; without a description only its id', async () => {
    // The description is null here, and the parcel's line falls back to parcel_id as its title.
    await openDetail(
      'orderInfoPageparcel',
      parcel({
        parcel_id: 4711,
        description: null,
        weight: '2',
        length: '30',
        width: '15',
        height: '20',
        source_houseno: '12',
        source_add: 'Market Road',
        source_city: 'New Delhi',
        source_state: 'Delhi',
        source_pincode: '110024',
        source_landmark: 'Metro Gate 2',
        pickup_date: '2026-12-21',
        pickup_time: '09:00 - 11:00',
      }),
      '₹',
      4,
    );
    expect(inside('order-info-addresses').getByText('12, Market Road, New Delhi, Delhi(110024)\nLandmark :- Metro Gate 2')).toBeTruthy();
    expect(inside('order-info-line-0').getByText('4711')).toBeTruthy();
    expect(inside('order-info-line-0').getByText('Parcel Weight :- 2 KG \nDimension :- 30 x 15 x 20')).toBeTruthy();
    // For a parcel this spot shows the pickup date and time, where the grocery page has the
    // delivery date and slot.
    expect(inside('order-info-customer').getByText('2026-12-21 | 09:00 - 11:00')).toBeTruthy();
  });

  it('refuses an offline partner in the centre and keeps the chooser; takes "ONLINE"', async () => {
    // Changes the live server state, so it has to happen before the search that reads it. The
    // third partner is the one chosen at the end of the test.
    storeOfType(server.state, '4').deliveries.partners[2].delivery_boy_status = 'ONLINE';
    const order = parcel();
    const held = holdReplies(server, 'parcel_store_order');
    const { launched } = await openDetail('orderInfoPageparcel', order, '₹', 4);
    await tapBar();
    expect(screen.getByText('Delivery Boy - Imran Khan (offline)\nPhone - 9898989801')).toBeTruthy();
    await choose('Imran Khan');
    // The status is checked when a partner is tapped, not when the list is built, so an offline
    // partner is listed but cannot be taken.
    expect(toastTexts()).toEqual(['Driver is offline now.']);
    expect(chooserShown()).toBe(true);
    // The refusal happens before anything is sent.
    expect(held.waiting).toBe(0);

    // The chooser is still open, so another partner can be picked without a new search. "ONLINE"
    // passes, so letter case does not matter for this status, unlike the order status.
    await choose('Deepak Joshi');
    expect(openProgressDialog()?.settings.message).toBe('Loading please wait!....');
    await held.releaseAll();
    // Parcels have their own operation, and it is given the parcel_id in place of an order_id.
    expect(server.control.requests('parcel_store_order')[0].fields).toEqual([
      ['delivery_boy_id', '9'],
      ['parcel_id', String(order.parcel_id)],
    ]);
    expect(order.delivery_boy_name).toBe('Deepak Joshi');
    // The parcel record takes the number in delivery_boy_phone, the field its call button reads.
    expect(order.delivery_boy_phone).toBe('9898989802');
    // toastTexts keeps earlier toasts, so the refusal from the first choice still comes first.
    expect(toastTexts()).toEqual(['Driver is offline now.', 'Parcel assigned to delivery boy']);
    await waitFor(() => expect(launched.closed).toBe(true));
  });

  it('a failed parcel assignment says so and the page stays', async () => {
    // The partner chosen below is online, so the request is sent and it is the server's "0" that
    // fails it.
    server.control.queueReply('parcel_store_order', 200, JSON.stringify({ status: '0', message: 'no' }));
    const { launched } = await openDetail('orderInfoPageparcel', parcel(), '₹', 4);
    await tapBar();
    await choose('Suresh Yadav');
    expect(toastTexts()).toEqual(['Something went wrong!']);
    expect(launched.closed).toBe(false);
    expect(inside('order-info-bar').getByText('Not Assigned Yet')).toBeTruthy();
  });

  it('from the parcel list: assigned, closed, the list reloads', async () => {
    await renderWithStore(OrderPageParcel, { vendorId: 4, currency: '₹' });
    await waitFor(() => expect(screen.getAllByTestId(/^order-row-\d+$/).length).toBeGreaterThan(0));
    // A parcel row is opened by pressing the row itself, while the grocery list has a separate
    // element for it.
    fireEvent.press(screen.getByTestId('order-row-0'));
    await settle();
    await tapBar();
    await choose('Suresh Yadav');
    await waitFor(() => expect(screen.queryByTestId('order-info')).toBeNull());
    // Two requests: the first load and the reload after the page has closed.
    await waitFor(() => expect(server.control.requests('parcel_today_order')).toHaveLength(2));
  });
});
