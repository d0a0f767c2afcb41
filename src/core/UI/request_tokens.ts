// Late replies are dropped: a screen that has gone, or a request that a newer
// one has replaced (a tab that is no longer selected), ignores its reply.
import { useEffect, useMemo, useRef } from 'react';

export interface RequestTokens {
  /** Starts a request; the returned test is true while it is the latest one and the screen is there. */
  next(): () => boolean;
  /** Whether the screen is still there. */
  alive(): boolean;
}

export function useRequestTokens(): RequestTokens {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<RequestTokens>(
    () => ({
      next() {
        const token = ++latest.current;
        return () => mounted.current && token === latest.current;
      },
      alive: () => mounted.current,
    }),
    [],
  );
}
