// The app's small key-value store. Values keep their kind (text, integer,
// boolean) across restarts: each entry is saved as a tagged JSON value.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';
import { PREF_KINDS, type PrefEntry, type PrefKey, type PrefOf } from './pref_keys';

export type PrefValue = string | number | boolean;

type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean };

/** The JavaScript type of a value of each kind. */
const TYPE_OF_KIND = { text: 'string', int: 'number', bool: 'boolean' } as const;

/** The storage the preferences sit on; AsyncStorage in the app, a map in some tests (test/kit.tsx). */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

function encode(value: PrefValue): string {
  const stored: Stored =
    typeof value === 'string'
      ? { t: 's', v: value }
      : typeof value === 'boolean'
        ? { t: 'b', v: value }
        : { t: 'i', v: Math.trunc(value) };
  return JSON.stringify(stored);
}

function decode(raw: string | null): PrefValue | undefined {
  if (raw == null) return undefined;
  try {
    const stored = JSON.parse(raw) as Stored;
    if (stored && (stored.t === 's' || stored.t === 'i' || stored.t === 'b')) return stored.v;
  } catch {
    // An entry not written by this store: read it as plain text.
  }
  return raw;
}

/** What every handle of one opened store shares. */
interface Store {
  readonly backend: KeyValueBackend;
  readonly values: Map<string, PrefValue>;
  readonly listeners: Set<() => void>;
  changes: number;
  /** Grows each time the store is cleared (a logout). */
  clears: number;
}

/**
 * A handle of the open preferences store. Reads are synchronous from an
 * in-memory copy loaded when the store is opened; writes update the copy at
 * once and are persisted before the returned promise settles.
 *
 * Each handle belongs to the time it was taken: once the store has been
 * cleared (a logout), writes through a handle taken before are dropped, so
 * a reply that arrives after the logout cannot store anything. Work that
 * starts later takes a new handle (`getPrefs()`).
 */
export class Prefs {
  private constructor(
    private readonly store: Store,
    private readonly clearsSeen: number,
  ) {}

  static async open(backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend): Promise<Prefs> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    const values = new Map<string, PrefValue>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new Prefs({ backend, values, listeners: new Set(), changes: 0, clears: 0 }, 0);
  }

  /** A handle of the same store for work that starts now. */
  renewed(): Prefs {
    return new Prefs(this.store, this.store.clears);
  }

  /** True (and logged, by key) when the store was cleared after this handle was taken. */
  private outdated(keys: readonly string[]): boolean {
    if (this.clearsSeen === this.store.clears) return false;
    log(`preferences cleared since this work began; not stored: ${keys.join(', ')}`);
    return true;
  }

  private get values(): Map<string, PrefValue> {
    return this.store.values;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Writes several entries at once, in the given order. */
  async setMany(entries: readonly (readonly [string, PrefValue])[]): Promise<void> {
    if (this.outdated(entries.map(([key]) => key))) return;
    for (const [key, value] of entries) this.values.set(key, typeof value === 'number' ? Math.trunc(value) : value);
    this.changed();
    await this.store.backend.multiSet(entries.map(([k, v]) => [k, encode(v)]));
  }

  /** Calls `listener` after every change of the in-memory copy; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    const { listeners } = this.store;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Grows with every change of the in-memory copy, so a screen can tell that it must redraw. */
  get version(): number {
    return this.store.changes;
  }

  private changed(): void {
    this.store.changes += 1;
    for (const listener of [...this.store.listeners]) listener();
  }

  /** The value of a known key, of its kind; null when absent or stored as another kind. */
  read<K extends PrefKey>(key: K): PrefOf<K> | null {
    const value = this.values.get(key);
    return typeof value === TYPE_OF_KIND[PREF_KINDS[key]] ? (value as PrefOf<K>) : null;
  }

  /** Writes known keys with values of their kinds, in the given order. */
  write(entries: readonly PrefEntry[]): Promise<void> {
    return this.setMany(entries);
  }

  /** Removes the given entries. */
  async remove(keys: readonly PrefKey[]): Promise<void> {
    if (this.outdated(keys)) return;
    for (const key of keys) this.values.delete(key);
    this.changed();
    await this.store.backend.multiRemove(keys);
  }

  /**
   * Removes every entry. The in-memory copy follows the storage: when the
   * storage cannot be cleared, the values stay readable as they stay stored.
   * Every handle taken before a clear that succeeded stores nothing more.
   */
  async clear(): Promise<void> {
    await this.store.backend.clear();
    this.values.clear();
    this.store.clears += 1;
    this.changed();
  }
}

let shared: Promise<Prefs> | null = null;
let opened: Prefs | null = null;

/** The shared store if it has been opened already; null while it opens (or before). */
export function openedPrefs(): Prefs | null {
  return opened?.renewed() ?? null;
}

/** A handle of the app's one preferences store, opened at its first use. */
export function getPrefs(): Promise<Prefs> {
  if (!shared) {
    const opening = Prefs.open();
    shared = opening;
    opening.then(
      (prefs) => {
        if (shared === opening) opened = prefs;
      },
      () => {
        // The next use tries again.
        if (shared === opening) shared = null;
      },
    );
  }
  return shared.then((prefs) => prefs.renewed());
}

/** Tests: forget the shared store so the next `getPrefs()` opens it again. */
export function resetPrefsForTests(): void {
  shared = null;
  opened = null;
}
