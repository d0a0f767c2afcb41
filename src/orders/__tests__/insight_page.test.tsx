/*
 * Runs the four order history pages against a fake server and checks how a reply turns into rows
 * or into a message. One table feeds the same cases to each page, with its own operation and
 * vendor; further tests look at the busy state and the text of single rows. A page sends its
 * request when it mounts, so a reply has to be queued or held before the render. The helpers look
 * elements up again on each call, which lets waitFor repeat them while the page changes.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { storeOfType } from '../../../server/seed';
import { setupFakeServer } from '../../../test/fakeServer';
import { freshStart, holdReplies, renderWithStore } from '../../../test/kit';
import {
  InsightPage,
  InsightPageParcel,
  InsightPagePharma,
  InsightPageRest,
} from '../OrderItemAccount/Account/UI/ListItems/insight_page';

const server = setupFakeServer();

beforeEach(freshStart);

/**
 * The pattern is anchored at both ends, so test ids that merely begin like a row's are not
 * counted. queryAll gives an empty array when there are no rows, so a count of 0 can be asserted.
 */
const rows = () => screen.queryAllByTestId(/^history-row-\d+$/);
const row = (i: number) => within(screen.getByTestId(`history-row-${i}`));
const message = () => within(screen.getByTestId('history-list-message'));

/**
 * The message element itself may be missing at first; the lookup then throws inside waitFor and is
 * tried again.
 */
async function waitForMessage(text: string) {
  await waitFor(() => expect(message().getByText(text)).toBeTruthy());
}

/**
 * Name for the test titles, page, operation, vendor id. The operation names follow no common
 * pattern, as `resturant_complete_order` and `parcel_complete_history` show, and have to match
 * what the pages send letter by letter.
 */
const PAGES: [string, ComponentType, string, number][] = [
  ['grocery', InsightPage, 'store_complete_order', 1],
  ['restaurant', InsightPageRest, 'resturant_complete_order', 2],
  ['pharmacy', InsightPagePharma, 'pharmacy_complete_order', 3],
  ['parcel', InsightPageParcel, 'parcel_complete_history', 4],
];

describe.each(PAGES)('the %s history', (_kind, Page, operation, vendorId) => {
  it('shows the completed orders in reply order, read-only, after one request', async () => {
    // The vendor id doubles as the store type in the seed data. The cast picks one member of the
    // type union so that TypeScript accepts the text built at run time.
    const completed = storeOfType(server.state, String(vendorId) as '1').deliveries.completed;
    await renderWithStore(Page, { vendorId, currency: '₹' });
    await waitFor(() => expect(rows()).toHaveLength(completed.length));
    expect(screen.getByText('Order History')).toBeTruthy();
    // Matched in part, because the name shares its text element with the delivery date and time
    // slot.
    expect(row(0).getByText(String(completed[0].user_name), { exact: false })).toBeTruthy();
    expect(row(0).getByText(`Order num #${String(completed[0].cart_id)}`)).toBeTruthy();
    expect(row(0).getByText('Completed')).toBeTruthy();
    // No button inside the row means that nothing can be opened or changed from the history.
    expect(row(0).queryAllByRole('button')).toEqual([]);
    // Comparing the whole list checks two things at once: that there was one request, and that
    // vendor_id was its only field.
    expect(server.control.requests(operation).map((r) => r.fields)).toEqual([[['vendor_id', String(vendorId)]]]);
  });

  // Separates "there are none" from "the reply is unusable". An empty array, a no-orders marker
  // anywhere in the text, and an envelope with status 0 and no list mean none. An envelope that
  // does carry a list is an error even with status "0", and so is status "1" without one. Orders
  // that all lack their id are an error too, not an empty history.
  it.each<[string, number, string, string]>([
    ['an empty array', 200, '[]', 'No orders history found!'],
    ['a marker inside a longer text', 200, 'note [{"no_order":"no orders found"}] end', 'No orders history found!'],
    ['the other marker', 200, '[{"order_details":"no orders found"}]', 'No orders history found!'],
    ['an HTML error page', 500, '<!DOCTYPE html><html></html>', 'Something went wrong!'],
    ['a body that is not JSON', 200, '<br>Fatal error', 'Something went wrong!'],
    ['an envelope that says none', 200, '{"status":"0","message":"No order found"}', 'No orders history found!'],
    ['an envelope with status 0 and nothing else', 200, '{"status":0}', 'No orders history found!'],
    ['an envelope with status "1" and no list', 200, '{"status":"1","message":"ok"}', 'Something went wrong!'],
    ['an envelope that carries a list', 200, '{"status":"0","data":[{"cart_id":"C1"}]}', 'Something went wrong!'],
    ['an element that is not an order', 200, '["x"]', 'Something went wrong!'],
    ['orders none of which has its id', 200, '[{"user_name":"Kiran"}]', 'Something went wrong!'],
    ['a dropped connection', 0, '', 'Something went wrong!'],
  ])('%s (HTTP %i) shows its message', async (_name, status, body, text) => {
    server.control.queueReply(operation, status, body);
    await renderWithStore(Page, { vendorId, currency: '₹' });
    await waitForMessage(text);
    // Checked without waiting, since the spinner has to be gone by the time the final message
    // shows.
    expect(screen.queryByTestId('history-list-busy')).toBeNull();
    expect(rows()).toHaveLength(0);
  });
});

describe('history rows', () => {
  it('shows the spinner and “Fetching data please wait” until the reply comes', async () => {
    // The held reply freezes the page in its loading state, so the spinner can be asserted without
    // a race.
    const held = holdReplies(server, 'store_complete_order');
    await renderWithStore(InsightPage, { vendorId: 1, currency: '₹' });
    expect(screen.getByTestId('history-list-busy')).toBeTruthy();
    expect(message().getByText('Fetching data please wait')).toBeTruthy();
    await held.releaseAll();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('restaurant and pharmacy rows show the grocery row’s fields; an absent one shows "null"', async () => {
    const order = { order_id: 1, user_name: 'Kiran', delivery_date: '2026-12-01', time_slot: '09:00 - 11:00', remaining_price: '250', cart_id: 'R9', order_status: 'Delivered' };
    // The second order has an id and no other field that a row shows. The id is enough for it to
    // be listed, and the gaps come out as the word "null".
    server.control.queueReply('pharmacy_complete_order', 200, JSON.stringify([order, { order_id: 2, order_details: [] }]));
    await renderWithStore(InsightPagePharma, { vendorId: 3, currency: '$' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(row(0).getByText('Kiran\n\n2026-12-01 | 09:00 - 11:00')).toBeTruthy();
    expect(row(0).getByText('$ 250\n\n')).toBeTruthy();
    expect(row(0).getByText('Order num #R9')).toBeTruthy();
    expect(row(0).getByText('Delivered')).toBeTruthy();
    expect(row(1).getByText('null\n\nnull | null')).toBeTruthy();
    expect(row(1).getByText('Order num #null')).toBeTruthy();
  });

  // The amount is charges × distance when the distance is above 1, otherwise the charges alone: 40
  // at 3 km gives 120.0 and 2.5 at 3 km gives 7.5, while 40 at 0.5 or 1 km stays 40.0. Numbers and
  // number texts count alike. Charges that are not a number are shown as they came, and a distance
  // that is not a number leaves the charges unmultiplied.
  it('parcel amounts: charges times a distance beyond 1 km, the charges up to it; never NaN', async () => {
    const parcels = [
      ['40', '0.5'],
      ['40', '1'],
      ['40', '3'],
      ['2.5', '3'],
      [40, 3],
      ['n/a', '3'],
      ['40', 'far'],
    ].map(([charges, distance], i) => ({ parcel_id: i + 1, charges, distance, user_name: 'P', source_houseno: '12' }));
    server.control.queueReply('parcel_complete_history', 200, JSON.stringify(parcels));
    await renderWithStore(InsightPageParcel, { vendorId: 4 });
    await waitFor(() => expect(rows()).toHaveLength(parcels.length));
    // No stored currency: every amount follows "null".
    const amounts = ['40.0', '40.0', '120.0', '7.5', '120.0', 'n/a', '40.0'];
    // Amounts and parcels are paired by index, so both lists have to keep the same order and
    // length.
    amounts.forEach((amount, i) => expect(row(i).getByText(`null ${amount}\n\n`)).toBeTruthy());
    expect(row(0).getByText('Pickup Address')).toBeTruthy();
    // Only the house number is given; the address keeps its punctuation and fills each gap with
    // "null".
    expect(row(0).getByText('12, null, null, null(null)\nLandmark :- null')).toBeTruthy();
    expect(row(0).getByText('Destination Address')).toBeTruthy();
    // Searches the whole rendered tree, so NaN is caught outside the amounts as well.
    expect(JSON.stringify(screen.toJSON())).not.toContain('NaN');
  });
});
