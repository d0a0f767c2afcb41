// The requests of sign-in, each with its success rule: the calling-code
// lookup, the number check, the code-mode query, the two sign-ins and the
// code resend. Each turns its reply into a typed outcome and never throws.
//
// No reply body of these operations reaches the log (the sign-in replies
// carry the store's profile and password; a server could put a code in any
// of them): a reply is logged as its status and length. Neither are the code
// and the token.
import { baseurl } from '../../core/baseurl/baseurl';
import { STORE_TYPES, storeKindOf, type HomeRoute } from '../../core/store_types';
// Sign-in is part of the app's start: it imports the few records it reads
// one by one, so the start does not carry every record of the app.
import { CurrencyData, VendorProfile } from '../../records/account/vendor_profile';
import { isJsonObject, ownValue, parseDecimalInteger, textOf } from '../../records/json';
import { firebaseMessaging } from '../../platform/firebase';
import { getJudged, postFormJudged, type Field, type ReplyRule } from '../../platform/judged';
import { log } from '../../platform/log';
import type { PrefEntry } from '../../platform/pref_keys';

/** The calling code and number length the screen starts with, until the server tells. */
export const DEFAULT_CALLING_CODE = '--';
export const DEFAULT_NUMBER_LENGTH = 10;

// ---- calling-code lookup ---------------------------------------------------

export type CountryCodeOutcome = { kind: 'found'; callingCode: string; numberLength: number } | { kind: 'failed' };

/** "1" as text or number; a reply with another HTTP status than 200 fails. */
const EITHER_ONE: ReplyRule = { status: 'either', http: 'judged' };

/** The calling code to put before the number and how many characters a number has. */
export async function countryCode(): Promise<CountryCodeOutcome> {
  const judged = await getJudged(baseurl.country_code, EITHER_ONE);
  if (judged.kind !== 'ok') return { kind: 'failed' };
  const data = ownValue(judged.json, 'Data');
  if (!Array.isArray(data) || data.length === 0) return { kind: 'failed' };
  const first: unknown = data[0];
  if (!isJsonObject(first)) return { kind: 'failed' };
  const numberLength = parseDecimalInteger(textOf(ownValue(first, 'number_limit')));
  if (numberLength === null) return { kind: 'failed' };
  return { kind: 'found', callingCode: textOf(ownValue(first, 'country_code')), numberLength };
}

// ---- number check ----------------------------------------------------------

export type NumberCheckOutcome =
  /** The server knows the number; `message` is its text (null when it sent none). */
  | { kind: 'accepted'; message: string | null }
  | { kind: 'refused'; message: string | null }
  /** Another HTTP status, a dropped connection or a body that cannot be read. */
  | { kind: 'failed' };

/**
 * Asks the server whether `storePhone` (calling code and number) belongs to
 * a store. Only the reply's status and length reach the log: a server could
 * put a code in it.
 */
export async function checkNumber(storePhone: string): Promise<NumberCheckOutcome> {
  const judged = await postFormJudged(baseurl.storeverifyphone, [['store_phone', storePhone]], EITHER_ONE);
  if (judged.kind === 'failed') return { kind: 'failed' };
  return { kind: judged.kind === 'ok' ? 'accepted' : 'refused', message: judged.message };
}

// ---- code mode ---------------------------------------------------------------

/** Which one-time code is in force: Firebase's six digits or the server's four; or no usable answer. */
export type CodeMode = 'firebase' | 'server' | 'failed';

/**
 * Asks the server which code is in force. A reply that says anything but
 * Firebase is server mode; a request that fails (HTTP error, not a JSON
 * object, dropped) is `failed`, so the screen can ask again.
 */
export async function codeMode(): Promise<CodeMode> {
  const judged = await getJudged(baseurl.firebase, EITHER_ONE);
  if (judged.kind === 'failed') return 'failed';
  if (judged.kind === 'refused') return 'server';
  const data = ownValue(judged.json, 'data');
  if (!isJsonObject(data)) return 'server';
  const status = ownValue(data, 'status');
  if (status !== '1' && status !== 1) return 'server';
  log(`fd ${textOf(status)}`);
  return 'firebase';
}

// ---- messaging token -------------------------------------------------------

/** How long a sign-in waits for the messaging token before it gives up. */
export const TOKEN_WAIT_MS = 5000;

/** Asks for the device's messaging token; null when none arrives within `waitMs`. */
export async function messagingToken(waitMs: number = TOKEN_WAIT_MS): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    const token = await Promise.race([firebaseMessaging.getToken(), timeout]);
    return token ? token : null;
  } catch (error) {
    log(`The messaging token could not be read: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// ---- sign-in -----------------------------------------------------------------

/** The preferences of a signed-in store, in the order they are written; `islogin` last. */
export type SignInEntries = readonly PrefEntry[];

export type SignInOutcome =
  /** The reply was read completely; nothing has been stored yet. */
  | { kind: 'signedIn'; message: string | null; entries: SignInEntries }
  /** HTTP 200 with a failing `status`: the code (or the phone) was refused. */
  | { kind: 'refused' }
  /** Another HTTP status, a dropped connection or a reply that cannot be read. */
  | { kind: 'failed' };

/** What a refused sign-in writes. */
export const REFUSED_ENTRIES: SignInEntries = [
  ['phoneverifed', 0],
  ['islogin', false],
];

class SignInReplyError extends Error {
  constructor(what: string) {
    super(`the sign-in reply has no usable ${what}`);
    this.name = 'SignInReplyError';
  }
}

function integerOf(value: unknown, what: string): number {
  const n = parseDecimalInteger(textOf(value));
  if (n === null) throw new SignInReplyError(what);
  return n;
}

/**
 * Everything the sign-in stores, read from the reply's profile and currency
 * before anything is written. A reply without a currency sign leaves the
 * stored one as it was, rather than storing the text "null".
 */
function signInEntries(profile: VendorProfile, currency: CurrencyData): SignInEntries {
  const sign = currency.currency_sign;
  const entries: PrefEntry[] = sign == null ? [] : [['curency', textOf(sign)]];
  entries.push(
    ['vendor_id', integerOf(profile.vendor_id, 'vendor_id')],
    ['vendor_name', textOf(profile.vendor_name)],
    ['vendor_logo', textOf(profile.vendor_logo)],
    ['vendor_phone', textOf(profile.vendor_phone)],
    ['owner', textOf(profile.owner)],
    ['device_id', textOf(profile.device_id)],
    ['comission', textOf(profile.comission)],
    ['delivery_range', textOf(profile.delivery_range)],
    ['vendor_category_id', textOf(profile.vendor_category_id)],
    ['opening_time', textOf(profile.opening_time)],
    ['closing_time', textOf(profile.closing_time)],
    ['vendor_loc', textOf(profile.vendor_loc)],
    ['lat', textOf(profile.lat)],
    ['lng', textOf(profile.lng)],
    ['cityadmin_id', textOf(profile.cityadmin_id)],
    ['ui_type', String(integerOf(profile.ui_type, 'ui_type'))],
    ['phoneverifed', integerOf(profile.phone_verified, 'phone_verified')],
    ['islogin', true],
  );
  return entries;
}

/**
 * Reads a sign-in reply. The reply and any error raised while reading it
 * stay out of the log: only the error's kind is written.
 */
async function signIn(url: string, fields: readonly Field[], rule: ReplyRule, currencyKey: 'Currency' | 'currency'): Promise<SignInOutcome> {
  const judged = await postFormJudged(url, fields, rule);
  if (judged.kind === 'failed') return { kind: 'failed' };
  if (judged.kind === 'refused') return { kind: 'refused' };
  try {
    const profile = VendorProfile.fromJson(ownValue(judged.json, 'data'));
    const currency = CurrencyData.fromJson(ownValue(judged.json, currencyKey));
    return { kind: 'signedIn', message: judged.message, entries: signInEntries(profile, currency) };
  } catch (error) {
    log(`The sign-in reply could not be read (${error instanceof Error ? error.name : 'error'})`);
    return { kind: 'failed' };
  }
}

/** Server mode: signs in with the server's own code; only the number 1 counts as success. */
export function signInWithServerCode(storePhone: string, code: string, deviceId: string): Promise<SignInOutcome> {
  return signIn(
    baseurl.storelogin,
    [
      ['store_phone', storePhone],
      ['otp', code],
      ['device_id', deviceId],
    ],
    { status: 'number1', http: 'judged' },
    'currency',
  );
}

/** Firebase mode: tells the server that Firebase verified the phone; "1" as text or number counts. */
export function confirmFirebaseSignIn(storePhone: string, deviceId: string): Promise<SignInOutcome> {
  return signIn(
    baseurl.verifyotpfirebase,
    [
      ['store_phone', storePhone],
      ['status', 'success'],
      ['device_id', deviceId],
    ],
    EITHER_ONE,
    'Currency',
  );
}

// ---- resend ------------------------------------------------------------------

/**
 * Server mode: asks the server for a new code. What a JSON reply says is not
 * used; a request that fails (HTTP error, not a JSON object, dropped) is
 * `failed`, so the owner hears that no code is coming.
 */
export async function resendServerCode(storePhone: string): Promise<'sent' | 'failed'> {
  const judged = await postFormJudged(baseurl.resendOtpVendor, [['store_phone', storePhone]], EITHER_ONE);
  return judged.kind === 'failed' ? 'failed' : 'sent';
}

// ---- the route after sign-in -----------------------------------------------

/** The home route of a stored store type; anything unknown is a grocery store. */
export function homeRouteFor(uiType: string | null): HomeRoute {
  return STORE_TYPES[storeKindOf(uiType) ?? 'grocery'].homeRoute;
}
