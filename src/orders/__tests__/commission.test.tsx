/*
 * Renders the commission page against a fake server and compares what the owner sees with what was
 * sent. Each test may queue a reply or hold replies for an endpoint, which has to happen before
 * the step that sends the request; otherwise the server answers from its own store data. Then the
 * page is opened, a claim may be pressed, and the rows, requests and toasts are checked. The
 * server object is shared by all the tests, with freshStart run before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { htmlPage } from '../../../server/registry';
import { setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, renderWithStore, settle, toastTexts } from '../../../test/kit';
import { CommissionPage } from '../Pages/commissionpae';

const server = setupFakeServer();
beforeEach(freshStart);

/**
 * The given fields come last and so replace the defaults. An undefined one vanishes when the reply
 * is turned into JSON, while a null one is sent as null.
 */
function row(fields: Record<string, unknown>) {
  return {
    com_id: 1,
    vendor_id: 1,
    user_name: 'Priya Sharma',
    total_price: '540',
    comission_price: '54',
    status: 'Pending',
    cart_id: 'CM1001',
    ...fields,
  };
}

/**
 * The outer status is the text '1' on purpose: with the number 1 the page shows its empty message
 * even when there are rows.
 */
function queueRows(rows: object[]) {
  server.control.queueReply('vendor_order_list', 200, JSON.stringify({ status: '1', message: 'ok', data: rows }));
}

/**
 * Pass null for "no sign stored". Passing undefined would bring in the default sign instead.
 */
async function openCommission(currency: string | null = '₹') {
  await renderWithStore(CommissionPage, { vendorId: 1, currency: currency ?? undefined });
  await settle();
}

/** A tap's replies, and the list's batched redraw of its rows that follows. */
async function settleTap() {
  await settle();
  // A real wait of 40 ms, inside act so that state updates made during it are applied before the
  // checks.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
}

/**
 * Limits queries to one row, since the status and the claim button have the same test ids in each.
 * The row is looked up anew on every call, so it is never a stale one.
 */
const entry = (cartId: string) => within(screen.getByTestId(`commission-${cartId}`));
/**
 * Throws when there is no message, so tests for its absence query the id directly.
 */
const message = () => screen.getByTestId('commission-list-message');

describe('the commission list', () => {
  // Uses '$' rather than the helper's default sign, so a pass shows that the stored sign is the
  // one drawn.
  it('shows each row with the stored currency sign', async () => {
    await openCommission('$');
    const store = server.state.stores[0];
    // Fields are compared as ordered pairs, and the numeric vendor id 1 arrives as the text '1'.
    expect(server.control.requests('vendor_order_list')[0].fields).toEqual([['vendor_id', '1']]);
    const first = entry(String(store.commission[0].cart_id));
    expect(first.getByText(String(store.commission[0].user_name))).toBeTruthy();
    expect(first.getByText(`Order - #${String(store.commission[0].cart_id)}`)).toBeTruthy();
    expect(first.getByText('Order Amount - $ 540')).toBeTruthy();
    expect(first.getByText('Commission - $ 54')).toBeTruthy();
  });

  // In "Order Amount - null null" the first null is the missing sign and the second the missing
  // total. The commission line has its value, so only its sign reads null.
  it('reads "null" for a missing sign or value', async () => {
    queueRows([row({ total_price: undefined })]);
    await openCommission(null);
    expect(entry('CM1001').getByText('Order Amount - null null')).toBeTruthy();
    expect(entry('CM1001').getByText('Commission - null 54')).toBeTruthy();
  });

  // The first column keeps the quotation marks in the test names, to tell the text "1" from the
  // number 1. The pairs also pin down letter case: 'Pending' and 'pending' can be claimed,
  // 'PENDING' cannot.
  it.each<[string, string, unknown, boolean]>([
    ['"1"', 'In process', '1', false],
    ['"Pending"', 'In process', 'Pending', true],
    ['"pending"', 'pending', 'pending', true],
    ['"PENDING"', 'PENDING', 'PENDING', false],
    ['"Rejected"', 'Rejected', 'Rejected', false],
    ['the number 1', '1', 1, false],
    ['null', 'null', null, false],
  ])('a row whose status is %s reads "%s"', async (_, text, status, claimable) => {
    queueRows([row({ status })]);
    await openCommission();
    expect(entry('CM1001').getByTestId('commission-status')).toHaveTextContent(text);
    // Turns the button's presence into a boolean, so one check serves both the rows that have it
    // and those that do not.
    expect(entry('CM1001').queryByTestId('commission-claim') !== null).toBe(claimable);
  });

  // Replies that end in the empty message come first, those that end in the failure message after
  // them. A list whose only row lacks its order number counts as a failure, not as empty. HTTP
  // status 0 with an empty body stands for the dropped connection.
  it.each<[string, string, number, string]>([
    ['a status other than "1"', 'No orders history found!', 200, JSON.stringify({ status: '0', message: 'No orders found', data: [] })],
    ['status 1 as a number', 'No orders history found!', 200, JSON.stringify({ status: 1, data: [row({})] })],
    ['an empty list', 'No orders history found!', 200, JSON.stringify({ status: '1', data: [] })],
    ['HTTP 500', 'Something went wrong!', 500, htmlPage('Server Error')],
    ['a reply that is not JSON', 'Something went wrong!', 200, 'Warning: mysql_connect()'],
    ['data that is not a list of rows', 'Something went wrong!', 200, JSON.stringify({ status: '1', data: ['x'] })],
    ['rows none of which has its order number', 'Something went wrong!', 200, JSON.stringify({ status: '1', data: [row({ cart_id: '' })] })],
    ['a dropped connection', 'Something went wrong!', 0, ''],
  ])('after %s says "%s", without a spinner', async (_, text, status, body) => {
    server.control.queueReply('vendor_order_list', status, body);
    await openCommission();
    expect(message()).toHaveTextContent(text);
    expect(screen.queryByTestId('commission-list-busy')).toBeNull();
  });

  // The opening helper returns although the reply is held, which leaves the page in its loading
  // state for the checks. Releasing the reply must remove the message.
  it('shows the spinner and "Fetching data please wait" while the list loads', async () => {
    const held = holdReplies(server, 'vendor_order_list');
    await openCommission();
    expect(message()).toHaveTextContent('Fetching data please wait');
    expect(screen.getByTestId('commission-list-busy')).toBeTruthy();
    await held.releaseAll();
    expect(screen.queryByTestId('commission-list-message')).toBeNull();
  });
});

describe('claiming a commission', () => {
  it('sends the order number with the store’s id and marks the row in process, without a reload', async () => {
    await openCommission();
    // This is the server's own record, picked before the claim so that its change can be seen
    // afterwards.
    const pending = server.state.stores[0].commission[0];
    const cartId = String(pending.cart_id);
    fireEvent.press(entry(cartId).getByTestId('commission-claim'));
    await settleTap();
    expect(server.control.requests('send_request')[0].fields).toEqual([
      ['cart_id', cartId],
      ['vendor_id', '1'],
    ]);
    // The server's side of the claim; the next two checks look at the page's row.
    expect(pending.status).toBe('1');
    expect(entry(cartId).getByTestId('commission-status')).toHaveTextContent('In process');
    expect(entry(cartId).queryByTestId('commission-claim')).toBeNull();
    expect(toastTexts()).toEqual(['Your claim request has been sent']);
    // Still the one request from opening the page, so the new status on the row did not come from
    // a reload.
    expect(server.control.requests('vendor_order_list')).toHaveLength(1);
  });

  // A reply with the number 1 as its status counts as a refusal: its message "Sent" is toasted,
  // yet the row stays claimable.
  it.each<[string, string, number, string]>([
    ['a refusal', 'Already claimed', 200, JSON.stringify({ status: '0', message: 'Already claimed' })],
    ['status 1 as a number', 'Sent', 200, JSON.stringify({ status: 1, message: 'Sent' })],
    ['HTTP 500', 'Something went wrong!..', 500, htmlPage('Server Error')],
    ['a dropped connection', 'Something went wrong!..', 0, ''],
  ])('after %s keeps the claim button and toasts "%s"', async (_, toast, status, body) => {
    queueRows([row({})]);
    await openCommission();
    server.control.queueReply('send_request', status, body);
    fireEvent.press(entry('CM1001').getByTestId('commission-claim'));
    await settleTap();
    expect(toastTexts()).toEqual([toast]);
    // This text alone proves little, since 'Pending' and '1' both read "In process". The button on
    // the next line shows that the row was not marked as claimed.
    expect(entry('CM1001').getByTestId('commission-status')).toHaveTextContent('In process');
    expect(entry('CM1001').getByTestId('commission-claim')).toBeTruthy();
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  // The second row needs its own com_id and cart_id, for its list key and its test id, and a
  // claimable status, so that there is a button to press.
  it('lays a layer over the list while a claim runs, so a second claim cannot start', async () => {
    queueRows([row({}), row({ com_id: 2, cart_id: 'CM1002', status: 'pending' })]);
    await openCommission();
    const held = holdReplies(server, 'send_request');
    fireEvent.press(entry('CM1001').getByTestId('commission-claim'));
    await settle();
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    // fireEvent calls the handler without regard to views lying on top, so this press gets past
    // the shield. That only one request waits shows that the busy run itself turns the second
    // claim away.
    fireEvent.press(entry('CM1002').getByTestId('commission-claim'));
    await settle();
    expect(held.waiting).toBe(1);
    await held.releaseAll();
    await settleTap();
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    // Counted again after the release, to show that the second claim was dropped and not merely
    // put off.
    expect(server.control.requests('send_request')).toHaveLength(1);
  });

  // Starts from the route instead of the bare component, so that the back arrow has a page to
  // leave and the launched app can report that it closed.
  it('the layer lies under the app bar, so the back arrow leaves the page; a reply after that changes nothing', async () => {
    queueRows([row({})]);
    const { launched } = await renderWithStore(null, { vendorId: 1, currency: '₹', route: 'commission' });
    await settle();
    const held = holdReplies(server, 'send_request');
    fireEvent.press(entry('CM1001').getByTestId('commission-claim'));
    await settle();
    const { width, height } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('tap-shield').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      width,
      height: height - 80,
      backgroundColor: '#FDFEFE4C',
    });
    // A visible Modal would cover the app bar as well and put the back arrow out of reach.
    expect(screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible)).toEqual([]);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(launched.closed).toBe(true);
    // The reply is let through only after the page has closed, which is the case the alive check
    // in the claim handles: no toast may follow.
    await held.releaseAll();
    await settleTap();
    expect(toastTexts()).toEqual([]);
    // Leaving does not cancel the claim; it was sent once and stays sent.
    expect(server.control.requests('send_request')).toHaveLength(1);
  });
});
