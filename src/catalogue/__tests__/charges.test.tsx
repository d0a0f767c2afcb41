/*
 * Checks the page with the two tabs of a parcel store: its cities and its delivery charges. The
 * page is rendered directly, while the navigation module is replaced by one that records pushed
 * routes in `pushed`, so a test can look at the arguments for a form and then let it return with
 * `closeForm`. A list is requested when its tab is chosen, not before, and again after a deletion
 * or a form's return. Tests count those requests, so the number of earlier tab switches matters.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setupFakeServer } from '../../../test/fakeServer';
import { buttonLooks, CONFIRMATION_BUTTONS, freshStart, holdReplies, renderWithStore, toastTexts } from '../../../test/kit';
import { closeForm, pushed, settled } from '../../../test/catalogue_support';
import { ChargeListBean } from '../../records';
import { ChargeCountryPage } from '../parcel/charge_country_page';

// Jest moves this call above the imports, so the factory cannot use the imported names and loads
// the support module itself through `requireActual`.
jest.mock('../../core/Routes/navigation', () => jest.requireActual('../../../test/catalogue_support').navigationWithRecordedPushes());

const server = setupFakeServer();
const PARCEL = 4;

beforeEach(async () => {
  await freshStart();
  // Emptied in place because the array is shared with the navigation mock; an imported binding
  // could not be assigned a new array anyway.
  pushed.length = 0;
});

async function open() {
  await renderWithStore(ChargeCountryPage, { vendorId: PARCEL, currency: '₹' });
  await settled();
}

const requests = (operation: string) => server.control.requests(operation);
/**
 * The pattern allows no second hyphen after the kind, so it finds 'charge-401' but not its parts
 * such as 'charge-401-price' or 'charge-401-delete'.
 */
const rowIds = (kind: 'city' | 'charge') =>
  screen.queryAllByTestId(new RegExp(`^${kind}-[^-]+$`)).map((e) => e.props.testID as string);
/**
 * Joins the texts found under the id into one string, so a price is compared together with its
 * currency sign, as '₹ 40'.
 */
const text = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/.*/).map((t) => t.props.children).join('');

async function chooseTab(index: number) {
  fireEvent.press(screen.getByTestId(`charges-tab-${index}`));
  await settled();
}

describe('delivery-charge page', () => {
  it('opening asks for the cities only; the first choice of "Charge List" asks for the charges', async () => {
    await open();
    expect(requests('parcel_city').map((r) => r.fields)).toEqual([[['vendor_id', '4']]]);
    expect(requests('parcel_listcharges')).toEqual([]);
    expect(rowIds('city')).toEqual(['city-401', 'city-402', 'city-403']);
    expect(screen.queryByTestId('charges-add')).toBeNull();

    await chooseTab(1);
    expect(requests('parcel_listcharges').map((r) => r.fields)).toEqual([[['vendor_id', '4']]]);
    expect(rowIds('charge')).toEqual(['charge-401', 'charge-402']);
    expect(text('charge-401-price')).toBe('₹ 40');
    // The add button appears with the charge tab only, and its tooltip is shown by a long press,
    // not by a tap.
    fireEvent(screen.getByTestId('charges-add'), 'longPress');
    expect(screen.getByTestId('charges-add-tooltip')).toHaveTextContent('Add Product');

    // The shown tab again: nothing.
    await chooseTab(1);
    expect(requests('parcel_listcharges')).toHaveLength(1);
  });

  it.each<[number, string]>([
    [0, 'parcel_city'],
    [1, 'parcel_listcharges'],
  ])('switching to tab %p empties its list and shows the fetching text until the reply', async (index, operation) => {
    await open();
    // The city tab is already shown after opening, and choosing the shown tab does nothing. The
    // page therefore has to leave it first, so that going back starts a new load.
    if (index === 0) await chooseTab(1);
    const held = holdReplies(server, operation);
    await chooseTab(index);
    expect(screen.getByText('Fetching products please wait....')).toBeTruthy();
    // The cities were loaded once already, yet none may be shown during the reload; rows of the
    // earlier load would look current.
    expect(rowIds(index === 0 ? 'city' : 'charge')).toEqual([]);
    await held.releaseAll();
    await settled();
    expect(rowIds(index === 0 ? 'city' : 'charge').length).toBeGreaterThan(0);
  });

  it('a charge without a price shows "null" after the sign', async () => {
    // The charge has no `parcel_charge` key. The row is still listed, with the missing price
    // written out as "null".
    server.control.queueReply(
      'parcel_listcharges',
      200,
      JSON.stringify({ status: '1', message: 'ok', data: [{ charge_id: 9, city_id: 401, city_name: 'New Delhi' }] }),
    );
    await open();
    await chooseTab(1);
    expect(text('charge-9-price')).toBe('₹ null');
  });

  it.each<[string, number, string, string]>([
    ['no charges', 200, '{"status":"0","message":"none","data":[]}', 'No Data available for this category'],
    ['an HTTP error', 500, '<!DOCTYPE html>', 'Something went wrong!'],
    ['a dropped connection', 0, '', 'Something went wrong!'],
  ])('a charge list with %s shows "%s"', async (_case, status, body, message) => {
    await open();
    // Can be queued after opening, because the charges are not requested until their tab is
    // chosen.
    server.control.queueReply('parcel_listcharges', status, body);
    await chooseTab(1);
    expect(within(screen.getByTestId('charges-list-message')).getByText(message)).toBeTruthy();
  });

  it('a deletion asks first, shows the server’s message and reloads the charges', async () => {
    await open();
    await chooseTab(1);
    fireEvent.press(screen.getByTestId('charge-401-delete'));
    expect(screen.getByText('Are you sure to want delete charge.')).toBeTruthy();
    expect(buttonLooks('charges-confirm-')).toEqual(CONFIRMATION_BUTTONS);
    fireEvent.press(screen.getByTestId('charges-confirm-yes'));
    await settled();
    expect(requests('parcel_deletecharges').map((r) => r.fields)).toEqual([[['charge_id', '401']]]);
    expect(toastTexts()).toEqual(['Charge deleted successfully']);
    // The first load came from choosing the tab, the second from the deletion. The row disappears
    // because the server's new list lacks it.
    expect(requests('parcel_listcharges')).toHaveLength(2);
    expect(rowIds('charge')).toEqual(['charge-402']);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it.each<[string, number, string]>([
    ['status other than "1"', 200, '{"status":"0","message":"no"}'],
    ['an HTTP error', 500, '<!DOCTYPE html>'],
    ['a dropped connection', 0, ''],
  ])('a failed deletion (%s) says so and keeps the list', async (_case, status, body) => {
    await open();
    await chooseTab(1);
    server.control.queueReply('parcel_deletecharges', status, body);
    fireEvent.press(screen.getByTestId('charge-401-delete'));
    fireEvent.press(screen.getByTestId('charges-confirm-yes'));
    await settled();
    expect(toastTexts()).toEqual(['Something went wrong!']);
    expect(rowIds('charge')).toEqual(['charge-401', 'charge-402']);
    // The shield must go after a failure as well as after a success, or the page would stay
    // blocked for taps.
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('returning from the add form reloads the tab shown then: the cities after a switch to "Country"', async () => {
    await open();
    await chooseTab(1);
    fireEvent.press(screen.getByTestId('charges-add'));
    await settled();
    expect(pushed[0]).toEqual(expect.objectContaining({ route: 'addcharges', args: { vendor_id: PARCEL, currency: '₹' } }));
    await chooseTab(0);
    // Counted just before the return, since opening and switching back have each loaded the cities
    // already. The return must add exactly one load, and for the tab shown now, not for the one
    // the form was opened from.
    const cityLoads = requests('parcel_city').length;
    await closeForm();
    expect(requests('parcel_city')).toHaveLength(cityLoads + 1);
    expect(requests('parcel_listcharges')).toHaveLength(1);
  });

  it('a charge row opens the edit form with the charge; its return reloads the charges', async () => {
    await open();
    await chooseTab(1);
    fireEvent.press(screen.getByTestId('charge-402'));
    await settled();
    expect(pushed[0].route).toBe('editcharge');
    const args = pushed[0].args as { chargeBean: ChargeListBean; currency: string; vendor_id: unknown };
    // The edit form receives the record object itself, not its bare id or plain JSON, because it
    // fills its fields from the charge without asking the server.
    expect(args.chargeBean).toBeInstanceOf(ChargeListBean);
    expect(args.chargeBean.charge_id).toBe(402);
    expect(args).toEqual(expect.objectContaining({ currency: '₹', vendor_id: PARCEL }));
    await closeForm();
    expect(requests('parcel_listcharges')).toHaveLength(2);
  });
});
