// Loading what the app fetches on demand: code (a subsystem's screens, the
// PDF writer) and the invoice's files, each within the app's time limit.
//
// Code loaded on demand arrives in files of its own, which the bundler's
// runtime fetches through one global
// loader. That loader remembers every file it has fetched, and the browser
// may keep a bad reply for the same address: a file answered once with an
// HTML page (a captive portal, a proxy's error page) "loads" without its
// code, and every later try got the same nothing until the app was reloaded.
//
// The runtime asks the loader for a file only while its code is missing, so
// a second request for the same file means the first brought nothing usable
// (an error, a time limit, a page that was no code). From the second request
// on, the file is asked for at an address of its own (`?retry=N`), which
// neither the loader nor the browser has seen.

type LoadBundle = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const RETRYING = Symbol('retrying chunk loader');

function loaderName(): string {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  return `${prefix}__loadBundleAsync`;
}

/** The address of the `attempt`-th request for a file (0 the first). */
export function retryPath(path: string, attempt: number): string {
  if (attempt === 0) return path;
  const hash = path.indexOf('#');
  const [base, fragment] = hash >= 0 ? [path.slice(0, hash), path.slice(hash)] : [path, ''];
  return `${base}${base.includes('?') ? '&' : '?'}retry=${attempt}${fragment}`;
}

/**
 * Makes the runtime's file loader ask again after a failure. Safe to call
 * any number of times; does nothing where code is not split into files.
 */
export function ensureChunkRetry(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const name = loaderName();
  const current = scope[name] as (LoadBundle & { [RETRYING]?: true }) | undefined;
  if (typeof current !== 'function' || current[RETRYING]) return;
  const requests = new Map<string, number>();
  const retrying: LoadBundle & { [RETRYING]?: true } = (path) => {
    const attempt = requests.get(path) ?? 0;
    requests.set(path, attempt + 1);
    return current(retryPath(path, attempt));
  };
  retrying[RETRYING] = true;
  scope[name] = retrying;
}

/** How long a file loaded on demand may take: the app's time limit, the same as a request's. */
export const LOAD_TIME_LIMIT_MS = 30_000;

class LoadTimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not load within ${ms / 1000} s`);
    this.name = 'LoadTimeLimitError';
  }
}

/** `work`, or a LoadTimeLimitError naming `what` once `ms` have passed without it. */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LoadTimeLimitError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
