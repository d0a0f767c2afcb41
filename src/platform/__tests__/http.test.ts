/*
 * Runs `attempt` on work that throws and checks both the fallback value it resolves to and the one
 * log line it leaves. The log sink is replaced for each test to collect the lines. A JSON syntax
 * error is logged with a fixed text, because an engine's own message can quote the body; other
 * errors keep their name and message.
 */
import { attempt } from '../../../test/kit';
import { setLogSink } from '../log';
import { RecordFormatError } from '../../records';

describe('attempt', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it.each([
    ['cut short', '{"status":1,"data":{"otp":"4821","vendor_pass":"s3cret"'],
    ['broken inside', '{"status":1,"data":{"otp":"4821","vendor_pass":"s3cret", nope}}'],
    ['with a prefix', 'x{"otp":"4821","vendor_pass":"s3cret"}'],
  ])('a reply that is not JSON (%s) fails without quoting it in the log', async (_name, body) => {
    // Parsing happens inside the callback, so the SyntaxError is thrown where `attempt` can catch
    // it.
    await expect(attempt(async () => JSON.parse(body) as unknown, 'failed')).resolves.toBe('failed');
    expect(lines).toEqual(['SyntaxError: the reply is not valid JSON']);
  });

  it('logs other failures as they are', async () => {
    await attempt(async () => {
      throw new TypeError('Network request failed');
    }, null);
    await attempt(async () => {
      throw new RecordFormatError('TodayOrderDetails: expected a JSON object, got list');
    }, null);
    expect(lines).toEqual([
      'TypeError: Network request failed',
      'RecordFormatError: TodayOrderDetails: expected a JSON object, got list',
    ]);
  });
});
