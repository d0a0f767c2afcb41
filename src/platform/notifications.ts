// Local notifications: the Android channels, how a notification shows while
// the app is in front (iOS), and showing one now. Phones use
// expo-notifications; the browser and tests use a stand-in that records
// what would have been shown (`notificationStandin`).
import { Platform } from 'react-native';

type ChannelImportance = 'max' | 'high' | 'default' | 'low' | 'min';

export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  vibrationPattern?: number[];
  enableVibrate?: boolean;
  enableLights?: boolean;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotification {
  /** Unique per notification: a second one with another id never replaces the first. */
  id: string;
  /** Null: the notification has no title (or no body). */
  title: string | null;
  body: string | null;
  channelId: string;
  data?: Record<string, string>;
}

export interface Notifier {
  createChannel(channel: ChannelSpec): Promise<void>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Asks the owner to allow notifications with alert, sound and badge (once; later calls only read the answer). */
  requestPermission(): Promise<void>;
}

const nativeNotifier: Notifier = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    const N = await import('expo-notifications');
    const importance = {
      max: N.AndroidImportance.MAX,
      high: N.AndroidImportance.HIGH,
      default: N.AndroidImportance.DEFAULT,
      low: N.AndroidImportance.LOW,
      min: N.AndroidImportance.MIN,
    }[channel.importance];
    await N.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance,
      vibrationPattern: channel.vibrationPattern,
      enableVibrate: channel.enableVibrate,
      enableLights: channel.enableLights,
    });
  },
  async setForegroundPresentation(options) {
    const N = await import('expo-notifications');
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options.alert,
        shouldShowList: options.alert,
        shouldSetBadge: options.badge,
        shouldPlaySound: options.sound,
      }),
    });
  },
  async show(notification) {
    const N = await import('expo-notifications');
    await N.scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title, body: notification.body, data: notification.data ?? {} },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
  async requestPermission() {
    const N = await import('expo-notifications');
    await N.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  },
};

/** Records channels and notifications instead of showing them. */
class NotificationStandin implements Notifier {
  readonly channels: ChannelSpec[] = [];
  readonly shown: LocalNotification[] = [];
  presentation: ForegroundPresentation | null = null;
  async createChannel(channel: ChannelSpec) {
    this.channels.push(channel);
  }
  async setForegroundPresentation(options: ForegroundPresentation) {
    this.presentation = options;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async requestPermission() {
    this.permissionRequests += 1;
  }
  permissionRequests = 0;
  reset() {
    this.permissionRequests = 0;
    this.channels.length = 0;
    this.shown.length = 0;
    this.presentation = null;
  }
}

export const notificationStandin = new NotificationStandin();

let notifier: Notifier = Platform.OS === 'web' ? notificationStandin : nativeNotifier;

/** Tests: notify through the stand-in (or another); null gives back the platform's. */
export function setNotifier(next: Notifier | null): void {
  notifier = next ?? (Platform.OS === 'web' ? notificationStandin : nativeNotifier);
}

export function createNotificationChannel(channel: ChannelSpec): Promise<void> {
  return notifier.createChannel(channel);
}

export function setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
  return notifier.setForegroundPresentation(options);
}

export function showLocalNotification(notification: LocalNotification): Promise<void> {
  return notifier.show(notification);
}

export function requestNotificationPermission(): Promise<void> {
  return notifier.requestPermission();
}
