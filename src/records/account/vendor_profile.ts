// The store's own profile and currency, as the sign-in reply carries them.
import { Json } from '../json';
import { jsonRecord, objectOf, recordText, valuesAt } from '../record';

/** Every field in order, the password (13th) and one-time code (20th) included. */
const ALL_FIELDS = [
  'vendor_id',
  'vendor_name',
  'owner',
  'cityadmin_id',
  'vendor_email',
  'vendor_phone',
  'vendor_logo',
  'vendor_loc',
  'lat',
  'lng',
  'opening_time',
  'closing_time',
  'vendor_pass',
  'created_at',
  'updated_at',
  'vendor_category_id',
  'comission',
  'delivery_range',
  'device_id',
  'otp',
  'phone_verified',
  'ui_type',
] as const;

type ProfileField = (typeof ALL_FIELDS)[number];
type Secret = 'vendor_pass' | 'otp';

const FIELDS = ALL_FIELDS.filter((f): f is Exclude<ProfileField, Secret> => f !== 'vendor_pass' && f !== 'otp');

/** The store profile. */
export class VendorProfile extends jsonRecord(FIELDS) {
  // Secrets: kept out of the text form, JSON.stringify and object spreads.
  readonly #vendor_pass: Json;
  readonly #otp: Json;

  constructor(values: Readonly<Record<ProfileField, Json>>) {
    super(values);
    this.#vendor_pass = values.vendor_pass ?? null;
    this.#otp = values.otp ?? null;
  }

  /** The store's password; held in memory only, never shown, stored or logged. */
  get vendor_pass(): Json {
    return this.#vendor_pass;
  }

  /** A one-time code; held in memory only, never shown, stored or logged. */
  get otp(): Json {
    return this.#otp;
  }

  static fromJson(json: unknown): VendorProfile {
    return new VendorProfile(valuesAt(objectOf(json, 'VendorProfile'), ALL_FIELDS));
  }

  toString(): string {
    return recordText('VendorProfile', this, FIELDS);
  }
}

const CURRENCY_FIELDS = ['currency_id', 'currency', 'currency_sign'] as const;

/** The store's currency. */
export class CurrencyData extends jsonRecord(CURRENCY_FIELDS) {
  static fromJson(json: unknown): CurrencyData {
    return new CurrencyData(valuesAt(objectOf(json, 'CurrencyData'), CURRENCY_FIELDS));
  }

  toString(): string {
    return recordText('CurrencyData', this, CURRENCY_FIELDS);
  }
}
