// Logout: every preference goes (sign-in state, store profile, currency
// sign, online flag and language alike), then the push messages stop: the
// handlers are removed and the device's messaging token is deleted, so a
// signed-out phone no longer receives the store's order alerts.
import { openPrefs } from '../../../core/UI/use_prefs';
import { firebaseMessaging } from '../../../platform/firebase';
import { log } from '../../../platform/log';
import { stopPushHandling } from './push_notifications';

function reason(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** Removes every preference; true once they are gone, false (and nothing else done) when that failed. */
export async function logout(): Promise<boolean> {
  try {
    const prefs = await openPrefs();
    await prefs.clear();
  } catch (error) {
    log(`The preferences could not be removed: ${reason(error)}`);
    return false;
  }
  stopPushHandling();
  // The phone-number screen does not wait for the messaging service.
  firebaseMessaging.deleteToken().catch((error: unknown) => log(`The messaging token could not be deleted: ${reason(error)}`));
  return true;
}
