// Firebase on Android and iOS, configured by the platform's own files.
import { getApp } from '@react-native-firebase/app';
import { PhoneAuthProvider, getAuth, signInWithCredential, verifyPhoneNumber } from '@react-native-firebase/auth';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { FirebaseCore, FirebaseMessaging, FirebasePhoneAuth, PhoneCredential, PhoneSignInResult, PushMessage } from './types';

export const firebaseCore: FirebaseCore = {
  available: true,
  async initializeApp() {
    // The native SDK brings the default app up from google-services.json /
    // GoogleService-Info.plist; reading it confirms that it is there.
    getApp();
  },
};

async function signInWithPhoneCredential({ verificationId, code }: PhoneCredential): Promise<PhoneSignInResult> {
  // A null id (instant verification) makes the native layer use the credential it kept.
  const credential = PhoneAuthProvider.credential(verificationId as string, code as string);
  const result = await signInWithCredential(getAuth(), credential);
  return { hasUser: Boolean(result?.user) };
}

export const firebasePhoneAuth: FirebasePhoneAuth = {
  verifyPhoneNumber(phoneNumber, events, resendToken) {
    // The SDK holds the real resend token; asking with `forceResend` uses it.
    const forceResend = resendToken != null;
    let settled = false;
    const once = (report: () => void) => {
      if (settled) return;
      settled = true;
      report();
    };
    try {
      verifyPhoneNumber(getAuth(), phoneNumber, forceResend).on('state_changed', (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            once(() => events.codeSent(snapshot.verificationId, 1));
            break;
          case 'error':
            once(() => events.failed(snapshot.error?.message ?? 'verification failed'));
            break;
          case 'verified':
            // Android verified the number without a typed code. The native
            // layer keeps the credential when it has no verification id.
            events.completed?.({ verificationId: snapshot.verificationId ?? null, code: snapshot.code ?? null });
            break;
          case 'timeout':
            events.timedOut?.();
            break;
        }
      });
    } catch (error) {
      once(() => events.failed(error instanceof Error ? error.message : String(error)));
    }
  },

  signInWithCode(verificationId, code) {
    return signInWithPhoneCredential({ verificationId, code });
  },

  signInWithCredential: signInWithPhoneCredential,
};

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The parts of a received message that the app reads. */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: textOrNull(message.messageId),
    notification: notification
      ? { title: textOrNull(notification.title), body: textOrNull(notification.body), android: notification.android != null }
      : null,
  };
}

export const firebaseMessaging: FirebaseMessaging = {
  getToken() {
    return getToken(getMessaging());
  },
  async deleteToken() {
    await deleteToken(getMessaging());
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(pushMessageOf(message)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessageOf(message)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? pushMessageOf(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(pushMessageOf(message)));
  },
};
