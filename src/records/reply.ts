// The store server's reply envelope: a JSON object whose `status` tells
// success and whose `message` is shown to the owner.
import { ownValue, textOf } from './json';
import type { JsonSource } from './record';

/** The reply's `message` as text, or null when it sent none. */
export function messageOf(reply: JsonSource): string | null {
  const message = ownValue(reply, 'message');
  return message == null ? null : textOf(message);
}
