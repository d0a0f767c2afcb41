// The order lists of the four store types, the photo orders and the store's
// online status. Order lists are bare JSON arrays; a day without orders is
// one of the two "no orders found" markers.
import { op, type OpRequest } from '../registry';
import { generatedOrders, generatedPhotoOrders, type JsonRow, type OrderDay } from '../seed_orders';
import { storeById, type ServerState, type StoreRecord, type StoreType } from '../seed';

export const NO_ORDER_DETAILS = [{ order_details: 'no orders found' }];
export const NO_ORDER = [{ no_order: 'no orders found' }];

function listOp(operation: string, type: StoreType, day: OrderDay, empty: readonly JsonRow[]) {
  return op(operation, 'POST', ({ state, field }: OpRequest) => {
    const store = storeById(state, field('vendor_id'));
    const orders = store && store.type === type ? store.orders[day] : [];
    return orders.length ? orders : empty;
  });
}

/** Replaces a store's orders of one day by `count` generated ones (0 leaves the day empty). */
export function giveStoreOrders(state: ServerState, vendorId: number, day: OrderDay, count: number): void {
  const store = storeById(state, vendorId);
  if (!store) throw new Error(`no store ${vendorId}`);
  store.orders[day] = generatedOrders(orderStoreOf(store), day, count);
}

/** Replaces a store's photo orders by `count` generated ones. */
export function giveStorePhotoOrders(state: ServerState, vendorId: number, count: number): void {
  const store = storeById(state, vendorId);
  if (!store) throw new Error(`no store ${vendorId}`);
  store.orders.photo = generatedPhotoOrders(store.profile.vendor_id, count);
}

function orderStoreOf(store: StoreRecord) {
  const { vendor_id, vendor_name, vendor_phone, vendor_loc } = store.profile;
  return { id: vendor_id, type: store.type, name: vendor_name, phone: vendor_phone, loc: vendor_loc };
}

export const orderOps = [
  listOp('store_today_order', '1', 'today', NO_ORDER_DETAILS),
  listOp('store_next_day_order', '1', 'nextDay', NO_ORDER_DETAILS),
  listOp('vendor_today_order', '2', 'today', NO_ORDER),
  listOp('pharmacy_today_order', '3', 'today', NO_ORDER_DETAILS),
  listOp('pharmacy_next_day_order', '3', 'nextDay', NO_ORDER_DETAILS),
  listOp('parcel_today_order', '4', 'today', NO_ORDER),
  listOp('parcel_next_day_order', '4', 'nextDay', NO_ORDER),

  // The photo orders of a grocery or pharmacy store, under "Data" (capital D).
  op('venodr_image_order', 'POST', ({ state, field }) => {
    const store = storeById(state, field('vendor_id'));
    const photos = store ? store.orders.photo : [];
    if (!photos.length) return { status: '0', message: 'No orders found', Data: NO_ORDER_DETAILS };
    return { status: '1', message: 'Image orders', Data: photos.map((p) => ({ ...p })) };
  }),

  // Success is the number 1 here.
  op('store_current_status', 'POST', ({ state, field }) => {
    const store = storeById(state, field('vendor_id'));
    if (!store) return { status: 0, message: 'Store not found', data: [] };
    return {
      status: 1,
      message: store.online_status === 'on' ? 'Store is online' : 'Store is offline',
      data: [{ vendor_id: store.profile.vendor_id, online_status: store.online_status }],
    };
  }),

  // The answer is `Status` with a capital S.
  op('store_status', 'POST', ({ state, field }) => {
    const store = storeById(state, field('vendor_id'));
    if (!store) return { status: '0', message: 'Store not found' };
    const wanted = field('status');
    if (wanted !== 'on' && wanted !== 'off') {
      return { status: '0', message: 'Status must be on or off', Status: store.online_status.toUpperCase() };
    }
    store.online_status = wanted;
    return {
      status: '1',
      message: wanted === 'on' ? 'Store is now online' : 'Store is now offline',
      Status: wanted.toUpperCase(),
    };
  }),
];
