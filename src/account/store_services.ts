// The requests of the account pages: the store logo upload, the opening
// hours, the support message and the terms and about texts. Each sends one
// request, judges the reply by its own rule and never throws.
import { baseurl } from '../core/baseurl/baseurl';
import { vendorIdText } from '../core/store_server';
import { getJudged, postFormJudged, postMultipartJudged } from '../platform/judged';
import { log } from '../platform/log';
import { isJsonObject, jsonShape, ownValue, textOf } from '../records';

// ---- store logo ------------------------------------------------------------

export type LogoOutcome =
  /** The server took the picture; `logoPath` is where it serves it (null when the reply names none). */
  | { kind: 'updated'; logoPath: string | null }
  | { kind: 'refused' }
  | { kind: 'failed' };

/**
 * Uploads the picked picture as the store's logo. Judged by the reply's JSON
 * alone: `status` the text "1" is success whatever the HTTP status.
 */
export async function uploadLogo(storeId: number | null, fileUri: string): Promise<LogoOutcome> {
  const reply = await postMultipartJudged(
    baseurl.storeprofile_edit,
    [['store_id', vendorIdText(storeId)]],
    { field: 'vendor_image', uri: fileUri },
    { status: 'text1', http: 'ignored' },
  );
  if (reply.kind !== 'ok') return { kind: reply.kind };
  const data = ownValue(reply.json, 'data');
  const logo = isJsonObject(data) ? ownValue(data, 'vendor_logo') : undefined;
  return { kind: 'updated', logoPath: logo == null ? null : textOf(logo) };
}

// ---- opening hours ---------------------------------------------------------

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused' } | { kind: 'failed' };

/** Sends the opening and closing time in their "H : M" form. */
export async function saveStoreTiming(vendorId: number | null, opening: string, closing: string): Promise<SaveOutcome> {
  const reply = await postFormJudged(
    baseurl.store_timming,
    [
      ['vendor_id', vendorIdText(vendorId)],
      ['opening_time', opening],
      ['closing_time', closing],
    ],
    { status: 'text1', http: 'judged' },
  );
  return reply.kind === 'ok' ? { kind: 'saved' } : { kind: reply.kind };
}

// ---- support -----------------------------------------------------------------

export type SupportOutcome =
  /** Accepted; `message` is the server's answer to show. */
  | { kind: 'sent'; message: string | null }
  /** Another HTTP status, a refusal, or a reply that cannot be read. */
  | { kind: 'refused' }
  /** No reply at all: the connection failed. */
  | { kind: 'unsent' };

/**
 * Sends the owner's message. An accepted message is `status` 1, as text or
 * as a number, so an accepted message is never taken for a refused one and
 * sent again.
 */
export async function sendSupport(userId: number | null, number: string, message: string): Promise<SupportOutcome> {
  const reply = await postFormJudged(
    baseurl.support,
    [
      ['user_id', vendorIdText(userId)],
      ['user_number', number],
      ['message', message],
    ],
    { status: 'either', http: 'judged' },
  );
  if (reply.kind === 'ok') return { kind: 'sent', message: reply.message };
  // A reply that came and said no, or could not be read, is a refusal; no reply at all, unsent.
  return reply.kind === 'failed' && !reply.replied ? { kind: 'unsent' } : { kind: 'refused' };
}

// ---- terms and about -------------------------------------------------------

/**
 * What a text page shows: the text, none (a refused reply or an empty list),
 * or a failure (an HTTP error, a reply that is not JSON, no reply, or an
 * accepted reply without the text).
 */
export type PageTextOutcome = { kind: 'text'; text: string } | { kind: 'none' } | { kind: 'failed' };

/**
 * The page text: `termcondition` of the first element of `data`, in its text
 * form. An accepted reply whose `data` is no list, whose first element is no
 * object or has no `termcondition` (or a null one) is a failure, never "null".
 */
async function pageText(url: string): Promise<PageTextOutcome> {
  const reply = await getJudged(url, { status: 'text1', http: 'judged' });
  if (reply.kind === 'failed') return { kind: 'failed' };
  if (reply.kind !== 'ok') return { kind: 'none' };
  const data = ownValue(reply.json, 'data');
  if (Array.isArray(data) && data.length === 0) {
    log(`${url}: no page text in the reply`);
    return { kind: 'none' };
  }
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const text = isJsonObject(first) ? ownValue(first, 'termcondition') : undefined;
  if (text == null) {
    log(`${url}: the page text cannot be read: ${jsonShape(Array.isArray(data) ? first : data)}`);
    return { kind: 'failed' };
  }
  return { kind: 'text', text: textOf(text) };
}

export function termsText(): Promise<PageTextOutcome> {
  return pageText(baseurl.termcondition);
}

/** The about text comes under the same key as the terms. */
export function aboutText(): Promise<PageTextOutcome> {
  return pageText(baseurl.aboutus);
}
