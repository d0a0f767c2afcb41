// The order side's requests: the order lists of the four store types, the
// photo orders, the store's online status and the currency sign. Each
// function sends one request and turns its reply into a typed outcome; a
// dropped connection, a body that is not JSON or a record that cannot be read
// is `failed`, never an exception.
import { baseurl } from '../core/baseurl/baseurl';
import { listOutcome } from '../core/readable_rows';
import { noOrdersListRule, vendorIdText } from '../core/store_server';
import {
  accepted,
  getOwnRule,
  postFormJudged,
  postFormOwnRule,
  refused,
  type Judged,
  type ReplyRule,
} from '../platform/judged';
import { log } from '../platform/log';
import {
  COImageDataBean,
  TodayOrderDetails,
  TodayOrderParcel,
  TodayOrderRestaurant,
  isJsonObject,
  listValueAt,
  messageOf,
  ownValue,
  textOf,
} from '../records';

import type { ListOutcome } from '../core/list_outcome';

export type { ListOutcome } from '../core/list_outcome';

const NONE = { kind: 'none' } as const;
const FAILED = { kind: 'failed' } as const;

/**
 * Some servers say "no orders" with an envelope instead of a marker: a JSON
 * object whose `status` is not "1"/1 and that carries no list, such as
 * {"status":"0","message":"No order found"}.
 */
function saysNoOrders(json: unknown): boolean {
  if (!isJsonObject(json)) return false;
  const status = ownValue(json, 'status');
  if (status === '1' || status === 1) return false;
  return !Object.values(json).some((value) => Array.isArray(value));
}

/**
 * One order list or history: a bare JSON array of orders (empty on a day
 * without orders), a "no orders found" marker, or an envelope that says none.
 * An order without its `idKey` (the id its list keys it by) is left out; an
 * element that is no object fails the whole reply.
 */
export async function orderList<T>(
  url: string,
  vendorId: number | null,
  idKey: string,
  read: (json: unknown) => T,
): Promise<ListOutcome<T>> {
  return postFormOwnRule(
    url,
    [['vendor_id', vendorIdText(vendorId)]],
    noOrdersListRule((body) => {
      const json: unknown = JSON.parse(body);
      if (saysNoOrders(json)) return NONE;
      if (!Array.isArray(json)) throw new Error('expected a list of orders');
      return listOutcome(url, json, { idKey, read });
    }),
    FAILED,
  );
}

/** Today's orders of a grocery store. */
export function groceryTodayOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderDetails>> {
  return orderList(baseurl.store_today_order, vendorId, 'cart_id', TodayOrderDetails.fromJson);
}

/** The next day's orders of a grocery store. */
export function groceryNextDayOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderDetails>> {
  return orderList(baseurl.store_next_day_order, vendorId, 'cart_id', TodayOrderDetails.fromJson);
}

/** Today's orders of a restaurant. */
export function restaurantTodayOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderRestaurant>> {
  return orderList(baseurl.vendor_today_order, vendorId, 'cart_id', TodayOrderRestaurant.fromJson);
}

/** Today's orders of a pharmacy. */
export function pharmacyTodayOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderRestaurant>> {
  return orderList(baseurl.pharmacy_today_order, vendorId, 'cart_id', TodayOrderRestaurant.fromJson);
}

/** The next day's orders of a pharmacy. */
export function pharmacyNextDayOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderRestaurant>> {
  return orderList(baseurl.pharmacy_next_day_order, vendorId, 'cart_id', TodayOrderRestaurant.fromJson);
}

/** Today's orders of a parcel service. */
export function parcelTodayOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderParcel>> {
  return orderList(baseurl.parcel_today_order, vendorId, 'cart_id', TodayOrderParcel.fromJson);
}

/** The next day's orders of a parcel service. */
export function parcelNextDayOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderParcel>> {
  return orderList(baseurl.parcel_next_day_order, vendorId, 'cart_id', TodayOrderParcel.fromJson);
}

export interface PhotoOrderOptions {
  /** The pharmacy's server also answers a bare "[]" when there are no photo orders. */
  bareEmptyListIsNone?: boolean;
}

/**
 * The photo orders still to be built: an object with the list under `Data`
 * (its `status` and `message` are not looked at; none when it is absent),
 * or a marker. A photo order without its `ord_id` is left out.
 */
export async function photoOrders(
  vendorId: number | null,
  { bareEmptyListIsNone = false }: PhotoOrderOptions = {},
): Promise<ListOutcome<COImageDataBean>> {
  const url = baseurl.venodr_image_order;
  return postFormOwnRule(
    url,
    [['vendor_id', vendorIdText(vendorId)]],
    noOrdersListRule((body) => {
      if (bareEmptyListIsNone && body.trim() === '[]') return NONE;
      const data = listValueAt(JSON.parse(body), 'Data', 'OrderImageBean');
      return listOutcome(url, data, { idKey: 'ord_id', read: COImageDataBean.fromJson });
    }),
    FAILED,
  );
}

/** The server's answer about the store's status: online true/false, or null when it names none. */
export type StatusOutcome = { kind: 'answered'; online: boolean | null; message: string | null } | { kind: 'failed' };

const ONLINE_TEXTS: Readonly<Record<string, boolean>> = {
  on: true,
  On: true,
  ON: true,
  off: false,
  Off: false,
  OFF: false,
};

/**
 * The store's status as the server holds it. Success is `status` the number
 * 1; the first element of `data` names it in `online_status` ("on", "On",
 * "ON", "off", "Off" or "OFF" exactly). The `message` comes back whatever
 * `status` says.
 */
export async function currentStoreStatus(vendorId: number | null): Promise<StatusOutcome> {
  const judged = await postFormJudged(baseurl.store_current_status, [['vendor_id', vendorIdText(vendorId)]], {
    status: 'number1',
    http: 'judged',
  });
  if (judged.kind === 'failed') return FAILED;
  let online: boolean | null = null;
  if (judged.kind === 'ok') {
    const data = ownValue(judged.json, 'data');
    if (!Array.isArray(data) || data.length === 0) {
      log('store_current_status: no status in the reply');
      return FAILED;
    }
    const first: unknown = data[0];
    const named = isJsonObject(first) ? ownValue(first, 'online_status') : undefined;
    if (typeof named === 'string' && Object.prototype.hasOwnProperty.call(ONLINE_TEXTS, named)) {
      online = ONLINE_TEXTS[named];
    }
  }
  return { kind: 'answered', online, message: messageOf(judged.json) };
}

/** The switch's reply is read by its `Status` whatever its `status` says; the log tells the latter. */
const SWITCH_RULE: ReplyRule = { status: 'either', http: 'judged' };

/**
 * Asks the server to put the store online ("on") or offline ("off"). The
 * answer is `Status` (capital S, "ON" or "OFF" in any letter case), whatever
 * the reply's `status` says.
 */
export async function switchStoreStatus(vendorId: number | null, status: 'on' | 'off'): Promise<StatusOutcome> {
  const judged: Judged = await postFormJudged(
    baseurl.store_status,
    [
      ['vendor_id', vendorIdText(vendorId)],
      ['status', status],
    ],
    SWITCH_RULE,
  );
  if (judged.kind === 'failed') return FAILED;
  const named = textOf(ownValue(judged.json, 'Status')).toUpperCase();
  const online = named === 'ON' ? true : named === 'OFF' ? false : null;
  return { kind: 'answered', online, message: messageOf(judged.json) };
}

export type CurrencyOutcome = { kind: 'sign'; sign: string } | { kind: 'none' } | { kind: 'failed' };

/**
 * The marketplace's currency sign: `currency_sign` of the first element of
 * `data` when `status` is the text "1". The body is decoded before the HTTP
 * status is looked at, so an HTML error page is a failure.
 */
export function currencySign(): Promise<CurrencyOutcome> {
  return getOwnRule<CurrencyOutcome>(
    baseurl.currency,
    (reply) => {
      const json: unknown = JSON.parse(reply.body);
      if (reply.status !== 200) return refused(NONE);
      if (!isJsonObject(json) || ownValue(json, 'status') !== '1') return refused(NONE);
      const data = ownValue(json, 'data');
      if (!Array.isArray(data) || data.length === 0) throw new Error('no currency in the reply');
      const first: unknown = data[0];
      if (!isJsonObject(first)) throw new Error('the currency is not an object');
      const value = ownValue(first, 'currency_sign');
      // No sign at all leaves the stored one; "null" is no currency.
      if (value == null) {
        log('currency sign: none');
        return accepted(NONE);
      }
      const sign = textOf(value);
      log(`currency sign: ${sign}`);
      return accepted({ kind: 'sign', sign });
    },
    FAILED,
  );
}
