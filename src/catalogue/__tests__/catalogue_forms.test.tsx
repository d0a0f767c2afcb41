/*
 * Drives the catalogue's add, update, variant and add-on forms through their routes against a fake
 * server, and checks when a form refuses to send, what it starts with and which category it sends.
 * A test opens a form with `openForm`, types with `fill`, taps with `submit`, then reads the
 * toasts, the dialog and the requests the server recorded. The one server is shared:
 * `server.control` queues or holds replies, `server.state` shows what was stored. A reply for a
 * list that loads on opening has to be queued or held before `openForm`, or the form already has
 * the normal answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../../core/Routes/navigation';
import { ProductBean, RestProductArray } from '../../records';
import { setupFakeServer } from '../../../test/fakeServer';
import { BAD_REPLIES, freshStart, holdReplies, settle, toastTexts } from '../../../test/kit';
import {
  choose,
  chosen,
  dialogOpen,
  fieldValue,
  fill,
  groceryRecord,
  openForm,
  restRecord,
  submit,
  type FieldName,
} from '../../../test/catalogue';

const server = setupFakeServer();
// The tests compare whole toast lists and pick requests by index from 0, so they rely on nothing
// being left over from the test before.
beforeEach(freshStart);

/**
 * A complete entry for the grocery add form. Rows spread it first and put the changed key after
 * it, so `{ ...FULL_GROCERY, name: '' }` differs from a valid entry in the name alone and the
 * refusal can have no other cause.
 */
const FULL_GROCERY = { name: 'Oats', description: 'Rolled', price: '40', mrp: '44', quantity: '1', unit: 'kg', stock: '9' };
const PRICE_AND_UNIT = { price: '40', mrp: '44', quantity: '1', unit: 'kg' };

// A form that starts blank can simply have the key omitted, as `addItemRest` does with the
// description; a form that starts filled must be given '' to clear what it loaded. The toast
// depends on the form: `edititem` and the variant edits say "Enter product details!", the variant
// adds "Enter product detail's!", and the rest "Add product detail!".
describe('required fields', () => {
  // Each form with one required field left empty: its own toast, no dialog, nothing sent.
  it.each<[RouteName, string, string, number, (() => object) | undefined, Partial<Record<FieldName, string>>, string]>([
    ['additem', 'name', 'store_addproductvariant', 1, undefined, { ...FULL_GROCERY, name: '' }, 'Add product detail!'],
    ['additem', 'stock', 'store_addproductvariant', 1, undefined, { ...FULL_GROCERY, stock: '' }, 'Add product detail!'],
    ['addItemRest', 'description', 'resturant_addnewproduct', 2, undefined, { ...PRICE_AND_UNIT, name: 'Dal' }, 'Add product detail!'],
    ['addItemPharma', 'name', 'pharmacy_addnewproduct', 3, undefined, { ...PRICE_AND_UNIT, description: 'x' }, 'Add product detail!'],
    ['edititem', 'description', 'store_updateproductvariant', 1, () => ({ selectedItem: groceryRecord(server, 0), currency: '₹' }), { description: '' }, 'Enter product details!'],
    ['edititem', 'name', 'store_updateproductvariant', 1, () => ({ selectedItem: groceryRecord(server, 0), currency: '₹' }), { name: '' }, 'Enter product details!'],
    ['updateitemrest', 'name', 'resturant_updatenewproduct', 2, () => ({ productId: 201, description: 'd', product_name: 'n', subcat_id: 201 }), { name: '' }, 'Add product detail!'],
    ['updateitempharma', 'description', 'pharmacy_updatenewproduct', 3, () => ({ productId: 301, description: 'd', product_name: 'n', subcat_id: 301 }), { description: '' }, 'Add product detail!'],
    ['addVaraintItem', 'description', 'store_addnewvariant', 1, () => ({ productId: 101 }), { ...PRICE_AND_UNIT, stock: '1' }, 'Enter product detail\'s!'],
    ['addVaraintItemRest', 'quantity', 'resturant_addnewvariant', 2, () => ({ productId: 201 }), { price: '1', mrp: '1', unit: 'x' }, 'Enter product detail\'s!'],
    ['addVaraintItemPharma', 'mrp', 'pharmacy_addnewvariant', 3, () => ({ productId: 301 }), { price: '1', quantity: '1', unit: 'x' }, 'Enter product detail\'s!'],
    ['editItemRest', 'unit', 'resturant_updatevariant', 2, () => ({ selectedItem: restRecord(server, '2', 0) }), { unit: '' }, 'Enter product details!'],
    ['editItemPharma', 'mrp', 'pharmacy_updatevariant', 3, () => ({ selectedItem: restRecord(server, '3', 0) }), { mrp: '' }, 'Enter product details!'],
    ['addItemaddonrest', 'price', 'resturant_addaddons', 2, () => ({ productId: 201, vendor_id: 2 }), { addonName: 'Raita' }, 'Add product detail!'],
    ['addItemaddonpharma', 'name', 'pharmacy_addaddons', 3, () => ({ productId: 301, vendor_id: 3 }), { price: '5' }, 'Add product detail!'],
    ['updaterestaddon', 'name', 'resturant_addaddons_update', 2, () => ({ addonid: 201, addon_price: 60, addon_name: 'Extra Paneer' }), { addonName: '' }, 'Add product detail!'],
    ['updatepharmaaddon', 'price', 'pharmacy_addaddons_update', 3, () => ({ addonid: 301, addon_price: 15, addon_name: 'Pack' }), { price: '' }, 'Add product detail!'],
  ])('%s refuses without %s', async (route, _missing, operation, vendorId, args, values, toast) => {
    // `args` is a function so that a record such as `groceryRecord(server, 0)` is read when the
    // test runs, not while the table is being built. Rows without arguments pass undefined.
    await openForm(route, args?.(), vendorId);
    fill(values);
    await submit();
    expect(toastTexts()).toEqual([toast]);
    expect(dialogOpen()).toBe(false);
    // Asks for the submit operation by name, because a form may already have sent other requests
    // on opening, such as the one for its category list.
    expect(server.control.requests(operation)).toEqual([]);
  });

  it('blanks count as filled and go as typed; numbers are not checked', async () => {
    await openForm('addVaraintItemRest', { productId: 202 }, 2);
    fill({ price: ' ', mrp: 'about 5', quantity: '  ', unit: 'kg' });
    await submit();
    // The slice drops `vendor_id` and `product_id`. The typed mrp goes out as `strick_price`,
    // ahead of the price, so 'about 5' comes first and the single space second. A lone space
    // passes the check because the text is not trimmed before it is tested for emptiness.
    expect(server.control.requests('resturant_addnewvariant')[0].fields.slice(2)).toEqual([
      ['strick_price', 'about 5'],
      ['price', ' '],
      ['unit', 'kg'],
      ['quantity', '  '],
    ]);
    expect(dialogOpen()).toBe(false);
  });

  it('an edit of a variant opens its dialog at the tap and leaves none behind when a field is empty', async () => {
    // Without the hold the update would be answered while `submit` settles, and the dialog would
    // be gone before the test could see it open. The first tap is refused before anything is sent,
    // so only the second one waits here.
    const held = holdReplies(server, 'resturant_updatevariant');
    await openForm('editItemRest', { selectedItem: restRecord(server, '2', 0) }, 2);
    fill({ quantity: '' });
    await submit();
    expect(dialogOpen()).toBe(false);
    fill({ quantity: '2' });
    await submit();
    expect(dialogOpen()).toBe(true);
    await held.releaseAll();
    expect(dialogOpen()).toBe(false);
    expect(toastTexts()).toEqual(['Enter product details!', 'Product updated successfully!']);
  });
});

describe('what the forms start with', () => {
  it('an edit fills the variant its list showed', async () => {
    // The last two arguments are the product's index and the variant's index: the second variant
    // of the fourth product. The form must show 85, 102 and 2 from that variant, not those of the
    // first one.
    await openForm('editItemRest', { selectedItem: restRecord(server, '2', 3, 1) }, 2);
    expect([fieldValue('price'), fieldValue('mrp'), fieldValue('quantity'), fieldValue('unit')]).toEqual(['85', '102', '2', 'piece']);
  });

  it.each<[string, RouteName, () => object]>([
    ['a grocery product without variants', 'edititem', () => ({ selectedItem: groceryRecord(server, 2) })],
    ['a grocery variant index past the list', 'edititem', () => ({ selectedItem: groceryRecord(server, 0, 5) })],
    ['a restaurant product without variants', 'editItemRest', () => ({ selectedItem: restRecord(server, '2', 2) })],
    ['a restaurant variant index past the list', 'editItemRest', () => ({ selectedItem: restRecord(server, '2', 0, 2) })],
    ['no record at all', 'editItemPharma', () => ({})],
  ])('%s opens the form empty', async (_case, route, args) => {
    // Store 2 is used for the grocery rows too; the test reads only the starting values of the
    // four fields, which come from the record in the arguments.
    await openForm(route, args(), 2);
    // `as const` keeps the names as literals, which `fieldValue` needs; a plain array would widen
    // them to string.
    for (const field of ['price', 'mrp', 'quantity', 'unit'] as const) expect(fieldValue(field)).toBe('');
  });

  it('a value the record lacks starts empty and is never sent as "null"', async () => {
    // Covers both ways a value can be absent: the name is null, while the variant has no
    // `strick_price` and no `stock` key at all. The price is the number 120 and must appear as the
    // text '120'.
    const product = ProductBean.fromJson({
      product_id: 101,
      product_name: null,
      subcat_id: 101,
      subcat_name: 'Rice & Grains',
      category_id: 101,
      category_name: 'Staples',
      varient_details: [{ varient_id: 101, price: 120, unit: 'kg', quantity: 1, description: 'Rice' }],
    });
    await openForm('edititem', { selectedItem: product });
    expect([fieldValue('name'), fieldValue('mrp'), fieldValue('stock'), fieldValue('price')]).toEqual(['', '', '', '120']);
    // The three fields that started empty have to be typed, otherwise the required check stops the
    // submission and there is no request to look at.
    fill({ name: 'Rice', mrp: '130', stock: '4' });
    await submit();
    const fields = server.control.requests('store_updateproductvariant')[0].fields;
    // Filtering, rather than testing for true or false, makes a failure print the names of the
    // fields that went out as 'null'.
    expect(fields.filter(([, v]) => v === 'null')).toEqual([]);

    // This record has a complete variant, so the form can be submitted untouched; what it lacks is
    // a `vendor_id`. The form is opened with store 2, yet '' is expected, which shows that this
    // edit takes the store id from the record and not from the preferences.
    const variantless = RestProductArray.fromJson({ product_id: 7, varient_details: [{ variant_id: 9, price: 5, unit: 'cup', quantity: 1, strick_price: 6 }] });
    await openForm('editItemRest', { selectedItem: variantless }, 2);
    await submit();
    expect(server.control.requests('resturant_updatevariant')[0].fields[0]).toEqual(['vendor_id', '']);
  });

  it('the store id from the preferences goes as "null" when none is stored', async () => {
    // null has to be passed explicitly, since leaving the argument out opens the form as store 1.
    // Unlike the record's missing id above, which is sent as '', an id missing from the
    // preferences is sent as the text 'null'.
    await openForm('addVaraintItemRest', { productId: 202 }, null);
    fill(PRICE_AND_UNIT);
    await submit();
    expect(server.control.requests('resturant_addnewvariant')[0].fields[0]).toEqual(['vendor_id', 'null']);
  });
});

describe('categories of the grocery forms', () => {
  it('the add form takes the first category and its first sub-category; a choice loads that category’s', async () => {
    await openForm('additem');
    expect([chosen('category'), chosen('subcategory')]).toEqual(['Staples', 'Rice & Grains']);
    await choose('category', 102);
    expect([chosen('category'), chosen('subcategory')]).toEqual(['Dairy & Bakery', 'Milk & Bread']);
    fill(FULL_GROCERY);
    await submit();
    // Position 1 is the sub-category. Choosing category 102 replaced sub-category 101 with 103,
    // the first of the new list, without a separate choice.
    expect(server.control.requests('store_addproductvariant')[0].fields[1]).toEqual(['subcat_id', '103']);
    // One load for the category taken on opening and one for the choice. A third entry would mean
    // the form reloads without need, for instance after the submission.
    expect(server.control.requests('store_subcategory').map((r) => r.fields)).toEqual([[['category_id', '101']], [['category_id', '102']]]);
    // The choices stay for the next product.
    expect([chosen('category'), chosen('subcategory')]).toEqual(['Dairy & Bakery', 'Milk & Bread']);
  });

  it('a category without sub-categories leaves none chosen, and the form says so instead of sending ""', async () => {
    await openForm('additem');
    // Queued after opening on purpose: the form has by then loaded the sub-categories of its first
    // category, so this empty reply goes to the load that the choice of 103 starts.
    server.control.queueReply('store_subcategory', 200, '{"status":"0","message":"none","data":[]}');
    await choose('category', 103);
    expect(chosen('subcategory')).toBe('');
    // Everything else is filled, so the refusal below can come only from the missing sub-category.
    fill(FULL_GROCERY);
    await submit();
    expect(toastTexts()).toEqual(['Add product detail!']);
    expect(server.control.requests('store_addproductvariant')).toEqual([]);
  });

  it('only the sub-categories of the category chosen last are kept', async () => {
    await openForm('additem');
    // Held only once the form is open, so the two waiting replies are those for 102 and then 101.
    // The older one is released first; it belongs to a category that is no longer chosen and must
    // leave the sub-category empty. If the form took it, a product could be sent under 101 with a
    // sub-category of 102.
    const held = holdReplies(server, 'store_subcategory');
    await choose('category', 102);
    await choose('category', 101);
    await held.releaseOne();
    expect(chosen('subcategory')).toBe('');
    await held.releaseOne();
    expect(chosen('subcategory')).toBe('Rice & Grains');
  });

  it('an edit keeps the product in its own category and sub-category', async () => {
    // Full Cream Milk: Dairy & Bakery, Milk & Bread; the store's first category is Staples.
    await openForm('edititem', { selectedItem: groceryRecord(server, 5), currency: '₹' });
    expect(server.control.requests('store_category')[0].fields).toEqual([['vendor_id', '1']]);
    expect([chosen('category'), chosen('subcategory')]).toEqual(['Dairy & Bakery', 'Milk & Bread']);
    // The whole category list must still be on offer although the form did not take its first
    // entry. Closing by the barrier chooses nothing, so the submission below still carries the
    // product's own sub-category.
    fireEvent.press(screen.getByTestId('form-category'));
    expect(screen.getByTestId('form-category-sheet-option-101')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-category-sheet-barrier'));
    await submit();
    // In an edit the sub-category is at position 2, after `product_id` and `varient_id`; in the
    // add form it is at position 1.
    expect(server.control.requests('store_updateproductvariant')[0].fields[2]).toEqual(['subcat_id', '103']);
    expect(server.state.stores[0].catalogue.groceryProducts[5].subcat_id).toBe(103);
  });
});

describe('categories of the restaurant and pharmacy forms', () => {
  it('an update keeps the category the product was opened from', async () => {
    // These forms have a single drop-down, and the id of its category travels as `subcat_id`: 202
    // in the arguments selects "Breads" and is sent back unchanged.
    await openForm('updateitemrest', { productId: 204, description: 'Tandoor baked', product_name: 'Butter Naan', subcat_id: 202 }, 2);
    expect(chosen('category')).toBe('Breads');
    await submit();
    expect(server.control.requests('resturant_updatenewproduct')[0].fields[1]).toEqual(['subcat_id', '202']);
  });

  it('an update whose category is not listed chooses none, and asks for one', async () => {
    // Name and description are given, so the unknown category 999 is the only thing missing.
    // Falling back to the first category would silently move the product, so the form has to
    // refuse until 302 is chosen.
    await openForm('updateitempharma', { productId: 301, description: 'd', product_name: 'n', subcat_id: 999 }, 3);
    expect(chosen('category')).toBe('');
    await submit();
    expect(toastTexts()).toEqual(['Add product detail!']);
    await choose('category', 302);
    await submit();
    expect(server.control.requests('pharmacy_updatenewproduct')[0].fields[1]).toEqual(['subcat_id', '302']);
  });

  it.each<[RouteName, string, number]>([
    ['addItemRest', 'resturant_category', 2],
    ['addItemPharma', 'pharmacy_category', 3],
  ])('%s sends nothing while no category is listed', async (route, categoryOp, vendorId) => {
    // The list is requested as the form opens, so the empty one must be queued first. Status "1"
    // with no data is a valid reply, which is why the tap asks for details and does not report a
    // failure.
    server.control.queueReply(categoryOp, 200, '{"status":"1","data":[]}');
    await openForm(route, undefined, vendorId);
    fill({ name: 'Soup', description: 'Hot', ...PRICE_AND_UNIT });
    await submit();
    expect(toastTexts()).toEqual(['Add product detail!']);
    expect(dialogOpen()).toBe(false);
    expect(server.control.requests(route === 'addItemRest' ? 'resturant_addnewproduct' : 'pharmacy_addnewproduct')).toEqual([]);
  });

  it('the restaurant category list counts only with status "1"', async () => {
    // The list itself is usable, with one category; only the status is the number 1 instead of the
    // text "1". The form treats it as an empty list, so the expected toast is the one for missing
    // details, not "Something went wrong!".
    server.control.queueReply('resturant_category', 200, '{"status":1,"data":[{"resturant_cat_id":201,"cat_name":"Main Course"}]}');
    await openForm('addItemRest', undefined, 2);
    fill({ name: 'Soup', description: 'Hot', ...PRICE_AND_UNIT });
    await submit();
    expect(toastTexts()).toEqual(['Add product detail!']);
    expect(server.control.requests('resturant_addnewproduct')).toEqual([]);
  });
});

const REST_FIELDS = { name: 'Soup', description: 'Hot', ...PRICE_AND_UNIT };

describe.each<[string, RouteName, string, number, Partial<Record<FieldName, string>>, string]>([
  ['the grocery categories', 'additem', 'store_category', 1, FULL_GROCERY, 'store_addproductvariant'],
  ['the grocery sub-categories', 'additem', 'store_subcategory', 1, FULL_GROCERY, 'store_addproductvariant'],
  ['the restaurant categories', 'addItemRest', 'resturant_category', 2, REST_FIELDS, 'resturant_addnewproduct'],
  ['the pharmacy categories', 'addItemPharma', 'pharmacy_category', 3, REST_FIELDS, 'pharmacy_addnewproduct'],
])('a form whose list fails: %s', (_list, route, listOp, vendorId, fields, addOp) => {
  it.each(BAD_REPLIES)('%s is told, and "Add Product" says so instead of asking for details', async (_name, status, body) => {
    // One queued reply breaks one load. In the sub-category row the categories still arrive
    // normally, so that row covers a failure in the second of two loads.
    server.control.queueReply(listOp, status, body);
    await openForm(route, undefined, vendorId);
    // Allows extra rounds because the grocery sub-categories can be requested only after the
    // categories have arrived.
    await settle(3);
    expect(toastTexts()).toEqual(['Something went wrong!']);
    fill(fields);
    await submit();
    // The first toast comes from the failed load, the second from the tap. All the fields are
    // filled, so asking for details would mislead the owner, who has nothing left to type.
    expect(toastTexts()).toEqual(['Something went wrong!', 'Something went wrong!']);
    expect(dialogOpen()).toBe(false);
    expect(server.control.requests(addOp)).toEqual([]);
  });
});

describe('a form whose list is still loading', () => {
  it.each<[string, RouteName, string, number, Partial<Record<FieldName, string>>, string]>([
    ['grocery sub-categories', 'additem', 'store_subcategory', 1, FULL_GROCERY, 'store_addproductvariant'],
    ['restaurant categories', 'addItemRest', 'resturant_category', 2, REST_FIELDS, 'resturant_addnewproduct'],
  ])('%s: "Add Product" says it is loading, then adds once the list is there', async (_list, route, listOp, vendorId, fields, addOp) => {
    // Held before opening, so the form is still waiting for its list when the tap comes.
    const held = holdReplies(server, listOp);
    await openForm(route, undefined, vendorId);
    fill(fields);
    await submit();
    expect(toastTexts()).toEqual(['Loading please wait!....']);
    expect(server.control.requests(addOp)).toEqual([]);
    await held.releaseAll();
    // Nothing is typed again: the refused tap must have kept the input, and the list that arrived
    // must have set a category.
    await submit();
    expect(toastTexts()).toEqual(['Loading please wait!....', 'Product Added']);
    expect(server.control.requests(addOp)).toHaveLength(1);
  });
});
