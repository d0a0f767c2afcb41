// Signing a seeded store in through the browser, for any end-to-end test
// that starts signed in:
//
//   const app = await startApp();
//   await app.open();
//   await signIn(app.page, app.control, '2');   // the restaurant
import type { Page } from 'playwright-core';

import type { Control } from '../server/app';
import { lastCode } from '../server/ops/account';
import { storeOfType, type StoreType } from '../server/seed';
import { byTestId } from './harness';

/** The code the app's Firebase stand-in accepts (the browser build has no real Firebase). */
const FIREBASE_STANDIN_CODE = '123456';

const TIMEOUT = 15_000;


/** Waits until the phone-number screen has its calling code from the server. */
export async function waitForPhoneNumberScreen(page: Page, callingCode: string): Promise<void> {
  await byTestId(page, 'phone-number-input').waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(
    (code) => document.querySelector('[data-testid="calling-code"]')?.textContent === code,
    callingCode,
    { timeout: TIMEOUT },
  );
}

/**
 * From the phone-number screen to the home screen of the seeded store of
 * `storeType`, in whichever code mode the server is in. Returns when the
 * sign-in screens are gone and the home screen's tab bar shows its first
 * tab, "Order".
 */
export async function signIn(page: Page, control: Control, storeType: StoreType): Promise<void> {
  const state = control.state;
  const store = storeOfType(state, storeType);
  const callingCode = state.countries[0]?.country_code ?? '';
  await waitForPhoneNumberScreen(page, callingCode);

  await byTestId(page, 'phone-number-input').fill(store.phone);
  await byTestId(page, 'continue').click();
  await byTestId(page, 'verification-screen').waitFor({ timeout: TIMEOUT });
  // The mode query (and, in Firebase mode, the code sending) has ended.
  await byTestId(page, 'verification-busy').waitFor({ state: 'detached', timeout: TIMEOUT });

  let code: string;
  if (state.codeMode === 'firebase') {
    code = FIREBASE_STANDIN_CODE;
  } else {
    const issued = lastCode(state, callingCode + store.phone);
    if (!issued) throw new Error(`the server issued no code for ${store.phone}`);
    code = issued;
  }
  await byTestId(page, 'code-field-input').fill(code);
  await byTestId(page, 'verify').click();

  await byTestId(page, 'verification-screen').waitFor({ state: 'detached', timeout: TIMEOUT });
  await waitForHome(page);
}

/** Waits for a home screen: its tab bar with the first tab, "Order", selected. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByText('Order', { exact: true }).waitFor({ timeout: TIMEOUT });
}

/** The app's preferences as stored in the browser, by key, with their values decoded. */
export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
  const decoded: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(raw)) {
    try {
      const tagged = JSON.parse(text) as { t?: string; v?: unknown };
      decoded[key] = tagged && typeof tagged === 'object' && 't' in tagged ? tagged.v : text;
    } catch {
      decoded[key] = text;
    }
  }
  return decoded;
}
