// A store's delivery partners, the assignment of one to an order or a parcel,
// and the histories of completed orders. The partner list comes under `data`
// with the status "1" as text; the histories are bare JSON arrays, or a
// "no orders found" marker when there are none.
import { op, type OpRequest } from '../registry';
import type { JsonRow } from '../seed_orders';
import { storeById, type ServerState, type StoreRecord, type StoreType } from '../seed';
import { NO_ORDER, NO_ORDER_DETAILS } from './orders';

/**
 * Both ids are compared as text, so a numeric stored id matches the form's text, and " 7 " finds
 * 7. An absent field becomes the text "undefined" instead of failing at `trim`.
 */
function partnerOf(store: StoreRecord, id: string | undefined) {
  return store.deliveries.partners.find((p) => String(p.delivery_boy_id) === String(id).trim());
}

/** The order (or parcel) whose `key` is `id`, on any list of a store of these types. */
function findOrder(
  state: ServerState,
  types: readonly StoreType[],
  key: 'order_id' | 'parcel_id',
  id: string | undefined,
): { store: StoreRecord; order: JsonRow } | null {
  // An absent field ends here as "not found"; without this, `id.trim()` below would throw and the
  // reply would be an HTTP 500 page.
  if (id == null) return null;
  for (const store of state.stores) {
    if (!types.includes(store.type)) continue;
    // The spread builds a new array but keeps the same row objects, so what a caller writes to
    // `order` lands in the server state. Photo and completed orders are not searched.
    for (const order of [...store.orders.today, ...store.orders.nextDay]) {
      if (String(order[key]) === id.trim()) return { store, order };
    }
  }
  return null;
}

/**
 * An unknown store and a store of another type get the same `empty` marker as a store with no
 * history: a type "2" store asking for `store_complete_order` receives NO_ORDER_DETAILS.
 */
function historyOp(operation: string, type: StoreType, empty: readonly JsonRow[]) {
  return op(operation, 'POST', ({ state, field }: OpRequest) => {
    const store = storeById(state, field('vendor_id'));
    const orders = store && store.type === type ? store.deliveries.completed : [];
    return orders.length ? orders : empty;
  });
}

export const deliveryOps = [
  op('store_delivery_boy', 'POST', ({ state, field }) => {
    const store = storeById(state, field('vendor_id'));
    const partners = store ? store.deliveries.partners : [];
    if (!partners.length) return { status: '0', message: 'No delivery boy found', data: [] };
    return { status: '1', message: 'Delivery boy list', data: partners.map((p) => ({ ...p })) };
  }),

  op('assigned_store_order', 'POST', ({ state, field, log }) => {
    const found = findOrder(state, ['1', '2', '3'], 'order_id', field('order_id'));
    if (!found) return { status: '0', message: 'Order not found' };
    // The partner is looked up in the store that owns the order, so another store's partner is
    // refused. The request needs no `vendor_id` because the order id leads to the store.
    const partner = partnerOf(found.store, field('delivery_boy_id'));
    if (!partner) return { status: '0', message: 'Delivery boy not found' };
    // These writes change the stored row, so later order lists carry the partner, and assigning
    // again overwrites the previous one. The phone goes under `delivery_boy_num` here, unlike on
    // parcels.
    found.order.dboy_id = partner.delivery_boy_id;
    found.order.delivery_boy_name = partner.delivery_boy_name;
    found.order.delivery_boy_num = partner.delivery_boy_phone;
    log(`order ${String(found.order.order_id)} assigned to ${partner.delivery_boy_name}`);
    return { status: '1', message: 'Order assigned to delivery boy' };
  }),

  op('parcel_store_order', 'POST', ({ state, field, log }) => {
    const found = findOrder(state, ['4'], 'parcel_id', field('parcel_id'));
    if (!found) return { status: '0', message: 'Parcel not found' };
    const partner = partnerOf(found.store, field('delivery_boy_id'));
    if (!partner) return { status: '0', message: 'Delivery boy not found' };
    // A parcel row carries the partner's id under two keys, and also the status as it stood at
    // assignment; these are copied values that do not follow later changes to the partner.
    found.order.dboy_id = partner.delivery_boy_id;
    found.order.delivery_boy_id = partner.delivery_boy_id;
    found.order.delivery_boy_name = partner.delivery_boy_name;
    found.order.delivery_boy_phone = partner.delivery_boy_phone;
    found.order.delivery_boy_status = partner.delivery_boy_status;
    log(`parcel ${String(found.order.parcel_id)} assigned to ${partner.delivery_boy_name}`);
    return { status: '1', message: 'Parcel assigned to delivery boy' };
  }),

  historyOp('store_complete_order', '1', NO_ORDER_DETAILS),
  historyOp('resturant_complete_order', '2', NO_ORDER),
  historyOp('pharmacy_complete_order', '3', NO_ORDER_DETAILS),
  historyOp('parcel_complete_history', '4', NO_ORDER),
];
