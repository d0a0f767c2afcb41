// Remote Config on the web build and in tests: a stand-in that holds the
// parameters a test gives it. Unscripted, it fetches nothing and holds none.
import type { RemoteConfigService } from './types';

export interface RemoteConfigScript {
  /** The parameters that a fetch activates. */
  values?: Readonly<Record<string, string>>;
  /** When given, the fetch fails with it. */
  fetchError?: Error;
  /** When given, obtaining the instance fails with it (no default Firebase app). */
  instanceError?: Error;
}

let script: RemoteConfigScript = {};

/** Tests: what the next update checks find. */
export function scriptRemoteConfig(next: RemoteConfigScript): void {
  script = next;
}

export function resetRemoteConfigForTests(): void {
  script = {};
}

export function remoteConfig(): RemoteConfigService {
  if (script.instanceError) throw script.instanceError;
  const current = script;
  let active: Readonly<Record<string, string>> = {};
  return {
    async fetchAndActivate() {
      if (current.fetchError) throw current.fetchError;
      active = { ...(current.values ?? {}) };
    },
    getString(key) {
      return Object.prototype.hasOwnProperty.call(active, key) ? active[key] : '';
    },
  };
}
