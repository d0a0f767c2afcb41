/*
 * Renders the grocery, restaurant and pharmacy product lists against a fake server and checks what
 * the user sees and what was sent. A test usually queues or holds replies, opens a page, presses
 * elements found by test id, waits for the work to settle, then compares texts, recorded requests,
 * toasts and pushed routes. Server, log lines and pushed routes are shared by the tests, so the
 * setup before a test resets the routes and lines. A reply meant for the first load must be queued
 * before the page is opened, because rendering starts that load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLogSink } from '../../platform/log';
import { setupFakeServer } from '../../../test/fakeServer';
import { buttonLooks, CONFIRMATION_BUTTONS, freshStart, holdReplies, renderWithStore, swipeOver, toastTexts } from '../../../test/kit';
import { closeForm, pushed, settled } from '../../../test/catalogue_support';
import { ItemsPage } from '../Pages/items';
import { ItemsPagePharma } from '../pharmacy/items_pharma';
import { ItemsPageRest } from '../restaturant/items_rest';
import { RestProductArray } from '../../records';
import { priceText, shownVariant } from '../variants';

// Jest hoists this call above the imports, so the pages already get the recording navigation when
// they are loaded. The factory requires the support file itself because it may not use imported
// names at that point.
jest.mock('../../core/Routes/navigation', () => jest.requireActual('../../../test/catalogue_support').navigationWithRecordedPushes());

const server = setupFakeServer();
let logLines: string[] = [];

beforeEach(async () => {
  await freshStart();
  // Emptied in place: the array belongs to the support file, which keeps pushing into this same
  // object, and an imported binding cannot be reassigned here.
  pushed.length = 0;
  logLines = [];
  // The callback looks up `logLines` when it runs, so it fills the array assigned just above and
  // not that of an earlier test.
  setLogSink((line) => logLines.push(line));
});

// Detaches the collector, so that lines logged between tests do not land in an old test's array.
afterEach(() => setLogSink(null));


/**
 * Store ids. Seeded records are numbered store id * 100 + n, so the grocery's first sub-category
 * and first product are both 101.
 */
const GROCERY = 1;
const RESTAURANT = 2;
const PHARMACY = 3;

/**
 * Returns once the first load has settled. If a test holds the product reply beforehand, it still
 * returns, with the page in its loading state.
 */
async function open(Page: ComponentType, vendorId: number) {
  await renderWithStore(Page, { vendorId, currency: '₹' });
  await settled();
}

const requests = (operation: string) => server.control.requests(operation);
/**
 * Gives one entry per request, as a list of [name, value] pairs with text values. Comparing the
 * whole result therefore checks the number of requests, the order of the fields and their values
 * together.
 */
const fieldsOf = (operation: string) => requests(operation).map((r) => r.fields);
/**
 * Matches the cards alone: `product-101` fits, while `product-101-price` has a second hyphen and
 * does not. The result keeps screen order. An id containing a hyphen would be missed, so test data
 * must avoid one.
 */
const productIds = () => screen.queryAllByTestId(/^product-[^-]+$/).map((e) => e.props.testID as string);
/**
 * Joins the children of the texts below the element, so a price split over several texts still
 * compares as one string. It throws when the element is absent.
 */
const text = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/.*/).map((t) => t.props.children).join('');

/**
 * `index` counts from 0, so 1 picks the second variant. The choice lives on the loaded card and is
 * lost when the list is loaded again.
 */
async function chooseVariant(productId: string, index: number) {
  fireEvent.press(screen.getByTestId(`product-${productId}-variant`));
  fireEvent.press(screen.getByTestId(`product-${productId}-variant-sheet-option-${index}`));
  await settled();
}

/**
 * The "yes" button is looked up straight after the first press, so the confirmation has to appear
 * without waiting for a reply. Settling at the end covers the deletion and the reload that follows
 * a successful one.
 */
async function confirmDelete(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId('items-confirm-yes'));
  await settled();
}

/**
 * With `undefined` the variants key is missing altogether, which the list treats differently from
 * an empty array. `extra` is spread last and so can override the defaults, such as the product
 * name.
 */
function groceryProduct(id: string, variants: object[] | undefined, extra: object = {}) {
  return { product_id: id, product_name: `Product ${id}`, product_image: 'images/p.png', ...(variants ? { varient_details: variants } : {}), ...extra };
}

describe('the product lists\' log', () => {
  it.each<[string, ComponentType, number, string]>([
    ['grocery', ItemsPage, GROCERY, 'store_subcategoryproduct'],
    ['restaurant', ItemsPageRest, RESTAURANT, 'resturant_product'],
  ])('the %s list\'s replies are logged by operation, HTTP status and length, never whole', async (_kind, Page, vendorId, operation) => {
    // Kept as text so that its exact length can be compared with the length in the log line.
    const reply = JSON.stringify([groceryProduct('9', [{ varient_id: 1, price: 5, stock: 2 }], { product_name: 'Secret Saffron' })]);
    server.control.queueReply(operation, 200, reply);
    await open(Page, vendorId);
    // Proves that the reply was read and shown; without it, finding nothing in the log would mean
    // little.
    expect(screen.getByText('Secret Saffron')).toBeTruthy();
    // Looks for a value and for a field name, so a logged body would be caught by either.
    expect(logLines.filter((l) => l.includes('Secret Saffron') || l.includes('product_id'))).toEqual([]);
    expect(logLines).toContain(`${operation}: HTTP 200, accepted, ${reply.length} characters`);
  });
});

describe('grocery product list', () => {
  it('loads the sub-categories, then the first one’s products, with prices and stock', async () => {
    await open(ItemsPage, GROCERY);
    expect(fieldsOf('store_subcategoryshow')).toEqual([[['vendor_id', '1']]]);
    // The sub-category id comes from the first reply, so this request can only follow that one.
    expect(fieldsOf('store_subcategoryproduct')).toEqual([[['vendor_id', '1'], ['subcat_id', '101']]]);
    expect(screen.getByTestId('items-tab-0')).toBeTruthy();
    expect(screen.getByText('Dals & Pulses')).toBeTruthy();
    expect(productIds()).toEqual(['product-101', 'product-102', 'product-103']);
    expect(text('product-101-price')).toBe('₹ 120');
    expect(text('product-101-stock')).toBe('In Stock');
    expect(text('product-102-stock')).toBe('Out Stock');
    // A product without variants.
    expect(text('product-103-price')).toBe('₹ 0');
    expect(text('product-103-stock')).toBe('Out Stock');
  });

  // The label depends on whether the stock is a number other than zero. Numeric text counts as its
  // number, a negative one reads as in stock, and null or text that is no number reads like 0.
  it.each<[unknown, string]>([
    [0, 'Out Stock'],
    ['0', 'Out Stock'],
    [12, 'In Stock'],
    ['-3', 'In Stock'],
    ['many', 'Out Stock'],
    [null, 'Out Stock'],
  ])('a shown variant with stock %p reads "%s"', async (stock, label) => {
    server.control.queueReply('store_subcategoryproduct', 200, JSON.stringify([groceryProduct('9', [{ varient_id: 1, price: 5, stock }])]));
    await open(ItemsPage, GROCERY);
    expect(text('product-9-stock')).toBe(label);
  });

  it('choosing the second variant changes price, stock and what the delete icon deletes; a reload shows the first again', async () => {
    await open(ItemsPage, GROCERY);
    await chooseVariant('101', 1);
    expect(text('product-101-price')).toBe('₹ 560');
    await confirmDelete('product-101-delete');
    // The path carries the id of the chosen variant. Variant 102 is the second variant of product
    // 101 here; product 102 is a different record that shares the number.
    expect(requests('store_deletevariant').map((r) => [r.method, r.path])).toEqual([['DELETE', 'store_deletevariant/102']]);
    expect(toastTexts()).toEqual(['Variant deleted successfully']);
    // The reload brought the product back with its remaining first variant.
    expect(fieldsOf('store_subcategoryproduct')).toHaveLength(2);
    // Back from 560 to 120, since freshly loaded records start at their first variant.
    expect(text('product-101-price')).toBe('₹ 120');
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('a product without variants is deleted whole; a tap on it only says it has no variant', async () => {
    await open(ItemsPage, GROCERY);
    fireEvent.press(screen.getByTestId('product-103'));
    expect(toastTexts()).toEqual(['No varaient available for this product.']);
    expect(pushed).toEqual([]);
    await confirmDelete('product-103-delete');
    // With no variant to target, the same delete icon uses another operation and puts the
    // product's own id into the path.
    expect(requests('store_deleteproduct').map((r) => r.path)).toEqual(['store_deleteproduct/103']);
    expect(productIds()).toEqual(['product-101', 'product-102']);
  });

  it('sends an id with a blank as one encoded path segment', async () => {
    server.control.queueReply('store_subcategoryproduct', 200, JSON.stringify([groceryProduct('7', [{ varient_id: 'a b', price: 1, stock: 1 }])]));
    await open(ItemsPage, GROCERY);
    await confirmDelete('product-7-delete');
    // The id is part of the path here, not a form field, so the blank has to be percent-encoded to
    // stay within its segment.
    expect(requests('store_deletevariant').map((r) => r.path)).toEqual(['store_deletevariant/a%20b']);
  });

  it('"No" sends nothing', async () => {
    await open(ItemsPage, GROCERY);
    fireEvent.press(screen.getByTestId('product-101-delete'));
    expect(buttonLooks('items-confirm-')).toEqual(CONFIRMATION_BUTTONS);
    fireEvent.press(screen.getByTestId('items-confirm-no'));
    await settled();
    expect(requests('store_deletevariant')).toEqual([]);
  });

  // Four ways to fail that must end alike. The first and third arrive with HTTP 200, so the status
  // code alone does not decide success; the body has to be JSON with the status "1".
  it.each<[string, number, string]>([
    ['status other than "1"', 200, '{"status":"0","message":"Not allowed"}'],
    ['an HTTP error', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
    ['a body that is not JSON', 200, 'Deleted!'],
    ['a dropped connection', 0, ''],
  ])('a failed deletion (%s) says so, removes the layer and keeps the list', async (_case, status, body) => {
    await open(ItemsPage, GROCERY);
    // Queued after opening, as it concerns the deletion and not the loads that fill the page.
    server.control.queueReply('store_deletevariant', status, body);
    await confirmDelete('product-101-delete');
    expect(toastTexts()).toEqual(['Something went wrong!']);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    // Still the one request from opening: a failed deletion does not reload the list.
    expect(fieldsOf('store_subcategoryproduct')).toHaveLength(1);
    expect(productIds()).toHaveLength(3);
  });

  it('lays the layer over the page while a deletion runs', async () => {
    await open(ItemsPage, GROCERY);
    // Holding starts after the page has loaded, so the deletion is the request that waits.
    const held = holdReplies(server, 'store_deletevariant');
    // Settling returns although the reply is still held, which makes the running state observable
    // on the next line.
    await confirmDelete('product-101-delete');
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    await held.releaseAll();
    await settled();
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('leaves out a product that cannot be read, and logs it; the others still show', async () => {
    server.control.queueReply(
      'store_subcategoryproduct',
      200,
      JSON.stringify([groceryProduct('1', []), groceryProduct('2', undefined), groceryProduct('3', 'oops' as never), groceryProduct('4', [])]),
    );
    await open(ItemsPage, GROCERY);
    expect(productIds()).toEqual(['product-1', 'product-4']);
    expect(logLines.filter((l) => l.includes('left out'))).toHaveLength(2);
  });

  // An empty array is a valid answer and gets its own text. The last case differs: the array has
  // an entry, but nothing in it can be read as a product, so it counts as a failure and not as an
  // empty category.
  it.each<[string, number, string, string]>([
    ['an empty array', 200, '[]', 'No Data available for this category'],
    ['an HTTP error', 500, '<!DOCTYPE html>', 'Something went wrong!'],
    ['a body that is not JSON', 200, 'oops', 'Something went wrong!'],
    ['a dropped connection', 0, '', 'Something went wrong!'],
    ['products none of which has its id', 200, '[{"unexpected":1,"varient_details":[]}]', 'Something went wrong!'],
  ])('a product list of %s shows "%s"', async (_case, status, body, message) => {
    server.control.queueReply('store_subcategoryproduct', status, body);
    await open(ItemsPage, GROCERY);
    expect(within(screen.getByTestId('items-list-message')).getByText(message)).toBeTruthy();
  });

  it('shows the fetching text while the products load', async () => {
    // Must come before opening, or the first product reply would arrive at once and the fetching
    // text would be gone.
    const held = holdReplies(server, 'store_subcategoryproduct');
    await open(ItemsPage, GROCERY);
    expect(screen.getByText('Fetching products please wait....')).toBeTruthy();
    await held.releaseAll();
    await settled();
    expect(productIds()).toHaveLength(3);
  });

  it('a tab tap loads its products once, the shown tab loads nothing, the refresh icon always once', async () => {
    await open(ItemsPage, GROCERY);
    fireEvent.press(screen.getByTestId('items-tab-0'));
    await settled();
    // The count is unchanged from opening, so pressing the tab already shown sent nothing.
    expect(fieldsOf('store_subcategoryproduct')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('items-tab-1'));
    await settled();
    expect(fieldsOf('store_subcategoryproduct')[1]).toEqual([['vendor_id', '1'], ['subcat_id', '102']]);
    expect(productIds()).toEqual(['product-104', 'product-105']);
    fireEvent.press(screen.getByLabelText('Refresh'));
    await settled();
    // The third request repeats 102: refresh loads the selected tab, not the first one.
    expect(fieldsOf('store_subcategoryproduct')[2]).toEqual([['vendor_id', '1'], ['subcat_id', '102']]);
  });

  it('a sideways swipe over the products chooses the neighbouring tab and loads its products', async () => {
    await open(ItemsPage, GROCERY);
    // Going from 300 to 100 moves on to the next tab; the opposite swipe further down moves back.
    swipeOver(screen.getByTestId('items-body'), 300, 100);
    await settled();
    expect(screen.getByTestId('items-tab-1').props.accessibilityState.selected).toBe(true);
    expect(fieldsOf('store_subcategoryproduct')[1]).toEqual([['vendor_id', '1'], ['subcat_id', '102']]);
    expect(productIds()).toEqual(['product-104', 'product-105']);
    swipeOver(screen.getByTestId('items-body'), 100, 300);
    await settled();
    // Returning to the first tab asks the server again instead of showing the products loaded
    // earlier.
    expect(fieldsOf('store_subcategoryproduct')[2]).toEqual([['vendor_id', '1'], ['subcat_id', '101']]);
    expect(productIds()).toEqual(['product-101', 'product-102', 'product-103']);
  });

  it('drops a reply for a tab that is no longer selected', async () => {
    await open(ItemsPage, GROCERY);
    const held = holdReplies(server, 'store_subcategoryproduct');
    // Both tabs are pressed without waiting in between, so the first tab's request is still open
    // when the second is selected.
    fireEvent.press(screen.getByTestId('items-tab-1'));
    fireEvent.press(screen.getByTestId('items-tab-2'));
    await settled();
    // Confirms that both requests really went out, so a reply for the abandoned tab does arrive
    // after the release.
    expect(held.waiting).toBe(2);
    await held.releaseAll();
    await settled();
    expect(productIds()).toEqual(['product-106', 'product-107']);
  });

  // A status of "0" and a status of "1" with no entries lead to the same bare page, and neither is
  // shown as an error.
  it.each<[string, number, string]>([
    ['no sub-categories', 200, '{"status":"0","message":"none","data":[]}'],
    ['an empty list', 200, '{"status":"1","message":"none","data":[]}'],
  ])('a store with %s shows no tab and no text; refresh does nothing; add still opens its form', async (_case, status, body) => {
    server.control.queueReply('store_subcategoryshow', status, body);
    await open(ItemsPage, GROCERY);
    expect(screen.queryByTestId('items-tab-0')).toBeNull();
    expect(screen.queryByTestId('items-list-message')).toBeNull();
    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByTestId('items-add'));
    await settled();
    expect(pushed.map((p) => p.route)).toEqual(['additem']);
    await closeForm();
    // Checked last so that it covers opening, refreshing and the return from the form: without a
    // selected tab there is no id to load products for.
    expect(requests('store_subcategoryproduct')).toEqual([]);
  });

  it('a failed sub-category load says so', async () => {
    server.control.queueReply('store_subcategoryshow', 500, '<!DOCTYPE html>');
    await open(ItemsPage, GROCERY);
    expect(within(screen.getByTestId('items-list-message')).getByText('Something went wrong!')).toBeTruthy();
  });

  it('opens the edit and add-variant forms with their arguments and reloads the tab when they close', async () => {
    await open(ItemsPage, GROCERY);
    await chooseVariant('101', 1);
    fireEvent.press(screen.getByTestId('product-101'));
    await settled();
    const edit = pushed[0];
    expect(edit.route).toBe('edititem');
    // `selectedItem` appears twice with different meanings: outside it is the product record
    // handed to the form, inside it is the index of the chosen variant, 1 for the second.
    expect(edit.args).toEqual({ selectedItem: expect.objectContaining({ product_id: 101, selectedItem: 1 }), currency: '₹' });
    await closeForm();
    // One request from opening plus one from closing the form, so edits made there show up in the
    // list.
    expect(fieldsOf('store_subcategoryproduct')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('product-103-add-variant'));
    await settled();
    expect(pushed[1]).toEqual(expect.objectContaining({ route: 'addVaraintItem', args: { productId: 103, currency: '₹' } }));
  });
});

// Runs the same tests for both pages. `prefix` builds the operation names, as in
// `pharmacy_product`, and `routes` maps a button's role to the route it must open.
describe.each<[string, ComponentType, number, 'resturant' | 'pharmacy', Record<string, string>]>([
  [
    'restaurant',
    ItemsPageRest,
    RESTAURANT,
    'resturant',
    { update: 'updateitemrest', addVariant: 'addVaraintItemRest', edit: 'editItemRest', addAddon: 'addItemaddonrest', addon: 'updaterestaddon', add: 'addItemRest' },
  ],
  [
    'pharmacy',
    ItemsPagePharma,
    PHARMACY,
    'pharmacy',
    { update: 'updateitempharma', addVariant: 'addVaraintItemPharma', edit: 'editItemPharma', addAddon: 'addItemaddonpharma', addon: 'updatepharmaaddon', add: 'addItemPharma' },
  ],
])('%s product list', (_kind, Page, vendor, prefix, routes) => {
  // Text, because request fields are compared as text: p(1) is '201' for the restaurant and '301'
  // for the pharmacy.
  const p = (n: number) => String(vendor * 100 + n); // seeded ids: store id * 100 + n
  // A number, because form arguments carry numbers. The first category, product, variant and
  // add-on share this number, so the test ids and field names tell them apart.
  const cat = Number(p(1));

  it('loads the categories and the first one’s cards, with add-ons', async () => {
    await open(Page, vendor);
    expect(fieldsOf(`${prefix}_category`)).toEqual([[['vendor_id', String(vendor)]]]);
    expect(fieldsOf(`${prefix}_product`)).toEqual([[['vendor_id', String(vendor)], ['subcat_id', p(1)]]]);
    expect(productIds()).toEqual([`product-${p(1)}`, `product-${p(2)}`, `product-${p(3)}`]);
    expect(text(`product-${p(3)}-price`)).toBe('₹ 0');
    expect(screen.getByTestId(`addon-${p(1)}`)).toBeTruthy();
  });

  // Not the exact marker, a reply is read as products: none of them has its id.
  it.each<[string, string, string]>([
    ['the exact marker', '[{"order_details":"no orders found"}]', 'No Data available for this category'],
    ['the marker with a blank', '[{"order_details": "no orders found"}]', 'Something went wrong!'],
    ['the other marker', '[{"no_order":"no orders found"}]', 'Something went wrong!'],
  ])('a product reply of %s shows no card and says "%s"', async (_case, body, message) => {
    server.control.queueReply(`${prefix}_product`, 200, body);
    await open(Page, vendor);
    expect(productIds()).toEqual([]);
    expect(within(screen.getByTestId('items-list-message')).getByText(message)).toBeTruthy();
  });

  it('a card’s buttons open their forms with the card’s values; every return reloads the tab', async () => {
    await open(Page, vendor);
    const id = Number(p(1));
    // A row is the element to press, the route it must open and the arguments it must pass. Values
    // whose exact seed does not matter are checked by type only, and the add button passes no
    // arguments.
    const steps: [string, string, object][] = [
      [`product-${p(1)}-update`, routes.update, { productId: id, description: expect.any(String), product_name: expect.any(String), product_image: `images/product/${id}.png`, subcat_id: cat, currency: '₹' }],
      [`product-${p(1)}-add-variant`, routes.addVariant, { productId: id, currency: '₹', product_name: expect.any(String), catid: cat }],
      [`product-${p(1)}-add-addon`, routes.addAddon, { productId: id, currency: '₹', vendor_id: vendor }],
      [`addon-${p(1)}`, routes.addon, { addonid: id, currency: '₹', addon_price: expect.any(Number), addon_name: expect.any(String) }],
      ['items-add', routes.add, undefined as never],
    ];
    for (const [testID, route, args] of steps) {
      fireEvent.press(screen.getByTestId(testID));
      await settled();
      expect(pushed.at(-1)).toEqual(expect.objectContaining({ route, args }));
      // The form has to close before the next step, since the close triggers the reload counted
      // below.
      await closeForm();
    }
    // One load from opening and one per closed form: 1 + 5 = 6.
    expect(fieldsOf(`${prefix}_product`)).toHaveLength(1 + steps.length);
  });

  it('the second variant: its price shows, the card opens the edit form with it, delete targets it', async () => {
    await open(Page, vendor);
    await chooseVariant(p(1), 1);
    fireEvent.press(screen.getByTestId(`product-${p(1)}`));
    await settled();
    expect(pushed[0].route).toBe(routes.edit);
    const { selectedItem, catid } = pushed[0].args as { selectedItem: RestProductArray; catid: unknown };
    // The form gets a real record and not a plain copy of its fields.
    expect(selectedItem).toBeInstanceOf(RestProductArray);
    expect(selectedItem.selectedItem).toBe(1);
    expect(catid).toBe(cat);
    await closeForm();

    // Closing the form reloaded the tab and put the card back on its first variant, so the second
    // must be chosen again.
    await chooseVariant(p(1), 1);
    // Read before deleting, because the reload afterwards shows the first variant's price.
    const secondPrice = text(`product-${p(1)}-price`);
    await confirmDelete(`product-${p(1)}-delete`);
    // These stores send the id as a form field, where the grocery list puts it into the path.
    expect(fieldsOf(`${prefix}_deletevariant`)).toEqual([[['variant_id', p(2)]]]);
    expect(secondPrice).not.toBe(text(`product-${p(1)}-price`));
  });

  it('deletes a product without variants and an add-on by their ids', async () => {
    await open(Page, vendor);
    await confirmDelete(`product-${p(3)}-delete`);
    expect(fieldsOf(`${prefix}_deleteproduct`)).toEqual([[['product_id', p(3)]]]);
    // Pressed step by step instead of through `confirmDelete`, so that the question and its
    // buttons can be checked while they are open.
    fireEvent.press(screen.getByTestId(`addon-${p(1)}-delete`));
    expect(screen.getByText('Are you sure to want delete Addon.')).toBeTruthy();
    expect(buttonLooks('items-confirm-')).toEqual(CONFIRMATION_BUTTONS);
    fireEvent.press(screen.getByTestId('items-confirm-yes'));
    await settled();
    expect(fieldsOf(`${prefix}_deleteaddon`)).toEqual([[['addon_id', p(1)]]]);
    expect(screen.queryByTestId(`addon-${p(1)}`)).toBeNull();
    // Only the product without variants is gone. Product p(1) stays although the deleted add-on
    // had the same number.
    expect(productIds()).toEqual([`product-${p(1)}`, `product-${p(2)}`]);
  });

  it('a card whose add-ons are not a list shows without add-ons; one with an unreadable add-on is left out', async () => {
    server.control.queueReply(
      `${prefix}_product`,
      200,
      JSON.stringify([
        { product_id: 1, varient_details: [], addons: '' },
        { product_id: 2, varient_details: [], addons: {} },
        { product_id: 3, varient_details: [], addons: false },
        { product_id: 4, varient_details: [], addons: '[]' },
        { product_id: 5, varient_details: [], addons: ['Mayo'] },
      ]),
    );
    await open(Page, vendor);
    // A value that is not an array, even the text '[]', means no add-ons and keeps the card.
    // Product 5 does have an array, but its entry is text and not a record, and that drops the
    // whole card.
    expect(productIds()).toEqual(['product-1', 'product-2', 'product-3', 'product-4']);
    expect(screen.queryAllByTestId(/^addon-/)).toEqual([]);
  });

  it('a card whose variants and add-ons have no ids is a product without them: its Delete deletes the product', async () => {
    server.control.queueReply(
      `${prefix}_product`,
      200,
      JSON.stringify([{ product_id: 6, varient_details: [{ price: 40, unit: 'cup' }], addons: [{ addon_id: '', addon_name: 'Mayo' }] }]),
    );
    await open(Page, vendor);
    // The variant's price of 40 is not shown: without an id the variant is ignored, so the card
    // prices like one that has none.
    expect(text('product-6-price')).toBe('₹ 0');
    expect(screen.queryAllByTestId(/^addon-/)).toEqual([]);
    fireEvent.press(screen.getByTestId('product-6'));
    expect(toastTexts()).toEqual(['No varaient available for this product.']);
    await confirmDelete('product-6-delete');
    // No variant request may go out, since there is no variant id to send.
    expect(fieldsOf(`${prefix}_deletevariant`)).toEqual([]);
    expect(fieldsOf(`${prefix}_deleteproduct`)).toEqual([[['product_id', '6']]]);
  });
});

describe('the shown variant', () => {
  // Builds a record whose variants cost 10, 20 and so on. The first has id 0, which still counts
  // as an id; otherwise index 0 could not price at 10. The index is set after parsing, which lets
  // it be out of range.
  const product = (selectedItem: number, count: number) => {
    const record = RestProductArray.fromJson({
      product_id: 1,
      varient_details: Array.from({ length: count }, (_, i) => ({ variant_id: i, price: 10 * (i + 1) })),
    });
    record.selectedItem = selectedItem;
    return record;
  };

  // An index that fits no variant falls back to the first: with two variants, 2, -1 and 0.5 all
  // give 10. With no variants there is nothing to fall back to and the price is 0.
  it.each<[number, number, string]>([
    [0, 2, '$ 10'],
    [1, 2, '$ 20'],
    [2, 2, '$ 10'],
    [-1, 2, '$ 10'],
    [0.5, 2, '$ 10'],
    [3, 0, '$ 0'],
  ])('index %p of %p variants prices "%s"', (index, count, price) => {
    expect(priceText('$', shownVariant(product(index, count)))).toBe(price);
  });
});

describe('the add button', () => {
  it.each<[string, ComponentType, number, string]>([
    ['grocery', ItemsPage, GROCERY, 'ADD PRODUCT'],
    ['restaurant', ItemsPageRest, RESTAURANT, 'ADD PRODUCT'],
    ['pharmacy', ItemsPagePharma, PHARMACY, 'Add Product'],
  ])('of the %s list shows its tooltip "%s" on a long press, for a moment', async (_store, Page, vendorId, tooltip) => {
    await open(Page, vendorId);
    expect(screen.queryByTestId('items-add-tooltip')).toBeNull();
    // Switched on after the page has loaded on real timers, but before the long press, so that the
    // tooltip's timer is a fake one.
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByTestId('items-add'), 'longPress');
      expect(screen.getByTestId('items-add-tooltip')).toHaveTextContent(tooltip);
      // A long press shows the tooltip only; it does not also open the add form.
      expect(pushed).toEqual([]);
      // Moves the clock past the tooltip's time without waiting. `act` lets React apply the
      // resulting update before the next check.
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryByTestId('items-add-tooltip')).toBeNull();
    } finally {
      // Runs even when an expectation above fails, since fake timers left on could stall later
      // tests that wait for replies.
      jest.useRealTimers();
    }
  });
});
