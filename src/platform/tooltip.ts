// The browser's own tooltip: the `title` of the element a view draws, shown
// when the pointer rests on it. Phones have no such thing; the app draws its
// own on a long press.
import { Platform } from 'react-native';

/** Whether the platform shows a tooltip of its own for `setBrowserTooltip`. */
export const hasBrowserTooltips = Platform.OS === 'web';

/** Gives the element behind a view's ref the browser's tooltip `text`; nothing on phones. */
export function setBrowserTooltip(node: unknown, text: string): void {
  if (!hasBrowserTooltips) return;
  if (typeof Element !== 'undefined' && node instanceof Element) node.setAttribute('title', text);
}
