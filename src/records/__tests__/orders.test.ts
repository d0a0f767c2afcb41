/*
 * Checks the three kinds of order: grocery, restaurant and parcel. They are read with `fromJson`,
 * which keeps numbers and text as sent, gives null for a missing field and turns nested lists into
 * records. Some fields are read from a JSON key with a different name, and the kinds do not share
 * all their field names. The last group makes sure that the partner's password can be read from a
 * parcel but does not reach the written forms tried there.
 */
import { AddonList, TodayOrderDetails, TodayOrderParcel, TodayOrderRestaurant, textOf } from '..';

describe('order records', () => {
  it('reads a grocery order and its lines', () => {
    const order = TodayOrderDetails.fromJson({
      order_id: 31,
      cart_id: 'VM1042',
      total_products_mrp: '240',
      delivery_boy_name: null,
      order_details: [
        { product_name: 'Rice', qty: '2', price: 80, varient_id: 15, total_items: 3 },
        { product_name: 'Salt', qty: 1, price: '20.5' },
      ],
    });
    expect(order.order_id).toBe(31);
    expect(order.total_products_mrp).toBe('240');
    // A null in the JSON and a key that is absent, as on the next check, both end as null.
    expect(order.delivery_boy_name).toBeNull();
    expect(order.delivery_boy_num).toBeNull();
    // Lines keep the order they were sent in, and each price or quantity its own type: '2' and 1
    // stand side by side, so arithmetic on them needs a conversion first.
    expect(order.order_details.map((l) => [l.product_name, l.qty, l.price])).toEqual([
      ['Rice', '2', 80],
      ['Salt', 1, '20.5'],
    ]);
    expect(order.order_details[0].total_items).toBe(3);
  });

  // The restaurant order reads only the singular key. The plural one, which the grocery order
  // above uses, is ignored and leaves the field null.
  it.each<[string, unknown, unknown]>([
    ['total_product_mrp', '99', '99'],
    ['total_products_mrp', '99', null],
  ])('a restaurant order holding %s gives total_product_mrp %p', (key, value, expected) => {
    const order = TodayOrderRestaurant.fromJson({ [key]: value });
    expect(order.total_product_mrp).toBe(expected);
    // An unknown key is not copied onto the record either.
    expect('total_products_mrp' in order).toBe(false);
  });

  it('reads a restaurant order with two add-ons in order', () => {
    const order = TodayOrderRestaurant.fromJson({
      order_details: [{ product_name: 'Pizza', product_image: 'p.png', qty: 1 }],
      addons: [
        { addon_id: 1, addon_name: 'Cheese', addon_price: '10', product_name: 'Pizza' },
        { addon_id: '2', addon_name: 'Olives' },
      ],
    });
    expect(order.addons).toHaveLength(2);
    // Entries are made into AddonList records, not left as the plain objects from the JSON.
    expect(order.addons[0]).toBeInstanceOf(AddonList);
    expect(order.addons.map((a) => a.addon_id)).toEqual([1, '2']);
    expect(order.order_details[0].product_image).toBe('p.png');
    // A restaurant line has `product_image` and no `varient_image` field at all, not even a null
    // one.
    expect('varient_image' in order.order_details[0]).toBe(false);
  });

  it('the detail page can write the assigned partner, and the list sees it', () => {
    const list = [TodayOrderDetails.fromJson({ order_id: 1 })];
    // This is the same object as in the list, not a copy, so writing through it changes what the
    // list holds.
    const shown = list[0];
    shown.delivery_boy_name = 'Ravi';
    shown.delivery_boy_num = '9876543210';
    expect(list[0].delivery_boy_name).toBe('Ravi');
    const parcel = TodayOrderParcel.fromJson({});
    parcel.delivery_boy_name = 'Asha';
    // Parcels keep the partner's number in `delivery_boy_phone`, while the grocery order above
    // uses `delivery_boy_num`; code that handles both must tell them apart.
    parcel.delivery_boy_phone = '9000000000';
    expect([parcel.delivery_boy_name, parcel.delivery_boy_phone]).toEqual(['Asha', '9000000000']);
  });

  // The field is filled from the JSON key `description`. A key spelled like the field itself is
  // ignored, even when both are present.
  it.each<[object, unknown]>([
    [{ description: 'Books' }, 'Books'],
    [{ parcel_description: 'Books' }, null],
    [{ parcel_description: 'x', description: 'Books' }, 'Books'],
  ])('parcel %p has parcel_description %p', (json, expected) => {
    const parcel = TodayOrderParcel.fromJson(json);
    expect(parcel.parcel_description).toBe(expected);
    expect('description' in parcel).toBe(false);
  });

  it('a parcel order keeps its numbers as sent', () => {
    const parcel = TodayOrderParcel.fromJson({ charges: '12.5', distance: 4, weight: 2.25, lat: '28.6' });
    // Fractions sent as text stay text, so '12.5' is not turned into 12.5.
    expect([parcel.charges, parcel.distance, parcel.weight, parcel.lat]).toEqual(['12.5', 4, 2.25, '28.6']);
  });

  it('text forms list the fields, lines included', () => {
    const order = TodayOrderDetails.fromJson({
      order_id: 7,
      cart_id: 'A1',
      order_details: [{ product_name: 'Tea', qty: 2 }],
    });
    const text = order.toString();
    expect(text).toMatch(/^TodayOrderDetails\{area_id: null, order_id: 7, /);
    expect(text).toContain('cart_id: A1');
    // The lines close the text, each written by the text form of its own class, with null for the
    // fields it was not given.
    expect(text).toMatch(/order_details: \[OrderDetails\{product_name: Tea, .*qty: 2, total_items: null\}\]\}$/);
    // `textOf` gives way to the record's own `toString`, so both routes write the same text.
    expect(textOf(order)).toBe(text);
    const rest = TodayOrderRestaurant.fromJson({ addons: [{ addon_name: 'Mayo' }] });
    // An empty list is written as [] and the add-ons come after the lines.
    expect(rest.toString()).toMatch(/, order_details: \[\], addons: \[AddonList\{addon_id: null, addon_price: null, addon_name: Mayo, product_name: null\}\]\}$/);
  });

  describe("the delivery partner's password", () => {
    // Shared by the tests of this group, which only read it. The name is set so that each form has
    // something harmless to show.
    const parcel = TodayOrderParcel.fromJson({
      cart_id: 'P9',
      delivery_boy_name: 'Asha',
      delivery_boy_pass: 's3cr3t-pass',
      delivery_boy_status: 'online',
    });

    it('is held', () => {
      // The field must stay readable by name; the tests below are about written text only.
      expect(parcel.delivery_boy_pass).toBe('s3cr3t-pass');
    });

    // Each form is wrapped in a function, so it is written inside its own test and a failure there
    // is reported under its own name.
    it.each<[string, () => string]>([
      ['toString', () => parcel.toString()],
      ['textOf', () => textOf(parcel)],
      ['textOf of a list', () => textOf([parcel])],
      ['JSON.stringify', () => JSON.stringify(parcel)],
      ['a spread', () => JSON.stringify({ ...parcel })],
      ['template text', () => `${parcel}`],
    ])('never appears in %s', (_how, write) => {
      const text = write();
      expect(text).not.toContain('s3cr3t-pass');
      expect(text).not.toContain('delivery_boy_pass');
      // Without this check an empty text would pass the two above.
      expect(text).toContain('Asha');
    });

    it('keeps the text form in field order around the gap', () => {
      // The password would stand between the phone and the status; leaving it out must not disturb
      // the neighbours or leave a trace.
      expect(parcel.toString()).toContain('delivery_boy_phone: null, delivery_boy_status: online, parcel_description: null');
    });
  });
});
