// A time limit on something the invoice waits for (its fonts, its logo, the
// PDF writer's code): past it, the wait fails instead of lasting for good.

export class LoadTimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not load within ${ms / 1000} s`);
    this.name = 'LoadTimeLimitError';
  }
}

/** `work`, or a LoadTimeLimitError naming `what` once `ms` have passed without it. */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LoadTimeLimitError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
