// Work that must not run twice at once: a second tap while it runs does
// nothing, and the busy state always ends, also when the work throws.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, log } from '../../platform/log';
import { showProgressDialog, useProgressDialog } from '../Components/progress_dialog';

/**
 * What the work found, told once the busy state has ended. It is called only
 * for work that ran to its end: never for a call the guard ignored, nor for
 * work that threw.
 */
type AfterWork<T> = (result: T) => void;

export interface Busy {
  busy: boolean;
  /**
   * Runs `work` unless work of this hook is running; a call made meanwhile
   * is ignored and leaves no trace. Resolves when the work has ended (at
   * once for an ignored call).
   */
  run<T>(work: () => Promise<T> | T, after?: AfterWork<T>): Promise<void>;
}

type Ended<T> = { ran: true; result: T } | { ran: false };

/** Runs `work`, logging what it throws, so no caller is left with a rejected promise. */
async function guarded<T>(work: () => Promise<T> | T): Promise<Ended<T>> {
  try {
    return { ran: true, result: await work() };
  } catch (error) {
    log(`unhandled failure: ${errorText(error)}`);
    return { ran: false };
  }
}

/**
 * A busy flag with a guard against a second tap; the flag drives a spinner or
 * a disabled button. `startsBusy` raises the flag from the first drawing, for
 * work that the screen starts as it opens (so it is not drawn twice).
 */
export function useBusy(startsBusy = false): Busy {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(startsBusy);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T>(work: () => Promise<T> | T, after?: AfterWork<T>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const ended = await guarded(work);
    running.current = false;
    if (mounted.current) setBusy(false);
    if (ended.ran) after?.(ended.result);
  }, []);
  return { busy, run };
}

export type ProgressRunner = <T>(message: string, work: () => Promise<T> | T, after?: AfterWork<T>) => Promise<void>;

/**
 * Runs work under the screen's modal progress dialog: opens it with
 * `message`, ignores a second call while one runs (no dialog, no outcome),
 * and always closes it before `after` tells what the work found.
 */
export function useProgressRunner(): ProgressRunner {
  const dialog = useProgressDialog();
  const running = useRef(false);
  return useCallback(
    async <T>(message: string, work: () => Promise<T> | T, after?: AfterWork<T>) => {
      if (running.current) return;
      running.current = true;
      showProgressDialog(message, dialog);
      dialog.show();
      const ended = await guarded(work);
      running.current = false;
      dialog.hide();
      if (ended.ran) after?.(ended.result);
    },
    [dialog],
  );
}
