// Runs the fake store server on 127.0.0.1, serving the web export at "/" when
// dist/ holds one:
//   PORT=8089 CODE_MODE=server npx tsx server/main.ts
// PORT=0 picks a free port. The end-to-end tests and the demo start it through
// `startStoreServer`.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { serve, type HttpBindings } from '@hono/node-server';

import { createStoreServer, DroppedConnection, type Control, type StoreServer } from './app';
import type { CodeMode } from './seed';

export interface StartOptions {
  /** 0 picks a free port; 8089 unless given. */
  port?: number;
  /** The web export to serve at "/"; none unless given. */
  distDir?: string;
  codeMode?: CodeMode;
  log?: (line: string) => void;
}

export interface RunningStoreServer {
  /** The server root, e.g. "http://127.0.0.1:8089/". */
  url: string;
  port: number;
  control: Control;
  server: StoreServer;
  close(): Promise<void>;
}

const REPO_ROOT = resolve(__dirname, '..');
const DEFAULT_DIST_DIR = join(REPO_ROOT, 'dist');
const DEFAULT_PORT = 8089;

export function startStoreServer(options: StartOptions = {}): Promise<RunningStoreServer> {
  const store = createStoreServer({ codeMode: options.codeMode, distDir: options.distDir, log: options.log });
  const host = '127.0.0.1';

  return new Promise((resolveStart, rejectStart) => {
    const http = serve(
      {
        hostname: host,
        port: options.port ?? DEFAULT_PORT,
        fetch: async (request, env) => {
          try {
            const response = await store.app.fetch(request, env);
            // A fresh connection per request: a browser resends a request whose
            // reused connection was dropped, which would hide a dropped reply.
            response.headers.set('Connection', 'close');
            return response;
          } catch (error) {
            if (!(error instanceof DroppedConnection)) throw error;
            (env as HttpBindings).incoming.socket.destroy();
            return new Response(null, { status: 500 });
          }
        },
      },
      (info: AddressInfo) => {
        const url = `http://${host}:${info.port}/`;
        resolveStart({
          url,
          port: info.port,
          control: store.control,
          server: store,
          close: () =>
            new Promise<void>((resolveClose) => {
              http.close(() => resolveClose());
              if ('closeAllConnections' in http) http.closeAllConnections();
            }),
        });
      },
    );
    http.once('error', rejectStart);
  });
}

/** PORT: 8089 unless set, 0 for a free port. */
export function portFromEnv(): number {
  const text = process.env.PORT ?? '';
  if (text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

/** CODE_MODE: "server" (the server's own codes) unless set to "firebase". */
export function codeModeFromEnv(): CodeMode {
  const mode = process.env.CODE_MODE ?? 'server';
  if (mode !== 'server' && mode !== 'firebase') throw new Error(`CODE_MODE must be "server" or "firebase": ${mode}`);
  return mode;
}

async function main(): Promise<void> {
  const distDir = existsSync(join(DEFAULT_DIST_DIR, 'index.html')) ? DEFAULT_DIST_DIR : undefined;
  const running = await startStoreServer({
    port: portFromEnv(),
    distDir,
    codeMode: codeModeFromEnv(),
    log: (line) => console.log(line),
  });
  console.log(`Store server listening on ${running.url}`);
  console.log(distDir ? `Serving the web export from ${distDir}` : 'No web export in dist/ (run: npm run export:web)');
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (/[\\/]server[\\/]main\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
