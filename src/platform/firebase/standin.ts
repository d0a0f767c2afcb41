// Firebase on the web build and in tests: reports itself unavailable.
import type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  available: false,
  async initializeApp() {
    throw new Error('Firebase is not available on this platform');
  },
};
