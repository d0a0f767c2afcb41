// Every preference the app keeps, with the kind of value it holds. Screens
// and services read and write preferences through these keys only, so a key
// cannot be misspelt or read as the wrong kind.
export const PREF_KINDS = {
  // Sign-in state and the store's profile, written together at sign-in.
  curency: 'text',
  vendor_id: 'int',
  vendor_name: 'text',
  vendor_logo: 'text',
  vendor_phone: 'text',
  owner: 'text',
  device_id: 'text',
  comission: 'text',
  delivery_range: 'text',
  vendor_category_id: 'text',
  opening_time: 'text',
  closing_time: 'text',
  vendor_loc: 'text',
  lat: 'text',
  lng: 'text',
  cityadmin_id: 'text',
  ui_type: 'text',
  phoneverifed: 'int',
  islogin: 'bool',
  // The number typed on the phone-number screen, with its calling code.
  store_phone: 'text',
  // The store's online status as last confirmed (1 online, 0 offline).
  duty: 'int',
  // The chosen language code.
  language: 'text',
  // Read by the store profile; nothing writes it, so its field stays empty.
  vendor_email: 'text',
  // The browser's stand-in for a messaging token (web and tests only).
  standin_messaging_device_id: 'text',
} as const;

export type PrefKey = keyof typeof PREF_KINDS;
type KindValue = { text: string; int: number; bool: boolean };
export type PrefOf<K extends PrefKey> = KindValue[(typeof PREF_KINDS)[K]];

/** One entry to write: a key with a value of its kind. */
export type PrefEntry = { [K in PrefKey]: readonly [K, PrefOf<K>] }[PrefKey];

/** A set of preferences by key, e.g. for seeding a test. */
export type PrefValues = Partial<{ [K in PrefKey]: PrefOf<K> }>;
