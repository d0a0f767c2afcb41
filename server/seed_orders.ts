// The fake store server's orders: each store's orders for today and the next
// day, in the shape its store type's order lists send them, and the photo
// orders of the grocery and pharmacy stores. `generatedOrders()` makes any
// number of them (the benchmark's long lists).
import { addDays, format } from 'date-fns';

import type { StoreType } from './seed';

/** One order or photo order as the server sends it: a JSON object. */
export type JsonRow = Record<string, unknown>;

export type OrderDay = 'today' | 'nextDay';

export interface StoreOrders {
  today: JsonRow[];
  nextDay: JsonRow[];
  /** Customers' photo orders still to be built (grocery and pharmacy stores). */
  photo: JsonRow[];
}

/** The calendar day `days` after `from` (today unless given; back for a negative count): "2024-01-05". */
export function dayText(days: number, from: Date = new Date()): string {
  // Works in local time, both for the default start and for the text, so the day changes at local
  // midnight. Month ends carry over: one day after 31 January 2024 is "2024-02-01".
  return format(addDays(from, days), 'yyyy-MM-dd');
}

const dayOffset = (day: OrderDay) => (day === 'today' ? 0 : 1);

/**
 * Orders take these in turn by index, so the sixth order goes to the first customer again.
 */
const CUSTOMERS = [
  { id: 21, name: 'Priya Sharma', phone: '9812300011', address: 'Flat 302, Palm Residency, MG Road' },
  { id: 22, name: 'Rahul Mehta', phone: '9812300012', address: '14 Rose Villa, Civil Lines' },
  { id: 23, name: 'Anita Das', phone: '9812300013', address: '7B Hill Crest Apartments, Park Street' },
  { id: 24, name: 'Vikram Rao', phone: '9812300014', address: '221 Lotus Towers, Station Road' },
  { id: 25, name: 'Sneha Iyer', phone: '9812300015', address: '9 Green Park Extension, Ring Road' },
];

const SLOTS = ['09:00 - 11:00', '11:00 - 13:00', '13:00 - 15:00', '17:00 - 19:00', '19:00 - 21:00'];

/**
 * `quantity` with `unit` is the size of one pack, and `qty` is how many packs were ordered.
 * `price` is for one pack: milk at 32 for 500 ml with a `qty` of 4 comes to 128.
 */
interface Line {
  name: string;
  price: number;
  unit: string;
  quantity: number;
  qty: number;
  description: string;
}

/**
 * The position in this list also decides the line's image number and `varient_id` in
 * `groceryOrder`, so reordering changes those too.
 */
const GROCERY_LINES: Line[] = [
  { name: 'Basmati Rice', price: 120, unit: 'kg', quantity: 1, qty: 2, description: 'Long grain, aged' },
  { name: 'Toor Dal', price: 95, unit: 'kg', quantity: 1, qty: 1, description: 'Unpolished' },
  { name: 'Full Cream Milk', price: 32, unit: 'ml', quantity: 500, qty: 4, description: 'Pasteurised' },
  { name: 'Brown Bread', price: 45, unit: 'g', quantity: 400, qty: 1, description: 'Whole wheat' },
  { name: 'Bananas', price: 60, unit: 'dozen', quantity: 1, qty: 1, description: 'Robusta' },
];

const RESTAURANT_LINES: Line[] = [
  { name: 'Paneer Butter Masala', price: 240, unit: 'plate', quantity: 1, qty: 1, description: 'Rich tomato gravy' },
  { name: 'Butter Naan', price: 45, unit: 'piece', quantity: 1, qty: 3, description: 'Tandoor baked' },
  { name: 'Veg Biryani', price: 210, unit: 'plate', quantity: 1, qty: 2, description: 'With raita' },
  { name: 'Masala Dosa', price: 110, unit: 'plate', quantity: 1, qty: 1, description: 'With chutney and sambar' },
];

/**
 * Goes through `restaurantOrder` like the dishes, and gets its image numbers and variant ids from
 * the same formula.
 */
const PHARMACY_LINES: Line[] = [
  { name: 'Paracetamol 500', price: 30, unit: 'strip', quantity: 10, qty: 2, description: 'Tablets' },
  { name: 'Vitamin C 1000', price: 180, unit: 'tube', quantity: 20, qty: 1, description: 'Effervescent tablets' },
  { name: 'Cough Syrup', price: 95, unit: 'ml', quantity: 100, qty: 1, description: 'Sugar free' },
  { name: 'Hand Sanitiser', price: 60, unit: 'ml', quantity: 200, qty: 1, description: 'Alcohol based' },
];

/** Status, payment method and payment status, in turn; one cancelled order and one unpaid on every list. */
const STATES: [status: string, method: string | null, payment: string | null][] = [
  ['Pending', 'COD', 'Pending'],
  ['Confirmed', 'Online', 'success'],
  ['Cancelled', 'COD', 'Pending'],
  ['Out For Delivery', 'Wallet', 'success'],
  ['Pending', 'COD', null],
];

/**
 * Wraps round at the end of the list, so any index from 0 up is valid: index 7 in a list of five
 * gives the entry at 2. The list must not be empty, or the result is undefined despite the return
 * type.
 */
function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length];
}

/**
 * Gives one, two or three neighbouring lines, wrapping at the end. Grocery order 4 has two:
 * Bananas at position 4, then Basmati Rice at position 0. A list needs at least three entries to
 * avoid a repeated product within one order.
 */
function linesFor(lines: readonly Line[], i: number): Line[] {
  const count = 1 + (i % 3);
  return Array.from({ length: count }, (_, k) => pick(lines, i + k));
}

/**
 * Multiplies by `qty`, not by the pack size in `quantity`. Grocery order 0 is two packs of rice at
 * 120, so 240.
 */
function priced(lines: Line[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.qty, 0);
}

/**
 * The part shared by grocery, restaurant and pharmacy orders. `mrpKey` exists because the product
 * total goes under a different key: `total_products_mrp` for grocery and `total_product_mrp` for
 * the other two.
 */
function orderHead(vendorId: number, vendorName: string, day: OrderDay, i: number, lines: Line[], mrpKey: string) {
  const customer = pick(CUSTOMERS, i);
  // Taken by the same index as the customer, so status, payment and customer repeat together every
  // five orders.
  const [status, method, payment] = pick(STATES, i);
  const subtotal = priced(lines);
  // Delivery is free from a subtotal of exactly 500 upwards. Grocery order 0, at 240, pays 30 and
  // totals 270; restaurant order 1, at 135 + 420 = 555, pays nothing.
  const delivery = subtotal >= 500 ? 0 : 30;
  // A wallet order is paid in full, delivery included, so its `remaining_price` is "0"; other
  // orders leave the whole total to pay. Grocery order 3 is one bread at 45, plus 30 for delivery,
  // so the wallet pays 75.
  const wallet = method === 'Wallet' ? subtotal + delivery : 0;
  // Keeps the two days apart within one store: store 1 starts at 100001 today and at 150001 for
  // the next day. Completed orders in `seedDeliveries` start at 190001, so a next-day list can
  // hold 40000 orders before its ids reach them.
  const orderId = vendorId * 100000 + (day === 'today' ? 0 : 50000) + i + 1;
  // Only an order that is out for delivery names a partner. The id, name and phone used below
  // repeat those of partner 7 in `seedDeliveries` and must change together with them.
  const assigned = status === 'Out For Delivery';
  return {
    area_id: 3,
    order_id: orderId,
    user_id: customer.id,
    delivery_date: dayText(dayOffset(day)),
    user_name: customer.name,
    dboy_id: assigned ? 7 : 0,
    delivery_charge: String(delivery),
    total_price: String(subtotal + delivery),
    [mrpKey]: String(Math.round(subtotal * 1.1)),
    delivery_boy_name: assigned ? 'Suresh Yadav' : null,
    order_status: status,
    cart_id: `VM${orderId}`,
    user_number: customer.phone,
    address: customer.address,
    time_slot: pick(SLOTS, i),
    paid_by_wallet: String(wallet),
    remaining_price: String(subtotal + delivery - wallet),
    price_without_delivery: String(subtotal),
    coupon_discount: '0',
    vendor_name: vendorName,
    payment_method: method,
    payment_status: payment,
    delivery_boy_num: assigned ? '9898989898' : null,
  };
}

function groceryOrder(vendorId: number, vendorName: string, day: OrderDay, i: number): JsonRow {
  // The same lines feed both the head and `order_details`, which keeps the totals equal to the sum
  // of the line prices. Each detail's `price` is already multiplied by `qty`. The expression `(i +
  // k) % length` below finds the position `linesFor` picked, so image and variant id follow the
  // product: order 4, second line, is position 0 and variant 100.
  const lines = linesFor(GROCERY_LINES, i);
  return {
    ...orderHead(vendorId, vendorName, day, i, lines, 'total_products_mrp'),
    order_details: lines.map((line, k) => ({
      product_name: line.name,
      price: String(line.price * line.qty),
      unit: line.unit,
      quantity: String(line.quantity),
      varient_image: `images/product/${(i + k) % GROCERY_LINES.length + 1}.png`,
      description: line.description,
      varient_id: 100 + ((i + k) % GROCERY_LINES.length),
      store_order_id: vendorId * 1000000 + i * 10 + k,
      qty: String(line.qty),
      total_items: String(lines.length),
    })),
  };
}

/**
 * `menu` chooses between dishes and medicines. It is also compared by identity to decide on
 * add-ons: only `RESTAURANT_LINES` itself, at an even index, gets one, attached to the first line.
 * A copy of that list would yield no add-ons.
 */
function restaurantOrder(vendorId: number, vendorName: string, day: OrderDay, i: number, menu: readonly Line[]): JsonRow {
  // At most three lines come back, so the `i * 10 + k` in `store_order_id` leaves room for each
  // line: store 2, order 4, second line, is 2000041.
  const lines = linesFor(menu, i);
  return {
    ...orderHead(vendorId, vendorName, day, i, lines, 'total_product_mrp'),
    order_details: lines.map((line, k) => ({
      product_name: line.name,
      price: String(line.price * line.qty),
      unit: line.unit,
      quantity: String(line.quantity),
      product_image: `images/product/${(i + k) % menu.length + 11}.png`,
      description: line.description,
      varient_id: 200 + ((i + k) % menu.length),
      store_order_id: vendorId * 1000000 + i * 10 + k,
      qty: String(line.qty),
    })),
    addons:
      menu === RESTAURANT_LINES && i % 2 === 0
        ? [{ addon_id: 31, addon_price: '20', addon_name: 'Extra butter', product_name: lines[0].name }]
        : [],
  };
}

/**
 * The property names here become part of the sent keys: `prefixed` turns `pincode` into
 * `source_pincode`. Renaming one changes the reply.
 */
const PICKUPS = [
  { houseno: '12', add: 'Market Road, Sector 4', city: 'New Delhi', state: 'Delhi', pincode: '110024', landmark: 'Near Metro Gate 2' },
  { houseno: 'B-45', add: 'Lajpat Nagar II', city: 'New Delhi', state: 'Delhi', pincode: '110024', landmark: 'Opposite Central Market' },
  { houseno: '7', add: 'Nehru Place', city: 'New Delhi', state: 'Delhi', pincode: '110019', landmark: 'Behind the bus depot' },
];

const DESTINATIONS = [
  { houseno: '301', add: 'Saket, Press Enclave Road', city: 'New Delhi', state: 'Delhi', pincode: '110017', landmark: 'Near Select City Walk' },
  { houseno: '88', add: 'Hauz Khas Village', city: 'New Delhi', state: 'Delhi', pincode: '110016', landmark: 'Next to Deer Park' },
  { houseno: 'C-9', add: 'Greater Kailash I', city: 'New Delhi', state: 'Delhi', pincode: '110048', landmark: 'M Block Market' },
];

/**
 * Text, as the parcel rows send it, and five entries long, so distances repeat in step with
 * customers and statuses.
 */
const PARCEL_DISTANCES = ['2.5', '1', '0.5', '4.2', '3'];

function prefixed(prefix: string, address: Record<string, string>): JsonRow {
  // Builds a new object and leaves the shared address untouched, so changing one order's address
  // cannot affect another's.
  return Object.fromEntries(Object.entries(address).map(([k, v]) => [`${prefix}_${k}`, v]));
}

/**
 * Has its own row shape and does not use `orderHead`: the charge is a fixed text and no total is
 * worked out. The sender is the customer at `i` and the receiver the next one, wrapping round, so
 * order 4 goes from Sneha Iyer to Priya Sharma.
 */
function parcelOrder(vendor: { id: number; name: string; phone: string; loc: string }, day: OrderDay, i: number): JsonRow {
  const customer = pick(CUSTOMERS, i);
  const [status, method, payment] = pick(STATES, i);
  // Numbered like the other orders but sent as `parcel_id`, with a `PX` prefix on the cart id:
  // store 4's first parcel of the next day is 450001, cart PX450001.
  const parcelId = vendor.id * 100000 + (day === 'today' ? 0 : 50000) + i + 1;
  // Without a partner, `dboy_id` is 0 while the `delivery_boy_` fields, including the id, are
  // null, so a check for "no partner" depends on which field it reads.
  const assigned = status === 'Out For Delivery';
  return {
    parcel_id: parcelId,
    source_address_id: 500 + i,
    destination_address_id: 600 + i,
    cart_id: `PX${parcelId}`,
    user_id: customer.id,
    vendor_id: vendor.id,
    weight: String(1 + (i % 4)),
    length: '30',
    height: '20',
    width: '15',
    pickup_time: pick(SLOTS, i),
    pickup_date: dayText(dayOffset(day)),
    city_id: 1,
    charges: '40',
    distance: pick(PARCEL_DISTANCES, i),
    payment_method: method,
    order_status: status,
    payment_status: payment,
    wallet: '0',
    dboy_id: assigned ? 7 : 0,
    user_name: customer.name,
    user_email: `customer${customer.id}@mail.example`,
    user_phone: customer.phone,
    ...prefixed('source', pick(PICKUPS, i)),
    ...prefixed('destination', pick(DESTINATIONS, i)),
    city_name: 'New Delhi',
    vendor_name: vendor.name,
    vendor_phone: vendor.phone,
    vendor_loc: vendor.loc,
    delivery_boy_id: assigned ? 7 : null,
    delivery_boy_name: assigned ? 'Suresh Yadav' : null,
    delivery_boy_phone: assigned ? '9898989898' : null,
    delivery_boy_pass: assigned ? '$2y$10$seeded.partner.hash.7' : null,
    delivery_boy_status: assigned ? 'online' : null,
    description: pick(['Documents', 'Books', 'Clothes', 'Electronics - handle with care', 'Gift box'], i),
    source_lat: '28.5677',
    source_lng: '77.2433',
    source_phone: vendor.phone,
    source_name: customer.name,
    destination_lat: '28.5245',
    destination_lng: '77.2066',
    destination_phone: pick(CUSTOMERS, i + 1).phone,
    destination_name: pick(CUSTOMERS, i + 1).name,
    lat: '28.5677',
    lng: '77.2433',
  };
}

function photoOrder(storeId: number, i: number): JsonRow {
  // Starts two customers further on than the ordinary orders, so the first photo order belongs to
  // Anita Das. Ids count from the store's id times 1000: store 3's first is 3001.
  const customer = pick(CUSTOMERS, i + 2);
  return {
    ord_id: storeId * 1000 + i + 1,
    user_id: customer.id,
    list_photo: `images/list/${storeId}-${i + 1}.jpg`,
    store_id: storeId,
    address_id: 700 + i,
    delivery_date: dayText(1),
    processed: 0,
    reason: null,
    time_slot: pick(SLOTS, i + 1),
    user_name: customer.name,
    address: customer.address,
  };
}

/**
 * The store details that order rows copy. Phone and location appear only in parcel rows, but every
 * caller has to supply them.
 */
export interface OrderStore {
  id: number;
  type: StoreType;
  name: string;
  phone: string;
  loc: string;
}

/** `count` orders of the store's type for that day. */
export function generatedOrders(store: OrderStore, day: OrderDay, count: number): JsonRow[] {
  // Everything in a row follows from the store, the day and the index, so a longer list begins
  // with the same orders as a shorter one. The rows are new objects on each call, and their dates
  // move with the current day.
  return Array.from({ length: count }, (_, i) => {
    switch (store.type) {
      case '2':
        return restaurantOrder(store.id, store.name, day, i, RESTAURANT_LINES);
      case '3':
        return restaurantOrder(store.id, store.name, day, i, PHARMACY_LINES);
      case '4':
        return parcelOrder(store, day, i);
      // Type "1" is the only one left at this point, so the default means grocery. A new store
      // type would also land here without a compile error.
      default:
        return groceryOrder(store.id, store.name, day, i);
    }
  });
}

/** `count` photo orders of the store. */
export function generatedPhotoOrders(storeId: number, count: number): JsonRow[] {
  return Array.from({ length: count }, (_, i) => photoOrder(storeId, i));
}

/** The orders a store starts with. */
export function seedOrders(store: OrderStore): StoreOrders {
  // Two photo orders for grocery, one for pharmacy, none for the others. A count of 0 still gives
  // an empty array, so `photo` is present for every store type.
  const photos = store.type === '1' ? 2 : store.type === '3' ? 1 : 0;
  // Five orders for today take each entry of `STATES` exactly once, so a smaller count would drop
  // statuses from the end. The two next-day orders are therefore Pending and Confirmed, and a
  // restaurant has no next-day orders.
  return {
    today: generatedOrders(store, 'today', 5),
    nextDay: store.type === '2' ? [] : generatedOrders(store, 'nextDay', 2),
    photo: generatedPhotoOrders(store.id, photos),
  };
}
