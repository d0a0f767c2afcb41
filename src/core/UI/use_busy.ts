// Work that must not run twice at once: a second tap while it runs does
// nothing, and the busy state always ends, also when the work throws.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText, log } from '../../platform/log';
import { showProgressDialog, useProgressDialog } from '../Components/progress_dialog';

export interface Busy {
  busy: boolean;
  /** Runs `work` unless work of this hook is running; resolves when it has ended. */
  run(work: () => Promise<void> | void): Promise<void>;
}

/** Runs `work`, logging what it throws, so no caller is left with a rejected promise. */
async function guarded(work: () => Promise<void> | void): Promise<void> {
  try {
    await work();
  } catch (error) {
    log(`unhandled failure: ${errorText(error)}`);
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
  const run = useCallback(async (work: () => Promise<void> | void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    await guarded(work);
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);
  return { busy, run };
}

export type ProgressRunner = (message: string, work: () => Promise<void> | void) => Promise<void>;

/**
 * Runs work under the screen's modal progress dialog: opens it with
 * `message`, ignores a second call while one runs, and always closes it.
 */
export function useProgressRunner(): ProgressRunner {
  const dialog = useProgressDialog();
  const running = useRef(false);
  return useCallback(
    async (message, work) => {
      if (running.current) return;
      running.current = true;
      showProgressDialog(message, dialog);
      dialog.show();
      await guarded(work);
      running.current = false;
      dialog.hide();
    },
    [dialog],
  );
}
