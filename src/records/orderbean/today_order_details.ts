// A grocery order as the order lists and histories receive it, with its lines.
import { Json } from '../json';
import { JsonSource, jsonRecord, listAt, objectOf, recordText, valuesAt } from '../record';

const ORDER_DETAILS_FIELDS = [
  'product_name',
  'price',
  'unit',
  'quantity',
  'varient_image',
  'description',
  'varient_id',
  'store_order_id',
  'qty',
  'total_items',
] as const;

/** One line of a grocery order. */
export class OrderDetails extends jsonRecord(ORDER_DETAILS_FIELDS) {
  static fromJson(json: unknown): OrderDetails {
    return new OrderDetails(valuesAt(objectOf(json, 'OrderDetails'), ORDER_DETAILS_FIELDS));
  }

  toString(): string {
    return recordText('OrderDetails', this, ORDER_DETAILS_FIELDS);
  }
}

/** The fields a grocery order shares with a restaurant order, bar the list price. */
export function orderHeadFields<M extends string>(mrp: M) {
  return [
    'area_id',
    'order_id',
    'user_id',
    'delivery_date',
    'user_name',
    'dboy_id',
    'delivery_charge',
    'total_price',
    mrp,
    'delivery_boy_name',
    'order_status',
    'cart_id',
    'user_number',
    'address',
    'time_slot',
    'paid_by_wallet',
    'remaining_price',
    'price_without_delivery',
    'coupon_discount',
    'vendor_name',
    'payment_method',
    'payment_status',
    'delivery_boy_num',
  ] as const;
}

/** The two fields the detail page writes after a delivery partner is assigned. */
export const ASSIGNED_PARTNER_FIELDS = ['delivery_boy_name', 'delivery_boy_num'] as const;

const TODAY_ORDER_FIELDS = orderHeadFields('total_products_mrp');

/** A grocery order. */
export class TodayOrderDetails extends jsonRecord(TODAY_ORDER_FIELDS, ASSIGNED_PARTNER_FIELDS) {
  readonly order_details: readonly OrderDetails[];

  constructor(
    values: Readonly<Record<(typeof TODAY_ORDER_FIELDS)[number], Json>> & {
      readonly order_details: readonly OrderDetails[];
    },
  ) {
    super(values);
    this.order_details = values.order_details;
  }

  static fromJson(json: unknown): TodayOrderDetails {
    const source: JsonSource = objectOf(json, 'TodayOrderDetails');
    const order_details = listAt(source, 'order_details', 'TodayOrderDetails', OrderDetails.fromJson);
    return new TodayOrderDetails({ ...valuesAt(source, TODAY_ORDER_FIELDS), order_details });
  }

  toString(): string {
    return recordText('TodayOrderDetails', this, [...TODAY_ORDER_FIELDS, 'order_details']);
  }
}
