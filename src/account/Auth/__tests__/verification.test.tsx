/*
 * Drives the code screen from its opening to the signed-in home, in both ways a code can be
 * issued: by the server itself or by Firebase. Opening the screen sends a mode query, whose answer
 * decides the number of boxes, who is asked for a code and which request Verify ends in. A success
 * is written to the preferences in one go and replaces the sign-in screens with a home route.
 * Tests steer this through the fake server's queued or held replies and the script of
 * firebaseStandin, which must be set before the step that uses them, and read the calls recorded
 * by both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupFakeServer } from '../../../../test/fakeServer';
import { freshStart, holdReplies, seedPrefs, settle, spinnerNames, toastTexts } from '../../../../test/kit';
import {
  codeBoxes,
  openCodeScreen,
  pressContinue,
  pressResend,
  pressVerify,
  startSignedOut,
  storedPrefs,
  typeCode,
  typeNumber,
} from '../../../../test/signin_kit';
import { lastCode } from '../../../../server/ops/account';
import { firebaseStandin, STANDIN_CODE } from '../../../platform/firebase/standin';
import { setLogSink } from '../../../platform/log';
import { Prefs } from '../../../platform/prefs';
import { TOKEN_WAIT_MS } from '../services';

// Puts probes in place of the home screens, so a test can tell by a test id which home route was
// opened.
jest.mock('../../../core/Routes/routes', () =>
  jest
    .requireActual<typeof import('../home_probes')>('../home_probes')
    .withHomeProbes(jest.requireActual('../../../core/Routes/routes')),
);

const server = setupFakeServer();

const GROCERY = '9876500001';
const PHONE = '+91' + GROCERY;

/**
 * The order is part of the expectation: the keys of the sign-in write are compared with this list
 * position by position, and islogin must come last. The spellings have to match the stored keys
 * letter for letter.
 */
const SIGN_IN_KEYS = [
  'curency',
  'vendor_id',
  'vendor_name',
  'vendor_logo',
  'vendor_phone',
  'owner',
  'device_id',
  'comission',
  'delivery_range',
  'vendor_category_id',
  'opening_time',
  'closing_time',
  'vendor_loc',
  'lat',
  'lng',
  'cityadmin_id',
  'ui_type',
  'phoneverifed',
  'islogin',
];

let logLines: string[] = [];

// The sink goes in after freshStart, so what the reset itself logs is not collected. The callback
// reads the variable when it runs and therefore fills the new array.
beforeEach(async () => {
  await freshStart();
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

// Without the restore, the spy on Prefs.prototype.setMany would live on. A second spyOn returns
// the existing spy with its old calls, and the count of one write would no longer hold.
afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

/**
 * Reads the code the fake server issued last for PHONE, so the number must have been sent first.
 * It throws when there is none, so that a test stops here and not later at a puzzling "Wrong Otp".
 */
function serverCode(): string {
  const code = lastCode(server.state, PHONE);
  if (!code) throw new Error('no code issued');
  return code;
}

/** A sign-in reply as the server sends it, with some profile fields replaced. */
function signInReply(status: unknown, currencyKey: 'currency' | 'Currency', profile: Record<string, unknown> = {}) {
  // Replaced fields are spread after the store's own profile and so win over it. The status and
  // the currency key are parameters because the two sign-in operations differ in both: storelogin
  // uses currency, verifyotpfirebase_vendor uses Currency.
  const store = server.state.stores[0];
  return JSON.stringify({
    status,
    message: 'Login successfully',
    data: { ...store.profile, ...profile },
    [currencyKey]: store.currency,
  });
}

async function signedInHome(route: string) {
  await waitFor(() => expect(screen.getByTestId(`home-probe-${route}`)).toBeTruthy());
}

/**
 * Waits for the busy card to go. It also passes when the code screen is not there at all, so it
 * says nothing about which screen is showing.
 */
async function idle() {
  await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
}

const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** The ways a reply can fail: an error page, a body that is not JSON, JSON of another shape, no reply at all. */
const FAILURES: [string, number, string][] = [
  ['an HTML error page', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
  ['HTTP 200 with an HTML body', 200, '<!DOCTYPE html><html></html>'],
  ['a JSON list where an object belongs', 200, '[1]'],
  ['a dropped connection', 0, ''],
];

describe('the code field', () => {
  it('shows four boxes until the mode query selects Firebase mode, then six', async () => {
    // The mode is set before the app starts, and the mode query is held before Continue, because
    // the code screen sends that query as it opens.
    server.control.reset({ codeMode: 'firebase' });
    await startSignedOut();
    const held = holdReplies(server, 'firebase');
    typeNumber(GROCERY);
    await pressContinue();
    await waitFor(() => expect(screen.getByTestId('verification-screen')).toBeTruthy());
    expect(codeBoxes()).toBe(4);
    expect(screen.getByTestId('verification-busy')).toBeTruthy();
    expect(spinnerNames()).toEqual(['Loading please wait!....']);
    await held.releaseOne();
    await waitFor(() => expect(codeBoxes()).toBe(6));
    await idle();
    // Opening the screen is enough to ask Firebase for a code, and it is asked once. The resend
    // token is null because no code was sent before.
    expect(firebaseStandin.calls.verify).toEqual([{ phoneNumber: PHONE, resendToken: null }]);
  });

  // Firebase mode needs both the outer status and data.status to say 1; the rows give one without
  // the other. None of them counts as a failed query, so no error is shown.
  it.each([
    ['status "1" with data.status 0', { status: '1', data: { status: 0 } }],
    ['status "1" with data.status "0"', { status: '1', data: { status: '0' } }],
    ['status "0" with data.status "1"', { status: '0', data: { status: '1' } }],
    ['no data', { status: '1' }],
  ])('%s gives server mode and an idle page', async (_name, reply) => {
    server.control.queueReply('firebase', 200, JSON.stringify(reply));
    await startSignedOut();
    await openCodeScreen(GROCERY);
    expect(codeBoxes()).toBe(4);
    expect(firebaseStandin.calls.verify).toEqual([]);
    // The whole list cannot be expected to be empty here, since the number check has already left
    // its own toast.
    expect(toastTexts()).not.toContain(SOMETHING_WENT_WRONG);
  });

  describe('a mode query that fails', () => {
    it.each(FAILURES)('(%s) says "Something went wrong!" and asks for no code', async (_name, status, body) => {
      // The server is in Firebase mode, so four boxes and no call to Firebase show that a failed
      // query leaves the mode undecided and that neither sender is tried on a guess.
      server.control.reset({ codeMode: 'firebase' });
      server.control.queueReply('firebase', status, body);
      await startSignedOut();
      await openCodeScreen(GROCERY);
      expect(toastTexts()).toContain(SOMETHING_WENT_WRONG);
      expect(codeBoxes()).toBe(4);
      expect(firebaseStandin.calls.verify).toEqual([]);
      expect(server.control.requests('resend_otp_vendor')).toHaveLength(0);
    });

    // While the mode is unknown, Resend first repeats the query and then follows its answer. The
    // second query meets the server's real setting, so the screen goes from four boxes to six. The
    // resend token is null because this is the first code Firebase is asked for.
    it('is asked again by Resend: a server in Firebase mode gets six boxes and a Firebase code', async () => {
      server.control.reset({ codeMode: 'firebase' });
      server.control.queueReply('firebase', 500, '<!DOCTYPE html>');
      await startSignedOut();
      await openCodeScreen(GROCERY);
      await pressResend();
      await idle();
      expect(server.control.requests('firebase')).toHaveLength(2);
      expect(codeBoxes()).toBe(6);
      expect(firebaseStandin.calls.verify).toEqual([{ phoneNumber: PHONE, resendToken: null }]);
      expect(server.control.requests('resend_otp_vendor')).toHaveLength(0);
      typeCode(STANDIN_CODE);
      await pressVerify();
      await signedInHome('order_item_account');
    });

    // The counterpart without the reset to Firebase mode: the repeated query says server mode, so
    // the same button ends in resend_otp_vendor.
    it('is asked again by Resend: a server in server mode sends its own code', async () => {
      server.control.queueReply('firebase', 0, '');
      await startSignedOut();
      await openCodeScreen(GROCERY);
      await pressResend();
      await idle();
      expect(codeBoxes()).toBe(4);
      expect(server.control.requests('resend_otp_vendor').map((r) => r.fields)).toEqual([[['store_phone', PHONE]]]);
    });

    it('is asked again by Verify before the typed code goes anywhere', async () => {
      server.control.queueReply('firebase', 0, '');
      await startSignedOut();
      await openCodeScreen(GROCERY);
      // The code exists although the mode query failed, because the server issued it when the
      // number was checked. Verify has to learn the mode first, since the mode decides whether the
      // code goes to the server or to Firebase.
      typeCode(serverCode());
      await pressVerify();
      await signedInHome('order_item_account');
      expect(server.control.requests('firebase')).toHaveLength(2);
    });

    it('and fails again: Resend says so once more and sends nothing', async () => {
      server.control.queueReply('firebase', 0, '');
      server.control.queueReply('firebase', 500, '<!DOCTYPE html>');
      await startSignedOut();
      await openCodeScreen(GROCERY);
      await pressResend();
      await idle();
      // One toast comes from the query at opening and one from the query made by Resend. Filtering
      // leaves out the toast of the number check.
      expect(toastTexts().filter((t) => t === SOMETHING_WENT_WRONG)).toHaveLength(2);
      expect(server.control.requests('resend_otp_vendor')).toHaveLength(0);
      expect(firebaseStandin.calls.verify).toEqual([]);
    });
  });
});

describe('server mode', () => {
  it('signs in with the code: one write of the nineteen preferences, islogin last, then the home route with no way back', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    // The screen takes a handle of the store when the reply has come.
    const setMany = jest.spyOn(Prefs.prototype, 'setMany');
    typeCode(serverCode());
    await pressVerify();
    await signedInHome('order_item_account');

    // The field names are compared in order, so the positions used below are fixed: 0 is the
    // phone, 1 the code, 2 the device token.
    const request = server.control.requests('storelogin')[0];
    expect(request.fields.map(([name]) => name)).toEqual(['store_phone', 'otp', 'device_id']);
    expect(request.fields[0][1]).toBe(PHONE);
    expect(request.fields[2][1]).toMatch(/^web-[0-9a-f]{32}$/);

    // A single write keeps the sign-in from being stored in part. The spy calls through to the
    // real method, so the values still reach the store and can be read back below.
    expect(setMany).toHaveBeenCalledTimes(1);
    const entries = setMany.mock.calls[0][0];
    expect(entries.map(([key]) => key)).toEqual(SIGN_IN_KEYS);
    // An exact comparison, so an extra key or a changed type fails it. vendor_id and phoneverifed
    // are numbers, while comission, lat and ui_type are text. store_phone keeps the calling code
    // from the number step, vendor_phone comes from the profile without it, and device_id is the
    // very token that was sent.
    expect(await storedPrefs()).toEqual({
      store_phone: PHONE,
      curency: '₹',
      vendor_id: 1,
      vendor_name: 'Green Basket Grocery',
      vendor_logo: 'images/logo/1.png',
      vendor_phone: GROCERY,
      owner: 'Asha Verma',
      device_id: request.fields[2][1],
      comission: '10',
      delivery_range: '8',
      vendor_category_id: '1',
      opening_time: '9 : 0',
      closing_time: '21 : 30',
      vendor_loc: '12 Market Road, Sector 4, Gurugram',
      lat: '28.4595',
      lng: '77.0266',
      cityadmin_id: '1',
      ui_type: '1',
      phoneverifed: 1,
      islogin: true,
    });
    expect(toastTexts()).toContain('Login successfully');
    // The stack was replaced: neither sign-in screen is left to go back to.
    expect(screen.queryByTestId('verification-screen')).toBeNull();
    expect(screen.queryByTestId('phone-number-screen')).toBeNull();
  });

  it('the sign-in reply, the code, the password and the token never reach the log', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    const code = serverCode();
    typeCode(code);
    await pressVerify();
    await signedInHome('order_item_account');
    // Read back from the preferences after the sign-in, because the token is not known beforehand.
    const token = (await storedPrefs()).device_id as string;
    const logged = logLines.join('\n');
    // The message and the store name are not secret in themselves. They stand in the reply body,
    // so finding them would show that the body had been logged even if the code was cut out.
    for (const secret of [code, token, 'seeded.password', 'Login successfully', 'Green Basket Grocery']) {
      expect(logged).not.toContain(secret);
    }
  });

  // One marker is planted in the replies of five operations, in different places: an extra field,
  // the otp field, an HTML error page and the message of a refusal. The search is for '4821'
  // alone, so a body that was shortened or escaped on its way to the log is caught as well.
  it('no reply body of the sign-in operations reaches the log, whatever the server puts in it', async () => {
    const secret = 'otp 4821 for this store';
    server.control.queueReply('country_code', 200, JSON.stringify({ status: '1', Data: [{ country_code: '+91', number_limit: 10 }], secret }));
    server.control.queueReply('storeverifyphone', 200, JSON.stringify({ status: '1', message: 'sent', otp: secret }));
    server.control.queueReply('firebase', 200, JSON.stringify({ status: '1', data: { status: 0 }, secret }));
    server.control.queueReply('resend_otp_vendor', 500, `<!DOCTYPE html><p>${secret}</p>`);
    server.control.queueReply('storelogin', 200, JSON.stringify({ status: '0', message: secret }));
    await startSignedOut();
    await openCodeScreen(GROCERY);
    await pressResend();
    await idle();
    typeCode('1234');
    await pressVerify();
    await idle();
    // Proves that the run got as far as the last planted reply. The check on logLines after it
    // keeps an empty log from passing as a clean result.
    expect(server.control.requests('storelogin')).toHaveLength(1);
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain('4821');
  });

  // The ui_type is read as an integer and stored as text, so '02' becomes '2' and the number 4
  // becomes '4'. A value without a home of its own, such as 7, opens order_item_account but is
  // stored unchanged. Verify is pressed without a typed code because the queued reply accepts
  // whatever is sent.
  it.each([
    ['"3"', '3', 'orderItemAccountPharma', '3'],
    ['"7"', '7', 'order_item_account', '7'],
    ['"02"', '02', 'order_item_account_rest', '2'],
    ['the number 4', 4, 'orderItemAccountparcel', '4'],
  ])('a profile ui_type of %s opens its home and is stored', async (_name, uiType, route, stored) => {
    server.control.queueReply('storelogin', 200, signInReply(1, 'currency', { ui_type: uiType }));
    await startSignedOut();
    await openCodeScreen(GROCERY);
    await pressVerify();
    await signedInHome(route);
    expect((await storedPrefs()).ui_type).toBe(stored);
  });

  it('Verify before any code is complete sends the empty code, and its refusal says "Wrong Otp"', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    // Two digits out of four do not complete the code, and the screen takes over a code only once
    // it is complete, so these digits are not sent.
    typeCode('12');
    await pressVerify();
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    expect(server.control.requests('storelogin')[0].fields[1]).toEqual(['otp', '']);
    expect(toastTexts()).toContain('Wrong Otp');
    // A refusal is recorded: phoneverifed 0 and islogin false are written. A failed request leaves
    // both keys out.
    expect(await storedPrefs()).toEqual({ store_phone: PHONE, phoneverifed: 0, islogin: false });
  });

  it('a completed code from which a digit is then deleted is still sent whole', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    const code = serverCode();
    typeCode(code);
    // Going from four digits to three does not clear the code taken at the fourth: after 1234 and
    // then 123, the request would still carry 1234.
    typeCode(code.slice(0, 3));
    await pressVerify();
    await signedInHome('order_item_account');
    expect(server.control.requests('storelogin')[0].fields[1]).toEqual(['otp', code]);
  });

  // storelogin must answer with the number 1. The reply is complete apart from its status being
  // text, so the status alone causes the refusal, and the profile in it must not be stored.
  it('a status of the text "1" is a refusal', async () => {
    server.control.queueReply('storelogin', 200, signInReply('1', 'currency'));
    await startSignedOut();
    await openCodeScreen(GROCERY);
    typeCode('1234');
    await pressVerify();
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    expect(screen.getByTestId('verification-screen')).toBeTruthy();
    expect(toastTexts()).toContain('Wrong Otp');
    expect(await storedPrefs()).toEqual({ store_phone: PHONE, phoneverifed: 0, islogin: false });
  });

  it.each([
    ['an HTML error page', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
    ['HTTP 200 with an HTML body', 200, '<!DOCTYPE html><html></html>'],
    ['a dropped connection', 0, ''],
    ['a vendor_id that is not an integer', 200, 'bad-vendor-id'],
    ['a phone_verified that is not an integer', 200, 'bad-phone-verified'],
    ['data that is not an object', 200, 'bad-data'],
  ])('%s stores nothing, says "Something went wrong!" and leaves the page usable', async (_name, status, body) => {
    // The last three rows carry a key instead of a body. Their replies are built here because the
    // table is evaluated while the tests are being collected, whereas signInReply reads the
    // server's state at the time of the call.
    const replies: Record<string, string> = {
      'bad-vendor-id': signInReply(1, 'currency', { vendor_id: 'abc' }),
      'bad-phone-verified': signInReply(1, 'currency', { phone_verified: 'yes' }),
      'bad-data': JSON.stringify({ status: 1, message: 'x', data: [], currency: {} }),
    };
    // A row whose text is not a key of the map is sent as it stands.
    server.control.queueReply('storelogin', status, replies[body] ?? body);
    await startSignedOut();
    await openCodeScreen(GROCERY);
    typeCode('1234');
    await pressVerify();
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    expect(toastTexts()).toContain('Something went wrong!');
    // Checking comes before storing: one bad field, such as vendor_id 'abc', keeps the good ones
    // out too. phoneverifed is missing as well, since an unusable reply is not a refusal.
    expect(await storedPrefs()).toEqual({ store_phone: PHONE });
    expect(logLines.join('\n')).not.toContain('Green Basket Grocery');
    // The code is still there, and Verify tries again.
    typeCode(serverCode());
    await pressVerify();
    await signedInHome('order_item_account');
  });

  it('Resend asks the server for a new code; a JSON answer, whatever it says, is not shown', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    // The queued refusal answers the first Resend and the server's own reply answers the second.
    // Neither adds a toast, so the only one left is from the number check.
    server.control.queueReply('resend_otp_vendor', 200, JSON.stringify({ status: '0', message: 'Try later' }));
    await pressResend();
    await idle();
    await pressResend();
    await idle();
    expect(server.control.requests('resend_otp_vendor').map((r) => r.fields)).toEqual([
      [['store_phone', PHONE]],
      [['store_phone', PHONE]],
    ]);
    expect(toastTexts()).toEqual(['OTP sent to your number']);
  });

  it.each(FAILURES)('a resend that fails (%s) says "Something went wrong!"', async (_name, status, body) => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    // Queued after the screen has opened, so everything up to Resend succeeds and the second toast
    // can come from nowhere else.
    server.control.queueReply('resend_otp_vendor', status, body);
    await pressResend();
    await idle();
    expect(toastTexts()).toEqual(['OTP sent to your number', SOMETHING_WENT_WRONG]);
  });

  it('a sign-in reply without a currency sign leaves the stored sign as it was', async () => {
    await seedPrefs({ currency: '$' });
    const store = server.state.stores[0];
    // The currency object stays and only its sign is null, so the reply still counts as a success:
    // the rest of the sign-in is stored and islogin becomes true.
    server.control.queueReply(
      'storelogin',
      200,
      JSON.stringify({ status: 1, message: 'Login successfully', data: store.profile, currency: { ...store.currency, currency_sign: null } }),
    );
    await startSignedOut();
    await openCodeScreen(GROCERY);
    await pressVerify();
    await signedInHome('order_item_account');
    expect(await storedPrefs()).toMatchObject({ curency: '$', vendor_id: 1, islogin: true });
  });

  it('Verify or Resend while the card is up shows "still in progress wait till complete" and sends nothing', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    const held = holdReplies(server, 'storelogin');
    typeCode(serverCode());
    await pressVerify();
    expect(screen.getByTestId('verification-busy')).toBeTruthy();
    await pressVerify();
    fireEvent.press(screen.getByTestId('resend'));
    await settle();
    // One toast for the second Verify and one for Resend. The hold still has a single request, so
    // the extra Verify was dropped and not lined up behind the first.
    expect(toastTexts().filter((t) => t === 'still in progress wait till complete')).toHaveLength(2);
    expect(held.waiting).toBe(1);
    expect(server.control.requests('resend_otp_vendor')).toHaveLength(0);
    await held.releaseOne();
    await signedInHome('order_item_account');
  });

  // The held reply is a valid success, so leaving the screen is the sole reason for it to be
  // ignored. The sign-in must check that its screen is still there before it writes preferences or
  // opens a route.
  it('a reply that arrives after the owner has left the code screen stores nothing and opens nothing', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    const held = holdReplies(server, 'storelogin');
    typeCode(serverCode());
    await pressVerify();
    fireEvent.press(screen.getByTestId('verification-back'));
    await waitFor(() => expect(screen.queryByTestId('verification-screen')).toBeNull());
    await held.releaseOne();
    // Gives a late handler time to act. Without it the expectations below could pass before the
    // reply had been handled.
    await settle();
    expect(await storedPrefs()).toEqual({ store_phone: PHONE });
    expect(screen.getByTestId('phone-number-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-probe-order_item_account')).toBeNull();
  });

  it('when no messaging token arrives in time, the attempt ends with "Something went wrong!"', async () => {
    // With this script the messaging service does not answer, so the wait for a token can end only
    // by its own time limit.
    firebaseStandin.script({ token: { kind: 'never' } });
    await startSignedOut();
    await openCodeScreen(GROCERY);
    // Switched on after the screen has opened and before Verify, so the token wait started by the
    // press runs on the fake clock and can be stepped past TOKEN_WAIT_MS.
    jest.useFakeTimers();
    try {
      typeCode(serverCode());
      fireEvent.press(screen.getByTestId('verify'));
      expect(screen.getByTestId('verification-busy')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS + 10));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    expect(toastTexts()).toContain('Something went wrong!');
    // A sign-in is not sent without a device token; the attempt ends before the request.
    expect(server.control.requests('storelogin')).toHaveLength(0);
  });

  it('an empty token from the messaging service is asked for again before sending', async () => {
    // The token is scripted twice: the screen opens under this value and Verify runs under the one
    // set below. The request carries 'fcm-token-7', so the token is fetched again at Verify and
    // the earlier one is not reused.
    firebaseStandin.script({ token: { kind: 'fixed', value: '' } });
    await startSignedOut();
    await openCodeScreen(GROCERY);
    firebaseStandin.script({ token: { kind: 'fixed', value: 'fcm-token-7' } });
    typeCode(serverCode());
    await pressVerify();
    await signedInHome('order_item_account');
    expect(server.control.requests('storelogin')[0].fields[2]).toEqual(['device_id', 'fcm-token-7']);
  });
});

describe('Firebase mode', () => {
  // Runs after the file's own beforeEach, so the mode is set on top of the fresh start and before
  // a test starts the app.
  beforeEach(() => server.control.reset({ codeMode: 'firebase' }));

  it('signs in to Firebase with the code, then tells the server; the number 1 counts as success', async () => {
    server.control.queueReply('verifyotpfirebase_vendor', 200, signInReply(1, 'Currency', { ui_type: '2' }));
    await startSignedOut();
    await openCodeScreen(GROCERY);
    typeCode(STANDIN_CODE);
    await pressVerify();
    await signedInHome('order_item_account_rest');
    // The typed code goes to Firebase together with the id of the sending. The server gets the
    // phone, the word success and the device token, and not the code.
    expect(firebaseStandin.calls.signIn).toEqual([{ verificationId: expect.any(String), code: STANDIN_CODE }]);
    const fields = server.control.requests('verifyotpfirebase_vendor')[0].fields;
    expect(fields.slice(0, 2)).toEqual([
      ['store_phone', PHONE],
      ['status', 'success'],
    ]);
    expect(fields[2][0]).toBe('device_id');
    const stored = await storedPrefs();
    expect(stored).toMatchObject({ curency: '₹', ui_type: '2', islogin: true });
  });

  // This operation accepts 1 as text as well as a number, which storelogin does not. No reply is
  // queued, so the seeded server's own answer is what gets read.
  it('the text "1" from the seeded server counts too, with the currency under Currency', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    typeCode(STANDIN_CODE);
    await pressVerify();
    await signedInHome('order_item_account');
    expect((await storedPrefs()).curency).toBe('₹');
  });

  // A refusal by Firebase ends the attempt before the server is told, so phoneverifed and islogin
  // are not written. They are written when the server itself refuses, as in the next test.
  it.each([
    ['before any code is complete', '', ''],
    ['with a wrong code', '111111', '111111'],
  ])('Verify %s: Firebase refuses, the card goes and "Wrong Otp" shows', async (_name, typed, sent) => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    if (typed) typeCode(typed);
    await pressVerify();
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    expect(firebaseStandin.calls.signIn.map((c) => c.code)).toEqual([sent]);
    expect(toastTexts()).toContain('Wrong Otp');
    expect(server.control.requests('verifyotpfirebase_vendor')).toHaveLength(0);
    expect(await storedPrefs()).toEqual({ store_phone: PHONE });
  });

  it('a server refusal stores phoneverifed 0 and islogin false and says "Wrong Otp"', async () => {
    // Firebase has accepted the code by this point and the server still has the last word: its
    // refusal is stored just as in server mode.
    server.control.queueReply('verifyotpfirebase_vendor', 200, JSON.stringify({ status: '0', message: 'no' }));
    await startSignedOut();
    await openCodeScreen(GROCERY);
    typeCode(STANDIN_CODE);
    await pressVerify();
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    expect(toastTexts()).toContain('Wrong Otp');
    expect(await storedPrefs()).toEqual({ store_phone: PHONE, phoneverifed: 0, islogin: false });
  });

  it('a sign-in without a user clears the card and tells the server nothing', async () => {
    // Firebase resolves the sign-in but hands back no user. That must not count as success, and
    // the busy card has to go all the same.
    firebaseStandin.script({ noUser: true });
    await startSignedOut();
    await openCodeScreen(GROCERY);
    typeCode(STANDIN_CODE);
    await pressVerify();
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    expect(server.control.requests('verifyotpfirebase_vendor')).toHaveLength(0);
  });

  it('a failed code sending: Verify says "Wrong Otp", and Resend starts a new code sending', async () => {
    firebaseStandin.script({ sending: 'failed' });
    await startSignedOut();
    await openCodeScreen(GROCERY);
    typeCode(STANDIN_CODE);
    await pressVerify();
    // Read without waiting for the card to go: a failed sending leaves no verification id, so
    // Verify refuses on the spot and Firebase sees no sign-in.
    expect(toastTexts()).toContain('Wrong Otp');
    expect(screen.queryByTestId('verification-busy')).toBeNull();
    expect(firebaseStandin.calls.signIn).toEqual([]);

    firebaseStandin.script({ sending: 'sent' });
    fireEvent.press(screen.getByTestId('resend'));
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    // The second call has a null token too, because the failed first sending gave none to pass on.
    expect(firebaseStandin.calls.verify).toEqual([
      { phoneNumber: PHONE, resendToken: null },
      { phoneNumber: PHONE, resendToken: null },
    ]);
    // The code is not typed again. The one entered before the resend is still held and now goes
    // with the new verification id.
    await pressVerify();
    await signedInHome('order_item_account');
  });

  // Firebase can confirm the phone by itself, with or without having sent a code. In the first row
  // there is neither an id nor a code; in the second both come from the sending.
  it.each([
    ['instant verification, before any code is sent', 'verified' as const, { verificationId: null, code: null }],
    ['the code read from the message by itself, after it was sent', 'sent-then-verified' as const, { verificationId: expect.any(String), code: STANDIN_CODE }],
  ])('a phone verified without a typed code (%s) signs in as a typed code would', async (_name, sending, credential) => {
    firebaseStandin.script({ sending });
    await startSignedOut();
    // The spy is set before the number is typed, because from Continue on the sign-in runs to the
    // home route with no further press. For the same reason nothing here waits for the code screen
    // to become idle.
    const setMany = jest.spyOn(Prefs.prototype, 'setMany');
    typeNumber(GROCERY);
    await pressContinue();
    await signedInHome('order_item_account');
    expect(firebaseStandin.calls.signIn).toEqual([credential]);
    const fields = server.control.requests('verifyotpfirebase_vendor')[0].fields;
    expect(fields.slice(0, 2)).toEqual([
      ['store_phone', PHONE],
      ['status', 'success'],
    ]);
    // In the second row the sending and the confirmation are two events of one attempt, and
    // together they must lead to a single request.
    expect(server.control.requests('verifyotpfirebase_vendor')).toHaveLength(1);
    // The same single write of the signed-in store, islogin last.
    const writes = setMany.mock.calls.map(([entries]) => entries.map(([key]) => key));
    // Other writes made through setMany are filtered out, so the expectation is one write
    // containing islogin, with the keys in the same order as after a typed code.
    expect(writes.filter((keys) => keys.includes('islogin'))).toEqual([SIGN_IN_KEYS]);
    expect(await storedPrefs()).toMatchObject({ curency: '₹', vendor_id: 1, ui_type: '1', islogin: true });
  });

  it('a Firebase resend that fails says "Something went wrong!"', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    // Scripted after the screen has opened, so the first sending succeeds and the failure belongs
    // to Resend.
    firebaseStandin.script({ sending: 'failed' });
    await pressResend();
    await idle();
    expect(toastTexts()).toContain(SOMETHING_WENT_WRONG);
  });

  it('Resend after a code was sent passes the resend token', async () => {
    await startSignedOut();
    await openCodeScreen(GROCERY);
    fireEvent.press(screen.getByTestId('resend'));
    await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
    // The first sending has no token to pass. The second passes the number received from the
    // first, which ties it to the earlier sending.
    const [first, second] = firebaseStandin.calls.verify;
    expect(first.resendToken).toBeNull();
    expect(second.resendToken).toEqual(expect.any(Number));
    expect(server.control.requests('resend_otp_vendor')).toHaveLength(0);
  });
});
