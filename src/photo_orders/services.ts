// The photo-order pages' requests: the products a store can put into the
// order, the delivery slots of a date, and placing the order for the
// customer. Each function sends one request and returns a typed outcome; a
// dropped connection or a reply that cannot be read is `failed`, never an
// exception.
import { baseurl } from '../core/baseurl/baseurl';
import type { ListOutcome } from '../core/list_outcome';
import { listOutcome, textsOutcome } from '../core/readable_rows';
import { noOrdersListRule, vendorIdText } from '../core/store_server';
import { storeKindOf } from '../core/store_types';
import { postFormJudged, postFormOwnRule, type Field, type ReplyRule } from '../platform/judged';
import { log } from '../platform/log';
import { ProductNameList, listValueAt, ownValue } from '../records';

/** The two store types that build orders from photos. */
export type PhotoStore = 'grocery' | 'pharmacy';

/** A pharmacy for "3"; the grocery flow for every other store type (as the grocery home is). */
export function photoStoreOf(uiType: string | null): PhotoStore {
  return storeKindOf(uiType) === 'pharmacy' ? 'pharmacy' : 'grocery';
}

const FAILED = { kind: 'failed' } as const;

/**
 * Every product the store can put into the order, in server order. HTTP 200
 * is needed (any other status is a failure, told as such); a "no orders
 * found" marker anywhere in the text, or an empty `data`, means none; the
 * envelope's `status` is not looked at. A product without its `product_id`
 * is left out.
 */
export function offeredProducts(store: PhotoStore, vendorId: number | null): Promise<ListOutcome<ProductNameList>> {
  const url = store === 'pharmacy' ? baseurl.pharmacy_allproducts : baseurl.store_allproduct;
  return postFormOwnRule<ListOutcome<ProductNameList>>(
    url,
    [['vendor_id', vendorIdText(vendorId)]],
    noOrdersListRule((body) =>
      listOutcome(url, listValueAt(JSON.parse(body), 'data', 'ProductB'), {
        idKey: 'product_id',
        // A variant without its id would go into the cart and the order line
        // as "null": it is left out (a product left with none is out of stock).
        nested: { variant: 'variant_id' },
        read: ProductNameList.fromJson,
      }),
    ),
    FAILED,
  );
}

export type SlotsOutcome =
  /** `status` "1": the slots, as the server sent them; a slot that is not a text is left out. */
  | { kind: 'slots'; slots: string[] }
  /** Another `status`: no slots, and the server's message. */
  | { kind: 'refused'; message: string | null }
  /** No reply, another HTTP status than 200, a reply that cannot be read, or slots none of which is a text. */
  | { kind: 'failed' };

const SLOTS_RULE: ReplyRule = { status: 'text1', http: 'judged' };

/** The delivery slots of a date written d-MM-yyyy; success is `status` the text "1" and a list in `data`. */
export async function timeSlots(vendorId: number | null, selectedDate: string): Promise<SlotsOutcome> {
  const judged = await postFormJudged(
    baseurl.timeSlots,
    [
      ['vendor_id', vendorIdText(vendorId)],
      ['selected_date', selectedDate],
    ],
    SLOTS_RULE,
  );
  if (judged.kind === 'failed') return { kind: 'failed' };
  if (judged.kind === 'refused') return { kind: 'refused', message: judged.message };
  const data = ownValue(judged.json, 'data');
  if (!Array.isArray(data)) {
    log('timeslot: the slots are not a list');
    return { kind: 'failed' };
  }
  const slots = textsOutcome('timeslot', data);
  if (slots.kind === 'failed') return slots;
  return { kind: 'slots', slots: slots.kind === 'rows' ? slots.rows : [] };
}

/** What the placing request sends, besides the store's own id and type. */
export interface PlacingOrder {
  user_id: string;
  /** yyyy-MM-dd 00:00:00.000 */
  delivery_date: string;
  time_slot: string;
  address_id: string;
  ord_id: string;
  order_array: string;
}

export type PlaceOutcome =
  | { kind: 'placed'; message: string | null }
  /** The server answered in JSON and did not place it. */
  | { kind: 'refused'; message: string | null }
  /** No reply, an error page, or a reply that is not a JSON object. */
  | { kind: 'failed' };

/** The fields of the placing request, in the order the server reads them. */
function placingFields(vendorId: number | null, uiType: string | null, order: PlacingOrder): Field[] {
  return [
    ['vendor_id', vendorIdText(vendorId)],
    ['user_id', order.user_id],
    ['delivery_date', order.delivery_date],
    ['time_slot', order.time_slot],
    ['ui_type', uiType ?? 'null'],
    ['address_id', order.address_id],
    ['ord_id', order.ord_id],
    ['order_array', order.order_array],
  ];
}

const PLACING_RULE: ReplyRule = { status: 'either', http: 'judged' };

/**
 * Places the order. It counts as placed only when the reply is HTTP 200 and
 * a JSON object whose `status` is 1 (text or number): an error page, or a
 * JSON refusal, is not an order.
 */
export async function placePhotoOrder(
  store: PhotoStore,
  vendorId: number | null,
  uiType: string | null,
  order: PlacingOrder,
): Promise<PlaceOutcome> {
  const url = store === 'pharmacy' ? baseurl.orderGenerateByPharmacy : baseurl.orderGenerateByStore;
  const judged = await postFormJudged(url, placingFields(vendorId, uiType, order), PLACING_RULE);
  if (judged.kind === 'failed') return { kind: 'failed' };
  return { kind: judged.kind === 'ok' ? 'placed' : 'refused', message: judged.message };
}
