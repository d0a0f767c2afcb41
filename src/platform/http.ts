// The HTTP layer every screen's requests go through. It adds no timeout, no
// retry and no header of its own; a dropped connection rejects the promise,
// and callers turn that into a failed outcome (see `attempt`).
import { Platform } from 'react-native';

import { errorText, log } from './log';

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

async function send(url: string, init: RequestInit, asBytes = false): Promise<HttpReply> {
  const response = await transport(url, init);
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

export function encodeForm(fields: readonly Field[]): string {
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

/** A multipart POST: text fields in the order given, then at most one file part. */
export async function postMultipart(url: string, fields: readonly Field[], file?: FilePart | null): Promise<HttpReply> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) {
    const body = await resolveFile(file);
    if (typeof Blob !== 'undefined' && body instanceof Blob) form.append(file.name, body, file.fileName);
    else form.append(file.name, body as unknown as Blob);
  }
  return send(url, { method: 'POST', body: form }, true);
}

export function get(url: string): Promise<HttpReply> {
  return send(url, { method: 'GET' });
}

export function del(url: string): Promise<HttpReply> {
  return send(url, { method: 'DELETE' });
}

/**
 * Runs a request and its reading; any thrown error (a dropped connection, a
 * body that is not JSON, a record that cannot be read) becomes `onFailure`'s
 * value, so a screen never sees an exception.
 */
export async function attempt<T>(work: () => Promise<T>, onFailure: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    log(errorText(error));
    return onFailure;
  }
}
