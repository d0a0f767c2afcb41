// One row of the store's commission list.
import { jsonRecord, objectOf, recordText, valuesAt } from '../record';

const FIELDS = [
  'com_id',
  'vendor_id',
  'vendor_name',
  'order_date',
  'total_price',
  'comission_price',
  'status',
  'cart_id',
  'user_name',
  'payment_method',
] as const;

/** A commission row; the list sets `status` to "1" once a claim is accepted. */
export class VendorOrderList extends jsonRecord(FIELDS, ['status']) {
  static fromJson(json: unknown): VendorOrderList {
    return new VendorOrderList(valuesAt(objectOf(json, 'VendorOrderList'), FIELDS));
  }

  toString(): string {
    return recordText('VendorOrderList', this, FIELDS);
  }
}
