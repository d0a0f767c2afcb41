// Sign-in: the number check, the server's own four-digit code (printed to the
// server's log when it is issued), the two sign-ins and the code resend.
import { op, type OpRequest } from '../registry';
import { storeByPhone, type ServerState, type StoreRecord } from '../seed';

function fourDigits(): string {
  return String(Math.floor(Math.random() * 10000)).padStart(4, '0');
}

/** Issues a new code for the store and prints it to the server's log. */
function issueCode(req: OpRequest, store: StoreRecord): string {
  const code = fourDigits();
  req.state.codes.set(store.phone, code);
  req.log(`one-time code for ${store.phone} (${store.profile.vendor_name}): ${code}`);
  return code;
}

/** The code last issued to a phone number (with or without the calling code), if any. */
export function lastCode(state: ServerState, phone: string): string | undefined {
  const store = storeByPhone(state, phone);
  return store ? state.codes.get(store.phone) : undefined;
}

/** The profile as the sign-in reply carries it. */
function profileOf(store: StoreRecord) {
  return { ...store.profile };
}

const unknownNumber = { status: '0', message: 'This number is not registered with any store.' };

export const accountOps = [
  op('storeverifyphone', 'POST', (req) => {
    const store = storeByPhone(req.state, req.field('store_phone'));
    if (!store) return unknownNumber;
    if (req.state.codeMode === 'firebase') return { status: '1', message: 'Phone number verified' };
    issueCode(req, store);
    return { status: '1', message: 'OTP sent to your number' };
  }),

  // Server mode. Success is the number 1, with the currency under `currency`.
  op('storelogin', 'POST', (req) => {
    const store = storeByPhone(req.state, req.field('store_phone'));
    if (!store) return { status: 0, message: unknownNumber.message };
    const issued = req.state.codes.get(store.phone);
    const otp = req.field('otp');
    if (issued === undefined || otp !== issued) return { status: 0, message: 'Wrong OTP' };
    req.state.codes.delete(store.phone);
    store.profile.device_id = req.field('device_id') ?? '';
    store.profile.phone_verified = 1;
    return { status: 1, message: 'Login successfully', data: profileOf(store), currency: { ...store.currency } };
  }),

  // Firebase mode: the phone was verified by Firebase. The currency comes under `Currency`.
  op('verifyotpfirebase_vendor', 'POST', (req) => {
    const store = storeByPhone(req.state, req.field('store_phone'));
    if (!store) return unknownNumber;
    if (req.field('status') !== 'success') return { status: '0', message: 'Phone number not verified' };
    store.profile.device_id = req.field('device_id') ?? '';
    store.profile.phone_verified = 1;
    return { status: '1', message: 'Login successfully', data: profileOf(store), Currency: { ...store.currency } };
  }),

  op('resend_otp_vendor', 'POST', (req) => {
    const store = storeByPhone(req.state, req.field('store_phone'));
    if (!store) return unknownNumber;
    issueCode(req, store);
    return { status: '1', message: 'OTP sent to your number' };
  }),
];
