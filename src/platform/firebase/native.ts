// Firebase on Android and iOS, configured by the platform's own files.
import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

export const firebaseCore: FirebaseCore = {
  available: true,
  async initializeApp() {
    // The native SDK brings the default app up from google-services.json /
    // GoogleService-Info.plist; reading it confirms that it is there.
    getApp();
  },
};
