/*
 * Runs the catalogue endpoints of the fake store server through the app's own address table and
 * HTTP helpers, so request format and reply shape are checked together. A test takes its ids from
 * the server's state or from an earlier reply, sends a request, then compares the reply and, after
 * a change, the state itself. Grocery, restaurant and pharmacy, and parcel stores each have their
 * own endpoints and their own way of saying that nothing was found. Many checks rely on the order
 * and number of seeded entries, so a change to the seed can move the indexes used here.
 */
import { baseurl, type Endpoint } from '../../src/core/baseurl/baseurl';
import { del, postForm } from '../../src/platform/http';
import { setupFakeServer } from '../../test/fakeServer';
import { storeOfType, type StoreType } from '../seed';

const server = setupFakeServer();

/**
 * Returns the raw body beside the parsed one, because some tests compare the exact text. A reply
 * that is not JSON makes JSON.parse throw, which fails the test.
 */
async function post(endpoint: Endpoint, fields: [string, string][]) {
  const reply = await postForm(baseurl[endpoint], fields);
  return { status: reply.status, body: reply.body, json: JSON.parse(reply.body) as any };
}

/**
 * Functions rather than constants, so the state is read when a test runs and not while the file is
 * being loaded.
 */
const store = (type: StoreType) => storeOfType(server.state, type);
const vendorOf = (type: StoreType) => String(store(type).profile.vendor_id);

describe('grocery catalogue', () => {
  it('lists the sub-categories and, per sub-category, a bare array of products with variants', async () => {
    const subcats = await post('store_subcategoryall', [['vendor_id', vendorOf('1')]]);
    expect(subcats.json).toEqual({ status: '1', message: expect.any(String), data: expect.any(Array) });
    const data = subcats.json.data as { subcat_id: number; subcat_name: string }[];
    expect(data.map((s) => s.subcat_name)).toEqual(['Rice & Grains', 'Dals & Pulses', 'Milk & Bread', 'Fresh Fruits']);

    const products = await post('store_subcategoryproduct', [
      ['vendor_id', vendorOf('1')],
      ['subcat_id', String(data[0].subcat_id)],
    ]);
    // The reply is the array itself, without the status, message and data wrapper that the
    // sub-category list has.
    expect(products.json.map((p: { product_name: string }) => p.product_name)).toEqual(['Basmati Rice', 'Brown Rice', 'Poha']);
    expect(products.json[0]).toEqual(
      expect.objectContaining({ subcat_name: 'Rice & Grains', category_name: 'Staples', varient_details: expect.any(Array) }),
    );
    // Poha has no variants, and its list must still be there as an empty array.
    expect(products.json[2].varient_details).toEqual([]);

    // The fourth sub-category, Fresh Fruits, has no products. Comparing the text pins the reply to
    // a bare [] with no wrapper.
    const empty = await post('store_subcategoryproduct', [['vendor_id', vendorOf('1')], ['subcat_id', String(data[3].subcat_id)]]);
    expect(empty.body).toBe('[]');
  });

  it('a store of another type has no sub-categories', async () => {
    expect((await post('store_subcategoryall', [['vendor_id', vendorOf('2')]])).json).toEqual(
      expect.objectContaining({ status: '0', data: [] }),
    );
  });

  it('deletes a variant and a product by the id in the address', async () => {
    // A reference into the server's state, so the deletion shows up in rice.variants without
    // looking the product up again.
    const rice = store('1').catalogue.groceryProducts[0];
    const [first, second] = rice.variants;
    const reply = await del(`${baseurl.store_deletevariant}/${first.varient_id}`);
    expect(JSON.parse(reply.body)).toEqual({ status: '1', message: 'Variant deleted successfully' });
    expect(rice.variants).toEqual([second]);

    const poha = store('1').catalogue.groceryProducts[2];
    await del(`${baseurl.store_deleteproduct}/${poha.product_id}`);
    expect(store('1').catalogue.groceryProducts).not.toContain(poha);

    // An id that names nothing, sent as one encoded segment.
    const unknown = await del(`${baseurl.store_deleteproduct}/a%20b`);
    expect(JSON.parse(unknown.body)).toEqual({ status: '0', message: 'Product not found' });
    // Only calls to this endpoint are listed, so the variant's deletion is absent. The space stays
    // encoded as %20, and the refused request is recorded too.
    expect(server.control.requests('store_deleteproduct').map((r) => r.path)).toEqual([
      `store_deleteproduct/${poha.product_id}`,
      'store_deleteproduct/a%20b',
    ]);
  });
});

// The prefix is spelled as in the endpoint names; both store types share the restProducts list and
// the resturant_cat_id field.
describe.each<['resturant' | 'pharmacy', StoreType]>([
  ['resturant', '2'],
  ['pharmacy', '3'],
])('%s catalogue', (prefix, type) => {
  const catalogue = () => store(type).catalogue;

  it('lists categories and products with variants and add-ons; an empty category is the marker', async () => {
    const categories = await post(`${prefix}_category`, [['vendor_id', vendorOf(type)]]);
    expect(categories.json.status).toBe('1');
    const [first, , last] = categories.json.data as { resturant_cat_id: number }[];

    const products = await post(`${prefix}_product`, [['vendor_id', vendorOf(type)], ['subcat_id', String(first.resturant_cat_id)]]);
    expect(products.json).toHaveLength(3);
    expect(products.json[0]).toEqual(
      expect.objectContaining({ varient_details: expect.any(Array), addons: expect.any(Array), cat_name: expect.any(String) }),
    );
    // expect.any(Array) also accepts an empty array, so the add-ons need a check of their own.
    expect(products.json[0].addons.length).toBeGreaterThan(0);

    // The third category is empty. These endpoints answer with a one-element marker array where
    // the grocery one sends [].
    const none = await post(`${prefix}_product`, [['vendor_id', vendorOf(type)], ['subcat_id', String(last.resturant_cat_id)]]);
    expect(none.body).toBe('[{"order_details":"no orders found"}]');
  });

  it('deletes a variant, a product and an add-on', async () => {
    const [withVariants, , bare] = catalogue().restProducts;
    const variant = withVariants.variants[0];
    const addon = withVariants.addons[0];
    expect((await post(`${prefix}_deletevariant`, [['variant_id', String(variant.variant_id)]])).json.status).toBe('1');
    expect((await post(`${prefix}_deleteaddon`, [['addon_id', String(addon.addon_id)]])).json.status).toBe('1');
    expect((await post(`${prefix}_deleteproduct`, [['product_id', String(bare.product_id)]])).json.status).toBe('1');
    expect(withVariants.variants).not.toContain(variant);
    expect(withVariants.addons).not.toContain(addon);
    expect(catalogue().restProducts).not.toContain(bare);
    // Deleting the same add-on again finds nothing, so the status turns from 1 to 0.
    expect((await post(`${prefix}_deleteaddon`, [['addon_id', String(addon.addon_id)]])).json.status).toBe('0');
  });
});

describe('parcel charges', () => {
  const vendor = () => vendorOf('4');

  it('lists cities and charges with the city’s name', async () => {
    const cities = await post('parcel_city', [['vendor_id', vendor()]]);
    expect((cities.json.data as { city_name: string }[]).map((c) => c.city_name)).toEqual(['New Delhi', 'Gurugram', 'Noida']);
    // Noida has no charge yet, which leaves it free for the next test to add one.
    const charges = await post('parcel_listcharges', [['vendor_id', vendor()]]);
    expect(charges.json.data).toEqual([
      expect.objectContaining({ city_name: 'New Delhi', parcel_charge: '40' }),
      expect.objectContaining({ city_name: 'Gurugram', parcel_charge: '60' }),
    ]);
  });

  it('adds, updates and deletes a charge', async () => {
    const noida = store('4').catalogue.cities[2];
    const added = await post('parcel_addcharges', [
      ['city_id', String(noida.city_id)],
      ['charges', '75'],
      ['description', ' '],
      ['vendor_id', vendor()],
    ]);
    expect(added.json).toEqual({ status: '1', message: 'Charge added successfully' });
    // The new charge goes after the two seeded ones, hence index 2. Its description of a single
    // space is stored untrimmed.
    const charge = store('4').catalogue.charges[2];
    expect(charge).toEqual(expect.objectContaining({ city_id: noida.city_id, parcel_charge: '75', charge_description: ' ' }));

    const updated = await post('parcel_updatecharges', [
      ['city_id', String(noida.city_id)],
      ['charges', '80'],
      ['description', 'Next day'],
      ['charge_id', String(charge.charge_id)],
    ]);
    expect(updated.json.status).toBe('1');
    // Read through the reference taken before the update, so the server must change the stored
    // charge in place, not replace it.
    expect(charge.parcel_charge).toBe('80');

    expect((await post('parcel_deletecharges', [['charge_id', String(charge.charge_id)]])).json.status).toBe('1');
    expect(store('4').catalogue.charges).toHaveLength(2);
  });

  // This table is evaluated before any test runs, so its ids are literals that have to stay in
  // step with the seed.
  it.each<[string, [string, string][]]>([
    ['no city', [['charges', '5'], ['description', 'x'], ['vendor_id', '4']]],
    ['another store’s city', [['city_id', '101'], ['charges', '5'], ['description', 'x'], ['vendor_id', '4']]],
  ])('refuses a charge with %s', async (_case, fields) => {
    expect((await post('parcel_addcharges', fields)).json.status).toBe('0');
    // The count stays at the two seeded charges, so a refusal must leave nothing behind.
    expect(store('4').catalogue.charges).toHaveLength(2);
  });
});
