/*
 * Tests delivery partners, their assignment to orders and parcels, and the lists of completed
 * orders. Each request goes through the post helper, and the outcome is read either from a second
 * request or from the live state object that the server changed. Some tests empty a list in
 * server.state first to reach the replies for a store with nothing to show. The list operations
 * differ in shape: partners come in an envelope with status and data, while orders come as a bare
 * array.
 */
import { baseurl, type Endpoint } from '../../src/core/baseurl/baseurl';
import { postForm } from '../../src/platform/http';
import { setupFakeServer } from '../../test/fakeServer';
import { storeOfType, type StoreType } from '../seed';

const server = setupFakeServer();

/**
 * Returns the raw body beside the parsed one, because some tests compare the exact text. The json
 * type is an object even for operations that answer an array, so those callers cast it.
 */
async function post(endpoint: Endpoint, fields: [string, string][]) {
  const reply = await postForm(baseurl[endpoint], fields);
  return { status: reply.status, body: reply.body, json: JSON.parse(reply.body) as Record<string, unknown> };
}

const vendorOf = (type: StoreType) => String(storeOfType(server.state, type).profile.vendor_id);

describe('delivery partners', () => {
  it('lists the store’s partners, online and offline, under data with status "1"', async () => {
    const { json } = await post('store_delivery_boy', [['vendor_id', vendorOf('1')]]);
    expect(json.status).toBe('1');
    const partners = json.data as Record<string, unknown>[];
    // arrayContaining asks only that both values occur, in whatever order and however many
    // partners there are.
    expect(partners.map((p) => p.delivery_boy_status)).toEqual(expect.arrayContaining(['online', 'offline']));
    for (const p of partners) expect(p).toHaveProperty('delivery_boy_pass');
  });

  it('answers status "0" and an empty list for a store without partners or an unknown store', async () => {
    // Emptied in the live state, so the first vendor is a known store without partners, while the
    // text 'null' stands for a store that does not exist. Both must give the same reply.
    storeOfType(server.state, '2').deliveries.partners = [];
    for (const vendor of [vendorOf('2'), 'null']) {
      const { json } = await post('store_delivery_boy', [['vendor_id', vendor]]);
      expect(json).toEqual({ status: '0', message: expect.any(String), data: [] });
    }
  });
});

describe('assignment', () => {
  it('assigns a partner to a shop order of today, which the list then carries', async () => {
    const store = storeOfType(server.state, '3');
    const order = store.orders.today[0];
    const { json } = await post('assigned_store_order', [
      ['delivery_boy_id', '8'],
      ['order_id', String(order.order_id)],
    ]);
    // An exact match: the reply carries no order, which is why the test fetches the list to see
    // the assignment.
    expect(json).toEqual({ status: '1', message: expect.any(String) });
    const listed = (await post('pharmacy_today_order', [['vendor_id', vendorOf('3')]])).json as unknown as Record<string, unknown>[];
    // Orders and parcels name the partner's fields differently: dboy_id and delivery_boy_num here,
    // delivery_boy_id and delivery_boy_phone on a parcel.
    expect(listed[0]).toEqual(
      expect.objectContaining({ dboy_id: 8, delivery_boy_name: 'Imran Khan', delivery_boy_num: '9898989801' }),
    );
  });

  it('assigns a partner to a parcel by its parcel_id', async () => {
    const parcel = storeOfType(server.state, '4').orders.nextDay[1];
    const { json } = await post('parcel_store_order', [
      ['delivery_boy_id', '9'],
      ['parcel_id', String(parcel.parcel_id)],
    ]);
    expect(json.status).toBe('1');
    expect(parcel).toEqual(
      expect.objectContaining({ delivery_boy_id: 9, delivery_boy_name: 'Deepak Joshi', delivery_boy_phone: '9898989802' }),
    );
  });

  // The first two rows separate the causes, order 999 in one and partner 77 in the other. The
  // third sends to the parcel operation the number that the second uses as an order_id.
  it.each<[Endpoint, string, string, string]>([
    ['assigned_store_order', 'order_id', '7', '999'],
    ['assigned_store_order', 'order_id', '77', String(100001)],
    ['parcel_store_order', 'parcel_id', '7', String(100001)],
  ])('%s refuses an unknown order or partner with status "0"', async (endpoint, key, partner, id) => {
    const { json } = await post(endpoint, [['delivery_boy_id', partner], [key, id]]);
    expect(json.status).toBe('0');
  });
});

describe('histories', () => {
  it.each<[Endpoint, StoreType, string]>([
    ['store_complete_order', '1', 'total_products_mrp'],
    ['resturant_complete_order', '2', 'addons'],
    ['pharmacy_complete_order', '3', 'addons'],
    ['parcel_complete_order', '4', 'parcel_id'],
  ])('%s answers a bare array of completed orders', async (endpoint, type, key) => {
    const { json } = await post(endpoint, [['vendor_id', vendorOf(type)]]);
    const orders = json as unknown as Record<string, unknown>[];
    // Without this check an empty array would skip the loop and the test would pass with nothing
    // compared.
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      expect(order).toHaveProperty(key);
      expect(order.order_status).toBe('Completed');
    }
  });

  it('answers a marker for a store without history or of another type', async () => {
    storeOfType(server.state, '4').deliveries.completed = [];
    // The marker is itself an array with one object, so its length alone does not tell it from a
    // real order. Its key also depends on the operation: no_order for parcels, order_details for
    // the grocery list.
    expect((await post('parcel_complete_order', [['vendor_id', vendorOf('4')]])).body).toBe('[{"no_order":"no orders found"}]');
    // This store has completed orders of its own, as the table above shows, yet the grocery
    // operation does not return them.
    expect((await post('store_complete_order', [['vendor_id', vendorOf('2')]])).body).toBe(
      '[{"order_details":"no orders found"}]',
    );
  });
});
