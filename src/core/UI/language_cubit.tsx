// The language the app's texts are shown in: chosen by the owner on the
// language screen, stored under "language", read once when the root starts.
import React, { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { loadTexts, LocalizationsScope, resolveLocale, type SupportedLocale } from '../Locale/locales';
import { log } from '../../platform/log';
import { getPrefs, type Prefs } from '../../platform/prefs';

/** The preference that holds the chosen language code. */
export const LANGUAGE_PREF = 'language';

type Listener = (locale: string) => void;

/**
 * Holds the current locale, a bare language code. It starts at "en", then
 * announces the stored choice (or "en"). Once a first locale has been
 * announced, a locale equal to the current one is not announced again.
 */
export class LanguageCubit {
  private current = 'en';
  private announced = false;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly openPrefs: () => Promise<Prefs> = getPrefs) {
    void this.setLanguage();
  }

  /** The locale held now, exactly as stored or chosen (not yet resolved). */
  get state(): string {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Hears every announced locale until the returned function is called. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the stored choice and announces it, or "en" when there is none. */
  async setLanguage(): Promise<void> {
    const prefs = await this.prefsOrNull();
    if (!prefs) return;
    // Whatever text is stored becomes the locale; the frame resolves codes it has no texts for.
    const stored = prefs.read(LANGUAGE_PREF);
    await this.textsOf(stored ?? 'en');
    this.emit(stored ?? 'en');
  }

  /** Stores `code` (without waiting for the write) and announces it. */
  async selectLanguage(code: string): Promise<void> {
    const prefs = await this.prefsOrNull();
    if (!prefs) return;
    prefs.write([[LANGUAGE_PREF, code]]).catch((error: unknown) => {
      log(`The language could not be stored: ${String(error)}`);
    });
    await this.textsOf(code);
    this.emit(code);
  }

  /** Stops announcing; later reads and choices change nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Waits for the texts of `locale`; if they cannot be loaded, the locale reads in English. */
  private async textsOf(locale: string): Promise<void> {
    try {
      await loadTexts(locale);
    } catch (error) {
      log(`The texts of "${locale}" could not be loaded: ${String(error)}`);
    }
  }

  private async prefsOrNull(): Promise<Prefs | null> {
    try {
      return await this.openPrefs();
    } catch (error) {
      log(`The preferences store could not be opened: ${String(error)}`);
      return null;
    }
  }

  private emit(locale: string): void {
    if (this.closed) return;
    if (this.announced && locale === this.current) return;
    this.current = locale;
    this.announced = true;
    for (const listener of [...this.listeners]) listener(locale);
  }
}

const CubitContext = createContext<LanguageCubit | null>(null);
const LocaleContext = createContext<SupportedLocale>('en');

/**
 * Holds one language state for everything below it: made at the first render,
 * closed when the provider goes. Everything below redraws with each new locale
 * and reads its texts through `useTexts()`.
 */
export function LanguageCubitProvider({ children }: { children?: ReactNode }) {
  const [cubit, setCubit] = useState(() => new LanguageCubit());
  useEffect(() => {
    // A provider that is mounted again (as in development's strict mode) needs a live state;
    // this happens only then, so the extra render costs nothing in the app.
    if (cubit.isClosed) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setCubit(new LanguageCubit());
      return undefined;
    }
    return () => cubit.close();
  }, [cubit]);
  const state = useSyncExternalStore(
    cubit.subscribe,
    () => cubit.state,
    () => cubit.state,
  );
  const locale = resolveLocale(state);
  return (
    <CubitContext.Provider value={cubit}>
      <LocaleContext.Provider value={locale}>
        <LocalizationsScope locale={locale}>{children}</LocalizationsScope>
      </LocaleContext.Provider>
    </CubitContext.Provider>
  );
}

/** The language state of the nearest provider (the language screen changes it). */
export function useLanguageCubit(): LanguageCubit {
  const cubit = useContext(CubitContext);
  if (!cubit) throw new Error('useLanguageCubit() needs a LanguageCubitProvider above it');
  return cubit;
}

/** The current locale, resolved against the supported ones ("en" outside any provider). */
export function useLocale(): SupportedLocale {
  return useContext(LocaleContext);
}
