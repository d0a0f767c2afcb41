import { log } from '../log';
import { firebaseCore } from './index';

/** Starts the Firebase initialisation without waiting for it; a failure is only logged. */
export function startFirebase(): void {
  firebaseCore.initializeApp().catch((error: unknown) => {
    log(`Firebase initialisation failed: ${String(error)}`);
  });
}
