/*
 * Exercises push handling from set-up to logout against firebaseStandin, which delivers messages,
 * and notificationStandin, which records channels and shown notifications. A message passed to
 * deliver reaches the app only through a listener that setFirebase has subscribed, and what the
 * app then does is read from the shown list, the listener counts or the log lines. Whether
 * handling has started is remembered outside the tests, so it is stopped before and after each
 * one. The cases cover a normal start, a failed start, the messages that lead to a notification
 * and those that do not, and a logout both after and during set-up.
 */
import { firebaseStandin } from '../../platform/firebase/standin';
import type { PushMessage } from '../../platform/firebase';
import { setLogSink } from '../../platform/log';
import { notificationStandin, setNotifier, type Notifier } from '../../platform/notifications';
import { getPrefs } from '../../platform/prefs';
import { freshStart, settle } from '../../../test/kit';
import { registerBackgroundMessageHandler } from '../OrderItemAccount/Account/background_messages';
import { logout } from '../OrderItemAccount/Account/logout';
import { pushHandlingStarted, setFirebase, stopPushHandling } from '../OrderItemAccount/Account/push_notifications';

/**
 * The android flag decides the outcome in the foreground: with true the app shows a notification
 * itself, while iosAlert below, with false, adds none. A null id stands for a message that arrives
 * without one.
 */
const orderAlert = (id: string | null, title = 'New order', body = 'Order #1042 is waiting'): PushMessage => ({
  messageId: id,
  notification: { title, body, android: true },
});
const dataOnly: PushMessage = { messageId: 'm-data', notification: null };
const iosAlert: PushMessage = { messageId: 'm-ios', notification: { title: 'New order', body: 'x', android: false } };

let logLines: string[] = [];

beforeEach(async () => {
  // Stopping comes first because a started state left by an earlier test would turn the next
  // setFirebase into a no-op, and nothing would be subscribed.
  stopPushHandling();
  await freshStart();
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  stopPushHandling();
  setLogSink(null);
});

/**
 * setFirebase is not awaited and its work continues afterwards, so settle has to run before
 * listeners or channels are checked.
 */
async function started() {
  setFirebase();
  await settle();
}

describe('push set-up', () => {
  it('nothing is handled before the account screen starts it', async () => {
    await firebaseStandin.deliver('foreground', orderAlert('m1'));
    await firebaseStandin.deliver('opened', orderAlert('m2'));
    expect(firebaseStandin.listening).toMatchObject({ foreground: 0, opened: 0 });
    expect(notificationStandin.shown).toEqual([]);
    expect(notificationStandin.channels).toEqual([]);
  });

  it('creates both channels and the iOS foreground presentation', async () => {
    await started();
    // The array is compared in order, so the channels must be created in this sequence. The ids
    // matter beyond set-up: foreground alerts are posted to '1232', and a changed id here would no
    // longer match them.
    expect(notificationStandin.channels).toEqual([
      expect.objectContaining({
        id: '7458',
        name: 'Notify',
        description: 'Notify On Shopping',
        importance: 'max',
        vibrationPattern: [0, 1000, 5000, 2000],
      }),
      expect.objectContaining({
        id: '1232',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'default',
      }),
    ]);
    expect(notificationStandin.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(notificationStandin.permissionRequests).toBe(1);
  });

  it('handles messages while the owner has not answered the permission request yet', async () => {
    setNotifier({
      createChannel: (spec) => notificationStandin.createChannel(spec),
      setForegroundPresentation: async () => undefined,
      show: (n) => notificationStandin.show(n),
      // This promise never resolves. If the set-up awaited the permission answer before
      // subscribing, the delivery below would find no listener and nothing would be shown.
      requestPermission: () => new Promise<void>(() => undefined),
    });
    await started();
    await firebaseStandin.deliver('foreground', orderAlert('m1'));
    expect(notificationStandin.shown).toHaveLength(1);
  });

  it('is started once per run, however many home screens open', async () => {
    await started();
    // The second start must leave one listener per kind; with two, the single message m1 would be
    // shown twice, and the channel list would grow to four.
    await started();
    expect(firebaseStandin.listening).toMatchObject({ foreground: 1, opened: 1 });
    await firebaseStandin.deliver('foreground', orderAlert('m1'));
    expect(notificationStandin.shown).toHaveLength(1);
    expect(notificationStandin.channels).toHaveLength(2);
  });

  it('a failed set-up subscribes to nothing, and a later home screen tries again', async () => {
    const failing: Notifier = {
      createChannel: async () => {
        throw new Error('no channel');
      },
      setForegroundPresentation: async () => undefined,
      show: async () => undefined,
      requestPermission: async () => undefined,
    };
    setNotifier(failing);
    await started();
    expect(firebaseStandin.listening).toMatchObject({ foreground: 0, opened: 0 });
    expect(pushHandlingStarted()).toBe(false);
    // The line ends with the error's name, not its text 'no channel'. On an array toContain
    // compares whole elements, so a line with more detail would fail here.
    expect(logLines).toContain('Notifications could not be set up: Error');

    // A retry is possible because the failed attempt left pushHandlingStarted false; had it stayed
    // true, this second start would be skipped as already done.
    setNotifier(notificationStandin);
    await started();
    expect(firebaseStandin.listening).toMatchObject({ foreground: 1, opened: 1 });
  });
});

describe('messages', () => {
  it('two foreground order alerts give two notifications on the foreground channel, neither replacing the other', async () => {
    await started();
    await firebaseStandin.deliver('foreground', orderAlert('m1', 'New order', 'Order #1042'));
    await firebaseStandin.deliver('foreground', orderAlert('m2', 'New order', 'Order #1043'));
    // Messages without an id of their own still get distinct ones.
    await firebaseStandin.deliver('foreground', orderAlert(null));
    // Both messages without an id also share title and body, so an id derived from the content
    // would collide and the second notification would replace the first.
    await firebaseStandin.deliver('foreground', orderAlert(null));
    const shown = notificationStandin.shown;
    expect(shown.map((n) => [n.channelId, n.title, n.body])).toEqual([
      ['1232', 'New order', 'Order #1042'],
      ['1232', 'New order', 'Order #1043'],
      ['1232', 'New order', 'Order #1042 is waiting'],
      ['1232', 'New order', 'Order #1042 is waiting'],
    ]);
    // Four notifications must carry four different ids, since a repeated id would shrink the set
    // below 4.
    expect(new Set(shown.map((n) => n.id)).size).toBe(4);
  });

  it('an absent title or body stays absent', async () => {
    await started();
    await firebaseStandin.deliver('foreground', {
      messageId: 'm1',
      notification: { title: null, body: 'Order #7', android: true },
    });
    expect(notificationStandin.shown).toEqual([expect.objectContaining({ title: null, body: 'Order #7' })]);
  });

  it.each([
    ['a data-only message in the foreground', 'foreground', dataOnly],
    ['an iOS notification in the foreground (the system presents it)', 'foreground', iosAlert],
    ['a tapped notification that opened the app', 'opened', orderAlert('m1')],
    ['a data-only message that opened the app', 'opened', dataOnly],
    ['a notification received in the background', 'background', orderAlert('m1')],
    ['a data-only message received in the background', 'background', dataOnly],
  ] as const)('%s adds no notification of the app', async (_what, how, message) => {
    // The background listener is registered separately from setFirebase, so both are set up here;
    // otherwise the background rows would pass merely because nobody was listening.
    registerBackgroundMessageHandler();
    await started();
    await firebaseStandin.deliver(how, message);
    expect(notificationStandin.shown).toEqual([]);
  });

  it('the message the app was started from is not shown again', async () => {
    // The initial message has to be scripted before the start, because the set-up looks for it
    // once and then just logs that it was there.
    firebaseStandin.script({ initialMessage: orderAlert('m-start') });
    await started();
    expect(notificationStandin.shown).toEqual([]);
    expect(logLines).toContain('The app was started from a notification');
  });

  it('the background handler is set at the entry, before any screen', () => {
    registerBackgroundMessageHandler();
    expect(firebaseStandin.listening.background).toBe(true);
    expect(pushHandlingStarted()).toBe(false);
  });
});

describe('after logout', () => {
  it('nothing is handled, the token is deleted and every preference is gone', async () => {
    const prefs = await getPrefs();
    // The keys mix sign-in data with a plain setting such as language, to show that logout clears
    // the whole store and not just the session.
    await prefs.write([
      ['islogin', true],
      ['vendor_id', 4],
      ['duty', 1],
      ['language', 'es'],
    ]);
    await started();
    expect(await logout()).toBe(true);
    await settle();
    expect(firebaseStandin.calls.tokenDeletions).toBe(1);
    expect(firebaseStandin.listening).toMatchObject({ foreground: 0, opened: 0 });
    await firebaseStandin.deliver('foreground', orderAlert('m1'));
    expect(notificationStandin.shown).toEqual([]);
    expect(prefs.read('islogin')).toBeNull();
    expect(prefs.read('duty')).toBeNull();
    expect(prefs.read('language')).toBeNull();

    // A new sign-in in the same run: the next home screen starts it again.
    await started();
    await firebaseStandin.deliver('foreground', orderAlert('m2'));
    expect(notificationStandin.shown).toHaveLength(1);
  });

  it('a logout while the set-up still runs leaves nothing subscribed', async () => {
    let finish: () => void = () => undefined;
    // The gate keeps channel creation pending, so the logout lands in the middle of the set-up.
    // Once finish() opens it, the set-up resumes and must notice that it was stopped; simply
    // carrying on would subscribe listeners for a signed-out user.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    setNotifier({
      createChannel: () => gate,
      setForegroundPresentation: async () => undefined,
      show: (n) => notificationStandin.show(n),
      requestPermission: async () => undefined,
    });
    setFirebase();
    // Lets the set-up run as far as the closed gate before logout is called.
    await settle();
    expect(await logout()).toBe(true);
    finish();
    await settle();
    expect(firebaseStandin.listening).toMatchObject({ foreground: 0, opened: 0 });
  });
});
