/** The Firebase services the app uses, behind one small interface. */
export interface FirebaseCore {
  /** Whether this platform has Firebase at all (phones do; the browser build and tests do not). */
  readonly available: boolean;
  /** Initialises the default app from the platform's own configuration. */
  initializeApp(): Promise<void>;
}

/**
 * Lets Firebase send the code again to the same number. Phones keep the real
 * token inside the native SDK; the app only learns that there is one.
 */
export type ResendToken = number;

/**
 * A phone credential that Firebase produced by itself (instant verification
 * or automatic retrieval of the code). It signs in as a typed code would;
 * its code is a secret and is never written to the log.
 */
export interface PhoneCredential {
  readonly verificationId: string | null;
  readonly code: string | null;
}

/** What Firebase reports while it sends a one-time code to a phone. */
export interface PhoneVerificationEvents {
  /** The code went out: the id signs in with the typed code, the token asks again. */
  codeSent(verificationId: string, resendToken: ResendToken | null): void;
  /** The code could not be sent (bad number, quota, no network). */
  failed(message: string): void;
  /** The phone verified itself without a typed code (instant verification or automatic retrieval). */
  completed?(credential: PhoneCredential): void;
  /** Automatic retrieval of the code gave up. */
  timedOut?(): void;
}

/** The result of a sign-in with a phone credential. */
export interface PhoneSignInResult {
  /** Whether the result carries a signed-in user. */
  readonly hasUser: boolean;
}

/** Firebase Authentication with phone numbers. */
export interface FirebasePhoneAuth {
  /**
   * Asks Firebase to send a code to `phoneNumber` (international form). With
   * a resend token it is sent again; without one it is a first request.
   * The events come later, each at most once.
   */
  verifyPhoneNumber(phoneNumber: string, events: PhoneVerificationEvents, resendToken?: ResendToken | null): void;
  /** Signs in with the id of a sent code and the typed code; rejects when the code is refused. */
  signInWithCode(verificationId: string, code: string): Promise<PhoneSignInResult>;
  /** Signs in with a credential Firebase verified by itself; rejects when it is refused. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneSignInResult>;
}

/** The notification part of a push message. */
export interface PushNotification {
  title: string | null;
  body: string | null;
  /** Whether the notification carries an Android part (messages that reach an Android phone do). */
  android: boolean;
}

/** A push message, as far as the app reads it. */
export interface PushMessage {
  /** The id the messaging service gave the message; null when it has none. */
  messageId: string | null;
  /** Absent for a data-only message. */
  notification: PushNotification | null;
}

export type PushListener = (message: PushMessage) => void | Promise<void>;

/** Removes a listener that was added. */
export type Unsubscribe = () => void;

/** Firebase Cloud Messaging: the device token and the messages. */
export interface FirebaseMessaging {
  /** The device's messaging token; "" or null when there is none yet. */
  getToken(): Promise<string | null>;
  /** Forgets the device's token, so that messages sent to it no longer arrive. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose notification was tapped to start the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * The handler of messages that arrive while the app is in the background
   * or not running; set once, at the program entry.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
