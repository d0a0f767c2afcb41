// Every request of the app goes through here, and every reply is logged by
// one rule: its operation, HTTP status, accepted or refused, and the body's
// length; never the body (order lists hold customers' names, phones and
// addresses; sign-in replies hold a profile and a password).
//
// Most replies are a JSON object whose `status` tells success. Each service
// declares its reply rule once, next to its fields:
//
//   const rule = { status: 'text1', http: 'ignored' } as const;
//   const judged = await postFormJudged(baseurl.send_request, [['cart_id', id]], rule);
//   if (judged.kind === 'ok') ...
//
// The few replies read by a rule of their own (a bare list, a "no orders"
// marker) go through `postFormOwnRule` / `getOwnRule`, whose reader says
// what the reply gives and whether it was accepted.
//
// Nothing here throws: a dropped connection, a body that is not JSON or not
// an object (and, when the HTTP status is judged, any status but 200) is
// `failed`; so is a reply that an own rule's reader throws on.
//
// No request carries a record's id that the app could not read: a request
// whose id field or path segment would go empty (or as what an absent value
// prints as) is not sent, and is `failed` as a dropped connection is.
import type { JsonSource } from '../records/record';
import { isJsonObject, ownValue } from '../records/json';
import { messageOf } from '../records/reply';
import { errorText, log } from './log';
import { del, get, postForm, postMultipart, type Field, type HttpReply } from './http';

export type { Field } from './http';

/** How `status` must read for success: the text "1", the number 1, or either. */
type StatusRule = 'text1' | 'number1' | 'either';

export interface ReplyRule {
  status: StatusRule;
  /** judged: a reply with another HTTP status than 200 fails, whatever its body says. */
  http: 'judged' | 'ignored';
}

export type Judged =
  | { kind: 'ok'; json: JsonSource; message: string | null }
  | { kind: 'refused'; json: JsonSource; message: string | null }
  /** `replied`: a reply came and could not be taken; false when none came at all. */
  | { kind: 'failed'; replied: boolean };

/** A picked file for a multipart upload: the form field that carries it and where it is. */
export interface UploadFile {
  field: string;
  uri: string;
}

function statusPasses(rule: StatusRule, status: unknown): boolean {
  switch (rule) {
    case 'text1':
      return status === '1';
    case 'number1':
      return status === 1;
    case 'either':
      return status === '1' || status === 1;
  }
}

/** The operation's name for the log: the address's first step after "/api/" (a name alone stays itself). */
export function operationOf(url: string): string {
  const at = url.indexOf('/api/');
  return at >= 0 ? url.slice(at + 5).split(/[/?#]/)[0] : url;
}

/** The one log line of a reply; `why` names a refusal's reason by kind, never by content. */
function logReply(what: string, reply: HttpReply, accepted: boolean, why?: string): void {
  const verdict = accepted ? 'accepted' : 'refused';
  log(`${what}: HTTP ${reply.status}, ${verdict}, ${reply.body.length} characters${why ? ` (${why})` : ''}`);
}

const UNREAD: Judged = { kind: 'failed', replied: true };
const NOT_SENT: Judged = { kind: 'failed', replied: false };

// ---- the ids a request carries ------------------------------------------------

/**
 * The fields named "…_id" that carry no record's id: the store's own, which
 * the requests send as "null" when none is stored, and the device's
 * messaging token, which may be empty.
 */
const NOT_RECORD_IDS: ReadonlySet<string> = new Set(['vendor_id', 'store_id', 'device_id']);

/** Whether a form field carries the id of a record (an order, a variant, a city…). */
function carriesRecordId(name: string): boolean {
  return name.endsWith('_id') && !NOT_RECORD_IDS.has(name);
}

/** The texts an absent or empty id turns into on its way out: no id at all. */
const NO_ID_TEXTS: ReadonlySet<string> = new Set(['', 'null', 'undefined']);

/**
 * Whether a record-id field would go without its id; the first such field
 * is logged by its name, never its value.
 */
function lacksAnId(url: string, fields: readonly Field[]): boolean {
  const field = fields.find(([name, value]) => carriesRecordId(name) && NO_ID_TEXTS.has(value));
  if (field) log(`${operationOf(url)}: not sent, no ${field[0]}`);
  return field !== undefined;
}

/**
 * A record's id as one encoded path segment: a number or a text, never
 * empty, and never "." or "..", which would be read as path steps however
 * they are encoded. Null for anything else.
 */
function idSegment(id: unknown): string | null {
  const text = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
  if (text === null || NO_ID_TEXTS.has(text) || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** Judges a reply by its HTTP status (when the rule says so) and the `status` of its JSON object. */
function judgeReply(what: string, reply: HttpReply, rule: ReplyRule): Judged {
  if (rule.http === 'judged' && reply.status !== 200) {
    logReply(what, reply, false);
    return UNREAD;
  }
  let json: unknown;
  try {
    json = JSON.parse(reply.body);
  } catch {
    logReply(what, reply, false, 'not JSON');
    return UNREAD;
  }
  if (!isJsonObject(json)) {
    logReply(what, reply, false, 'not a JSON object');
    return UNREAD;
  }
  const ok = statusPasses(rule.status, ownValue(json, 'status'));
  logReply(what, reply, ok);
  return { kind: ok ? 'ok' : 'refused', json, message: messageOf(json) };
}

/** The reply, or null (logged) when the request brought none. */
async function replyTo(what: string, request: () => Promise<HttpReply>): Promise<HttpReply | null> {
  try {
    return await request();
  } catch (error) {
    log(`${what}: no reply, ${errorText(error)}`);
    return null;
  }
}

async function judged(url: string, request: () => Promise<HttpReply>, rule: ReplyRule): Promise<Judged> {
  const what = operationOf(url);
  const reply = await replyTo(what, request);
  return reply ? judgeReply(what, reply, rule) : { kind: 'failed', replied: false };
}

export async function postFormJudged(url: string, fields: readonly Field[], rule: ReplyRule): Promise<Judged> {
  if (lacksAnId(url, fields)) return NOT_SENT;
  return judged(url, () => postForm(url, fields), rule);
}

export function getJudged(url: string, rule: ReplyRule): Promise<Judged> {
  return judged(url, () => get(url), rule);
}

/** An HTTP DELETE of the record `id` names: the operation's address, "/" and the id as one encoded segment. */
export async function deleteJudged(url: string, id: unknown, rule: ReplyRule): Promise<Judged> {
  const segment = idSegment(id);
  if (segment === null) {
    log(`${operationOf(url)}: not sent, no record id`);
    return NOT_SENT;
  }
  const address = `${url}/${segment}`;
  return judged(address, () => del(address), rule);
}

// ---- replies read by a rule of their own ------------------------------------

/** What an own rule made of a reply: the outcome, and whether the reply was accepted. */
export interface Verdict<T> {
  accepted: boolean;
  outcome: T;
}

export function accepted<T>(outcome: T): Verdict<T> {
  return { accepted: true, outcome };
}

export function refused<T>(outcome: T): Verdict<T> {
  return { accepted: false, outcome };
}

/** Reads a reply by its operation's own rule; `failed` when none came or `read` threw. */
export type OwnRule<T> = (reply: HttpReply) => Verdict<T>;

async function ownRule<T>(url: string, request: () => Promise<HttpReply>, read: OwnRule<T>, failed: T): Promise<T> {
  const what = operationOf(url);
  const reply = await replyTo(what, request);
  if (!reply) return failed;
  let verdict: Verdict<T>;
  try {
    verdict = read(reply);
  } catch (error) {
    logReply(what, reply, false, errorText(error));
    return failed;
  }
  logReply(what, reply, verdict.accepted);
  return verdict.outcome;
}

/** A form POST whose reply `read` judges: a bare list, a marker, a status under another key. */
export async function postFormOwnRule<T>(url: string, fields: readonly Field[], read: OwnRule<T>, failed: T): Promise<T> {
  if (lacksAnId(url, fields)) return failed;
  return ownRule(url, () => postForm(url, fields), read, failed);
}

/** A GET whose reply `read` judges. */
export function getOwnRule<T>(url: string, read: OwnRule<T>, failed: T): Promise<T> {
  return ownRule(url, () => get(url), read, failed);
}

/** The file name a picked path travels under: what follows its last "/" (the whole path without one). */
function uploadFileName(uri: string): string {
  const at = uri.lastIndexOf('/');
  return at >= 0 ? uri.slice(at + 1) : uri;
}

/**
 * A multipart POST: text parts in the order given, then the file (if any)
 * named by its path's last segment, as application/octet-stream. The reply
 * is read one byte per character.
 */
export async function postMultipartJudged(
  url: string,
  fields: readonly Field[],
  file: UploadFile | null,
  rule: ReplyRule,
): Promise<Judged> {
  if (lacksAnId(url, fields)) return NOT_SENT;
  const part = file
    ? { name: file.field, uri: file.uri, fileName: uploadFileName(file.uri), type: 'application/octet-stream' }
    : null;
  return judged(url, () => postMultipart(url, fields, part), rule);
}
