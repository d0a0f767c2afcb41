// Rows the app can act on. A list row whose id cannot be read is left out,
// never shown or sent back as "null"; the log names it by its shape (keys
// and kinds), never by its values, which may be a customer's or a partner's.
// A list that held elements of which not one could be read is a failure,
// told as one, not a list without rows.
import { operationOf } from '../platform/judged';
import { errorText, log } from '../platform/log';
import { isJsonObject, jsonShape, ownValue } from '../records';
import type { ListOutcome } from './list_outcome';

const NONE = { kind: 'none' } as const;
const FAILED = { kind: 'failed' } as const;

/** An id the app can send back as it came: a number, or a text that is not empty. */
function isReadableId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function logLeftOut(where: string, i: number | string, why: string): void {
  log(`${where}: row ${i} left out, ${why}`);
}

/**
 * Whether `item` is an object without a readable `idKey`, logged then as left
 * out. An element that is no object at all is left to its reader, which
 * refuses it.
 */
function leftOutForId(where: string, item: unknown, i: number | string, idKey: string): boolean {
  if (!isJsonObject(item) || isReadableId(ownValue(item, idKey))) return false;
  logLeftOut(where, i, `no ${idKey}: ${jsonShape(item)}`);
  return true;
}

/** The lists inside each row, by their key, and the key of the id each of their records needs. */
export type NestedIds = Readonly<Record<string, string>>;

/**
 * The element with each of its `nested` lists (a product's variants, its
 * add-ons) holding only the records that carry their id: one without it is
 * left out of its row, and logged as the rows are. The element itself when
 * nothing was left out, or when it is no object (its reader refuses it).
 */
function withReadableNested(where: string, item: unknown, i: number, nested: NestedIds): unknown {
  if (!isJsonObject(item)) return item;
  let kept: Record<string, unknown> | null = null;
  for (const [listKey, idKey] of Object.entries(nested)) {
    const list = ownValue(item, listKey);
    if (!Array.isArray(list)) continue;
    const readable = list.filter((record, j) => !leftOutForId(where, record, `${i} ${listKey} ${j}`, idKey));
    if (readable.length < list.length) kept = { ...(kept ?? item), [listKey]: readable };
  }
  return kept ?? item;
}

/** The one rule of every list: its rows; none for an empty list; a failure when a non-empty list left nothing. */
function outcomeOf<T>(where: string, count: number, rows: T[]): ListOutcome<T> {
  if (rows.length) return { kind: 'rows', rows };
  if (count === 0) return NONE;
  log(`${where}: not one of ${count} rows could be read`);
  return FAILED;
}

/** How the elements of a list reply become its rows. */
export interface RowReading<T> {
  /** The key the list keys its rows by: an object without a readable id there is no row. */
  idKey: string;
  /** Lists inside a row whose records are acted on by their own id: one without it is left out of the row. */
  nested?: NestedIds;
  /**
   * Makes one row of an element. A throw fails the whole reply (an element
   * that is no object, for most lists), unless `eachOnItsOwn`.
   */
  read: (item: unknown) => T;
  /** An element that `read` refuses is left out (and logged) instead, and the others still listed. */
  eachOnItsOwn?: boolean;
}

/**
 * A list reply's elements as an outcome, logged under `url`'s operation: a
 * row for each one `reading` accepts, in order, each one left out logged by
 * its shape; none when the list is empty; a failure when it held elements
 * and not one became a row, or when `read` refused the reply. Never throws.
 */
export function listOutcome<T>(url: string, items: readonly unknown[], reading: RowReading<T>): ListOutcome<T> {
  const where = operationOf(url);
  const { idKey, nested, read, eachOnItsOwn = false } = reading;
  const rows: T[] = [];
  try {
    items.forEach((element, i) => {
      if (leftOutForId(where, element, i, idKey)) return;
      const item = nested ? withReadableNested(where, element, i, nested) : element;
      if (!eachOnItsOwn) {
        rows.push(read(item));
        return;
      }
      try {
        rows.push(read(item));
      } catch (error) {
        logLeftOut(where, i, errorText(error));
      }
    });
  } catch (error) {
    // The readers' errors name kinds and places, never values.
    log(`${where}: ${errorText(error)}`);
    return FAILED;
  }
  return outcomeOf(where, items.length, rows);
}

/** A list of texts (a day's time slots) as an outcome, by the same rule: an element of another kind is no row. */
export function textsOutcome(where: string, items: readonly unknown[]): ListOutcome<string> {
  const texts: string[] = [];
  items.forEach((item, i) => {
    if (typeof item === 'string') texts.push(item);
    else logLeftOut(where, i, `not a text: ${jsonShape(item)}`);
  });
  return outcomeOf(where, items.length, texts);
}
