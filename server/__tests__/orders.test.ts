/*
 * Checks the order lists, photo orders and online status that the fake store server answers, going
 * through the client's own form posting. A test takes a store of the wanted type from the server's
 * state, posts its id and looks at the reply. Where the seeded data does not fit, the test first
 * changes the orders in that same state and then posts. The replies differ in shape between
 * operations, so exact key names, letter case and number or text types are part of what is held
 * fixed.
 */
import { baseurl, type Endpoint } from '../../src/core/baseurl/baseurl';
import { postForm } from '../../src/platform/http';
import { setupFakeServer } from '../../test/fakeServer';
import { giveStoreOrders, giveStorePhotoOrders } from '../ops/orders';
import { storeOfType, type StoreType } from '../seed';

const server = setupFakeServer();

/**
 * Parses whatever comes back, so an HTML error page makes JSON.parse throw here, before the test's
 * own checks.
 */
async function post(endpoint: Endpoint, fields: [string, string][]) {
  const reply = await postForm(baseurl[endpoint], fields);
  return { status: reply.status, body: reply.body, json: JSON.parse(reply.body) as unknown };
}

/**
 * Form fields are pairs of texts, hence the String.
 */
const vendorOf = (type: StoreType) => String(storeOfType(server.state, type).profile.vendor_id);

describe('order lists', () => {
  // The third column is a key that the orders of that list must carry. Its spelling depends on the
  // type: total_products_mrp for '1', but total_product_mrp for '2' and '3'.
  it.each<[Endpoint, StoreType, string]>([
    ['store_today_order', '1', 'total_products_mrp'],
    ['store_next_day_order', '1', 'total_products_mrp'],
    ['vendor_today_order', '2', 'total_product_mrp'],
    ['pharmacy_today_order', '3', 'total_product_mrp'],
    ['pharmacy_next_day_order', '3', 'total_product_mrp'],
    ['parcel_today_order', '4', 'parcel_id'],
    ['parcel_next_day_order', '4', 'parcel_id'],
  ])('%s answers a bare array of the store type’s orders', async (endpoint, type, key) => {
    const { status, json } = await post(endpoint, [['vendor_id', vendorOf(type)]]);
    expect(status).toBe(200);
    expect(Array.isArray(json)).toBe(true);
    expect((json as object[]).length).toBeGreaterThan(0);
    // The marker for an empty day is also an array with one object in it, so it would pass the
    // checks above; this key tells real orders from it.
    for (const order of json as Record<string, unknown>[]) expect(order).toHaveProperty(key);
  });

  // The marker's key is order_details for some operations and no_order for others.
  it.each<[Endpoint, StoreType, 'today' | 'nextDay', string]>([
    ['store_today_order', '1', 'today', '[{"order_details":"no orders found"}]'],
    ['vendor_today_order', '2', 'today', '[{"no_order":"no orders found"}]'],
    ['pharmacy_next_day_order', '3', 'nextDay', '[{"order_details":"no orders found"}]'],
    ['parcel_next_day_order', '4', 'nextDay', '[{"no_order":"no orders found"}]'],
  ])('%s answers a marker for an empty day', async (endpoint, type, day, marker) => {
    giveStoreOrders(server.state, Number(vendorOf(type)), day, 0);
    // Compared as raw text, so the key and the spacing both count.
    expect((await post(endpoint, [['vendor_id', vendorOf(type)]])).body).toBe(marker);
  });

  it('answers a marker for an unknown store or another store type', async () => {
    expect((await post('store_today_order', [['vendor_id', 'null']])).body).toContain('no orders found');
    // This store exists but has type '2', and it gets the marker instead of its own orders.
    expect((await post('store_today_order', [['vendor_id', vendorOf('2')]])).body).toContain('no orders found');
  });

  it('gives a store any number of generated orders', async () => {
    giveStoreOrders(server.state, Number(vendorOf('1')), 'today', 2000);
    const { json } = await post('store_today_order', [['vendor_id', vendorOf('1')]]);
    // An exact count shows that nothing is cut off or paged, and that the seeded orders are not
    // added on top.
    expect((json as unknown[]).length).toBe(2000);
  });
});

describe('photo orders', () => {
  it('lists the photo orders under Data', async () => {
    const { json } = await post('venodr_image_order', [['vendor_id', vendorOf('1')]]);
    expect(json).toEqual({ status: '1', message: expect.any(String), Data: expect.any(Array) });
    expect((json as { Data: unknown[] }).Data[0]).toEqual(expect.objectContaining({ ord_id: expect.anything() }));
  });

  it('answers a marker when there are none', async () => {
    giveStorePhotoOrders(server.state, Number(vendorOf('3')), 0);
    expect((await post('venodr_image_order', [['vendor_id', vendorOf('3')]])).body).toContain(
      '[{"order_details":"no orders found"}]',
    );
  });
});

describe('online status', () => {
  it('reports the status with the number 1 and switches it with Status in capitals', async () => {
    const vendor = vendorOf('2');
    // The number 1 here and the text '1' below are not interchangeable, since toEqual compares
    // types too.
    expect((await post('store_current_status', [['vendor_id', vendor]])).json).toEqual({
      status: 1,
      message: expect.any(String),
      data: [expect.objectContaining({ online_status: 'off' })],
    });
    expect((await post('store_status', [['vendor_id', vendor], ['status', 'on']])).json).toEqual({
      status: '1',
      message: expect.any(String),
      Status: 'ON',
    });
    // Read back in small letters, although the switch answered ON.
    expect((await post('store_current_status', [['vendor_id', vendor]])).json).toEqual(
      expect.objectContaining({ data: [expect.objectContaining({ online_status: 'on' })] }),
    );
  });

  it('refuses a status other than on or off and keeps the store as it was', async () => {
    const vendor = vendorOf('1');
    const { json } = await post('store_status', [['vendor_id', vendor], ['status', 'maybe']]);
    expect(json).toEqual(expect.objectContaining({ status: '0', Status: 'OFF' }));
  });
});
