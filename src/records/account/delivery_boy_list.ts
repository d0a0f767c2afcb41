// A delivery partner offered for an order.
import { Json } from '../json';
import { jsonRecord, objectOf, recordText, valuesAt } from '../record';

/** Every field in order, the password (6th) and one-time code (14th) included. */
const ALL_FIELDS = [
  'delivery_boy_id',
  'vendor_id',
  'delivery_boy_name',
  'delivery_boy_image',
  'delivery_boy_phone',
  'delivery_boy_pass',
  'lat',
  'lng',
  'device_id',
  'created_at',
  'updated_at',
  'delivery_boy_status',
  'is_confirmed',
  'otp',
  'phone_verify',
  'cityadmin_id',
] as const;

type PartnerField = (typeof ALL_FIELDS)[number];
type Secret = 'delivery_boy_pass' | 'otp';

const FIELDS = ALL_FIELDS.filter(
  (f): f is Exclude<PartnerField, Secret> => f !== 'delivery_boy_pass' && f !== 'otp',
);

export class DeliveryBoyList extends jsonRecord(FIELDS) {
  // Secrets: kept out of the text form, JSON.stringify and object spreads.
  readonly #delivery_boy_pass: Json;
  readonly #otp: Json;

  constructor(values: Readonly<Record<PartnerField, Json>>) {
    super(values);
    this.#delivery_boy_pass = values.delivery_boy_pass ?? null;
    this.#otp = values.otp ?? null;
  }

  /** The partner's password; held in memory only, never shown, stored or logged. */
  get delivery_boy_pass(): Json {
    return this.#delivery_boy_pass;
  }

  /** A one-time code; held in memory only, never shown, stored or logged. */
  get otp(): Json {
    return this.#otp;
  }

  static fromJson(json: unknown): DeliveryBoyList {
    return new DeliveryBoyList(valuesAt(objectOf(json, 'DeliveryBoyList'), ALL_FIELDS));
  }

  toString(): string {
    return recordText('DeliveryBoyList', this, FIELDS);
  }
}
