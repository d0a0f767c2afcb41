/*
 * Checks the operations behind a store's own pages: logo, opening times, support message, the two
 * text pages and commission claims. A test posts or fetches through the client's HTTP functions,
 * then compares the reply with the server's state. Refusals come back as HTTP 200 with status '0'
 * in the JSON, so the tests read that field and then look whether the stored data stayed as it
 * was. The expected seed values hold only if a test starts from fresh state, since several tests
 * change the same grocery store.
 */
import { baseurl, imageBaseUrl } from '../../src/core/baseurl/baseurl';
import { get, postForm, postMultipart } from '../../src/platform/http';
import { setupFakeServer } from '../../test/fakeServer';
import { storeOfType } from '../seed';

const server = setupFakeServer();

/**
 * Functions, not constants, so that a test gets the store from the state of the moment.
 */
const grocery = () => storeOfType(server.state, '1');
const restaurant = () => storeOfType(server.state, '2');
const idOf = (store: { profile: { vendor_id: number } }) => String(store.profile.vendor_id);

/**
 * Expects HTTP 200 even for refusals; a reply with an error status fails here before its body is
 * parsed.
 */
async function post(url: string, fields: [string, string][]) {
  const reply = await postForm(url, fields);
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body) as Record<string, unknown>;
}

describe('logo upload', () => {
  it('keeps the picture under a path of its own and serves it there', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    // Stored under the same uri that the upload names below. The uri and the file name both climb
    // out of their folder, and neither may show in the path the server picks.
    server.files.set('file:///cache/picked/../../logo.png', bytes);
    const reply = await postMultipart(baseurl.storeprofile_edit, [['store_id', idOf(grocery())]], {
      name: 'vendor_image',
      uri: 'file:///cache/picked/../../logo.png',
      fileName: '../../logo.png',
      type: 'application/octet-stream',
    });
    const json = JSON.parse(reply.body) as { status: string; data: { vendor_logo: string } };
    expect(json.status).toBe('1');
    // Named by what the bytes are, never by the name sent.
    expect(json.data.vendor_logo).toMatch(/^images\/vendor\/1-\d+\.png$/);
    expect(grocery().profile.vendor_logo).toBe(json.data.vendor_logo);
    // The whole reply is searched as text, so the key would be found at any depth.
    expect(JSON.stringify(json)).not.toContain('vendor_pass');

    // The catch-all route looks in the stored files first and otherwise draws a placeholder, also
    // as image/png, for such a path. Comparing the bytes is what proves the uploaded picture is
    // served.
    const served = await server.server.app.request(imageBaseUrl + json.data.vendor_logo);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['an unknown store', '99', 'logo.png'],
    ['a file that is no picture', '1', 'notes.png'],
  ])('refuses %s', async (_, storeId, fileName) => {
    // Plain text under a .png name: the name must not be enough to pass for a picture.
    server.files.set('file:///x/notes.png', new TextEncoder().encode('just some text'));
    const reply = await postMultipart(baseurl.storeprofile_edit, [['store_id', storeId]], {
      name: 'vendor_image',
      uri: 'file:///x/' + fileName,
      fileName,
      type: 'application/octet-stream',
    });
    expect(JSON.parse(reply.body)).toEqual({ status: '0', message: expect.any(String) });
    // Still the seeded path, so the refused upload did not touch the profile.
    expect(grocery().profile.vendor_logo).toBe('images/logo/1.png');
  });

  it('refuses an upload without a file', async () => {
    const reply = await postMultipart(baseurl.storeprofile_edit, [['store_id', '1']], null);
    expect(JSON.parse(reply.body)).toMatchObject({ status: '0' });
  });
});

describe('store timing', () => {
  it('stores both times in the "H : M" form', async () => {
    expect(
      await post(baseurl.store_timming, [
        ['vendor_id', idOf(grocery())],
        ['opening_time', '7 : 8'],
        ['closing_time', '21 : 5'],
      ]),
    ).toEqual({ status: '1', message: expect.any(String) });
    expect(grocery().profile).toMatchObject({ opening_time: '7 : 8', closing_time: '21 : 5' });
  });

  // The form has a space on both sides of the colon and no leading zeros, with hours ending at 23.
  // So 24 : 0, 07 : 08 and 9:5 each break one rule. The closing time sent along is valid, which
  // leaves the opening time as the cause.
  it.each([['null'], ['Not set'], ['24 : 0'], ['07 : 08'], ['9:5']])('refuses the time %p', async (time) => {
    expect(
      await post(baseurl.store_timming, [
        ['vendor_id', idOf(grocery())],
        ['opening_time', time],
        ['closing_time', '21 : 5'],
      ]),
    ).toMatchObject({ status: '0' });
    // The seeded time, although the test before stored 7 : 8.
    expect(grocery().profile.opening_time).toBe('9 : 0');
  });
});

describe('support, terms and about', () => {
  it('keeps a support message of a known store', async () => {
    const fields: [string, string][] = [
      ['user_id', idOf(grocery())],
      ['user_number', grocery().phone],
      ['message', 'The delivery partner list is empty this morning.'],
    ];
    expect(await post(baseurl.support, fields)).toEqual({ status: '1', message: expect.any(String) });
    // The id is kept as the text that was sent, not turned into a number.
    expect(server.state.pages.support).toEqual([
      { user_id: '1', user_number: grocery().phone, message: fields[2][1] },
    ]);
    // Swaps the id alone; the number and the message stay valid.
    expect(await post(baseurl.support, [['user_id', 'null'], ...fields.slice(1)])).toMatchObject({ status: '0' });
  });

  // The texts are given as functions because this table is built while the tests are being
  // declared, and the state should be read when a test runs. Both pages use the key termcondition,
  // the about page too.
  it.each([
    [baseurl.termcondition, () => server.state.pages.termcondition],
    [baseurl.aboutus, () => server.state.pages.aboutus],
  ])('%s carries its text under data[0].termcondition', async (url, text) => {
    const reply = await get(url);
    expect(JSON.parse(reply.body)).toEqual({
      status: '1',
      message: expect.any(String),
      data: [{ id: 1, termcondition: text() }],
    });
  });
});

describe('commission', () => {
  it('lists the store’s own rows and none for an unknown store', async () => {
    const json = await post(baseurl.vendor_order_list, [['vendor_id', idOf(restaurant())]]);
    expect(json.status).toBe('1');
    const rows = json.data as Record<string, unknown>[];
    // Without this the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.vendor_id).toBe(restaurant().profile.vendor_id);
    // An unknown store still gets data as an empty array, so a reader can loop over it without a
    // check.
    expect(await post(baseurl.vendor_order_list, [['vendor_id', 'null']])).toEqual({
      status: '0',
      message: expect.any(String),
      data: [],
    });
  });

  it('accepts a claim of a pending row once, and only from its own store', async () => {
    // Needs a pending row in the seed; without one, find gives undefined and the next use of row
    // throws.
    const row = grocery().commission.find((r) => r.status === 'Pending')!;
    const claim = (vendorId: string) =>
      post(baseurl.send_request, [
        ['cart_id', String(row.cart_id)],
        ['vendor_id', vendorId],
      ]);

    // The refused claims come first, while the row is still open, so they fail because of the
    // vendor and not because the row was already claimed.
    expect(await claim(idOf(restaurant()))).toMatchObject({ status: '0' });
    expect(await claim('null')).toMatchObject({ status: '0' });
    expect(row.status).toBe('Pending');

    expect(await claim(idOf(grocery()))).toEqual({ status: '1', message: expect.any(String) });
    // The row goes from 'Pending' to '1' in the very object found above, and that change is why
    // the repeated claim below is refused.
    expect(row.status).toBe('1');
    expect(await claim(idOf(grocery()))).toMatchObject({ status: '0' });
  });
});
