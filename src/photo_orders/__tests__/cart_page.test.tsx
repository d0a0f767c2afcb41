/*
 * Drives the cart page, where a photo order gets its delivery date and slot and is placed, as a
 * user would: through taps on rendered screens, with a fake server answering the requests. The
 * tests start from a fresh state and a fixed Monday, open the page through openCart, act through
 * tap and placeOrder, and then check both the screen and the form fields the server received. The
 * page works on the very order and cart objects it is handed, so several checks read those objects
 * instead of the screen. The last test comes in through the order list and follows the whole way
 * to a reloaded list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakeServer } from '../../../test/fakeServer';
import {
  buttonLooks,
  CONFIRMATION_BUTTONS,
  freshStart,
  holdReplies,
  idle,
  renderWithStore,
  settle,
  spinnerNames,
  systemBack,
  toastTexts,
} from '../../../test/kit';
import { SUNDAY_SLOTS, WEEKDAY_SLOTS, offeredProducts } from '../../../server/ops/photo_orders';
import { storeOfType } from '../../../server/seed';
import { setClock } from '../../platform/clock';
import { COImageDataBean, ProductCartItemV, type Json } from '../../records';
import { OrderPage } from '../../orders/OrderItemAccount/Order/UI/order_page';
import { PLACING_FAILED } from '../OrderItemAccount/createorderpage/cart_order_details';

const NO_SLOT = 'Please select time slot.';
const LINE_FAULT = 'This order cannot be placed: a line of the cart has no whole quantity or variant id.';

const server = setupFakeServer();

// Monday, the 1st of March 2027, in the afternoon.
const MONDAY = new Date(2027, 2, 1, 15, 30);

// The clock is pinned for each test, because the date strip starts at today: date-chip-n is the
// day 1 + n of March 2027. So date-chip-1 is Tuesday the 2nd, openCart's default date, and
// date-chip-6 is Sunday the 7th, the one chip used here that expects SUNDAY_SLOTS.
beforeEach(async () => {
  await freshStart();
  setClock(() => MONDAY);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew at each call, so a count taken before placing and one taken after it show the
 * change in the server's state.
 */
const grocery = () => storeOfType(server.state, '1');

/** A photo order of the seeded grocery store, with another delivery date. */
function photoOrder(delivery_date: Json) {
  // The date is set on a spread copy, so the server's own record keeps its seeded delivery_date
  // and the other fields stay as seeded.
  return COImageDataBean.fromJson({ ...grocery().orders.photo[0], delivery_date });
}

/** Two lines of the store's own variants: 2 of the first, 1 of the second (its id as text). */
function twoLines(): ProductCartItemV[] {
  // The ids come from products the store offers, so the server can match the lines. The second id
  // is made a text on purpose: the placing test then shows that a text of digits is sent as a bare
  // number, like the first.
  const [first, second] = offeredProducts(grocery()) as { product_id: Json; product_name: Json; variant: Record<string, Json>[] }[];
  const a = first.variant[0];
  const b = second.variant[0];
  return [
    new ProductCartItemV(first.product_id, a.variant_id, first.product_name, a.price, `${String(a.quantity)}${String(a.unit)}`, 2),
    new ProductCartItemV(second.product_id, String(b.variant_id), second.product_name, b.price, `${String(b.quantity)}${String(b.unit)}`, 1),
  ];
}

/**
 * Opens the cart route directly, without the pages before it. A default stands in for undefined
 * only, so a table row may leave out date or cart, while an empty list passed as cart stays empty.
 */
async function openCart({ date = '2027-03-02' as Json, cart = twoLines(), uiType = '1' } = {}) {
  const order = photoOrder(date);
  const rendered = await renderWithStore(null, {
    vendorId: 1,
    uiType,
    route: 'createOrderDetails',
    routeArgs: { cartitemlist: cart, orderdetails: order, curency: '₹' },
  });
  // The slot request for the order's own date is answered in here. A test that queues or holds a
  // slot reply does so after openCart, so that it meets the next tap and not this first load.
  await settle();
  // These are the same order and cart objects the page received, so a test can see what the page
  // writes into them.
  return { ...rendered, order, cart };
}

const chip = (i: number) => screen.getByTestId(`date-chip-${i}`);
/**
 * Gives the testIDs of the selected chips: an empty list when no date is chosen, and more than one
 * entry if two chips were ever selected together, which a check on a single chip would not notice.
 */
const selectedChips = () =>
  screen.queryAllByTestId(/^date-chip-\d+$/).filter((c) => c.props.accessibilityState?.selected).map((c) => c.props.testID);
/**
 * getByText throws unless exactly one text matches, so each slot must hold one text. The list
 * keeps the order on the screen.
 */
const slotTexts = () => screen.queryAllByTestId(/^slot-\d+$/).map((s) => within(s).getByText(/.+/).props.children as string);
const selectedSlots = () =>
  screen.queryAllByTestId(/^slot-\d+$/).filter((s) => s.props.accessibilityState?.selected).map((s) => s.props.testID);
/**
 * The selected_date of each slot request since the start of the test, the page's first load
 * included. An empty list therefore proves that opening the page asked for nothing either.
 */
const slotRequests = () => server.control.requests('timeslot').map((r) => Object.fromEntries(r.fields).selected_date);

/**
 * Settles after the press so that state changes and replies are in before the next check. Replies
 * held by holdReplies stay waiting through it.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Finds the button by its text, which must be on the screen once only. The test that comes through
 * the order list has two such buttons and looks within each page instead.
 */
async function placeOrder() {
  fireEvent.press(screen.getByText('Proceed To Place Order'));
  await settle();
}

describe('the date strip and the slots', () => {
  it('opens on the order’s own date, with no slot chosen, and shows that date’s slots', async () => {
    await openCart({ date: '2027-03-04' });
    expect(screen.getAllByTestId(/^date-chip-\d+$/).map((c) => within(c).getByText(/.+/).props.children)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10'].map((d) => `${d} Mar 2027`),
    );
    expect(selectedChips()).toEqual(['date-chip-3']);
    // The day is sent without a leading zero but the month with one: the 4th of March goes out as
    // 4-03-2027.
    expect(server.control.requests('timeslot')[0].fields).toEqual([
      ['vendor_id', '1'],
      ['selected_date', '4-03-2027'],
    ]);
    expect(slotTexts()).toEqual([...WEEKDAY_SLOTS]);
    expect(selectedSlots()).toEqual([]);
  });

  it('a strip that starts on the 28th of February runs on into March', async () => {
    setClock(() => new Date(2027, 1, 28, 9));
    await openCart();
    expect(within(chip(0)).getByText('28 Feb 2027')).toBeTruthy();
    expect(within(chip(1)).getByText('01 Mar 2027')).toBeTruthy();
    // The order's date, the 2nd of March, is the third chip.
    expect(selectedChips()).toEqual(['date-chip-2']);
  });

  it('an order dated before the strip asks first; No changes nothing, Yes chooses the day, later taps need no question', async () => {
    // The 20th of February lies before the first chip, the 1st of March, so no chip matches, no
    // date is chosen and no slots are asked for.
    const { order } = await openCart({ date: '2027-02-20' });
    expect(selectedChips()).toEqual([]);
    expect(slotRequests()).toEqual([]);
    expect(screen.getByText('No time slot present now check other date..')).toBeTruthy();

    await tap('date-chip-4');
    expect(screen.getByText('OutDate Order Alert')).toBeTruthy();
    expect(
      screen.getByText('This is back date order. you are sure to place this order behalf on customer to 5 - 3 - 2027 date.'),
    ).toBeTruthy();
    expect(buttonLooks('confirm-dialog-')).toEqual(CONFIRMATION_BUTTONS);
    await tap('confirm-dialog-no');
    expect(screen.queryByText('OutDate Order Alert')).toBeNull();
    expect(selectedChips()).toEqual([]);
    expect(slotRequests()).toEqual([]);
    expect(order.delivery_date).toBe('2027-02-20');

    // A refused question leaves nothing behind, so the same chip asks again. The answer Yes moves
    // the order's own date into the strip, and that is why the later tap on date-chip-6 goes
    // through without a question.
    await tap('date-chip-4');
    await tap('confirm-dialog-yes');
    expect(selectedChips()).toEqual(['date-chip-4']);
    // One day is written in three ways: 5 - 3 - 2027 in the question, 2027-03-5 in the order and
    // 5-03-2027 in the request. Only the last two pad the month, and none pads the day.
    expect(order.delivery_date).toBe('2027-03-5');
    expect(slotRequests()).toEqual(['5-03-2027']);
    expect(slotTexts()).toEqual([...WEEKDAY_SLOTS]);

    await tap('date-chip-6');
    expect(screen.queryByText('OutDate Order Alert')).toBeNull();
    expect(selectedChips()).toEqual(['date-chip-6']);
    expect(slotTexts()).toEqual([...SUNDAY_SLOTS]);
  });

  it('a slot is chosen by its text and dropped when the date changes; placing then asks for a slot', async () => {
    await openCart();
    // The slot has to go with the date because the two days have different lists: the place in the
    // grid that was chosen on Tuesday would mean another text, or none, on Sunday.
    await tap('slot-5');
    expect(selectedSlots()).toEqual(['slot-5']);
    await tap('date-chip-6');
    expect(slotTexts()).toEqual([...SUNDAY_SLOTS]);
    expect(selectedSlots()).toEqual([]);
    await placeOrder();
    expect(toastTexts()).toEqual([NO_SLOT]);
    expect(server.control.requests('order_generate_by_store')).toHaveLength(0);
  });

  it('only the reply for the date now chosen fills the grid', async () => {
    await openCart();
    // Held only after the first load is done, so the two waiting replies belong to the two taps.
    // They are released oldest first: the one for date-chip-6 arrives while date-chip-2 is chosen
    // and must neither fill the grid nor end the spinner.
    const held = holdReplies(server, 'timeslot');
    await tap('date-chip-6');
    await tap('date-chip-2');
    expect(held.waiting).toBe(2);
    await held.releaseOne(); // Sunday's, no longer wanted
    expect(screen.getByText('Fetching time slot')).toBeTruthy();
    expect(spinnerNames()).toEqual(['Fetching time slot']);
    expect(slotTexts()).toEqual([]);
    await held.releaseOne();
    expect(selectedChips()).toEqual(['date-chip-2']);
    expect(slotTexts()).toEqual([...WEEKDAY_SLOTS]);
  });

  const NO_SLOT_TEXT = 'No time slot present now check other date..';
  const FAILED = 'Something went wrong!';
  const slotMessage = () => within(screen.getByTestId('slot-message'));

  // Each row gives the message in the grid, the HTTP status, the body and the toasts; status 0
  // stands for a dropped connection. Success needs the text "1", so the number 1 counts as a
  // refusal and its message is shown as a toast. An empty list is a valid answer and raises no
  // toast, while a broken one shows the failure in both places.
  it.each([
    ['a status that is the number 1', NO_SLOT_TEXT, 200, '{"status":1,"message":"Slots are closed","data":["x"]}', ['Slots are closed']],
    ['an empty list', NO_SLOT_TEXT, 200, '{"status":"1","message":"ok","data":[]}', []],
    ['an error page', FAILED, 500, '<!DOCTYPE html><h1>Server Error</h1>', [FAILED]],
    ['a body that is not JSON', FAILED, 200, 'Warning: mysqli_connect()', [FAILED]],
    ['a dropped connection', FAILED, 0, '', [FAILED]],
    ['data that is not a list', FAILED, 200, '{"status":"1","message":"ok","data":"09:00"}', [FAILED]],
    ['no slot that is a text', FAILED, 200, '{"status":"1","message":"ok","data":[{"unexpected":1},5]}', [FAILED]],
  ])('a slot reply with %s empties the grid and says "%s"', async (_what, shown, status, body, toasts) => {
    await openCart();
    // Queued after the page has loaded its first slots, so the grid is full when the bad reply
    // comes, and the empty grid below shows that the old slots were removed.
    server.control.queueReply('timeslot', status, body);
    await tap('date-chip-3');
    expect(slotMessage().getByText(shown)).toBeTruthy();
    expect(slotTexts()).toEqual([]);
    expect(screen.queryByTestId('slot-busy')).toBeNull();
    expect(toastTexts()).toEqual(toasts);
  });

  it('a failed slot list is loaded again, and its failure cleared, by the next date chosen', async () => {
    await openCart();
    server.control.queueReply('timeslot', 500, '<!DOCTYPE html>');
    await tap('date-chip-3');
    expect(slotMessage().getByText(FAILED)).toBeTruthy();
    // The queued failure was used up by date-chip-3, so this request gets the server's normal
    // answer. Holding it makes the moment visible in which the failure text has already given way
    // to the loading text.
    const held = holdReplies(server, 'timeslot');
    await tap('date-chip-2');
    expect(slotMessage().getByText('Fetching time slot')).toBeTruthy();
    await held.releaseAll();
    await settle();
    expect(screen.queryByTestId('slot-message')).toBeNull();
    expect(slotTexts()).toEqual([...WEEKDAY_SLOTS]);
  });
});

describe('the cart and placing the order', () => {
  it('places the order with the chosen date, slot and the exact order lines, and closes with true', async () => {
    const { launched, cart } = await openCart();
    const before = grocery().orders.photo.length;
    // Taken before placing, since the placed order leaves the photo list and index 0 would then be
    // another order or none.
    const seeded = grocery().orders.photo[0];
    const ids = cart.map((line) => String(line.varient_id));
    await tap('slot-1');
    await placeOrder();
    const [request] = server.control.requests('order_generate_by_store');
    const photo = grocery().photoCatalogue.placed[0];
    // Compared as an ordered list of pairs, so names, order and exact text all count. In
    // order_array the spaces after colons and commas are part of the expected text, and both ids
    // stand without quotes, though the second line holds its id as text.
    expect(request.fields).toEqual([
      ['vendor_id', '1'],
      ['user_id', String(seeded.user_id)],
      ['delivery_date', '2027-03-02 00:00:00.000'],
      ['time_slot', WEEKDAY_SLOTS[1]],
      ['ui_type', '1'],
      ['address_id', String(seeded.address_id)],
      ['ord_id', String(seeded.ord_id)],
      ['order_array', `[{"qty": 2, "variant_id": ${ids[0]}}, {"qty": 1, "variant_id": ${ids[1]}}]`],
    ]);
    expect(photo.time_slot).toBe(WEEKDAY_SLOTS[1]);
    expect(grocery().orders.photo).toHaveLength(before - 1);
    expect(launched).toEqual({ closed: true, result: true });
  });

  it('the steppers change the very lines of the cart; a line stepped to 0 leaves it', async () => {
    const { cart } = await openCart();
    // Both lines are kept before the steps, because the second is removed from this same array
    // when it goes from 1 to 0 and could not be reached through it afterwards.
    const [first, second] = cart;
    await tap('cart-row-0-stepper-plus');
    expect(first.qnty).toBe(3);
    await tap('cart-row-1-stepper-minus');
    expect(cart).toEqual([first]);
    expect(second.qnty).toBe(0);
    expect(screen.queryByTestId('cart-row-1')).toBeNull();
    // The row shows the line's price as it stands, not multiplied by the quantity, which is 3 by
    // now.
    expect(within(screen.getByTestId('cart-row-0')).getByText('₹ ' + String(first.price))).toBeTruthy();
  });

  // The 20th of April lies after the last chip, the 10th of March, so no date is chosen. No slot
  // is chosen then either, yet the message names the date: the date is checked before the slot.
  it.each<[string, { date?: Json; cart?: () => ProductCartItemV[] }, string]>([
    ['no date chosen', { date: '2027-04-20' }, 'Please select delivery date.'],
    ['an empty cart', { cart: () => [] }, 'Add some item in cart to place this order.'],
    [
      'a line whose variant id is not a whole number',
      { cart: () => [new ProductCartItemV(1, '7a', 'Rice', '120', '1kg', 1)] },
      LINE_FAULT,
    ],
    ['a line whose variant id is absent', { cart: () => [new ProductCartItemV(1, null, 'Rice', '120', '1kg', 1)] }, LINE_FAULT],
  ])('with %s nothing is sent and the page says why', async (_what, { date, cart }, message) => {
    await openCart({ date, cart: cart?.() });
    // With no date chosen there is no slot to tap. In the other rows a slot must be chosen, or the
    // page would ask for one and the fault in the cart would not be reached.
    if (screen.queryByTestId('slot-0')) await tap('slot-0');
    await placeOrder();
    expect(toastTexts()).toEqual([message]);
    expect(server.control.requests('order_generate_by_store')).toHaveLength(0);
    expect(screen.getByTestId('cart-order-details')).toBeTruthy();
  });

  it('a cart stepped down to nothing is not placed', async () => {
    // Unlike the cart that is empty from the start, this one holds a line of quantity 1 and is
    // emptied by the stepper, so the check must look at the cart as it is when the button is
    // pressed.
    await openCart({ cart: [new ProductCartItemV(1, 5, 'Rice', '120', '1kg', 1)] });
    await tap('cart-row-0-stepper-minus');
    await tap('slot-0');
    await placeOrder();
    expect(toastTexts()).toEqual(['Add some item in cart to place this order.']);
    expect(server.control.requests('order_generate_by_store')).toHaveLength(0);
  });

  // Placing succeeds only when both the HTTP status and the body say so: HTTP 500 with status "1"
  // and "Order placed" in its body still counts as a failure. The server's own message is shown
  // when a refusal has one, and PLACING_FAILED otherwise.
  it.each([
    ['a JSON refusal', 200, '{"status":"0","message":"This slot is full"}', 'This slot is full'],
    ['a refusal without a message', 200, '{"status":"0"}', PLACING_FAILED],
    ['an HTML page with HTTP 200', 200, '<!DOCTYPE html><html><body>Maintenance</body></html>', PLACING_FAILED],
    ['HTTP 500', 500, '{"status":"1","message":"Order placed"}', PLACING_FAILED],
    ['a dropped connection', 0, '', PLACING_FAILED],
  ])('%s is no order: the page says so and keeps the cart and its choices', async (_what, status, body, message) => {
    const { launched, cart } = await openCart();
    const before = grocery().orders.photo.length;
    server.control.queueReply('order_generate_by_store', status, body);
    await tap('slot-2');
    await placeOrder();
    expect(toastTexts()).toEqual([message]);
    // The page stays open with cart, date and slot as they were, so the owner can press the button
    // again without choosing anew.
    expect(launched.closed).toBe(false);
    expect(screen.queryByTestId('cart-placing')).toBeNull();
    expect(screen.getAllByTestId(/^cart-row-\d+$/)).toHaveLength(2);
    expect(cart.map((line) => line.qnty)).toEqual([2, 1]);
    expect(selectedChips()).toEqual(['date-chip-1']);
    expect(selectedSlots()).toEqual(['slot-2']);
    expect(grocery().orders.photo).toHaveLength(before);
  });

  it('a pharmacy places through its own operation', async () => {
    const pharmacy = storeOfType(server.state, '3');
    const order = COImageDataBean.fromJson({ ...pharmacy.orders.photo[0], delivery_date: '2027-03-02' });
    const variant = (offeredProducts(pharmacy)[0].variant as Record<string, Json>[])[0];
    // Rendered directly because openCart is tied to vendor 1 and the grocery's photo order. Here
    // uiType 3 makes the page use order_generate_by_pharmacy.
    const { launched } = await renderWithStore(null, {
      vendorId: 3,
      uiType: '3',
      route: 'createOrderDetails',
      routeArgs: { cartitemlist: [new ProductCartItemV(1, variant.variant_id, 'x', '1', '1x', 1)], orderdetails: order, curency: '₹' },
    });
    await settle();
    await tap('slot-0');
    await placeOrder();
    expect(server.control.requests('order_generate_by_pharmacy')).toHaveLength(1);
    expect(Object.fromEntries(server.control.requests('order_generate_by_pharmacy')[0].fields).ui_type).toBe('3');
    expect(launched.result).toBe(true);
  });

  it('the back action waits while the order is being placed', async () => {
    const pressBack = systemBack();
    const { launched } = await openCart();
    await tap('slot-0');
    // Held before the button is pressed, so placeOrder returns with the request still under way
    // and the page in its placing state.
    const held = holdReplies(server, 'order_generate_by_store');
    await placeOrder();
    expect(screen.getByTestId('cart-placing')).toBeTruthy();
    expect(spinnerNames()).toEqual(['Placing the order']);
    expect(screen.queryByText('Proceed To Place Order')).toBeNull();
    let taken = false;
    await act(async () => {
      taken = pressBack();
    });
    // True means that the press was handled, so the system does not act on it. The page must stay
    // open, as the order may already be accepted and the caller still needs the result true.
    expect(taken).toBe(true);
    await settle();
    expect(launched.closed).toBe(false);
    await held.releaseAll();
    await waitFor(() => expect(launched).toEqual({ closed: true, result: true }));
  });

  it('left by its "Back" arrow, the photo order gets its own date and slot back; the cart keeps its changes', async () => {
    // Tapping a date writes into the shared order object at once, so leaving without placing has
    // to put the old values back, or the caller would hold an order with a date that was never
    // placed. The cart lines are meant to keep their changes.
    const { launched, order, cart } = await openCart();
    await tap('date-chip-5');
    expect(order.delivery_date).toBe('2027-03-6');
    await tap('cart-row-0-stepper-plus');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // Leaving gives undefined and placing gives true, so the caller can tell the two apart.
    expect(launched).toEqual({ closed: true, result: undefined });
    expect(order.delivery_date).toBe('2027-03-02');
    expect(order.time_slot).toBe(grocery().orders.photo[0].time_slot);
    expect(cart[0].qnty).toBe(3);
  });
});

describe('from the order list to a placed order', () => {
  it('the photo order is built, placed, and gone from the reloaded list; both pages close', async () => {
    // Replaces the Monday set before each test with the real clock. Tomorrow is then the second
    // day of the strip, hence date-chip-1 below.
    setClock(null); // the seeded photo orders are due tomorrow
    const before = grocery().orders.photo.length;
    await renderWithStore(OrderPage, { vendorId: 1, uiType: '1', currency: '₹' });
    await tap('order-tab-2');
    expect(screen.getAllByTestId(/^order-row-\d+-open$/)).toHaveLength(before);
    await tap('order-row-0-open');
    await waitFor(() => expect(screen.getByTestId('product-row-0')).toBeTruthy());
    fireEvent.press(within(screen.getByTestId('product-row-0')).getByTestId('product-row-stepper-plus'));
    // Searched within its page, because the same button text is also on the cart page that opens
    // next, and a search of the whole screen could find two.
    fireEvent.press(within(screen.getByTestId('create-order-page')).getByText('Proceed To Place Order'));
    await settle();
    await waitFor(() => expect(screen.getByTestId('slot-0')).toBeTruthy());
    expect(selectedChips()).toEqual(['date-chip-1']);
    await tap('slot-0');
    fireEvent.press(within(screen.getByTestId('cart-order-details')).getByText('Proceed To Place Order'));
    await settle(4);
    await waitFor(() => expect(screen.queryAllByTestId(/^order-row-\d+-open$/)).toHaveLength(before - 1));
    expect(screen.queryByTestId('create-order-page')).toBeNull();
    expect(screen.queryByTestId('cart-order-details')).toBeNull();
    // One request for the list when the tab was opened and one for the reload after placing. A
    // third would mean a needless reload, and a single one that the row had vanished without
    // asking the server.
    expect(server.control.requests('venodr_image_order')).toHaveLength(2);
    await idle();
  });
});
