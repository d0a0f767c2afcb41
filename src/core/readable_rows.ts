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

function logLeftOut(where: string, i: number, why: string): void {
  log(`${where}: row ${i} left out, ${why}`);
}

/**
 * Whether `item` is an object without a readable `idKey`, logged then as left
 * out. An element that is no object at all is left to its reader, which
 * refuses it.
 */
function leftOutForId(where: string, item: unknown, i: number, idKey: string): boolean {
  if (!isJsonObject(item) || isReadableId(ownValue(item, idKey))) return false;
  logLeftOut(where, i, `no ${idKey}: ${jsonShape(item)}`);
  return true;
}

/** The elements of a nested list (a product's variants) that carry a readable `idKey`. */
export function rowsWithId(url: string, items: readonly unknown[], idKey: string): unknown[] {
  const where = operationOf(url);
  return items.filter((item, i) => !leftOutForId(where, item, i, idKey));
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
  const { idKey, read, eachOnItsOwn = false } = reading;
  const rows: T[] = [];
  try {
    items.forEach((item, i) => {
      if (leftOutForId(where, item, i, idKey)) return;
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
