// Helpers for the sign-in screen tests (imported by tests only).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppFrame } from '../src/core/app_frame';
import { STANDIN_DEVICE_ID_PREF, firebaseStandin } from '../src/platform/firebase/standin';
import { setTransport, type FetchLike } from '../src/platform/http';
import { resetPrefsForTests, type PrefValue } from '../src/platform/prefs';
import { clearToasts, shownToasts } from '../src/platform/toast';
import type { FakeServer } from './fakeServer';
import { inProcessFetch } from './fakeServer';
import { PhoneNumber_New } from '../src/account/Auth/MobileNumber/UI/phone_number';

/** Lets pending promises and zero-delay timers run. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

export async function freshStart(): Promise<void> {
  await AsyncStorage.clear();
  resetPrefsForTests();
  clearToasts();
  firebaseStandin.reset();
}

export function toastTexts(): string[] {
  return shownToasts().map((t) => t.message);
}

/** Replies of `operation` wait until released; other requests go straight through. */
export function holdReplies(server: FakeServer, operation: string) {
  const direct = inProcessFetch(server.server);
  const held: (() => void)[] = [];
  const fetchLike: FetchLike = (input, init) => {
    if (!String(input).includes(`/api/${operation}`)) return direct(input, init);
    return new Promise<Response>((resolve, reject) => {
      held.push(() => {
        direct(input, init).then(resolve, reject);
      });
    });
  };
  setTransport(fetchLike);
  return {
    get waiting() {
      return held.length;
    },
    /** Lets the oldest held request through and waits for its handling. */
    async releaseOne() {
      held.shift()?.();
      await settle();
      await settle();
    },
  };
}

/** The signed-out app; unless told otherwise, once the calling-code lookup has finished. */
export async function startSignedOut({ waitForLookup = true } = {}): Promise<void> {
  render(<AppFrame home={PhoneNumber_New} />);
  await settle();
  if (waitForLookup) await waitFor(() => expect(screen.queryByTestId('phone-number-busy')).toBeNull());
}

export function typeNumber(text: string): void {
  fireEvent.changeText(screen.getByTestId('phone-number-input'), text);
}

export function pressContinue(): void {
  fireEvent.press(screen.getByTestId('continue'));
}

/** From the phone-number screen to the code screen, with the mode query answered. */
export async function openCodeScreen(number: string): Promise<void> {
  typeNumber(number);
  pressContinue();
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

/** Every preference written to storage, by key (the stand-in's device id left out). */
export async function storedPrefs(): Promise<Record<string, PrefValue>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k !== STANDIN_DEVICE_ID_PREF);
  const out: Record<string, PrefValue> = {};
  for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
    if (raw !== null) out[key] = (JSON.parse(raw) as { v: PrefValue }).v;
  }
  return out;
}
