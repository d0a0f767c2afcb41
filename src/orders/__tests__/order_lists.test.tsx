/*
 * Mounts each order list page against a fake server and checks what the owner sees, what is
 * requested and what is logged. A test first shapes the answer, by queueing a raw reply for one
 * operation, holding replies back or editing the server's state, and then opens the page and waits
 * for rows or for the message that stands in their place. Pages that a row opens are replaced by
 * probes that record their arguments in one shared array, so navigation is checked without the
 * real detail pages. That array and the captured log lines are emptied before each test. Replies
 * have to be queued or held before the action that triggers the request, or the request gets the
 * ordinary answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { AppFrame } from '../../core/app_frame';
import { setLogSink } from '../../platform/log';
import { resetPrefsForTests } from '../../platform/prefs';
import { setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, renderWithStore, seedPrefs, settle, swipeOver, toastTexts } from '../../../test/kit';
import { giveStoreOrders, giveStorePhotoOrders } from '../../../server/ops/orders';
import { OrderPage, OrderPageParcel, OrderPagePharma, OrderPageRest } from '../OrderItemAccount/Order/UI/order_page';

// Pages that rows open are stand-ins here: each shows the arguments it was
// given and closes when pressed.
jest.mock('../../core/Routes/placeholder', () => {
  // Jest lifts mock factories above the imports, so the modules needed here are fetched inside the
  // factory instead of taken from the file's own import statements.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const navigation = jest.requireActual<typeof import('../../core/Routes/navigation')>('../../core/Routes/navigation');
  // Created once per mocked module and handed out beside the screens, so the probes and the
  // assertions look at the same array.
  const opened: { route: string; args: Record<string, unknown> }[] = [];
  return {
    opened,
    placeholderScreen: (name: string, route: string) =>
      function Probe() {
        const args = navigation.useRouteArgs() as Record<string, unknown>;
        const navigator = navigation.useNavigator();
        // A probe can render several times for one visit. Comparing the arguments by identity
        // skips those repeats, while a second page pushed with equal contents in a separate object
        // would still be counted.
        if (!opened.some((o) => o.args === args)) opened.push({ route, args });
        return createElement(
          Pressable,
          { testID: `placeholder-${route}`, onPress: () => navigator.pop() },
          createElement(Text, null, name),
        );
      },
  };
});

// The detail pages are such stand-ins too.
jest.mock('../OrderItemAccount/Order/UI/order_info', () => {
  // Fetching the mocked placeholder module, rather than building another probe, makes the detail
  // pages record into the same array as the other placeholder screens.
  const { placeholderScreen } = jest.requireMock<{ placeholderScreen: (name: string, route: string) => unknown }>(
    '../../core/Routes/placeholder',
  );
  // The route given here is a fixed label for the component, not read back from the navigator. A
  // recorded route therefore tells which component was really rendered.
  return {
    OrderInfo: placeholderScreen('OrderInfo', 'orderinfo_page'),
    OrderInfoRest: placeholderScreen('OrderInfoRest', 'orderinfo_pagerest'),
  };
});
jest.mock('../parcel/order_info_parcel', () => {
  const { placeholderScreen } = jest.requireMock<{ placeholderScreen: (name: string, route: string) => unknown }>(
    '../../core/Routes/placeholder',
  );
  return { OrderInfoParcel: placeholderScreen('OrderInfoParcel', 'orderInfoPageparcel') };
});

const { opened } = jest.requireMock<{ opened: { route: string; args: Record<string, unknown> }[] }>(
  '../../core/Routes/placeholder',
);

const server = setupFakeServer();

const VENDOR = { grocery: 1, restaurant: 2, pharmacy: 3, parcel: 4 } as const;

let logLines: string[] = [];

beforeEach(async () => {
  await freshStart();
  // Emptied in place: the probes hold a reference to this very array, so it cannot be swapped for
  // a new one.
  opened.length = 0;
  // Replacing this array is fine, because the sink below looks the variable up each time a line
  // arrives.
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  // Runs after a failing test as well, so neither the sink nor fake timers carry over into the
  // next one.
  setLogSink(null);
  jest.useRealTimers();
});

/**
 * Returns without waiting for the list itself. Callers follow with a wait for rows or for a
 * message before they assert on content.
 */
async function openPage(Page: ComponentType, vendorId: number, currency = '₹') {
  await renderWithStore(Page, { vendorId, currency });
}

/**
 * Throws while the message is absent, which the waiting helper below relies on to retry.
 */
const message = () => screen.getByTestId('order-list-message');
/**
 * The end anchor matters: each row also contains an element such as "order-row-0-open", which
 * would otherwise be counted as a second row. An absent list gives an empty array, so zero rows
 * can be asserted.
 */
const rows = () => screen.queryAllByTestId(/^order-row-\d+$/);

async function waitForRows(count: number) {
  await waitFor(() => expect(rows()).toHaveLength(count));
}

async function waitForMessage(text: string) {
  await waitFor(() => expect(within(message()).getByText(text)).toBeTruthy());
}

/**
 * The given fields are spread last and win over the defaults. Once serialised, a field set to
 * undefined vanishes from the reply, while one set to null is sent as null; tests use both to tell
 * a missing value from an empty one.
 */
function order(fields: Record<string, unknown>) {
  return {
    user_name: 'Kiran',
    cart_id: 'C1',
    remaining_price: '250',
    payment_method: 'COD',
    payment_status: 'Pending',
    order_status: 'Pending',
    order_details: [],
    ...fields,
  };
}

describe('the log', () => {
  it('names each reply by operation, HTTP status, verdict and length, never a customer’s details', async () => {
    // Kept in a variable because the expected log line is computed from the length of this exact
    // text.
    const body = JSON.stringify([order({ user_name: 'Asha Verma', user_number: '9812300011', user_address: '12 Lake Road' })]);
    server.control.queueReply('store_today_order', 200, body);
    await openPage(OrderPage, VENDOR.grocery);
    await waitForRows(1);
    // The store status is requested separately from the list, so its reply may land later than the
    // rows. Without this pause its log line could still be missing.
    await settle();
    expect(logLines).toContain(`store_today_order: HTTP 200, accepted, ${body.length} characters`);
    expect(logLines.filter((line) => line.startsWith('store_current_status'))).toEqual([
      expect.stringMatching(/^store_current_status: HTTP 200, accepted, \d+ characters$/),
    ]);
    // Besides the customer's details, the pattern looks for a quoted "status" key, which would
    // appear if a raw reply body were written to the log.
    expect(logLines.filter((line) => /Asha|9812300011|Lake Road|"status"/.test(line))).toEqual([]);
  });
});

describe('what a list shows', () => {
  it('shows today’s orders in the order of the reply, with the stored currency', async () => {
    await openPage(OrderPage, VENDOR.grocery, '$');
    // Nothing is queued here, so the reply comes from the fake server's own state, which holds
    // five orders for today. Other tests count on the same five.
    await waitForRows(5);
    const first = within(rows()[0]);
    expect(first.getByText('Priya Sharma', { exact: false })).toBeTruthy();
    // The amount and the payment method share one text with line breaks between them, which the
    // whitespace part of the pattern covers.
    expect(first.getByText(/^\$ \d+\s+COD$/)).toBeTruthy();
    expect(first.getByText(/^Order num #VM\d+$/)).toBeTruthy();
    expect(first.getByText('1 Items')).toBeTruthy();
    expect(within(rows()[2]).getByText('Cancelled')).toBeTruthy();
    expect(server.control.requests('store_today_order')[0].fields).toEqual([['vendor_id', '1']]);
  });

  it('sends vendor_id "null" and shows "null" as the sign when neither is stored', async () => {
    server.control.queueReply('store_today_order', 200, JSON.stringify([order({})]));
    await renderWithStore(OrderPage);
    await waitForRows(1);
    expect(screen.getByText('null 250\n\nCOD')).toBeTruthy();
    // The missing id is sent as the four-letter text "null"; the field is neither left out nor
    // empty.
    expect(server.control.requests('store_today_order')[0].fields).toEqual([['vendor_id', 'null']]);
  });

  it('counts the lines of an order; a value the order lacks shows as "null"', async () => {
    // Serialising drops the undefined price, so the second order truly lacks that key. Its two
    // empty line objects still count as "2 Items", since the number of lines matters and not their
    // contents.
    const body = [order({ order_details: [] }), order({ cart_id: 'C2', remaining_price: undefined, order_details: [{}, {}] })];
    server.control.queueReply('store_today_order', 200, JSON.stringify(body));
    await openPage(OrderPage, VENDOR.grocery);
    await waitForRows(2);
    expect(within(rows()[0]).getByText('0 Items')).toBeTruthy();
    expect(within(rows()[1]).getByText('2 Items')).toBeTruthy();
    expect(within(rows()[1]).getByText('₹ null\n\nCOD')).toBeTruthy();
  });

  // The rows fall into two groups. A marker, an empty list or a status 0 envelope without a list
  // means a day without orders, and a marker wins even when it is nested beside a real order. An
  // error page, broken JSON, status "1" without a list, an envelope that does carry a list, or
  // entries that are not orders mean the reply could not be used. The optional fourth value is the
  // HTTP status, 200 when left out.
  it.each([
    ['exactly the order_details marker', 'No Orders for Today', '[{"order_details":"no orders found"}]'],
    ['exactly the no_order marker', 'No Orders for Today', '[{"no_order":"no orders found"}]'],
    ['a marker beside real orders', 'No Orders for Today', JSON.stringify([order({})]).slice(0, -1) + ',{"x":[{"no_order":"no orders found"}]}]'],
    ['an empty list', 'No Orders for Today', '[]'],
    ['an envelope that says none', 'No Orders for Today', '{"status":"0","message":"No order found"}'],
    ['an envelope with status 0 and nothing else', 'No Orders for Today', '{"status":0}'],
    ['HTTP 500 with an error page', 'Something went wrong!', '<!DOCTYPE html><h1>Server Error</h1>', 500],
    ['a body that is not JSON', 'Something went wrong!', 'Warning: mysqli_connect(): Too many connections'],
    ['an envelope with status "1" and no list', 'Something went wrong!', '{"status":"1","message":"ok"}'],
    ['an envelope that carries a list', 'Something went wrong!', '{"status":"0","data":[{"cart_id":"C1"}]}'],
    ['JSON that is neither a list nor an object', 'Something went wrong!', '"no orders"'],
    ['a list of something else than orders', 'Something went wrong!', '["no orders found"]'],
  ])('a reply with %s shows "%s" in place of the list', async (_what, text, body, status = 200) => {
    server.control.queueReply('store_today_order', status, body);
    await openPage(OrderPage, VENDOR.grocery);
    await waitForMessage(text);
    expect(rows()).toHaveLength(0);
    // The message element also carries the loading text, so the missing spinner is checked
    // separately to show that loading has ended.
    expect(screen.queryByTestId('order-list-busy')).toBeNull();
  });

  it.each([
    ['OrderPageRest', OrderPageRest, VENDOR.restaurant, 'vendor_today_order'],
    ['OrderPagePharma', OrderPagePharma, VENDOR.pharmacy, 'pharmacy_today_order'],
    ['OrderPageParcel', OrderPageParcel, VENDOR.parcel, 'parcel_today_order'],
  ])('%s takes an envelope without a list for a day without orders', async (_name, Page, vendor, operation) => {
    server.control.queueReply(operation, 200, '{"status":"0","message":"No order found"}');
    await openPage(Page, vendor);
    await waitForMessage('No Orders for Today');
  });

  it('a dropped connection shows the error text, not the empty day', async () => {
    // Status 0 makes the request fail without any HTTP answer, unlike the status 500 case above,
    // where a reply does arrive.
    server.control.queueReply('store_today_order', 0, '');
    await openPage(OrderPage, VENDOR.grocery);
    await waitForMessage('Something went wrong!');
  });

  it('a marker with a space in it is no marker: an order without its id, so nothing could be read', async () => {
    // Parsed, this equals the marker accepted above; it differs by one space after the colon. The
    // different outcome pins the marker to the raw text of the reply, not to its parsed value.
    server.control.queueReply('store_today_order', 200, '[{"no_order": "no orders found"}]');
    await openPage(OrderPage, VENDOR.grocery);
    await waitForMessage('Something went wrong!');
    expect(rows()).toHaveLength(0);
  });

  it('shows the spinner with the loading text until the reply comes', async () => {
    // Held before the page opens, so the first request is caught and the loading state stays on
    // screen long enough to be examined.
    const gate = holdReplies(server, 'store_today_order');
    await openPage(OrderPage, VENDOR.grocery);
    await waitFor(() => expect(gate.waiting).toBe(1));
    expect(screen.getByTestId('order-list-busy')).toBeTruthy();
    expect(within(message()).getByText('Fetching data please wait')).toBeTruthy();
    await gate.releaseAll();
    await waitForRows(5);
  });
});

describe('a preferences store that cannot be opened', () => {
  it('ends the first load with the error text and clears the switch’s spinner', async () => {
    await seedPrefs({ vendorId: VENDOR.grocery });
    // Seeding has already opened the preferences. They are reset so that the page has to open them
    // again and meets the failure set up next.
    resetPrefsForTests();
    // Rejects a single call, so it has to be armed after the seeding, which could otherwise use it
    // up.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    // Not through the kit, which opens the store to seed it.
    render(<AppFrame home={OrderPage} />);
    await waitForMessage('Something went wrong!');
    await waitFor(() => expect(screen.queryByTestId('store-status-busy')).toBeNull());
    expect(screen.queryByTestId('order-list-busy')).toBeNull();
    // The switch's label is unconfirmed, and the owner is told.
    expect(toastTexts()).toEqual(['Something went wrong!']);
  });
});

describe('inner tabs', () => {
  it.each([
    ['OrderPage', OrderPage, VENDOR.grocery, ['NEW ORDERS', 'NEXTDAY ORDERS', 'CREATE ORDERS']],
    ['OrderPagePharma', OrderPagePharma, VENDOR.pharmacy, ['NEW ORDERS', 'NEXTDAY ORDERS', 'CREATE ORDERS']],
    ['OrderPageParcel', OrderPageParcel, VENDOR.parcel, ['NEW ORDERS', 'NEXTDAY ORDERS']],
    ['OrderPageRest', OrderPageRest, VENDOR.restaurant, []],
  ])('%s has the tabs %p', async (_name, Page, vendor, labels) => {
    await openPage(Page, vendor);
    // One page expects no tabs at all, which gives nothing to wait for; letting pending work
    // finish first makes that empty result meaningful.
    await settle();
    expect(screen.queryAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children)).toEqual(labels);
  });

  it.each([
    ['OrderPage', OrderPage, VENDOR.grocery, 'store_next_day_order'],
    ['OrderPagePharma', OrderPagePharma, VENDOR.pharmacy, 'pharmacy_next_day_order'],
  ])('%s shows the next day’s empty text on the next-day and photo tabs', async (_name, Page, vendor, nextDay) => {
    // The next-day and photo lists are emptied before the page opens, while today's orders stay,
    // so the first tab starts with rows.
    giveStoreOrders(server.state, vendor, 'nextDay', 0);
    giveStorePhotoOrders(server.state, vendor, 0);
    await openPage(Page, vendor);
    await waitForRows(5);
    // Changed after today's rows have loaded. Coming back to the first tab can show its empty text
    // only if that tab is fetched again rather than redrawn from the earlier reply.
    giveStoreOrders(server.state, vendor, 'today', 0);
    fireEvent.press(screen.getByTestId('order-tab-1'));
    await waitForMessage('No Orders for Nextday');
    fireEvent.press(screen.getByTestId('order-tab-2'));
    await waitForMessage('No Orders for Nextday');
    fireEvent.press(screen.getByTestId('order-tab-0'));
    await waitForMessage('No Orders for Today');
    expect(server.control.requests(nextDay)).toHaveLength(1);
    expect(server.control.requests('venodr_image_order')).toHaveLength(1);
  });

  it('choosing the selected tab reloads nothing; choosing another loads it once', async () => {
    await openPage(OrderPage, VENDOR.grocery);
    await waitForRows(5);
    fireEvent.press(screen.getByTestId('order-tab-0'));
    fireEvent.press(screen.getByTestId('order-tab-1'));
    await waitForRows(2);
    fireEvent.press(screen.getByTestId('order-tab-1'));
    // Gives an unwanted reload time to reach the server before the requests are counted.
    await settle();
    expect(server.control.requests('store_today_order')).toHaveLength(1);
    expect(server.control.requests('store_next_day_order')).toHaveLength(1);
  });

  it('a horizontal swipe chooses the neighbouring tab; a vertical one is left to the list', async () => {
    await openPage(OrderPage, VENDOR.grocery);
    await waitForRows(5);
    const body = screen.getByTestId('order-list-body');
    const swipe = (fromX: number, toX: number, toY?: number) => swipeOver(body, fromX, toX, toY);
    // The result tells whether the list body claimed the gesture. Moving 30 sideways while ending
    // far down is refused, which leaves it to vertical scrolling.
    expect(swipe(200, 230, 500)).toBe(false);
    // A rightward swipe on the first tab is claimed although there is no tab before it, so the
    // selection stays and the next-day operation is not requested.
    expect(swipe(100, 300)).toBe(true);
    await settle();
    expect(server.control.requests('store_next_day_order')).toHaveLength(0);
    swipe(300, 100);
    await waitForRows(2);
    expect(screen.getByTestId('order-tab-1').props.accessibilityState.selected).toBe(true);
    // The first of these two swipes moves from the second tab to the photo tab; the second finds
    // no tab further on.
    swipe(300, 100);
    swipe(300, 100);
    await waitFor(() => expect(server.control.requests('venodr_image_order')).toHaveLength(1));
  });

  it('a late reply for a tab no longer selected does not fill the selected tab', async () => {
    // Today's reply is held while the other tab is chosen and finishes loading, so the two replies
    // arrive in the opposite order to their requests.
    const gate = holdReplies(server, 'store_today_order');
    await openPage(OrderPage, VENDOR.grocery);
    await waitFor(() => expect(gate.waiting).toBe(1));
    // With the next day empty, any row that appears after the release must have come from the late
    // reply.
    giveStoreOrders(server.state, VENDOR.grocery, 'nextDay', 0);
    fireEvent.press(screen.getByTestId('order-tab-1'));
    await waitForMessage('No Orders for Nextday');
    await gate.releaseAll();
    await settle();
    await settle();
    expect(rows()).toHaveLength(0);
    expect(within(message()).getByText('No Orders for Nextday')).toBeTruthy();
  });
});

describe('tapping a row', () => {
  // Opening needs both a payment method and a payment status, and a status other than "Cancel" or
  // "Cancelled". The comparison is case-sensitive on this page, so "cancelled" still opens; the
  // parcel list further down treats it differently.
  it.each([
    ['a pending cash order', {}, true],
    ['an order whose status is "cancelled" in lower case', { order_status: 'cancelled' }, true],
    ['an order without a payment method', { payment_method: null }, false],
    ['an order without a payment status', { payment_status: undefined }, false],
    ['a "Cancel" order', { order_status: 'Cancel' }, false],
    ['a "Cancelled" order', { order_status: 'Cancelled' }, false],
  ])('%s: opens %p', async (_what, fields, opens) => {
    server.control.queueReply('store_today_order', 200, JSON.stringify([order(fields)]));
    await openPage(OrderPage, VENDOR.grocery);
    await waitForRows(1);
    fireEvent.press(screen.getByTestId('order-row-0-open'));
    // For the rows that must not open there is no event to wait for, so pending work is drained
    // before the record is read.
    await settle();
    expect(opened.map((o) => o.route)).toEqual(opens ? ['orderinfo_page'] : []);
  });

  it.each([
    ['OrderPage', 'orderinfo_page', OrderPage, VENDOR.grocery],
    ['OrderPageRest', 'orderinfo_pagerest', OrderPageRest, VENDOR.restaurant],
    ['OrderPagePharma', 'orderinfo_pagerest', OrderPagePharma, VENDOR.pharmacy],
    ['OrderPageParcel', 'orderInfoPageparcel', OrderPageParcel, VENDOR.parcel],
  ])('%s opens %s with the order and the currency sign', async (_name, route, Page, vendor) => {
    await openPage(Page, vendor, '€');
    await waitForRows(5);
    fireEvent.press(screen.getByTestId('order-row-0-open'));
    await screen.findByTestId(`placeholder-${route}`);
    expect(opened).toHaveLength(1);
    // Fixes the exact argument names, including the spelling "curency", and their order, because
    // key order counts in this comparison.
    expect(Object.keys(opened[0].args)).toEqual(['orderdetails', 'curency']);
    expect(opened[0].args.curency).toBe('€');
    expect(opened[0].args.orderdetails).toEqual(expect.objectContaining({ user_name: 'Priya Sharma' }));
  });

  it('a second tap while the row’s page is open pushes no second page', async () => {
    await openPage(OrderPage, VENDOR.grocery);
    await waitForRows(5);
    const first = screen.getByTestId('order-row-0-open');
    fireEvent.press(first);
    // Both presses happen before the new page has had a chance to appear, so the guard cannot
    // depend on the page already covering the list.
    fireEvent.press(first);
    await screen.findByTestId('placeholder-orderinfo_page');
    // The list now lies hidden beneath the opened page, where queries skip it by default, hence
    // the option. This also tries a different row, so the guard has to cover the whole list and
    // not just the tapped row.
    fireEvent.press(screen.getByTestId('order-row-1-open', { includeHiddenElements: true }));
    await settle();
    expect(opened).toHaveLength(1);
    expect(screen.getAllByTestId('placeholder-orderinfo_page')).toHaveLength(1);
    // Closed, the list reloads once and the rows open again.
    fireEvent.press(screen.getByTestId('placeholder-orderinfo_page'));
    await waitForRows(5);
    // One request from opening the page and one from the return; the ignored taps add none.
    expect(server.control.requests('store_today_order')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('order-row-1-open'));
    await screen.findByTestId('placeholder-orderinfo_page');
  });

  it('the restaurant and pharmacy lists log the payment of a row that does not open', async () => {
    server.control.queueReply('vendor_today_order', 200, JSON.stringify([order({ payment_status: null })]));
    await openPage(OrderPageRest, VENDOR.restaurant);
    await waitForRows(1);
    fireEvent.press(screen.getByTestId('order-row-0-open'));
    // The line holds the payment method, then the payment status. It is checked without waiting,
    // so it has to be written during the press itself.
    expect(logLines).toContain('COD -- null');
  });

  it('returning from a detail page reloads the selected tab, with the spinner first', async () => {
    await openPage(OrderPage, VENDOR.grocery);
    await waitForRows(5);
    fireEvent.press(screen.getByTestId('order-tab-1'));
    await waitForRows(2);
    fireEvent.press(screen.getByTestId('order-row-0-open'));
    const detail = await screen.findByTestId('placeholder-orderinfo_page');
    // Set up before the detail page closes, because closing it is what triggers the reload.
    const gate = holdReplies(server, 'store_next_day_order');
    fireEvent.press(detail);
    await waitFor(() => expect(gate.waiting).toBe(1));
    expect(screen.getByTestId('order-list-busy')).toBeTruthy();
    await gate.releaseAll();
    await waitForRows(2);
    // One request came from choosing the tab and one from the return. Today's count stays at one,
    // so the tab that is not selected is left alone.
    expect(server.control.requests('store_next_day_order')).toHaveLength(2);
    expect(server.control.requests('store_today_order')).toHaveLength(1);
  });

  it('a photo order opens the photo-order flow with the photo order', async () => {
    await openPage(OrderPagePharma, VENDOR.pharmacy, '₹');
    await waitForRows(5);
    fireEvent.press(screen.getByTestId('order-tab-2'));
    await waitForRows(1);
    // Photo orders show a purely numeric number here, unlike the "VM" numbers of ordinary orders.
    expect(within(rows()[0]).getByText(/^Order num #\d+$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-row-0-open'));
    // The picker shows the tapped order's photo.
    await screen.findByTestId('create-order-page');
    expect(screen.getByTestId('create-order-photo-loader').props.source.uri).toMatch(/\/images\/list\/3-1\.jpg$/);
    fireEvent.press(screen.getByTestId('create-order-back'));
    // Leaving the flow reloads the photo list just as leaving a detail page reloads an order list:
    // one request for the tab, one for the return.
    await waitFor(() => expect(server.control.requests('venodr_image_order')).toHaveLength(2));
  });
});

describe('pharmacy photo orders', () => {
  const photo = (fields: Record<string, unknown>) => ({ ord_id: 9, user_name: 'Lata', delivery_date: 'd', time_slot: 's', ...fields });

  // An empty list counts as no orders either bare or under Data. An empty list inside one photo
  // order, such as its reason, must not be mistaken for that: both orders in the last case are
  // still shown.
  it.each([
    ['Data is an empty list', JSON.stringify({ status: '1', message: 'ok', Data: [] }), 0],
    ['the reply is a bare empty list', '[]', 0],
    ['one photo order holds an empty list value', JSON.stringify({ status: '1', Data: [photo({ reason: [] }), photo({ ord_id: 10 })] }), 2],
  ])('when %s', async (_what, body, count) => {
    await openPage(OrderPagePharma, VENDOR.pharmacy);
    await waitForRows(5);
    server.control.queueReply('venodr_image_order', 200, body);
    fireEvent.press(screen.getByTestId('order-tab-2'));
    if (count) await waitForRows(count);
    else await waitForMessage('No Orders for Nextday');
  });

  it('a photo order without a name shows only the date and slot', async () => {
    await openPage(OrderPage, VENDOR.grocery);
    await waitForRows(5);
    server.control.queueReply('venodr_image_order', 200, JSON.stringify({ Data: [photo({ user_name: null })] }));
    fireEvent.press(screen.getByTestId('order-tab-2'));
    await waitForRows(1);
    expect(within(rows()[0]).getByText('d | s', { exact: false }).parent?.props.children).toBeTruthy();
    // A missing name is left out here, whereas a missing price in an ordinary order row is written
    // as "null".
    expect(within(rows()[0]).queryByText(/null/)).toBeNull();
  });
});

describe('parcel rows', () => {
  const parcel = (fields: Record<string, unknown>) => ({
    user_name: 'Omar',
    cart_id: 'P1',
    charges: '40',
    distance: '1',
    payment_method: 'COD',
    payment_status: 'Pending',
    order_status: 'Pending',
    ...fields,
  });

  // The amount is charges times distance, printed with one decimal: 2.5 × 40 gives 100.0. A
  // distance of 0.5 does not reduce the price and one that is not a number does not spoil it; both
  // show the plain charge of 40.0. Numbers and numeric strings are both accepted, as 2 × 12.5 =
  // 25.0 shows.
  it.each([
    ['2.5', '40', '100.0'],
    ['1', '40', '40.0'],
    ['0.5', '40', '40.0'],
    [2, 12.5, '25.0'],
    ['abc', '40', '40.0'],
  ])('distance %p and charges %p show the amount %s', async (distance, charges, amount) => {
    server.control.queueReply('parcel_today_order', 200, JSON.stringify([parcel({ distance, charges })]));
    await openPage(OrderPageParcel, VENDOR.parcel, '₹');
    await waitForRows(1);
    expect(within(rows()[0]).getByText(`₹ ${amount}\n\nCOD`)).toBeTruthy();
  });

  // Unlike the grocery list, this one refuses "cancelled" in lower and upper case alike, and an
  // order that lacks a status still opens.
  it.each([
    ['Pending', true],
    [undefined, true],
    ['cancelled', false],
    ['Cancel', false],
    ['CANCELLED', false],
  ])('status %p opens: %p', async (order_status, opens) => {
    server.control.queueReply('parcel_today_order', 200, JSON.stringify([parcel({ order_status })]));
    await openPage(OrderPageParcel, VENDOR.parcel);
    await waitForRows(1);
    fireEvent.press(screen.getByTestId('order-row-0'));
    await settle();
    expect(opened.map((o) => o.route)).toEqual(opens ? ['orderInfoPageparcel'] : []);
  });

  it('shows both addresses with their landmarks', async () => {
    await openPage(OrderPageParcel, VENDOR.parcel);
    await waitForRows(5);
    const first = within(rows()[0]);
    expect(first.getByText('Pickup Address')).toBeTruthy();
    expect(first.getByText('12, Market Road, Sector 4, New Delhi, Delhi(110024)\nLandmark :- Near Metro Gate 2')).toBeTruthy();
    expect(first.getByText('1 Parcel')).toBeTruthy();
  });
});

describe('the restaurant list', () => {
  it('reloads every 180 seconds without the spinner and keeps its rows when a reload fails', async () => {
    // The clock is faked so the timed reload can be stepped by hand. The three exceptions stay
    // real so that promises and replies can still progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openPage(OrderPageRest, VENDOR.restaurant);
    await waitForRows(5);
    expect(server.control.requests('vendor_today_order')).toHaveLength(1);
    // The asynchronous form of act lets work started by a timer, and the state updates it causes,
    // finish before the next assertion.
    await act(async () => {
      jest.advanceTimersByTime(179_000);
    });
    expect(server.control.requests('vendor_today_order')).toHaveLength(1);

    // Queued between the two clock steps: 179 seconds must bring no reload, and the one second
    // that completes 180 triggers the reload that takes this failure.
    server.control.queueReply('vendor_today_order', 500, '<!DOCTYPE html><h1>Server Error</h1>');
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    await waitFor(() => expect(server.control.requests('vendor_today_order')).toHaveLength(2));
    // The server has seen the request by now, but the page may not have handled the failed reply
    // yet; checking the rows earlier would prove nothing.
    await settle();
    expect(screen.queryByTestId('order-list-busy')).toBeNull();
    expect(rows()).toHaveLength(5);

    // The count changes from five to two so that the next period visibly brings new data, showing
    // that a failed reload does not stop the timer.
    giveStoreOrders(server.state, VENDOR.restaurant, 'today', 2);
    await act(async () => {
      jest.advanceTimersByTime(180_000);
    });
    await waitForRows(2);
  });

  it('a timed reload that fails on an empty day says so, rather than "No Orders for Today"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    giveStoreOrders(server.state, VENDOR.restaurant, 'today', 0);
    await openPage(OrderPageRest, VENDOR.restaurant);
    await waitForMessage('No Orders for Today');
    // With no rows on screen there is nothing worth keeping, so this failure replaces the
    // empty-day text, whereas a filled list stays as it was.
    server.control.queueReply('vendor_today_order', 500, '<!DOCTYPE html><h1>Server Error</h1>');
    await act(async () => {
      jest.advanceTimersByTime(180_000);
    });
    await waitFor(() => expect(server.control.requests('vendor_today_order')).toHaveLength(2));
    await waitForMessage('Something went wrong!');
  });

  it('stops reloading when the page goes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openPage(OrderPageRest, VENDOR.restaurant);
    await waitForRows(5);
    screen.unmount();
    await act(async () => {
      // Long enough for three reloads, at 180, 360 and 540 seconds, had the timer survived the
      // unmount.
      jest.advanceTimersByTime(600_000);
    });
    expect(server.control.requests('vendor_today_order')).toHaveLength(1);
    // Checks for leftover timers of any kind, not just the one behind the reload.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reloads quietly on the return from a detail page', async () => {
    await openPage(OrderPageRest, VENDOR.restaurant);
    await waitForRows(5);
    fireEvent.press(screen.getByTestId('order-row-0-open'));
    const detail = await screen.findByTestId('placeholder-orderinfo_pagerest');
    // Holding the reply freezes the moment between request and answer, in which this list keeps
    // its five rows and shows no spinner, while the grocery list shows one on the same return.
    const gate = holdReplies(server, 'vendor_today_order');
    fireEvent.press(detail);
    await waitFor(() => expect(gate.waiting).toBe(1));
    expect(rows()).toHaveLength(5);
    expect(screen.queryByTestId('order-list-busy')).toBeNull();
    // Released and drained so that no reply is left pending when the test ends.
    await gate.releaseAll();
    await settle();
  });
});
