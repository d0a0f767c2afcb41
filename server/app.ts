// The fake store server: the store API under /api/, the pictures under
// /images/, the web export at /, and a control API under /__control/ for
// tests. Dev and test only; the app never imports it.
import { Hono } from 'hono';
import type { Context } from 'hono';
import { cors } from 'hono/cors';

import { placeholderPng } from './png';
import { allOps } from './ops';
import {
  htmlPage,
  RawReply,
  type FilePartInfo,
  type FormField,
  type Method,
  type OpDef,
  type OpHandler,
  type OpRequest,
  type UploadedPart,
} from './registry';
import { seed, type CodeMode, type ServerState } from './seed';
import { contentTypeOf, serveFromDist } from './static';

export interface StoreServerOptions {
  /** Which one-time-code mode `firebase` announces; 'server' unless said. */
  codeMode?: CodeMode;
  /** A web export to serve at "/". */
  distDir?: string;
  /** Where the server's log lines go; nowhere unless given. */
  log?: (line: string) => void;
  /** The operations to answer; every operation of server/ops unless given. */
  ops?: readonly OpDef[];
}

interface RecordedRequest {
  method: string;
  /** The path after "/api/", as sent, e.g. "store_deleteproduct/15". */
  path: string;
  fields: FormField[];
  files: FilePartInfo[];
}

/** The calls of one operation that the server keeps waiting, for a test to see the app wait. */
interface HeldReplies {
  /** How many calls wait. */
  readonly waiting: number;
  /** Ends the hold: the waiting calls are answered, in the order they came, and later ones at once. */
  release(): void;
}

export interface Control {
  /** A fresh seed; queued replies and recorded requests are forgotten, held calls answered. */
  reset(options?: { codeMode?: CodeMode }): void;
  /**
   * The next call of `operation` (its path, e.g. "store_deleteproduct") gets
   * this reply instead of the real one; replies queue per operation. Status 0
   * drops the connection without a reply.
   */
  queueReply(operation: string, status: number, body: string, contentType?: string): void;
  /**
   * Every call of `operation` from now on is recorded, then waits until the
   * hold is released; then it gets its reply (a queued one, or the real one).
   */
  holdReplies(operation: string): HeldReplies;
  /** The requests received so far, oldest first; only those of one operation when given. */
  requests(operation?: string): RecordedRequest[];
  clearRequests(): void;
  readonly state: ServerState;
}

export interface StoreServer {
  readonly app: Hono;
  readonly state: ServerState;
  readonly control: Control;
}

/** Thrown to drop a connection: the in-process `app.request()` rejects with it. */
export class DroppedConnection extends TypeError {
  constructor() {
    super('Network request failed');
    this.name = 'DroppedConnection';
  }
}

interface CannedReply {
  status: number;
  body: string;
  contentType?: string;
}

const JSON_TYPE = 'application/json';
const HTML_TYPE = 'text/html; charset=UTF-8';

function operationOf(path: string): string {
  return path.split(/[/?]/, 1)[0];
}

function normaliseOperation(operation: string): string {
  return operation.replace(/^\/+/, '').replace(/^api\//, '');
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A control request is local when it was sent to a loopback host name and,
 * if a browser sent it, from a page of that same origin.
 */
function isLocalControlCall(url: string, origin: string | undefined): boolean {
  const target = new URL(url);
  if (!LOOPBACK_HOSTS.has(target.hostname)) return false;
  if (origin === undefined) return true;
  try {
    return new URL(origin).origin === target.origin;
  } catch {
    return false;
  }
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

interface StandardFormData {
  forEach(callback: (value: string | File, name: string) => void): void;
}

async function readBody(request: Request): Promise<{ fields: FormField[]; files: UploadedPart[] }> {
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return { fields: [...new URLSearchParams(await request.text())], files: [] };
  }
  if (type.includes('multipart/form-data')) {
    // The project's type declarations describe React Native's FormData; the
    // server runs on the standard one.
    const form = (await request.formData()) as unknown as StandardFormData;
    const fields: FormField[] = [];
    const files: UploadedPart[] = [];
    const entries: [string, string | File][] = [];
    form.forEach((value, name) => entries.push([name, value]));
    for (const [name, value] of entries) {
      if (typeof value === 'string') {
        fields.push([name, value]);
      } else {
        const bytes = new Uint8Array(await value.arrayBuffer());
        files.push({ field: name, fileName: value.name, type: value.type, size: bytes.length, bytes });
      }
    }
    return { fields, files };
  }
  return { fields: [], files: [] };
}

function buildRegistry(ops: readonly OpDef[]): Map<string, Map<Method, OpHandler>> {
  const registry = new Map<string, Map<Method, OpHandler>>();
  for (const def of ops) {
    const byMethod = registry.get(def.operation) ?? new Map<Method, OpHandler>();
    if (byMethod.has(def.method)) throw new Error(`operation declared twice: ${def.method} ${def.operation}`);
    byMethod.set(def.method, def.handler);
    registry.set(def.operation, byMethod);
  }
  return registry;
}

function toResponse(c: Context, result: unknown): Response {
  if (result instanceof RawReply) {
    const body = typeof result.body === 'string' ? result.body : new Uint8Array(result.body);
    return c.body(body, result.status as 200, { 'Content-Type': result.contentType });
  }
  return c.body(JSON.stringify(result ?? null), 200, { 'Content-Type': JSON_TYPE });
}

function html(c: Context, status: number, title: string, detail = ''): Response {
  return c.body(htmlPage(title, detail), status as 200, { 'Content-Type': HTML_TYPE });
}

export function createStoreServer(options: StoreServerOptions = {}): StoreServer {
  const log = options.log ?? (() => {});
  const defaultMode = options.codeMode ?? 'server';
  const registry = buildRegistry(options.ops ?? allOps);

  let state = seed(defaultMode);
  let recorded: RecordedRequest[] = [];
  const queues = new Map<string, CannedReply[]>();
  /** Per held operation, how each waiting call goes on. */
  const holds = new Map<string, (() => void)[]>();
  const release = (name: string, waiting: (() => void)[]) => {
    if (holds.get(name) === waiting) holds.delete(name);
    waiting.splice(0).forEach((go) => go());
  };

  const control: Control = {
    reset(resetOptions) {
      state = seed(resetOptions?.codeMode ?? defaultMode);
      recorded = [];
      queues.clear();
      holds.forEach((waiting, name) => release(name, waiting));
    },
    queueReply(operation, status, body, contentType) {
      const name = normaliseOperation(operation);
      const queue = queues.get(name) ?? [];
      queue.push({ status, body, contentType });
      queues.set(name, queue);
    },
    holdReplies(operation) {
      const name = normaliseOperation(operation);
      const waiting = holds.get(name) ?? [];
      holds.set(name, waiting);
      return {
        get waiting() {
          return waiting.length;
        },
        release: () => release(name, waiting),
      };
    },
    requests(operation) {
      const name = operation == null ? null : normaliseOperation(operation);
      return structuredClone(name == null ? recorded : recorded.filter((r) => operationOf(r.path) === name));
    },
    clearRequests() {
      recorded = [];
    },
    get state() {
      return state;
    },
  };

  const app = new Hono();
  const corsForPages = cors();
  app.use('*', async (c, next) => {
    if (!c.req.path.startsWith('/__control/')) return corsForPages(c, next);
    // The control API hands out sign-in codes and can reset or script the
    // server, so it answers only tools and pages of this machine: no CORS,
    // and no request from another site's page (or a rebound host name).
    if (!isLocalControlCall(c.req.url, c.req.header('origin'))) {
      return c.json({ error: 'the control API answers only requests from this machine' }, 403);
    }
    return next();
  });

  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    log(`error: ${c.req.method} ${new URL(c.req.url).pathname}: ${error.stack ?? String(error)}`);
    return html(c, 500, 'Server Error', 'The server could not answer this request.');
  });
  app.notFound((c) => html(c, 404, 'Not Found', 'The page you are looking for could not be found.'));

  // ---- control API --------------------------------------------------------

  app.post('/__control/reset', async (c) => {
    const text = await c.req.text();
    let body: { codeMode?: unknown } = {};
    if (text.trim()) {
      try {
        body = JSON.parse(text) as { codeMode?: unknown };
      } catch {
        return c.json({ error: 'body is not JSON' }, 400);
      }
    }
    const codeMode = body?.codeMode;
    if (codeMode !== undefined && codeMode !== 'server' && codeMode !== 'firebase') {
      return c.json({ error: 'codeMode must be "server" or "firebase"' }, 400);
    }
    control.reset({ codeMode });
    return c.json({ ok: true, codeMode: state.codeMode });
  });

  app.post('/__control/reply', async (c) => {
    let body: Partial<Record<'operation' | 'status' | 'body' | 'contentType', unknown>>;
    try {
      body = (await c.req.json()) as typeof body;
    } catch {
      return c.json({ error: 'body is not JSON' }, 400);
    }
    const { operation, status, body: replyBody, contentType } = body ?? {};
    if (typeof operation !== 'string' || !operation) return c.json({ error: 'operation must be a path' }, 400);
    if (typeof status !== 'number' || !Number.isInteger(status) || (status !== 0 && (status < 200 || status > 599))) {
      return c.json({ error: 'status must be 0 or an HTTP status' }, 400);
    }
    if (typeof replyBody !== 'string') return c.json({ error: 'body must be a text' }, 400);
    if (contentType !== undefined && typeof contentType !== 'string') {
      return c.json({ error: 'contentType must be a text' }, 400);
    }
    control.queueReply(operation, status, replyBody, contentType);
    return c.json({ ok: true });
  });

  app.get('/__control/requests', (c) => c.json(control.requests()));
  // Server mode: the one-time code last issued to each store, by its phone number.
  app.get('/__control/codes', (c) => c.json(Object.fromEntries(state.codes)));
  app.delete('/__control/requests', (c) => {
    control.clearRequests();
    return c.json({ ok: true });
  });

  // ---- store API ----------------------------------------------------------

  app.all('/api/*', async (c) => {
    const url = new URL(c.req.url);
    const rest = url.pathname.slice('/api/'.length);
    const [operation, ...segments] = rest.split('/');
    const method = c.req.method.toUpperCase();

    let body: { fields: FormField[]; files: UploadedPart[] } | null;
    try {
      body = await readBody(c.req.raw);
    } catch {
      body = null;
    }
    recorded.push({
      method,
      path: rest + url.search,
      fields: body ? body.fields.map(([n, v]): FormField => [n, v]) : [],
      files: body ? body.files.map(({ field, fileName, type, size }) => ({ field, fileName, type, size })) : [],
    });

    const done = (response: Response): Response => {
      log(`${method} /api/${rest} -> ${response.status}`);
      return response;
    };

    const held = holds.get(operation);
    if (held) await new Promise<void>((go) => held.push(go));

    const canned = queues.get(operation)?.shift();
    if (canned) {
      if (canned.status === 0) {
        log(`${method} /api/${rest} -> connection dropped`);
        throw new DroppedConnection();
      }
      const type = canned.contentType ?? (looksLikeJson(canned.body) ? JSON_TYPE : HTML_TYPE);
      return done(c.body(canned.body, canned.status as 200, { 'Content-Type': type }));
    }

    if (!body) return done(html(c, 400, 'Bad Request', 'The request body could not be read.'));
    const byMethod = registry.get(operation);
    if (!byMethod) return done(html(c, 404, 'Not Found', 'The page you are looking for could not be found.'));
    const handler = byMethod.get(method as Method);
    if (!handler) return done(html(c, 405, 'Method Not Allowed', `${method} is not supported for this route.`));

    let params: string[];
    try {
      params = segments.map((s) => decodeURIComponent(s));
    } catch {
      return done(html(c, 400, 'Bad Request', 'The address could not be read.'));
    }
    const { fields, files } = body;
    const request: OpRequest = {
      method: method as Method,
      operation,
      params,
      fields,
      files,
      field: (name) => fields.find(([n]) => n === name)?.[1],
      state,
      log,
    };
    return done(toResponse(c, await handler(request)));
  });

  // ---- pictures and the web export ----------------------------------------

  app.get('*', async (c) => {
    const pathname = new URL(c.req.url).pathname;
    let path: string;
    try {
      path = decodeURIComponent(pathname).replace(/^\/+/, '');
    } catch {
      return html(c, 400, 'Bad Request');
    }
    const stored = state.files.get(path);
    if (stored) return c.body(new Uint8Array(stored.bytes), 200, { 'Content-Type': stored.type || contentTypeOf(path) });
    if (path.startsWith('images/') && /\.(png|jpe?g)$/i.test(path)) {
      return c.body(new Uint8Array(placeholderPng(path)), 200, { 'Content-Type': 'image/png' });
    }
    if (options.distDir) {
      const served = await serveFromDist(options.distDir, pathname);
      if (served) return served;
    }
    if (pathname === '/favicon.ico') return c.body(new Uint8Array(placeholderPng('favicon')), 200, { 'Content-Type': 'image/png' });
    if (pathname === '/') return c.text('Velmora store server (fake). No web export is being served.');
    return html(c, 404, 'Not Found', 'The page you are looking for could not be found.');
  });

  return {
    app,
    get state() {
      return state;
    },
    control,
  };
}
