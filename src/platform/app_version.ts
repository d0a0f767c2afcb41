// The installed app's version text ("1.0.3"), as the app stores show it.
// The browser build has none and reads "".
import * as Application from 'expo-application';

let override: string | null | undefined;

/** The installed version; "" when the platform has none. */
export function installedVersion(): string {
  const version = override !== undefined ? override : Application.nativeApplicationVersion;
  return version ?? '';
}

/** Tests: the version the next checks read; undefined gives back the platform's. */
export function setInstalledVersionForTests(version: string | null | undefined): void {
  override = version;
}
