// Jest: a test fails when something writes to console.error that the test
// did not expect (React's act() warnings, key warnings, failed prop types).
import { format } from 'node:util';

const seen: string[] = [];
// The toast host hides its toast on a timer of its own, two seconds after it
// showed it; on a busy machine a test can still be waiting then, outside act().
// That update touches nothing but the toast, so it never fails a test. The
// same goes for a list drawing its next rows, 50 ms after a change: React's
// act() ends each awaited call with a turn of the event loop outside it, and
// on a busy machine that timer can fall due there. It touches nothing but
// which rows the list draws.
const alwaysAllowed: readonly RegExp[] = [
  /An update to ToastHost inside a test was not wrapped in act/,
  /An update to VirtualizedList inside a test was not wrapped in act/,
];
const original = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (alwaysAllowed.some((pattern) => pattern.test(text))) return;
  seen.push(text);
  original(...args);
};

beforeEach(() => {
  seen.length = 0;
});

afterEach(() => {
  if (seen.length === 0) return;
  const lines = seen.splice(0).map((line) => `  - ${line.split('\n')[0].slice(0, 300)}`);
  throw new Error(`console.error was called ${lines.length} time(s) in this test:\n${lines.join('\n')}`);
});
