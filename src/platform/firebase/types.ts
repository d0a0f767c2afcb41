/** The Firebase services the app uses, behind one small interface. */
export interface FirebaseCore {
  /** Whether this platform has Firebase at all (phones do; the browser build and tests do not). */
  readonly available: boolean;
  /** Initialises the default app from the platform's own configuration. */
  initializeApp(): Promise<void>;
}
