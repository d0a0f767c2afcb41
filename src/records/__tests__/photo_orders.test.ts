/*
 * Checks the path from a photo order to the text sent as `order_array`. Replies are read into
 * orders and products, a chosen variant and a quantity become a cart line, and `writeOrderArray`
 * turns the cart into text. Variants and cart lines compare their ids as text, so 9 and '9' are
 * the same here, unlike in `VarientList`. Writing is stricter than comparing: an id or quantity
 * that is not an exact integer fails with an error that names the line and the field.
 */
import {
  COImageDataBean,
  OrderArrayGrocery,
  OrderImageBean,
  OrderLineError,
  PIVarient,
  ProductB,
  ProductCartItemV,
  ProductNameList,
  indexOfEqual,
  orderLinesText,
  parseDecimalInteger,
  writeOrderArray,
} from '..';

/**
 * Builds a cart line in which only the id and the quantity vary. The cast lets the tests pass ids
 * of types that the constructor's signature does not accept.
 */
const line = (varient_id: unknown, qnty: number) =>
  new ProductCartItemV(1, varient_id as never, 'Rice', 40, '1kg', qnty);

describe('photo-order replies', () => {
  it.each<[string, object]>([
    ['without Data', { status: '1', message: 'ok' }],
    ['with Data null', { Data: null }],
    ['with its list under data', { data: [{ ord_id: 1 }] }],
  ])('a reply %s gives no photo orders', (_how, json) => {
    // The list is read from `Data` with a capital D; one under `data` is ignored, and the result
    // is an empty array rather than null.
    expect(OrderImageBean.fromJson(json).Data).toEqual([]);
  });

  it('reads the photo orders and their message, not the status', () => {
    const reply = OrderImageBean.fromJson({
      status: '1',
      message: 'found',
      Data: [{ ord_id: 8, user_id: '3', list_photo: 'l.jpg', time_slot: '10-12' }],
    });
    expect(reply.message).toBe('found');
    // The status is dropped on reading, so callers cannot ask this record for it; the product
    // reply further down does keep its status.
    expect('status' in reply).toBe(false);
    expect(reply.Data[0]).toBeInstanceOf(COImageDataBean);
    expect([reply.Data[0].ord_id, reply.Data[0].user_id, reply.Data[0].list_photo]).toEqual([8, '3', 'l.jpg']);
    expect(Object.prototype.hasOwnProperty.call(OrderImageBean.prototype, 'toString')).toBe(false);
  });

  it('the cart page can set the delivery date and slot', () => {
    const order = COImageDataBean.fromJson({ ord_id: 1, delivery_date: '2026-01-01' });
    // The date is stored as the text it is given. The two formats differ and neither is parsed or
    // converted.
    order.delivery_date = '02/01/2026';
    order.time_slot = '10:00 - 12:00';
    expect(order.toString()).toContain('delivery_date: 02/01/2026, processed: null, reason: null, time_slot: 10:00 - 12:00');
  });

  it('a product reply with two products, each starting at selectedItem 0 and qnty 0', () => {
    const reply = ProductB.fromJson({
      status: '1',
      message: 'ok',
      data: [
        { product_id: 1, product_name: 'Rice', variant: [{ variant_id: 9 }] },
        { product_id: '2', product_name: 'Dal' },
      ],
    });
    expect(reply.status).toBe('1');
    expect(reply.data).toHaveLength(2);
    for (const p of reply.data) {
      expect(p).toBeInstanceOf(ProductNameList);
      // Neither value comes from the JSON; both start at 0 for each product on every read.
      expect([p.selectedItem, p.qnty]).toEqual([0, 0]);
    }
    expect(reply.data[1].variant).toEqual([]);
  });
});

describe('PIVarient and cart-line equality by the text of the variant id', () => {
  // Ids are compared by their text, without trimming, so '9' and ' 9' differ. The last row follows
  // from the same rule: a null id has the text "null" and equals an id that is that word.
  it.each<[unknown, unknown, boolean]>([
    [9, '9', true],
    [9, 9, true],
    ['9', '9', true],
    [9, 10, false],
    ['9', ' 9', false],
    [null, 'null', true],
  ])('%p against %p: equal %p', (a, b, equal) => {
    const x = PIVarient.fromJson({ variant_id: a, price: 1 });
    const y = PIVarient.fromJson({ variant_id: b, price: 2 });
    expect(x.equals(y)).toBe(equal);
    // The quantities 1 and 5 differ, so a cart line is identified by its variant alone.
    expect(line(a, 1).equals(line(b, 5))).toBe(equal);
    // Keys are compared for equal pairs only; nothing is asked of the keys of unequal ones.
    if (equal) {
      expect(x.hashKey()).toBe(y.hashKey());
      expect(line(a, 1).hashKey()).toBe(line(b, 5).hashKey());
    }
  });

  it('a PIVarient is never equal to a cart line', () => {
    // Both have id 9, but the class counts as well.
    expect(PIVarient.fromJson({ variant_id: 9 }).equals(line(9, 1))).toBe(false);
  });

  it('the picker finds the chosen variant and the cart finds its line', () => {
    const product = ProductNameList.fromJson({ variant: [{ variant_id: 4 }, { variant_id: '9' }] });
    // The number 9 finds the variant stored with the text '9', at position 1. An id that is not in
    // the list then returns false and leaves that choice in place.
    expect(product.selectVariant(PIVarient.fromJson({ variant_id: 9 }))).toBe(true);
    expect(product.selectedItem).toBe(1);
    expect(product.selectVariant(PIVarient.fromJson({ variant_id: 5 }))).toBe(false);
    expect(product.selectedItem).toBe(1);
    const cart = [line(4, 1), line('9', 2)];
    // The line searched for has quantity 0 and a numeric id, yet finds the line '9' with quantity
    // 2.
    expect(indexOfEqual(cart, line(9, 0))).toBe(1);
  });
});

describe('cart lines', () => {
  it.each<[unknown, unknown, string]>([
    [1, 'kg', '1kg'],
    [500, 'g', '500g'],
    ['2.5', 'ltr', '2.5ltr'],
    [null, 'kg', 'nullkg'],
  ])('quantity %p and unit %p give %p', (quantity, unit, text) => {
    const product = ProductNameList.fromJson({ product_id: 3, product_name: 'Oil' });
    const variant = PIVarient.fromJson({ variant_id: 7, quantity, unit, price: '99' });
    const item = ProductCartItemV.of(product, variant, 2);
    // Quantity and unit are joined with nothing between them, and a missing quantity shows up as
    // the word null.
    expect(item.quntitiyunit).toBe(text);
    // The line copies the product's id and name and the variant's id and price. The price stays
    // the text '99'.
    expect([item.productid, item.varient_id, item.productname, item.price, item.qnty]).toEqual([3, 7, 'Oil', '99', 2]);
  });

  it('text form names the class and the six fields', () => {
    expect(line(15, 2).toString()).toBe(
      'ProductCartItemV{productid: 1, varient_id: 15, productname: Rice, price: 40, quntitiyunit: 1kg, qnty: 2}',
    );
  });
});

describe('order_array', () => {
  // The expected text has a blank after each colon and comma, which `JSON.stringify` would not
  // write. Text ids come out as numbers, so '007' is written as 7.
  it.each<[string, ProductCartItemV[], string]>([
    ['an empty cart', [], '[]'],
    ['one line', [line(15, 2)], '[{"qty": 2, "variant_id": 15}]'],
    ['two lines, one id as text', [line(15, 2), line('7', 1)], '[{"qty": 2, "variant_id": 15}, {"qty": 1, "variant_id": 7}]'],
    ['leading zeros', [line('007', 3)], '[{"qty": 3, "variant_id": 7}]'],
    ['negatives', [line('-4', -1)], '[{"qty": -1, "variant_id": -4}]'],
  ])('%s', (_name, cart, text) => {
    expect(writeOrderArray(cart)).toBe(text);
    // Parses the expected text, already shown equal to the output, to prove that it is valid JSON
    // with the cart's values in order.
    expect(JSON.parse(text)).toEqual(cart.map((l) => ({ qty: l.qnty, variant_id: Number(l.varient_id) })));
  });

  // The ids are judged by their text, so a blank, a plus sign or an exponent is enough to fail.
  // 9007199254740993 is above the largest integer a number can hold exactly, 9007199254740991, and
  // would be rounded to another id.
  it.each<[string, unknown, number, 'qnty' | 'varient_id']>([
    ['a real variant id', 7.5, 1, 'varient_id'],
    ['a null variant id', null, 1, 'varient_id'],
    ['a variant id with a blank', ' 7', 1, 'varient_id'],
    ['an empty variant id', '', 1, 'varient_id'],
    ['a variant id in exponent form', 1e21, 1, 'varient_id'],
    ['a variant id too large to hold exactly', '9007199254740993', 1, 'varient_id'],
    ['a variant id with a plus sign', '+7', 1, 'varient_id'],
    ['a boolean variant id', true, 1, 'varient_id'],
    ['a real quantity', 7, 1.5, 'qnty'],
    ['a quantity that is not a number', 7, NaN, 'qnty'],
  ])('fails on %s, naming the line', (_name, varient_id, qnty, field) => {
    // A good line goes first, so the error has to point at the second one and not merely at the
    // start of the cart.
    const cart = [line(1, 1), line(varient_id, qnty)];
    let error: unknown;
    try {
      writeOrderArray(cart);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(OrderLineError);
    expect(error).toMatchObject({ index: 1, field });
    expect((error as Error).message).toMatch(/^Cart line 2: /);
  });

  it('an order line holds integers only', () => {
    expect(new OrderArrayGrocery(2, 15).toString()).toBe('{"qty": 2, "variant_id": 15}');
    // Negative zero is written as plain 0.
    expect(new OrderArrayGrocery(-0, 3).toString()).toBe('{"qty": 0, "variant_id": 3}');
    // The check is made on construction, so an order line that exists can be written without
    // checking again.
    expect(() => new OrderArrayGrocery(2.5, 15)).toThrow(RangeError);
    expect(() => new OrderArrayGrocery(1, Infinity)).toThrow(RangeError);
    expect(orderLinesText([new OrderArrayGrocery(1, 2), new OrderArrayGrocery(3, 4)])).toBe(
      '[{"qty": 1, "variant_id": 2}, {"qty": 3, "variant_id": 4}]',
    );
  });

  it.each<[string, number | null]>([
    ['15', 15],
    ['-3', -3],
    ['0', 0],
    ['12.0', null],
    ['0x10', null],
    ['null', null],
  ])('parseDecimalInteger(%p) is %p', (text, n) => {
    // Null stands for text that is not a plain decimal integer. "12.0" is refused although its
    // value is whole, and "0x10" is not read as 16.
    expect(parseDecimalInteger(text)).toBe(n);
  });
});
