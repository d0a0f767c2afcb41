// What the app asks before sign-in and at each home-screen start: the calling
// code and number length, the one-time-code mode, and the currency.
import { op } from '../registry';

export const coreOps = [
  op('country_code', 'GET', ({ state }) => ({
    status: '1',
    message: 'Country code list',
    Data: state.countries.map((c) => ({ ...c })),
  })),

  // data.status "1": Firebase sends a six-digit code; "0": the server's own four-digit code.
  op('firebase', 'GET', ({ state }) => ({
    status: '1',
    message: 'Firebase status',
    data: { status: state.codeMode === 'firebase' ? '1' : '0' },
  })),

  op('currency', 'GET', ({ state }) => ({
    status: '1',
    message: 'Currency',
    data: [{ ...state.currency }],
  })),
];
