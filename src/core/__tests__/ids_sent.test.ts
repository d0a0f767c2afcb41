// No request carries a record's id that the app could not read: whichever
// operation sends one, an id that is absent, null or "" sends nothing, and
// the caller gets the failure its screen tells as any other.
import { setupFakeServer } from '../../../test/fakeServer';
import { fieldText } from '../../catalogue/form_values';
import { grocerySubCategories, submitCatalogueForm } from '../../catalogue/form_services';
import {
  addCharge,
  deleteCharge,
  deleteGrocery,
  deleteRest,
  groceryProducts,
  restProducts,
  updateCharge,
} from '../../catalogue/services';
import { claimCommission } from '../../orders/commission_services';
import { assignOrder, assignParcel } from '../../orders/delivery_services';
import { placePhotoOrder } from '../../photo_orders/services';
import { ChargeListBean, textOf, type Json } from '../../records';
import { baseurl } from '../baseurl/baseurl';

/**
 * Requests are looked up by operation name, which is why each row below names the operation it
 * would have called.
 */
const server = setupFakeServer();

/**
 * What the services answer. The two form rows expect the bare word 'failed' instead, so each row
 * carries its own failure.
 */
const FAILED = { kind: 'failed' };
/**
 * Filled in completely, so that the id is the one thing a charge request lacks.
 */
const CHARGE_INPUT = { charges: '40', description: 'Same day' };
/**
 * Builds a photo order that is complete but for one id. The computed key comes last and so
 * overwrites the sample value: photoOrder(null, 'ord_id') keeps user_id '23' and address_id '5',
 * and puts textOf(null) in place of '8'. The id passes through textOf first, so the service gets
 * it in the form that conversion gives.
 */
const photoOrder = (id: unknown, which: 'user_id' | 'address_id' | 'ord_id') => ({
  user_id: '23',
  address_id: '5',
  ord_id: '8',
  delivery_date: '2027-03-02 00:00:00.000',
  time_slot: '10:00 - 12:00',
  order_array: '[{"qty": 1, "variant_id": 9}]',
  [which]: textOf(id),
});

/** [what, the operation, the request with `id` where the record's id goes, the failure it gives] */
const REQUESTS: [string, string, (id: unknown) => Promise<unknown>, unknown][] = [
  ['an order’s partner assignment', 'assigned_store_order', (id) => assignOrder(31, id as Json), FAILED],
  ['the partner of that assignment', 'assigned_store_order', (id) => assignOrder(id as Json, 'VM1001'), FAILED],
  ['a parcel’s partner assignment', 'parcel_store_order', (id) => assignParcel(31, id as Json), FAILED],
  ['a commission claim', 'send_request', (id) => claimCommission(1, id), FAILED],
  ['a grocery variant’s deletion', 'store_deletevariant', (id) => deleteGrocery('store_deletevariant', id), FAILED],
  ['a grocery product’s deletion', 'store_deleteproduct', (id) => deleteGrocery('store_deleteproduct', id), FAILED],
  ['a restaurant variant’s deletion', 'resturant_deletevariant', (id) => deleteRest('restaurant', 'variant', id), FAILED],
  ['a restaurant product’s deletion', 'resturant_deleteproduct', (id) => deleteRest('restaurant', 'product', id), FAILED],
  ['a restaurant add-on’s deletion', 'resturant_deleteaddon', (id) => deleteRest('restaurant', 'addon', id), FAILED],
  ['a pharmacy variant’s deletion', 'pharmacy_deletevariant', (id) => deleteRest('pharmacy', 'variant', id), FAILED],
  ['a pharmacy add-on’s deletion', 'pharmacy_deleteaddon', (id) => deleteRest('pharmacy', 'addon', id), FAILED],
  ['a delivery charge’s deletion', 'parcel_deletecharges', (id) => deleteCharge(id), FAILED],
  ['a new charge’s city', 'parcel_addcharges', (id) => addCharge(id, CHARGE_INPUT, 4), FAILED],
  [
    'a changed charge',
    'parcel_updatecharges',
    (id) => updateCharge(ChargeListBean.fromJson({ charge_id: id, city_id: 402 }), CHARGE_INPUT),
    FAILED,
  ],
  ['a grocery category’s sub-categories', 'store_subcategory', (id) => grocerySubCategories(id), FAILED],
  ['a grocery sub-category’s products', 'store_subcategoryproduct', (id) => groceryProducts(1, id), FAILED],
  ['a restaurant category’s products', 'resturant_product', (id) => restProducts('restaurant', 2, id), FAILED],
  [
    'a variant form',
    'resturant_updatevariant',
    (id) => submitCatalogueForm(baseurl.resturant_updatevariant, [['vendor_id', '2'], ['varient_id', fieldText(id)], ['price', '5']], null),
    'failed',
  ],
  [
    'an add-on form',
    'pharmacy_addaddons',
    (id) => submitCatalogueForm(baseurl.pharmacy_addaddons, [['vendor_id', '3'], ['product_id', fieldText(id)]], null),
    'failed',
  ],
  ['a photo order’s customer', 'order_generate_by_store', (id) => placePhotoOrder('grocery', 1, '1', photoOrder(id, 'user_id')), FAILED],
  ['a photo order’s address', 'order_generate_by_store', (id) => placePhotoOrder('grocery', 1, '1', photoOrder(id, 'address_id')), FAILED],
  ['the photo order itself', 'order_generate_by_pharmacy', (id) => placePhotoOrder('pharmacy', 3, '3', photoOrder(id, 'ord_id')), FAILED],
];

/**
 * Each value has a written label, because an empty string or undefined would be hard to make out
 * in a test's name.
 */
const ABSENT: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['""', ''],
];

/**
 * Crosses each request with each unreadable id: 22 requests and 3 ids give 66 tests, named for
 * example "a commission claim, its id null". The request stays a function, so nothing is called
 * until its own test runs.
 */
const TABLE = REQUESTS.flatMap(([what, operation, request, failure]) =>
  ABSENT.map(([absent, id]) => ({ name: `${what}, its id ${absent}`, operation, request, failure, id })),
);

// A new operation that sends a record's id is covered by adding one row to REQUESTS; the three ids
// are then tried on it without further code.
describe('a request whose record id the app could not read is not sent', () => {
  it.each(TABLE)('$name', async ({ operation, request, failure, id }) => {
    // The call must resolve to the failure. A rejected promise would fail the test, since screens
    // read the outcome from the result.
    expect(await request(id)).toEqual(failure);
    // The failure alone does not prove that nothing went out, because a request the server refused
    // might end the same way. The empty list of requests settles it.
    expect(server.control.requests(operation)).toEqual([]);
  });
});
