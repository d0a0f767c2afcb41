// The time of day, behind one call so tests can set it.
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Tests: a fixed or scripted clock; null gives back the system's. */
export function setClock(next: (() => Date) | null): void {
  source = next ?? (() => new Date());
}
