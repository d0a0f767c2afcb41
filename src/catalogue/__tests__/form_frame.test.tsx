/*
 * Checks what the catalogue forms have in common: the exact parts they send, how they read the
 * reply, how they handle a photo and how they guard against double submission. The table `FORMS`
 * describes one accepted submission per form, and a single test runs through it, comparing the
 * request, the toast and whether the form closes. The later groups take one form each as an
 * example for the reply, the image and the repeated tap. The last group checks the line drawn
 * under the drop-downs. Requests go through a shared fake server, whose replies can be queued or
 * held.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteName } from '../../core/Routes/navigation';
import { setTransport } from '../../platform/http';
import { inProcessFetch, setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, settle, toastTexts } from '../../../test/kit';
import {
  dialogOpen,
  fieldValue,
  fill,
  groceryRecord,
  openForm,
  pickFrom,
  pickerGives,
  restRecord,
  submit,
  type FieldName,
} from '../../../test/catalogue';

const server = setupFakeServer();
beforeEach(freshStart);

/**
 * Only the last segment of this path reaches the server: the upload is expected under the file
 * name 'photo-42.jpg'.
 */
const PHOTO = 'file:///data/user/0/cache/ImagePicker/photo-42.jpg';

const PRICE_AND_UNIT = { price: '40', mrp: '44', quantity: '1', unit: 'kg' };

/**
 * One form's submission and its expected result. `fill` holds only what is typed; anything else in
 * `fields` has to come from the arguments, the stored store id or the chosen category.
 */
interface FormCase {
  route: RouteName;
  operation: string;
  vendorId?: number;
  args?: () => object;
  fill: Partial<Record<FieldName, string>>;
  /** Whether the case picks a photo first. */
  photo?: boolean;
  /**
   * Compared as a list, so the order of the parts counts as well as their names and values.
   */
  fields: [string, string][];
  /**
   * The name of the part that carries the photo. Leaving it out means that the request must
   * contain no file at all.
   */
  file?: string;
  toast: string;
  /**
   * The forms that add a product or an add-on stay open for the next entry. Those that add a
   * variant or change something existing close.
   */
  closes: boolean;
}

// Every form, filled as the owner would, sent to the fake server and accepted.
const FORMS: FormCase[] = [
  {
    route: 'additem',
    operation: 'store_addproductvariant',
    fill: { name: 'Café Crème', description: 'Fresh', stock: '9', ...PRICE_AND_UNIT },
    photo: true,
    fields: [
      ['vendor_id', '1'], ['subcat_id', '101'], ['product_name', 'Café Crème'], ['strick_price', '44'], ['price', '40'],
      ['stock', '9'], ['unit', 'kg'], ['quantity', '1'], ['description', 'Fresh'],
    ],
    file: 'product_image',
    toast: 'Product Added',
    closes: false,
  },
  {
    route: 'addItemRest',
    operation: 'resturant_addnewproduct',
    vendorId: 2,
    fill: { name: 'Dal', description: 'Yellow', ...PRICE_AND_UNIT },
    fields: [
      ['vendor_id', '2'], ['subcat_id', '201'], ['product_name', 'Dal'], ['mrp', '44'], ['price', '40'], ['unit', 'kg'],
      ['quantity', '1'], ['product_description', 'Yellow'], ['product_image', ''],
    ],
    toast: 'Product Added',
    closes: false,
  },
  {
    route: 'addItemPharma',
    operation: 'pharmacy_addnewproduct',
    vendorId: 3,
    fill: { name: 'Zinc', description: 'Tablets', ...PRICE_AND_UNIT },
    photo: true,
    fields: [
      ['vendor_id', '3'], ['subcat_id', '301'], ['product_name', 'Zinc'], ['mrp', '44'], ['price', '40'], ['unit', 'kg'],
      ['quantity', '1'], ['product_description', 'Tablets'],
    ],
    file: 'product_image',
    toast: 'Product Added',
    closes: false,
  },
  {
    route: 'edititem',
    operation: 'store_updateproductvariant',
    // Selects the second variant of the first product, id 102. Only the stock is typed, so 616,
    // 560 and 5 must come from the record. As no photo is picked, an empty text part
    // `product_image` goes along.
    args: () => ({ selectedItem: groceryRecord(server, 0, 1), currency: '₹' }),
    fill: { stock: '7' },
    fields: [
      ['product_id', '101'], ['varient_id', '102'], ['subcat_id', '101'], ['product_name', 'Basmati Rice'],
      ['strick_price', '616'], ['price', '560'], ['stock', '7'], ['unit', 'kg'], ['quantity', '5'],
      ['description', 'Basmati Rice, 5 kg'], ['product_image', ''],
    ],
    toast: 'Product updated successfully!',
    closes: true,
  },
  {
    route: 'updateitemrest',
    operation: 'resturant_updatenewproduct',
    vendorId: 2,
    // The present picture's path is among the arguments but is not sent. The picked photo goes as
    // a file named `product_image`, and the empty text part of that name is then left out.
    args: () => ({ productId: 201, description: 'Rich', product_name: 'Paneer', product_image: 'images/product/201.png', subcat_id: 201, currency: '₹' }),
    fill: { name: 'Paneer Masala' },
    photo: true,
    fields: [['product_id', '201'], ['subcat_id', '201'], ['product_name', 'Paneer Masala'], ['description', 'Rich']],
    file: 'product_image',
    toast: 'Product Updated',
    closes: true,
  },
  {
    route: 'updateitempharma',
    operation: 'pharmacy_updatenewproduct',
    vendorId: 3,
    // Nothing is typed: an untouched update is valid and sends back what it was opened with, plus
    // the empty `product_image`.
    args: () => ({ productId: 301, description: 'Tablets', product_name: 'Paracetamol', subcat_id: 301, currency: '₹' }),
    fill: {},
    fields: [['product_id', '301'], ['subcat_id', '301'], ['product_name', 'Paracetamol'], ['description', 'Tablets'], ['product_image', '']],
    toast: 'Product Updated',
    closes: true,
  },
  {
    route: 'addVaraintItem',
    operation: 'store_addnewvariant',
    // A variant's photo travels as `varient_image`, not as `product_image` like a product's.
    args: () => ({ productId: 101, currency: '₹' }),
    fill: { description: '10 kg bag', stock: '2', ...PRICE_AND_UNIT },
    photo: true,
    fields: [
      ['vendor_id', '1'], ['product_id', '101'], ['strick_price', '44'], ['price', '40'], ['stock', '2'], ['unit', 'kg'],
      ['quantity', '1'], ['description', '10 kg bag'],
    ],
    file: 'varient_image',
    toast: 'Product variant added',
    closes: true,
  },
  {
    route: 'addVaraintItemRest',
    operation: 'resturant_addnewvariant',
    vendorId: 2,
    // `product_name` and `catid` are passed to the form but do not appear in the request; the
    // product is identified by its id alone.
    args: () => ({ productId: 202, currency: '₹', product_name: 'Veg Biryani', catid: 201 }),
    fill: PRICE_AND_UNIT,
    fields: [['vendor_id', '2'], ['product_id', '202'], ['strick_price', '44'], ['price', '40'], ['unit', 'kg'], ['quantity', '1']],
    toast: 'Product variant added',
    closes: true,
  },
  {
    route: 'addVaraintItemPharma',
    operation: 'pharmacy_addnewvariant',
    vendorId: 3,
    args: () => ({ productId: 302, currency: '₹', product_name: 'Gel', catid: 301 }),
    fill: PRICE_AND_UNIT,
    fields: [['vendor_id', '3'], ['product_id', '302'], ['strick_price', '44'], ['price', '40'], ['unit', 'kg'], ['quantity', '1']],
    toast: 'Product variant added',
    closes: true,
  },
  {
    route: 'editItemRest',
    operation: 'resturant_updatevariant',
    vendorId: 2,
    // The second variant of store 2's first product, id 202. The typed 250 replaces its price,
    // while 288, the unit and the quantity are sent as the record has them.
    args: () => ({ selectedItem: restRecord(server, '2', 0, 1), currency: '₹', catid: 201 }),
    fill: { price: '250' },
    fields: [['vendor_id', '2'], ['varient_id', '202'], ['strick_price', '288'], ['price', '250'], ['unit', 'full plate'], ['quantity', '1']],
    toast: 'Product updated successfully!',
    closes: true,
  },
  {
    route: 'editItemPharma',
    operation: 'pharmacy_updatevariant',
    vendorId: 3,
    // Sent untouched, so every value is the record's own, with the numbers turned into text: 102,
    // 85 and 30.
    args: () => ({ selectedItem: restRecord(server, '3', 0, 1), currency: '₹', catid: 301 }),
    fill: {},
    fields: [['vendor_id', '3'], ['varient_id', '302'], ['strick_price', '102'], ['price', '85'], ['unit', 'box'], ['quantity', '30']],
    toast: 'Product updated successfully!',
    closes: true,
  },
  {
    route: 'addItemaddonrest',
    operation: 'resturant_addaddons',
    vendorId: 2,
    // The price goes out exactly as typed. Turning it into a number on the way would lose the last
    // digit of '12.50'.
    args: () => ({ productId: 202, currency: '₹', vendor_id: 2 }),
    fill: { addonName: 'Raita', price: '12.50' },
    fields: [['vendor_id', '2'], ['product_id', '202'], ['addon_name', 'Raita'], ['addon_price', '12.50']],
    toast: 'Product Added',
    closes: false,
  },
  {
    route: 'addItemaddonpharma',
    operation: 'pharmacy_addaddons',
    vendorId: 3,
    args: () => ({ productId: 302, currency: '₹', vendor_id: 3 }),
    fill: { addonName: 'Bag', price: '5' },
    fields: [['vendor_id', '3'], ['product_id', '302'], ['addon_name', 'Bag'], ['addon_price', '5']],
    toast: 'Product Added',
    closes: false,
  },
  {
    route: 'updaterestaddon',
    operation: 'resturant_addaddons_update',
    vendorId: 2,
    // The price comes in as the number 60 and leaves as '60'; the pharmacy case below passes it as
    // text, and both kinds have to work.
    args: () => ({ addonid: 201, currency: '₹', addon_price: 60, addon_name: 'Extra Paneer' }),
    fill: { addonName: 'Double Paneer' },
    fields: [['addon_id', '201'], ['addon_name', 'Double Paneer'], ['addon_price', '60']],
    toast: 'Addon update',
    closes: true,
  },
  {
    route: 'updatepharmaaddon',
    operation: 'pharmacy_addaddons_update',
    vendorId: 3,
    args: () => ({ addonid: 301, currency: '₹', addon_price: '15', addon_name: 'Home Delivery Pack' }),
    fill: { price: '20' },
    fields: [['addon_id', '301'], ['addon_name', 'Home Delivery Pack'], ['addon_price', '20']],
    toast: 'Addon update',
    closes: true,
  },
];

describe('one submission per form', () => {
  it.each(FORMS.map((f) => [f.route, f] as const))('%s sends its parts in order and says how it went', async (_route, form) => {
    // Set for every case; it has no effect on those without `photo`, since they do not open the
    // picker.
    pickerGives(PHOTO);
    const { launched } = await openForm(form.route, form.args?.(), form.vendorId ?? 1);
    if (form.photo) await pickFrom('library');
    fill(form.fill);
    await submit();

    // Takes the first request of this operation. If the form sent nothing, `request` is undefined
    // and the next line fails.
    const [request] = server.control.requests(form.operation);
    expect(request.fields).toEqual(form.fields);
    // The type is the general binary one even though the name ends in .jpg. The size depends on
    // the picture the test picker supplies, so any number will do.
    expect(request.files).toEqual(
      form.file ? [{ field: form.file, fileName: 'photo-42.jpg', type: 'application/octet-stream', size: expect.any(Number) }] : [],
    );
    expect(toastTexts()).toEqual([form.toast]);
    expect(dialogOpen()).toBe(false);
    expect(launched.closed).toBe(form.closes);
    if (!form.closes) {
      // Emptied for the next entry, the placeholder back in the image box.
      for (const field of Object.keys(form.fill) as FieldName[]) expect(fieldValue(field)).toBe('');
      if (form.photo) expect(screen.getByTestId('form-image-box').props.source).not.toEqual({ uri: PHOTO });
    }
  });

  it('writes a text outside ASCII as UTF-8 with its content type, and plain ASCII without one', async () => {
    const bodies: string[] = [];
    const direct = inProcessFetch(server.server);
    // Puts a recorder in front of the fake server. It keeps a copy of each binary body and passes
    // the call on, so the submission still gets a normal reply.
    setTransport(async (url, init) => {
      if (init?.body instanceof Uint8Array) bodies.push(Buffer.from(init.body).toString('utf8'));
      return direct(url, init);
    });
    await openForm('addItemaddonrest', { productId: 202, currency: '₹', vendor_id: 2 }, 2);
    fill({ addonName: 'Crème fraîche', price: '5' });
    await submit();
    // The content type belongs to the single part, not to the request: the name with accents has
    // one, while the price in the same body goes straight from its name to the blank line and the
    // value.
    expect(bodies[0]).toContain('name="addon_name"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\nCrème fraîche\r\n');
    expect(bodies[0]).toContain('name="addon_price"\r\n\r\n5\r\n');
    // Read back from store 2's second product, 202, which shows that the server decoded the bytes
    // to the same letters.
    expect(server.state.stores[1].catalogue.restProducts[1].addons.at(-1)?.addon_name).toBe('Crème fraîche');
  });
});

describe('the reply', () => {
  const json = (value: unknown) => JSON.stringify(value);
  // The outcome rests on the text "1" in the status of a JSON object, not on the HTTP code: "1"
  // with code 500 succeeds, while the number 1 with code 200 fails.
  it.each<[string, 'success' | 'failure', number, string]>([
    ['"1" with HTTP 500', 'success', 500, json({ status: '1', message: 'ok' })],
    ['"1" with letters outside ASCII', 'success', 200, json({ status: '1', message: 'Producto añadido ✓' })],
    ['the number 1', 'failure', 200, json({ status: 1, message: 'Added' })],
    ['"0"', 'failure', 200, json({ status: '0', message: 'No' })],
    ['no status', 'failure', 200, json({ message: 'Added' })],
    ['an error page', 'failure', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
    ['a JSON list', 'failure', 200, '[{"status":"1"}]'],
    ['an empty body', 'failure', 200, ''],
    ['a dropped connection', 'failure', 0, ''],
  ])('%s is a %s', async (_case, outcome, status, body) => {
    server.control.queueReply('resturant_addaddons_update', status, body);
    const { launched } = await openForm('updaterestaddon', { addonid: 201, currency: '₹', addon_price: 60, addon_name: 'Extra Paneer' }, 2);
    fill({ addonName: 'Paneer' });
    await submit();
    expect(dialogOpen()).toBe(false);
    if (outcome === 'success') {
      expect(toastTexts()).toEqual(['Addon update']);
      expect(launched.closed).toBe(true);
    } else {
      expect(toastTexts()).toEqual(['Something went wrong!']);
      expect(launched.closed).toBe(false);
      // After a failure the changed name and the price from the arguments must both still be
      // there, so that another tap can send them.
      expect([fieldValue('addonName'), fieldValue('price')]).toEqual(['Paneer', '60']);
    }
  });

  it('a refused add keeps the picked photo for the next try', async () => {
    pickerGives(PHOTO);
    // Only one refusal is queued, so the first tap fails and the second gets the server's normal
    // answer.
    server.control.queueReply('store_addnewvariant', 200, '{"status":"0"}');
    await openForm('addVaraintItem', { productId: 101, currency: '₹' });
    await pickFrom('camera');
    fill({ description: 'Bag', stock: '1', ...PRICE_AND_UNIT });
    await submit();
    await submit();
    // The photo was picked once but has to be in both requests. A form that dropped it after the
    // refusal would send the second one without a file.
    const files = server.control.requests('store_addnewvariant').map((r) => r.files.map((f) => f.fileName));
    expect(files).toEqual([['photo-42.jpg'], ['photo-42.jpg']]);
    expect(toastTexts()).toEqual(['Something went wrong!', 'Product variant added']);
  });
});

describe('the image', () => {
  it('asks the chosen source; a cancelled pick keeps the photo picked before', async () => {
    const asked = pickerGives(PHOTO);
    await openForm('addVaraintItem', { productId: 101, currency: '₹' });
    await pickFrom('library');
    expect(screen.getByTestId('form-image-box').props.source).toEqual({ uri: PHOTO });
    // Installs a new picker that returns null, as a cancelled pick does. It keeps its own record,
    // which is why `asked` still holds 'library' alone at the end.
    pickerGives(null);
    await pickFrom('camera');
    expect(screen.getByTestId('form-image-box').props.source).toEqual({ uri: PHOTO });
    expect(asked).toEqual(['library']);
  });

  it('closing the sheet another way picks nothing', async () => {
    const asked = pickerGives(PHOTO);
    await openForm('addVaraintItem', { productId: 101, currency: '₹' });
    fireEvent.press(screen.getByTestId('form-image'));
    // Pressing outside closes the sheet without choosing a source, so the picker must not be asked
    // at all, not even to return nothing.
    fireEvent.press(screen.getByTestId('photo-source-outside'));
    await settle();
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
  });

  it('an edit shows the product’s present picture until one is picked', async () => {
    await openForm('edititem', { selectedItem: groceryRecord(server, 0), currency: '₹' });
    // Only the end of the address is compared, so the test does not depend on the server's base
    // address, and other source properties may be present.
    expect(screen.getByTestId('form-image-box').props.source).toEqual(
      expect.objectContaining({ uri: expect.stringMatching(/images\/product\/101\.png$/) }),
    );
  });
});

describe('one submission at a time', () => {
  it('a second tap while the first is under way sends nothing more', async () => {
    // The held reply keeps the first submission under way, so that the second tap falls into the
    // time when the dialog is up.
    const held = holdReplies(server, 'resturant_addaddons');
    await openForm('addItemaddonrest', { productId: 202, currency: '₹', vendor_id: 2 }, 2);
    fill({ addonName: 'Raita', price: '10' });
    await submit();
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('form-submit'));
    await settle();
    // Looks at the requests still waiting: a second one would be held as well and make this 2.
    expect(held.waiting).toBe(1);
    await held.releaseAll();
    expect(dialogOpen()).toBe(false);
    expect(server.control.requests('resturant_addaddons')).toHaveLength(1);
    expect(toastTexts()).toEqual(['Product Added']);
  });

  it('taps in quick succession, before the dialog is up, send one request', async () => {
    await openForm('addVaraintItemRest', { productId: 202, currency: '₹', product_name: 'x', catid: 201 }, 2);
    fill(PRICE_AND_UNIT);
    // There is no wait between the two presses, so the dialog cannot have come up to block the
    // second. The form needs a guard that takes effect within the first tap itself.
    fireEvent.press(screen.getByTestId('form-submit'));
    fireEvent.press(screen.getByTestId('form-submit'));
    await settle(4);
    expect(server.control.requests('resturant_addnewvariant')).toHaveLength(1);
  });
});

describe('a form’s drop-down', () => {
  /** The lines under the labelled drop-down: its own and any its labelled box draws. */
  function underlines(testID: string) {
    let box = screen.getByTestId(testID).parent;
    // Elements drawn by the platform have a string as their type, while components have a function
    // or an object. The climb stops at the first platform element around the drop-down.
    while (box && typeof box.type !== 'string') box = box.parent;
    if (!box) throw new Error(`${testID} has no box around it`);
    // Counts platform elements only, because a component often passes its style on to the element
    // it draws and the same line would then be found twice.
    return box
      .findAll((node) => typeof node.type === 'string' && (StyleSheet.flatten(node.props.style)?.borderBottomWidth ?? 0) > 0)
      .map((node) => {
        const { borderBottomWidth, borderBottomColor } = StyleSheet.flatten(node.props.style);
        return { borderBottomWidth, borderBottomColor };
      });
  }

  it.each<[RouteName, number, string]>([
    ['additem', 1, 'form-category'],
    ['additem', 1, 'form-subcategory'],
    ['addItemRest', 2, 'form-category'],
    ['addcharges', 4, 'charge-city'],
  ])('%s: %s has one underline, 1 pixel in the main text colour', async (route, vendorId, testID) => {
    // The charge form gets its store id through its arguments; the product forms are opened
    // without any.
    await openForm(route, route === 'addcharges' ? { vendor_id: vendorId, currency: '₹' } : undefined, vendorId);
    // A list with exactly one entry, so a second line drawn by the labelled box would fail the
    // test, as would a missing one.
    expect(underlines(testID)).toEqual([{ borderBottomWidth: 1, borderBottomColor: '#000000' }]);
  });
});
