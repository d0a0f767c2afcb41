// The fake store server's data: four stores, one of each store type, and the
// marketplace settings every store shares. `seed()` builds a fresh copy, so a
// reset gives every test the same starting point.
//
// Later areas add their own collections to `StoreRecord` (orders, products,
// charges, ...) or `ServerState` and fill them in `seedStore()` / `seed()`.

import { seedCatalogue, type StoreCatalogue } from './seed_catalogue';
import { seedCommission } from './seed_commission';
import { seedDeliveries, type StoreDeliveries } from './seed_deliveries';
import { seedOrders, type JsonRow, type StoreOrders } from './seed_orders';
import { seedPages, type ServerPages } from './seed_pages';
import { seedPhotoCatalogue, type PhotoCatalogue } from './seed_photo_orders';

export type CodeMode = 'server' | 'firebase';

/** "1" grocery, "2" restaurant, "3" pharmacy, "4" parcel service. */
export type StoreType = '1' | '2' | '3' | '4';

export const STORE_TYPE_NAMES: Readonly<Record<StoreType, string>> = {
  '1': 'grocery',
  '2': 'restaurant',
  '3': 'pharmacy',
  '4': 'parcel service',
};

/** The store profile as the server keeps it and sends it at sign-in. */
interface VendorProfileRow {
  vendor_id: number;
  vendor_name: string;
  owner: string;
  cityadmin_id: string;
  vendor_email: string;
  vendor_phone: string;
  vendor_logo: string;
  vendor_loc: string;
  lat: string;
  lng: string;
  opening_time: string;
  closing_time: string;
  vendor_pass: string;
  created_at: string;
  updated_at: string;
  vendor_category_id: number;
  comission: number;
  delivery_range: number;
  device_id: string;
  otp: string | null;
  phone_verified: number;
  ui_type: string;
}

interface CurrencyRow {
  currency_id: number;
  currency: string;
  currency_sign: string;
}

interface CountryRow {
  id: number;
  country_code: string;
  number_limit: string;
}

export interface StoreRecord {
  type: StoreType;
  /** The mobile number as the owner types it, without the calling code. */
  phone: string;
  profile: VendorProfileRow;
  /** The currency the sign-in reply carries for this store. */
  currency: CurrencyRow;
  /** Today's and the next day's orders, and the photo orders still to be built. */
  orders: StoreOrders;
  /** Whether the store takes orders now: "on" or "off". */
  online_status: 'on' | 'off';
  /** The store's delivery partners and its completed orders. */
  deliveries: StoreDeliveries;
  /** The orders placed from customers' photos. */
  photoCatalogue: PhotoCatalogue;
  /** Products, variants and add-ons, or (parcel service) cities and delivery charges. */
  catalogue: StoreCatalogue;
  /** The commission rows of the store's orders, with their claim state. */
  commission: JsonRow[];
}

interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

export interface ServerState {
  /** Which one-time code the `firebase` operation announces. */
  codeMode: CodeMode;
  /** The calling codes offered before sign-in; the app takes the first. */
  countries: CountryRow[];
  /** The marketplace currency, answered by `currency`. */
  currency: CurrencyRow;
  stores: StoreRecord[];
  /** Files uploaded to the server, by path under the server root ("images/logo/9.png"). */
  files: Map<string, StoredFile>;
  /** The last id handed out by `newId`; seeded ids stay below it. */
  lastId: number;
  /** Server mode: the one-time code last issued to each store, by its bare phone number. */
  codes: Map<string, string>;
  /** Terms, about text and the support messages received. */
  pages: ServerPages;
}

const CALLING_CODE = '+91';
const SEEDED_AT = '2024-01-15 10:00:00';

const RUPEE: CurrencyRow = { currency_id: 1, currency: 'INR', currency_sign: '₹' };

interface StoreSeed {
  id: number;
  type: StoreType;
  phone: string;
  name: string;
  owner: string;
  loc: string;
  lat: string;
  lng: string;
}

const STORES: readonly StoreSeed[] = [
  {
    id: 1,
    type: '1',
    phone: '9876500001',
    name: 'Green Basket Grocery',
    owner: 'Asha Verma',
    loc: '12 Market Road, Sector 4, Gurugram',
    lat: '28.4595',
    lng: '77.0266',
  },
  {
    id: 2,
    type: '2',
    phone: '9876500002',
    name: 'Spice Route Kitchen',
    owner: 'Ravi Kumar',
    loc: '7 Lake View Street, Koramangala, Bengaluru',
    lat: '12.9352',
    lng: '77.6245',
  },
  {
    id: 3,
    type: '3',
    phone: '9876500003',
    name: 'CarePlus Pharmacy',
    owner: 'Meera Nair',
    loc: '3 Hospital Lane, Kochi',
    lat: '9.9312',
    lng: '76.2673',
  },
  {
    id: 4,
    type: '4',
    phone: '9876500004',
    name: 'SwiftDrop Parcels',
    owner: 'Arjun Singh',
    loc: '45 Ring Road, Lajpat Nagar, New Delhi',
    lat: '28.5677',
    lng: '77.2433',
  },
];

function seedStore(s: StoreSeed): StoreRecord {
  return {
    type: s.type,
    phone: s.phone,
    profile: {
      vendor_id: s.id,
      vendor_name: s.name,
      owner: s.owner,
      cityadmin_id: '1',
      vendor_email: `store${s.id}@velmora.example`,
      vendor_phone: s.phone,
      vendor_logo: `images/logo/${s.id}.png`,
      vendor_loc: s.loc,
      lat: s.lat,
      lng: s.lng,
      opening_time: '9 : 0',
      closing_time: '21 : 30',
      vendor_pass: `$2y$10$seeded.password.hash.${s.id}`,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      vendor_category_id: Number(s.type),
      comission: 10,
      delivery_range: 8,
      device_id: '',
      otp: null,
      phone_verified: 1,
      ui_type: s.type,
    },
    currency: { ...RUPEE },
    orders: seedOrders({ id: s.id, type: s.type, name: s.name, phone: s.phone, loc: s.loc }),
    online_status: 'off',
    deliveries: seedDeliveries({ id: s.id, type: s.type, name: s.name, phone: s.phone, loc: s.loc }),
    photoCatalogue: seedPhotoCatalogue(),
    catalogue: seedCatalogue(s.id, s.type),
    commission: seedCommission({ id: s.id, name: s.name }),
  };
}

/** A fresh copy of the seeded data. */
export function seed(codeMode: CodeMode = 'server'): ServerState {
  return {
    codeMode,
    countries: [{ id: 1, country_code: CALLING_CODE, number_limit: '10' }],
    currency: { ...RUPEE },
    stores: STORES.map(seedStore),
    files: new Map(),
    lastId: 1000,
    codes: new Map(),
    pages: seedPages(),
  };
}

/** A new id, greater than every seeded one. */
export function newId(state: ServerState): number {
  state.lastId += 1;
  return state.lastId;
}

/** The store with this id; the id may come as a number or its decimal text. */
export function storeById(state: ServerState, id: unknown): StoreRecord | undefined {
  const text = String(id).trim();
  return state.stores.find((s) => String(s.profile.vendor_id) === text);
}

/** The store of a `store_phone` field: the calling code followed by the number, or the bare number. */
export function storeByPhone(state: ServerState, storePhone: string | undefined): StoreRecord | undefined {
  if (storePhone == null) return undefined;
  const calling = state.countries[0]?.country_code ?? CALLING_CODE;
  const bare = storePhone.startsWith(calling) ? storePhone.slice(calling.length) : storePhone;
  return state.stores.find((s) => s.phone === bare);
}

export function storeOfType(state: ServerState, type: StoreType): StoreRecord {
  const store = state.stores.find((s) => s.type === type);
  if (!store) throw new Error(`no seeded store of type ${type}`);
  return store;
}
