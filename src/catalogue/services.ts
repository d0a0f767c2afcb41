// The catalogue side's list requests: the product lists of the grocery,
// restaurant and pharmacy stores and their deletions, and the parcel
// service's cities and delivery charges. Each function sends one request and
// turns its reply into a typed outcome; a dropped connection, an HTTP error,
// a body that is not JSON, a list of which no row could be read is `failed`,
// never an exception.
import { baseurl } from '../core/baseurl/baseurl';
import type { ListOutcome } from '../core/list_outcome';
import { listOutcome, type NestedIds } from '../core/readable_rows';
import { NO_ORDERS_MARKERS, vendorIdText } from '../core/store_server';
import {
  accepted,
  deleteJudged,
  postFormJudged,
  postFormOwnRule,
  refused,
  type Field,
  type Judged,
  type ReplyRule,
} from '../platform/judged';
import {
  CategoryRestList,
  ChargeListBean,
  City,
  ProductBean,
  RestProductArray,
  SubcategoryList,
  isJsonObject,
  ownValue,
  textOf,
} from '../records';

export type { ListOutcome } from '../core/list_outcome';

/** A deletion or a charge form's post: done (with the server's message) or failed. */
export type ChangeOutcome = { kind: 'done'; message: string | null } | { kind: 'failed' };

const NONE = { kind: 'none' } as const;
const FAILED = { kind: 'failed' } as const;

/** The exact reply text by which a restaurant or pharmacy category says it has no products. */
const NO_PRODUCTS_MARKER = NO_ORDERS_MARKERS[0];

/** An enveloped list: HTTP 200 and `status` "1" as text or number. */
const ENVELOPE_RULE: ReplyRule = { status: 'either', http: 'judged' };

/**
 * An enveloped list: `status` "1" and a non-empty `data` array are rows; any
 * other `status` or an empty list is none (the server's "nothing here"). A
 * row without its `idKey` is left out; a list of nothing but such rows fails.
 */
async function envelopeList<T>(
  url: string,
  fields: readonly Field[],
  idKey: string,
  read: (json: unknown) => T,
): Promise<ListOutcome<T>> {
  const judged = await postFormJudged(url, fields, ENVELOPE_RULE);
  return judged.kind === 'refused' ? NONE : listUnderData(url, judged, idKey, read);
}

/**
 * The list under `data`; a row without its `idKey` is left out, and a list
 * of which no row is left is a failure. A reply without a list is none when
 * its `status` refused (the server's "nothing here"), and a failure otherwise.
 */
export function listUnderData<T>(url: string, judged: Judged, idKey: string, read: (item: unknown) => T): ListOutcome<T> {
  if (judged.kind === 'failed') return FAILED;
  const data = ownValue(judged.json, 'data');
  if (!Array.isArray(data)) return judged.kind === 'refused' ? NONE : FAILED;
  return listOutcome(url, data, { idKey, read });
}

/**
 * A bare array of products, each element read on its own: one without its
 * `product_id`, or that cannot be read, is left out and logged, so the others
 * still show. A variant or add-on without its id (by which its Delete and its
 * form send it) is left out of its product; a product left with no variant is
 * one without variants. A reply that is no array is a failure.
 */
function productList<T>(url: string, body: string, nested: NestedIds, read: (element: unknown) => T): ListOutcome<T> {
  const json: unknown = JSON.parse(body);
  if (!Array.isArray(json)) throw new Error('expected a list of products');
  return listOutcome(url, json, { idKey: 'product_id', nested, read, eachOnItsOwn: true });
}

// ---- grocery -----------------------------------------------------------------

/** The grocery store's sub-categories, one per tab. */
export function grocerySubcategories(vendorId: number | null): Promise<ListOutcome<SubcategoryList>> {
  return envelopeList(
    baseurl.store_subcategoryall,
    [['vendor_id', vendorIdText(vendorId)]],
    'subcat_id',
    SubcategoryList.fromJson,
  );
}

/** A grocery product needs its variant list, present in the JSON (it may be empty). */
function readGroceryProduct(element: unknown): ProductBean {
  if (!isJsonObject(element)) throw new Error('not an object');
  if (ownValue(element, 'varient_details') === undefined) throw new Error('no varient_details');
  return ProductBean.fromJson(element);
}

/** The products of one grocery sub-category: a bare JSON array, [] when there are none. */
export async function groceryProducts(
  vendorId: number | null,
  subcatId: unknown,
): Promise<ListOutcome<ProductBean>> {
  const url = baseurl.store_subcategoryproduct;
  return postFormOwnRule<ListOutcome<ProductBean>>(
    url,
    [
      ['vendor_id', vendorIdText(vendorId)],
      ['subcat_id', textOf(subcatId)],
    ],
    (reply) => {
      if (reply.status !== 200) return refused(FAILED);
      return accepted(productList(url, reply.body, { varient_details: 'varient_id' }, readGroceryProduct));
    },
    FAILED,
  );
}

/** Deletions and the charge forms: HTTP 200 and a JSON object whose `status` is the text "1". */
const CHANGE_RULE: ReplyRule = { status: 'text1', http: 'judged' };

function changeOutcome(judged: Judged): ChangeOutcome {
  return judged.kind === 'ok' ? { kind: 'done', message: judged.message } : FAILED;
}

function postChange(url: string, fields: readonly Field[]): Promise<ChangeOutcome> {
  return postFormJudged(url, fields, CHANGE_RULE).then(changeOutcome);
}

/**
 * Deletes a grocery variant (`store_deletevariant`) or a product without
 * variants (`store_deleteproduct`): an HTTP DELETE with the id as one encoded
 * path segment.
 */
export async function deleteGrocery(
  endpoint: 'store_deletevariant' | 'store_deleteproduct',
  id: unknown,
): Promise<ChangeOutcome> {
  return changeOutcome(await deleteJudged(baseurl[endpoint], id, CHANGE_RULE));
}

// ---- restaurant and pharmacy -------------------------------------------------------

export type RestKind = 'restaurant' | 'pharmacy';

const REST_ENDPOINTS = {
  restaurant: {
    category: 'resturant_category',
    product: 'resturant_product',
    variant: 'resturant_deletevariant',
    productDelete: 'resturant_deleteproduct',
    addon: 'resturant_deleteaddon',
  },
  pharmacy: {
    category: 'pharmacy_category',
    product: 'pharmacy_product',
    variant: 'pharmacy_deletevariant',
    productDelete: 'pharmacy_deleteproduct',
    addon: 'pharmacy_deleteaddon',
  },
} as const;

/** The categories of a restaurant or pharmacy, one per tab. */
export function restCategories(kind: RestKind, vendorId: number | null): Promise<ListOutcome<CategoryRestList>> {
  return envelopeList(
    baseurl[REST_ENDPOINTS[kind].category],
    [['vendor_id', vendorIdText(vendorId)]],
    'resturant_cat_id',
    CategoryRestList.fromJson,
  );
}

/**
 * The products of one restaurant or pharmacy category: a bare JSON array, or
 * the no-products marker as the whole reply text, character for character.
 */
export async function restProducts(
  kind: RestKind,
  vendorId: number | null,
  catId: unknown,
): Promise<ListOutcome<RestProductArray>> {
  const url = baseurl[REST_ENDPOINTS[kind].product];
  return postFormOwnRule<ListOutcome<RestProductArray>>(
    url,
    [
      ['vendor_id', vendorIdText(vendorId)],
      ['subcat_id', textOf(catId)],
    ],
    (reply) => {
      if (reply.status !== 200) return refused(FAILED);
      if (reply.body === NO_PRODUCTS_MARKER) return accepted(NONE);
      return accepted(
        productList(url, reply.body, { varient_details: 'variant_id', addons: 'addon_id' }, RestProductArray.fromJson),
      );
    },
    FAILED,
  );
}

export type RestDeletion = 'variant' | 'product' | 'addon';

const REST_DELETE_FIELD: Readonly<Record<RestDeletion, string>> = {
  variant: 'variant_id',
  product: 'product_id',
  addon: 'addon_id',
};

/** Deletes a restaurant or pharmacy variant, product without variants, or add-on. */
export function deleteRest(kind: RestKind, what: RestDeletion, id: unknown): Promise<ChangeOutcome> {
  const endpoints = REST_ENDPOINTS[kind];
  const url = baseurl[what === 'variant' ? endpoints.variant : what === 'product' ? endpoints.productDelete : endpoints.addon];
  return postChange(url, [[REST_DELETE_FIELD[what], textOf(id)]]);
}

// ---- parcel service ------------------------------------------------------------------

/** The parcel service's cities. */
export function parcelCities(vendorId: number | null): Promise<ListOutcome<City>> {
  return envelopeList(baseurl.parcel_city, [['vendor_id', vendorIdText(vendorId)]], 'city_id', City.fromJson);
}

/** The parcel service's delivery charges, one per city. */
export function parcelCharges(vendorId: number | null): Promise<ListOutcome<ChargeListBean>> {
  return envelopeList(
    baseurl.parcel_listcharges,
    [['vendor_id', vendorIdText(vendorId)]],
    'charge_id',
    ChargeListBean.fromJson,
  );
}

/** Deletes one delivery charge. */
export function deleteCharge(chargeId: unknown): Promise<ChangeOutcome> {
  return postChange(baseurl.parcel_deletecharges, [['charge_id', textOf(chargeId)]]);
}

export interface ChargeInput {
  /** The price as typed. */
  charges: string;
  /** The description as typed. */
  description: string;
}

/** Adds the delivery charge of a city. */
export function addCharge(cityId: unknown, input: ChargeInput, vendorId: number | null): Promise<ChangeOutcome> {
  return postChange(baseurl.parcel_addcharges, [
    ['city_id', textOf(cityId)],
    ['charges', input.charges],
    ['description', input.description],
    ['vendor_id', vendorIdText(vendorId)],
  ]);
}

/** Changes the price and description of a city's delivery charge. */
export function updateCharge(charge: ChargeListBean, input: ChargeInput): Promise<ChangeOutcome> {
  return postChange(baseurl.parcel_updatecharges, [
    ['city_id', textOf(charge.city_id)],
    ['charges', input.charges],
    ['description', input.description],
    ['charge_id', textOf(charge.charge_id)],
  ]);
}
