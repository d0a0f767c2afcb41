/*
 * Checks the operations behind a photo order: listing the products a store offers, listing the
 * time slots of a date, and turning a customer's photo order into a placed one. Requests go
 * through the app's form helper, and results are compared both with the JSON reply and with the
 * store in the server's state. Refusals arrive as JSON with status "0" and a message. A placed
 * order moves from the store's photo list to its placed list, while a refused one leaves the photo
 * list as it was.
 */
import { baseurl, type Endpoint } from '../../src/core/baseurl/baseurl';
import { postForm } from '../../src/platform/http';
import { setupFakeServer } from '../../test/fakeServer';
import { SUNDAY_SLOTS, WEEKDAY_SLOTS, offeredProducts } from '../ops/photo_orders';
import { storeOfType, type StoreType } from '../seed';

const server = setupFakeServer();

/**
 * Parses each reply as JSON, so an HTML error page makes the test fail here with a parse error.
 * The raw text is returned too, for checks on the exact wording.
 */
async function post(endpoint: Endpoint, fields: [string, string][]) {
  const reply = await postForm(baseurl[endpoint], fields);
  return { status: reply.status, body: reply.body, json: JSON.parse(reply.body) as Record<string, unknown> };
}

/**
 * Looks the store up in the current state at each call, so it does not hold on to a store from
 * before a reset.
 */
const storeOf = (type: StoreType) => storeOfType(server.state, type);
const vendorOf = (type: StoreType) => String(storeOf(type).profile.vendor_id);

describe('products offered for a photo order', () => {
  it.each<[Endpoint, StoreType]>([
    ['store_allproduct', '1'],
    ['pharmacy_allproducts', '3'],
  ])('%s lists the store’s products under data, each with its variants', async (endpoint, type) => {
    const { json } = await post(endpoint, [['vendor_id', vendorOf(type)]]);
    expect(json.status).toBe('1');
    const data = json.data as Record<string, unknown>[];
    // The expected count comes from the server's own selection function, so the test follows
    // changes to the seed.
    expect(data.length).toBe(offeredProducts(storeOf(type)).length);
    expect(data[0]).toEqual(
      expect.objectContaining({ product_id: expect.any(Number), product_name: expect.any(String), variant: expect.any(Array) }),
    );
    // One product has no variant at all.
    expect(data.some((p) => (p.variant as unknown[]).length === 0)).toBe(true);
  });

  // Each operation serves one type of store: the same two endpoints succeed above with types 1 and
  // 3 and are swapped here.
  it.each<[Endpoint, StoreType]>([
    ['store_allproduct', '3'],
    ['pharmacy_allproducts', '1'],
    ['store_allproduct', '2'],
  ])('%s answers the no-orders marker for a store of type %s', async (endpoint, type) => {
    const { body } = await post(endpoint, [['vendor_id', vendorOf(type)]]);
    // Compared as raw text, so even a space added inside the marker would fail.
    expect(body).toContain('[{"no_order":"no orders found"}]');
  });
});

describe('time slots', () => {
  // 5 March 2025 was a Wednesday and 9 March a Sunday. The day may be written with or without its
  // leading zero.
  it.each([
    ['a weekday', '5-03-2025', WEEKDAY_SLOTS],
    ['a Sunday', '9-03-2025', SUNDAY_SLOTS],
    ['a day with its leading zero', '05-03-2025', WEEKDAY_SLOTS],
  ])('answers the slots of %s', async (_what, date, slots) => {
    const { json } = await post('timeSlots', [['vendor_id', vendorOf('1')], ['selected_date', date]]);
    expect(json).toEqual({ status: '1', message: 'Time slots', data: [...slots] });
  });

  // In turn: year first, a day February does not have, the text "null", a month without its
  // leading zero, and a year of two digits.
  it.each(['2025-03-05', '31-02-2025', 'null', '5-3-2025', '5-03-25'])('refuses the date %s', async (date) => {
    const { json } = await post('timeSlots', [['vendor_id', vendorOf('1')], ['selected_date', date]]);
    expect(json.status).toBe('0');
  });
});

describe('placing an order from a photo', () => {
  // Builds a complete valid order for the store's first photo order. `changes` is spread last, so
  // a test can spoil one field and leave the others valid. The first offered product must have a
  // variant, since its first one fills the cart.
  function fields(type: StoreType, changes: Record<string, string> = {}): [string, string][] {
    const store = storeOf(type);
    const photo = store.orders.photo[0];
    const variant = (offeredProducts(store)[0].variant as Record<string, unknown>[])[0];
    const values: Record<string, string> = {
      vendor_id: String(store.profile.vendor_id),
      user_id: String(photo.user_id),
      delivery_date: '2025-03-05 00:00:00.000',
      time_slot: WEEKDAY_SLOTS[1],
      ui_type: type,
      address_id: String(photo.address_id),
      ord_id: String(photo.ord_id),
      order_array: `[{"qty": 2, "variant_id": ${String(variant.variant_id)}}]`,
      ...changes,
    };
    return Object.entries(values);
  }

  it.each<[Endpoint, StoreType]>([
    ['orderGenerateByStore', '1'],
    ['orderGenerateByPharmacy', '3'],
  ])('%s places the order and the photo order leaves the list', async (endpoint, type) => {
    const store = storeOf(type);
    // The count and the id must be read before posting, because placing the order removes this
    // first entry.
    const before = store.orders.photo.length;
    const ordId = store.orders.photo[0].ord_id;
    const { json } = await post(endpoint, fields(type));
    expect(json).toEqual(expect.objectContaining({ status: '1', message: 'Order placed successfully' }));
    expect(store.orders.photo).toHaveLength(before - 1);
    // The shorter list alone would not show which entry left; the id does.
    expect(store.orders.photo.some((p) => p.ord_id === ordId)).toBe(false);
    // toEqual on the whole array also proves that exactly one order was placed. The quantity is
    // stored as the number 2, parsed from the text of `order_array`.
    expect(store.photoCatalogue.placed).toEqual([
      expect.objectContaining({ ord_id: ordId, time_slot: WEEKDAY_SLOTS[1], lines: [expect.objectContaining({ qty: 2 })] }),
    ]);
  });

  // Each case replaces a single field, so the message can be traced to that field. The delivery
  // date needs its midnight time part, and `NaN` is valid JavaScript but not valid JSON.
  it.each([
    ['an unknown photo order', { ord_id: '999999' }, 'Order not found'],
    ['another customer', { user_id: '1' }, 'Customer not found'],
    ['a date without its time', { delivery_date: '2025-03-05' }, 'Please select delivery date'],
    ['a date at another time than midnight', { delivery_date: '2025-03-05 10:00:00.000' }, 'Please select delivery date'],
    ['a month without its leading zero', { delivery_date: '2025-3-05 00:00:00.000' }, 'Please select delivery date'],
    ['no slot', { time_slot: 'null' }, 'Please select time slot'],
    ['an empty cart', { order_array: '[]' }, 'Please add some product to the order'],
    ['a quantity that is not whole', { order_array: '[{"qty": 1.5, "variant_id": 1011}]' }, 'Each line needs a whole qty and variant_id'],
    ['an unknown variant', { order_array: '[{"qty": 1, "variant_id": 5}]' }, 'Product variant 5 not found'],
    ['text that is not JSON', { order_array: '[{"qty": NaN}]' }, 'order_array is not valid JSON'],
  ])('refuses %s and keeps the photo order', async (_what, changes, message) => {
    const before = storeOf('1').orders.photo.length;
    const { json } = await post('orderGenerateByStore', fields('1', changes));
    expect(json).toEqual({ status: '0', message });
    expect(storeOf('1').orders.photo).toHaveLength(before);
  });

  it('refuses a grocery store on the pharmacy’s operation', async () => {
    // The fields are valid for the grocery store and only the operation differs, so the refusal
    // comes from the store's type.
    const { json } = await post('orderGenerateByPharmacy', fields('1'));
    expect(json).toEqual({ status: '0', message: 'Store not found' });
  });
});
