// A grocery store's catalogue: categories, sub-categories, products and
// their variants (pack sizes).
import { Json, jsonEquals, jsonKey } from '../json';
import { JsonSource, indexOfEqual, jsonRecord, listAt, objectOf, recordText, valuesAt } from '../record';

const CATEGORY_FIELDS = [
  'category_id',
  'cityadmin_id',
  'category_name',
  'category_image',
  'home',
  'created_at',
  'updated_at',
  'vendor_id',
] as const;

/** A grocery category. */
export class CategoryList extends jsonRecord(CATEGORY_FIELDS) {
  constructor(
    category_id: Json,
    cityadmin_id: Json,
    category_name: Json,
    category_image: Json,
    home: Json,
    created_at: Json,
    updated_at: Json,
    vendor_id: Json,
  ) {
    super({
      category_id,
      cityadmin_id,
      category_name,
      category_image,
      home,
      created_at,
      updated_at,
      vendor_id,
    });
  }

  /** The drop-down entry that stands for no choice yet: every field "". */
  static blank(): CategoryList {
    return new CategoryList('', '', '', '', '', '', '', '');
  }

  /** The product's present category, as the edit form first shows it. */
  static ofProduct(p: ProductBean): CategoryList {
    return new CategoryList(
      p.category_id,
      p.cityadmin_id,
      p.category_name,
      p.category_image,
      p.home,
      p.created_at,
      p.updated_at,
      p.vendor_id,
    );
  }

  static fromJson(json: unknown): CategoryList {
    const v = valuesAt(objectOf(json, 'CategoryList'), CATEGORY_FIELDS);
    return new CategoryList(
      v.category_id,
      v.cityadmin_id,
      v.category_name,
      v.category_image,
      v.home,
      v.created_at,
      v.updated_at,
      v.vendor_id,
    );
  }

  toString(): string {
    return recordText('CategoryList', this, CATEGORY_FIELDS);
  }
}

const SUB_CATEGORY_FIELDS = [
  'subcat_id',
  'category_id',
  'subcat_name',
  'subcat_image',
  'created_at',
  'updated_at',
] as const;

/** A grocery sub-category as the product forms list it. */
export class SubCategoryList extends jsonRecord(SUB_CATEGORY_FIELDS) {
  constructor(
    subcat_id: Json,
    category_id: Json,
    subcat_name: Json,
    subcat_image: Json,
    created_at: Json,
    updated_at: Json,
  ) {
    super({ subcat_id, category_id, subcat_name, subcat_image, created_at, updated_at });
  }

  /** The drop-down entry that stands for no choice yet: every field "". */
  static blank(): SubCategoryList {
    return new SubCategoryList('', '', '', '', '', '');
  }

  /** The product's present sub-category, as the edit form first shows it. */
  static ofProduct(p: ProductBean): SubCategoryList {
    return new SubCategoryList(
      p.subcat_id,
      p.category_id,
      p.subcat_name,
      p.subcat_image,
      p.created_at,
      p.updated_at,
    );
  }

  static fromJson(json: unknown): SubCategoryList {
    const v = valuesAt(objectOf(json, 'SubCategoryList'), SUB_CATEGORY_FIELDS);
    return new SubCategoryList(
      v.subcat_id,
      v.category_id,
      v.subcat_name,
      v.subcat_image,
      v.created_at,
      v.updated_at,
    );
  }

  toString(): string {
    return recordText('SubCategoryList', this, SUB_CATEGORY_FIELDS);
  }
}

const SUBCATEGORY_TAB_FIELDS = ['subcat_id', 'subcat_name', 'subcat_image', 'vendor_id'] as const;

/** A grocery sub-category as the product list's tabs show it. */
export class SubcategoryList extends jsonRecord(SUBCATEGORY_TAB_FIELDS) {
  static fromJson(json: unknown): SubcategoryList {
    return new SubcategoryList(valuesAt(objectOf(json, 'SubcategoryList'), SUBCATEGORY_TAB_FIELDS));
  }

  toString(): string {
    return recordText('SubcategoryList', this, SUBCATEGORY_TAB_FIELDS);
  }
}

const VARIANT_FIELDS = [
  'varient_id',
  'product_id',
  'quantity',
  'unit',
  'strick_price',
  'price',
  'description',
  'varient_image',
  'vendor_id',
  'stock',
] as const;

/**
 * One variant (pack size) of a grocery product. Two variants are the same
 * when their `varient_id` values are equal as JSON values: 12 and "12" are not.
 */
export class VarientList extends jsonRecord(VARIANT_FIELDS) {
  static fromJson(json: unknown): VarientList {
    return new VarientList(valuesAt(objectOf(json, 'VarientList'), VARIANT_FIELDS));
  }

  equals(other: unknown): boolean {
    return other instanceof VarientList && jsonEquals(this.varient_id, other.varient_id);
  }

  /** Equal variants give the same key (for maps and sets). */
  hashKey(): string {
    return jsonKey(this.varient_id);
  }

  toString(): string {
    return recordText('VarientList', this, VARIANT_FIELDS);
  }
}

const PRODUCT_FIELDS = [
  'product_id',
  'subcat_id',
  'product_name',
  'product_image',
  'created_at',
  'updated_at',
  'vendor_id',
  'category_id',
  'subcat_name',
  'subcat_image',
  'cityadmin_id',
  'category_name',
  'category_image',
  'home',
] as const;

/** A grocery product with its variants. */
export class ProductBean extends jsonRecord(PRODUCT_FIELDS) {
  /** Position in `varient_details` of the variant the product's row shows; 0 when built. */
  selectedItem = 0;
  readonly varient_details: readonly VarientList[];

  constructor(
    values: Readonly<Record<(typeof PRODUCT_FIELDS)[number], Json>> & {
      readonly varient_details: readonly VarientList[];
    },
  ) {
    super(values);
    this.varient_details = values.varient_details;
  }

  static fromJson(json: unknown): ProductBean {
    const source: JsonSource = objectOf(json, 'ProductBean');
    const varient_details = listAt(source, 'varient_details', 'ProductBean', VarientList.fromJson);
    return new ProductBean({ ...valuesAt(source, PRODUCT_FIELDS), varient_details });
  }

  /**
   * Shows the variant equal to `variant` (by `varient_id`); returns false and
   * leaves `selectedItem` as it was when the product has no such variant.
   */
  selectVariant(variant: VarientList): boolean {
    const index = indexOfEqual(this.varient_details, variant);
    if (index < 0) return false;
    this.selectedItem = index;
    return true;
  }

  toString(): string {
    return recordText('ProductBean', this, [...PRODUCT_FIELDS, 'selectedItem', 'varient_details']);
  }
}
