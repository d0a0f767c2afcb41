// Requests whose reply is a JSON object with a `status` that tells success.
// Each service declares its reply rule once, next to its fields:
//
//   const rule = { status: 'text1', http: 'ignored' } as const;
//   const judged = await postFormJudged(baseurl.send_request, [['cart_id', id]], rule);
//   if (judged.kind === 'ok') ...
//
// Nothing here throws: a dropped connection, a body that is not JSON or not
// an object (and, when the HTTP status is judged, any status but 200) is
// `failed`. Reply bodies never reach the log, since they can hold secrets.
import type { JsonSource } from '../records/record';
import { isJsonObject, ownValue } from '../records/json';
import { messageOf } from '../records/reply';
import { errorText, log } from './log';
import { get, postForm, postMultipart, type Field, type HttpReply } from './http';

/** How `status` must read for success: the text "1", the number 1, or either. */
export type StatusRule = 'text1' | 'number1' | 'either';

export interface ReplyRule {
  status: StatusRule;
  /** judged: a reply with another HTTP status than 200 fails, whatever its body says. */
  http: 'judged' | 'ignored';
}

export type Judged =
  | { kind: 'ok'; json: JsonSource; message: string | null }
  | { kind: 'refused'; json: JsonSource; message: string | null }
  | { kind: 'failed' };

/** A picked file for a multipart upload: the form field that carries it and where it is. */
export interface UploadFile {
  field: string;
  uri: string;
}

export function statusPasses(rule: StatusRule, status: unknown): boolean {
  switch (rule) {
    case 'text1':
      return status === '1';
    case 'number1':
      return status === 1;
    case 'either':
      return status === '1' || status === 1;
  }
}

/** Judges a reply by its HTTP status (when the rule says so) and the `status` of its JSON object. */
export function judgeReply(what: string, reply: HttpReply, rule: ReplyRule): Judged {
  if (rule.http === 'judged' && reply.status !== 200) {
    log(`${what}: HTTP ${reply.status}`);
    return { kind: 'failed' };
  }
  let json: unknown;
  try {
    json = JSON.parse(reply.body);
  } catch {
    log(`${what}: HTTP ${reply.status}, a reply of ${reply.body.length} characters that is not JSON`);
    return { kind: 'failed' };
  }
  if (!isJsonObject(json)) {
    log(`${what}: HTTP ${reply.status}, a JSON reply that is not an object`);
    return { kind: 'failed' };
  }
  const ok = statusPasses(rule.status, ownValue(json, 'status'));
  log(`${what}: HTTP ${reply.status}, ${ok ? 'accepted' : 'refused'}`);
  return { kind: ok ? 'ok' : 'refused', json, message: messageOf(json) };
}

/** The operation's name for the log: the address after "/api/". */
function operationOf(url: string): string {
  const at = url.indexOf('/api/');
  return at >= 0 ? url.slice(at + 5) : url;
}

async function judged(url: string, request: () => Promise<HttpReply>, rule: ReplyRule): Promise<Judged> {
  const what = operationOf(url);
  let reply: HttpReply;
  try {
    reply = await request();
  } catch (error) {
    log(`${what}: ${errorText(error)}`);
    return { kind: 'failed' };
  }
  return judgeReply(what, reply, rule);
}

export function postFormJudged(url: string, fields: readonly Field[], rule: ReplyRule): Promise<Judged> {
  return judged(url, () => postForm(url, fields), rule);
}

export function getJudged(url: string, rule: ReplyRule): Promise<Judged> {
  return judged(url, () => get(url), rule);
}

/** The file name a picked path travels under: what follows its last "/" (the whole path without one). */
export function uploadFileName(uri: string): string {
  const at = uri.lastIndexOf('/');
  return at >= 0 ? uri.slice(at + 1) : uri;
}

/**
 * A multipart POST: text parts in the order given, then the file (if any)
 * named by its path's last segment, as application/octet-stream. The reply
 * is read one byte per character.
 */
export function postMultipartJudged(
  url: string,
  fields: readonly Field[],
  file: UploadFile | null,
  rule: ReplyRule,
): Promise<Judged> {
  const part = file
    ? { name: file.field, uri: file.uri, fileName: uploadFileName(file.uri), type: 'application/octet-stream' }
    : null;
  return judged(url, () => postMultipart(url, fields, part), rule);
}
