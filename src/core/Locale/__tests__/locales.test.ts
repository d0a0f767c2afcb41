/*
 * Checks the text tables against each other, the accessor that reads them and the delegate that
 * hands accessors out. The first group builds its own tables and compares them key by key, while
 * the later ones read through `textsFor`, whose answers depend on what the locales module has
 * loaded so far. That loaded state is shared by the tests here, so groups that expect translations
 * load them in `beforeAll`, and the tests of the state before loading use a fresh copy of the
 * module.
 */
import { englishOwnTexts, type OwnTextKey, type TextKey } from '../english';
import { Languages, otherOwnTexts, textKeys } from '../languages';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  resolveLocale,
  loadTexts,
  supportedLocales,
  textsFor,
  textsLoaded,
} from '../locales';

const language = new Languages();
/**
 * Built straight from the class rather than through `loadTexts`, so the comparisons of whole
 * tables do not depend on what has been loaded.
 */
const tables = {
  en: language.english(),
  hi: language.hindi(),
  es: language.spanish(),
  ms: language.malay(),
};

/** The keys the accessor can read: its getters. */
const accessorKeys = Object.entries(Object.getOwnPropertyDescriptors(AppLocalizations.prototype))
  .filter(([, d]) => typeof d.get === 'function')
  .map(([name]) => name);

// The keys that stay in the tables but that no screen can read.
const hiddenKeys = [
  'vegetableText', 'foodText', 'meatText', 'medicineText', 'petText', 'customText', 'homeText',
  'orderText', 'accountText', 'myAccount', 'savedAddresses', 'tnc', 'alert1', 'About1', 'message1',
  'subtotal1', 'amountpay', 'pwd1', 'save', 'restartyourapp', 'bahasa',
];

// Rows whose Spanish or Malay text is the English one on purpose.
const englishInSpanish = ['no1', 'subtotal', 'subtotal1', 'hindi', 'invoiceprint', 'wrongotp', 'restartyourapp', 'bahasa'];
/**
 * Compared as a complete set with the rows equal to English: translating a listed row fails the
 * test, and so does leaving an unlisted one in English. Hidden keys such as `subtotal1` count too,
 * because the comparison runs over `textKeys`.
 */
const englishInMalay = [
  'bodyText1', 'bodyText2', 'support1', 'deliveryboy1', 'itemunit1', 'GoOffline', 'GoOnline', 'addadontitle',
  'englishh', 'hindi', 'restartyourapp', 'bahasa',
  // an amount, the same in both
  'subtotal1',
];
/**
 * Two of these six, `vegetableText` and `foodText`, are hidden keys, so only the other four can be
 * read in Hindi through the accessor.
 */
const hindiTranslated = ['bodyText1', 'bodyText2', 'mobileText', 'continueText', 'vegetableText', 'foodText'];

describe('text tables', () => {
  it('has 188 distinct keys', () => {
    // A Set counts a repeated key once. A key listed twice shows up in the next test instead,
    // where the list is compared with the keys of an object, which cannot repeat.
    expect(new Set(textKeys).size).toBe(188);
  });

  it.each(Object.entries(tables))('%s holds exactly the 188 keys, none empty', (_code, table) => {
    // `sort` works in place, so the shared `textKeys` is copied first and keeps its order for the
    // other tests.
    expect(Object.keys(table).sort()).toEqual([...textKeys].sort());
    // The type check comes first so that `trim` is not called on a missing row; a text of spaces
    // alone counts as empty.
    const empty = textKeys.filter((k) => typeof table[k] !== 'string' || table[k].trim() === '');
    expect(empty).toEqual([]);
  });

  it('the accessor reads 167 keys, all in every table, and none of the 21 hidden ones', () => {
    // 167 getters and 21 hidden keys make up the 188. `own` and `locale` are set on each instance,
    // not on the prototype, so they are not counted.
    expect(accessorKeys).toHaveLength(167);
    for (const table of Object.values(tables)) {
      expect(accessorKeys.filter((k) => !(k in table))).toEqual([]);
    }
    const missing = textKeys.filter((k) => !accessorKeys.includes(k));
    expect(missing.sort()).toEqual([...hiddenKeys].sort());
    const texts = textsFor('en') as unknown as Record<string, unknown>;
    for (const k of hiddenKeys) expect(texts[k]).toBeUndefined();
  });

  it('Hindi translates only its six rows and is English elsewhere', () => {
    const differing = textKeys.filter((k) => tables.hi[k] !== tables.en[k]);
    expect(differing.sort()).toEqual([...hindiTranslated].sort());
  });

  it.each([
    ['es', tables.es, englishInSpanish],
    ['ms', tables.ms, englishInMalay],
  ] as const)('%s translates every row except the ones kept in English', (_code, table, kept) => {
    // Equality is by value, so a translation that happens to match the English, such as Spanish
    // "No" for `no1`, has to be in the kept list as well.
    const sameAsEnglish = textKeys.filter((k) => table[k] === tables.en[k]);
    expect(sameAsEnglish.sort()).toEqual([...kept].sort());
  });

  it.each([
    ['pw1', 'Adding Product\nPlease wait...'],
    ['addpv1', 'Adding variant\nPlease wait...'],
    ['AddCityCharge1', 'Adding city charge\nPlease wait...'],
    ['updatecharges1', 'Updating charge\nPlease wait...'],
  ] as const)('%s breaks its line in English and Hindi only', (key, english) => {
    expect(tables.en[key]).toBe(english);
    expect(tables.hi[key]).toBe(english);
    expect(tables.es[key]).not.toContain('\n');
    expect(tables.ms[key]).not.toContain('\n');
  });

  it('keeps the closing space of itemcat1 and the original spellings', () => {
    // `toBe` compares the exact string, so trimming the last space fails here.
    expect(tables.en.itemcat1).toBe('ITEM SUB-CATEGORY ');
    expect(tables.en.remainamt).toBe('Remaming Amount');
    expect(tables.en.novarproduct).toBe('No varaient available for this product.');
    expect(tables.en.alert1).toBe('Your Store is not verified yet. Please contact with coustomer care.');
  });

  it('each call gives a new map', () => {
    const a = language.english();
    a.somethingwent = 'changed';
    expect(language.english().somethingwent).toBe('Something went wrong!');
    // The accessor reads a frozen copy held by the locales module, so the change made to `a`
    // cannot reach it.
    expect(textsFor('en').somethingwent).toBe('Something went wrong!');
  });
});

describe('loading the texts', () => {
  it('reads English until the other tables are loaded, then each language', async () => {
    // The isolated registry gives `fresh` its own loaded tables, holding English only, whatever
    // earlier tests loaded into the shared module.
    jest.isolateModules(() => {
      const fresh = jest.requireActual('../locales') as typeof import('../locales');
      expect(fresh.textsLoaded('es')).toBe(false);
      expect(fresh.textsFor('es').continueText).toBe('Continue');
    });
    // One load fills Hindi, Spanish and Malay together, which is why asking for "es" makes "ms"
    // readable too.
    await loadTexts('es');
    expect(textsLoaded('ms')).toBe(true);
    expect(textsFor('es').continueText).toBe('Continuar');
  });

  it('reads the app’s own texts in English too until the other tables are loaded', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual('../locales') as typeof import('../locales');
      expect(fresh.textsFor('hi').own.chooseCityFirst).toBe('Please choose a city first.');
    });
  });
});

describe('the app’s own texts', () => {
  // Lets this group run on its own; when the tables are already there, `loadTexts` resolves at
  // once.
  beforeAll(() => loadTexts('es'));
  const ownKeys = Object.keys(englishOwnTexts).sort() as OwnTextKey[];

  it('are kept apart from the 188 keys, and every language has each of them, translated', () => {
    expect(ownKeys.filter((k) => (textKeys as readonly string[]).includes(k))).toEqual([]);
    for (const table of Object.values(otherOwnTexts)) {
      expect(Object.keys(table).sort()).toEqual(ownKeys);
      // There is no list of exceptions here: an own text equal to the English one fails in every
      // other language, Hindi included.
      expect(ownKeys.filter((k) => table[k].trim() === '' || table[k] === englishOwnTexts[k])).toEqual([]);
    }
  });

  it.each<[string, OwnTextKey, string]>([
    ['en', 'chooseTimeSlot', 'Please select time slot.'],
    ['es', 'chooseTimeSlot', 'Seleccione una franja horaria.'],
    ['hi', 'invoiceNotMade', 'इनवॉइस नहीं बनाया जा सका।'],
    ['ms', 'chooseBothTimes', 'Sila pilih waktu buka dan waktu tutup.'],
    ['es-MX', 'invoiceNotShared', 'No se pudo compartir la factura.'],
    ['fr', 'chooseCityFirst', 'Please choose a city first.'],
  ])('%s: own.%s reads %j', (locale, key, text) => {
    expect(textsFor(locale).own[key]).toBe(text);
  });
});

describe('AppLocalizations', () => {
  beforeAll(() => loadTexts('es'));

  // The key type admits only keys the accessor has, so a row for a hidden key is a type error.
  it.each<[string, TextKey & keyof AppLocalizations, string]>([
    ['en', 'somethingwent', 'Something went wrong!'],
    ['es', 'somethingwent', '¡Algo salió mal!'],
    ['en', 'no1', 'No'],
    ['es', 'no1', 'No'],
    ['hi', 'continueText', 'जारी करें'],
    ['hi', 'englishh', 'English'],
    ['hi', 'somethingwent', 'Something went wrong!'],
    ['ms', 'spanish', 'spanish'],
    ['ms', 'GoOnline', 'Go Online'],
    ['ms', 'continueText', 'Teruskan'],
    ['es', 'languages', 'IDIOMAS'],
    ['ms', 'languages', 'Tukar Bahasa'],
    ['es', 'selectPreferredLanguage', 'Seleccione el idioma preferido'],
    ['ms', 'selectPreferredLanguage', 'Sila Pilih'],
    ['es', 'englishh', 'Inglesa'],
    ['es', 'spanish', 'Española'],
    ['es', 'continueText', 'Continuar'],
  ])('%s: %s reads %j', (locale, key, text) => {
    expect(textsFor(locale)[key]).toBe(text);
  });

  it('the language-screen labels differ from each other in every table', () => {
    for (const locale of supportedLocales) {
      const t = textsFor(locale);
      expect(new Set([t.englishh, t.spanish, t.hindi]).size).toBe(3);
    }
  });

  it('keeps one accessor per locale, and regions share their language’s', () => {
    // `toBe` checks identity. The accessor is the context value in `LocalizationsScope`, so a new
    // object on each call would redraw every reader of the context.
    expect(textsFor('es')).toBe(textsFor('es'));
    expect(textsFor('es-MX')).toBe(textsFor('es'));
    expect(textsFor('fr')).toBe(textsFor('en'));
  });

  // Codes match by exact case: "EN" is not recognised and reaches "en" only through the fallback,
  // just as "fr" and the empty string do.
  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['es', 'es'],
    ['ms', 'ms'],
    ['es_ES', 'es'],
    ['fr', 'en'],
    ['', 'en'],
    ['EN', 'en'],
    ['in', 'en'],
  ])('the locale %j resolves to %j', (locale, resolved) => {
    expect(resolveLocale(locale)).toBe(resolved);
  });
});

describe('AppLocalizationsDelegate', () => {
  beforeAll(() => loadTexts('es'));
  const delegate = AppLocalizationsDelegate.instance;

  it.each([
    ['en', true],
    ['hi', true],
    ['es', true],
    ['ms', true],
    ['ms-MY', true],
    ['en_GB', true],
    ['fr', false],
    ['de-DE', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
    // The object form carries a bare language code, so "ms-MY" is cut to "ms" first; both forms
    // must agree.
    expect(delegate.isSupported({ languageCode: locale.split(/[-_]/)[0] })).toBe(supported);
  });

  it('loads the accessor of the locale at once and always reloads', () => {
    expect(delegate.load('es').somethingwent).toBe('¡Algo salió mal!');
    expect(delegate.load('ms').locale).toBe('ms');
    expect(delegate.shouldReload()).toBe(true);
  });
});

describe('types', () => {
  it('rejects an incomplete table and hidden keys on the accessor at compile time', () => {
    const { bodyText1: _dropped, ...withoutBodyText1 } = tables.en;
    // @ts-expect-error a table without `bodyText1` is not a complete table
    const incomplete: Record<TextKey, string> = withoutBodyText1;
    expect(Object.keys(incomplete)).toHaveLength(187);
    // @ts-expect-error keys that no screen shows have no accessor
    expect(textsFor('en').vegetableText).toBeUndefined();
  });
});
