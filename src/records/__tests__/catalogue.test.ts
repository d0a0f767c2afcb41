/*
 * Builds catalogue and parcel records from small JSON literals or constructor arguments and checks
 * what they hold, how they compare and how they print. Much of it pins down where similar records
 * differ: grocery variants match by the JSON value of their id, restaurant variants by object
 * identity. The selection tests follow one path, from a variant passed to `selectVariant` to the
 * position left in `selectedItem`. Each test builds its own records, so a selection made in one
 * does not reach another.
 */
import {
  CategoryList,
  CategoryRestList,
  ChargeListBean,
  City,
  ProductBean,
  RestProductArray,
  SubCategoryList,
  VarientList,
  indexOfEqual,
} from '..';

/**
 * A partial object is enough here, as fields left out are read as null.
 */
const variant = (json: object) => VarientList.fromJson(json);

describe('VarientList equality', () => {
  it.each<[unknown, unknown, boolean]>([
    [12, 12, true],
    ['12', '12', true],
    [12, '12', false],
    [12, 13, false],
    [null, null, true],
    [null, 'null', false],
    [12, 12.5, false],
  ])('varient_id %p against %p: equal %p', (a, b, equal) => {
    // Price and unit differ in every row, so a result of true can come from `varient_id` alone.
    const x = variant({ varient_id: a, price: 10, unit: 'kg' });
    const y = variant({ varient_id: b, price: 99, unit: 'g' });
    expect(x.equals(y)).toBe(equal);
    // Asked both ways round, since equality has to be symmetric.
    expect(y.equals(x)).toBe(equal);
    // Stricter than a usual hash, where unequal values may collide: here unequal ids must give
    // different keys, so a map keyed by `hashKey()` keeps 12 and "12", or null and "null", as
    // separate entries.
    if (equal) expect(x.hashKey()).toBe(y.hashKey());
    else expect(x.hashKey()).not.toBe(y.hashKey());
  });

  it('is equal only to another VarientList', () => {
    // The same id is not enough: a plain object fails the `instanceof` test before any ids are
    // compared.
    expect(variant({ varient_id: 1 }).equals({ varient_id: 1 })).toBe(false);
    expect(variant({ varient_id: 1 }).equals(null)).toBe(false);
  });
});

describe('ProductBean', () => {
  // The third id is text while the first two are numbers, so the tests below can tell a match by
  // JSON value from a looser one.
  const json = {
    product_id: 5,
    product_name: 'Milk',
    varient_details: [{ varient_id: 1 }, { varient_id: 2 }, { varient_id: '3', price: '45' }],
  };

  it.each<[string, object]>([
    ['absent', {}],
    ['null', { varient_details: null }],
  ])('with varient_details %s has no variants and selectedItem 0', (_how, extra) => {
    const product = ProductBean.fromJson({ product_id: 1, ...extra });
    expect(product.varient_details).toEqual([]);
    expect(product.selectedItem).toBe(0);
  });

  it('picking the variant at position 2 sets selectedItem 2; a fresh read resets it', () => {
    const product = ProductBean.fromJson(json);
    // The variant passed in is a new object holding only an id. It is found through `equals`: '3'
    // differs from 1 and 2 and matches the third entry, hence position 2.
    expect(product.selectVariant(variant({ varient_id: '3' }))).toBe(true);
    expect(product.selectedItem).toBe(2);
    // The selection lives on the record and is not written back to the JSON, so a second read
    // starts at 0 again.
    expect(ProductBean.fromJson(json).selectedItem).toBe(0);
  });

  it('a variant it does not hold leaves selectedItem alone', () => {
    const product = ProductBean.fromJson(json);
    // Moves the selection to position 1 first. Without this step a failed pick that reset
    // `selectedItem` to 0 would look the same as one that left it alone.
    product.selectVariant(variant({ varient_id: 2 }));
    // The number 3 is not the text '3' the product holds, so nothing matches.
    expect(product.selectVariant(variant({ varient_id: 3 }))).toBe(false);
    expect(product.selectedItem).toBe(1);
  });

  it('finds a variant by its own equality', () => {
    const product = ProductBean.fromJson(json);
    expect(indexOfEqual(product.varient_details, variant({ varient_id: 2, price: 'other' }))).toBe(1);
    expect(indexOfEqual(product.varient_details, variant({ varient_id: '2' }))).toBe(-1);
  });

  it('text form ends with selectedItem and the variants', () => {
    const product = ProductBean.fromJson({ product_id: 5, varient_details: [{ varient_id: 1, stock: '0' }] });
    // The patterns fix the start and the end of the text and leave the fields between open. A
    // field missing from the JSON prints as null, and text prints without quotes, so stock '0'
    // reads `stock: 0`.
    expect(product.toString()).toMatch(/^ProductBean\{product_id: 5, subcat_id: null, /);
    expect(product.toString()).toMatch(/home: null, selectedItem: 0, varient_details: \[VarientList\{varient_id: 1, .*stock: 0\}\]\}$/);
  });
});

describe('RestProductArray', () => {
  // Any value that is not a list counts as no add-ons, even the text "[]", which is not parsed.
  // This leniency is for `addons` alone: `varient_details` of the same record must be a list,
  // absent or null.
  it.each<[string, object]>([
    ['absent', {}],
    ['null', { addons: null }],
    ['[]', { addons: [] }],
    ['""', { addons: '' }],
    ['{}', { addons: {} }],
    ['false', { addons: false }],
    ['the text "[]"', { addons: '[]' }],
  ])('with addons %s has no add-ons', (_how, json) => {
    expect(RestProductArray.fromJson(json).addons).toEqual([]);
  });

  it('reads three add-ons in order', () => {
    const product = RestProductArray.fromJson({
      addons: [{ addon_id: 1 }, { addon_id: 2 }, { addon_id: 3, addon_name: 'Dip', addon_price: '5' }],
    });
    expect(product.addons.map((a) => a.addon_id)).toEqual([1, 2, 3]);
    expect(product.addons[2].addon_price).toBe('5');
  });

  it('picks a variant by identity only', () => {
    const product = RestProductArray.fromJson({ varient_details: [{ variant_id: 1 }, { variant_id: 2 }] });
    // Read from separate JSON, so it has the same `variant_id` as the second entry but is another
    // object.
    const twin = RestProductArray.fromJson({ varient_details: [{ variant_id: 2 }] }).varient_details[0];
    expect(product.selectVariant(twin)).toBe(false);
    expect(product.selectedItem).toBe(0);
    // Callers have to pass the very object taken from `varient_details`; a copy or a variant from
    // a fresh read is refused, as with the twin above.
    expect(product.selectVariant(product.varient_details[1])).toBe(true);
    expect(product.selectedItem).toBe(1);
  });

  it('text form lists every field, description included', () => {
    const text = RestProductArray.fromJson({ product_name: 'Soup', description: 'Hot' }).toString();
    // An exact match: adding, renaming or reordering a field in the text form means changing this
    // string too.
    expect(text).toBe(
      'RestProductArray{product_id: null, product_name: Soup, cat_name: null, product_image: null, vendor_id: null, description: Hot, selectedItem: 0, varient_details: [], addons: []}',
    );
  });
});

describe('categories made directly', () => {
  it.each<[string, object, number]>([
    ['CategoryList', CategoryList.blank(), 8],
    ['SubCategoryList', SubCategoryList.blank(), 6],
    ['CategoryRestList', CategoryRestList.blank(), 4],
  ])('the no-choice-yet %s has every field ""', (_name, blank, count) => {
    // Counting the values as well guards against a field that was dropped, which the check for ""
    // alone would pass.
    const values = Object.values(blank);
    expect(values).toHaveLength(count);
    for (const v of values) expect(v).toBe('');
  });

  it('takes its values in declared order', () => {
    // Eight different values, so two constructor arguments swapped on the way to their fields
    // would show. The entries are compared as a list, which also fixes the order of the fields.
    const c = new CategoryList(1, 2, 'Fruit', 'f.png', 0, 't1', 't2', 9);
    expect(Object.entries(c)).toEqual([
      ['category_id', 1],
      ['cityadmin_id', 2],
      ['category_name', 'Fruit'],
      ['category_image', 'f.png'],
      ['home', 0],
      ['created_at', 't1'],
      ['updated_at', 't2'],
      ['vendor_id', 9],
    ]);
    const r = new CategoryRestList(3, 'Soups', 's.png', 9);
    expect([r.resturant_cat_id, r.cat_name, r.cat_image, r.vendor_id]).toEqual([3, 'Soups', 's.png', 9]);
  });

  it("the edit form's entries come from the product", () => {
    const product = ProductBean.fromJson({
      category_id: 4,
      category_name: 'Dairy',
      cityadmin_id: '1',
      subcat_id: '11',
      subcat_name: 'Milk',
      created_at: 'c',
      vendor_id: 9,
    });
    // Both records are copied from the one product, so each carries category 4. A field the
    // product's JSON did not give, such as `subcat_image`, arrives as null.
    const category = CategoryList.ofProduct(product);
    const sub = SubCategoryList.ofProduct(product);
    expect([category.category_id, category.category_name, category.cityadmin_id, category.vendor_id]).toEqual([
      4,
      'Dairy',
      '1',
      9,
    ]);
    expect([sub.subcat_id, sub.category_id, sub.subcat_name, sub.created_at, sub.subcat_image]).toEqual([
      '11',
      4,
      'Milk',
      'c',
      null,
    ]);
  });

  it('CategoryRestList has no text form of its own', () => {
    // Every object inherits a `toString`, so only an own-property check on the prototype tells a
    // class that defines one from a class that does not.
    expect(Object.prototype.hasOwnProperty.call(CategoryRestList.prototype, 'toString')).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(CategoryList.prototype, 'toString')).toBe(true);
  });
});

describe('parcel cities and charges', () => {
  it('a charge reads city_name into cityname', () => {
    // Both keys are sent with different values, to show that `city_name` wins and a `cityname` in
    // the JSON is ignored.
    const charge = ChargeListBean.fromJson({ charge_id: 2, city_name: 'Pune', parcel_charge: '15', cityname: 'x' });
    expect(charge.cityname).toBe('Pune');
    expect('city_name' in charge).toBe(false);
    expect(charge.toString()).toContain('city_from: null, cityname: Pune, city_to: null, parcel_charge: 15');
  });

  it('a city keeps its position as sent', () => {
    // One coordinate is text and the other a number, and neither is converted to match the other.
    const city = City.fromJson({ city_id: 1, city_name: 'Pune', lat: '18.52', lng: 73.85 });
    expect([city.lat, city.lng]).toEqual(['18.52', 73.85]);
  });
});
