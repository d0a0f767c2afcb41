/*
 * Drives the fake store server through the app's own HTTP helpers and checks its replies, its
 * request log and the controls that script it. A test prepares the server through `server.control`
 * or by editing `server.state`, sends a request, then compares the reply or the recorded requests.
 * Several tests compare the whole log, so they rely on starting with an empty one. Checks on
 * headers, or on an Origin of their own, call the Hono app directly instead of the helpers. Two
 * blocks set up a further server, one with its own operations and one with a web export.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { baseUrl, baseurl, imageBaseUrl } from '../../src/core/baseurl/baseurl';
import { del, get, postForm, postMultipart, type HttpReply } from '../../src/platform/http';
import { setupFakeServer } from '../../test/fakeServer';
import { attempt, holdReplies, settle } from '../../test/kit';
import { op, raw } from '../registry';
import { storeByPhone, storeOfType } from '../seed';

/**
 * A reset replaces the whole seeded state object, so read `server.state` again after one; a store
 * reference taken earlier still points into the old state.
 */
const server = setupFakeServer();

/** What a screen does with a reply: HTTP 200 and a JSON body, or failed. */
function readJson(reply: HttpReply): unknown {
  // The status is tested before parsing, so an error reply counts as failed even when its body is
  // valid JSON. A malformed body with HTTP 200 makes JSON.parse throw instead, which callers leave
  // to attempt().
  if (reply.status !== 200) return 'failed';
  return JSON.parse(reply.body);
}

describe('operations answered before sign-in and at home-screen start', () => {
  it('country_code carries the calling code and number length under Data', async () => {
    const reply = await get(baseurl.country_code);
    expect(reply.status).toBe(200);
    // The key is `Data` with a capital here, while currency and firebase answer under `data`.
    // toEqual compares the complete object, so a renamed or added key fails the test.
    expect(JSON.parse(reply.body)).toEqual({
      status: '1',
      message: expect.any(String),
      Data: [expect.objectContaining({ country_code: '+91', number_limit: '10' })],
    });
  });

  it.each([
    ['server', '0'],
    ['firebase', '1'],
  ] as const)('firebase announces %s mode with data.status "%s"', async (codeMode, expected) => {
    // The reset seeds again in the given mode. The mode is not remembered: a later reset without
    // one goes back to the mode the server was created with.
    server.control.reset({ codeMode });
    const body = JSON.parse((await get(baseurl.firebase)).body);
    expect(body).toEqual({ status: '1', message: expect.any(String), data: { status: expected } });
  });

  it('currency answers status "1" as text and the sign in the first data element', async () => {
    const body = JSON.parse((await get(baseurl.currency)).body);
    // Types matter as much as values: `status` is the text "1" while `currency_id` is the number
    // 1, and toEqual does not convert between them.
    expect(body).toEqual({
      status: '1',
      message: expect.any(String),
      data: [{ currency_id: 1, currency: 'INR', currency_sign: '₹' }],
    });
  });

  it('answers from the current state', async () => {
    // Edits the live state in place. Handlers receive the current state object with each request,
    // so the next call shows the change without a restart.
    server.state.currency.currency_sign = '$';
    server.state.countries[0] = { id: 2, country_code: '+1', number_limit: '9' };
    expect(JSON.parse((await get(baseurl.currency)).body).data[0].currency_sign).toBe('$');
    expect(JSON.parse((await get(baseurl.country_code)).body).Data[0]).toMatchObject({ country_code: '+1', number_limit: '9' });
  });
});

describe('seeded stores', () => {
  it('has one store of each type with distinct 10-digit numbers and a logo on the server', async () => {
    const stores = server.state.stores;
    // Sorting makes the check independent of seed order. It sorts the array that map() made, so
    // the stores in the state keep their places.
    expect(stores.map((s) => s.profile.ui_type).sort()).toEqual(['1', '2', '3', '4']);
    expect(new Set(stores.map((s) => s.phone)).size).toBe(4);
    for (const store of stores) {
      expect(store.phone).toMatch(/^\d{10}$/);
      expect(store.profile.vendor_phone).toBe(store.phone);
      // `vendor_logo` holds only a path, which must be joined to the image base before it can be
      // fetched.
      const logo = await fetchFromServer(imageBaseUrl + store.profile.vendor_logo);
      expect(logo.headers.get('content-type')).toBe('image/png');
      // These are the first four bytes of the PNG signature, 0x89 followed by "PNG", so the body
      // is checked as well as the declared type.
      expect([...new Uint8Array(await logo.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    }
  });

  it('finds a store by the number the phone screen sends', () => {
    const pharmacy = storeOfType(server.state, '3');
    // toBe checks identity: the lookup returns the store object held in the state, so changing the
    // result changes the server's data.
    expect(storeByPhone(server.state, '+91' + pharmacy.phone)).toBe(pharmacy);
    // The prefix "--" is as long as "+91", so a lookup that merely dropped three characters or
    // compared the last ten digits would wrongly find the store.
    expect(storeByPhone(server.state, '--' + pharmacy.phone)).toBeUndefined();
  });

  it('reset brings back the seed and forgets requests and queued replies', async () => {
    server.state.stores[0].profile.vendor_name = 'Changed';
    // This reply is left unused on purpose. If the reset kept it, the currency call at the end
    // would answer 500 instead of 200.
    server.control.queueReply('currency', 500, 'oops');
    await get(baseurl.country_code);
    server.control.reset();
    expect(server.state.stores[0].profile.vendor_name).toBe('Green Basket Grocery');
    // The log has to be checked before the next call, because that call is itself recorded.
    expect(server.control.requests()).toEqual([]);
    expect((await get(baseurl.currency)).status).toBe(200);
  });
});

/**
 * Calls the Hono app in process, which lets a test set its own headers and read those of the
 * reply. Promise.resolve gives one return type, since `app.request` may return a Response or a
 * promise of one.
 */
function fetchFromServer(url: string, init?: RequestInit): Promise<Response> {
  return Promise.resolve(server.server.app.request(url, init));
}

describe('canned replies', () => {
  it('answer the next calls of one operation in order, then the real reply returns', async () => {
    server.control.queueReply('currency', 500, '<!DOCTYPE html><html><body>Server Error</body></html>');
    server.control.queueReply('currency', 200, '{"status":"0","message":"no currency"}');
    // Queues are kept per operation, so this call takes nothing from the currency queue. The three
    // currency calls then get the 500, the 200 with status "0", and, with the queue empty, the
    // real reply.
    const country = await get(baseurl.country_code);
    const first = await get(baseurl.currency);
    const second = await get(baseurl.currency);
    const third = await get(baseurl.currency);
    expect(country.status).toBe(200);
    expect([first.status, first.body]).toEqual([500, '<!DOCTYPE html><html><body>Server Error</body></html>']);
    expect(JSON.parse(second.body)).toEqual({ status: '0', message: 'no currency' });
    expect(JSON.parse(third.body).status).toBe('1');
  });

  it('can stand in for an operation the server does not answer yet, and are recorded', async () => {
    // A canned reply is taken before the operation is looked up, so it works without any handler.
    // Recording happens earlier still, which is why the call appears in the log.
    server.control.queueReply('storeverifyphone', 200, '{"status":1,"message":"ok"}');
    const reply = await postForm(baseurl.storeverifyphone, [['store_phone', '+919876500001']]);
    expect(JSON.parse(reply.body)).toEqual({ status: 1, message: 'ok' });
    expect(server.control.requests('storeverifyphone')).toHaveLength(1);
  });

  it('status 0 drops the connection: the request rejects, and attempt() turns it into a failure', async () => {
    // Two drops are queued because two requests follow and each uses up one. With a single drop
    // the second request would get the real reply and attempt() would have nothing to catch.
    server.control.queueReply('country_code', 0, '');
    server.control.queueReply('country_code', 0, '');
    await expect(get(baseurl.country_code)).rejects.toThrow('Network request failed');
    await expect(attempt(() => get(baseurl.country_code).then(readJson), 'failed')).resolves.toBe('failed');
    // A dropped call still counts as received: the server records it before it looks at the queue.
    expect(server.control.requests('country_code')).toHaveLength(2);
  });

  it.each([
    ['an HTML error page with HTTP 200', 200, '<!DOCTYPE html><html><body>Whoops</body></html>'],
    ['malformed JSON', 200, '{"status":"1","data":['],
    ['HTTP 500 with an HTML body', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
    ['HTTP 500 with a JSON body', 500, '{"status":"1","data":[]}'],
  ])('%s becomes a failure through attempt()', async (_name, status, body) => {
    // The first two cases arrive with HTTP 200 and fail when JSON.parse throws inside attempt().
    // The last two fail on the status alone; the fourth has a body that would parse and even says
    // status "1".
    server.control.queueReply('currency', status, body);
    await expect(attempt(async () => readJson(await get(baseurl.currency)), 'failed')).resolves.toBe('failed');
  });

  it('a multipart request also rejects on a dropped connection', async () => {
    server.control.queueReply('storeprofile_edit', 0, '');
    await expect(
      attempt(async () => (await postMultipart(baseurl.storeprofile_edit, [['store_id', '1']])).body, 'failed'),
    ).resolves.toBe('failed');
  });
});

describe('held replies', () => {
  // The two tests run in turn: the first ends with its request still held.
  let given: Promise<string>;

  it('hold a request until released', async () => {
    const gate = holdReplies(server, 'currency');
    // Both outcomes are turned into text at once. The request ends only after this test is over,
    // so without the error handler attached here its rejection could surface as an unhandled one.
    given = get(baseurl.currency).then(
      () => 'answered',
      (error: Error) => error.message,
    );
    // Gives the request time to reach the server; read straight away, the count could still be 0.
    await settle();
    expect(gate.waiting).toBe(1);
  });

  it('drop one still held when its test ends, as a lost connection', async () => {
    // Depends on `given` from the test before, so it cannot run alone. The message is the same one
    // that a reply queued with status 0 produces.
    await expect(given).resolves.toBe('Network request failed');
  });
});

describe('replies held by the server', () => {
  const status = (pending: Promise<HttpReply>) => pending.then((reply) => reply.status);
  /** Whether `pending` ends while the server has time to answer. */
  const answered = (pending: Promise<unknown>) => Promise.race([pending.then(() => true), settle().then(() => false)]);

  it('keep each call of the operation, recorded, until released; then the queued reply, and later calls at once', async () => {
    const hold = server.control.holdReplies('currency');
    const first = status(get(baseurl.currency));
    const second = status(get(baseurl.currency));
    // `false` means that the pair had not finished by the time settle() did. The race cancels
    // nothing, so both promises can be awaited again later.
    expect(await answered(Promise.all([first, second]))).toBe(false);
    expect(await status(get(baseurl.country_code))).toBe(200);
    // Both calls are in the log although neither has been answered, because the server records a
    // call before making it wait.
    expect([hold.waiting, server.control.requests('currency').length]).toEqual([2, 2]);
    // Queued after both calls have arrived, yet it still reaches the first: a held call looks for
    // a canned reply only once it goes on. Calls go on in order of arrival, so the first takes the
    // 503 and the second gets the real 200.
    server.control.queueReply('currency', 503, 'down');
    hold.release();
    expect(await Promise.all([first, second])).toEqual([503, 200]);
    expect(hold.waiting).toBe(0);
    // Releasing also removes the hold, so this call does not wait.
    expect(await status(get(baseurl.currency))).toBe(200);
  });

  it('a reset answers the calls still held', async () => {
    server.control.holdReplies('currency');
    const held = status(get(baseurl.currency));
    expect(await answered(held)).toBe(false);
    // The reset replaces the state and clears the queues before it lets held calls go on, so this
    // one is answered from the fresh seed. Its entry in the log is gone by then.
    server.control.reset();
    expect(await held).toBe(200);
  });
});

describe('request recording', () => {
  it('keeps form fields in the order sent, repeats and characters that need encoding included', async () => {
    // `otp` appears twice, so the fields must stay a list of pairs; an object would keep one of
    // them. The `&` and `=` inside `device_id` would split the field if they were sent unencoded.
    const fields = [
      ['store_phone', '+919876500001'],
      ['otp', ''],
      ['device_id', 'a&b=c d/é'],
      ['otp', 'null'],
    ] as const;
    await postForm(baseurl.storelogin, fields);
    expect(server.control.requests()).toEqual([
      { method: 'POST', path: 'storelogin', fields: fields.map(([n, v]) => [n, v]), files: [] },
    ]);
  });

  it('keeps multipart text fields in order and describes the file part', async () => {
    // Supplies the bytes behind the file URI used below; their number is the `size` of 5 expected
    // in the log.
    server.files.set('file:///photos/shop.jpg', new Uint8Array([1, 2, 3, 4, 5]));
    await postMultipart(
      baseurl.store_addnewproduct,
      [
        ['vendor_id', '1'],
        ['product_name', 'Basmati Rice 5 kg'],
        ['description', 'Long grain'],
      ],
      { name: 'product_image', uri: 'file:///photos/shop.jpg', fileName: 'shop.jpg', type: 'image/jpeg' },
    );
    // The endpoint's key and its path differ here: `store_addnewproduct` posts to
    // `store_addproductvariant`. The log, queued replies and holds go by the path. A file is
    // described by name, type and size, without its bytes.
    expect(server.control.requests()).toEqual([
      {
        method: 'POST',
        path: 'store_addproductvariant',
        fields: [
          ['vendor_id', '1'],
          ['product_name', 'Basmati Rice 5 kg'],
          ['description', 'Long grain'],
        ],
        files: [{ field: 'product_image', fileName: 'shop.jpg', type: 'image/jpeg', size: 5 }],
      },
    ]);
  });

  it('records a DELETE by its path with the record id and no fields', async () => {
    await del(`${baseurl.store_deleteproduct}/15`);
    // `%2F` must stay encoded in the log. Decoded, the id "a/b" would look like two path segments.
    await del(`${baseurl.store_deletevariant}/a%2Fb`);
    expect(server.control.requests()).toEqual([
      { method: 'DELETE', path: 'store_deleteproduct/15', fields: [], files: [] },
      { method: 'DELETE', path: 'store_deletevariant/a%2Fb', fields: [], files: [] },
    ]);
    // The filter compares only the part of the path before the first slash or question mark, so a
    // record id does not prevent a match.
    expect(server.control.requests('store_deletevariant')).toHaveLength(1);
  });

  it('clearRequests forgets what was recorded', async () => {
    await get(baseurl.currency);
    server.control.clearRequests();
    await get(baseurl.firebase);
    expect(server.control.requests().map((r) => r.path)).toEqual(['firebase']);
  });

  it('an unknown operation answers 404 with an HTML page and is still recorded', async () => {
    const reply = await get(baseUrl + 'no_such_operation');
    expect(reply.status).toBe(404);
    expect(reply.body).toContain('<!DOCTYPE html>');
    expect(server.control.requests()).toEqual([{ method: 'GET', path: 'no_such_operation', fields: [], files: [] }]);
  });

  it('a known operation called with another method answers 405 with an HTML page', async () => {
    // The operation exists but has no POST handler, which gives 405; 404 is kept for names that
    // are not registered at all.
    const reply = await postForm(baseurl.currency, []);
    expect(reply.status).toBe(405);
    expect(reply.body).toContain('<!DOCTYPE html>');
  });
});

describe('operations added by an area', () => {
  // Called inside the describe so that the helpers reach this server in the tests of this block,
  // which is why `boom` is found below.
  const custom = setupFakeServer({
    ops: [
      op('boom', 'GET', () => {
        // An ordinary error ends in the server's error handler, which logs it and answers 500.
        // Only a DroppedConnection is passed on to the caller.
        throw new Error('broken handler');
      }),
      op('echo', 'POST', ({ fields, files, params }) => ({ fields, files: files.map((f) => f.size), params })),
      op('teapot', 'GET', () => raw(418, 'short and stout', 'text/plain')),
    ],
  });

  it('a handler that throws answers 500 with an HTML page', async () => {
    const reply = await get(baseUrl + 'boom');
    expect(reply.status).toBe(500);
    expect(reply.body).toContain('<!DOCTYPE html>');
  });

  it('gets the fields, the file parts and the decoded path segments', async () => {
    custom.files.set('file:///x.png', new Uint8Array(7));
    // The path is split at slashes first and each segment is decoded afterwards, so "4/a%20b"
    // becomes "4" and "a b".
    const reply = await postMultipart(baseUrl + 'echo/4/a%20b', [['k', 'v']], {
      name: 'img',
      uri: 'file:///x.png',
      fileName: 'x.png',
      type: 'image/png',
    });
    expect(JSON.parse(reply.body)).toEqual({ fields: [['k', 'v']], files: [7], params: ['4', 'a b'] });
  });

  it('can answer a raw reply', async () => {
    // Raw replies skip the JSON encoding that other results get: status, body and content type are
    // passed on as the handler gave them.
    const reply = await fetchFromCustom(baseUrl + 'teapot');
    expect(reply.status).toBe(418);
    expect(reply.headers.get('content-type')).toBe('text/plain');
    expect(await reply.text()).toBe('short and stout');
  });

  function fetchFromCustom(url: string): Promise<Response> {
    return Promise.resolve(custom.server.app.request(url));
  }
});

describe('control API over HTTP', () => {
  // Uses a loopback host and sends no Origin, which the control API accepts as a local tool.
  // Without a body there is no content type either, and the reset reads the empty text as "no
  // options". The reply is always parsed as JSON, so this suits control routes only.
  const call = async (path: string, method: string, body?: unknown) => {
    const response = await fetchFromServer('http://127.0.0.1' + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  it('queues replies, lists and clears requests, and resets with a code mode', async () => {
    expect((await call('/__control/reply', 'POST', { operation: 'currency', status: 503, body: 'down' })).status).toBe(200);
    expect((await get(baseurl.currency)).status).toBe(503);
    // Only the currency call is listed: calls to the control API itself are not recorded.
    expect((await call('/__control/requests', 'GET')).body).toEqual([
      { method: 'GET', path: 'currency', fields: [], files: [] },
    ]);
    await call('/__control/requests', 'DELETE');
    expect((await call('/__control/requests', 'GET')).body).toEqual([]);
    expect((await call('/__control/reset', 'POST', { codeMode: 'firebase' })).status).toBe(200);
    expect(JSON.parse((await get(baseurl.firebase)).body).data.status).toBe('1');
    // With no mode given, the server returns to its default instead of staying in firebase mode,
    // so the status goes from "1" back to "0".
    await call('/__control/reset', 'POST');
    expect(JSON.parse((await get(baseurl.firebase)).body).data.status).toBe('0');
  });

  it.each([
    ['no operation', { status: 200, body: '' }],
    ['a status that is not HTTP', { operation: 'currency', status: 42, body: '' }],
    ['a body that is not text', { operation: 'currency', status: 200, body: { a: 1 } }],
  ])('refuses a canned reply with %s', async (_name, request) => {
    // Operation, status and body are checked in that order, and each case breaks just one of them.
    // A status must be 0 or from 200 to 599, so 42 is refused.
    expect((await call('/__control/reply', 'POST', request)).status).toBe(400);
  });

  it('refuses an unknown code mode', async () => {
    expect((await call('/__control/reset', 'POST', { codeMode: 'sms' })).status).toBe(400);
  });

  // The cases fail for different reasons: the first origin differs from the target, "null" cannot
  // be parsed as a URL, and the third sends no Origin but uses a host name that is not loopback.
  it.each<[string, string, Record<string, string>]>([
    ['a page of another site', 'http://127.0.0.1/__control/codes', { Origin: 'https://elsewhere.example' }],
    ['a sandboxed page', 'http://127.0.0.1/__control/codes', { Origin: 'null' }],
    ['a host name that is not this machine', 'http://rebound.example/__control/codes', {}],
  ])('keeps the codes from %s, with no CORS header', async (_name, url, headers) => {
    server.control.reset();
    await postForm(baseurl.storeverifyphone, [['store_phone', '+919876500001']]);
    const response = await fetchFromServer(url, { headers });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // The refusal text contains no digits, so four in a row could only come from a code.
    expect(await response.text()).not.toMatch(/\d{4}/);
  });

  it('will not be reset by a form that another site posts', async () => {
    server.state.stores[0].profile.vendor_name = 'Changed';
    // A browser may post text/plain to another site without asking first by a preflight request,
    // so leaving out CORS headers would not stop this call. The server has to compare the Origin
    // itself.
    const response = await fetchFromServer('http://127.0.0.1:8089/__control/reset', {
      method: 'POST',
      headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(response.status).toBe(403);
    // The status alone would not show that the reset never ran; the changed name still being there
    // does.
    expect(server.state.stores[0].profile.vendor_name).toBe('Changed');
  });

  it('answers a page of its own origin, and the store API answers any origin', async () => {
    // The port is part of an origin, so the Origin header must name 8089 just as the address does.
    const own = await fetchFromServer('http://127.0.0.1:8089/__control/requests', {
      headers: { Origin: 'http://127.0.0.1:8089' },
    });
    expect(own.status).toBe(200);
    const api = await fetchFromServer('http://127.0.0.1:8089/api/currency', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(api.status).toBe(200);
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('serving a web export', () => {
  // Builds the export while the describe body runs, so the files exist before the tests start.
  // `dist` is placed one level down to leave room for a file outside it.
  const parent = mkdtempSync(join(tmpdir(), 'web-export-'));
  const dist = join(parent, 'dist');
  mkdirSync(join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'app.js'), 'console.log(1)');
  // Lies just beside `dist`, where a path that climbs one level would find it.
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  const web = setupFakeServer({ distDir: dist });

  const fetchWeb = (path: string) => Promise.resolve(web.server.app.request('http://127.0.0.1' + path));

  // A path such as /login/verification has no file and gets index.html, so the app can route it. A
  // missing script gets 404 instead of that page, and /api/ paths never reach the export. In
  // "..%2f" the slash is encoded, so URL parsing does not resolve the dots and the server receives
  // them as sent.
  it.each([
    ['/', 200, 'text/html; charset=UTF-8', '<div id="root">'],
    ['/login/verification', 200, 'text/html; charset=UTF-8', '<div id="root">'],
    ['/_expo/app.js', 200, 'text/javascript; charset=UTF-8', 'console.log(1)'],
    ['/_expo/missing.js', 404, 'text/html; charset=UTF-8', 'Not Found'],
    ['/..%2fsecret.txt', 404, 'text/html; charset=UTF-8', 'Not Found'],
    ['/api/no_such_operation', 404, 'text/html; charset=UTF-8', 'Not Found'],
  ])('GET %s answers %i', async (path, status, type, text) => {
    const response = await fetchWeb(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toContain(text);
  });
});
