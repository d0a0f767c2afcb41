// A city that the parcel service delivers in.
import { jsonRecord, objectOf, recordText, valuesAt } from '../../record';

/**
 * Each name is both the JSON key read and the record's field, in text-form order.
 */
const FIELDS = [
  'city_id',
  'city_name',
  'city_image',
  'lat',
  'lng',
  'vendor_id',
  'created_at',
  'updated_at',
] as const;

export class City extends jsonRecord(FIELDS) {
  /**
   * A missing key becomes null; a value that is not a JSON object throws a RecordFormatError.
   */
  static fromJson(json: unknown): City {
    return new City(valuesAt(objectOf(json, 'City'), FIELDS));
  }

  toString(): string {
    return recordText('City', this, FIELDS);
  }
}
