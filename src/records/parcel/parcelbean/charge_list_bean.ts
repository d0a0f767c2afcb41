// The parcel service's delivery charge for one city.
import { jsonRecord, objectOf, recordText, valuesAt } from '../../record';

const FIELDS = [
  'charge_id',
  'city_id',
  'city_from',
  'cityname',
  'city_to',
  'parcel_charge',
  'charge_description',
  'vendor_id',
  'updated_at',
  'created_at',
] as const;

/** The city's name comes under the key "city_name". */
const JSON_KEYS = { cityname: 'city_name' } as const;

export class ChargeListBean extends jsonRecord(FIELDS) {
  static fromJson(json: unknown): ChargeListBean {
    return new ChargeListBean(valuesAt(objectOf(json, 'ChargeListBean'), FIELDS, JSON_KEYS));
  }

  toString(): string {
    return recordText('ChargeListBean', this, FIELDS);
  }
}
