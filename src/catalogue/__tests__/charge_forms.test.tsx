/*
 * Checks the two forms a parcel store uses for its delivery charges: one adds a charge for a
 * chosen city, the other updates an existing charge. Both are opened by route through
 * `renderWithStore`, typed into with `type` and submitted with `tap`, and the results are read
 * from the toasts, the fields and the fake server's requests. The add form depends on a city list
 * that loads on opening, so replies to `parcel_city` are queued or held before `open`. A
 * successful add keeps the form open for another entry, while a successful update closes it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setupFakeServer } from '../../../test/fakeServer';
import { BAD_REPLIES, freshStart, holdReplies, renderWithStore, settle, toastTexts } from '../../../test/kit';
import { textsFor } from '../../core/Locale/locales';
import { ChargeListBean } from '../../records';

const server = setupFakeServer();
/**
 * The store's id, sent as '4'. Its data is at `server.state.stores[3]`, since that list counts
 * from 0.
 */
const PARCEL = 4;

beforeEach(freshStart);

const requests = (operation: string) => server.control.requests(operation);
const field = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Sets both fields on every call, so a test that wants one of them empty passes ''.
 */
async function type(price: string, description: string) {
  fireEvent.changeText(screen.getByTestId('charge-price'), price);
  fireEvent.changeText(screen.getByTestId('charge-description'), description);
  await settle();
}

/**
 * Finds the button by its visible label, so the label has to be in the language the form was
 * opened in. The extra rounds let the reply and its toast arrive before the test goes on.
 */
async function tap(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle(3);
}

describe('add-charge form', () => {
  async function open() {
    return renderWithStore(null, { vendorId: PARCEL, currency: '₹', route: 'addcharges', routeArgs: { vendor_id: PARCEL, currency: '₹' } });
  }

  // The options are numbered by position, not by city id: 0 is the first city and 2 is the third,
  // whose id is 403.
  async function chooseCity(index: number) {
    fireEvent.press(screen.getByTestId('charge-city'));
    fireEvent.press(screen.getByTestId(`charge-city-sheet-option-${index}`));
    await settle();
  }

  it('adds a charge for the chosen city, says so and empties the fields; a second one can follow', async () => {
    await open();
    expect(requests('parcel_city').map((r) => r.fields)).toEqual([[['vendor_id', '4']]]);
    await chooseCity(2);
    // A single space is enough for the description. It is not trimmed, and it reaches the server
    // as ' '.
    await type('75', ' ');
    await tap('Add City Charge');
    expect(requests('parcel_addcharges').map((r) => r.fields)).toEqual([
      [['city_id', '403'], ['charges', '75'], ['description', ' '], ['vendor_id', '4']],
    ]);
    expect(toastTexts()).toEqual(['Charge Added...']);
    expect([field('charge-price'), field('charge-description')]).toEqual(['', '']);

    await type('90', 'Express');
    await tap('Add City Charge');
    // No city was chosen again before this second charge, so 403 shows that the add emptied the
    // two text fields but kept the city.
    expect(requests('parcel_addcharges')[1].fields[0]).toEqual(['city_id', '403']);
    // The store starts with 40 and 60; both new charges are appended, in the order they were sent.
    expect(server.state.stores[3].catalogue.charges.map((c) => c.parcel_charge)).toEqual(['40', '60', '75', '90']);
  });

  it.each<[string, string, string, boolean, string]>([
    ['no price', '', 'x', true, 'Enter product detail\'s!'],
    ['no description', '5', '', true, 'Enter product detail\'s!'],
    ['no city chosen', '5', 'x', false, 'Please choose a city first.'],
  ])('with %s it sends nothing and says why', async (_case, price, description, city, message) => {
    await open();
    // In the rows about a missing field a city is chosen, and in the city row both fields are
    // filled, so each row breaks exactly one rule and its message has one possible cause.
    if (city) await chooseCity(0);
    await type(price, description);
    await tap('Add City Charge');
    expect(requests('parcel_addcharges')).toEqual([]);
    expect(toastTexts()).toEqual([message]);
    expect(screen.queryByText('Adding city charge\nPlease wait...')).toBeNull();
  });

  it.each([
    ['es', 'Seleccione primero una ciudad.'],
    ['hi', 'कृपया पहले एक शहर चुनें।'],
  ])('in the language %s, a tap without a city says so in that language', async (language, message) => {
    await renderWithStore(null, { vendorId: PARCEL, language, route: 'addcharges', routeArgs: { vendor_id: PARCEL, currency: '₹' } });
    await type('5', 'x');
    // The button's label is translated too, so it is looked up in the same language as the
    // expected message.
    await tap(textsFor(language).AddCityCharge);
    expect(toastTexts()).toEqual([message]);
  });

  it('says it is loading while the cities load, and adds once they are there', async () => {
    const held = holdReplies(server, 'parcel_city');
    await open();
    await type('5', 'x');
    // No city is chosen at this point either. While the list is loading the form must say so,
    // because asking for a city would demand a choice that cannot be made yet.
    await tap('Add City Charge');
    expect(toastTexts()).toEqual(['Loading please wait!....']);
    await held.releaseAll();
    await chooseCity(0);
    // The price and description typed before the cities arrived are still in place; only the city
    // had to be added.
    await tap('Add City Charge');
    expect(toastTexts()).toEqual(['Loading please wait!....', 'Charge Added...']);
    expect(requests('parcel_addcharges')).toHaveLength(1);
  });

  it.each(BAD_REPLIES)('a city list that fails (%s) is told, and "Add City Charge" says so', async (_case, status, body) => {
    server.control.queueReply('parcel_city', status, body);
    await open();
    await settle();
    expect(toastTexts()).toEqual(['Something went wrong!']);
    await type('5', 'x');
    await tap('Add City Charge');
    // The second toast answers the tap. After a failed load it repeats the failure, where an empty
    // but valid list leads to the request for a city.
    expect(toastTexts()).toEqual(['Something went wrong!', 'Something went wrong!']);
    expect(requests('parcel_addcharges')).toEqual([]);
    expect(screen.queryByText('Adding city charge\nPlease wait...')).toBeNull();
  });

  it('an empty city list is no failure: the form asks for a city', async () => {
    // Status "0" without any data means there are no cities. No failure toast appears on opening,
    // so the tap's message is the only one.
    server.control.queueReply('parcel_city', 200, '{"status":"0","message":"No city"}');
    await open();
    await type('5', 'x');
    await tap('Add City Charge');
    expect(toastTexts()).toEqual(['Please choose a city first.']);
  });

  it.each<[string, number, string]>([
    ['status other than "1"', 200, '{"status":"0","message":"no"}'],
    ['an HTTP error', 500, '<!DOCTYPE html>'],
    ['a dropped connection', 0, ''],
  ])('a failed add (%s) says so and keeps the input', async (_case, status, body) => {
    await open();
    await chooseCity(0);
    await type('5', 'x');
    server.control.queueReply('parcel_addcharges', status, body);
    await tap('Add City Charge');
    expect(toastTexts()).toEqual(['Something went wrong!']);
    // A successful add empties these fields; a failed one must not, so that the owner can tap
    // again without retyping.
    expect([field('charge-price'), field('charge-description')]).toEqual(['5', 'x']);
    expect(screen.queryByText('Adding city charge\nPlease wait...')).toBeNull();
  });
});

it.each<[string, object]>([
  ['addcharges', { vendor_id: PARCEL, currency: '₹' }],
  ['editcharge', { chargeBean: ChargeListBean.fromJson({ charge_id: 402 }), currency: '₹', vendor_id: PARCEL }],
] as const)('%s heads its fields in the title style at weight 500 and letter spacing 0.67, in the hint colour', async (route, routeArgs) => {
  // The cast is needed because the table types its first column as a plain string, while the
  // helper expects a route name.
  await renderWithStore(null, { vendorId: PARCEL, route: route as 'addcharges' | 'editcharge', routeArgs });
  // Flattening merges a style array into one object, with later entries winning, so the values
  // compared are those in effect. Other style properties are left open.
  expect(StyleSheet.flatten(screen.getByText('Charges Price & Description').props.style)).toMatchObject({
    fontSize: 13.3,
    fontWeight: '500',
    letterSpacing: 0.67,
    color: '#999E93',
  });
});

describe('edit-charge form', () => {
  // The given values are spread last and may override the defaults. Without them the charge has
  // neither price nor description, which is what the "empty fields" row uses.
  const charge = (json: object) => ChargeListBean.fromJson({ charge_id: 402, city_id: 402, city_name: 'Gurugram', ...json });

  async function open(bean: ChargeListBean) {
    return renderWithStore(null, {
      vendorId: PARCEL,
      route: 'editcharge',
      routeArgs: { chargeBean: bean, currency: '₹', vendor_id: PARCEL },
    });
  }

  it.each<[string, object, [string, string]]>([
    ['its price and description', { parcel_charge: '60', charge_description: 'Same day' }, ['60', 'Same day']],
    ['empty fields, never "null", for a charge without them', {}, ['', '']],
    ['a number price as its text', { parcel_charge: 55, charge_description: 'x' }, ['55', 'x']],
  ])('starts with %s', async (_case, json, fields) => {
    await open(charge(json));
    expect([field('charge-price'), field('charge-description')]).toEqual(fields);
  });

  it('sends the charge’s own city and id, says so and closes', async () => {
    const { launched } = await open(charge({ parcel_charge: '60', charge_description: 'Same day' }));
    await type('65', 'Same day, by 6 pm');
    await tap('Update Charge');
    // The form offers no choice of city here; `city_id` comes from the charge that was passed in,
    // and `charge_id` names the entry to change. Unlike an add, the request carries no store id.
    expect(requests('parcel_updatecharges').map((r) => r.fields)).toEqual([
      [['city_id', '402'], ['charges', '65'], ['description', 'Same day, by 6 pm'], ['charge_id', '402']],
    ]);
    expect(toastTexts()).toEqual(['Current charge Updated..']);
    expect(launched.closed).toBe(true);
    expect(server.state.stores[3].catalogue.charges[1].parcel_charge).toBe('65');
  });

  it.each<[string, number, string]>([
    ['status other than "1"', 200, '{"status":"0","message":"no"}'],
    ['an HTTP error', 500, '<!DOCTYPE html>'],
  ])('a failed update (%s) says so and stays', async (_case, status, body) => {
    const { launched } = await open(charge({ parcel_charge: '60', charge_description: 'Same day' }));
    server.control.queueReply('parcel_updatecharges', status, body);
    await tap('Update Charge');
    expect(toastTexts()).toEqual(['Something went wrong!']);
    // The form must stay open after a failure, since closing would throw away the typed changes
    // and look like success.
    expect(launched.closed).toBe(false);
    expect(field('charge-price')).toBe('60');
  });

  it('an empty field sends nothing', async () => {
    await open(charge({ parcel_charge: '60', charge_description: 'Same day' }));
    await type('', 'Same day');
    await tap('Update Charge');
    expect(requests('parcel_updatecharges')).toEqual([]);
    expect(toastTexts()).toEqual(["Enter product detail's!"]);
  });
});
