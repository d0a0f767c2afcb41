// What a list request comes back with: rows, a day (or tab) with none, or a failure.
export type ListOutcome<T> = { kind: 'rows'; rows: T[] } | { kind: 'none' } | { kind: 'failed' };

/** What a list shows: its outcome, or a spinner while it loads. */
export type LoadState<T> = { kind: 'loading' } | ListOutcome<T>;
