// The photo orders: customers' shopping lists sent as a photo, for the store
// to build into an order.
import { Json } from '../../json';
import { JsonSource, jsonRecord, listAt, objectOf, recordText, valueAt, valuesAt } from '../../record';

const PHOTO_ORDER_FIELDS = [
  'ord_id',
  'user_id',
  'list_photo',
  'store_id',
  'address_id',
  'delivery_date',
  'processed',
  'reason',
  'time_slot',
  'user_name',
  'address',
] as const;

/** One photo order; the cart page sets its `delivery_date` and `time_slot`. */
export class COImageDataBean extends jsonRecord(PHOTO_ORDER_FIELDS, ['delivery_date', 'time_slot']) {
  static fromJson(json: unknown): COImageDataBean {
    return new COImageDataBean(valuesAt(objectOf(json, 'COImageDataBean'), PHOTO_ORDER_FIELDS));
  }

  toString(): string {
    return recordText('COImageDataBean', this, PHOTO_ORDER_FIELDS);
  }
}

/** The reply listing photo orders (under "Data", capital D). It has no text form of its own. */
export class OrderImageBean {
  readonly message: Json;
  readonly Data: readonly COImageDataBean[];

  constructor(message: Json, Data: readonly COImageDataBean[]) {
    this.message = message;
    this.Data = Data;
  }

  static fromJson(json: unknown): OrderImageBean {
    const source: JsonSource = objectOf(json, 'OrderImageBean');
    const data = listAt(source, 'Data', 'OrderImageBean', COImageDataBean.fromJson);
    // The reply's `status` is not kept: the list screen judges the reply by its text.
    return new OrderImageBean(valueAt(source, 'message'), data);
  }
}
