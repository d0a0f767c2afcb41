// Helpers for the order screens' tests (imported by tests only).
import { act } from '@testing-library/react-native';

import { setTransport } from '../src/platform/http';
import { inProcessFetch, type FakeServer } from './fakeServer';

/** Lets pending replies be handled; setImmediate, which the restaurant's fake timers leave alone. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Holds the replies of one operation until released; other requests go straight through. */
export function holdReplies(server: FakeServer, operation: string) {
  const base = inProcessFetch(server.server);
  const held: (() => void)[] = [];
  setTransport((url, init) =>
    url.includes(`/api/${operation}`)
      ? new Promise<Response>((resolve) => held.push(() => resolve(base(url, init))))
      : base(url, init),
  );
  return {
    count: () => held.length,
    release: () => held.splice(0).forEach((go) => go()),
  };
}
