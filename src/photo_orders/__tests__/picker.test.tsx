/*
 * Drives the product picker of a photo order through its rendered page, with a fake server
 * answering the product requests. Most tests open the page, press steppers, variants or the search
 * field by test id, and then read the rows or go on to the cart page, which works on the same
 * cart. One group draws a single row on its own to see it reused for another product, and the last
 * covers the photo's scales and the moment its zoom starts. A reply has to be queued or held
 * before the page is rendered, because the page asks for its products as it opens.
 */
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupFakeServer } from '../../../test/fakeServer';
import {
  BAD_REPLIES,
  freshStart,
  holdReplies,
  idle,
  renderWithStore,
  settle,
  spinnerNames,
  systemBack,
  toastTexts,
} from '../../../test/kit';
import { imageBaseUrl } from '../../core/baseurl/baseurl';
import { setClock } from '../../platform/clock';
import { COImageDataBean, ProductCartItemV, ProductNameList } from '../../records';
import type { Cart } from '../cart';
import { PHOTO_HEIGHT, ProductRow } from '../OrderItemAccount/createorderpage/create_order_page_grocery';
import { photoScales, ZOOM_HOLD_MS } from '../OrderItemAccount/createorderpage/zoomable_photo';

const server = setupFakeServer();

beforeEach(async () => {
  await freshStart();
  // The photo order used below asks for 2 March 2027, the day after this fixed moment, so its
  // delivery date does not slip into the past as real time goes on.
  setClock(() => new Date(2027, 2, 1, 15, 30));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The ids and prices are numbers in some places and texts in others, so the rows are built from
 * both. The three products cover two variants, a single variant and none at all; several tests
 * rely on this order, since rows are addressed by position.
 */
const PRODUCTS = {
  status: '1',
  message: 'Product list',
  data: [
    {
      product_id: 1,
      product_name: 'Rice',
      product_image: 'images/product/1.png',
      variant: [
        { variant_id: 15, product_id: 1, quantity: 1, unit: 'kg', price: '120' },
        { variant_id: '16', product_id: 1, quantity: 5, unit: 'kg', price: 560 },
      ],
    },
    {
      product_id: 2,
      product_name: 'Toor Dal',
      variant: [{ variant_id: 7, product_id: 2, quantity: 500, unit: 'g', price: '55' }],
    },
    { product_id: 3, product_name: 'Poha', variant: [] },
  ],
};

/**
 * The changes are spread last, so a field given there replaces the default of the same name.
 */
function photoOrder(changes: Record<string, unknown> = {}) {
  return COImageDataBean.fromJson({
    ord_id: 1001,
    user_id: 23,
    list_photo: 'images/list/1-1.jpg',
    store_id: 1,
    address_id: 700,
    delivery_date: '2027-03-02',
    time_slot: '11:00 am - 01:00 pm',
    user_name: 'Anita Das',
    address: '7B Hill Crest Apartments, Park Street',
    ...changes,
  });
}

/**
 * The store type picks the operation the reply is queued for: "3" asks the pharmacy one, anything
 * else the grocery one. Queuing under the wrong name would leave the page without this body. It
 * returns once the page has settled, so tests about the waiting state have to hold the reply first
 * or render the page themselves.
 */
async function openPicker({ uiType = '1', body = JSON.stringify(PRODUCTS), status = 200 } = {}) {
  const operation = uiType === '3' ? 'pharmacy_allproducts' : 'store_allproduct';
  server.control.queueReply(operation, status, body);
  const order = photoOrder();
  const rendered = await renderWithStore(null, {
    vendorId: 1,
    uiType,
    route: 'createOrderPageGrocery',
    routeArgs: { orderdetails: order, curency: '₹' },
  });
  await settle();
  return { ...rendered, order };
}

const picker = () => within(screen.getByTestId('create-order-page'));
/**
 * Rows are looked up anew on each call, by their present position. After a search narrows the
 * list, index 0 is the first match, not the first product.
 */
const row = (i: number) => within(screen.getByTestId(`product-row-${i}`));
const plus = (i: number) => fireEvent.press(row(i).getByTestId('product-row-stepper-plus'));
const minus = (i: number) => fireEvent.press(row(i).getByTestId('product-row-stepper-minus'));
/**
 * The stepper's count is compared as text, which is why the expectations say '0' and not 0.
 */
const countOf = (i: number) => row(i).getByTestId('product-row-stepper-count').props.children as string;

/**
 * The option number is the variant's place in the product's list: for Rice, 0 is the 1 kg pack and
 * 1 the 5 kg pack. The sheet's options can be pressed only after the first press has opened it.
 */
async function chooseVariant(i: number, option: number) {
  fireEvent.press(row(i).getByTestId('product-row-variant'));
  fireEvent.press(row(i).getByTestId(`product-row-variant-sheet-option-${option}`));
  await settle();
}

async function proceed() {
  fireEvent.press(picker().getByText('Proceed To Place Order'));
  // The cart page's list draws its rows in timed batches: let them land inside act().
  await idle();
}

describe('the product picker', () => {
  it('shows the photo and every product with its first variant, price and stepper', async () => {
    await openPicker();
    expect(screen.getByTestId('create-order-photo-loader').props.source).toEqual(
      expect.objectContaining({ uri: imageBaseUrl + 'images/list/1-1.jpg' }),
    );
    expect(row(0).getByText('Rice - 1kg')).toBeTruthy();
    expect(row(0).getByText('₹ 120')).toBeTruthy();
    expect(row(0).getByText('1 kg')).toBeTruthy();
    expect(countOf(0)).toBe('0');
    // Without variants: the name alone, no price of its own, and no stepper.
    expect(row(2).getByText('Poha')).toBeTruthy();
    expect(row(2).getByText('₹ 0.0')).toBeTruthy();
    expect(row(2).getByText('Out of stock')).toBeTruthy();
    expect(row(2).queryByTestId('product-row-stepper')).toBeNull();
    // The store's id goes out as text and is the only field of the request.
    expect(server.control.requests('store_allproduct')[0].fields).toEqual([['vendor_id', '1']]);
  });

  it('a pharmacy loads its products from its own operation', async () => {
    await openPicker({ uiType: '3' });
    expect(row(1).getByText('Toor Dal - 500g')).toBeTruthy();
    expect(server.control.requests('pharmacy_allproducts')).toHaveLength(1);
    expect(server.control.requests('store_allproduct')).toHaveLength(0);
  });

  it('says it is waiting for the server while the products load', async () => {
    const held = holdReplies(server, 'store_allproduct');
    // Rendered without settling, so the page is looked at while its request is still open.
    await renderWithStore(null, { vendorId: 1, uiType: '1', route: 'createOrderPageGrocery', routeArgs: { orderdetails: photoOrder(), curency: '₹' } });
    expect(picker().getByText('Connecting to server please wait')).toBeTruthy();
    expect(screen.getByTestId('create-order-busy')).toBeTruthy();
    expect(spinnerNames()).toEqual(['Loading the photo', 'Connecting to server please wait']);
    await held.releaseAll();
    await waitFor(() => expect(screen.getByTestId('product-row-0')).toBeTruthy());
    expect(screen.queryByTestId('create-order-busy')).toBeNull();
  });

  // Two messages are told apart here: a readable reply that offers nothing, and a reply that
  // counts as failed. The marker wins even with products beside it, and a 404 fails even though
  // its JSON could be read. Each entry of BAD_REPLIES becomes two cases, one per store type,
  // because the two use different operations.
  it.each<[string, string, number, string, string]>([
    ['a marker beside product data', JSON.stringify({ ...PRODUCTS, extra: [{ no_order: 'no orders found' }] }), 200, '1', 'No product found..'],
    ['an empty data list', JSON.stringify({ status: '1', data: [] }), 200, '1', 'No product found..'],
    ['HTTP 404 with JSON products', JSON.stringify(PRODUCTS), 404, '1', 'Something went wrong!'],
    ...BAD_REPLIES.flatMap(([what, status, body]) =>
      (['1', '3'] as const).map((uiType): [string, string, number, string, string] => [
        `${uiType === '3' ? 'a pharmacy: ' : ''}${what}`,
        body,
        status,
        uiType,
        'Something went wrong!',
      ]),
    ),
  ])('%s shows its message and no rows', async (_what, body, status, uiType, message) => {
    await openPicker({ body, status, uiType });
    expect(picker().getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('create-order-busy')).toBeNull();
    expect(screen.queryAllByTestId(/^product-row-\d+$/)).toHaveLength(0);
  });

  it('three plus taps and three minus taps fill and empty the cart; an empty cart does not proceed', async () => {
    await openPicker();
    const seen: string[] = [];
    // The last minus meets a row already at 0: there is no line to lower, so the count stays at 0
    // and does not turn negative.
    for (const step of [plus, plus, plus, minus, minus, minus, minus]) {
      step(0);
      seen.push(countOf(0));
    }
    expect(seen).toEqual(['1', '2', '3', '2', '1', '0', '0']);
    await proceed();
    expect(toastTexts()).toEqual(['Add some item in cart to place this order.']);
    expect(screen.queryByTestId('cart-order-details')).toBeNull();
  });

  it('each variant keeps its own count; lines stand in the order they were first added', async () => {
    await openPicker();
    // The cart is first 1 kg ×2, then 5 kg and dal are appended behind it. Returning to the 1 kg
    // variant must bring back its own count of 2, not the 1 of the 5 kg line.
    plus(0);
    plus(0);
    await chooseVariant(0, 1);
    expect(row(0).getByText('Rice - 5kg')).toBeTruthy();
    expect(row(0).getByText('₹ 560')).toBeTruthy();
    expect(countOf(0)).toBe('0');
    plus(0);
    plus(1);
    await chooseVariant(0, 0);
    expect(countOf(0)).toBe('2');
    // A line removed and added again goes to the end.
    minus(0);
    minus(0);
    plus(0);
    await proceed();
    const lines = screen.getAllByTestId(/^cart-row-\d+$/).map((r) => within(r));
    // The pattern picks the product title out of each cart row, as it is the text with " - "
    // between name and pack.
    expect(lines.map((l) => l.getByText(/ - /).props.children)).toEqual(['Rice - 5kg', 'Toor Dal - 500g', 'Rice - 1kg']);
  });

  it('rows are keyed by their product, not their place: a search keeps each match’s key', async () => {
    await openPicker();
    // Keys do not show in the rendered output, so they are computed from the list's own data and
    // keyExtractor. If they came from the position, the dal row would take Rice's key after the
    // search, and the list could carry one row's state over to another product.
    const keys = () => {
      const list = screen.UNSAFE_getByType(FlashList);
      return (list.props.data as unknown[]).map((item, i) => list.props.keyExtractor(item, i) as string);
    };
    const before = keys();
    expect(new Set(before).size).toBe(before.length);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByTestId('create-order-search-field'), 'dal');
    expect(keys()).toEqual([before[1]]);
  });

  it('the search field filters the products by name; the system back (the back swipe on iOS) keeps it shown, the arrow closes the page', async () => {
    const pressBack = systemBack();
    // Whether the page's screen lets the iOS edge swipe go back.
    const backSwipe = () => screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSScreen').at(-1)?.props.gestureEnabled;
    const { launched } = await openPicker();
    expect(backSwipe()).toBe(true);
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    // With the search field open the edge swipe has to be off; otherwise iOS would close the page
    // by itself, where the system back only leaves the field as it is.
    expect(backSwipe()).toBe(false);
    fireEvent.changeText(screen.getByTestId('create-order-search-field'), 'dal');
    expect(screen.getAllByTestId(/^product-row-\d+$/)).toHaveLength(1);
    expect(row(0).getByText('Toor Dal - 500g')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create-order-search-field'), 'tea');
    expect(picker().getByText('No product found..')).toBeTruthy();

    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByTestId('create-order-search-field')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close search'));
    await settle();
    expect(backSwipe()).toBe(true);
    // All three rows return although the kept text "tea" matches none of them: the filter counts
    // only while the field is shown.
    expect(screen.getAllByTestId(/^product-row-\d+$/)).toHaveLength(3);
    // The text survives hiding and showing the field.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByTestId('create-order-search-field').props.value).toBe('tea');
    // The arrow closes the page while the field is shown.
    fireEvent.press(screen.getByTestId('create-order-back'));
    await settle();
    expect(launched.closed).toBe(true);
    expect(launched.result).toBeUndefined();

    // Opened again, with the field hidden, the system back closes it.
    server.control.queueReply('store_allproduct', 200, JSON.stringify(PRODUCTS));
    fireEvent.press(screen.getByTestId('kit-launcher-open-again'));
    await settle();
    expect(screen.getByTestId('create-order-page')).toBeTruthy();
    // The press comes from outside fireEvent, so it is wrapped in act() to let the updates of the
    // closing page finish.
    await act(async () => {
      pressBack();
    });
    await settle();
    expect(screen.queryByTestId('create-order-page')).toBeNull();
  });

  it('rows follow the cart on return: a line removed on the cart page shows 0, and a later plus starts at 1', async () => {
    await openPicker();
    plus(0);
    plus(1);
    plus(1);
    await proceed();
    // On the cart page: the dal line goes down to nothing, the rice line up to 2.
    fireEvent.press(screen.getByTestId('cart-row-1-stepper-minus'));
    fireEvent.press(screen.getByTestId('cart-row-1-stepper-minus'));
    fireEvent.press(screen.getByTestId('cart-row-0-stepper-plus'));
    expect(screen.queryByTestId('cart-row-1')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-back'));
    await settle();
    expect(screen.queryByTestId('cart-order-details')).toBeNull();
    expect(countOf(0)).toBe('2');
    expect(countOf(1)).toBe('0');
    // A row that still held its old count of 2 would now show 3. The count must come from the
    // cart, where this press appends a new line with 1.
    plus(1);
    expect(countOf(1)).toBe('1');
    await proceed();
    expect(within(screen.getByTestId('cart-row-1')).getByTestId('cart-row-1-stepper-count').props.children).toBe('1');
  });
});

describe('a row the list draws again for another product', () => {
  it('steps and switches the product it shows now, not the one it was first drawn for', async () => {
    // Both products offer the same packs under different variant ids, so a change that lands on
    // the wrong product shows up in the cart line's id.
    const pack = (id: number, quantity: number, unit: string) => ({ variant_id: id, quantity, unit, price: '50' });
    const first = ProductNameList.fromJson({ product_id: 1, product_name: 'Moong Dal', variant: [pack(11, 500, 'g'), pack(12, 1, 'kg')] });
    const now = ProductNameList.fromJson({ product_id: 2, product_name: 'Toor Dal', variant: [pack(21, 500, 'g'), pack(22, 1, 'kg')] });
    const cart: Cart = [];
    const drawn = (product: ProductNameList) => (
      <ProductRow
        product={product}
        count={product.qnty}
        selected={product.selectedItem}
        curency="₹"
        outOfStock="Out of stock"
        onChange={(step, p) => {
          step(cart, p);
          view.rerender(drawn(now));
        }}
      />
    );
    const view = render(drawn(first));
    view.rerender(drawn(now));
    expect(screen.getByText('Toor Dal - 500g')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-row-variant'));
    fireEvent.press(screen.getByTestId('product-row-variant-sheet-option-1'));
    await settle();
    expect(screen.getByText('Toor Dal - 1kg')).toBeTruthy();
    const step = (which: 'plus' | 'minus') => fireEvent.press(screen.getByTestId(`product-row-stepper-${which}`));
    step('plus');
    step('plus');
    step('minus');
    expect(screen.getByTestId('product-row-stepper-count').props.children).toBe('1');
    // Two plus and one minus leave a single line: the 1 kg pack of Toor Dal with a count of 1. The
    // lines are compared by their text.
    expect(cart.map(String)).toEqual([String(ProductCartItemV.of(now, now.variant[1], 1))]);
    expect([first.selectedItem, first.qnty]).toEqual([0, 0]);
  });
});

describe('the photo box', () => {
  // In a box of 390 × 270, the 800 × 600 photo is limited by its height: 270 / 600 = 0.45 gives
  // 360 × 270. Covering the width takes a further 390 / 360, and the limit is twice that, about
  // 2.17. The tall photo fits at 135 × 270, so its limit is about 5.78.
  it.each([
    ['a wide photo', { width: 800, height: 600 }, { width: 360, height: 270 }, 2 * (390 / 360)],
    ['a tall photo', { width: 600, height: 1200 }, { width: 135, height: 270 }, 2 * (390 / 135)],
  ])('%s fits the box at first and zooms to twice the scale that covers it', (_what, photo, fitted, maxScale) => {
    const scales = photoScales(photo, { width: 390, height: 270 });
    expect(scales.fitted).toEqual(fitted);
    expect(scales.maxScale).toBeCloseTo(maxScale, 10);
  });

  // The load event is fired by hand, and it carries the size from which the page can work out the
  // photo's scales.
  async function photoLoads() {
    fireEvent(screen.getByTestId('create-order-photo-loader'), 'load', {
      nativeEvent: { source: { width: 800, height: 600 } },
    });
    await settle();
  }
  // The zoom layer in place of the picture that learnt the photo's size.
  const zoomable = () => screen.queryByTestId('create-order-photo-loader') === null;

  it('shows the photo, zoomable, once it has loaded', async () => {
    await openPicker();
    expect(screen.getByTestId('create-order-photo-busy')).toBeTruthy();
    await photoLoads();
    await waitFor(() => expect(zoomable()).toBe(true));
    expect(screen.queryByTestId('create-order-photo-busy')).toBeNull();
  });

  it('while the products are on their way, the loaded photo shows whole and its zoom waits for them', async () => {
    const held = holdReplies(server, 'store_allproduct');
    await openPicker();
    await photoLoads();
    await idle(50);
    expect(zoomable()).toBe(false);
    const photo = StyleSheet.flatten(screen.getByTestId('create-order-photo-loader').props.style);
    expect(photo).toEqual({ width: expect.any(Number), height: PHOTO_HEIGHT });
    expect(screen.queryByTestId('create-order-photo-busy')).toBeNull();
    await held.releaseAll();
    expect(row(0).getByText('Rice - 1kg')).toBeTruthy();
    await waitFor(() => expect(zoomable()).toBe(true));
  });

  it('a reply that takes long keeps the photo from zooming for a second at most', async () => {
    holdReplies(server, 'store_allproduct');
    await openPicker();
    await photoLoads();
    // The reply is never released here, so only the passing of time can start the zoom: the first
    // look is 200 ms before the hold ends, the second 100 ms after it.
    await idle(ZOOM_HOLD_MS - 200);
    expect(zoomable()).toBe(false);
    await idle(300);
    expect(zoomable()).toBe(true);
    expect(screen.getByTestId('create-order-busy')).toBeTruthy();
  });
});
