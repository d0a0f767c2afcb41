// The update check: is the version announced under the Remote Config key
// "velmora" newer than the installed one? Versions compare part by part as
// numbers (1.0.10 < 1.1 < 1.10; 1.1 equals 1.1.0).
import { installedVersion } from '../platform/app_version';
import { log } from '../platform/log';
import { remoteConfig } from '../platform/remote_config';

const LATEST_VERSION_KEY = 'velmora';

/** The numeric parts of a version text ("1.0.10" gives [1, 0, 10]); throws on anything else. */
export function versionParts(text: string): number[] {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) throw new Error(`not a version number: "${text}"`);
  return trimmed.split('.').map((part) => Number(part));
}

/** Negative when a is older than b, 0 when equal, positive when newer; missing parts count as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * True when a newer version is announced. An installed version that cannot
 * be read, or a missing Firebase app, rejects (the caller logs it); a failed
 * fetch or an announced text that is not a version gives false.
 */
export async function versionCheck(): Promise<boolean> {
  const installed = versionParts(installedVersion());
  const config = remoteConfig();
  try {
    await config.fetchAndActivate();
    const announced = versionParts(config.getString(LATEST_VERSION_KEY));
    return compareVersions(announced, installed) > 0;
  } catch (error) {
    log(`Update check failed: ${String(error)}`);
    return false;
  }
}
