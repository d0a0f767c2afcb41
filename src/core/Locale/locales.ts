// The text accessor: the texts of one locale, one read-only property per key
// that a screen shows. Screens take the accessor of the current locale from
// `useTexts()` and redraw whenever the locale changes.
import { createContext, createElement, useContext, type ReactNode } from 'react';

import { Languages, type TextKey, type TextTable } from './languages';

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

// Made at the first lookup and never changed afterwards.
let localizedValues: Readonly<Record<SupportedLocale, TextTable>> | null = null;

function tables(): Readonly<Record<SupportedLocale, TextTable>> {
  if (!localizedValues) {
    const language = new Languages();
    localizedValues = Object.freeze({
      en: language.english(),
      hi: language.hindi(),
      es: language.spanish(),
      ms: language.malay(),
    });
  }
  return localizedValues;
}

function lookup(locale: string, key: TextKey): string {
  const all = tables();
  const code = languageCodeOf(locale);
  // Every accessor the app hands out is for a supported locale; anything else reads as English.
  return (isSupportedCode(code) ? all[code] : all.en)[key];
}

/**
 * The texts of one locale. It holds only its locale and looks each text up
 * when read; keys that no screen shows have no property here.
 */
export class AppLocalizations {
  constructor(readonly locale: string) {}

  get bodyText1(): string {
    return lookup(this.locale, 'bodyText1');
  }
  get bodyText2(): string {
    return lookup(this.locale, 'bodyText2');
  }
  get mobileText(): string {
    return lookup(this.locale, 'mobileText');
  }
  get continueText(): string {
    return lookup(this.locale, 'continueText');
  }
  get support(): string {
    return lookup(this.locale, 'support');
  }
  get aboutUs(): string {
    return lookup(this.locale, 'aboutUs');
  }
  get logout(): string {
    return lookup(this.locale, 'logout');
  }
  get invalidnumber(): string {
    return lookup(this.locale, 'invalidnumber');
  }
  get loading(): string {
    return lookup(this.locale, 'loading');
  }
  get verify1(): string {
    return lookup(this.locale, 'verify1');
  }
  get otp1(): string {
    return lookup(this.locale, 'otp1');
  }
  get otp2(): string {
    return lookup(this.locale, 'otp2');
  }
  get resend1(): string {
    return lookup(this.locale, 'resend1');
  }
  get verification1(): string {
    return lookup(this.locale, 'verification1');
  }
  get Verify1(): string {
    return lookup(this.locale, 'Verify1');
  }
  get Orderh1(): string {
    return lookup(this.locale, 'Orderh1');
  }
  get Orderh2(): string {
    return lookup(this.locale, 'Orderh2');
  }
  get fetching1(): string {
    return lookup(this.locale, 'fetching1');
  }
  get norderh1(): string {
    return lookup(this.locale, 'norderh1');
  }
  get please1(): string {
    return lookup(this.locale, 'please1');
  }
  get incorectnum1(): string {
    return lookup(this.locale, 'incorectnum1');
  }
  get support1(): string {
    return lookup(this.locale, 'support1');
  }
  get yourqueries(): string {
    return lookup(this.locale, 'yourqueries');
  }
  get lot1(): string {
    return lookup(this.locale, 'lot1');
  }
  get Submit1(): string {
    return lookup(this.locale, 'Submit1');
  }
  get terms1(): string {
    return lookup(this.locale, 'terms1');
  }
  get terms2(): string {
    return lookup(this.locale, 'terms2');
  }
  get storeprofile(): string {
    return lookup(this.locale, 'storeprofile');
  }
  get myaccount(): string {
    return lookup(this.locale, 'myaccount');
  }
  get logging1(): string {
    return lookup(this.locale, 'logging1');
  }
  get sure1(): string {
    return lookup(this.locale, 'sure1');
  }
  get no1(): string {
    return lookup(this.locale, 'no1');
  }
  get yes1(): string {
    return lookup(this.locale, 'yes1');
  }
  get someitem1(): string {
    return lookup(this.locale, 'someitem1');
  }
  get Products1(): string {
    return lookup(this.locale, 'Products1');
  }
  get outofstock(): string {
    return lookup(this.locale, 'outofstock');
  }
  get serverwait(): string {
    return lookup(this.locale, 'serverwait');
  }
  get noproductf(): string {
    return lookup(this.locale, 'noproductf');
  }
  get proceedorder(): string {
    return lookup(this.locale, 'proceedorder');
  }
  get deliverydate1(): string {
    return lookup(this.locale, 'deliverydate1');
  }
  get orderdetail(): string {
    return lookup(this.locale, 'orderdetail');
  }
  get dateslot(): string {
    return lookup(this.locale, 'dateslot');
  }
  get timeslot(): string {
    return lookup(this.locale, 'timeslot');
  }
  get timeslot1(): string {
    return lookup(this.locale, 'timeslot1');
  }
  get timeslot2(): string {
    return lookup(this.locale, 'timeslot2');
  }
  get payementinfo(): string {
    return lookup(this.locale, 'payementinfo');
  }
  get subtotal(): string {
    return lookup(this.locale, 'subtotal');
  }
  get servicefee(): string {
    return lookup(this.locale, 'servicefee');
  }
  get deliveryadd(): string {
    return lookup(this.locale, 'deliveryadd');
  }
  get outdateordalert(): string {
    return lookup(this.locale, 'outdateordalert');
  }
  get outdateordalert1(): string {
    return lookup(this.locale, 'outdateordalert1');
  }
  get myorder(): string {
    return lookup(this.locale, 'myorder');
  }
  get myorder1(): string {
    return lookup(this.locale, 'myorder1');
  }
  get fetchingdata(): string {
    return lookup(this.locale, 'fetchingdata');
  }
  get fetchingdata1(): string {
    return lookup(this.locale, 'fetchingdata1');
  }
  get fetchingdata2(): string {
    return lookup(this.locale, 'fetchingdata2');
  }
  get deliveryboy(): string {
    return lookup(this.locale, 'deliveryboy');
  }
  get deliveryboy1(): string {
    return lookup(this.locale, 'deliveryboy1');
  }
  get orderid1(): string {
    return lookup(this.locale, 'orderid1');
  }
  get item(): string {
    return lookup(this.locale, 'item');
  }
  get orderprice(): string {
    return lookup(this.locale, 'orderprice');
  }
  get remainamt(): string {
    return lookup(this.locale, 'remainamt');
  }
  get paymethod(): string {
    return lookup(this.locale, 'paymethod');
  }
  get paystatus(): string {
    return lookup(this.locale, 'paystatus');
  }
  get delpartner(): string {
    return lookup(this.locale, 'delpartner');
  }
  get delboy(): string {
    return lookup(this.locale, 'delboy');
  }
  get timeupdated(): string {
    return lookup(this.locale, 'timeupdated');
  }
  get somethingwent(): string {
    return lookup(this.locale, 'somethingwent');
  }
  get imgupdate(): string {
    return lookup(this.locale, 'imgupdate');
  }
  get editprofile(): string {
    return lookup(this.locale, 'editprofile');
  }
  get Camera(): string {
    return lookup(this.locale, 'Camera');
  }
  get photolibrary(): string {
    return lookup(this.locale, 'photolibrary');
  }
  get featureimg(): string {
    return lookup(this.locale, 'featureimg');
  }
  get uploadpic(): string {
    return lookup(this.locale, 'uploadpic');
  }
  get storeinfo(): string {
    return lookup(this.locale, 'storeinfo');
  }
  get address(): string {
    return lookup(this.locale, 'address');
  }
  get storetiming(): string {
    return lookup(this.locale, 'storetiming');
  }
  get openingtime(): string {
    return lookup(this.locale, 'openingtime');
  }
  get closingtime(): string {
    return lookup(this.locale, 'closingtime');
  }
  get updatestore(): string {
    return lookup(this.locale, 'updatestore');
  }
  get addproduct(): string {
    return lookup(this.locale, 'addproduct');
  }
  get itemimg(): string {
    return lookup(this.locale, 'itemimg');
  }
  get iteminfo(): string {
    return lookup(this.locale, 'iteminfo');
  }
  get itemcat(): string {
    return lookup(this.locale, 'itemcat');
  }
  get itemcat1(): string {
    return lookup(this.locale, 'itemcat1');
  }
  get itemcat2(): string {
    return lookup(this.locale, 'itemcat2');
  }
  get itemcat21(): string {
    return lookup(this.locale, 'itemcat21');
  }
  get itemcat3(): string {
    return lookup(this.locale, 'itemcat3');
  }
  get itemprice1(): string {
    return lookup(this.locale, 'itemprice1');
  }
  get itemprice2(): string {
    return lookup(this.locale, 'itemprice2');
  }
  get itemmrp1(): string {
    return lookup(this.locale, 'itemmrp1');
  }
  get itemmrp2(): string {
    return lookup(this.locale, 'itemmrp2');
  }
  get productadd(): string {
    return lookup(this.locale, 'productadd');
  }
  get addprodetail(): string {
    return lookup(this.locale, 'addprodetail');
  }
  get somethingwent1(): string {
    return lookup(this.locale, 'somethingwent1');
  }
  get comissionorder(): string {
    return lookup(this.locale, 'comissionorder');
  }
  get claim(): string {
    return lookup(this.locale, 'claim');
  }
  get productupdate(): string {
    return lookup(this.locale, 'productupdate');
  }
  get enterproduct(): string {
    return lookup(this.locale, 'enterproduct');
  }
  get editpro(): string {
    return lookup(this.locale, 'editpro');
  }
  get alert(): string {
    return lookup(this.locale, 'alert');
  }
  get delpro(): string {
    return lookup(this.locale, 'delpro');
  }
  get myproduct(): string {
    return lookup(this.locale, 'myproduct');
  }
  get addvariant(): string {
    return lookup(this.locale, 'addvariant');
  }
  get fetchingpro(): string {
    return lookup(this.locale, 'fetchingpro');
  }
  get nodatacat(): string {
    return lookup(this.locale, 'nodatacat');
  }
  get addprovariant(): string {
    return lookup(this.locale, 'addprovariant');
  }
  get provaradd(): string {
    return lookup(this.locale, 'provaradd');
  }
  get enterpro1(): string {
    return lookup(this.locale, 'enterpro1');
  }
  get charadd(): string {
    return lookup(this.locale, 'charadd');
  }
  get addcharge(): string {
    return lookup(this.locale, 'addcharge');
  }
  get citylist(): string {
    return lookup(this.locale, 'citylist');
  }
  get charpricedes(): string {
    return lookup(this.locale, 'charpricedes');
  }
  get aredelcharge(): string {
    return lookup(this.locale, 'aredelcharge');
  }
  get countrycharlist(): string {
    return lookup(this.locale, 'countrycharlist');
  }
  get cureentcharupdate(): string {
    return lookup(this.locale, 'cureentcharupdate');
  }
  get editchar(): string {
    return lookup(this.locale, 'editchar');
  }
  get pickupadd(): string {
    return lookup(this.locale, 'pickupadd');
  }
  get destinationadd(): string {
    return lookup(this.locale, 'destinationadd');
  }
  get parcelweight(): string {
    return lookup(this.locale, 'parcelweight');
  }
  get distance(): string {
    return lookup(this.locale, 'distance');
  }
  get driveoffnow(): string {
    return lookup(this.locale, 'driveoffnow');
  }
  get oneparcel(): string {
    return lookup(this.locale, 'oneparcel');
  }
  get addoninfo(): string {
    return lookup(this.locale, 'addoninfo');
  }
  get updateproduct(): string {
    return lookup(this.locale, 'updateproduct');
  }
  get addaddon(): string {
    return lookup(this.locale, 'addaddon');
  }
  get deladdon(): string {
    return lookup(this.locale, 'deladdon');
  }
  get novarproduct(): string {
    return lookup(this.locale, 'novarproduct');
  }
  get addon1(): string {
    return lookup(this.locale, 'addon1');
  }
  get addonupdate(): string {
    return lookup(this.locale, 'addonupdate');
  }
  get updateaddon(): string {
    return lookup(this.locale, 'updateaddon');
  }
  get proupd1(): string {
    return lookup(this.locale, 'proupd1');
  }
  get commission(): string {
    return lookup(this.locale, 'commission');
  }
  get searchcategory(): string {
    return lookup(this.locale, 'searchcategory');
  }
  get updatingpleasewait(): string {
    return lookup(this.locale, 'updatingpleasewait');
  }
  get itemtitle1(): string {
    return lookup(this.locale, 'itemtitle1');
  }
  get itemtitle2(): string {
    return lookup(this.locale, 'itemtitle2');
  }
  get itemqnt1(): string {
    return lookup(this.locale, 'itemqnt1');
  }
  get itemqnt2(): string {
    return lookup(this.locale, 'itemqnt2');
  }
  get itemunit1(): string {
    return lookup(this.locale, 'itemunit1');
  }
  get itemunit2(): string {
    return lookup(this.locale, 'itemunit2');
  }
  get stock1(): string {
    return lookup(this.locale, 'stock1');
  }
  get stock2(): string {
    return lookup(this.locale, 'stock2');
  }
  get pw1(): string {
    return lookup(this.locale, 'pw1');
  }
  get updateinfo(): string {
    return lookup(this.locale, 'updateinfo');
  }
  get addpv(): string {
    return lookup(this.locale, 'addpv');
  }
  get addpv1(): string {
    return lookup(this.locale, 'addpv1');
  }
  get AddCityCharge(): string {
    return lookup(this.locale, 'AddCityCharge');
  }
  get AddCityCharge1(): string {
    return lookup(this.locale, 'AddCityCharge1');
  }
  get updatecharges(): string {
    return lookup(this.locale, 'updatecharges');
  }
  get updatecharges1(): string {
    return lookup(this.locale, 'updatecharges1');
  }
  get GoOffline(): string {
    return lookup(this.locale, 'GoOffline');
  }
  get GoOnline(): string {
    return lookup(this.locale, 'GoOnline');
  }
  get NEWORDERS(): string {
    return lookup(this.locale, 'NEWORDERS');
  }
  get NEXTDAYORDERS(): string {
    return lookup(this.locale, 'NEXTDAYORDERS');
  }
  get addadon(): string {
    return lookup(this.locale, 'addadon');
  }
  get addadontitle(): string {
    return lookup(this.locale, 'addadontitle');
  }
  get addadontitle1(): string {
    return lookup(this.locale, 'addadontitle1');
  }
  get CREATEORDERS(): string {
    return lookup(this.locale, 'CREATEORDERS');
  }
  get customer(): string {
    return lookup(this.locale, 'customer');
  }
  get englishh(): string {
    return lookup(this.locale, 'englishh');
  }
  get hindi(): string {
    return lookup(this.locale, 'hindi');
  }
  get languages(): string {
    return lookup(this.locale, 'languages');
  }
  get selectPreferredLanguage(): string {
    return lookup(this.locale, 'selectPreferredLanguage');
  }
  get invoiceprint(): string {
    return lookup(this.locale, 'invoiceprint');
  }
  get wrongotp(): string {
    return lookup(this.locale, 'wrongotp');
  }
  get spanish(): string {
    return lookup(this.locale, 'spanish');
  }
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
