// Every list the owner acts on leaves out a row the app could not act on:
// one without its id (or with the empty text for one), or a time slot that is
// not a text. Nothing is offered as "null", the log names the row by its
// shape only, and a reply of which no row could be read is a failure.
import { setupFakeServer } from '../../../test/fakeServer';
import { groceryCategories, grocerySubCategories, storeCategories } from '../../catalogue/form_services';
import {
  groceryProducts,
  grocerySubcategories,
  parcelCharges,
  parcelCities,
  restCategories,
  restProducts,
} from '../../catalogue/services';
import { commissionRows } from '../../orders/commission_services';
import { storePartners } from '../../orders/delivery_services';
import {
  groceryCompletedOrders,
  parcelCompletedOrders,
  pharmacyCompletedOrders,
  restaurantCompletedOrders,
} from '../../orders/history_services';
import {
  groceryNextDayOrders,
  groceryTodayOrders,
  parcelNextDayOrders,
  parcelTodayOrders,
  pharmacyNextDayOrders,
  pharmacyTodayOrders,
  photoOrders,
  restaurantTodayOrders,
} from '../../orders/services';
import { offeredProducts, timeSlots } from '../../photo_orders/services';
import { setLogSink } from '../../platform/log';
import { textOf } from '../../records';
import { baseurl } from '../baseurl/baseurl';

const server = setupFakeServer();

/**
 * The sink reads this variable at each call, so lines land in the array of the running test even
 * though `beforeEach` replaces it.
 */
let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

/**
 * Planted as a value in rows that are left out. The log may give a field's key and the type of its
 * value, so finding this text there means that content leaked.
 */
const SECRET = 'Hidden Name';

/**
 * Both lists are optional because the delivery partners come under `partners` and the others under
 * `rows`; one table can then run every load.
 */
type Outcome = { kind: string; rows?: unknown[]; partners?: unknown[] };
type Rows = unknown[];

/** How each kind of reply carries its list. */
const bare = (rows: Rows) => rows;
const underData = (rows: Rows) => ({ status: '1', message: 'ok', data: rows });
/**
 * Differs from `underData` in the capital letter of its key and in having no status; the photo
 * orders are the one load here that is answered this way.
 */
const underCapitalData = (rows: Rows) => ({ message: 'ok', Data: rows });

/** [what, operation, the id its rows are keyed by, the reply around the rows, the load, what every row also needs] */
type ListCase = [string, string, string, (rows: Rows) => unknown, () => Promise<Outcome>, object?];

/**
 * The operation is the name under which the fake server queues the reply, so its spelling has to
 * stay as it stands. The id key belongs to the reply and not to the kind of store: the pharmacy's
 * category tabs are keyed by `resturant_cat_id` as well. Only the grocery products give a sixth
 * entry, a list that their rows need besides the id.
 */
const LISTS: ListCase[] = [
  ['grocery orders of today', 'store_today_order', 'cart_id', bare, () => groceryTodayOrders(1)],
  ['grocery orders of the next day', 'store_next_day_order', 'cart_id', bare, () => groceryNextDayOrders(1)],
  ['restaurant orders of today', 'vendor_today_order', 'cart_id', bare, () => restaurantTodayOrders(2)],
  ['pharmacy orders of today', 'pharmacy_today_order', 'cart_id', bare, () => pharmacyTodayOrders(3)],
  ['pharmacy orders of the next day', 'pharmacy_next_day_order', 'cart_id', bare, () => pharmacyNextDayOrders(3)],
  ['parcel orders of today', 'parcel_today_order', 'cart_id', bare, () => parcelTodayOrders(4)],
  ['parcel orders of the next day', 'parcel_next_day_order', 'cart_id', bare, () => parcelNextDayOrders(4)],
  ['photo orders', 'venodr_image_order', 'ord_id', underCapitalData, () => photoOrders(1)],
  ['the grocery history', 'store_complete_order', 'order_id', bare, () => groceryCompletedOrders(1)],
  ['the restaurant history', 'resturant_complete_order', 'order_id', bare, () => restaurantCompletedOrders(2)],
  ['the pharmacy history', 'pharmacy_complete_order', 'order_id', bare, () => pharmacyCompletedOrders(3)],
  ['the parcel history', 'parcel_complete_history', 'parcel_id', bare, () => parcelCompletedOrders(4)],
  ['commission rows', 'vendor_order_list', 'cart_id', underData, () => commissionRows(1)],
  ['grocery products', 'store_subcategoryproduct', 'product_id', bare, () => groceryProducts(1, 101), { varient_details: [] }],
  ['restaurant products', 'resturant_product', 'product_id', bare, () => restProducts('restaurant', 2, 1)],
  ['pharmacy products', 'pharmacy_product', 'product_id', bare, () => restProducts('pharmacy', 3, 1)],
  ['grocery products for a photo order', 'store_allproduct', 'product_id', underData, () => offeredProducts('grocery', 1)],
  ['pharmacy products for a photo order', 'pharmacy_allproducts', 'product_id', underData, () => offeredProducts('pharmacy', 3)],
  ['grocery sub-category tabs', 'store_subcategoryshow', 'subcat_id', underData, () => grocerySubcategories(1)],
  ['restaurant category tabs', 'resturant_category', 'resturant_cat_id', underData, () => restCategories('restaurant', 2)],
  ['pharmacy category tabs', 'pharmacy_category', 'resturant_cat_id', underData, () => restCategories('pharmacy', 3)],
  ['a grocery form’s categories', 'store_category', 'category_id', underData, () => groceryCategories('1')],
  ['a grocery form’s sub-categories', 'store_subcategory', 'subcat_id', underData, () => grocerySubCategories(5)],
  ['a restaurant form’s categories', 'resturant_category', 'resturant_cat_id', underData, () => storeCategories(baseurl.resturant_category, '2')],
  ['cities', 'parcel_city', 'city_id', underData, () => parcelCities(4)],
  ['delivery charges', 'parcel_listcharges', 'charge_id', underData, () => parcelCharges(4)],
  ['delivery partners', 'store_delivery_boy', 'delivery_boy_id', underData, () => storePartners(1)],
];

/** [case, the rows of the reply (given the id's key), the ids listed (null: the list failed), how the log begins to name it] */
type RowCase = [string, (idKey: string) => Rows, string[] | null, (idKey: string) => string];

/**
 * Rows are numbered from 0 by their place in the reply, before anything is left out: in the first
 * case the bad element is second and is logged as row 1. An empty text counts as no id although
 * its shape is logged as text. The last case runs through a missing id, an empty text, null, an
 * object and a boolean, and none of the five is accepted. The expected log texts stop before the
 * closing brace because `needs` may add further fields to the shape.
 */
const CASES: RowCase[] = [
  [
    'an element without its id',
    (idKey) => [{ [idKey]: 7, name: 'Kept' }, { unexpected: 1, name: SECRET }],
    ['7'],
    (idKey) => `row 1 left out, no ${idKey}: {unexpected: number, name: text`,
  ],
  [
    'an element whose id is ""',
    (idKey) => [{ [idKey]: '', name: SECRET }, { [idKey]: 'K7', name: 'Kept' }],
    ['K7'],
    (idKey) => `row 0 left out, no ${idKey}: {${idKey}: text, name: text`,
  ],
  [
    'every element unreadable',
    (idKey) => [{ unexpected: 1 }, { [idKey]: '', name: SECRET }, { [idKey]: null }, { [idKey]: { nested: 1 } }, { [idKey]: true }],
    null,
    () => 'not one of 5 rows could be read',
  ],
];

/**
 * Crosses every list with every case: 27 lists by 3 cases give 81 tests. A list without a sixth
 * entry gets `{}`, which adds nothing when spread into a row.
 */
const TABLE = LISTS.flatMap(([what, operation, idKey, wrap, load, needs = {}]) =>
  CASES.map(([name, rows, ids, logged]) => ({ list: `${what}, ${name}`, operation, idKey, wrap, load, needs, rows, ids, logged })),
);

describe('rows without what the app needs are left out', () => {
  it.each(TABLE)('$list', async ({ operation, idKey, wrap, load, needs, rows, ids, logged }) => {
    // `needs` goes into the bad rows as well, so a row can be left out only for its id and not for
    // another missing field.
    const body = wrap(rows(idKey).map((row) => ({ ...(row as object), ...needs })));
    server.control.queueReply(operation, 200, JSON.stringify(body));
    const outcome = await load();
    if (ids === null) {
      // Compares the whole outcome, so a failure that still carried rows would not pass.
      expect(outcome).toEqual({ kind: 'failed' });
    } else {
      // An outcome with neither list becomes an empty one and then fails against the expected ids,
      // rather than throwing here.
      const listed = outcome.rows ?? outcome.partners ?? [];
      // `textOf` brings numeric and text ids to one form: the 7 of the first case is compared as
      // '7'.
      expect(listed.map((row) => textOf((row as Record<string, unknown>)[idKey]))).toEqual(ids);
    }
    expect(logLines).toContainEqual(expect.stringContaining(logged(idKey)));
    expect(logLines.join('\n')).not.toContain(SECRET);
  });

  // The counterpart of the case where every element is unreadable: zero rows received gives
  // `none`, while five received and none readable gives `failed`.
  it('an empty list stays a list without rows', async () => {
    server.control.queueReply('store_today_order', 200, '[]');
    server.control.queueReply('store_delivery_boy', 200, JSON.stringify(underData([])));
    expect(await groceryTodayOrders(1)).toEqual({ kind: 'none' });
    expect(await storePartners(1)).toEqual({ kind: 'none' });
  });

  /** [what, operation, the list inside a product, the id its records need, the reply around the products, the load] */
  const NESTED: [string, string, string, string, (rows: Rows) => unknown, () => Promise<Outcome>][] = [
    ['photo-order products, their variants', 'store_allproduct', 'variant', 'variant_id', underData, () => offeredProducts('grocery', 1)],
    ['grocery products, their variants', 'store_subcategoryproduct', 'varient_details', 'varient_id', bare, () => groceryProducts(1, 101)],
    ['restaurant products, their variants', 'resturant_product', 'varient_details', 'variant_id', bare, () => restProducts('restaurant', 2, 1)],
    ['restaurant products, their add-ons', 'resturant_product', 'addons', 'addon_id', bare, () => restProducts('restaurant', 2, 1)],
    ['pharmacy products, their variants', 'pharmacy_product', 'varient_details', 'variant_id', bare, () => restProducts('pharmacy', 3, 1)],
    ['pharmacy products, their add-ons', 'pharmacy_product', 'addons', 'addon_id', bare, () => restProducts('pharmacy', 3, 1)],
  ];

  it.each(NESTED)(
    '%s: only the records with their id are kept; a product left with none is still listed',
    async (_what, operation, listKey, idKey, wrap, load) => {
      // One record to keep at place 0, then one without the id and one with an empty text, so the
      // log has to name places 1 and 2.
      const records = [{ [idKey]: 9, price: 5 }, { price: 6, unit: SECRET }, { [idKey]: '', price: 7 }];
      // The other list of a product is there, empty, as the readers need it.
      const other = listKey === 'addons' ? { varient_details: [] } : { addons: [] };
      // The second product's only record has a null id. The product must stay in the outcome with
      // an empty list, since its own `product_id` is readable.
      const products = [
        { ...other, product_id: 1, product_name: 'Rice', [listKey]: records },
        { ...other, product_id: 2, product_name: 'Dal', [listKey]: [{ [idKey]: null }] },
      ];
      server.control.queueReply(operation, 200, JSON.stringify(wrap(products)));
      const outcome = await load();
      const kept = (outcome.rows ?? []).map((product) =>
        ((product as Record<string, unknown>)[listKey] as Record<string, unknown>[]).map((r) => textOf(r[idKey])),
      );
      // One inner array for each product, in the order of the reply: the first keeps the record
      // with id 9, the second keeps nothing.
      expect(kept).toEqual([['9'], []]);
      // Here the lines are compared whole and in order. Each gives the product's place, the inner
      // list and the record's place within it, so the null id of the second product reads as row
      // 1, record 0.
      expect(logLines.filter((line) => line.includes('left out'))).toEqual([
        `${operation}: row 0 ${listKey} 1 left out, no ${idKey}: {price: number, unit: text}`,
        `${operation}: row 0 ${listKey} 2 left out, no ${idKey}: {${idKey}: text, price: number}`,
        `${operation}: row 1 ${listKey} 0 left out, no ${idKey}: {${idKey}: null}`,
      ]);
    },
  );

  it('a time slot that is not a text is no slot; a day of nothing else is a failure', async () => {
    server.control.queueReply(
      'timeslot',
      200,
      JSON.stringify({ status: '1', data: ['10:00 - 12:00', { unexpected: 1 }, 5, null, ['a']] }),
    );
    // The number 5 is dropped and not turned into text, unlike an id, where a number is accepted.
    expect(await timeSlots(1, '5-03-2027')).toEqual({ kind: 'slots', slots: ['10:00 - 12:00'] });
    // Place 0 was kept, so the lines start at row 1. The nested array is named just as a list,
    // without its contents.
    expect(logLines.filter((line) => line.includes('left out'))).toEqual([
      'timeslot: row 1 left out, not a text: {unexpected: number}',
      'timeslot: row 2 left out, not a text: number',
      'timeslot: row 3 left out, not a text: null',
      'timeslot: row 4 left out, not a text: list',
    ]);
    // Two entries arrive and neither is a text, which makes the reply a failure and not a day
    // without slots.
    server.control.queueReply('timeslot', 200, JSON.stringify({ status: '1', data: [{ unexpected: 1 }, 5] }));
    expect(await timeSlots(1, '5-03-2027')).toEqual({ kind: 'failed' });
    server.control.queueReply('timeslot', 200, JSON.stringify({ status: '1', data: [] }));
    // An empty day keeps the kind `slots` with no entries, where the order and partner lists
    // answer `none`.
    expect(await timeSlots(1, '5-03-2027')).toEqual({ kind: 'slots', slots: [] });
  });
});
