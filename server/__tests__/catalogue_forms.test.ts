/*
 * Sends the catalogue forms through the app's own HTTP helpers and compares each reply with the
 * fake server's in-memory state. Fields travel as ordered name and value pairs, and the tests then
 * read the result through storeOfType or through an object they took before the request. That
 * second way works only while the handlers change catalogue objects in place. The grocery forms
 * have tests of their own, while the two suites built on restCategories and restProducts share one
 * body that runs once per prefix.
 */
import { baseurl, type Endpoint } from '../../src/core/baseurl/baseurl';
import { postForm, postMultipart } from '../../src/platform/http';
import { setupFakeServer } from '../../test/fakeServer';
import { storeOfType, type StoreType } from '../seed';

const server = setupFakeServer();

/**
 * Looks the store up at the moment of the call, so a test reads the current state and not one
 * captured when the module loaded.
 */
const store = (type: StoreType) => storeOfType(server.state, type);
const vendorOf = (type: StoreType) => String(store(type).profile.vendor_id);

async function multipart(endpoint: Endpoint, fields: [string, string][], file?: { field: string; uri: string }) {
  const part = file ? { name: file.field, uri: file.uri, fileName: file.uri.split('/').pop()!, type: 'application/octet-stream' } : null;
  const reply = await postMultipart(baseurl[endpoint], fields, part);
  return JSON.parse(reply.body) as { status: string; message: string };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('grocery forms', () => {
  it('lists the categories and the sub-categories of one category', async () => {
    const categories = JSON.parse((await postForm(baseurl.store_category, [['vendor_id', vendorOf('1')]])).body);
    expect(categories.data.map((c: { category_name: string }) => c.category_name)).toEqual([
      'Staples',
      'Dairy & Bakery',
      'Fruits & Vegetables',
    ]);
    // The category id comes from the previous reply and not from a constant, so this also shows
    // that the two operations agree on ids.
    const subs = JSON.parse(
      (await postForm(baseurl.store_subcategory, [['category_id', String(categories.data[0].category_id)]])).body,
    );
    expect(subs.data.map((s: { subcat_name: string }) => s.subcat_name)).toEqual(['Rice & Grains', 'Dals & Pulses']);
    // Category 0 matches nothing, and the reply still carries data as an empty array next to
    // status "0", so a caller can map over data in both cases.
    const none = JSON.parse((await postForm(baseurl.store_subcategory, [['category_id', '0']])).body);
    expect(none).toEqual(expect.objectContaining({ status: '0', data: [] }));
  });

  it('adds a product with its picture, which the server then serves', async () => {
    const subcat = store('1').catalogue.grocerySubcategories[3];
    // The bytes are registered under the same uri that the file part names, and this has to happen
    // before the request, because the upload takes its content from there.
    server.files.set('file:///data/picker/tomato.png', PNG);
    const reply = await multipart(
      'store_addnewproduct',
      [
        ['vendor_id', vendorOf('1')],
        ['subcat_id', String(subcat.subcat_id)],
        ['product_name', 'Tomato'],
        ['strick_price', '44'],
        ['price', '40'],
        ['stock', '9'],
        ['unit', 'kg'],
        ['quantity', '1'],
        ['description', 'Fresh'],
      ],
      { field: 'product_image', uri: 'file:///data/picker/tomato.png' },
    );
    expect(reply.status).toBe('1');
    // A new product goes to the end of the list, which is why at(-1) finds it.
    const added = store('1').catalogue.groceryProducts.at(-1)!;
    expect(added).toEqual(expect.objectContaining({ product_name: 'Tomato', subcat_id: subcat.subcat_id }));
    // One form creates the product and its first variant together. The text values '40', '44' and
    // '9' must arrive as numbers.
    expect(added.variants).toEqual([expect.objectContaining({ price: 40, strick_price: 44, stock: 9, unit: 'kg' })]);
    // The stored name is two groups of digits followed by the uploaded file name, and the path has
    // no leading slash, so the request below puts one in front of it.
    expect(added.product_image).toMatch(/^images\/product\/\d+-\d+-tomato\.png$/);
    const image = await server.server.app.request(`http://127.0.0.1/${added.product_image}`);
    // The part was declared as application/octet-stream, so image/png here cannot simply be the
    // upload's own type handed back.
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);
  });

  it('updates a product and its variant; an empty picture field keeps the picture', async () => {
    // Both rice and its variants are live state objects, so the assertions after the request see
    // the update without a new lookup.
    const rice = store('1').catalogue.groceryProducts[0];
    const dals = store('1').catalogue.grocerySubcategories[1];
    // Taken before the request, because rice itself changes and its picture could not be compared
    // with the old one afterwards.
    const before = rice.product_image;
    const reply = await multipart('store_updatenewproduct', [
      ['product_id', String(rice.product_id)],
      ['varient_id', String(rice.variants[1].varient_id)],
      ['subcat_id', String(dals.subcat_id)],
      ['product_name', 'Rice'],
      ['strick_price', '600'],
      ['price', '550'],
      ['stock', '3'],
      ['unit', 'kg'],
      ['quantity', '5'],
      ['description', 'Long grain'],
      ['product_image', ''],
    ]);
    expect(reply.status).toBe('1');
    expect(rice).toEqual(expect.objectContaining({ product_name: 'Rice', subcat_id: dals.subcat_id, product_image: before }));
    // The description sent with the form ends up on the variant named by varient_id, here the
    // second one, and not just on the product.
    expect(rice.variants[1]).toEqual(expect.objectContaining({ price: 550, stock: 3, description: 'Long grain' }));
  });

  // Each row changes one field of the form below. The value '-' is a marker of this test and means
  // that the field is left out, which differs from sending it empty.
  it.each<[string, [string, string][]]>([
    ['a price that is not a number', [['price', 'ten']]],
    ['another store’s sub-category', [['subcat_id', '999']]],
    ['no picture field at all', [['product_image', '-']]],
  ])('refuses a product with %s', async (_case, change) => {
    const fields = new Map<string, string>([
      ['vendor_id', vendorOf('1')],
      ['subcat_id', String(store('1').catalogue.grocerySubcategories[0].subcat_id)],
      ['product_name', 'X'],
      ['strick_price', '2'],
      ['price', '1'],
      ['stock', '1'],
      ['unit', 'kg'],
      ['quantity', '1'],
      ['description', ''],
      ['product_image', ''],
    ]);
    // Setting a key that a Map already holds keeps its place, so a changed form still sends its
    // fields in the usual order.
    for (const [k, v] of change) {
      if (v === '-') fields.delete(k);
      else fields.set(k, v);
    }
    // Counted before the request, since a refusal must also leave the list as it was and not only
    // answer status "0".
    const count = store('1').catalogue.groceryProducts.length;
    expect((await multipart('store_addnewproduct', [...fields])).status).toBe('0');
    expect(store('1').catalogue.groceryProducts).toHaveLength(count);
  });
});

// The prefix is a union of literals and not a plain string, which lets a name such as
// `${prefix}_addnewproduct` be checked as an Endpoint. Its spelling is part of the operation
// names.
describe.each<['resturant' | 'pharmacy', '2' | '3']>([
  ['resturant', '2'],
  ['pharmacy', '3'],
])('%s forms', (prefix, type) => {
  const catalogue = () => store(type).catalogue;

  it('adds and updates a product, its variants and its add-ons', async () => {
    // The product starts in the first category and is moved to the second by the update below, so
    // the two must differ.
    const [main, breads] = catalogue().restCategories;
    expect(
      (
        await multipart(`${prefix}_addnewproduct`, [
          ['vendor_id', vendorOf(type)],
          ['subcat_id', String(main.resturant_cat_id)],
          ['product_name', 'Soup'],
          ['mrp', '90'],
          ['price', '80'],
          ['unit', 'bowl'],
          ['quantity', '1'],
          ['product_description', 'Hot'],
          ['product_image', ''],
        ])
      ).status,
    ).toBe('1');
    const soup = catalogue().restProducts.at(-1)!;
    // Request and state use different names: product_description is stored as description, and mrp
    // becomes the variant's strick_price. The update form further down sends description instead.
    expect(soup).toEqual(expect.objectContaining({ product_name: 'Soup', description: 'Hot', resturant_cat_id: main.resturant_cat_id }));
    expect(soup.variants).toEqual([expect.objectContaining({ strick_price: 90, price: 80, unit: 'bowl' })]);

    const id = String(soup.product_id);
    // The id of variants[0] is read while this table is built, when the product has a single
    // variant, so the later update hits the original one and not the one added in between.
    const steps: [Endpoint, [string, string][]][] = [
      [`${prefix}_updatenewproduct`, [['product_id', id], ['subcat_id', String(breads.resturant_cat_id)], ['product_name', 'Soup of the day'], ['description', 'Ask us'], ['product_image', '']]],
      [`${prefix}_addnewvariant`, [['vendor_id', vendorOf(type)], ['product_id', id], ['strick_price', '150'], ['price', '140'], ['unit', 'pot'], ['quantity', '1']]],
      [`${prefix}_updatevariant`, [['vendor_id', vendorOf(type)], ['varient_id', String(soup.variants[0].variant_id)], ['strick_price', '95'], ['price', '85'], ['unit', 'bowl'], ['quantity', '2']]],
      [`${prefix}_addaddons`, [['vendor_id', vendorOf(type)], ['product_id', id], ['addon_name', 'Croutons'], ['addon_price', '12.50']]],
    ];
    // Comparing the endpoint together with its status makes a failure name the step that broke.
    // The steps are awaited one at a time because they all work on the same product.
    for (const [endpoint, fields] of steps) expect([endpoint, (await multipart(endpoint, fields)).status]).toEqual([endpoint, '1']);
    expect(soup).toEqual(
      expect.objectContaining({ product_name: 'Soup of the day', description: 'Ask us', resturant_cat_id: breads.resturant_cat_id }),
    );
    // The first variant went from price 80 and quantity 1 to 85 and 2, and the added one follows
    // it with 140 and 1.
    expect(soup.variants.map((v) => [v.price, v.quantity])).toEqual([[85, 2], [140, 1]]);
    expect(soup.addons).toEqual([expect.objectContaining({ addon_name: 'Croutons', addon_price: 12.5 })]);

    // The add-on has an id only once the steps above have run, so its update cannot be a row of
    // that table.
    const addonId = String(soup.addons[0].addon_id);
    const update = await multipart(`${prefix}_addaddons_update`, [['addon_id', addonId], ['addon_name', 'Bread'], ['addon_price', '5']]);
    expect(update.status).toBe('1');
    expect(soup.addons[0]).toEqual(expect.objectContaining({ addon_name: 'Bread', addon_price: 5 }));
  });

  it('refuses a variant change sent for another store', async () => {
    const variant = catalogue().restProducts[0].variants[0];
    const reply = await multipart(`${prefix}_updatevariant`, [
      ['vendor_id', ''],
      ['varient_id', String(variant.variant_id)],
      ['strick_price', '1'],
      ['price', '1'],
      ['unit', 'x'],
      ['quantity', '1'],
    ]);
    expect(reply).toEqual({ status: '0', message: 'Variant not found' });
    // The request asked for price 1, so finding 1 here would mean that the change was applied in
    // spite of the refusal.
    expect(variant.price).not.toBe(1);
  });
});
