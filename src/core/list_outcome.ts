// What a list request comes back with: rows, a day (or tab) with none, or a failure.
export type ListOutcome<T> = { kind: 'rows'; rows: T[] } | { kind: 'none' } | { kind: 'failed' };

/** What a list shows: its outcome, or a spinner while it loads. */
export type LoadState<T> = { kind: 'loading' } | ListOutcome<T>;

/** Where a list that feeds a choice stands: still on its way, arrived (with rows or none), or not loaded. */
export type ListStatus = 'loading' | 'loaded' | 'failed';

/** The status a list reaches with this outcome. */
export function listStatusOf(outcome: ListOutcome<unknown>): ListStatus {
  return outcome.kind === 'failed' ? 'failed' : 'loaded';
}
