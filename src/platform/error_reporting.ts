// The app's top-level error reporting: an error that nothing handled, thrown
// or a promise rejected, is written to the debug log and the app goes on; the
// owner sees nothing. During development React Native's own handler still
// shows it as well. The browser build leaves such errors to the browser,
// which prints them to its console and goes on.
import { errorText, log } from './log';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler?(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** Where the handlers go: React Native's globals. */
export interface ErrorScope {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: PromiseRejectionTracker | null;
}

function reportUnhandled(error: unknown): void {
  log(`Unhandled error: ${errorText(error)}`);
}

/**
 * Installs the reporting. `development` keeps React Native's own handlers
 * (its error screen and its warnings about rejected promises) after the log.
 */
export function installErrorReporting(
  scope: ErrorScope = globalThis as ErrorScope,
  development: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): void {
  const errorUtils = scope.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler?.();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportUnhandled(error);
      if (development) previous?.(error, isFatal);
    });
  }
  // Development already tracks rejections (as warnings); release builds do not.
  if (!development) {
    scope.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => reportUnhandled(error),
      onHandled: () => undefined,
    });
  }
}
