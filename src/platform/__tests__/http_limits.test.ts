// The HTTP layer's time limits and its cookie setting, on a scripted transport.
import {
  TimeLimitError,
  del,
  get,
  postForm,
  postMultipart,
  setFileBodyResolver,
  setTransport,
  type HttpReply,
} from '../http';

/** A transport that never answers, but gives up when the request is aborted, as fetch does. */
function stalledTransport() {
  // Keeps each call's options, so a test can count the requests made.
  const calls: RequestInit[] = [];
  setTransport((_url, init) => {
    calls.push(init ?? {});
    return new Promise<Response>((_resolve, reject) => {
      // Without this listener the promise would stay pending after an abort, and the time limit
      // could never surface as a failure.
      init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })));
    });
  });
  return calls;
}

/**
 * The address points to no real file; the resolver set before each test supplies three bytes in
 * its place.
 */
const FILE = { name: 'image', uri: 'file:///photos/logo.png', fileName: 'logo.png', type: 'image/png' };

beforeEach(() => {
  // Fake timers let the limits of 30 and 120 seconds pass without waiting.
  jest.useFakeTimers();
  setFileBodyResolver(async () => new Blob([new Uint8Array([1, 2, 3])]));
});

afterEach(() => {
  jest.useRealTimers();
  setTransport(null);
});

describe('time limits', () => {
  // The requests are wrapped in functions, so each starts inside its test, after the fake timers
  // and the stalled transport are in place.
  it.each([
    ['a form POST', () => postForm('https://store.test/api/storeverifyphone', [['store_phone', '+91']]), 30_000],
    ['a GET', () => get('https://store.test/api/country_code'), 30_000],
    ['a DELETE', () => del('https://store.test/api/store_deleteproduct/7'), 30_000],
    ['an upload', () => postMultipart('https://store.test/api/store_logo', [['store_id', '1']], FILE), 120_000],
  ])('%s with no reply fails at its time limit, as a dropped connection does, once', async (_what, request, limit) => {
    const calls = stalledTransport();
    let outcome: HttpReply | Error | null = null;
    // Both handlers are attached before the clock moves, so the later rejection is caught and
    // stored instead of going unhandled.
    request().then(
      (reply) => (outcome = reply),
      (error: Error) => (outcome = error),
    );
    // For a limit of 30,000 the request must still be open at 29,999 and fail on the next
    // millisecond, which pins the limit exactly. The async form also lets promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    // The transport rejects with an `AbortError`; the caller has to see it as a `TimeLimitError`.
    expect(outcome).toBeInstanceOf(TimeLimitError);
    // Nobody asks the server again.
    await jest.advanceTimersByTimeAsync(10 * limit);
    // Ten more limits, 300 seconds for a form post, leave room for a delayed retry to show up as a
    // second call.
    expect(calls).toHaveLength(1);
  });

  it('a reply within the limit leaves no timer behind', async () => {
    setTransport(async () => new Response('{"status":"1"}', { status: 200 }));
    await expect(postForm('https://store.test/api/firebase', [])).resolves.toEqual({ status: 200, body: '{"status":"1"}' });
    // A limit timer left running would still fire long after the reply was handled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a connection dropped before the limit fails as it is, not as a time limit', async () => {
    setTransport(async () => {
      throw new TypeError('Network request failed');
    });
    // Given an error object, `toThrow` compares messages, so the transport's own text must come
    // through unchanged.
    await expect(get('https://store.test/api/currency')).rejects.toThrow(new TypeError('Network request failed'));
  });
});

describe('cookies', () => {
  it('no request sends or takes a cookie', async () => {
    const calls: RequestInit[] = [];
    setTransport(async (_url, init) => {
      calls.push(init ?? {});
      return new Response('{}', { status: 200 });
    });
    await postForm('https://store.test/api/storelogin', [['otp', '1234']]);
    await get('https://store.test/api/currency');
    await del('https://store.test/api/store_deleteproduct/7');
    await postMultipart('https://store.test/api/store_logo', [['store_id', '1']], FILE);
    // 'omit' also turns the phone's own cookie handling off for the request.
    expect(calls.map((init) => init.credentials)).toEqual(['omit', 'omit', 'omit', 'omit']);
    // `Headers` looks names up without regard to case, so a "cookie" header would be found too.
    expect(calls.every((init) => !new Headers(init.headers).has('Cookie'))).toBe(true);
  });
});
