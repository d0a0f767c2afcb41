// The app's small key-value store. Values keep their kind (text, integer,
// boolean) across restarts: each entry is saved as a tagged JSON value.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREF_KINDS, type PrefEntry, type PrefKey, type PrefOf } from './pref_keys';

export type PrefValue = string | number | boolean;

type Stored = { t: 's'; v: string } | { t: 'i'; v: number } | { t: 'b'; v: boolean };

/** The storage the preferences sit on; AsyncStorage in the app, a map in some tests. */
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

/**
 * The open preferences store. Reads are synchronous from an in-memory copy
 * loaded when the store is opened; writes update the copy at once and are
 * persisted before the returned promise settles.
 */
export class Prefs {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, PrefValue>,
  ) {}

  static async open(backend: KeyValueBackend = AsyncStorage as unknown as KeyValueBackend): Promise<Prefs> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length ? await backend.multiGet(keys) : [];
    const values = new Map<string, PrefValue>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new Prefs(backend, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Text value, or null when absent or of another kind. */
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  /** Integer value, or null when absent or of another kind. */
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  /** Boolean value, or null when absent or of another kind. */
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.setMany([[key, value]]);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setMany([[key, Math.trunc(value)]]);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setMany([[key, value]]);
  }

  /** Writes several entries at once, in the given order. */
  async setMany(entries: readonly (readonly [string, PrefValue])[]): Promise<void> {
    for (const [key, value] of entries) this.values.set(key, typeof value === 'number' ? Math.trunc(value) : value);
    this.changed();
    await this.backend.multiSet(entries.map(([k, v]) => [k, encode(v)]));
  }

  /** Calls `listener` after every change of the in-memory copy; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows with every change of the in-memory copy, so a screen can tell that it must redraw. */
  get version(): number {
    return this.changes;
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The value of a known key, of its kind; null when absent or stored as another kind. */
  read<K extends PrefKey>(key: K): PrefOf<K> | null {
    const kind = PREF_KINDS[key];
    const value = kind === 'text' ? this.getString(key) : kind === 'int' ? this.getInt(key) : this.getBool(key);
    return value as PrefOf<K> | null;
  }

  /** Writes known keys with values of their kinds, in the given order. */
  write(entries: readonly PrefEntry[]): Promise<void> {
    return this.setMany(entries);
  }

  /** Removes the given entries. */
  async remove(keys: readonly PrefKey[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
    this.changed();
    await this.backend.multiRemove(keys);
  }

  /**
   * Removes every entry. The in-memory copy follows the storage: when the
   * storage cannot be cleared, the values stay readable as they stay stored.
   */
  async clear(): Promise<void> {
    await this.backend.clear();
    this.values.clear();
    this.changed();
  }
}

let shared: Promise<Prefs> | null = null;
let opened: Prefs | null = null;

/** The shared store if it has been opened already; null while it opens (or before). */
export function openedPrefs(): Prefs | null {
  return opened;
}

/** The app's one preferences store, opened at its first use. */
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
  return shared;
}

/** Tests: forget the shared store so the next `getPrefs()` opens it again. */
export function resetPrefsForTests(): void {
  shared = null;
  opened = null;
}

/** An in-memory backend, for tests and tools. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async multiSet(pairs: [string, string][]) {
    for (const [k, v] of pairs) this.data.set(k, v);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
  async clear() {
    this.data.clear();
  }
}
