// Every list the owner acts on leaves out a row the app could not act on:
// one without its id, or a time slot that is not a text. Nothing is offered
// as "null", and the log names the row by its shape only.
import { setupFakeServer } from '../../../test/fakeServer';
import { groceryCategories, grocerySubCategories, storeCategories } from '../../catalogue/form_services';
import { grocerySubcategories, parcelCharges, parcelCities, restCategories } from '../../catalogue/services';
import { storePartners } from '../../orders/delivery_services';
import { timeSlots } from '../../photo_orders/services';
import { setLogSink } from '../../platform/log';
import { textOf } from '../../records';
import { baseurl } from '../baseurl/baseurl';

const server = setupFakeServer();

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

const SECRET = 'Hidden Name';

/** One row the app can act on, then the shapes it cannot. */
const rowsFor = (idKey: string) => [
  { [idKey]: 7, name: 'Kept' },
  { unexpected: 1 },
  { [idKey]: null, name: SECRET },
  { [idKey]: { nested: 1 }, name: SECRET },
  { [idKey]: true, name: SECRET },
];

type Outcome = { kind: string; rows?: unknown[]; partners?: unknown[]; slots?: unknown[] };

const listed = (outcome: Outcome) => outcome.rows ?? outcome.partners ?? outcome.slots ?? [];

describe('rows without what the app needs are left out', () => {
  it.each<[string, string, string, () => Promise<Outcome>]>([
    ['delivery partners', 'store_delivery_boy', 'delivery_boy_id', () => storePartners(1)],
    ['grocery sub-category tabs', 'store_subcategoryshow', 'subcat_id', () => grocerySubcategories(1)],
    ['restaurant category tabs', 'resturant_category', 'resturant_cat_id', () => restCategories('restaurant', 2)],
    ['pharmacy category tabs', 'pharmacy_category', 'resturant_cat_id', () => restCategories('pharmacy', 3)],
    ['cities', 'parcel_city', 'city_id', () => parcelCities(4)],
    ['delivery charges', 'parcel_listcharges', 'charge_id', () => parcelCharges(4)],
    ['a grocery form’s categories', 'store_category', 'category_id', () => groceryCategories('1')],
    ['a grocery form’s sub-categories', 'store_subcategory', 'subcat_id', () => grocerySubCategories(5)],
    ['a restaurant form’s categories', 'resturant_category', 'resturant_cat_id', () => storeCategories(baseurl.resturant_category, '2')],
  ])('%s: only the row with its id is listed', async (_what, operation, idKey, load) => {
    server.control.queueReply(operation, 200, JSON.stringify({ status: '1', message: 'ok', data: rowsFor(idKey) }));
    const rows = listed(await load());
    expect(rows.map((row) => textOf((row as Record<string, unknown>)[idKey]))).toEqual(['7']);
    const leftOut = logLines.filter((line) => line.includes('left out'));
    expect(leftOut).toHaveLength(4);
    expect(leftOut[0]).toContain(`row 1 left out, no ${idKey}: {unexpected: number}`);
    expect(leftOut[1]).toContain(`{${idKey}: null, name: text}`);
    expect(leftOut.join('\n')).not.toContain(SECRET);
  });

  it('a list of nothing but unreadable rows offers nothing', async () => {
    server.control.queueReply('store_delivery_boy', 200, JSON.stringify({ status: '1', data: [{ unexpected: 1 }] }));
    expect(await storePartners(1)).toEqual({ kind: 'none' });
  });

  it('a time slot that is not a text is no slot', async () => {
    server.control.queueReply(
      'timeslot',
      200,
      JSON.stringify({ status: '1', data: ['10:00 - 12:00', { unexpected: 1 }, 5, null, ['a']] }),
    );
    expect(await timeSlots(1, '5-03-2027')).toEqual({ kind: 'slots', slots: ['10:00 - 12:00'] });
    expect(logLines.filter((line) => line.includes('left out'))).toEqual([
      'timeslot: row 1 left out, not a text: {unexpected: number}',
      'timeslot: row 2 left out, not a text: number',
      'timeslot: row 3 left out, not a text: null',
      'timeslot: row 4 left out, not a text: list',
    ]);
  });
});
