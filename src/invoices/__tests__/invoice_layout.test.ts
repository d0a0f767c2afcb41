// The invoice PDFs as the app makes them, built in Node and read back with
// pdfjs: page size, fonts, the text in order, amounts, column widths, page
// breaks.
import { TodayOrderDetails } from '../../records/orderbean/today_order_details';
import { TodayOrderRestaurant } from '../../records/orderbean/today_order_restaurant';
import { TodayOrderParcel } from '../../records/parcel/parcelbean/today_order_parcel';
import {
  PAGE_MARGIN,
  TEXT_WIDTH,
  InvoiceLayoutError,
  imageSize,
  invoiceDocument,
  invoiceTitle,
  type InvoiceInput,
} from '../invoice_layout';
import { invoiceFileName } from '../make_invoice';
import {
  nodeFonts,
  nodeInvoice,
  type PdfItem,
  nodeLogo,
  pageLines,
  readPdfs,
  type PdfRead,
} from '../../../test/invoice_pdf_node';
import { squarePng } from '../../../server/png';

const logo = nodeLogo();
/**
 * Passed straight to invoiceDocument by the tests that look at the document definition or expect a
 * throw; the PDFs read back are made with withFallbacks.
 */
const fonts = nodeFonts();
// Every fallback face at hand: each invoice must still embed only what it prints.
const withFallbacks = nodeFonts(true);

/**
 * One order line as the server sends it. The price is for the whole line, not for one piece: 100
 * with a quantity of 3 prints 33.333333333333336 and 100. Price and quantity are unknown so that
 * tests can pass numbers, numeric texts and unreadable values.
 */
function line(product: string, price: unknown, qty: unknown) {
  return { product_name: product, quantity: 500, unit: 'g', qty, price };
}

/**
 * The extra fields are spread last, so they replace the defaults, and an explicit undefined
 * removes a value. The line prices add up to 140 while price_without_delivery is 120: the expected
 * Sub Total of 120 thus shows that the invoice prints the order's own field and does not add up
 * the lines.
 */
function grocery(extra: Record<string, unknown> = {}, lines = [line('Apple', 100, 3), line('Rice', '40', '2')]) {
  return TodayOrderDetails.fromJson({
    cart_id: 'GR1001',
    user_name: 'Asha Rao',
    address: '12 Hill Road, Pune',
    vendor_name: 'Fresh Mart',
    delivery_date: '2026-12-22',
    delivery_charge: 20,
    total_price: 140,
    price_without_delivery: 120,
    paid_by_wallet: 0,
    coupon_discount: 5,
    remaining_price: 135,
    order_details: lines,
    ...extra,
  });
}

/**
 * Only the distance and the charges vary. The delivery_boy_pass is there so that a test can check
 * it stays off the paper.
 */
function parcel(distance: unknown, charges: unknown = 40) {
  return TodayOrderParcel.fromJson({
    cart_id: 'PC77',
    pickup_date: '2026-12-20',
    vendor_name: 'Swift Parcels',
    vendor_loc: '4 Dock Street',
    vendor_phone: '9000000001',
    user_name: 'Ravi K',
    destination_houseno: '7',
    destination_add: 'Lake View',
    destination_city: 'Pune',
    destination_state: 'MH',
    destination_pincode: '411001',
    description: 'Books',
    weight: 2,
    length: 10,
    width: 20,
    height: 30,
    distance,
    charges,
    delivery_boy_pass: 'secret-pass',
  });
}

/**
 * Enough rows to run over two page breaks, numbered so that a lost, repeated or misplaced row
 * shows.
 */
const manyLines = Array.from({ length: 60 }, (_, i) => line(`Item ${i + 1}`, 10, 1));

/**
 * Repeats the word past the wanted length, cuts, then trims: for 60, eight times 'Organic ' gives
 * 64 characters, cut to 60. A cut that falls just after a space comes out one character shorter.
 */
const words = (length: number, word = 'Organic ') => word.repeat(Math.ceil(length / word.length)).slice(0, length).trim();
const longNames = {
  name60: words(60),
  name90: words(90),
  word90: 'X'.repeat(90),
};

/**
 * Each entry becomes one PDF in beforeAll. With satisfies, the entries are checked as InvoiceInput
 * while the keys stay exact, which Case relies on. The entries of longNames are spread in at the
 * end, so a name added there gets its PDF and its column test together.
 */
const cases = {
  grocery: { kind: 'grocery', order: grocery(), currency: '$', storeLocation: 'MG Road', logo },
  noDelivery: {
    kind: 'grocery',
    order: grocery({ delivery_charge: undefined, total_price: 120 }),
    currency: '$',
    storeLocation: null,
    logo,
  },
  nullDelivery: {
    kind: 'grocery',
    order: grocery({ delivery_charge: 'null', total_price: 120 }),
    currency: null,
    storeLocation: 'MG Road',
    logo,
  },
  // A ₹ store's Hindi order: 1240 + 30 = 1270.
  hindi: {
    kind: 'grocery',
    order: grocery(
      {
        user_name: 'राम कुमार',
        address: 'गली 4, पुणे',
        delivery_charge: 30,
        price_without_delivery: 1240,
        total_price: 1270,
        remaining_price: 1270,
        coupon_discount: 0,
      },
      [line('बासमती चावल', 1240, 2)],
    ),
    currency: '₹',
    storeLocation: 'MG Road',
    logo,
  },
  restaurant: {
    kind: 'restaurant',
    order: TodayOrderRestaurant.fromJson({
      cart_id: 'RS9',
      user_name: 'Meera',
      address: 'Flat 3',
      vendor_name: 'Spice Hut',
      delivery_date: '2026-12-23',
      delivery_charge: '15.5',
      total_price: '200',
      price_without_delivery: '184.5',
      paid_by_wallet: '10',
      coupon_discount: '0',
      remaining_price: '205.5',
      order_details: [line('Thali', '250', 2)],
      addons: [{ addon_id: 1, addon_price: 30, addon_name: 'Extra Raita', product_name: 'Thali' }],
    }),
    currency: '€',
    storeLocation: 'Station Road',
    logo,
  },
  parcelFar: { kind: 'parcel', order: parcel(2.5), currency: '$', logo },
  parcelOne: { kind: 'parcel', order: parcel(1), currency: '$', logo },
  parcelNear: { kind: 'parcel', order: parcel('0.5'), currency: '$', logo },
  noLines: { kind: 'grocery', order: grocery({}, []), currency: '$', storeLocation: 'MG Road', logo },
  zeroQty: {
    kind: 'grocery',
    order: grocery({}, [line('Free sample', 0, 0), line('Gift', 50, 0)]),
    currency: '$',
    storeLocation: 'MG Road',
    logo,
  },
  long: { kind: 'grocery', order: grocery({}, manyLines), currency: '$', storeLocation: 'MG Road', logo },
  ...(Object.fromEntries(
    Object.entries(longNames).map(([name, product]) => [
      name,
      { kind: 'grocery', order: grocery({}, [line(product, 100, 3)]), currency: '$', storeLocation: 'MG Road', logo },
    ]),
  ) as Record<keyof typeof longNames, InvoiceInput>),
} satisfies Record<string, InvoiceInput>;

type Case = keyof typeof cases;
/**
 * Filled by beforeAll, so it may be used only inside test bodies and functions they call; describe
 * blocks and it.each tables are evaluated earlier, when it is still undefined.
 */
let read: Record<Case, PdfRead>;

// All the PDFs are made and parsed once and then only read, so the tests do not depend on their
// order. The longer timeout covers this whole batch.
beforeAll(async () => {
  const names = Object.keys(cases) as Case[];
  const pdfs: Uint8Array[] = [];
  // Made one after another, which keeps each PDF at the index of its name.
  for (const name of names) pdfs.push(await nodeInvoice(cases[name], withFallbacks));
  const results = readPdfs(pdfs);
  // Names and results are paired by position alone, so readPdfs has to return one result for each
  // PDF, in the order given.
  read = Object.fromEntries(names.map((name, i) => [name, results[i]])) as Record<Case, PdfRead>;
}, 60_000);

/**
 * The pages run together in order, so a page break leaves no trace here; tests about breaks use
 * the pages themselves.
 */
function lines(name: Case): string[] {
  return read[name].pages.flatMap(pageLines);
}

/** The lines from the one starting with `first`, `count` of them. */
function linesFrom(name: Case, first: string, count: number): string[] {
  const all = lines(name);
  // The first match wins: 'To' finds the heading and not 'Total', because the heading stands
  // higher on the page.
  const at = all.findIndex((l) => l.startsWith(first));
  // Without this check a missing line would give -1, and slice would start from the last line,
  // making the failure hard to understand.
  expect(at).toBeGreaterThanOrEqual(0);
  return all.slice(at, at + count);
}

describe('the grocery invoice', () => {
  it('is one A4 page in Open Sans, with every font embedded', () => {
    const { pages, fonts: used } = read.grocery;
    expect(pages).toHaveLength(1);
    // A4 is 210 by 297 mm, which is 595.28 by 841.89 points at 72 to the inch.
    expect(pages[0].width).toBeCloseTo(595.28, 2);
    expect(pages[0].height).toBeCloseTo(841.89, 2);
    // An embedded subset carries six capitals and a plus sign before its font name; they are cut
    // off because they do not identify the face. The fallback faces were on offer too, so this
    // list also shows that unused ones stay out.
    expect(used.map((f) => f.name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual([
      'OpenSans-Bold',
      'OpenSans-Regular',
    ]);
    expect(used.every((f) => f.embedded)).toBe(true);
  });

  // The address column and the invoice box stand side by side, so their lines alternate by height.
  // The unit price is the line price divided by the quantity, unrounded: 40 / 2 prints 20.0.
  // Delivery Charge and Total also print with a decimal part, while the other amounts appear as
  // they came.
  it('reads top to bottom as laid out', () => {
    expect(lines('grocery')).toEqual([
      'Velmora Vendor',
      'To',
      'Asha Rao',
      '12 Hill Road, Pune',
      'From',
      'INVOICE NO - #GR1001',
      'Fresh Mart',
      'ORDER DATE - 2026-12-22',
      'MG Road',
      'DELIVERY DATE - 2026-12-22',
      '#. | Item Description | Qnty. | Price | Total Price',
      '1 | Apple (500g) | 3 | 33.333333333333336 | 100',
      '2 | Rice (500g) | 2 | 20.0 | 40',
      'Sub Total | -> | $. 120',
      'Delivery Charge | -> | $. 20.0',
      'Paid By Wallet | -> | $. 0',
      'Discount | -> | $. 5',
      'Total | -> | $. 140.0',
      'Remaining Amount | -> | $. 135',
    ]);
  });

  it('sizes its boxes from the page, inside the margins', () => {
    const [page] = read.grocery.pages;
    // The right-hand boxes start after 55% of the text width; the checks below allow 5 points for
    // the inset of the text.
    const rightBox = PAGE_MARGIN + TEXT_WIDTH * 0.55;
    // Matches a whole text item, which is a single word here, and takes the first one. A missing
    // word makes the access to x throw, which fails the test.
    const at = (str: string) => page.items.find((i) => i.str === str)!;
    for (const str of ['INVOICE', 'ORDER', 'Sub', 'Remaining']) {
      expect(at(str).x).toBeGreaterThanOrEqual(rightBox);
      expect(at(str).x).toBeLessThan(rightBox + 5);
    }
    for (const str of ['To', 'From']) expect(at(str).x).toBeLessThan(PAGE_MARGIN + 2);
    for (const item of page.items) {
      // The hundredth of a point absorbs rounding in the coordinates.
      expect(item.x).toBeGreaterThanOrEqual(PAGE_MARGIN - 0.01);
      expect(item.x + item.w).toBeLessThanOrEqual(page.width - PAGE_MARGIN + 0.01);
    }
  });
});

describe('the logo', () => {
  it('ships flat, as a JPEG, at no more than twice the 100-point box: the PDF takes it as it is', () => {
    // A PNG, or one with transparency, is decoded and compressed again for every invoice.
    expect([logo[0], logo[1]]).toEqual([0xff, 0xd8]);
    const size = imageSize(logo)!;
    // Twice the 100-point box is 200 pixels on the longer side.
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(200);
  });

  it.each([
    ['the shipped JPEG', logo, 'image/jpeg'],
    ['a PNG', new Uint8Array(squarePng(5, [200, 40, 40])), 'image/png'],
  ])('%s goes into the document whole, as a data URL of its type', (_what, bytes, type) => {
    const doc = invoiceDocument({ ...(cases.grocery as InvoiceInput), logo: bytes }, fonts);
    // The search runs over the serialised content, so it finds the image wherever it is nested.
    // Base64 contains no quote, so the second group takes the data to its end; with no match, the
    // type check below fails first.
    const url = /"image":"data:([^;]+);base64,([^"]*)"/.exec(JSON.stringify(doc.content));
    expect(url?.[1]).toBe(type);
    expect(new Uint8Array(Buffer.from(url?.[2] ?? '', 'base64'))).toEqual(bytes);
  });
});

describe('the totals', () => {
  it.each([
    ['noDelivery', ['Delivery Charge | -> | $. 0.0', 'Total | -> | $. 120.0']],
    ['nullDelivery', ['Delivery Charge | -> | null. 0.0', 'Total | -> | null. 120.0']],
  ] as const)('%s: no delivery charge reads 0.0 and the Total is the total price', (name, expected) => {
    const all = lines(name);
    for (const l of expected) expect(all).toContain(l);
    // The store location prints as a line of its own, and a null one prints as 'null'. On an
    // array, toContain compares whole lines, not parts of them.
    expect(all).toContain(name === 'noDelivery' ? 'null' : 'MG Road');
  });

  // 184.5 + 15.5 = 200, so adding the delivery to the total price again would show 215.5.
  it('restaurant: Sub Total is the price without delivery, Total the total price, which holds the delivery', () => {
    expect(linesFrom('restaurant', '#.', 8)).toEqual([
      '#. | Item Description | Qnty. | Price | Total Price',
      '1 | Thali (500g) | 2 | 125.0 | 250',
      'Sub Total | -> | €. 184.5',
      'Delivery Charge | -> | €. 15.5',
      'Paid By Wallet | -> | €. 10',
      'Discount | -> | €. 0',
      'Total | -> | €. 200.0',
      'Remaining Amount | -> | €. 205.5',
    ]);
    // The order does carry an add-on, 'Extra Raita', but it gets no row.
    expect(lines('restaurant').join('\n')).not.toContain('Raita');
  });
});

describe('a ₹ store’s Hindi order', () => {
  // Gives the font of each occurrence on the first page, so the length of the result also tells
  // how often the text was printed.
  const fontOf = (str: string) => read.hindi.pages[0].items.filter((i: PdfItem) => i.str === str).map((i) => i.font);

  it('prints the sign, then the point, and the Hindi names whole', () => {
    expect(linesFrom('hindi', 'To', 3)).toEqual(['To', 'राम कुमार', 'गली 4, पुणे']);
    expect(linesFrom('hindi', '#.', 8)).toEqual([
      '#. | Item Description | Qnty. | Price | Total Price',
      '1 | बासमती चावल (500g) | 2 | 620.0 | 1240',
      'Sub Total | -> | ₹. 1240',
      'Delivery Charge | -> | ₹. 30.0',
      'Paid By Wallet | -> | ₹. 0',
      'Discount | -> | ₹. 0',
      'Total | -> | ₹. 1270.0',
      'Remaining Amount | -> | ₹. 1270',
    ]);
  });

  it('sets in Noto only what Open Sans lacks, and embeds a face only where it prints', () => {
    // Six signs, one for each line of the totals.
    expect(fontOf('₹')).toEqual(Array(6).fill('NotoSans-Regular'));
    // Printed twice: as the line's total price and as the Sub Total.
    expect(fontOf('1240')).toEqual(['OpenSans-Regular', 'OpenSans-Regular']);
    expect(fontOf('बासमती')).toEqual(['NotoSansDevanagari-Regular']);
    expect(fontOf('(500g)')).toEqual(['OpenSans-Regular']);
    const embedded = (name: Case) => read[name].fonts.map((f) => f.name.replace(/^[A-Z]{6}\+/, '')).sort();
    expect(embedded('hindi')).toEqual(['NotoSans-Regular', 'NotoSansDevanagari-Regular', 'OpenSans-Bold', 'OpenSans-Regular']);
    // The euro sign needs no fallback, since Open Sans has it.
    expect(embedded('restaurant')).toEqual(['OpenSans-Bold', 'OpenSans-Regular']);
    expect(read.hindi.fonts.every((f) => f.embedded)).toBe(true);
  });
});

describe('the item columns', () => {
  it.each(Object.keys(longNames) as (keyof typeof longNames)[])(
    'keep every figure and header whole beside a product name of %s, which wraps',
    (name) => {
      const all = lines(name);
      const header = '#. | Item Description | Qnty. | Price | Total Price';
      // Keeps what lies between the header and the totals, which is the single item row however
      // many lines its name takes.
      const body = all.slice(all.indexOf(header) + 1, all.findIndex((l) => l.startsWith('Sub Total')));
      // The row's figures on one line, beside a line of the name or between two.
      const figures = /^1 \| (?:(.*) \| )?3 \| 33\.333333333333336 \| 100$/;
      expect(body.filter((l) => figures.test(l))).toHaveLength(1);
      // Replaces the figures' line with the part of the name that shared it, or with nothing if it
      // stood alone, so that only pieces of the name remain.
      const nameLines = body.map((l) => l.replace(figures, '$1')).filter((l) => l !== '');
      expect(nameLines.length).toBeGreaterThan(1);
      // Wrapping changes the spaces, so they are removed on both sides; what is left must match
      // letter for letter, with nothing cut or repeated. The name of 90 X's has no space at all
      // and can only break inside the word.
      expect(nameLines.join('').replace(/\s+/g, '')).toBe(`${longNames[name]}(500g)`.replace(/\s+/g, ''));
      const [page] = read[name].pages;
      for (const item of page.items) expect(item.x + item.w).toBeLessThanOrEqual(page.width - PAGE_MARGIN + 0.01);
    },
  );
});

describe('the parcel invoice', () => {
  // Above 1 km the amount is distance times charges: 2.5 × 40 = 100.0. The description takes two
  // lines, and the figures read back between them because they stand at mid-height of the row.
  it('has one item row and the amount of the distance', () => {
    expect(lines('parcelFar')).toEqual([
      'Velmora Vendor',
      'To',
      'Ravi K',
      '7, Lake View, Pune, MH(411001)',
      'From',
      'Swift Parcels',
      'INVOICE NO - #PC77',
      '4 Dock Street',
      'ORDER DATE - 2026-12-20',
      '9000000001',
      '#. | Item Description | Distance. | Charges | Total Charges',
      'Books (2) KG',
      '1 | 2.5 KM | 40 | 100.0',
      '(10 X 20 X 30)',
      'Sub Total | -> | $. 100.0',
      'Total | -> | $. 100.0',
      'Remaining Amount | -> | $. 100.0',
    ]);
  });

  // Half a kilometre still costs the full 40.0, not 20.0, and the distance prints as it came.
  it.each([
    ['parcelOne', '1 | 1 KM | 40 | 40.0'],
    ['parcelNear', '1 | 0.5 KM | 40 | 40.0'],
  ] as const)('%s: a distance of 1 km or less charges the charges alone', (name, row) => {
    expect(lines(name)).toContain(row);
    expect(lines(name)).toContain('Total | -> | $. 40.0');
  });

  it('never prints the delivery partner password', () => {
    expect(lines('parcelFar').join('\n')).not.toContain('secret');
  });
});

describe('the item table', () => {
  // The totals come from the order's own fields, so they are unchanged without any lines.
  it('with no lines has its header only, followed by the totals', () => {
    expect(linesFrom('noLines', '#.', 2)).toEqual([
      '#. | Item Description | Qnty. | Price | Total Price',
      'Sub Total | -> | $. 120',
    ]);
  });

  // The unit price would be 0 / 0 or 50 / 0 here; a dash takes its place, and the line price still
  // prints.
  it('prints no Infinity or NaN for a quantity of 0', () => {
    expect(linesFrom('zeroQty', '1 |', 2)).toEqual(['1 | Free sample (500g) | 0 | - | 0', '2 | Gift (500g) | 0 | - | 50']);
    expect(lines('zeroQty').join('\n')).not.toMatch(/Infinity|NaN/);
  });

  it('continues on the next page under its header again, and the totals follow its end', () => {
    const { pages } = read.long;
    // Depends on the row height and the margins, so a change of font size or spacing can move this
    // number.
    expect(pages.length).toBe(3);
    const header = '#. | Item Description | Qnty. | Price | Total Price';
    const rows: number[] = [];
    pages.forEach((page, p) => {
      const text = pageLines(page);
      // The later pages must open with the repeated table header, before any row.
      if (p > 0) expect(text[0]).toBe(header);
      for (const l of text) {
        const m = /^(\d+) \| Item (\d+) /.exec(l);
        if (m) rows.push(Number(m[1]));
      }
    });
    // Compares the whole sequence 1 to 60, so a row dropped or printed twice at a page break
    // fails.
    expect(rows).toEqual(manyLines.map((_, i) => i + 1));
    const last = pageLines(pages[pages.length - 1]);
    // The totals are six lines, so Sub Total in sixth place from the end means that they all stand
    // together on the last page.
    expect(last.slice(-6)[0]).toBe('Sub Total | -> | $. 120');
    expect(last.indexOf('Sub Total | -> | $. 120')).toBe(last.indexOf('60 | Item 60 (500g) | 1 | 10.0 | 10') + 1);
  });
});

describe('values the invoice cannot be made from', () => {
  // Leaving out the lines passes undefined, which makes grocery use its two default lines; the
  // case then fails only for its extra field.
  const order = (extra: Record<string, unknown>, lines?: unknown[]) =>
    ({ kind: 'grocery', order: grocery(extra, lines as never), currency: '$', storeLocation: null, logo }) as InvoiceInput;
  // The orders are built while this table is evaluated, so reading the bad values must not throw;
  // the refusal has to come from invoiceDocument. The empty charges matter because Number('') is 0
  // and would otherwise pass for a price. Line numbers in the messages count from 1.
  it.each([
    ['a price that is no number', order({}, [line('Apple', 'ten', 1)]), /price of line 1/],
    ['a quantity that is no whole number', order({}, [line('Apple', 10, '1.5')]), /qty of line 1/],
    ['a NaN price', order({}, [line('Apple', 'NaN', 1)]), /price of line 1/],
    ['an unreadable total', order({ total_price: 'abc' }), /total_price/],
    ['an absent total', order({ total_price: null }), /total_price/],
    ['an unreadable delivery charge', order({ delivery_charge: 'free' }), /delivery_charge/],
    ['a parcel distance that is no number', { kind: 'parcel', order: parcel('far'), currency: '$', logo }, /distance/],
    ['parcel charges that are no number', { kind: 'parcel', order: parcel(2, ''), currency: '$', logo }, /charges/],
    ['a logo that is no image', { ...order({}), logo: new Uint8Array([1, 2, 3]) }, /logo/],
  ] as [string, InvoiceInput, RegExp][])('%s fails with a message', (_, input, message) => {
    // The document is built twice because each toThrow checks one thing: first the error class,
    // then that the message names the field.
    expect(() => invoiceDocument(input, fonts)).toThrow(InvoiceLayoutError);
    expect(() => invoiceDocument(input, fonts)).toThrow(message);
  });
});

describe('the file name', () => {
  // Each character other than an ASCII letter, a digit, a hyphen or an underscore becomes one
  // underscore, dots and slashes included: the six characters of '../../' give six underscores. An
  // id cannot therefore lead into another folder, and an empty one still yields a name.
  it.each([
    ['GR1001', 'GR1001.pdf'],
    ['a-b_C9', 'a-b_C9.pdf'],
    ['../../x', '______x.pdf'],
    ['a/b', 'a_b.pdf'],
    ['..', '__.pdf'],
    ['ünï code', '_n__code.pdf'],
    [1234, '1234.pdf'],
    [null, 'null.pdf'],
    ['', '_.pdf'],
  ])('%j is written as %j', (cartId, name) => {
    expect(invoiceFileName(cartId)).toBe(name);
  });

  // Only the file name is rewritten; the title keeps the id exactly, so it can be matched with the
  // order.
  it('leaves the title showing the server’s id', () => {
    expect(invoiceTitle('../../x')).toBe('Invoice No - #../../x');
    expect(invoiceTitle(null)).toBe('Invoice No - #null');
  });
});
