// Building an order from a customer's photo: the products a store offers for
// it, the delivery slots of a date, and placing the order, after which the
// photo order leaves the store's list.
import { format, isSunday, isValid, parse } from 'date-fns';

import { op, type OpRequest } from '../registry';
import { newId, storeById, type StoreRecord, type StoreType } from '../seed';
import type { JsonRow } from '../seed_orders';
import { NO_ORDER } from './orders';

/** The slots of a working day, and the shorter Sunday. */
export const WEEKDAY_SLOTS = [
  '09:00 am - 11:00 am',
  '11:00 am - 01:00 pm',
  '01:00 pm - 03:00 pm',
  '03:00 pm - 05:00 pm',
  '05:00 pm - 07:00 pm',
  '07:00 pm - 09:00 pm',
] as const;
/**
 * Taken from the weekday list, so Sunday ends with '01:00 pm - 03:00 pm', and a change to the
 * first three weekday slots changes Sunday too.
 */
export const SUNDAY_SLOTS = WEEKDAY_SLOTS.slice(0, 3);

/**
 * The day `text` names when it is written exactly in one of `forms`
 * (date-fns patterns), digit for digit; null for anything else, and for a
 * day that does not exist.
 */
function dateWritten(text: string | undefined, forms: readonly string[]): Date | null {
  for (const form of forms) {
    const date = parse(text ?? '', form, new Date());
    if (isValid(date) && format(date, form) === text) return date;
  }
  return null;
}

/** The day of a `selected_date` written d-MM-yyyy (a day with or without its leading zero). */
function slotDate(text: string | undefined): Date | null {
  return dateWritten(text, ['d-MM-yyyy', 'dd-MM-yyyy']);
}

function slotsOf(date: Date): readonly string[] {
  return isSunday(date) ? SUNDAY_SLOTS : WEEKDAY_SLOTS;
}

/**
 * The store's catalogue as the photo-order picker gets it: every product
 * with its variants under `variant`, each named by `variant_id`.
 */
export function offeredProducts(store: StoreRecord): JsonRow[] {
  const { catalogue } = store;
  if (store.type === '1') {
    // The grocery rows spell the key `varient_id`; it is renamed here so that both store types
    // answer with `variant_id`, which `variantIds` relies on. `varient_image` keeps its spelling
    // in the reply.
    return catalogue.groceryProducts.map((p) => ({
      product_id: p.product_id,
      product_name: p.product_name,
      product_image: p.product_image,
      variant: p.variants.map((v) => ({
        variant_id: v.varient_id,
        product_id: p.product_id,
        quantity: v.quantity,
        unit: v.unit,
        price: v.price,
        description: v.description,
        varient_image: v.varient_image,
      })),
    }));
  }
  if (store.type === '3') {
    // Description and picture come from the product here, not the variant, so all variants of one
    // product share them.
    return catalogue.restProducts.map((p) => ({
      product_id: p.product_id,
      product_name: p.product_name,
      product_image: p.product_image,
      variant: p.variants.map((v) => ({
        variant_id: v.variant_id,
        product_id: p.product_id,
        quantity: v.quantity,
        unit: v.unit,
        price: v.price,
        description: p.description,
        varient_image: p.product_image,
      })),
    }));
  }
  return [];
}

/**
 * An unknown store, a store of another type and an empty catalogue all end in the same "No product
 * found" reply.
 */
function productsOp(operation: string, type: StoreType) {
  return op(operation, 'POST', ({ state, field }: OpRequest) => {
    const store = storeById(state, field('vendor_id'));
    const products = store && store.type === type ? offeredProducts(store) : [];
    if (!products.length) return { status: '0', message: 'No product found', data: NO_ORDER };
    return { status: '1', message: 'Product list', data: products };
  });
}

/**
 * Built from the same list the picker receives, so an order can name just the variants that were
 * offered. `Number` matters because `Set.has` does not convert: "12" would never match 12.
 */
function variantIds(store: StoreRecord): Set<number> {
  const ids = new Set<number>();
  for (const product of offeredProducts(store)) {
    for (const v of product.variant as JsonRow[]) ids.add(Number(v.variant_id));
  }
  return ids;
}

type Lines = { qty: number; variant_id: number }[];

/** The order lines of `order_array`, or the reason they cannot be taken. */
function readLines(text: string | undefined, known: Set<number>): Lines | string {
  let json: unknown;
  try {
    // An absent field is parsed as empty text, which is not JSON, so it gets the same refusal as
    // malformed text.
    json = JSON.parse(text ?? '');
  } catch {
    return 'order_array is not valid JSON';
  }
  if (!Array.isArray(json) || json.length === 0) return 'Please add some product to the order';
  const lines: Lines = [];
  for (const line of json) {
    // A `null` entry is valid JSON but cannot be destructured; the empty object makes it fail the
    // check below instead of throwing.
    const { qty, variant_id } = (line ?? {}) as Record<string, unknown>;
    // `Number.isInteger` does not convert text, so a qty of "2" is refused just as 1.5 and 0 are.
    if (!Number.isInteger(qty) || (qty as number) < 1 || !Number.isInteger(variant_id)) {
      return 'Each line needs a whole qty and variant_id';
    }
    // One unknown variant refuses the whole order. A variant named twice is kept as two lines;
    // quantities are not added up.
    if (!known.has(variant_id as number)) return `Product variant ${String(variant_id)} not found`;
    lines.push({ qty: qty as number, variant_id: variant_id as number });
  }
  return lines;
}

/** The placing request's `delivery_date`: a day at midnight, "2025-03-05 00:00:00.000". */
const PLACING_DATE = "yyyy-MM-dd '00:00:00.000'";

function placeOp(operation: string, type: StoreType) {
  return op(operation, 'POST', ({ state, field }: OpRequest) => {
    const store = storeById(state, field('vendor_id'));
    if (!store || store.type !== type) return { status: '0', message: 'Store not found' };
    const ordId = field('ord_id');
    const index = store.orders.photo.findIndex((p) => String(p.ord_id) === ordId);
    if (index < 0) return { status: '0', message: 'Order not found' };
    const photo = store.orders.photo[index];
    if (field('user_id') !== String(photo.user_id)) return { status: '0', message: 'Customer not found' };
    const deliveryDate = field('delivery_date') ?? '';
    if (!dateWritten(deliveryDate, [PLACING_DATE])) return { status: '0', message: 'Please select delivery date' };
    const slot = field('time_slot') ?? '';
    if (!slot || slot === 'null') return { status: '0', message: 'Please select time slot' };
    const lines = readLines(field('order_array'), variantIds(store));
    if (typeof lines === 'string') return { status: '0', message: lines };

    store.orders.photo.splice(index, 1);
    const cart_id = `PO${newId(state)}`;
    store.photoCatalogue.placed.push({
      cart_id,
      ord_id: Number(photo.ord_id),
      user_id: field('user_id') ?? '',
      address_id: field('address_id') ?? '',
      delivery_date: deliveryDate,
      time_slot: slot,
      lines,
    });
    return { status: '1', message: 'Order placed successfully', data: { cart_id } };
  });
}

export const photoOrderOps = [
  productsOp('store_allproduct', '1'),
  productsOp('pharmacy_allproducts', '3'),

  // The slots of one date, for any store; a date that cannot be read is refused.
  op('timeslot', 'POST', ({ state, field }) => {
    if (!storeById(state, field('vendor_id'))) return { status: '0', message: 'Store not found' };
    const date = slotDate(field('selected_date'));
    if (!date) return { status: '0', message: 'Please select a valid date' };
    // The copy keeps the shared slot constants out of the reply object.
    return { status: '1', message: 'Time slots', data: [...slotsOf(date)] };
  }),

  placeOp('order_generate_by_store', '1'),
  placeOp('order_generate_by_pharmacy', '3'),
];
