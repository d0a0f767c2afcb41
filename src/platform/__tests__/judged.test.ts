/*
 * Pins how the request helpers turn a store reply into an outcome, and what they write to the log
 * meanwhile. A test first calls `answer`, which installs a transport that records requests in
 * `sent` and gives one canned reply; then it makes the request and compares the outcome, the
 * recorded request or the lines in `logLines`. Requests that carry no usable record id must end
 * before the transport, leaving `sent` empty. Uploads are checked by decoding the recorded body
 * back into text.
 */
import { setFileBodyResolver, setTransport, UTF8_TEXT_TYPE } from '../http';
import {
  accepted,
  deleteJudged,
  getJudged,
  getOwnRule,
  postFormJudged,
  postFormOwnRule,
  postMultipartJudged,
  refused,
  type ReplyRule,
} from '../judged';
import { setLogSink } from '../log';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Both lists start empty in each test, so `sent[0]` is the test's own first request.
 */
let sent: Sent[];
let logLines: string[];

/**
 * Every later request gets this same reply until `answer` is called again. A null body means a
 * dropped connection: the request is still recorded, then the transport throws. The throw has to
 * come before the Response is built, since callers pass status 0 there and a Response accepts only
 * 200 to 599.
 */
function answer(status: number, body: string | null) {
  setTransport(async (url, init) => {
    sent.push({ url, init: init ?? {} });
    if (body === null) throw new TypeError('Network request failed');
    return new Response(body, { status });
  });
}

beforeEach(() => {
  sent = [];
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setTransport(null);
  setLogSink(null);
});

/**
 * Its last segment, `send_request`, is the name the expected log lines begin with. The constant
 * hides the global URL class in this module.
 */
const URL = 'https://store.example/api/send_request';

describe('the reply rules', () => {
  // `status` says which form of 1 accepts a reply: the text "1", the number 1, or either. `http`
  // says whether the HTTP status must be good as well.
  const text1: ReplyRule = { status: 'text1', http: 'ignored' };
  const number1: ReplyRule = { status: 'number1', http: 'ignored' };
  const either: ReplyRule = { status: 'either', http: 'judged' };

  // "refused" is a reply object whose status does not accept, a missing status included. "failed"
  // means there was no reply object to judge, or an HTTP error under a rule that judges it. So
  // `{"status":1}` is refused by `text1`, while a list holding an accepting object fails.
  it.each([
    [text1, 200, '{"status":"1","message":"Done"}', 'ok'],
    [text1, 200, '{"status":1}', 'refused'],
    [number1, 200, '{"status":1}', 'ok'],
    [number1, 200, '{"status":"1"}', 'refused'],
    [either, 200, '{"status":"1"}', 'ok'],
    [either, 200, '{"status":1}', 'ok'],
    [either, 200, '{"status":"0","message":"No"}', 'refused'],
    [either, 200, '{"message":"no status"}', 'refused'],
    // The HTTP status counts only when the rule judges it.
    [text1, 500, '{"status":"1"}', 'ok'],
    [either, 500, '{"status":"1"}', 'failed'],
    // Bodies that are no reply object.
    [text1, 200, '<!DOCTYPE html><h1>Error</h1>', 'failed'],
    [text1, 200, '[{"status":"1"}]', 'failed'],
    [text1, 200, '', 'failed'],
    [text1, 200, '"1"', 'failed'],
  ] as const)('%o, HTTP %i, %s → %s', async (rule, status, body, kind) => {
    answer(status, body);
    const judged = await postFormJudged(URL, [['cart_id', '7']], rule);
    expect(judged.kind).toBe(kind);
  });

  // The message is passed on for either verdict, and is null when the reply has none.
  it('gives the message of an accepted or refused reply', async () => {
    answer(200, '{"status":"0","message":"Already claimed"}');
    expect(await postFormJudged(URL, [], text1)).toMatchObject({ kind: 'refused', message: 'Already claimed' });
    answer(200, '{"status":"1"}');
    expect(await getJudged(URL, text1)).toMatchObject({ kind: 'ok', message: null });
  });

  // The same digits appear once in valid JSON and once in plain text, so both the accepting and
  // the failing path are checked for leaks.
  it('a dropped connection fails, and no body ever reaches the log', async () => {
    answer(0, null);
    expect((await postFormJudged(URL, [], text1)).kind).toBe('failed');
    answer(200, '{"status":"1","otp":"4821"}');
    await postFormJudged(URL, [], text1);
    answer(200, 'secret 4821 not json');
    await postFormJudged(URL, [], text1);
    expect(logLines.join('\n')).not.toContain('4821');
    // The body is described by its length alone: `{"status":"1","otp":"4821"}` has 27 characters.
    expect(logLines).toContain('send_request: HTTP 200, accepted, 27 characters');
  });

  it('sends the fields form-encoded, in order, without cookies', async () => {
    answer(200, '{"status":"1"}');
    await postFormJudged(URL, [['b', '2'], ['a', 'x y']], text1);
    // `b` before `a` shows that the fields are not sorted, and the space in "x y" is encoded as a
    // plus.
    expect(sent[0].init.body).toBe('b=2&a=x+y');
    expect(sent[0].init.credentials).toBe('omit');
  });
});

describe('the one log rule', () => {
  const rule: ReplyRule = { status: 'text1', http: 'judged' };
  // An own rule that takes a reply saying "[]" and refuses any other.
  const ownRead = (reply: { body: string }) => {
    if (reply.body === 'oops') throw new Error('expected a list');
    return reply.body === '[]' ? accepted('none') : refused('failed');
  };

  // Compares the kind only, as an accepted outcome carries more, such as its message.
  const ok = expect.objectContaining({ kind: 'ok' });

  // Each request is wrapped in a function because the table is built before any test runs, when no
  // transport is set yet. In a failed outcome `replied` tells a response that could not be used
  // (true) from none at all (false). The 404 row still gives 'failed' and not 'dropped', so an own
  // rule sees replies with an HTTP error too.
  it.each<[string, number, string | null, () => Promise<unknown>, unknown, string]>([
    ['a judged reply', 200, '{"status":"1","name":"Asha"}', () => postFormJudged(URL, [], rule), ok, 'send_request: HTTP 200, accepted, 28 characters'],
    ['a refusal', 200, '{"status":"0"}', () => getJudged(URL, rule), expect.objectContaining({ kind: 'refused' }), 'send_request: HTTP 200, refused, 14 characters'],
    ['an HTTP error', 500, '<html>', () => postFormJudged(URL, [], rule), { kind: 'failed', replied: true }, 'send_request: HTTP 500, refused, 6 characters'],
    ['a body that is not JSON', 200, 'Fatal: Asha', () => postFormJudged(URL, [], rule), { kind: 'failed', replied: true }, 'send_request: HTTP 200, refused, 11 characters (not JSON)'],
    ['a list where an object belongs', 200, '["Asha"]', () => postFormJudged(URL, [], rule), { kind: 'failed', replied: true }, 'send_request: HTTP 200, refused, 8 characters (not a JSON object)'],
    ['a dropped connection', 0, null, () => postFormJudged(URL, [], rule), { kind: 'failed', replied: false }, 'send_request: no reply, TypeError: Network request failed'],
    ['a DELETE, by its operation and not its id', 200, '{"status":"1"}', () => deleteJudged('https://store.example/api/store_deletevariant', 'Asha 12', rule), ok, 'store_deletevariant: HTTP 200, accepted, 14 characters'],
    ['an own rule that accepts', 200, '[]', () => postFormOwnRule(URL, [], ownRead, 'dropped'), 'none', 'send_request: HTTP 200, accepted, 2 characters'],
    ['an own rule that refuses', 404, 'Asha', () => getOwnRule(URL, ownRead, 'dropped'), 'failed', 'send_request: HTTP 404, refused, 4 characters'],
    ['an own rule that cannot read the reply', 200, 'oops', () => postFormOwnRule(URL, [], ownRead, 'dropped'), 'dropped', 'send_request: HTTP 200, refused, 4 characters (Error: expected a list)'],
    ['an own rule without a reply', 0, null, () => getOwnRule(URL, ownRead, 'dropped'), 'dropped', 'send_request: no reply, TypeError: Network request failed'],
  ])('%s: one line with operation, status, verdict and length', async (_what, status, body, request, outcome, line) => {
    answer(status, body);
    expect(await request()).toEqual(outcome);
    // Comparing the whole list also catches a second line for the same request.
    expect(logLines).toEqual([line]);
  });

  // The flag is changed before the log module is loaded afresh in an isolated registry, so that
  // the copy under test sees it from its first line. The sink must be set on that copy, not on the
  // one imported above, and the flag is put back even when the expectation throws.
  it('a release build writes no line at all', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      jest.isolateModules(() => {
        const release = jest.requireActual('../log') as typeof import('../log');
        const lines: string[] = [];
        release.setLogSink((l) => lines.push(l));
        release.log('send_request: HTTP 200, accepted, 2 characters');
        expect(lines).toEqual([]);
      });
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

describe('the ids a request carries', () => {
  const rule: ReplyRule = { status: 'text1', http: 'judged' };
  const DELETE_URL = 'https://store.example/api/store_deleteproduct';

  // Each row reduces a helper to a function of its fields, so the same ids are tried on all three.
  // The own rule would accept with 'rows' if it were ever asked, so 'dropped' shows that it was
  // not.
  it.each([
    ['a form post', (fields: [string, string][]) => postFormJudged(URL, fields, rule), { kind: 'failed', replied: false }],
    ['an own rule', (fields: [string, string][]) => postFormOwnRule(URL, fields, () => accepted('rows'), 'dropped'), 'dropped'],
    ['a multipart post', (fields: [string, string][]) => postMultipartJudged(URL, fields, null, rule), { kind: 'failed', replied: false }],
  ])('%s with a record id that is "", "null" or "undefined" is not sent, and fails', async (_what, request, failed) => {
    answer(200, '{"status":"1"}');
    // "null" and "undefined" are what string conversion makes of a missing value, so they count as
    // absent just like "".
    for (const absent of ['', 'null', 'undefined']) {
      expect(await request([['vendor_id', '1'], ['order_id', absent]])).toEqual(failed);
    }
    expect(sent).toEqual([]);
    // One line for each of the three tries, naming the field that lacked an id.
    expect(logLines).toEqual(Array(3).fill('send_request: not sent, no order_id'));
  });

  // These three fields are exempt from the check even when they hold "null" or nothing. `cart_id`
  // is checked, and "0" passes because the check is for absence, not for a falsy number.
  it("the store's own id and the device's token go as they are; an id of 0 is an id", async () => {
    answer(200, '{"status":"1"}');
    await postFormJudged(URL, [['vendor_id', 'null'], ['store_id', 'null'], ['device_id', ''], ['cart_id', '0']], rule);
    expect(sent[0].init.body).toBe('vendor_id=null&store_id=null&device_id=&cart_id=0');
  });

  // The id must stay one path segment: an unescaped slash would lead to another path, and `?` or
  // `#` would cut the id short. A number and its text give the same address.
  it.each<[unknown, string]>([
    [15, 'store_deleteproduct/15'],
    ['15', 'store_deleteproduct/15'],
    ['15/../x', 'store_deleteproduct/15%2F..%2Fx'],
    ['a?b#c', 'store_deleteproduct/a%3Fb%23c'],
  ])('a DELETE of id %p goes to %s', async (id, tail) => {
    answer(200, '{"status":"1"}');
    await deleteJudged(DELETE_URL, id, rule);
    expect(sent.map((s) => [s.url, s.init.method])).toEqual([[`https://store.example/api/${tail}`, 'DELETE']]);
  });

  // Percent-encoding leaves "." and ".." unchanged, and resolving the address would then drop or
  // climb a segment, so they are turned away along with values that are neither text nor a real
  // number.
  it.each([[undefined], [null], [''], ['null'], ['.'], ['..'], [Number.NaN], [true], [{ id: 1 }]])(
    'a DELETE of id %p, which names no record or is a path step, is not sent',
    async (id) => {
      answer(200, '{"status":"1"}');
      expect(await deleteJudged(DELETE_URL, id, rule)).toEqual({ kind: 'failed', replied: false });
      expect(sent).toEqual([]);
      expect(logLines).toEqual(['store_deleteproduct: not sent, no record id']);
    },
  );
});

describe('a multipart upload', () => {
  const rule: ReplyRule = { status: 'text1', http: 'ignored' };

  // Reads the first recorded request only, so a test that uploads twice has to empty `sent` in
  // between. The content type is returned too, because it holds the boundary needed to split the
  // text.
  async function bodyText(): Promise<{ type: string; text: string }> {
    const init = sent[0].init;
    const type = (init.headers as Record<string, string>)['Content-Type'];
    const bytes = init.body as Uint8Array;
    return { type, text: new TextDecoder().decode(bytes) };
  }

  // The file's content is made up here, so no file is read from the `uri`. 0x89 cannot begin a
  // UTF-8 character and is lost when decoded, so the tests look at the file part's headers instead
  // of its bytes.
  beforeEach(() => {
    setFileBodyResolver(async (file) => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: file.type }));
  });

  it('writes text parts in order, a non-ASCII one as UTF-8 with its type, then the file by its last path segment', async () => {
    answer(200, '{"status":"1"}');
    await postMultipartJudged(
      URL,
      [
        ['product_name', 'Rice'],
        ['description', 'Crème brûlée'],
      ],
      { field: 'product_image', uri: 'file:///data/user/0/cache/ImagePicker/abc.jpg' },
      rule,
    );
    const { type, text } = await bodyText();
    const boundary = type.split('boundary=')[1];
    // Splitting leaves an empty piece before the first boundary and the closing dashes after the
    // last; the slice drops both, leaving two text parts and the file.
    const parts = text.split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(3);
    // A plain ASCII value gets no Content-Type line. The final line break belongs to the boundary
    // that follows.
    expect(parts[0]).toBe('\r\nContent-Disposition: form-data; name="product_name"\r\n\r\nRice\r\n');
    expect(parts[1]).toBe(
      `\r\nContent-Disposition: form-data; name="description"\r\nContent-Type: ${UTF8_TEXT_TYPE}\r\n\r\nCrème brûlée\r\n`,
    );
    expect(parts[2]).toContain('Content-Disposition: form-data; name="product_image"; filename="abc.jpg"\r\n');
    // The type is the general one even though the name ends in .jpg.
    expect(parts[2]).toContain('Content-Type: application/octet-stream\r\n');
  });

  it('without a file sends the text parts only; a path without "/" is its own file name', async () => {
    answer(200, '{"status":"1"}');
    await postMultipartJudged(URL, [['store_id', '3']], null, rule);
    expect((await bodyText()).text).not.toContain('filename=');
    // Without this, `bodyText` would read the first upload again.
    sent = [];
    await postMultipartJudged(URL, [], { field: 'vendor_image', uri: 'photo.png' }, rule);
    expect((await bodyText()).text).toContain('filename="photo.png"');
  });

  // `ñ` is two bytes in UTF-8, 0xC3 and 0xB1, which read singly become `Ã` and `±`. The keys and
  // the status are ASCII, so the verdict does not suffer; only the message text is changed.
  it('reads the reply one byte per character and judges it all the same', async () => {
    setTransport(async (url, init) => {
      sent.push({ url, init: init ?? {} });
      return new Response(new TextEncoder().encode('{"status":"1","message":"Añadido"}'), { status: 200 });
    });
    const judged = await postMultipartJudged(URL, [], null, rule);
    expect(judged).toMatchObject({ kind: 'ok', message: 'AÃ±adido' });
  });
});
