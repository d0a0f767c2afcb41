// The catalogue tests' stand-in for the forms: a screen's `pushForResult`
// is recorded instead of opening the form, and the test closes it.
import { act } from '@testing-library/react-native';
import { useMemo } from 'react';

export interface PushedForm {
  route: string;
  args: unknown;
  close(result?: unknown): void;
}

/** The forms opened so far, oldest first. */
export const pushed: PushedForm[] = [];

/** Closes the newest open form and lets the page handle its return. */
export async function closeForm(result?: unknown): Promise<void> {
  const form = [...pushed].reverse().find((f) => !(f as { closed?: boolean }).closed);
  if (!form) throw new Error('no form is open');
  (form as { closed?: boolean }).closed = true;
  await act(async () => form.close(result));
  const { settle } = await import('./kit');
  await settle(3);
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
