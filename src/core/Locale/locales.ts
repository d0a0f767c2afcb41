// The text accessor: the texts of one locale, one read-only property per key
// that a screen shows. Screens take the accessor of the current locale from
// `useTexts()` and redraw whenever the locale changes.
import { createContext, createElement, useContext, type ReactNode } from 'react';

import { englishOwnTexts, englishTexts, type OwnTextKey, type OwnTextTable, type TextKey, type TextTable } from './english';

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

function tables(): Partial<Record<SupportedLocale, TextTable>> {
  return loadedTables;
}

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
      for (const code of ['hi', 'es', 'ms'] as const) loadedOwnTables[code] = Object.freeze({ ...otherOwnTexts[code] });
    },
    (error: unknown) => {
      loadingTables = null;
      throw error;
    },
  );
  return loadingTables;
}

function lookup(locale: string, key: TextKey): string {
  const all = tables();
  const code = languageCodeOf(locale);
  // Every accessor the app hands out is for a supported locale; anything else
  // (and a table not loaded yet) reads as English.
  return ((isSupportedCode(code) ? all[code] : undefined) ?? englishTexts)[key];
}

function lookupOwn(locale: string, key: OwnTextKey): string {
  const code = languageCodeOf(locale);
  return ((isSupportedCode(code) ? loadedOwnTables[code] : undefined) ?? englishOwnTexts)[key];
}

// One read-only property per own key, added to the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OwnTexts extends Readonly<Record<OwnTextKey, string>> {}

/** The app's own texts of one locale (see english.ts), each looked up when read. */
export class OwnTexts {
  constructor(readonly locale: string) {}
}

for (const key of Object.keys(englishOwnTexts) as OwnTextKey[]) {
  Object.defineProperty(OwnTexts.prototype, key, {
    get(this: OwnTexts) {
      return lookupOwn(this.locale, key);
    },
  });
}

/**
 * The texts of one locale. It holds only its locale and looks each text up
 * when read; keys that no screen shows have no property here.
 */
/** The keys a screen can read through the accessor; the others have no property. */
export const accessorKeys = [
  'bodyText1',
  'bodyText2',
  'mobileText',
  'continueText',
  'support',
  'aboutUs',
  'logout',
  'invalidnumber',
  'loading',
  'verify1',
  'otp1',
  'otp2',
  'resend1',
  'verification1',
  'Verify1',
  'Orderh1',
  'Orderh2',
  'fetching1',
  'norderh1',
  'please1',
  'incorectnum1',
  'support1',
  'yourqueries',
  'lot1',
  'Submit1',
  'terms1',
  'terms2',
  'storeprofile',
  'myaccount',
  'logging1',
  'sure1',
  'no1',
  'yes1',
  'someitem1',
  'Products1',
  'outofstock',
  'serverwait',
  'noproductf',
  'proceedorder',
  'deliverydate1',
  'orderdetail',
  'dateslot',
  'timeslot',
  'timeslot1',
  'timeslot2',
  'payementinfo',
  'subtotal',
  'servicefee',
  'deliveryadd',
  'outdateordalert',
  'outdateordalert1',
  'myorder',
  'myorder1',
  'fetchingdata',
  'fetchingdata1',
  'fetchingdata2',
  'deliveryboy',
  'deliveryboy1',
  'orderid1',
  'item',
  'orderprice',
  'remainamt',
  'paymethod',
  'paystatus',
  'delpartner',
  'delboy',
  'timeupdated',
  'somethingwent',
  'imgupdate',
  'editprofile',
  'Camera',
  'photolibrary',
  'featureimg',
  'uploadpic',
  'storeinfo',
  'address',
  'storetiming',
  'openingtime',
  'closingtime',
  'updatestore',
  'addproduct',
  'itemimg',
  'iteminfo',
  'itemcat',
  'itemcat1',
  'itemcat2',
  'itemcat21',
  'itemcat3',
  'itemprice1',
  'itemprice2',
  'itemmrp1',
  'itemmrp2',
  'productadd',
  'addprodetail',
  'somethingwent1',
  'comissionorder',
  'claim',
  'productupdate',
  'enterproduct',
  'editpro',
  'alert',
  'delpro',
  'myproduct',
  'addvariant',
  'fetchingpro',
  'nodatacat',
  'addprovariant',
  'provaradd',
  'enterpro1',
  'charadd',
  'addcharge',
  'citylist',
  'charpricedes',
  'aredelcharge',
  'countrycharlist',
  'cureentcharupdate',
  'editchar',
  'pickupadd',
  'destinationadd',
  'parcelweight',
  'distance',
  'driveoffnow',
  'oneparcel',
  'addoninfo',
  'updateproduct',
  'addaddon',
  'deladdon',
  'novarproduct',
  'addon1',
  'addonupdate',
  'updateaddon',
  'proupd1',
  'commission',
  'searchcategory',
  'updatingpleasewait',
  'itemtitle1',
  'itemtitle2',
  'itemqnt1',
  'itemqnt2',
  'itemunit1',
  'itemunit2',
  'stock1',
  'stock2',
  'pw1',
  'updateinfo',
  'addpv',
  'addpv1',
  'AddCityCharge',
  'AddCityCharge1',
  'updatecharges',
  'updatecharges1',
  'GoOffline',
  'GoOnline',
  'NEWORDERS',
  'NEXTDAYORDERS',
  'addadon',
  'addadontitle',
  'addadontitle1',
  'CREATEORDERS',
  'customer',
  'englishh',
  'hindi',
  'languages',
  'selectPreferredLanguage',
  'invoiceprint',
  'wrongotp',
  'spanish',
] as const satisfies readonly TextKey[];

export type AccessorKey = (typeof accessorKeys)[number];

// One read-only property per accessor key, added to the class below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends Readonly<Record<AccessorKey, string>> {}

 
export class AppLocalizations {
  /** The app's own texts, apart from the tables' keys. */
  readonly own: OwnTexts;

  constructor(readonly locale: string) {
    this.own = new OwnTexts(locale);
  }
}

for (const key of accessorKeys) {
  Object.defineProperty(AppLocalizations.prototype, key, {
    get(this: AppLocalizations) {
      return lookup(this.locale, key);
    },
  });
}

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
