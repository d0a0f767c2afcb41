// Jest: every request of the test file goes in-process to a fresh fake store
// server (no sockets). Call `setupFakeServer()` at the top of a test file:
//
//   const server = setupFakeServer();
//   it('...', async () => {
//     server.control.queueReply('currency', 500, '<!DOCTYPE html>...');
//     ...
//     expect(server.control.requests('currency')).toHaveLength(1);
//   });
import { setFileBodyResolver, setTransport, type FetchLike, type FilePart } from '../src/platform/http';
import { createStoreServer, type Control, type StoreServer, type StoreServerOptions } from '../server/app';
import type { ServerState } from '../server/seed';
import { placeholderPng } from '../server/png';

export interface FakeServer {
  readonly server: StoreServer;
  readonly control: Control;
  readonly state: ServerState;
  /** The bytes a multipart file part sends, by the file's URI; a small PNG when absent. */
  readonly files: Map<string, Uint8Array>;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/** A fetch that answers from the app in-process and rejects on a dropped connection or an abort. */
export function inProcessFetch(server: StoreServer): FetchLike {
  return (input, init) => {
    const signal = init?.signal;
    if (signal?.aborted) return Promise.reject(abortError());
    const answer = Promise.resolve(server.app.request(input, init));
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(abortError());
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  };
}

/**
 * A fresh server before each test of the file (or of the `describe` it is
 * called in), with every request of the HTTP adapter sent to it.
 */
export function setupFakeServer(options: StoreServerOptions = {}): FakeServer {
  let current: StoreServer | null = null;
  const files = new Map<string, Uint8Array>();

  const need = (): StoreServer => {
    if (!current) throw new Error('the fake server exists only while a test runs');
    return current;
  };

  beforeEach(() => {
    current = createStoreServer(options);
    files.clear();
    setTransport(inProcessFetch(current));
    // The phone forms send a file by its URI; here the part carries real bytes.
    setFileBodyResolver(async (file: FilePart) => {
      const bytes = files.get(file.uri) ?? placeholderPng(file.uri);
      return new Blob([new Uint8Array(bytes)], { type: file.type });
    });
  });

  afterEach(() => {
    setTransport(null);
    current = null;
  });

  return {
    get server() {
      return need();
    },
    get control() {
      return need().control;
    },
    get state() {
      return need().state;
    },
    files,
  };
}
