// Firebase on the web build and in tests. The core reports itself
// unavailable; phone sign-in and the messaging token are played by a
// stand-in whose behaviour a test can script:
//
//   firebaseStandin.script({ sending: 'failed' });           // the code cannot be sent
//   firebaseStandin.script({ validCode: '654321' });          // the only code signed in
//   firebaseStandin.script({ token: { kind: 'never' } });     // no messaging token arrives
//   firebaseStandin.script({ initialMessage: message });      // the app was started from it
//   await firebaseStandin.deliver('foreground', message);      // a push message arrives
//   firebaseStandin.script({ sending: 'verified' });          // verified without a typed code
//
// Unless scripted, a code is "sent" at once and STANDIN_CODE signs in; the
// messaging token is a device id made once and kept in the preferences store.
// No push message arrives unless a test delivers one.
import { getPrefs } from '../prefs';
import type {
  FirebaseCore,
  FirebaseMessaging,
  FirebasePhoneAuth,
  PhoneCredential,
  PhoneSignInResult,
  PhoneVerificationEvents,
  PushListener,
  PushMessage,
  ResendToken,
} from './types';

export const firebaseCore: FirebaseCore = {
  available: false,
  async initializeApp() {
    throw new Error('Firebase is not available on this platform');
  },
};

/** The code the stand-in signs in with unless a test scripts another. */
export const STANDIN_CODE = '123456';

/** Where the stand-in keeps the device id it hands out as the messaging token. */
export const STANDIN_DEVICE_ID_PREF = 'standin_messaging_device_id' as const;

export type StandinToken =
  /** The device id kept in the preferences store. */
  | { kind: 'device-id' }
  /** This text (the empty text: the service answers without a token). */
  | { kind: 'fixed'; value: string }
  /** The service never answers. */
  | { kind: 'never' }
  /** The request fails. */
  | { kind: 'failing' };

export interface StandinScript {
  /**
   * What asking for a code does: it is sent, sending fails, Firebase stays
   * silent, or the phone is verified without a typed code (instant
   * verification; 'sent-then-verified': the code is sent, then read
   * from the text message by itself).
   */
  sending: 'sent' | 'failed' | 'silent' | 'verified' | 'sent-then-verified';
  /** The one code a sign-in accepts; any other is refused. */
  validCode: string;
  /** A sign-in with the valid code succeeds but carries no user. */
  noUser: boolean;
  token: StandinToken;
  /** The message the app was started from, handed out once. */
  initialMessage: PushMessage | null;
}

export interface StandinCalls {
  verify: { phoneNumber: string; resendToken: ResendToken | null }[];
  /** Every sign-in, with a typed code or with a credential Firebase verified by itself. */
  signIn: { verificationId: string | null; code: string | null }[];
  tokenRequests: number;
  tokenDeletions: number;
}

const defaults: StandinScript = {
  sending: 'sent',
  validCode: STANDIN_CODE,
  noUser: false,
  token: { kind: 'device-id' },
  initialMessage: null,
};

const noCalls = (): StandinCalls => ({ verify: [], signIn: [], tokenRequests: 0, tokenDeletions: 0 });

let current: StandinScript = { ...defaults };
let calls: StandinCalls = noCalls();
let initialTaken = false;
const foregroundListeners = new Set<PushListener>();
const openedListeners = new Set<PushListener>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let nextVerification = 1;
let deviceId: Promise<string> | null = null;

function later(work: () => void): void {
  setTimeout(work, 0);
}

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(values);
  else for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function readOrMakeDeviceId(): Promise<string> {
  const prefs = await getPrefs();
  const kept = prefs.read(STANDIN_DEVICE_ID_PREF);
  if (kept) return kept;
  const made = `web-${randomHex(16)}`;
  await prefs.write([[STANDIN_DEVICE_ID_PREF, made]]);
  return made;
}

function storedDeviceId(): Promise<string> {
  if (!deviceId) {
    const pending = readOrMakeDeviceId();
    deviceId = pending;
    // A failed read may be tried again; logout may also clear the store, so
    // the id is looked up afresh whenever it is asked for after a reset.
    pending.then(
      () => {
        deviceId = null;
      },
      () => {
        deviceId = null;
      },
    );
  }
  return deviceId;
}

export const firebasePhoneAuth: FirebasePhoneAuth = {
  verifyPhoneNumber(phoneNumber: string, events: PhoneVerificationEvents, resendToken?: ResendToken | null) {
    calls.verify.push({ phoneNumber, resendToken: resendToken ?? null });
    const { sending } = current;
    later(() => {
      if (sending === 'sent' || sending === 'sent-then-verified') {
        const n = nextVerification++;
        events.codeSent(`standin-verification-${n}`, n);
        if (sending === 'sent-then-verified') {
          later(() => events.completed?.({ verificationId: `standin-verification-${n}`, code: current.validCode }));
        }
      } else if (sending === 'verified') {
        // Instant verification: no id, no code; the credential stays inside Firebase.
        events.completed?.({ verificationId: null, code: null });
      } else if (sending === 'failed') events.failed('The code could not be sent to this number.');
    });
  },

  signInWithCode(verificationId: string, code: string): Promise<PhoneSignInResult> {
    return signInWithStandinCredential({ verificationId, code });
  },

  signInWithCredential: signInWithStandinCredential,
};

async function signInWithStandinCredential(credential: PhoneCredential): Promise<PhoneSignInResult> {
  calls.signIn.push({ verificationId: credential.verificationId, code: credential.code });
  await new Promise<void>((resolve) => later(resolve));
  // A credential without an id is one Firebase verified by itself.
  if (credential.verificationId !== null && credential.code !== current.validCode) {
    throw Object.assign(new Error('The code is wrong or has expired.'), { code: 'auth/invalid-verification-code' });
  }
  return { hasUser: !current.noUser };
}

export const firebaseMessaging: FirebaseMessaging = {
  getToken(): Promise<string | null> {
    calls.tokenRequests += 1;
    const { token } = current;
    switch (token.kind) {
      case 'device-id':
        return storedDeviceId();
      case 'fixed':
        return Promise.resolve(token.value);
      case 'never':
        return new Promise<string | null>(() => undefined);
      case 'failing':
        return Promise.reject(new Error('The messaging service is not available.'));
    }
  },

  async deleteToken(): Promise<void> {
    calls.tokenDeletions += 1;
    deviceId = null;
    const prefs = await getPrefs();
    await prefs.remove([STANDIN_DEVICE_ID_PREF]);
  },

  onMessage(listener: PushListener) {
    return listen(foregroundListeners, listener);
  },

  onNotificationOpenedApp(listener: PushListener) {
    return listen(openedListeners, listener);
  },

  async getInitialNotification(): Promise<PushMessage | null> {
    if (initialTaken) return null;
    initialTaken = true;
    return current.initialMessage;
  },

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    backgroundHandler = handler;
  },
};

function listen(listeners: Set<PushListener>, listener: PushListener): () => void {
  // Each subscription is its own, as with the real service: the same
  // function subscribed twice is called twice.
  const entry: PushListener = (message) => listener(message);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export type StandinDelivery =
  /** The app is in the foreground: the foreground listeners get it. */
  | 'foreground'
  /** The user tapped its notification while the app was in the background. */
  | 'opened'
  /** The app is in the background or not running: the background handler gets it. */
  | 'background';

/** Scripts the stand-in and reads what was asked of it. */
export const firebaseStandin = {
  /** Changes the parts of the behaviour given; the rest stays. */
  script(changes: Partial<StandinScript>): void {
    current = { ...current, ...changes };
  },
  /** Back to the default behaviour, with no calls recorded. */
  reset(): void {
    current = { ...defaults };
    calls = noCalls();
    deviceId = null;
    initialTaken = false;
    foregroundListeners.clear();
    openedListeners.clear();
    backgroundHandler = null;
  },
  /** Delivers a push message as the messaging service would; settles when its handlers have run. */
  async deliver(how: StandinDelivery, message: PushMessage): Promise<void> {
    if (how === 'background') {
      if (backgroundHandler) await backgroundHandler(message);
      return;
    }
    const listeners = how === 'foreground' ? foregroundListeners : openedListeners;
    await Promise.all([...listeners].map((listener) => listener(message)));
  },
  /** How many listeners are subscribed now. */
  get listening(): { foreground: number; opened: number; background: boolean } {
    return { foreground: foregroundListeners.size, opened: openedListeners.size, background: backgroundHandler !== null };
  },
  get calls(): Readonly<StandinCalls> {
    return calls;
  },
};
