/*
 * Runs the same checks over tables of record factories instead of writing them out per class. The
 * first table pairs each `fromJson` with its field count; the second pairs a factory with one
 * nested list key and the class of its elements. The shared tests build a record from {} and take
 * the field names from the result, then feed values back in under those names. A new record is
 * covered once it has a row in the first table, plus one in the second for each nested list.
 */
import {
  AddonList,
  COImageDataBean,
  CategoryList,
  CategoryRestList,
  ChargeListBean,
  City,
  CurrencyData,
  DeliveryBoyList,
  OrderDetails,
  OrderImageBean,
  PIVarient,
  ProductB,
  ProductBean,
  ProductNameList,
  RecordFormatError,
  RestAddOn,
  RestProdVarient,
  RestProductArray,
  SubCategoryList,
  SubcategoryList,
  TodayOrderDetails,
  TodayOrderParcel,
  TodayOrderRestaurant,
  TodayRestaurantOrderDetails,
  VarientList,
  VendorOrderList,
  VendorProfile,
} from '..';

/**
 * Wide enough for every record's `fromJson` to fit one table. The functions are called detached
 * from their class, so a factory has to name its class rather than rely on `this`.
 */
type Factory = (json: unknown) => object;

// Every record read from the server, with the number of fields it holds
// (nested lists, app-set integers and secrets included).
const factories: [string, Factory, number][] = [
  ['TodayOrderDetails', TodayOrderDetails.fromJson, 24],
  ['OrderDetails', OrderDetails.fromJson, 10],
  ['TodayOrderRestaurant', TodayOrderRestaurant.fromJson, 25],
  ['TodayRestaurantOrderDetails', TodayRestaurantOrderDetails.fromJson, 9],
  ['AddonList', AddonList.fromJson, 4],
  ['TodayOrderParcel', TodayOrderParcel.fromJson, 55],
  ['City', City.fromJson, 8],
  ['ChargeListBean', ChargeListBean.fromJson, 10],
  ['CategoryList', CategoryList.fromJson, 8],
  ['SubCategoryList', SubCategoryList.fromJson, 6],
  ['SubcategoryList', SubcategoryList.fromJson, 4],
  ['ProductBean', ProductBean.fromJson, 16],
  ['VarientList', VarientList.fromJson, 10],
  ['CategoryRestList', CategoryRestList.fromJson, 4],
  ['RestProductArray', RestProductArray.fromJson, 9],
  ['RestProdVarient', RestProdVarient.fromJson, 7],
  ['RestAddOn', RestAddOn.fromJson, 5],
  ['VendorProfile', VendorProfile.fromJson, 22],
  ['CurrencyData', CurrencyData.fromJson, 3],
  ['DeliveryBoyList', DeliveryBoyList.fromJson, 16],
  ['VendorOrderList', VendorOrderList.fromJson, 10],
  ['OrderImageBean', OrderImageBean.fromJson, 2],
  ['COImageDataBean', COImageDataBean.fromJson, 11],
  ['ProductB', ProductB.fromJson, 3],
  ['ProductNameList', ProductNameList.fromJson, 5],
  ['PIVarient', PIVarient.fromJson, 4],
];

const SECRETS = ['vendor_pass', 'delivery_boy_pass', 'otp'];

function secretsOf(record: object): string[] {
  // `in` also looks along the prototype chain, where the getters of the secrets sit; `Object.keys`
  // does not see them.
  return SECRETS.filter((s) => s in record);
}

describe('every record factory', () => {
  it.each(factories)('%s rejects what is not a JSON object', (_name, fromJson) => {
    // Arrays and null are in the list because `typeof` reports 'object' for both, so a check by
    // `typeof` alone would let them through.
    for (const bad of [null, undefined, [], [{}], 'text', 12, true]) {
      expect(() => fromJson(bad)).toThrow(RecordFormatError);
    }
  });

  it.each(factories)('%s from {} has every field null or an empty list', (_name, fromJson, count) => {
    const record = fromJson({}) as Record<string, unknown>;
    // For `VendorProfile` this is 20 plain keys plus `vendor_pass` and `otp`, the 22 in the table.
    // A secret turned into an ordinary field would be counted twice and break the length check.
    const fields = [...Object.keys(record), ...secretsOf(record)];
    expect(fields).toHaveLength(count);
    for (const f of fields) {
      const value = record[f];
      // These two are integers the app sets itself, so they start at 0 instead of null.
      if (f === 'selectedItem' || f === 'qnty') expect(value).toBe(0);
      else if (Array.isArray(value)) expect(value).toEqual([]);
      else expect(value).toBeNull();
    }
  });

  it.each(factories)('%s keeps "12" and 12 apart, and ignores keys it does not name', (_name, fromJson) => {
    const record = fromJson({}) as Record<string, unknown>;
    // Keeps the plain JSON fields: lists and the app's integers are not null, and secrets are not
    // among the keys.
    const leaves = Object.keys(record).filter((f) => record[f] === null);
    const asText = fromJson(Object.fromEntries(leaves.map((f) => [f, '12']))) as Record<string, unknown>;
    const asNumber = fromJson({
      ...Object.fromEntries(leaves.map((f) => [f, 12])),
      not_a_field: 'x',
    }) as Record<string, unknown>;
    // Fields read from another key (parcel_description, cityname) stay null here.
    const renamed = ['parcel_description', 'cityname'];
    for (const f of leaves) {
      expect(asText[f]).toBe(renamed.includes(f) ? null : '12');
      expect(asNumber[f]).toBe(renamed.includes(f) ? null : 12);
    }
    expect('not_a_field' in asNumber).toBe(false);
  });

  it('keeps every kind of JSON value unchanged', () => {
    // Includes 0, "" and false, which a default taken with `||` would turn into null.
    const values = [0, -3, 2.5, '', 'x', true, false, null, [1, '2'], { a: 1 }];
    for (const value of values) {
      expect(OrderDetails.fromJson({ price: value }).price).toEqual(value);
    }
    expect(OrderDetails.fromJson({ price: 2.5 }).price).not.toBe('2.5');
    expect(OrderDetails.fromJson({ price: '' }).price).toBe('');
  });

  it('reads only own keys of the object', () => {
    // Puts `price` on the prototype, not on the object itself, so it has to read as absent.
    const inherited = Object.create({ price: 9 }) as object;
    expect(OrderDetails.fromJson(inherited).price).toBeNull();
  });
});

// A nested list: absent and null give [], a list gives one record per element
// in order, anything else (or an element that is not an object) fails.
const nestedLists: [string, Factory, string, new (...args: never[]) => object][] = [
  ['TodayOrderDetails', TodayOrderDetails.fromJson, 'order_details', OrderDetails],
  ['TodayOrderRestaurant', TodayOrderRestaurant.fromJson, 'order_details', TodayRestaurantOrderDetails],
  ['TodayOrderRestaurant', TodayOrderRestaurant.fromJson, 'addons', AddonList],
  ['ProductBean', ProductBean.fromJson, 'varient_details', VarientList],
  ['RestProductArray', RestProductArray.fromJson, 'varient_details', RestProdVarient],
  ['RestProductArray', RestProductArray.fromJson, 'addons', RestAddOn],
  ['OrderImageBean', OrderImageBean.fromJson, 'Data', COImageDataBean],
  ['ProductB', ProductB.fromJson, 'data', ProductNameList],
  ['ProductNameList', ProductNameList.fromJson, 'variant', PIVarient],
];

describe('nested lists', () => {
  it.each(nestedLists)('%s.%s absent, null or [] gives []', (_name, fromJson, key) => {
    for (const json of [{}, { [key]: null }, { [key]: [] }]) {
      expect((fromJson(json) as Record<string, unknown>)[key]).toEqual([]);
    }
  });

  it.each(nestedLists)('%s.%s keeps the elements in order', (_name, fromJson, key, Element) => {
    // The empty {} in the middle still gives a record, so the count stays 3 and positions do not
    // shift.
    const list = (fromJson({ [key]: [{ n: 1 }, {}, { n: 3 }] }) as Record<string, unknown>)[key];
    expect(list).toHaveLength(3);
    for (const element of list as object[]) expect(element).toBeInstanceOf(Element);
  });

  // A product's add-ons that are not a list are no add-ons (see the catalogue records).
  const strictLists = nestedLists.filter(([name, , key]) => !(name === 'RestProductArray' && key === 'addons'));

  it.each(strictLists)('%s.%s of the wrong kind fails', (_name, fromJson, key) => {
    // Empty text, 0 and {} fail as well: only an absent key, null or a real list is accepted, so a
    // reply of the wrong shape is not mistaken for an empty list.
    for (const bad of ['no orders found', '', '[]', 0, { a: 1 }, {}, true]) {
      expect(() => fromJson({ [key]: bad })).toThrow(RecordFormatError);
    }
    // The good {} comes first, so the failure has to come from the second element. One bad element
    // rejects the whole record instead of being skipped.
    for (const badElement of [null, 'x', 3, [[]]]) {
      expect(() => fromJson({ [key]: [{}, badElement] })).toThrow(RecordFormatError);
    }
  });

  it('names where the reply went wrong', () => {
    // The message gives the record, the key and the kind of value found.
    expect(() => TodayOrderDetails.fromJson({ order_details: 'no orders found' })).toThrow(
      'TodayOrderDetails.order_details: expected a list, got text',
    );
    // For a bad element the path adds its position, counted from 0: the 5 is second, hence [1].
    expect(() => TodayOrderDetails.fromJson({ order_details: [{}, 5] })).toThrow(
      'TodayOrderDetails.order_details[1]: expected a JSON object, got number',
    );
  });
});
