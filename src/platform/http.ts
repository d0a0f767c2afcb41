// The HTTP layer under the judged requests (judged.ts), the one way the app
// sends a request. It adds no retry, no cookie and no header of its own;
// every request has a time limit, past which it fails as a dropped
// connection does. A dropped connection rejects the promise, and the judged
// requests turn that into a failed outcome.
import { Platform } from 'react-native';

export type Field = readonly [name: string, value: string];

export interface FilePart {
  /** The form field that carries the file. */
  name: string;
  /** Where the file is: a file:// or blob: URI on the device. */
  uri: string;
  /** The file name sent with the part. */
  fileName: string;
  /** Its content type, e.g. "image/jpeg". */
  type: string;
}

export interface HttpReply {
  status: number;
  body: string;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

let transport: FetchLike = (input, init) => fetch(input, init);

/** Routes every request through another fetch (tests send them to the fake server). */
export function setTransport(next: FetchLike | null): void {
  transport = next ?? ((input, init) => fetch(input, init));
}

/** How long a form POST, GET or DELETE may take, and an upload. */
const REQUEST_TIME_LIMIT_MS = 30_000;
const UPLOAD_TIME_LIMIT_MS = 120_000;

export class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no reply within ${ms / 1000} s`);
    this.name = 'TimeLimitError';
  }
}

async function send(url: string, init: RequestInit, asBytes = false, limitMs = REQUEST_TIME_LIMIT_MS): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    // The app sends no cookie, and takes none the server sets.
    return await receive(await transport(url, { ...init, credentials: 'omit', signal: controller.signal }), asBytes);
  } catch (error) {
    if (timedOut) throw new TimeLimitError(limitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function receive(response: Response, asBytes: boolean): Promise<HttpReply> {
  let body: string;
  if (asBytes) {
    // Multipart replies are judged by their bytes, one byte per character.
    const bytes = new Uint8Array(await response.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x2000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
    }
    body = text;
  } else {
    body = await response.text();
  }
  return { status: response.status, body };
}

function encodeForm(fields: readonly Field[]): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/** A form-encoded POST; fields go in the order given. */
export function postForm(url: string, fields: readonly Field[]): Promise<HttpReply> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encodeForm(fields),
  });
}

/** The file's bytes for a multipart part; native platforms send the URI object as is. */
export type FileBodyResolver = (file: FilePart) => Promise<Blob | { uri: string; name: string; type: string }>;

let resolveFile: FileBodyResolver = async (file) => {
  if (Platform.OS === 'web') return (await fetch(file.uri)).blob();
  return { uri: file.uri, name: file.fileName, type: file.type };
};

/** The web and test forms read the file into a Blob before sending it. */
export function setFileBodyResolver(next: FileBodyResolver): void {
  resolveFile = next;
}

const NON_ASCII = /[^\x00-\x7f]/;
/** The part header of a text value that holds a character outside ASCII. */
export const UTF8_TEXT_TYPE = 'text/plain; charset=utf-8';

function quoted(text: string): string {
  return text.replace(/["\r\n\\]/g, (c) => encodeURIComponent(c));
}

/** A multipart body written byte by byte, so every part carries exactly the headers it should. */
async function multipartBody(fields: readonly Field[], file: FilePart | null, fileBody: Blob | null) {
  const boundary = `----velmora${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n`;
    if (NON_ASCII.test(value)) head += `Content-Type: ${UTF8_TEXT_TYPE}\r\n`;
    chunks.push(encoder.encode(`${head}\r\n`), encoder.encode(value), encoder.encode('\r\n'));
  }
  if (file && fileBody) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.name)}"; filename="${quoted(file.fileName)}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      new Uint8Array(await fileBody.arrayBuffer()),
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A multipart POST: text fields in the order given, then at most one file
 * part. A text value with a character outside ASCII goes as UTF-8 with its
 * content type in the part header.
 */
export async function postMultipart(url: string, fields: readonly Field[], file?: FilePart | null): Promise<HttpReply> {
  const fileBody = file ? await resolveFile(file) : null;
  if (!file || (typeof Blob !== 'undefined' && fileBody instanceof Blob)) {
    // Browser and tests: the body is written here, byte for byte.
    const { body, contentType } = await multipartBody(fields, file ?? null, fileBody as Blob | null);
    return send(url, { method: 'POST', headers: { 'Content-Type': contentType }, body: body as unknown as BodyInit }, true, UPLOAD_TIME_LIMIT_MS);
  }
  // Phones: the platform's form data reads the file from its URI.
  const form = new FormData();
  for (const [name, value] of fields) {
    if (NON_ASCII.test(value)) form.append(name, { string: value, type: UTF8_TEXT_TYPE } as unknown as string);
    else form.append(name, value);
  }
  form.append(file.name, fileBody as unknown as Blob);
  return send(url, { method: 'POST', body: form }, true, UPLOAD_TIME_LIMIT_MS);
}

export function get(url: string): Promise<HttpReply> {
  return send(url, { method: 'GET' });
}

export function del(url: string): Promise<HttpReply> {
  return send(url, { method: 'DELETE' });
}
