// A restaurant's or pharmacy's catalogue: categories, products, their
// variants and add-ons.
import { Json, ownValue } from '../json';
import { JsonSource, jsonRecord, listAt, objectOf, recordText, valuesAt } from '../record';

const CATEGORY_FIELDS = ['resturant_cat_id', 'cat_name', 'cat_image', 'vendor_id'] as const;

/** A restaurant or pharmacy category. It has no text form of its own. */
export class CategoryRestList extends jsonRecord(CATEGORY_FIELDS) {
  constructor(resturant_cat_id: Json, cat_name: Json, cat_image: Json, vendor_id: Json) {
    super({ resturant_cat_id, cat_name, cat_image, vendor_id });
  }

  /** The drop-down entry that stands for no choice yet: every field "". */
  static blank(): CategoryRestList {
    return new CategoryRestList('', '', '', '');
  }

  static fromJson(json: unknown): CategoryRestList {
    const v = valuesAt(objectOf(json, 'CategoryRestList'), CATEGORY_FIELDS);
    return new CategoryRestList(v.resturant_cat_id, v.cat_name, v.cat_image, v.vendor_id);
  }
}

const VARIANT_FIELDS = [
  'variant_id',
  'product_id',
  'quantity',
  'unit',
  'strick_price',
  'price',
  'vendor_id',
] as const;

/** One variant of a restaurant or pharmacy product; equal only to itself. */
export class RestProdVarient extends jsonRecord(VARIANT_FIELDS) {
  static fromJson(json: unknown): RestProdVarient {
    return new RestProdVarient(valuesAt(objectOf(json, 'RestProdVarient'), VARIANT_FIELDS));
  }

  toString(): string {
    return recordText('RestProdVarient', this, VARIANT_FIELDS);
  }
}

const ADDON_FIELDS = ['addon_id', 'addon_name', 'addon_price', 'product_id', 'vendor_id'] as const;

/** One add-on of a restaurant or pharmacy product. */
export class RestAddOn extends jsonRecord(ADDON_FIELDS) {
  static fromJson(json: unknown): RestAddOn {
    return new RestAddOn(valuesAt(objectOf(json, 'RestAddOn'), ADDON_FIELDS));
  }

  toString(): string {
    return recordText('RestAddOn', this, ADDON_FIELDS);
  }
}

const PRODUCT_FIELDS = [
  'product_id',
  'product_name',
  'cat_name',
  'product_image',
  'vendor_id',
  'description',
] as const;

/** A restaurant or pharmacy product with its variants and add-ons. */
export class RestProductArray extends jsonRecord(PRODUCT_FIELDS) {
  /** Position in `varient_details` of the variant the product's row shows; 0 when built. */
  selectedItem = 0;
  readonly varient_details: readonly RestProdVarient[];
  readonly addons: readonly RestAddOn[];

  constructor(
    values: Readonly<Record<(typeof PRODUCT_FIELDS)[number], Json>> & {
      readonly varient_details: readonly RestProdVarient[];
      readonly addons: readonly RestAddOn[];
    },
  ) {
    super(values);
    this.varient_details = values.varient_details;
    this.addons = values.addons;
  }

  static fromJson(json: unknown): RestProductArray {
    const source: JsonSource = objectOf(json, 'RestProductArray');
    const varient_details = listAt(
      source,
      'varient_details',
      'RestProductArray',
      RestProdVarient.fromJson,
    );
    // Servers send "", {}, false or "[]" for a product without add-ons: only
    // an array holds any.
    const addonsJson = ownValue(source, 'addons');
    const addons = Array.isArray(addonsJson) ? listAt(source, 'addons', 'RestProductArray', RestAddOn.fromJson) : [];
    return new RestProductArray({ ...valuesAt(source, PRODUCT_FIELDS), varient_details, addons });
  }

  /**
   * Shows `variant`, found by identity among `varient_details`; returns false
   * and leaves `selectedItem` as it was when it is not one of them.
   */
  selectVariant(variant: RestProdVarient): boolean {
    const index = this.varient_details.indexOf(variant);
    if (index < 0) return false;
    this.selectedItem = index;
    return true;
  }

  toString(): string {
    return recordText('RestProductArray', this, [
      ...PRODUCT_FIELDS,
      'selectedItem',
      'varient_details',
      'addons',
    ]);
  }
}
