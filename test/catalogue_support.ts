// The catalogue tests' stand-in for the forms: a screen's `pushForResult`
// is recorded instead of opening the form, and the test closes it.
import { act } from '@testing-library/react-native';
import { useMemo } from 'react';

import { settle } from './kit';

export interface PushedForm {
  route: string;
  args: unknown;
  close(result?: unknown): void;
}

/**
 * Lets replies be handled and the lists draw what they got: a list redrawn
 * with new rows draws them in batches on a short timer, which must run
 * inside act() too.
 */
export async function settled(): Promise<void> {
  await settle(3);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
}

/** The forms opened so far, oldest first. */
export const pushed: PushedForm[] = [];

/** Closes the newest open form and lets the page handle its return. */
export async function closeForm(result?: unknown): Promise<void> {
  const form = [...pushed].reverse().find((f) => !(f as { closed?: boolean }).closed);
  if (!form) throw new Error('no form is open');
  (form as { closed?: boolean }).closed = true;
  await act(async () => form.close(result));
  await settled();
}

/** The navigation module with `pushForResult` recorded; use as the factory of a jest.mock. */
export function navigationWithRecordedPushes() {
  const actual = jest.requireActual<typeof import('../src/core/Routes/navigation')>('../src/core/Routes/navigation');
  return {
    ...actual,
    useNavigator() {
      const navigator = actual.useNavigator();
      return useMemo(
        () => ({
          ...navigator,
          pushForResult: (route: string, args?: unknown) =>
            new Promise((resolve) => pushed.push({ route, args, close: resolve })),
        }),
        [navigator],
      );
    },
  };
}
