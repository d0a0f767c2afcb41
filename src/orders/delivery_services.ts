// The order-detail pages' requests: the store's delivery partners, and the
// assignment of one to an order or to a parcel. Each function sends one
// request and returns a typed outcome; it never throws.
import { baseurl } from '../core/baseurl/baseurl';
import { listOutcome } from '../core/readable_rows';
import { postFormJudged, type ReplyRule } from '../platform/judged';
import { log } from '../platform/log';
import { DeliveryBoyList, ownValue, textOf, type Json } from '../records';
import { vendorIdText } from '../core/store_server';

/** Both operations succeed only with HTTP 200 and `status` the text "1". */
const RULE: ReplyRule = { status: 'text1', http: 'judged' };

export type PartnersOutcome =
  | { kind: 'partners'; partners: DeliveryBoyList[] }
  /** The server refused, or has no partner for the store. */
  | { kind: 'none' }
  /**
   * No reply that could be read: HTTP error, not JSON, dropped connection, a
   * partner that is not an object, or partners of which none has its id.
   */
  | { kind: 'failed' };

/** The store's delivery partners, in the order the server lists them under `data`. */
export async function storePartners(vendorId: number | null): Promise<PartnersOutcome> {
  const judged = await postFormJudged(baseurl.store_delivery_boy, [['vendor_id', vendorIdText(vendorId)]], RULE);
  if (judged.kind === 'failed') return { kind: 'failed' };
  if (judged.kind === 'refused') return { kind: 'none' };
  const data = ownValue(judged.json, 'data');
  if (!Array.isArray(data)) {
    log('store_delivery_boy: no list of partners under data');
    return { kind: 'failed' };
  }
  // A partner without its id cannot be assigned: it is not offered. A reader's
  // error names the shape only, never a value: partners carry passwords.
  const outcome = listOutcome(baseurl.store_delivery_boy, data, {
    idKey: 'delivery_boy_id',
    read: DeliveryBoyList.fromJson,
  });
  return outcome.kind === 'rows' ? { kind: 'partners', partners: outcome.rows } : outcome;
}

/** An assignment either took (with the server's message, if it gave one) or did not. */
export type AssignOutcome = { kind: 'assigned'; message: string | null } | { kind: 'failed' };

async function assign(url: string, fields: [string, string][]): Promise<AssignOutcome> {
  const judged = await postFormJudged(url, fields, RULE);
  return judged.kind === 'ok' ? { kind: 'assigned', message: judged.message } : { kind: 'failed' };
}

/** Assigns a partner to a grocery, restaurant or pharmacy order. */
export function assignOrder(partnerId: Json, orderId: Json): Promise<AssignOutcome> {
  return assign(baseurl.assigned_store_order, [
    ['delivery_boy_id', textOf(partnerId)],
    ['order_id', textOf(orderId)],
  ]);
}

/** Assigns a partner to a parcel. */
export function assignParcel(partnerId: Json, parcelId: Json): Promise<AssignOutcome> {
  return assign(baseurl.parcel_store_order, [
    ['delivery_boy_id', textOf(partnerId)],
    ['parcel_id', textOf(parcelId)],
  ]);
}
