// How an operation of the fake store server is declared. Each area keeps its
// operations in its own file under server/ops/ and lists them in
// server/ops/index.ts:
//
//   export const coreOps = [
//     op('currency', 'GET', ({ state }) => ({ status: '1', message: 'Currency', data: [state.currency] })),
//   ];
import type { ServerState } from './seed';

export type Method = 'GET' | 'POST' | 'DELETE';
export type FormField = [name: string, value: string];

export interface FilePartInfo {
  field: string;
  fileName: string;
  type: string;
  size: number;
}

export interface UploadedPart extends FilePartInfo {
  bytes: Uint8Array;
}

export interface OpRequest {
  method: Method;
  /** The operation path, e.g. "store_deleteproduct". */
  operation: string;
  /** The decoded path segments after the operation, e.g. ["15"] for "store_deleteproduct/15". */
  params: string[];
  /** The text fields of a form-encoded or multipart body, in the order sent. */
  fields: FormField[];
  /** The file parts of a multipart body, in the order sent. */
  files: UploadedPart[];
  /** The first value of a text field, or undefined when it was not sent. */
  field(name: string): string | undefined;
  state: ServerState;
  /** The server's log (the demo prints it; tests usually discard it). */
  log(line: string): void;
}

/** A reply sent as it is, for the cases a JSON body with HTTP 200 does not cover. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Uint8Array,
    readonly contentType: string = 'text/html; charset=UTF-8',
  ) {}
}

export function raw(status: number, body: string | Uint8Array, contentType?: string): RawReply {
  return new RawReply(status, body, contentType);
}

/**
 * A handler returns a JSON value (sent with HTTP 200) or a `RawReply`. A
 * thrown error becomes an HTTP 500 error page.
 */
export type OpHandler = (req: OpRequest) => unknown;

export interface OpDef {
  operation: string;
  method: Method;
  handler: OpHandler;
}

export function op(operation: string, method: Method, handler: OpHandler): OpDef {
  return { operation, method, handler };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

/** The HTML error page the server answers with when it cannot give JSON. */
export function htmlPage(title: string, detail = ''): string {
  return (
    '<!DOCTYPE html>\n<html lang="en">\n<head><meta charset="utf-8"><title>' +
    escapeHtml(title) +
    '</title></head>\n<body><h1>' +
    escapeHtml(title) +
    '</h1>' +
    (detail ? '<p>' + escapeHtml(detail) + '</p>' : '') +
    '</body>\n</html>\n'
  );
}
