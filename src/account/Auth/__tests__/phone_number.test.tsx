/*
 * Drives the phone number screen inside the rendered app against a fake server, from the
 * calling-code lookup to the opening of the code screen. A typical test queues or holds replies,
 * starts the app signed out, types a number, presses Continue, and reads the outcome from the
 * screen, the toasts, the recorded requests and the stored preferences. The lookup goes out as the
 * app starts, so its replies must be queued or held before startSignedOut. The number check goes
 * out on Continue, so a hold on it can be placed after the start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupFakeServer } from '../../../../test/fakeServer';
import { freshStart, holdReplies, settle, systemBack, toastTexts } from '../../../../test/kit';
import { pressContinue, startSignedOut, storedPrefs, typeNumber } from '../../../../test/signin_kit';

// Jest lifts this call above the imports, so the factory cannot use names from the file's scope
// and loads both modules itself with requireActual.
jest.mock('../../../core/Routes/routes', () =>
  jest
    .requireActual<typeof import('../home_probes')>('../home_probes')
    .withHomeProbes(jest.requireActual('../../../core/Routes/routes')),
);

const server = setupFakeServer();
const GROCERY = '9876500001';
const SOMETHING_WENT_WRONG = 'Something went wrong!';

// Several tests compare the complete toast list and the complete stored preferences, so anything
// left over from an earlier test would make them fail.
beforeEach(freshStart);

/**
 * Looks the field up again on each call, so maxLength, editable and value come from the latest
 * render and not from an element kept from before an update.
 */
function numberField() {
  return screen.getByTestId('phone-number-input');
}

/**
 * Both waits are needed: queryByTestId gives null for an element that is not there, so the busy
 * check alone would pass while the number screen is still showing.
 */
async function codeScreenOpens() {
  await waitFor(() => expect(screen.getByTestId('verification-screen')).toBeTruthy());
  // Let the code screen's own start (its mode query) finish inside the test.
  await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
}

/** The ways a reply can fail: an error page, a body that is not JSON, JSON of another shape, no reply at all. */
const FAILURES: [string, number, string][] = [
  ['an HTML error page', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
  ['HTTP 200 with an HTML body', 200, '<!DOCTYPE html><html></html>'],
  ['a JSON list where an object belongs', 200, '[]'],
  ['a dropped connection', 0, ''],
];

describe('calling-code lookup', () => {
  it('shows "--" and takes 10 characters until the lookup answers', async () => {
    // The hold has to be in place before the app starts, and the start must not wait for the
    // lookup, which cannot finish until releaseOne below.
    const held = holdReplies(server, 'country_code');
    await startSignedOut({ waitForLookup: false });
    expect(screen.getByTestId('calling-code')).toHaveTextContent('--');
    expect(numberField().props.maxLength).toBe(10);
    expect(screen.getByTestId('phone-number-busy')).toBeTruthy();
    await held.releaseOne();
    expect(screen.getByTestId('calling-code')).toHaveTextContent('+91');
    expect(screen.queryByTestId('phone-number-busy')).toBeNull();
  });

  // Status and number_limit count both as text and as numbers. A reply is taken whole or not at
  // all: with '9a' the readable '+60' is dropped too and the field stays at "--" and 10. That row
  // also rules out a lenient parse, since parseInt would read '9a' as 9.
  it.each([
    ['status "1" and number_limit 9', { status: '1', Data: [{ country_code: '+60', number_limit: '9' }] }, '+60', 9],
    ['status 1 as a number', { status: 1, Data: [{ country_code: '+44', number_limit: 11 }] }, '+44', 11],
    ['an empty Data list', { status: '1', Data: [] }, '--', 10],
    ['status "0"', { status: '0', Data: [{ country_code: '+60', number_limit: '9' }] }, '--', 10],
    ['a number_limit that is not an integer', { status: '1', Data: [{ country_code: '+60', number_limit: '9a' }] }, '--', 10],
  ])('%s sets the code and the length the reply names', async (_name, reply, code, length) => {
    server.control.queueReply('country_code', 200, JSON.stringify(reply));
    await startSignedOut();
    expect(screen.getByTestId('calling-code')).toHaveTextContent(code);
    expect(numberField().props.maxLength).toBe(length);
  });

  // A failure at the start is silent because the owner has not asked for anything yet. The same
  // failure after Continue does raise a toast, as a later test shows.
  it.each(FAILURES)('%s leaves the defaults and an idle screen, silently', async (_name, status, body) => {
    server.control.queueReply('country_code', status, body);
    await startSignedOut();
    expect(screen.getByTestId('calling-code')).toHaveTextContent('--');
    expect(numberField().props.editable).toBe(true);
    expect(toastTexts()).toEqual([]);
  });

  it('a failed lookup is tried again on Continue, and the number goes with the code it finds', async () => {
    // One failure is queued, so it meets the lookup made at the start. The lookup made by Continue
    // gets the server's own answer, +91, and '+91' + '9876500001' goes out as one field.
    server.control.queueReply('country_code', 0, '');
    await startSignedOut();
    typeNumber(GROCERY);
    await pressContinue();
    await codeScreenOpens();
    expect(server.control.requests('country_code')).toHaveLength(2);
    expect(server.control.requests('storeverifyphone').map((r) => r.fields)).toEqual([[['store_phone', '+919876500001']]]);
  });

  it.each([
    ['refused', 200, JSON.stringify({ status: '0', Data: [] })],
    ...FAILURES,
  ])('a lookup %s again on Continue says "Something went wrong!" and sends and stores nothing', async (_name, status, body) => {
    // The first queued reply fails the lookup at the start and the second fails the one made by
    // Continue. The single toast expected below therefore belongs to Continue.
    server.control.queueReply('country_code', 500, '<!DOCTYPE html>');
    server.control.queueReply('country_code', status, body);
    await startSignedOut();
    typeNumber(GROCERY);
    await pressContinue();
    await waitFor(() => expect(screen.queryByTestId('phone-number-busy')).toBeNull());
    expect(toastTexts()).toEqual([SOMETHING_WENT_WRONG]);
    expect(server.control.requests('storeverifyphone')).toHaveLength(0);
    expect(await storedPrefs()).toEqual({});
    expect(numberField().props.value).toBe(GROCERY);
  });

  // Ten digits satisfy the default limit of 10, but the second lookup raises it to 11, so the
  // length has to be checked after that lookup and not before. maxLength follows to 11, which
  // leaves room for the missing digit.
  it('a number too short for the length the second lookup finds is refused on the phone', async () => {
    server.control.queueReply('country_code', 0, '');
    server.control.queueReply('country_code', 200, JSON.stringify({ status: '1', Data: [{ country_code: '+44', number_limit: 11 }] }));
    await startSignedOut();
    typeNumber(GROCERY);
    await pressContinue();
    expect(toastTexts()).toEqual(['Enter valid mobile number!']);
    expect(server.control.requests('storeverifyphone')).toHaveLength(0);
    expect(numberField().props.maxLength).toBe(11);
  });
});

describe('number check', () => {
  it('a number one character short is refused on the phone, without a request', async () => {
    await startSignedOut();
    // Nine characters against the limit of 10 that applies with the server's own lookup reply.
    typeNumber('987650000');
    await pressContinue();
    expect(toastTexts()).toEqual(['Enter valid mobile number!']);
    expect(server.control.requests('storeverifyphone')).toHaveLength(0);
  });

  it('sends the calling code followed by the number as typed, stores it and opens the code screen', async () => {
    await startSignedOut();
    typeNumber(GROCERY);
    await pressContinue();
    await codeScreenOpens();
    expect(server.control.requests('storeverifyphone').map((r) => r.fields)).toEqual([[['store_phone', '+919876500001']]]);
    expect(await storedPrefs()).toEqual({ store_phone: '+919876500001' });
    expect(toastTexts()).toEqual(['OTP sent to your number']);
  });

  // The number check takes 1 in either type, unlike storelogin in server mode, where the text "1"
  // is a refusal.
  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('status %s accepts the number', async (_name, status) => {
    server.control.queueReply('storeverifyphone', 200, JSON.stringify({ status, message: 'ok' }));
    await startSignedOut();
    typeNumber(GROCERY);
    await pressContinue();
    await codeScreenOpens();
  });

  it('a refused number shows the message as a toast and in the Notice dialog; OK closes it and the number can be sent again', async () => {
    await startSignedOut();
    // No reply is queued: the fake server itself refuses this number.
    typeNumber('9000000000');
    await pressContinue();
    await waitFor(() => expect(screen.getByTestId('notice-dialog')).toBeTruthy());
    const message = 'This number is not registered with any store.';
    expect(toastTexts()).toEqual([message]);
    expect(screen.getByTestId('notice-dialog')).toHaveTextContent(`Notice${message}OK`);
    // The number is stored although it was refused. A reply that cannot be read stores nothing, so
    // the two outcomes differ in what they leave behind.
    expect(await storedPrefs()).toEqual({ store_phone: '+919000000000' });
    fireEvent.press(screen.getByTestId('notice-ok'));
    await settle();
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    typeNumber(GROCERY);
    await pressContinue();
    await codeScreenOpens();
  });

  // With no message in the reply there is nothing to put in a toast, so the dialog alone carries a
  // fallback text. The pattern matches part of the content because the dialog also holds its title
  // and button.
  it('a refusal without a message still says why in the dialog', async () => {
    server.control.queueReply('storeverifyphone', 200, JSON.stringify({ status: '0' }));
    await startSignedOut();
    typeNumber('9000000000');
    await pressContinue();
    await waitFor(() => expect(screen.getByTestId('notice-dialog')).toHaveTextContent(/Enter valid mobile number!/));
    expect(toastTexts()).toEqual([]);
  });

  // The bad reply is used up by the first Continue, so the second press gets the server's own
  // answer and goes through with the number still in the field.
  it.each(FAILURES)('%s says "Something went wrong!", keeps the number, and Continue works again', async (_name, status, body) => {
    server.control.queueReply('storeverifyphone', status, body);
    await startSignedOut();
    typeNumber(GROCERY);
    await pressContinue();
    await waitFor(() => expect(screen.queryByTestId('phone-number-busy')).toBeNull());
    expect(toastTexts()).toEqual([SOMETHING_WENT_WRONG]);
    expect(numberField().props.value).toBe(GROCERY);
    expect(screen.queryByTestId('verification-screen')).toBeNull();
    expect(await storedPrefs()).toEqual({});
    await pressContinue();
    await codeScreenOpens();
  });

  it('a check with no reply within the time limit fails once, without asking the server again', async () => {
    await startSignedOut();
    const held = holdReplies(server, 'storeverifyphone');
    // Fake timers go in after the app has started on real time but before the press, so that the
    // time limit of the check is counted on the fake clock.
    jest.useFakeTimers();
    try {
      typeNumber(GROCERY);
      fireEvent.press(screen.getByTestId('continue'));
      // At 29,999 ms the check must still be waiting; the single millisecond added below brings it
      // to 30,000 and ends it.
      await act(() => jest.advanceTimersByTimeAsync(30_000 - 1));
      expect(toastTexts()).toEqual([]);
      expect(screen.getByTestId('phone-number-busy')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      // Restored even when an expectation above fails, so that the waits below and the later tests
      // do not run on a stopped clock.
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByTestId('phone-number-busy')).toBeNull());
    expect(toastTexts()).toEqual([SOMETHING_WENT_WRONG]);
    // Nothing is left in the hold, so the timed-out request was withdrawn and no automatic retry
    // took its place. A retry would show here as 1.
    expect(held.waiting).toBe(0);
    expect(server.control.requests('storeverifyphone')).toHaveLength(0);
    // Continue is alive again: the next check goes out.
    await pressContinue();
    expect(held.waiting).toBe(1);
    await held.releaseOne();
    await codeScreenOpens();
  });
});

describe('while the number check is in flight', () => {
  it('the field is disabled and further taps on Continue send nothing', async () => {
    await startSignedOut();
    const held = holdReplies(server, 'storeverifyphone');
    typeNumber(GROCERY);
    await pressContinue();
    expect(numberField().props.editable).toBe(false);
    await pressContinue();
    await pressContinue();
    // Three presses, one waiting request: the two made during the wait were dropped, not queued
    // for later.
    expect(held.waiting).toBe(1);
    await held.releaseOne();
    await codeScreenOpens();
  });

  // Back hides the wait but does not cancel the request. The screen looks idle and the field is
  // editable, yet Continue must still know that a check is running: the hold stays at 1 instead of
  // going to 2, and the first reply is the one that opens the code screen.
  it('the back action ends the wait only; no second check starts, and the reply still opens one code screen', async () => {
    const pressBack = systemBack();
    await startSignedOut();
    const held = holdReplies(server, 'storeverifyphone');
    typeNumber(GROCERY);
    await pressContinue();
    expect(screen.getByTestId('phone-number-busy')).toBeTruthy();
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    // A true result means the app handled the back action itself, which is why the number screen
    // stays.
    expect(taken).toBe(true);
    expect(screen.getByTestId('phone-number-screen')).toBeTruthy();
    expect(screen.queryByTestId('phone-number-busy')).toBeNull();
    expect(numberField().props.editable).toBe(true);
    await pressContinue();
    expect(held.waiting).toBe(1);
    await held.releaseOne();
    await codeScreenOpens();
    expect(screen.getAllByTestId('verification-screen')).toHaveLength(1);
    expect(server.control.requests('storeverifyphone')).toHaveLength(1);
  });

  it('the language link opens the language screen', async () => {
    await startSignedOut();
    const held = holdReplies(server, 'storeverifyphone');
    typeNumber(GROCERY);
    await pressContinue();
    fireEvent.press(screen.getByTestId('language-link'));
    await waitFor(() => expect(screen.getByTestId('language-continue')).toBeTruthy());
    // Lets the held reply go so that no request is still pending when the test ends.
    await held.releaseAll();
  });

  it.each([
    ['accepts the number', JSON.stringify({ status: '1', message: 'OTP sent to your number' })],
    ['refuses the number', JSON.stringify({ status: '0', message: 'Not registered.' })],
    ['fails', '<!DOCTYPE html>'],
  ])('a reply that %s after the owner went to the language screen opens nothing over it', async (_name, body) => {
    // The body is queued for the request that the hold below keeps back; releaseOne then delivers
    // it once the language screen is up. Even the unreadable body must raise no toast, since the
    // owner is no longer on the screen that asked.
    server.control.queueReply('storeverifyphone', 200, body);
    await startSignedOut();
    const held = holdReplies(server, 'storeverifyphone');
    typeNumber(GROCERY);
    await pressContinue();
    fireEvent.press(screen.getByTestId('language-link'));
    await waitFor(() => expect(screen.getByTestId('language-continue')).toBeTruthy());
    await held.releaseOne();
    expect(screen.getByTestId('language-continue')).toBeTruthy();
    // Looked for also beneath the language screen, which hides what lies under it.
    expect(screen.queryByTestId('verification-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('notice-dialog', { includeHiddenElements: true })).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});
