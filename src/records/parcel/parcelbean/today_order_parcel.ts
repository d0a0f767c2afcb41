// A parcel order as the parcel service's order lists and histories receive it.
import { Json } from '../../json';
import { jsonRecord, objectOf, recordText, valuesAt } from '../../record';

/** Every field in order, the partner's password (43rd) included. */
const ALL_FIELDS = [
  'parcel_id',
  'source_address_id',
  'destination_address_id',
  'cart_id',
  'user_id',
  'vendor_id',
  'weight',
  'length',
  'height',
  'width',
  'pickup_time',
  'pickup_date',
  'city_id',
  'charges',
  'distance',
  'payment_method',
  'order_status',
  'payment_status',
  'wallet',
  'dboy_id',
  'user_name',
  'user_email',
  'user_phone',
  'source_pincode',
  'source_houseno',
  'source_landmark',
  'source_add',
  'source_state',
  'source_city',
  'destination_pincode',
  'destination_houseno',
  'destination_landmark',
  'destination_add',
  'destination_state',
  'destination_city',
  'city_name',
  'vendor_name',
  'vendor_phone',
  'vendor_loc',
  'delivery_boy_id',
  'delivery_boy_name',
  'delivery_boy_phone',
  'delivery_boy_pass',
  'delivery_boy_status',
  'parcel_description',
  'source_lat',
  'source_lng',
  'source_phone',
  'source_name',
  'destination_lat',
  'destination_lng',
  'destination_phone',
  'destination_name',
  'lat',
  'lng',
] as const;

type ParcelField = (typeof ALL_FIELDS)[number];

/** The fields other than the password: held as plain fields and listed in the text form. */
const FIELDS = ALL_FIELDS.filter(
  (f): f is Exclude<ParcelField, 'delivery_boy_pass'> => f !== 'delivery_boy_pass',
);

/** The parcel's description comes under the key "description". */
const JSON_KEYS = { parcel_description: 'description' } as const;

/** A parcel order. */
export class TodayOrderParcel extends jsonRecord(FIELDS, ['delivery_boy_name', 'delivery_boy_phone']) {
  // A password: kept out of the text form, JSON.stringify and object spreads.
  readonly #delivery_boy_pass: Json;

  /** One value per field. */
  constructor(values: Readonly<Record<ParcelField, Json>>) {
    super(values);
    this.#delivery_boy_pass = values.delivery_boy_pass ?? null;
  }

  /** The assigned partner's password; held in memory only, never shown, stored or logged. */
  get delivery_boy_pass(): Json {
    return this.#delivery_boy_pass;
  }

  static fromJson(json: unknown): TodayOrderParcel {
    return new TodayOrderParcel(valuesAt(objectOf(json, 'TodayOrderParcel'), ALL_FIELDS, JSON_KEYS));
  }

  toString(): string {
    return recordText('TodayOrderParcel', this, FIELDS);
  }
}
