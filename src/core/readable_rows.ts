// Rows the app can act on. A list row whose id cannot be read is left out,
// never shown or sent back as "null"; the log names it by its shape (keys
// and kinds), never by its values, which may be a customer's or a partner's.
import { log } from '../platform/log';
import { isJsonObject, jsonShape, ownValue } from '../records';

/** An id the app can send back as it came: a text or a number. */
function isReadableId(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** The items that `keep` accepts, in order; each one left out is logged by its shape. */
function readableRows<T>(
  where: string,
  items: readonly unknown[],
  keep: (item: unknown) => item is T,
  why: string,
): T[] {
  const kept: T[] = [];
  items.forEach((item, i) => {
    if (keep(item)) kept.push(item);
    else log(`${where}: row ${i} left out, ${why}: ${jsonShape(item)}`);
  });
  return kept;
}

/**
 * The rows of a list whose objects must carry a readable `idKey`. An element
 * that is no object at all is kept, for the record reader to refuse the
 * reply as it always has.
 */
export function rowsWithId(where: string, items: readonly unknown[], idKey: string): unknown[] {
  const hasId = (item: unknown): item is unknown => !isJsonObject(item) || isReadableId(ownValue(item, idKey));
  return readableRows(where, items, hasId, `no ${idKey}`);
}

/** The slots of a day that are texts; a slot of another kind cannot be shown or sent as one. */
export function textRows(where: string, items: readonly unknown[]): string[] {
  return readableRows(where, items, (item): item is string => typeof item === 'string', 'not a text');
}
