// Push messages while the app runs. The account screen starts their handling
// when a home screen opens (so nothing is handled on the sign-in screens);
// logout stops it. It is started once per run: a second home screen, after
// logout and a new sign-in, starts it again only because logout stopped it.
//
// What the app shows itself: a message that arrives in the foreground on
// Android with a notification, as a local notification on the foreground
// channel, under an id of its own so that a second order alert does not
// replace the first. A notification the system has shown already (tapped to
// open the app, or received in the background) is not shown again; on iOS the
// system presents foreground messages itself.
import { firebaseMessaging, type PushMessage, type Unsubscribe } from '../../../platform/firebase';
import { log } from '../../../platform/log';
import {
  createNotificationChannel,
  requestNotificationPermission,
  setForegroundPresentation,
  showLocalNotification,
  type ChannelSpec,
} from '../../../platform/notifications';

/** The order alerts channel; the system's own notifications of push messages go here too. */
const ORDER_ALERTS_CHANNEL: ChannelSpec = {
  id: '7458',
  name: 'Notify',
  description: 'Notify On Shopping',
  importance: 'max',
  enableVibrate: true,
  vibrationPattern: [0, 1000, 5000, 2000],
  enableLights: true,
};

/** The channel of the notifications the app shows for foreground messages. */
const FOREGROUND_CHANNEL: ChannelSpec = {
  id: '1232',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'default',
  enableVibrate: true,
  enableLights: false,
};

interface Session {
  stopped: boolean;
  subscriptions: Unsubscribe[];
}

let session: Session | null = null;
let localIds = 0;

function reason(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** The id of the app's notification for a message: its own, so that none replaces another. */
function notificationIdOf(message: PushMessage): string {
  if (message.messageId) return message.messageId;
  localIds += 1;
  return `local-${localIds}`;
}

/** A message that arrived while the app is in the foreground. */
async function onForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  // A data-only message has nothing to show; without an Android part (iOS)
  // the system presents the notification itself.
  if (!notification?.android) return;
  try {
    await showLocalNotification({
      id: notificationIdOf(message),
      channelId: FOREGROUND_CHANNEL.id,
      title: notification.title,
      body: notification.body,
    });
  } catch (error) {
    log(`A notification could not be shown: ${reason(error)}`);
  }
}

/** A message whose notification, shown by the system, the user tapped while the app was in the background. */
function onOpenedApp(_message: PushMessage): void {
  log('The app was opened from a notification');
}

async function start(current: Session): Promise<void> {
  try {
    // iOS: messages that arrive in the foreground show with alert, badge and sound.
    void setForegroundPresentation({ alert: true, badge: true, sound: true }).catch((error: unknown) =>
      log(`The foreground presentation could not be set: ${reason(error)}`),
    );
    await createNotificationChannel(ORDER_ALERTS_CHANNEL);
    await createNotificationChannel(FOREGROUND_CHANNEL);
  } catch (error) {
    log(`Notifications could not be set up: ${reason(error)}`);
    // Nothing is retried now; the next home screen may try again.
    if (session === current) session = null;
    return;
  }
  if (current.stopped) return;
  // Android asks once a channel exists. Messages are handled meanwhile: the
  // owner may take a while to answer.
  void Promise.resolve()
    .then(() => requestNotificationPermission())
    .catch((error: unknown) => log(`Notifications could not be allowed: ${reason(error)}`));
  // Asking registers the device with the messaging service; the token itself
  // is sent at sign-in only, and never written to the log.
  void Promise.resolve()
    .then(() => firebaseMessaging.getToken())
    .catch((error: unknown) => log(`The messaging token could not be read: ${reason(error)}`));
  void Promise.resolve()
    .then(() => firebaseMessaging.getInitialNotification())
    .then(
      (message) => {
        // The system showed its notification, and the tap opened the app.
        if (message && !current.stopped) log('The app was started from a notification');
      },
      (error: unknown) => log(`The starting notification could not be read: ${reason(error)}`),
    );
  try {
    current.subscriptions.push(firebaseMessaging.onMessage(onForegroundMessage));
    current.subscriptions.push(firebaseMessaging.onNotificationOpenedApp(onOpenedApp));
  } catch (error) {
    log(`Push messages could not be subscribed to: ${reason(error)}`);
  }
}

/** Starts the handling of push messages, unless it runs already. Never rejects. */
export function setFirebase(): void {
  if (session) return;
  const current: Session = { stopped: false, subscriptions: [] };
  session = current;
  void start(current);
}

/** Stops the handling of push messages (logout); a later `setFirebase()` starts it again. */
export function stopPushHandling(): void {
  const current = session;
  session = null;
  if (!current) return;
  current.stopped = true;
  for (const unsubscribe of current.subscriptions.splice(0)) unsubscribe();
}

/** Whether push messages are handled now. */
export function pushHandlingStarted(): boolean {
  return session !== null;
}
