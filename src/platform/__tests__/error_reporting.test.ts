/*
 * Checks what the installed reporting does with errors that nobody caught, on a fake set of React
 * Native globals. `phone` builds those globals and the means to raise an error or a rejection
 * through whatever handlers were installed, while a log sink collects the lines written. The
 * second argument of `installErrorReporting` separates the cases: false for the app, true for
 * development.
 */
import { installErrorReporting, type ErrorScope } from '../error_reporting';
import { setLogSink } from '../log';

type Handler = (error: unknown, isFatal?: boolean) => void;

function phone() {
  const previous = jest.fn<void, [unknown, boolean | undefined]>();
  // Starts as the earlier handler, so an install that set nothing would send the thrown error
  // straight to `previous`.
  let handler: Handler = previous;
  let onUnhandled: ((id: number, error: unknown) => void) | null = null;
  const scope: ErrorScope = {
    ErrorUtils: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next) => {
        handler = next;
      },
    },
    HermesInternal: {
      enablePromiseRejectionTracker: (options) => {
        onUnhandled = options.onUnhandled;
      },
    },
  };
  return {
    scope,
    previous,
    // Looks `handler` up at the time of the call, so it reaches the one installed after `phone`
    // returned.
    throwUnhandled: (error: unknown, isFatal = true) => handler(error, isFatal),
    // Does nothing while no tracker is enabled; `tracksRejections` tells that case from a handler
    // that stayed silent.
    rejectUnhandled: (error: unknown) => onUnhandled?.(1, error),
    tracksRejections: () => onUnhandled !== null,
  };
}

describe('top-level error reporting', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it('in the app, writes a thrown error and a rejected promise to the log and goes on', () => {
    const device = phone();
    installErrorReporting(device.scope, false);
    device.throwUnhandled(new TypeError("Cannot read properties of undefined (reading 'status')"));
    device.rejectUnhandled(new Error('Network request failed'));
    expect(lines).toEqual([
      "Unhandled error: TypeError: Cannot read properties of undefined (reading 'status')",
      'Unhandled error: Error: Network request failed',
    ]);
    // React Native's own handler would end the app on a fatal error.
    expect(device.previous).not.toHaveBeenCalled();
  });

  it('during development, also hands the error on to React Native and leaves its rejection warnings', () => {
    const device = phone();
    installErrorReporting(device.scope, true);
    const error = new Error('boom');
    // A non-fatal error here, to show that the flag is passed on as given.
    device.throwUnhandled(error, false);
    expect(lines).toEqual(['Unhandled error: Error: boom']);
    expect(device.previous).toHaveBeenCalledWith(error, false);
    expect(device.tracksRejections()).toBe(false);
  });

  it('does nothing where the globals are missing', () => {
    expect(() => installErrorReporting({}, false)).not.toThrow();
  });
});
