// The product lists of the grocery, restaurant and pharmacy stores with their
// deletions, and the parcel service's cities and delivery charges. Product
// lists are bare JSON arrays: the grocery's is [] when empty, the
// restaurant's and pharmacy's the "no orders found" marker. Everything else
// comes in the usual envelope with `status` "1" on success.
//
// The catalogue forms' operations build on the lookups exported here.
import { op, type OpRequest } from '../registry';
import { newId, storeById, type ServerState, type StoreRecord, type StoreType } from '../seed';
import type {
  ChargeRow,
  GroceryProductRow,
  GroceryVariantRow,
  RestAddonRow,
  RestProductRow,
  RestVariantRow,
} from '../seed_catalogue';
import { NO_ORDER_DETAILS } from './orders';

const SEEDED_AT = '2024-01-15 10:00:00';

/** The store of the request's `vendor_id` when it is of this type. */
export function storeOfRequest(req: OpRequest, type: StoreType): StoreRecord | undefined {
  const store = storeById(req.state, req.field('vendor_id'));
  return store && store.type === type ? store : undefined;
}

/** Every store of one type (an id alone names a row in any of them). */
function storesOfType(state: ServerState, type: StoreType): StoreRecord[] {
  return state.stores.filter((s) => s.type === type);
}

/** Whether a row's numeric id is the one a request sent as text. */
export function sameId(id: number, sent: string | undefined): boolean {
  return sent != null && String(id) === sent.trim();
}

const ok = (message: string) => ({ status: '1', message });
const refused = (message: string) => ({ status: '0', message });

// ---- grocery ----------------------------------------------------------------

/** A grocery product as the product list sends it, with its sub-category's and category's fields. */
export function groceryProductJson(store: StoreRecord, p: GroceryProductRow): Record<string, unknown> {
  const { grocerySubcategories, groceryCategories } = store.catalogue;
  const subcat = grocerySubcategories.find((s) => s.subcat_id === p.subcat_id);
  const category = groceryCategories.find((c) => c.category_id === subcat?.category_id);
  return {
    product_id: p.product_id,
    subcat_id: p.subcat_id,
    product_name: p.product_name,
    product_image: p.product_image,
    created_at: p.created_at,
    updated_at: p.updated_at,
    vendor_id: p.vendor_id,
    category_id: category?.category_id ?? null,
    subcat_name: subcat?.subcat_name ?? null,
    subcat_image: subcat?.subcat_image ?? null,
    cityadmin_id: category?.cityadmin_id ?? null,
    category_name: category?.category_name ?? null,
    category_image: category?.category_image ?? null,
    home: category?.home ?? null,
    varient_details: p.variants.map((v): GroceryVariantRow => ({ ...v })),
  };
}

/** The grocery product that holds a variant, with the variant's position. */
function findGroceryVariant(
  state: ServerState,
  varientId: string | undefined,
): { store: StoreRecord; product: GroceryProductRow; index: number } | undefined {
  for (const store of storesOfType(state, '1')) {
    for (const product of store.catalogue.groceryProducts) {
      const index = product.variants.findIndex((v) => sameId(v.varient_id, varientId));
      if (index >= 0) return { store, product, index };
    }
  }
  return undefined;
}

/** A grocery product by its id, in whichever grocery store holds it. */
export function findGroceryProduct(
  state: ServerState,
  productId: string | undefined,
): { store: StoreRecord; product: GroceryProductRow } | undefined {
  for (const store of storesOfType(state, '1')) {
    const product = store.catalogue.groceryProducts.find((p) => sameId(p.product_id, productId));
    if (product) return { store, product };
  }
  return undefined;
}

const groceryOps = [
  // The tabs of the grocery product list.
  op('store_subcategoryshow', 'POST', (req) => {
    const store = storeOfRequest(req, '1');
    const subcats = store?.catalogue.grocerySubcategories ?? [];
    if (!subcats.length) return { ...refused('No sub category found'), data: [] };
    return {
      ...ok('Sub category list'),
      data: subcats.map((s) => ({
        subcat_id: s.subcat_id,
        subcat_name: s.subcat_name,
        subcat_image: s.subcat_image,
        vendor_id: s.vendor_id,
      })),
    };
  }),

  // A bare array, [] when the sub-category has no products.
  op('store_subcategoryproduct', 'POST', (req) => {
    const store = storeOfRequest(req, '1');
    if (!store) return [];
    const subcatId = req.field('subcat_id');
    return store.catalogue.groceryProducts
      .filter((p) => sameId(p.subcat_id, subcatId))
      .map((p) => groceryProductJson(store, p));
  }),

  // DELETE store_deletevariant/<varient_id>: the product stays, with its other variants.
  op('store_deletevariant', 'DELETE', ({ state, params }) => {
    const found = params.length === 1 ? findGroceryVariant(state, params[0]) : undefined;
    if (!found) return refused('Variant not found');
    found.product.variants.splice(found.index, 1);
    return ok('Variant deleted successfully');
  }),

  // DELETE store_deleteproduct/<product_id>: the product with all its variants.
  op('store_deleteproduct', 'DELETE', ({ state, params }) => {
    const found = params.length === 1 ? findGroceryProduct(state, params[0]) : undefined;
    if (!found) return refused('Product not found');
    const products = found.store.catalogue.groceryProducts;
    products.splice(products.indexOf(found.product), 1);
    return ok('Product deleted successfully');
  }),
];

// ---- restaurant and pharmacy -------------------------------------------------

/** A restaurant or pharmacy product as the product list sends it. */
export function restProductJson(store: StoreRecord, p: RestProductRow): Record<string, unknown> {
  const category = store.catalogue.restCategories.find((c) => c.resturant_cat_id === p.resturant_cat_id);
  return {
    product_id: p.product_id,
    product_name: p.product_name,
    cat_name: category?.cat_name ?? null,
    product_image: p.product_image,
    vendor_id: p.vendor_id,
    description: p.description,
    varient_details: p.variants.map((v): RestVariantRow => ({ ...v })),
    addons: p.addons.map((a): RestAddonRow => ({ ...a })),
  };
}

type RestPrefix = 'resturant' | 'pharmacy';

/** A restaurant or pharmacy product by its id, in whichever store of the type holds it. */
export function findRestProduct(
  state: ServerState,
  type: '2' | '3',
  productId: string | undefined,
): { store: StoreRecord; product: RestProductRow } | undefined {
  for (const store of storesOfType(state, type)) {
    const product = store.catalogue.restProducts.find((p) => sameId(p.product_id, productId));
    if (product) return { store, product };
  }
  return undefined;
}

/** The product that holds a row of `kind` with this id, and the row's position. */
function findRestChild(
  state: ServerState,
  type: '2' | '3',
  kind: 'variants' | 'addons',
  id: string | undefined,
): { product: RestProductRow; index: number } | undefined {
  for (const store of storesOfType(state, type)) {
    for (const product of store.catalogue.restProducts) {
      const index =
        kind === 'variants'
          ? product.variants.findIndex((v) => sameId(v.variant_id, id))
          : product.addons.findIndex((a) => sameId(a.addon_id, id));
      if (index >= 0) return { product, index };
    }
  }
  return undefined;
}

function restOps(prefix: RestPrefix, type: '2' | '3') {
  return [
    op(`${prefix}_category`, 'POST', (req) => {
      const categories = storeOfRequest(req, type)?.catalogue.restCategories ?? [];
      if (!categories.length) return { ...refused('No category found'), data: [] };
      return { ...ok('Category list'), data: categories.map((c) => ({ ...c })) };
    }),

    // A bare array; the "no orders found" marker when the category has no products.
    op(`${prefix}_product`, 'POST', (req) => {
      const store = storeOfRequest(req, type);
      const catId = req.field('subcat_id');
      const products = store ? store.catalogue.restProducts.filter((p) => sameId(p.resturant_cat_id, catId)) : [];
      if (!store || !products.length) return NO_ORDER_DETAILS;
      return products.map((p) => restProductJson(store, p));
    }),

    op(`${prefix}_deletevariant`, 'POST', ({ state, field }) => {
      const found = findRestChild(state, type, 'variants', field('variant_id'));
      if (!found) return refused('Variant not found');
      found.product.variants.splice(found.index, 1);
      return ok('Variant deleted successfully');
    }),

    op(`${prefix}_deleteproduct`, 'POST', ({ state, field }) => {
      const found = findRestProduct(state, type, field('product_id'));
      if (!found) return refused('Product not found');
      const products = found.store.catalogue.restProducts;
      products.splice(products.indexOf(found.product), 1);
      return ok('Product deleted successfully');
    }),

    op(`${prefix}_deleteaddon`, 'POST', ({ state, field }) => {
      const found = findRestChild(state, type, 'addons', field('addon_id'));
      if (!found) return refused('Addon not found');
      found.product.addons.splice(found.index, 1);
      return ok('Addon deleted successfully');
    }),
  ];
}

// ---- parcel service ------------------------------------------------------------

/** A delivery charge as the charge list sends it, with its city's name. */
function chargeJson(store: StoreRecord, c: ChargeRow): Record<string, unknown> {
  const city = store.catalogue.cities.find((x) => x.city_id === c.city_id);
  return {
    charge_id: c.charge_id,
    city_id: c.city_id,
    city_from: c.city_from,
    city_name: city?.city_name ?? null,
    city_to: c.city_to,
    parcel_charge: c.parcel_charge,
    charge_description: c.charge_description,
    vendor_id: c.vendor_id,
    updated_at: c.updated_at,
    created_at: c.created_at,
  };
}

function findCharge(state: ServerState, chargeId: string | undefined) {
  for (const store of storesOfType(state, '4')) {
    const index = store.catalogue.charges.findIndex((c) => sameId(c.charge_id, chargeId));
    if (index >= 0) return { store, index, charge: store.catalogue.charges[index] };
  }
  return undefined;
}

const parcelOps = [
  op('parcel_city', 'POST', (req) => {
    const cities = storeOfRequest(req, '4')?.catalogue.cities ?? [];
    if (!cities.length) return { ...refused('No city found'), data: [] };
    return { ...ok('City list'), data: cities.map((c) => ({ ...c })) };
  }),

  op('parcel_listcharges', 'POST', (req) => {
    const store = storeOfRequest(req, '4');
    const charges = store?.catalogue.charges ?? [];
    if (!store || !charges.length) return { ...refused('No charges found'), data: [] };
    return { ...ok('Charge list'), data: charges.map((c) => chargeJson(store, c)) };
  }),

  op('parcel_deletecharges', 'POST', ({ state, field }) => {
    const found = findCharge(state, field('charge_id'));
    if (!found) return refused('Charge not found');
    found.store.catalogue.charges.splice(found.index, 1);
    return ok('Charge deleted successfully');
  }),

  // Fields: city_id, charges, description, vendor_id.
  op('parcel_addcharges', 'POST', (req) => {
    const store = storeOfRequest(req, '4');
    if (!store) return refused('Store not found');
    const city = store.catalogue.cities.find((c) => sameId(c.city_id, req.field('city_id')));
    if (!city) return refused('City not found');
    const charges = req.field('charges');
    const description = req.field('description');
    if (charges == null || description == null) return refused('Charges and description are required');
    store.catalogue.charges.push({
      charge_id: newId(req.state),
      city_id: city.city_id,
      city_from: null,
      city_to: null,
      parcel_charge: charges,
      charge_description: description,
      vendor_id: store.profile.vendor_id,
      updated_at: SEEDED_AT,
      created_at: SEEDED_AT,
    });
    return ok('Charge added successfully');
  }),

  // Fields: city_id, charges, description, charge_id.
  op('parcel_updatecharges', 'POST', ({ state, field }) => {
    const found = findCharge(state, field('charge_id'));
    if (!found) return refused('Charge not found');
    if (!sameId(found.charge.city_id, field('city_id'))) return refused('City does not match the charge');
    const charges = field('charges');
    const description = field('description');
    if (charges == null || description == null) return refused('Charges and description are required');
    found.charge.parcel_charge = charges;
    found.charge.charge_description = description;
    return ok('Charge updated successfully');
  }),
];

export const catalogueOps = [
  ...groceryOps,
  ...restOps('resturant', '2'),
  ...restOps('pharmacy', '3'),
  ...parcelOps,
];
