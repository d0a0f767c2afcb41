// Calls a customer or a delivery partner through the phone's dialer.
import { errorText, log } from '../platform/log';
import { launchUrl } from '../platform/url_launcher';
import { textOf } from '../records';

/** A number is called only when its text has at least this many characters. */
const SHORTEST_NUMBER = 10;

/**
 * Opens `scheme` followed by the number's text. An absent or too short
 * number does nothing; a link the phone cannot open goes to the log only.
 */
export function callNumber(scheme: 'tel:' | 'tel://', number: unknown): void {
  if (number == null) return;
  const text = textOf(number);
  if (text.length < SHORTEST_NUMBER) return;
  launchUrl(scheme + text).catch((error: unknown) => log(errorText(error)));
}
