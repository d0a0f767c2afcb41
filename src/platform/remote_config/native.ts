// Remote Config on Android and iOS: the default Firebase app's instance.
// The app sets no defaults and no fetch settings, so the platform's apply.
import { getApp } from '@react-native-firebase/app';
import { fetchAndActivate, getAll, getRemoteConfig } from '@react-native-firebase/remote-config';

import type { RemoteConfigService } from './types';

export function remoteConfig(): RemoteConfigService {
  // getApp() throws when the default app is missing.
  const instance = getRemoteConfig(getApp());
  return {
    async fetchAndActivate() {
      await fetchAndActivate(instance);
    },
    getString(key) {
      const value = getAll(instance)[key];
      return value ? value.asString() : '';
    },
  };
}
