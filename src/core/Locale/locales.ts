// The text accessor: the texts of one locale, one read-only property per key
// that a screen shows. Screens take the accessor of the current locale from
// `useTexts()` and redraw whenever the locale changes.
import { createContext, createElement, useContext, type ReactNode } from 'react';

import {
  englishOwnTexts,
  englishShownTexts,
  englishTexts,
  type OwnTextKey,
  type OwnTextTable,
  type ShownTextKey,
  type TextTable,
} from './english';

/** The locales the app has texts for, in the order the frame lists them. */
export const supportedLocales = ['en', 'hi', 'es', 'ms'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

/** A locale as a language code ("es"), optionally with a region ("es-MX", "es_MX"). */
export type LocaleLike = string | { readonly languageCode: string };

/** The language code of a locale; region and script play no part. */
export function languageCodeOf(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  return tag.split(/[-_]/)[0];
}

function isSupportedCode(code: string): code is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

/** The supported locale a locale resolves to: same language code, otherwise the first, "en". */
export function resolveLocale(locale: LocaleLike): SupportedLocale {
  const code = languageCodeOf(locale);
  return isSupportedCode(code) ? code : supportedLocales[0];
}

// English is there from the start; the other tables arrive with the first
// choice of their language (see `loadTexts`) and never change afterwards.
const loadedTables: Partial<Record<SupportedLocale, TextTable>> = { en: Object.freeze({ ...englishTexts }) };
const loadedOwnTables: Partial<Record<SupportedLocale, OwnTextTable>> = { en: englishOwnTexts };
let loadingTables: Promise<void> | null = null;

/** Whether the texts of `locale` can be read now (English always can). */
export function textsLoaded(locale: LocaleLike): boolean {
  return loadedTables[resolveLocale(locale)] !== undefined;
}

/**
 * Loads the tables of the languages other than English, once. Until they are
 * there, every text reads in English; a failed load is tried again next time.
 */
export function loadTexts(locale: LocaleLike): Promise<void> {
  if (textsLoaded(locale)) return Promise.resolve();
  loadingTables ??= import('./languages').then(
    ({ Languages, otherOwnTexts }) => {
      const language = new Languages();
      loadedTables.hi = Object.freeze(language.hindi());
      loadedTables.es = Object.freeze(language.spanish());
      loadedTables.ms = Object.freeze(language.malay());
      for (const code of ['hi', 'es', 'ms'] as const) loadedOwnTables[code] = otherOwnTexts[code];
    },
    (error: unknown) => {
      loadingTables = null;
      throw error;
    },
  );
  return loadingTables;
}

/**
 * The loaded table of a locale's language. Every accessor the app hands out
 * is for a supported locale; anything else (and a table not loaded yet)
 * reads as English.
 */
function tableOf<T>(loaded: Partial<Record<SupportedLocale, T>>, locale: string, english: T): T {
  const code = languageCodeOf(locale);
  return (isSupportedCode(code) ? loaded[code] : undefined) ?? english;
}

/** One read-only property per key on `proto`, looking its text up in the table of the object's locale when read. */
function addTextGetters<K extends string>(
  proto: object,
  keys: readonly K[],
  table: (locale: string) => Readonly<Record<K, string>>,
): void {
  for (const key of keys) {
    Object.defineProperty(proto, key, {
      get(this: { locale: string }) {
        return table(this.locale)[key];
      },
    });
  }
}

// One read-only property per own key, added to the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OwnTexts extends Readonly<Record<OwnTextKey, string>> {}

/** The app's own texts of one locale (see english.ts), each looked up when read. */
export class OwnTexts {
  constructor(readonly locale: string) {}
}

addTextGetters(OwnTexts.prototype, Object.keys(englishOwnTexts) as OwnTextKey[], (locale) =>
  tableOf(loadedOwnTables, locale, englishOwnTexts),
);

// One read-only property per key that screens show (the English table's
// shown texts), added to the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends Readonly<Record<ShownTextKey, string>> {}

/**
 * The texts of one locale. It holds only its locale and looks each text up
 * when read; keys that no screen shows have no property here.
 */
export class AppLocalizations {
  /** The app's own texts, apart from the tables' keys. */
  readonly own: OwnTexts;

  constructor(readonly locale: string) {
    this.own = new OwnTexts(locale);
  }
}

addTextGetters(AppLocalizations.prototype, Object.keys(englishShownTexts) as ShownTextKey[], (locale) =>
  tableOf(loadedTables, locale, englishTexts),
);

const accessors = new Map<SupportedLocale, AppLocalizations>();

/** The accessor of a locale, resolved against the supported locales; one per locale. */
export function textsFor(locale: LocaleLike): AppLocalizations {
  const resolved = resolveLocale(locale);
  let texts = accessors.get(resolved);
  if (!texts) {
    texts = new AppLocalizations(resolved);
    accessors.set(resolved, texts);
  }
  return texts;
}

/** Hands out the accessor of a locale; nothing is read or waited for. */
export class AppLocalizationsDelegate {
  static readonly instance = new AppLocalizationsDelegate();

  /** True for the language codes "en", "hi", "es" and "ms", whatever the region. */
  isSupported(locale: LocaleLike): boolean {
    return isSupportedCode(languageCodeOf(locale));
  }

  /** The accessor for the locale, ready at once. */
  load(locale: LocaleLike): AppLocalizations {
    return textsFor(locale);
  }

  /** The tables never change, so loading again is always cheap and always allowed. */
  shouldReload(): boolean {
    return true;
  }
}

const TextsContext = createContext<AppLocalizations>(textsFor('en'));

/** Gives every screen below it the accessor of `locale`. */
export function LocalizationsScope({ locale, children }: { locale: LocaleLike; children?: ReactNode }) {
  return createElement(TextsContext.Provider, { value: AppLocalizationsDelegate.instance.load(locale) }, children);
}

/** The accessor of the current locale (English outside any scope). */
export function useTexts(): AppLocalizations {
  return useContext(TextsContext);
}
