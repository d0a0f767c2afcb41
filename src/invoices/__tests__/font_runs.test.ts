// Which face sets which part of a text, with Open Sans's own character map.
import { fontMetrics, type FontMetrics } from '../font_metrics';
import { runsOf } from '../font_runs';
import { nodeFonts } from '../../../test/invoice_pdf_node';

const openSans = fontMetrics(nodeFonts().regular);

it.each([
  ['Basmati rice 5kg', [['Basmati rice 5kg', 'OpenSans']]],
  [' ₹. 1240', [[' ', 'OpenSans'], ['₹', 'NotoSans'], ['. 1240', 'OpenSans']]],
  [' €. 20', [[' €. 20', 'OpenSans']]],
  ['राम कुमार', [['राम', 'NotoSansDevanagari'], [' ', 'OpenSans'], ['कुमार', 'NotoSansDevanagari']]],
  // A joiner inside a Devanagari word stays with it, so the word is shaped as one.
  ['क्\u200dष', [['क्\u200dष', 'NotoSansDevanagari']]],
  ['Books (2) KG\n(1 X 2 X 3)', [['Books (2) KG\n(1 X 2 X 3)', 'OpenSans']]],
  ['', []],
])('%j', (text, runs) => {
  expect(runsOf(text, openSans).map((run) => [run.text, run.face])).toEqual(runs);
});

it('a plain ASCII text in a base face that lacks some of it leaves those letters to a fallback face', () => {
  const digitsOnly: FontMetrics = { covers: (code) => code === 0x20 || (code >= 0x30 && code <= 0x39), widthOf: () => 0 };
  expect(runsOf('12 kg', digitsOnly).map((run) => [run.text, run.face])).toEqual([
    ['12 ', 'OpenSans'],
    ['kg', 'NotoSans'],
  ]);
});
