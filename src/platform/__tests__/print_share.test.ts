// Printing on iOS through expo-print: the printer choice first, then the
// chosen printer or the print dialog, as expo-print reports each outcome.
import { Platform } from 'react-native';

import { printPdf, setPrintShare } from '../print_share';

const mockSelect = jest.fn();
const mockPrint = jest.fn();
// Jest lifts this call above the imports, so the factory may run before the two mocks exist. The
// arrow functions look them up only when called.
jest.mock('expo-print', () => ({
  selectPrinterAsync: () => mockSelect(),
  printAsync: (options: object) => mockPrint(options),
}));

/**
 * Failures from expo-print carry a `code` beside the message.
 */
function expoError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

const FILE = 'file:///documents/GR1.pdf';
const PRINTER = 'ipp://office.local/ipp/print';

beforeEach(() => {
  // Resetting also drops outcomes still queued by the test before.
  mockSelect.mockReset();
  mockPrint.mockReset();
  setPrintShare(null);
});

describe('printing on iOS', () => {
  // Stops the group at once if the test setup runs as another platform, where these expectations
  // need not hold.
  beforeAll(() => expect(Platform.OS).toBe('ios'));

  // Each row gives the picker's result, the outcome of each print call (null prints), the options
  // expected in order, and the messages told. An unreachable printer leads to a second call
  // without `printerUrl`, which opens the dialog. A dismissed choice goes to the dialog silently,
  // a failed one with a message.
  it.each([
    ['a chosen printer that prints', { url: PRINTER }, [null], [{ uri: FILE, printerUrl: PRINTER }], []],
    [
      'a chosen printer out of reach',
      { url: PRINTER },
      [expoError('ERR_PRINTING_JOB_FAILED', "Printing job encountered an error: 'Provided printer is not available.'"), null],
      [{ uri: FILE, printerUrl: PRINTER }, { uri: FILE }],
      [],
    ],
    ['a choice dismissed', expoError('ERR_PICKER_CANCELED', 'Printer picker has been cancelled'), [null], [{ uri: FILE }], []],
    [
      'a choice that failed',
      expoError('ERR_PRINTER_PICKER', "There was a problem with the printer picker: 'busy'"),
      [null],
      [{ uri: FILE }],
      ["There was a problem with the printer picker: 'busy'"],
    ],
  ] as const)('%s', async (_, chosen, printed, printCalls, told) => {
    if (chosen instanceof Error) mockSelect.mockRejectedValue(chosen);
    else mockSelect.mockResolvedValue({ name: 'Office', ...chosen });
    // Outcomes are queued in call order, so the first belongs to the chosen printer when there is
    // one.
    for (const outcome of printed) {
      if (outcome) mockPrint.mockRejectedValueOnce(outcome);
      else mockPrint.mockResolvedValueOnce(undefined);
    }
    const messages: string[] = [];
    await printPdf(FILE, (message) => messages.push(message));
    expect(mockPrint.mock.calls.map(([options]) => options)).toEqual(printCalls);
    expect(messages).toEqual(told);
  });

  it('a job that fails on the chosen printer for another reason fails the print', async () => {
    mockSelect.mockResolvedValue({ name: 'Office', url: PRINTER });
    mockPrint.mockRejectedValue(expoError('ERR_PRINT_INCOMPLETE', 'Printing did not complete'));
    await expect(printPdf(FILE)).rejects.toThrow('Printing did not complete');
    // A single call shows that this failure does not fall back to the dialog.
    expect(mockPrint).toHaveBeenCalledTimes(1);
  });
});
