// Every address the app uses on the store server, its display name and the
// two app-store links. Screens take addresses from here and never build
// server paths themselves.
import { Platform } from 'react-native';

/**
 * Must end with a slash: serverRoot returns it as written, without withSlash, and baseUrl is a
 * plain join, so the host name would otherwise run straight into 'api/'.
 */
const DEFAULT_SERVER_ROOT = 'https://store.velmora.example/';

/**
 * Addresses are made by joining texts, so the root has to end in a slash: 'host' becomes 'host/',
 * and 'host/' comes back unchanged. It only adds; a root ending in two slashes keeps both.
 */
function withSlash(root: string): string {
  return root.endsWith('/') ? root : root + '/';
}

/**
 * Tries the configured root first, on the web too, then the page's own origin, then the default.
 * It runs once, while the module loads, and the addresses below derive from that one answer. Expo
 * puts EXPO_PUBLIC_ values into the bundle where the code names them in full, so the variable must
 * not be read through a computed key.
 */
function serverRoot(): string {
  const configured = process.env.EXPO_PUBLIC_SERVER_ROOT;
  // An empty value counts as not set; passed to withSlash it would make the root a bare '/'.
  if (configured) return withSlash(configured);
  // The browser build is served by the store server itself.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    // An origin is scheme, host and port without a path or closing slash, so a page opened deep
    // inside the site still yields the server's root.
    return withSlash(window.location.origin);
  }
  // Reached on a phone without a configured root, and on the web when there is no window or no
  // origin.
  return DEFAULT_SERVER_ROOT;
}

/** The server root; images live directly under it. */
export const imageBaseUrl: string = serverRoot();
/** The API root. */
export const baseUrl: string = imageBaseUrl + 'api/';

/**
 * The start-failure screen in main.tsx writes the same name out itself, so a rename has to reach
 * both.
 */
export const appname = 'Velmora Vendor';
/**
 * An empty variable falls back to the built-in link too, which ?? would not do.
 */
export const PLAY_STORE_URL: string =
  process.env.EXPO_PUBLIC_PLAY_STORE_URL || 'https://play.google.com/store/apps/details?id=com.velmora.vendor';
export const APP_STORE_URL: string =
  process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/velmora-vendor/id0000000000';

/** Each operation's path on the wire, by the name screens use (misspellings are the server's). */
export const endpointPaths = {
  country_code: 'country_code',
  storeverifyphone: 'storeverifyphone',
  firebase: 'firebase',
  verifyotpfirebase: 'verifyotpfirebase_vendor',
  storelogin: 'storelogin',
  resendOtpVendor: 'resend_otp_vendor',
  storeprofile_edit: 'storeprofile_edit',
  store_timming: 'store_timming',
  support: 'support',
  termcondition: 'termcondition',
  aboutus: 'aboutus',
  currency: 'currency',
  store_today_order: 'store_today_order',
  store_next_day_order: 'store_next_day_order',
  vendor_today_order: 'vendor_today_order',
  pharmacy_today_order: 'pharmacy_today_order',
  pharmacy_next_day_order: 'pharmacy_next_day_order',
  parcel_today_order: 'parcel_today_order',
  parcel_next_day_order: 'parcel_next_day_order',
  venodr_image_order: 'venodr_image_order',
  store_status: 'store_status',
  store_current_status: 'store_current_status',
  store_delivery_boy: 'store_delivery_boy',
  assigned_store_order: 'assigned_store_order',
  parcel_store_order: 'parcel_store_order',
  store_complete_order: 'store_complete_order',
  resturant_complete_order: 'resturant_complete_order',
  pharmacy_complete_order: 'pharmacy_complete_order',
  parcel_complete_order: 'parcel_complete_history',
  vendor_order_list: 'vendor_order_list',
  send_request: 'send_request',
  store_subcategoryall: 'store_subcategoryshow',
  store_subcategoryproduct: 'store_subcategoryproduct',
  store_deleteproduct: 'store_deleteproduct',
  store_deletevariant: 'store_deletevariant',
  store_category: 'store_category',
  store_subcategory: 'store_subcategory',
  store_addnewproduct: 'store_addproductvariant',
  store_updatenewproduct: 'store_updateproductvariant',
  store_addnewvariant: 'store_addnewvariant',
  resturant_category: 'resturant_category',
  resturant_product: 'resturant_product',
  resturant_addnewproduct: 'resturant_addnewproduct',
  resturant_updatenewproduct: 'resturant_updatenewproduct',
  resturant_addnewvariant: 'resturant_addnewvariant',
  resturant_updatevariant: 'resturant_updatevariant',
  resturant_deleteproduct: 'resturant_deleteproduct',
  resturant_deletevariant: 'resturant_deletevariant',
  resturant_addaddons: 'resturant_addaddons',
  resturant_addaddons_update: 'resturant_addaddons_update',
  resturant_deleteaddon: 'resturant_deleteaddon',
  pharmacy_category: 'pharmacy_category',
  pharmacy_product: 'pharmacy_product',
  pharmacy_addnewproduct: 'pharmacy_addnewproduct',
  pharmacy_updatenewproduct: 'pharmacy_updatenewproduct',
  pharmacy_addnewvariant: 'pharmacy_addnewvariant',
  pharmacy_updatevariant: 'pharmacy_updatevariant',
  pharmacy_deleteproduct: 'pharmacy_deleteproduct',
  pharmacy_deletevariant: 'pharmacy_deletevariant',
  pharmacy_addaddons: 'pharmacy_addaddons',
  pharmacy_addaddons_update: 'pharmacy_addaddons_update',
  pharmacy_deleteaddon: 'pharmacy_deleteaddon',
  parcel_city: 'parcel_city',
  parcel_listcharges: 'parcel_listcharges',
  parcel_addcharges: 'parcel_addcharges',
  parcel_updatecharges: 'parcel_updatecharges',
  parcel_deletecharges: 'parcel_deletecharges',
  store_allproduct: 'store_allproduct',
  pharmacy_allproducts: 'pharmacy_allproducts',
  timeSlots: 'timeslot',
  orderGenerateByStore: 'order_generate_by_store',
  orderGenerateByPharmacy: 'order_generate_by_pharmacy',
} as const;

/**
 * The names on the left of the table, not the wire paths: 'timeSlots' is an Endpoint, 'timeslot'
 * is not. A new entry there widens this type and gains its address in baseurl.
 */
export type Endpoint = keyof typeof endpointPaths;

/** The full address of every operation: the API root followed by its path. */
export const baseurl: Readonly<Record<Endpoint, string>> = Object.freeze(
  Object.fromEntries(Object.entries(endpointPaths).map(([name, path]) => [name, baseUrl + path])) as Record<
    Endpoint,
    string
  >,
);
