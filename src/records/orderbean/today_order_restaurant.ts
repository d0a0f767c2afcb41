// A restaurant or pharmacy order as the order lists and histories receive
// it, with its lines and the add-ons chosen for its products.
import { Json } from '../json';
import { JsonSource, jsonRecord, listAt, objectOf, recordText, valuesAt } from '../record';
import { ASSIGNED_PARTNER_FIELDS, orderHeadFields } from './today_order_details';

const LINE_FIELDS = [
  'product_name',
  'price',
  'unit',
  'quantity',
  'product_image',
  'description',
  'varient_id',
  'store_order_id',
  'qty',
] as const;

/** One line of a restaurant or pharmacy order. */
export class TodayRestaurantOrderDetails extends jsonRecord(LINE_FIELDS) {
  static fromJson(json: unknown): TodayRestaurantOrderDetails {
    return new TodayRestaurantOrderDetails(
      valuesAt(objectOf(json, 'TodayRestaurantOrderDetails'), LINE_FIELDS),
    );
  }

  toString(): string {
    return recordText('TodayRestaurantOrderDetails', this, LINE_FIELDS);
  }
}

const ADDON_FIELDS = ['addon_id', 'addon_price', 'addon_name', 'product_name'] as const;

/** An add-on chosen for one product of a restaurant or pharmacy order. */
export class AddonList extends jsonRecord(ADDON_FIELDS) {
  static fromJson(json: unknown): AddonList {
    return new AddonList(valuesAt(objectOf(json, 'AddonList'), ADDON_FIELDS));
  }

  toString(): string {
    return recordText('AddonList', this, ADDON_FIELDS);
  }
}

// Restaurant orders carry the list price without the "s".
const ORDER_FIELDS = orderHeadFields('total_product_mrp');

/** A restaurant or pharmacy order. */
export class TodayOrderRestaurant extends jsonRecord(ORDER_FIELDS, ASSIGNED_PARTNER_FIELDS) {
  readonly order_details: readonly TodayRestaurantOrderDetails[];
  readonly addons: readonly AddonList[];

  constructor(
    values: Readonly<Record<(typeof ORDER_FIELDS)[number], Json>> & {
      readonly order_details: readonly TodayRestaurantOrderDetails[];
      readonly addons: readonly AddonList[];
    },
  ) {
    super(values);
    this.order_details = values.order_details;
    this.addons = values.addons;
  }

  static fromJson(json: unknown): TodayOrderRestaurant {
    const source: JsonSource = objectOf(json, 'TodayOrderRestaurant');
    const order_details = listAt(
      source,
      'order_details',
      'TodayOrderRestaurant',
      TodayRestaurantOrderDetails.fromJson,
    );
    const addons = listAt(source, 'addons', 'TodayOrderRestaurant', AddonList.fromJson);
    return new TodayOrderRestaurant({ ...valuesAt(source, ORDER_FIELDS), order_details, addons });
  }

  toString(): string {
    return recordText('TodayOrderRestaurant', this, [...ORDER_FIELDS, 'order_details', 'addons']);
  }
}
