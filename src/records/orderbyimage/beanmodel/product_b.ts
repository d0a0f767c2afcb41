// The products a store can put into an order built from a customer's photo.
// A product and its variants keep only what the picker and the cart read: a
// store's whole catalogue comes in one reply, and the pictures' paths and the
// variants' descriptions that it also carries would hold over half a megabyte
// more at 3,000 products. For the same reason each is read field by field into
// an object of one shape, which takes half the time of the general reading.
import { Json, jsonKey, textOf } from '../../json';
import { JsonSource, indexOfEqual, jsonRecord, listAt, objectOf, recordText, valueAt } from '../../record';

const VARIANT_FIELDS = ['variant_id', 'quantity', 'unit', 'price'] as const;

/**
 * One variant of a product offered for a photo order. Two variants are the
 * same when the text forms of their `variant_id` are: 9 and "9" are.
 */
export class PIVarient extends jsonRecord(VARIANT_FIELDS) {
  static fromJson(json: unknown): PIVarient {
    const source = objectOf(json, 'PIVarient');
    return new PIVarient({
      variant_id: valueAt(source, 'variant_id'),
      quantity: valueAt(source, 'quantity'),
      unit: valueAt(source, 'unit'),
      price: valueAt(source, 'price'),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PIVarient && textOf(this.variant_id) === textOf(other.variant_id);
  }

  /** Equal variants give the same key (for maps and sets). */
  hashKey(): string {
    return jsonKey(textOf(this.variant_id));
  }

  toString(): string {
    return recordText('PIVarient', this, VARIANT_FIELDS);
  }
}

const PRODUCT_FIELDS = ['product_id', 'product_name'] as const;

/** A product offered for a photo order, with what its picker row has chosen. */
export class ProductNameList extends jsonRecord(PRODUCT_FIELDS) {
  readonly variant: readonly PIVarient[];
  /** Position in `variant` of the variant chosen in the product's row; 0 when built. */
  selectedItem = 0;
  /** How many packs of the chosen variant are in the cart; 0 when built. */
  qnty = 0;

  constructor(
    values: Readonly<Record<(typeof PRODUCT_FIELDS)[number], Json>> & {
      readonly variant: readonly PIVarient[];
    },
  ) {
    super(values);
    this.variant = values.variant;
  }

  static fromJson(json: unknown): ProductNameList {
    const source: JsonSource = objectOf(json, 'ProductNameList');
    const variant = listAt(source, 'variant', 'ProductNameList', PIVarient.fromJson);
    return new ProductNameList({
      product_id: valueAt(source, 'product_id'),
      product_name: valueAt(source, 'product_name'),
      variant,
    });
  }

  /**
   * Chooses the variant equal to `picked` (by the text of `variant_id`);
   * returns false and leaves `selectedItem` as it was when there is none.
   */
  selectVariant(picked: PIVarient): boolean {
    const index = indexOfEqual(this.variant, picked);
    if (index < 0) return false;
    this.selectedItem = index;
    return true;
  }

  toString(): string {
    return recordText('ProductNameList', this, [...PRODUCT_FIELDS, 'variant', 'selectedItem', 'qnty']);
  }
}

/** The reply listing the products offered for a photo order. */
export class ProductB {
  readonly status: Json;
  readonly message: Json;
  readonly data: readonly ProductNameList[];

  constructor(status: Json, message: Json, data: readonly ProductNameList[]) {
    this.status = status;
    this.message = message;
    this.data = data;
  }

  static fromJson(json: unknown): ProductB {
    const source: JsonSource = objectOf(json, 'ProductB');
    const data = listAt(source, 'data', 'ProductB', ProductNameList.fromJson);
    return new ProductB(valueAt(source, 'status'), valueAt(source, 'message'), data);
  }

  toString(): string {
    return recordText('ProductB', this, ['status', 'message', 'data']);
  }
}
