// The store server's reply envelope: a JSON object whose `status` tells
// success and whose `message` is shown to the owner.
import { isJsonObject, ownValue, textOf } from './json';
import type { JsonSource } from './record';

/** Decodes a reply body that must be a JSON object; throws otherwise. */
export function decodeObject(body: string): JsonSource {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) throw new TypeError('the reply is not a JSON object');
  return json;
}

/** "1" as text or as a number. */
export function isOne(value: unknown): boolean {
  return textOf(value) === '1';
}

/** The reply's `message` as text, or null when it sent none. */
export function messageOf(reply: JsonSource): string | null {
  const message = ownValue(reply, 'message');
  return message == null ? null : textOf(message);
}
