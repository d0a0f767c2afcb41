// The debug log: plain lines, no levels. Secrets (sign-in replies, one-time
// codes, passwords, messaging tokens) are never passed here.
type Sink = (line: string) => void;

let sink: Sink = (line) => {
  if (process.env.NODE_ENV !== 'test') console.log(line);
};

export function log(line: string): void {
  sink(line);
}

/** Tests: capture the log lines. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line));
}
