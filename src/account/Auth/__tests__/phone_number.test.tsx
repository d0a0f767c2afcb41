import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setupFakeServer } from '../../../../test/fakeServer';
import { getPrefs } from '../../../platform/prefs';
import {
  freshStart,
  holdReplies,
  pressContinue,
  settle,
  startSignedOut,
  toastTexts,
  typeNumber,
} from '../../../../test/signin_kit';

jest.mock('../../../core/Routes/routes', () =>
  jest
    .requireActual<typeof import('../home_probes')>('../home_probes')
    .withHomeProbes(jest.requireActual('../../../core/Routes/routes')),
);

const server = setupFakeServer();
const GROCERY = '9876500001';

beforeEach(freshStart);

function numberField() {
  return screen.getByTestId('phone-number-input');
}

describe('calling-code lookup', () => {
  it('shows "--" and takes 10 characters until the lookup answers', async () => {
    const held = holdReplies(server, 'country_code');
    await startSignedOut({ waitForLookup: false });
    expect(screen.getByTestId('calling-code')).toHaveTextContent('--');
    expect(numberField().props.maxLength).toBe(10);
    expect(screen.getByTestId('phone-number-busy')).toBeTruthy();
    await held.releaseOne();
    expect(screen.getByTestId('calling-code')).toHaveTextContent('+91');
    expect(screen.queryByTestId('phone-number-busy')).toBeNull();
  });

  it.each([
    ['status "1" and number_limit 9', { status: '1', Data: [{ country_code: '+60', number_limit: '9' }] }, '+60', 9],
    ['status 1 as a number', { status: 1, Data: [{ country_code: '+44', number_limit: 11 }] }, '+44', 11],
    ['an empty Data list', { status: '1', Data: [] }, '--', 10],
    ['status "0"', { status: '0', Data: [{ country_code: '+60', number_limit: '9' }] }, '--', 10],
    ['a number_limit that is not an integer', { status: '1', Data: [{ country_code: '+60', number_limit: '9a' }] }, '--', 10],
  ])('%s gives %s and %s characters', async (_name, reply, code, length) => {
    server.control.queueReply('country_code', 200, JSON.stringify(reply));
    await startSignedOut();
    expect(screen.getByTestId('calling-code')).toHaveTextContent(code);
    expect(numberField().props.maxLength).toBe(length);
  });

  it.each([
    ['an HTML error page', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
    ['a body that is not JSON', 200, '<!DOCTYPE html><html></html>'],
    ['a dropped connection', 0, ''],
  ])('%s leaves the defaults and an idle screen', async (_name, status, body) => {
    server.control.queueReply('country_code', status, body);
    await startSignedOut();
    expect(screen.getByTestId('calling-code')).toHaveTextContent('--');
    expect(numberField().props.editable).toBe(true);
  });
});

describe('number check', () => {
  it('a number one character short is refused on the phone, without a request', async () => {
    await startSignedOut();
    typeNumber('987650000');
    pressContinue();
    await settle();
    expect(toastTexts()).toEqual(['Enter valid mobile number!']);
    expect(server.control.requests('storeverifyphone')).toHaveLength(0);
  });

  it('sends the calling code followed by the number as typed, stores it and opens the code screen', async () => {
    await startSignedOut();
    typeNumber(GROCERY);
    pressContinue();
    await waitFor(() => expect(screen.getByTestId('verification-screen')).toBeTruthy());
    expect(server.control.requests('storeverifyphone').map((r) => r.fields)).toEqual([[['store_phone', '+919876500001']]]);
    expect((await getPrefs()).getString('store_phone')).toBe('+919876500001');
    expect(toastTexts()).toEqual(['OTP sent to your number']);
  });

  it('"--" goes in front of the number when the lookup failed', async () => {
    server.control.queueReply('country_code', 500, '<!DOCTYPE html>');
    await startSignedOut();
    typeNumber(GROCERY);
    pressContinue();
    await settle();
    expect(server.control.requests('storeverifyphone')[0].fields).toEqual([['store_phone', '--9876500001']]);
  });

  it.each([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('status %s accepts the number', async (_name, status) => {
    server.control.queueReply('storeverifyphone', 200, JSON.stringify({ status, message: 'ok' }));
    await startSignedOut();
    typeNumber(GROCERY);
    pressContinue();
    await waitFor(() => expect(screen.getByTestId('verification-screen')).toBeTruthy());
  });

  it('a refused number shows the message as a toast and in the Notice dialog; OK closes it and the number can be sent again', async () => {
    await startSignedOut();
    typeNumber('9000000000');
    pressContinue();
    await waitFor(() => expect(screen.getByTestId('notice-dialog')).toBeTruthy());
    const message = 'This number is not registered with any store.';
    expect(toastTexts()).toEqual([message]);
    expect(screen.getByTestId('notice-dialog')).toHaveTextContent(`Notice${message}OK`);
    expect((await getPrefs()).getString('store_phone')).toBe('+919000000000');
    fireEvent.press(screen.getByTestId('notice-ok'));
    await settle();
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    typeNumber(GROCERY);
    pressContinue();
    await waitFor(() => expect(screen.getByTestId('verification-screen')).toBeTruthy());
  });

  it('a refusal without a message still says why in the dialog', async () => {
    server.control.queueReply('storeverifyphone', 200, JSON.stringify({ status: '0' }));
    await startSignedOut();
    typeNumber('9000000000');
    pressContinue();
    await waitFor(() => expect(screen.getByTestId('notice-dialog')).toHaveTextContent(/Enter valid mobile number!/));
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['an HTML error page', 500, '<!DOCTYPE html><html><body>Server Error</body></html>'],
    ['HTTP 200 with an HTML body', 200, '<!DOCTYPE html><html></html>'],
    ['a dropped connection', 0, ''],
  ])('%s returns the screen to idle silently, keeping the number', async (_name, status, body) => {
    server.control.queueReply('storeverifyphone', status, body);
    await startSignedOut();
    typeNumber(GROCERY);
    pressContinue();
    await waitFor(() => expect(screen.queryByTestId('phone-number-busy')).toBeNull());
    expect(toastTexts()).toEqual([]);
    expect(numberField().props.value).toBe(GROCERY);
    expect(screen.queryByTestId('verification-screen')).toBeNull();
    // And Continue works again.
    pressContinue();
    await waitFor(() => expect(screen.getByTestId('verification-screen')).toBeTruthy());
  });
});

describe('while the number check is in flight', () => {
  it('the field is disabled and further taps on Continue send nothing', async () => {
    await startSignedOut();
    const held = holdReplies(server, 'storeverifyphone');
    typeNumber(GROCERY);
    pressContinue();
    await settle();
    expect(numberField().props.editable).toBe(false);
    pressContinue();
    pressContinue();
    await settle();
    expect(held.waiting).toBe(1);
    await held.releaseOne();
    await waitFor(() => expect(screen.getByTestId('verification-screen')).toBeTruthy());
  });

  it('the back action ends the wait only; no second check starts, and the reply still opens one code screen', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
    });
    try {
      await startSignedOut();
      const held = holdReplies(server, 'storeverifyphone');
      typeNumber(GROCERY);
      pressContinue();
      await settle();
      expect(screen.getByTestId('phone-number-busy')).toBeTruthy();
      // As the system does: the newest listener first, until one takes the action.
      expect([...listeners].reverse().some((listener) => listener() === true)).toBe(true);
      expect(screen.getByTestId('phone-number-screen')).toBeTruthy();
      await settle();
      expect(screen.queryByTestId('phone-number-busy')).toBeNull();
      pressContinue();
      await settle();
      expect(held.waiting).toBe(1);
      await held.releaseOne();
      await waitFor(() => expect(screen.getAllByTestId('verification-screen')).toHaveLength(1));
      expect(server.control.requests('storeverifyphone')).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });

  it('the language link opens the language screen', async () => {
    await startSignedOut();
    holdReplies(server, 'storeverifyphone');
    typeNumber(GROCERY);
    pressContinue();
    await settle();
    fireEvent.press(screen.getByTestId('language-link'));
    await waitFor(() => expect(screen.getByTestId('language-continue')).toBeTruthy());
  });
});
