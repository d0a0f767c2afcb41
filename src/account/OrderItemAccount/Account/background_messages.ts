// Push messages that arrive while the app is in the background or not
// running. The messaging service wants their handler set at the program
// entry, before any screen exists, so this file stays small: the entry
// imports it without pulling in any screen.
import { firebaseMessaging, type PushMessage } from '../../../platform/firebase';

/**
 * The handler of background messages. While the app is in the background the
 * system itself shows a message's notification (on Android on the order
 * alerts channel, which the app's messaging settings name as the default),
 * and a data-only message has nothing to show; so the app adds no
 * notification of its own, which would show the same alert twice.
 */
async function myBackgroundMessageHandler(_message: PushMessage): Promise<void> {
  // Nothing to add; see above.
}

/** Sets the background handler; called once, at the program entry. */
export function registerBackgroundMessageHandler(): void {
  firebaseMessaging.setBackgroundMessageHandler(myBackgroundMessageHandler);
}
