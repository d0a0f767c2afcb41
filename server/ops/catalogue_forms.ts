// The catalogue forms' operations: the category and sub-category lists of
// the grocery product forms, and the multipart posts that add and change
// products, variants and add-ons of the grocery, restaurant and pharmacy
// stores. Each changes the seeded catalogue; an uploaded picture is kept and
// served back at the path the product (or variant) then names.
//
// Every reply is the usual envelope with `status` "1" on success and "0"
// with a message otherwise; a price, MRP, quantity or stock that is not a
// number is refused.
import { format } from 'date-fns';

import { op, type OpRequest, type UploadedPart } from '../registry';
import { newId, type ServerState, type StoreRecord } from '../seed';
import type { GroceryVariantRow, RestProductRow, RestVariantRow } from '../seed_catalogue';
import { findGroceryProduct, findRestProduct, sameId, storeOfRequest } from './catalogue';

const ok = (message: string) => ({ status: '1', message });
const refused = (message: string) => ({ status: '0', message });

/**
 * Lets a nested helper abandon the whole operation while its return type stays a plain value. Only
 * `changing` turns it into a reply, so a handler that calls these helpers has to be wrapped in it.
 */
class Refusal extends Error {}

/** Runs a change; a `Refusal` thrown on the way becomes a "0" reply with its message. */
function changing(work: (req: OpRequest) => unknown) {
  // `work` must be synchronous: its result is returned without being awaited, so a Refusal raised
  // inside an async function would become a rejected promise and slip past this catch.
  return (req: OpRequest) => {
    try {
      return work(req);
    } catch (error) {
      if (error instanceof Refusal) return refused(error.message);
      // Anything but a Refusal is passed on, so a programming error is not reported as if the form
      // had been filled in wrongly.
      throw error;
    }
  };
}

/**
 * Refuses only an absent field; an empty string passes. The grocery description relies on this,
 * since it may be left blank.
 */
function text(req: OpRequest, name: string): string {
  const value = req.field(name);
  if (value === undefined) throw new Refusal(`${name} is required`);
  return value;
}

function filled(req: OpRequest, name: string): string {
  const value = text(req, name);
  if (!value.trim()) throw new Refusal(`${name} is required`);
  // Trimming only decides whether the field is blank. The value comes back as sent, with any
  // spaces around it.
  return value;
}

function number(req: OpRequest, name: string): number {
  // The blank check has to come first because Number('') is 0, which would turn an empty price
  // into a price of zero.
  const value = filled(req, name).trim();
  const n = Number(value);
  // Refuses NaN and the infinities: "12.50" gives 12.5, while "12,50" and "abc" are refused. There
  // is no range check, so negative numbers and zero pass.
  if (!Number.isFinite(n)) throw new Refusal(`${name} must be a number`);
  return n;
}

/**
 * A function rather than a constant, so each change reads the clock anew. The text is in the
 * server's local time zone.
 */
const NOW = () => format(new Date(), 'yyyy-MM-dd HH:mm:ss');

/**
 * Judges the picture by its leading bytes, not by its file name. Reading past the end of a short
 * array gives undefined, which matches nothing, so a tiny file falls through to the general type.
 */
function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  // WebP's own mark starts at offset 8, behind the container's tag and length, hence the later
  // positions here.
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return 'application/octet-stream';
}

/**
 * The picture a form sent under `field`: kept on the server, its path
 * returned. Null when the form sent the field as text (no picture picked).
 */
function keepUpload(req: OpRequest, field: string, folder: string, id: number): string | null {
  // Three cases follow: a file part is stored, a text value of any content means no new picture,
  // and a field missing in both forms is refused.
  const file: UploadedPart | undefined = req.files.find((f) => f.field === field);
  if (!file) {
    if (req.field(field) === undefined) throw new Refusal(`${field} is required`);
    return null;
  }
  if (!file.size) throw new Refusal(`${field} is empty`);
  // Slashes and spaces become underscores, so the name stays a single path segment: "my photo.png"
  // turns into "my_photo.png". An empty name becomes "upload".
  const name = file.fileName.replace(/[^A-Za-z0-9._-]/g, '_') || 'upload';
  // The extra id gives a second picture for the same product its own path, even when the file name
  // repeats.
  const path = `images/${folder}/${id}-${newId(req.state)}-${name}`;
  // This changes the server's state, so callers run their other field checks first; a form refused
  // by one of those then leaves no stored picture behind.
  req.state.files.set(path, { type: sniffType(file.bytes), bytes: file.bytes });
  return path;
}

// ---- grocery ----------------------------------------------------------------

function grocerySubcategoryOf(store: StoreRecord, subcatId: string) {
  // Searches this store alone, so a product cannot be filed under another store's sub-category.
  const subcat = store.catalogue.grocerySubcategories.find((s) => sameId(s.subcat_id, subcatId));
  if (!subcat) throw new Refusal('Sub category not found');
  return subcat;
}

/**
 * Returns just what the form supplies. The omitted ids, picture and vendor are set by the caller
 * when adding, and stay untouched when the result is assigned over an existing variant.
 */
function groceryVariantFields(req: OpRequest): Omit<GroceryVariantRow, 'varient_id' | 'product_id' | 'varient_image' | 'vendor_id'> {
  return {
    strick_price: number(req, 'strick_price'),
    price: number(req, 'price'),
    stock: number(req, 'stock'),
    unit: filled(req, 'unit'),
    quantity: number(req, 'quantity'),
    description: text(req, 'description'),
  };
}

const groceryFormOps = [
  // The marketplace categories a grocery store's products can be in.
  op('store_category', 'POST', (req) => {
    // An unknown vendor, a store of another type and a store without categories all end in the
    // same "No category found" reply.
    const categories = storeOfRequest(req, '1')?.catalogue.groceryCategories ?? [];
    if (!categories.length) return { ...refused('No category found'), data: [] };
    return { ...ok('Category list'), data: categories.map((c) => ({ ...c })) };
  }),

  // The sub-categories of one category (category ids are unique across stores).
  op('store_subcategory', 'POST', ({ state, field }) => {
    // No vendor is read here; the category id alone selects the rows. When it is missing, `sameId`
    // matches nothing and the reply is the refusal with an empty list.
    const categoryId = field('category_id');
    const subcats = state.stores
      .filter((s) => s.type === '1')
      .flatMap((s) => s.catalogue.grocerySubcategories)
      .filter((s) => sameId(s.category_id, categoryId));
    if (!subcats.length) return { ...refused('No sub category found'), data: [] };
    return {
      ...ok('Sub category list'),
      data: subcats.map(({ subcat_id, category_id, subcat_name, subcat_image, created_at, updated_at }) => ({
        subcat_id,
        category_id,
        subcat_name,
        subcat_image,
        created_at,
        updated_at,
      })),
    };
  }),

  // A new product with its first variant.
  op(
    'store_addproductvariant',
    'POST',
    changing((req) => {
      const store = storeOfRequest(req, '1');
      if (!store) throw new Refusal('Store not found');
      const subcat = grocerySubcategoryOf(store, text(req, 'subcat_id'));
      const product_name = filled(req, 'product_name');
      const variant = groceryVariantFields(req);
      // Ids are drawn after the text and number checks, and before the picture is stored because
      // its path contains the product id.
      const product_id = newId(req.state);
      const varient_id = newId(req.state);
      // The fallback applies only when the picture field came as text: product 57 would then name
      // images/product/57.png. A missing field has already been refused inside `keepUpload`.
      const product_image = keepUpload(req, 'product_image', 'product', product_id) ?? `images/product/${product_id}.png`;
      // Read once, so a new product's created and updated times are identical.
      const now = NOW();
      store.catalogue.groceryProducts.push({
        product_id,
        subcat_id: subcat.subcat_id,
        product_name,
        product_image,
        created_at: now,
        updated_at: now,
        vendor_id: store.profile.vendor_id,
        variants: [
          {
            varient_id,
            product_id,
            ...variant,
            varient_image: product_image,
            vendor_id: store.profile.vendor_id,
          },
        ],
      });
      return ok('Product added successfully');
    }),
  ),

  // A product's name, sub-category and picture with one of its variants.
  op(
    'store_updateproductvariant',
    'POST',
    changing((req) => {
      const found = findGroceryProduct(req.state, req.field('product_id'));
      if (!found) throw new Refusal('Product not found');
      // The store comes from the product found, so the sub-category below is looked up in the
      // store that holds it.
      const { store, product } = found;
      // Searched within this product only; a variant id belonging to another product is refused.
      const variant = product.variants.find((v) => sameId(v.varient_id, req.field('varient_id')));
      if (!variant) throw new Refusal('Variant not found');
      const subcat = grocerySubcategoryOf(store, text(req, 'subcat_id'));
      const product_name = filled(req, 'product_name');
      const fields = groceryVariantFields(req);
      const image = keepUpload(req, 'product_image', 'product', product.product_id);
      // All checks that can refuse are above this point, so a refused form leaves the product and
      // its variant unchanged. Keep new checks above it.
      product.product_name = product_name;
      product.subcat_id = subcat.subcat_id;
      // Null keeps the present picture. Variants are not repointed: one created with the earlier
      // picture still names that path, and `keepUpload` never removes the file stored there.
      if (image) product.product_image = image;
      product.updated_at = NOW();
      // Writes into the row already in the catalogue, keeping its ids, vendor and picture.
      Object.assign(variant, fields);
      return ok('Product updated successfully');
    }),
  ),

  // One more variant of a product, with its own picture or the product's.
  op(
    'store_addnewvariant',
    'POST',
    changing((req) => {
      const store = storeOfRequest(req, '1');
      if (!store) throw new Refusal('Store not found');
      const product = store.catalogue.groceryProducts.find((p) => sameId(p.product_id, req.field('product_id')));
      if (!product) throw new Refusal('Product not found');
      const fields = groceryVariantFields(req);
      const varient_id = newId(req.state);
      // Without a picture of its own, the variant copies the product's current path below; a later
      // change of the product's picture does not carry over to it.
      const image = keepUpload(req, 'varient_image', 'variant', varient_id);
      product.variants.push({
        varient_id,
        product_id: product.product_id,
        ...fields,
        varient_image: image ?? product.product_image,
        vendor_id: store.profile.vendor_id,
      });
      return ok('Variant added successfully');
    }),
  ),
];

// ---- restaurant and pharmacy -------------------------------------------------

type RestPrefix = 'resturant' | 'pharmacy';

/**
 * The forms send the category's id as `subcat_id`, and it is compared here with
 * `resturant_cat_id`.
 */
function restCategoryOf(store: StoreRecord, catId: string) {
  const category = store.catalogue.restCategories.find((c) => sameId(c.resturant_cat_id, catId));
  if (!category) throw new Refusal('Category not found');
  return category;
}

/**
 * The forms name the same value differently: `mrp` with a new product, `strick_price` with a
 * single variant. Both end up in `strick_price`, so mrp 120 with price 99 is stored as
 * strick_price 120 and price 99. A refusal names the field as it was sent.
 */
function restVariantFields(req: OpRequest, mrpField: 'mrp' | 'strick_price') {
  return {
    strick_price: number(req, mrpField),
    price: number(req, 'price'),
    unit: filled(req, 'unit'),
    quantity: number(req, 'quantity'),
  };
}

/**
 * Looks through the stores of one type, so a restaurant variant's id is not found by the pharmacy
 * operation. The store is returned too because the update compares its vendor id.
 */
function findRestVariant(state: ServerState, type: '2' | '3', variantId: string | undefined) {
  for (const store of state.stores.filter((s) => s.type === type)) {
    for (const product of store.catalogue.restProducts) {
      const variant = product.variants.find((v) => sameId(v.variant_id, variantId));
      if (variant) return { store, product, variant };
    }
  }
  return undefined;
}

function findRestAddon(state: ServerState, type: '2' | '3', addonId: string | undefined) {
  for (const store of state.stores.filter((s) => s.type === type)) {
    for (const product of store.catalogue.restProducts) {
      const addon = product.addons.find((a) => sameId(a.addon_id, addonId));
      if (addon) return { product, addon };
    }
  }
  return undefined;
}

/**
 * Unlike `findRestProduct`, this stays within one store and throws when nothing matches, so the
 * add operations need no check of their own.
 */
function restProductOfStore(store: StoreRecord, productId: string | undefined): RestProductRow {
  const product = store.catalogue.restProducts.find((p) => sameId(p.product_id, productId));
  if (!product) throw new Refusal('Product not found');
  return product;
}

/**
 * Builds one set of operations per kind of store. The prefix only forms the operation names, as in
 * "pharmacy_addaddons", while the type decides which stores are searched, so the two must be
 * passed as a matching pair.
 */
function restFormOps(prefix: RestPrefix, type: '2' | '3') {
  return [
    // A new product with its first variant; `subcat_id` names the category.
    op(
      `${prefix}_addnewproduct`,
      'POST',
      changing((req) => {
        const store = storeOfRequest(req, type);
        if (!store) throw new Refusal('Store not found');
        const category = restCategoryOf(store, text(req, 'subcat_id'));
        const product_name = filled(req, 'product_name');
        const variant = restVariantFields(req, 'mrp');
        const description = filled(req, 'product_description');
        const product_id = newId(req.state);
        const product_image = keepUpload(req, 'product_image', 'product', product_id) ?? `images/product/${product_id}.png`;
        const vendor_id = store.profile.vendor_id;
        store.catalogue.restProducts.push({
          product_id,
          resturant_cat_id: category.resturant_cat_id,
          product_name,
          product_image,
          vendor_id,
          description,
          variants: [{ variant_id: newId(req.state), product_id, ...variant, vendor_id }],
          addons: [],
        });
        return ok('Product added successfully');
      }),
    ),

    // A product's name, description, category and picture.
    op(
      `${prefix}_updatenewproduct`,
      'POST',
      changing((req) => {
        const found = findRestProduct(req.state, type, req.field('product_id'));
        if (!found) throw new Refusal('Product not found');
        const { store, product } = found;
        const category = restCategoryOf(store, text(req, 'subcat_id'));
        const product_name = filled(req, 'product_name');
        // This form calls the field `description`, whereas the new product form calls it
        // `product_description`.
        const description = filled(req, 'description');
        const image = keepUpload(req, 'product_image', 'product', product.product_id);
        // As with the grocery update, writing starts only once the category, the texts and the
        // picture have been accepted.
        product.product_name = product_name;
        product.description = description;
        product.resturant_cat_id = category.resturant_cat_id;
        if (image) product.product_image = image;
        return ok('Product updated successfully');
      }),
    ),

    op(
      `${prefix}_addnewvariant`,
      'POST',
      changing((req) => {
        const store = storeOfRequest(req, type);
        if (!store) throw new Refusal('Store not found');
        const product = restProductOfStore(store, req.field('product_id'));
        const fields = restVariantFields(req, 'strick_price');
        // The id is drawn after the fields pass, and the vendor is taken from the store record so
        // that it keeps its numeric form.
        const variant: RestVariantRow = {
          variant_id: newId(req.state),
          product_id: product.product_id,
          ...fields,
          vendor_id: store.profile.vendor_id,
        };
        product.variants.push(variant);
        return ok('Variant added successfully');
      }),
    ),

    // `varient_id` names the variant; `vendor_id` must be its product's store.
    op(
      `${prefix}_updatevariant`,
      'POST',
      changing((req) => {
        const found = findRestVariant(req.state, type, req.field('varient_id'));
        if (!found) throw new Refusal('Variant not found');
        // A vendor mismatch gets the same message as an unknown variant, so the reply does not
        // tell the two apart.
        if (!sameId(found.store.profile.vendor_id, req.field('vendor_id'))) throw new Refusal('Variant not found');
        // The fields are read in full before Object.assign runs, so one bad number leaves the
        // whole variant as it was.
        Object.assign(found.variant, restVariantFields(req, 'strick_price'));
        return ok('Variant updated successfully');
      }),
    ),

    op(
      `${prefix}_addaddons`,
      'POST',
      changing((req) => {
        const store = storeOfRequest(req, type);
        if (!store) throw new Refusal('Store not found');
        const product = restProductOfStore(store, req.field('product_id'));
        const addon_name = filled(req, 'addon_name');
        const addon_price = number(req, 'addon_price');
        product.addons.push({
          addon_id: newId(req.state),
          addon_name,
          addon_price,
          product_id: product.product_id,
          vendor_id: store.profile.vendor_id,
        });
        return ok('Addon added successfully');
      }),
    ),

    op(
      `${prefix}_addaddons_update`,
      'POST',
      changing((req) => {
        const found = findRestAddon(req.state, type, req.field('addon_id'));
        if (!found) throw new Refusal('Addon not found');
        const addon_name = filled(req, 'addon_name');
        const addon_price = number(req, 'addon_price');
        // Both values are read before either is written; a refused price therefore leaves the old
        // name in place too.
        found.addon.addon_name = addon_name;
        found.addon.addon_price = addon_price;
        return ok('Addon updated successfully');
      }),
    ),
  ];
}

/**
 * The type codes must agree with those the catalogue's own operations use: '2' for restaurants and
 * '3' for pharmacies.
 */
export const catalogueFormOps = [
  ...groceryFormOps,
  ...restFormOps('resturant', '2'),
  ...restFormOps('pharmacy', '3'),
];
