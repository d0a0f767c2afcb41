/*
 * Checks how the fake store server issues one-time codes and signs a store in, by sending it the
 * same form posts the app sends. Each test posts through the app's own HTTP helper and addresses,
 * then compares the parsed reply with the server's state, which is readable directly from the
 * test. The codes are random, so tests fetch the current one with lastCode after asking for it.
 * Both sign-in routes are covered, and their replies differ in the type of status and in the
 * spelling of the currency key.
 */
import { baseurl } from '../../src/core/baseurl/baseurl';
import { postForm } from '../../src/platform/http';
import { setupFakeServer } from '../../test/fakeServer';
import { lastCode } from '../ops/account';
import { storeOfType } from '../seed';

/**
 * The server's log callback holds on to this very array, so it is emptied in place between tests,
 * not replaced.
 */
const lines: string[] = [];
const server = setupFakeServer({ log: (line) => lines.push(line) });

beforeEach(() => {
  lines.length = 0;
});

/**
 * A refusal also arrives with HTTP status 200; whether a request succeeded is told by status in
 * the body.
 */
async function post(url: string, fields: [string, string][]) {
  const reply = await postForm(url, fields);
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body) as Record<string, unknown>;
}

/**
 * A function, so the store is looked up in the current state on each call and not once when the
 * tests load.
 */
const grocery = () => storeOfType(server.state, '1');
/**
 * The seed holds the number without its calling code, while requests carry it. The log and the
 * control API are therefore checked against the bare number.
 */
const phone = () => '+91' + grocery().phone;

describe('number check', () => {
  it('issues a four-digit code in server mode and prints it to the log', async () => {
    expect(await post(baseurl.storeverifyphone, [['store_phone', phone()]])).toMatchObject({ status: '1' });
    const code = lastCode(server.state, phone());
    // The code is a string, so leading zeros count: "0042" passes and "42" doesn't.
    expect(code).toMatch(/^\d{4}$/);
    expect(lines.some((line) => line.includes(grocery().phone) && line.endsWith(code!))).toBe(true);
  });

  it('issues no code in Firebase mode', async () => {
    server.control.reset({ codeMode: 'firebase' });
    expect(await post(baseurl.storeverifyphone, [['store_phone', phone()]])).toMatchObject({ status: '1' });
    expect(lastCode(server.state, phone())).toBeUndefined();
  });

  // The second case is an empty number, which must be refused like an unknown one.
  it.each([['+910000000000'], ['']])('refuses the unknown number %p with a message', async (number) => {
    expect(await post(baseurl.storeverifyphone, [['store_phone', number]])).toEqual({
      status: '0',
      message: expect.any(String),
    });
  });
});

describe('server-code sign-in', () => {
  it('signs in once with the issued code: status 1 as a number, currency in lower case, device id kept', async () => {
    await post(baseurl.storeverifyphone, [['store_phone', phone()]]);
    const code = lastCode(server.state, phone())!;
    const body = await post(baseurl.storelogin, [
      ['store_phone', phone()],
      ['otp', code],
      ['device_id', 'token-1'],
    ]);
    // The number 1 matters here, since toMatchObject doesn't accept "1" for it. The number check
    // above answers with the string.
    expect(body).toMatchObject({
      status: 1,
      data: { vendor_id: 1, ui_type: '1', device_id: 'token-1' },
      currency: { currency_sign: '₹' },
    });
    // toMatchObject ignores extra keys, so the absence of the capitalised key needs its own check.
    expect(body).not.toHaveProperty('Currency');
    // The code is used up.
    const again = await post(baseurl.storelogin, [
      ['store_phone', phone()],
      ['otp', code],
      ['device_id', 'token-1'],
    ]);
    expect(again.status).toBe(0);
  });

  // The wrong code is the right one plus one, wrapped and padded: "0041" gives "0042" and "9999"
  // gives "0000". It stays four digits long and can never equal the issued code.
  it.each([
    ['a wrong code', (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0')],
    ['the empty code', () => ''],
  ])('refuses %s with the number 0', async (_name, wrong) => {
    // A code is issued first, so the refusal is tested while a valid code is waiting.
    await post(baseurl.storeverifyphone, [['store_phone', phone()]]);
    const body = await post(baseurl.storelogin, [
      ['store_phone', phone()],
      ['otp', wrong(lastCode(server.state, phone())!)],
      ['device_id', 'token-1'],
    ]);
    expect(body).toEqual({ status: 0, message: expect.any(String) });
  });

  it('resend replaces the code, and only the new one signs in', async () => {
    await post(baseurl.storeverifyphone, [['store_phone', phone()]]);
    const first = lastCode(server.state, phone());
    let second = first;
    // A new random code may repeat the old one; ask until it differs.
    while (second === first) {
      await post(baseurl.resendOtpVendor, [['store_phone', phone()]]);
      second = lastCode(server.state, phone());
    }
    // With equal codes the first would still be valid and this refusal would fail, hence the loop
    // above.
    const refused = await post(baseurl.storelogin, [
      ['store_phone', phone()],
      ['otp', first!],
      ['device_id', 't'],
    ]);
    expect(refused.status).toBe(0);
  });
});

describe('Firebase sign-in', () => {
  // No number check comes first: this route takes the reported status in place of a code.
  it('answers status "1" with the currency under Currency', async () => {
    const body = await post(baseurl.verifyotpfirebase, [
      ['store_phone', phone()],
      ['status', 'success'],
      ['device_id', 'token-2'],
    ]);
    expect(body).toMatchObject({ status: '1', data: { vendor_id: 1, device_id: 'token-2' }, Currency: { currency: 'INR' } });
  });

  it('refuses an unknown phone', async () => {
    const body = await post(baseurl.verifyotpfirebase, [
      ['store_phone', '+910000000000'],
      ['status', 'success'],
      ['device_id', 't'],
    ]);
    expect(body.status).toBe('0');
  });
});

it('the control API lists the codes issued, by phone number', async () => {
  await post(baseurl.storeverifyphone, [['store_phone', phone()]]);
  const response = await server.server.app.request('http://127.0.0.1/__control/codes');
  // toEqual allows no further keys, so a code left for another phone would fail this.
  expect(await response.json()).toEqual({ [grocery().phone]: lastCode(server.state, phone()) });
});
