// Code loaded on demand asks for its file again after a bad reply or none
// within the time limit, through a
// stand-in of the bundler's runtime: a file loader that, like the real one,
// remembers the files it fetched, and modules that exist only once a file
// that really holds them has arrived.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { freshStart, renderWithStore, settle } from '../../../test/kit';
import { AppText } from '../Components/text';
import { ensureChunkRetry, retryPath } from '../Routes/code_loading';
import { lazyScreen } from '../Routes/lazy';

const LOADER = '__loadBundleAsync';
const scope = globalThis as unknown as Record<string, unknown>;

/** The runtime's stand-in: `replies` answer the requests for files, in turn. */
function runtime(replies: ('code' | 'html page' | 'no reply' | 'never')[]) {
  const requested: string[] = [];
  const fetched = new Map<string, Promise<void>>();
  let registered = false;
  scope[LOADER] = (url: string) => {
    if (!fetched.has(url)) {
      requested.push(url);
      const reply = replies.shift() ?? 'code';
      fetched.set(
        url,
        reply === 'never'
          ? new Promise<void>(() => undefined)
          : reply === 'no reply'
          ? Promise.reject(new Error(`Loading module ${url} failed.`))
          : Promise.resolve().then(() => {
              // An HTML page runs as a script that fails: no module arrives.
              if (reply === 'code') registered = true;
            }),
      );
      fetched.get(url)!.catch(() => fetched.delete(url));
    }
    return fetched.get(url)!;
  };
  // What `import()` does: the module if it is there, else its file, then the module.
  const load = async () => {
    if (!registered) await (scope[LOADER] as (path: string) => Promise<void>)('/_expo/static/js/web/screens-1a2b.js');
    if (!registered) throw new Error('Requiring unknown module "812".');
    return { Later: () => <AppText>loaded</AppText> };
  };
  return { requested, load };
}

beforeEach(freshStart);
afterEach(() => {
  delete scope[LOADER];
});

it.each([['html page'], ['no reply']] as const)('a screen whose file first got %s loads on the next try', async (first) => {
  const { requested, load } = runtime([first]);
  ensureChunkRetry();
  await renderWithStore(lazyScreen(load, 'Later'));
  await settle();
  expect(screen.getByTestId('screen-loading-retry')).toBeTruthy();
  fireEvent.press(screen.getByTestId('screen-loading-retry'));
  await settle();
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(requested).toEqual(['/_expo/static/js/web/screens-1a2b.js', '/_expo/static/js/web/screens-1a2b.js?retry=1']);
});

it('a screen whose file never answers gives up at the time limit and loads on the next try', async () => {
  const { requested, load } = runtime(['never']);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  try {
    await renderWithStore(lazyScreen(load, 'Later'));
    await act(() => jest.advanceTimersByTimeAsync(30_000 - 1));
    expect(screen.queryByTestId('screen-loading-retry')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
  } finally {
    jest.useRealTimers();
  }
  fireEvent.press(screen.getByTestId('screen-loading-retry'));
  await settle();
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(requested).toHaveLength(2);
});

it('wraps the loader once, and the next try of a file keeps its own query', () => {
  const { requested } = runtime([]);
  ensureChunkRetry();
  ensureChunkRetry();
  const loader = scope[LOADER] as (path: string) => Promise<void>;
  void loader('/a.bundle?platform=web');
  void loader('/a.bundle?platform=web');
  void loader('/b.js');
  expect(requested).toEqual(['/a.bundle?platform=web', '/a.bundle?platform=web&retry=1', '/b.js']);
  expect(retryPath('/c.js#x', 2)).toBe('/c.js?retry=2#x');
});

it('a file whose screen is missing when it runs (an import cycle) offers to try again instead of failing unseen', async () => {
  const file: { Later?: () => null } = { Later: undefined };
  await renderWithStore(lazyScreen(async () => file, 'Later'));
  await settle();
  expect(screen.getByTestId('screen-loading-retry')).toBeTruthy();
});

it.each([
  ['es', 'No se pudo cargar esta página. Compruebe la conexión y vuelva a intentarlo.', 'Reintentar'],
  ['hi', 'यह पेज लोड नहीं हो सका। कनेक्शन जाँचें और फिर से कोशिश करें।', 'फिर से कोशिश करें'],
] as const)('in the language %s, a page that could not be loaded says so in that language', async (language, message, retry) => {
  const { load } = runtime(['no reply']);
  await renderWithStore(lazyScreen(load, 'Later'), { language });
  await settle();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText(retry)).toBeTruthy();
});
