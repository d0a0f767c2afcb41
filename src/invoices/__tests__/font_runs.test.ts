// Which face sets which part of a text, with Open Sans's own character map.
import { fontMetrics } from '../font_metrics';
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
