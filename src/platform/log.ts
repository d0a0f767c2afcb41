// The debug log: plain lines, no levels, written in development builds only
// (a release build writes nothing). Secrets (sign-in replies, one-time codes,
// passwords, messaging tokens) are never passed here, nor reply bodies.
type Sink = (line: string) => void;

const development = typeof __DEV__ !== 'undefined' && __DEV__;

let sink: Sink = (line) => {
  if (process.env.NODE_ENV !== 'test') console.log(line);
};

export function log(line: string): void {
  if (development) sink(line);
}

/** Tests: capture the log lines. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line));
}

/**
 * An error as the log may show it: its kind and message, except that a
 * reply which is not JSON is only named, since the browser's message quotes
 * the text it could not read, and a reply may hold a code or a password.
 */
export function errorText(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: the reply is not valid JSON';
  return String(error);
}
