// Helpers of the sign-in screens' tests, on top of the test kit (test/kit.tsx).
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PhoneNumber_New } from '../src/account/Auth/MobileNumber/UI/phone_number';
import { STANDIN_DEVICE_ID_PREF } from '../src/platform/firebase/standin';
import { PREF_KINDS, type PrefKey, type PrefValues } from '../src/platform/pref_keys';
import { Prefs } from '../src/platform/prefs';
import { renderWithStore, settle } from './kit';

/** The signed-out app; unless told otherwise, once the calling-code lookup has finished. */
export async function startSignedOut({ waitForLookup = true } = {}): Promise<void> {
  await renderWithStore(PhoneNumber_New);
  if (waitForLookup) await waitFor(() => expect(screen.queryByTestId('phone-number-busy')).toBeNull());
}

export function typeNumber(text: string): void {
  fireEvent.changeText(screen.getByTestId('phone-number-input'), text);
}

/** Presses Continue and lets the requests it starts be answered. */
export async function pressContinue(): Promise<void> {
  fireEvent.press(screen.getByTestId('continue'));
  await settle();
}

/** From the phone-number screen to the code screen, with the mode query answered. */
export async function openCodeScreen(number: string): Promise<void> {
  typeNumber(number);
  await pressContinue();
  await waitFor(() => expect(screen.getByTestId('verification-screen')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('verification-busy')).toBeNull());
}

export function codeBoxes(): number {
  return screen.getAllByTestId('code-field-box').length;
}

export function typeCode(code: string): void {
  fireEvent.changeText(screen.getByTestId('code-field-input'), code);
}

export async function pressVerify(): Promise<void> {
  fireEvent.press(screen.getByTestId('verify'));
  await settle();
}

export async function pressResend(): Promise<void> {
  fireEvent.press(screen.getByTestId('resend'));
  await settle();
}

/**
 * Every preference that reached storage (the stand-in's device id left
 * out), read through a preferences store opened anew, as the next start
 * of the app would read it.
 */
export async function storedPrefs(): Promise<PrefValues> {
  const prefs = await Prefs.open();
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(PREF_KINDS) as PrefKey[]) {
    if (key === STANDIN_DEVICE_ID_PREF || !prefs.containsKey(key)) continue;
    out[key] = prefs.read(key);
  }
  return out as PrefValues;
}
