// The fake store server's catalogues: a grocery store's categories,
// sub-categories and products with variants; a restaurant's and a pharmacy's
// categories and products with variants and add-ons; a parcel service's
// cities and delivery charges. Rows hold what the server keeps; the ops in
// server/ops/catalogue.ts shape them into replies (joined names and all).
//
// Ids of one kind are unique across all stores (a DELETE names only the id),
// and every seeded id stays below `ServerState.lastId`, so `newId()` never
// hands out one that is taken.
import type { StoreType } from './seed';

/**
 * One fixed timestamp for the rows that carry dates, so two seedings of the same store give equal
 * rows whatever the clock says.
 */
const SEEDED_AT = '2024-01-15 10:00:00';

interface GroceryCategoryRow {
  category_id: number;
  cityadmin_id: number;
  category_name: string;
  category_image: string;
  home: number;
  created_at: string;
  updated_at: string;
  vendor_id: number;
}

interface GrocerySubcategoryRow {
  subcat_id: number;
  category_id: number;
  subcat_name: string;
  subcat_image: string;
  vendor_id: number;
  created_at: string;
  updated_at: string;
}

/**
 * One sellable pack of a product. `quantity` and `unit` together give the pack size (500 and "g"),
 * while `stock` counts what is left to sell.
 */
export interface GroceryVariantRow {
  /**
   * Spelled `varient_id` here, but `variant_id` in the restaurant and pharmacy rows. The two are
   * separate keys, so code that handles both kinds of store has to read the right one.
   */
  varient_id: number;
  product_id: number;
  quantity: number;
  unit: string;
  /**
   * The higher price shown against `price`. The seeds derive it from `price`: ten per cent more
   * for grocery variants, twenty per cent more for restaurant and pharmacy ones.
   */
  strick_price: number;
  price: number;
  description: string;
  varient_image: string;
  vendor_id: number;
  stock: number;
}

export interface GroceryProductRow {
  product_id: number;
  subcat_id: number;
  product_name: string;
  product_image: string;
  created_at: string;
  updated_at: string;
  vendor_id: number;
  /**
   * Variants live inside their product row and also repeat its `product_id`, so moving a variant
   * to another product means changing both.
   */
  variants: GroceryVariantRow[];
}

interface RestCategoryRow {
  resturant_cat_id: number;
  cat_name: string;
  cat_image: string;
  vendor_id: number;
}

/**
 * Unlike a grocery variant, this row has no stock, description or image; the description sits on
 * the product instead.
 */
export interface RestVariantRow {
  variant_id: number;
  product_id: number;
  quantity: number;
  unit: string;
  strick_price: number;
  price: number;
  vendor_id: number;
}

/**
 * An extra that belongs to one product through `product_id`. The same extra on two products would
 * be two rows with two ids.
 */
export interface RestAddonRow {
  addon_id: number;
  addon_name: string;
  addon_price: number;
  product_id: number;
  vendor_id: number;
}

export interface RestProductRow {
  product_id: number;
  /** The category the product is listed under. */
  resturant_cat_id: number;
  product_name: string;
  product_image: string;
  vendor_id: number;
  description: string;
  variants: RestVariantRow[];
  addons: RestAddonRow[];
}

interface CityRow {
  city_id: number;
  city_name: string;
  city_image: string;
  lat: string;
  lng: string;
  vendor_id: number;
  created_at: string;
  updated_at: string;
}

/**
 * A delivery charge tied to one city by `city_id`. `parcel_charge` is text, unlike the numeric
 * prices of the other catalogues, so it must be converted before any arithmetic.
 */
export interface ChargeRow {
  charge_id: number;
  city_id: number;
  /**
   * The seeds leave both `city_from` and `city_to` null and rely on `city_id` alone, so readers
   * must accept null here.
   */
  city_from: string | null;
  city_to: string | null;
  parcel_charge: string | null;
  charge_description: string | null;
  vendor_id: number;
  updated_at: string;
  created_at: string;
}

/** One store's catalogue; only the collections of its store type are filled. */
export interface StoreCatalogue {
  /** Grocery: the marketplace categories the store's sub-categories belong to. */
  groceryCategories: GroceryCategoryRow[];
  /**
   * These rows carry their variants inside them; there is no separate variant collection to keep
   * in step.
   */
  groceryProducts: GroceryProductRow[];
  grocerySubcategories: GrocerySubcategoryRow[];
  /** Restaurant and pharmacy. */
  restCategories: RestCategoryRow[];
  restProducts: RestProductRow[];
  /** Parcel service. */
  cities: CityRow[];
  /**
   * Each seeded charge points at a row of `cities`, but a city may have no charge: Noida starts
   * without one.
   */
  charges: ChargeRow[];
}

/** Ids of one kind for one store: the store's id times 100, counting up. */
function ids(vendorId: number) {
  // The counter is raised before it is returned, so store 3 gets 301, 302 and so on. Each call to
  // `ids` makes its own counter, which is why a category and a product may both be 301. A kind can
  // have 100 rows per store (301 to 400) before it runs into store 4's first id, 401.
  let n = vendorId * 100;
  return () => ++n;
}

/**
 * The position of each value matters: in [5, 'kg', 560, 8] the pack is 5 kg, the price is 560 and
 * 8 are in stock.
 */
type VariantSeed = [quantity: number, unit: string, price: number, stock: number];

interface GroceryProductSeed {
  name: string;
  subcat: number; // index into the sub-categories
  variants: VariantSeed[];
}

/**
 * `GROCERY_SUBCATEGORIES` refers to these by position, so inserting or reordering names here moves
 * sub-categories to another category unless the indexes change too.
 */
const GROCERY_CATEGORIES = ['Staples', 'Dairy & Bakery', 'Fruits & Vegetables'];

// [name, category index]
const GROCERY_SUBCATEGORIES: [string, number][] = [
  ['Rice & Grains', 0],
  ['Dals & Pulses', 0],
  ['Milk & Bread', 1],
  ['Fresh Fruits', 2],
];

/**
 * Ids are handed out in list order, so adding an entry in the middle shifts the ids of the
 * products and variants after it. The list deliberately mixes cases: two variants, one variant
 * with zero stock, and Poha with no variants at all.
 */
const GROCERY_PRODUCTS: GroceryProductSeed[] = [
  { name: 'Basmati Rice', subcat: 0, variants: [[1, 'kg', 120, 25], [5, 'kg', 560, 8]] },
  { name: 'Brown Rice', subcat: 0, variants: [[1, 'kg', 150, 0]] },
  { name: 'Poha', subcat: 0, variants: [] },
  { name: 'Toor Dal', subcat: 1, variants: [[500, 'g', 55, 40], [1, 'kg', 95, 12]] },
  { name: 'Moong Dal', subcat: 1, variants: [[1, 'kg', 110, 6]] },
  { name: 'Full Cream Milk', subcat: 2, variants: [[500, 'ml', 32, 50], [1, 'l', 62, 30]] },
  { name: 'Brown Bread', subcat: 2, variants: [[400, 'g', 45, 0]] },
  // The fruit sub-category starts empty.
];

/**
 * Builds from the top down, because each level looks up the ids of the one above by index. For
 * store 1, Toor Dal has sub-category index 1, which is row 102, and that row has category index 0,
 * which is category 101.
 */
function seedGrocery(vendorId: number): Pick<StoreCatalogue, 'groceryCategories' | 'grocerySubcategories' | 'groceryProducts'> {
  const categoryId = ids(vendorId);
  const subcatId = ids(vendorId);
  const productId = ids(vendorId);
  // One counter serves all products, so variant ids run on across them: for store 1, Basmati Rice
  // takes 101 and 102, Brown Rice 103, Poha none, and Toor Dal starts at 104.
  const variantId = ids(vendorId);
  const groceryCategories = GROCERY_CATEGORIES.map(
    (category_name): GroceryCategoryRow => {
      // The id is drawn once and held, because both the row and its image path need the same
      // number; a second call would give the next one.
      const category_id = categoryId();
      return {
        category_id,
        cityadmin_id: 1,
        category_name,
        category_image: `images/category/${category_id}.png`,
        home: 1,
        created_at: SEEDED_AT,
        updated_at: SEEDED_AT,
        vendor_id: vendorId,
      };
    },
  );
  // An index outside the category list would throw here while seeding, since the looked-up row
  // would be undefined.
  const grocerySubcategories = GROCERY_SUBCATEGORIES.map(([subcat_name, category]): GrocerySubcategoryRow => {
    const subcat_id = subcatId();
    return {
      subcat_id,
      category_id: groceryCategories[category].category_id,
      subcat_name,
      subcat_image: `images/subcategory/${subcat_id}.png`,
      vendor_id: vendorId,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
    };
  });
  // The product id is taken before its variants are mapped, so that each variant can carry it.
  const groceryProducts = GROCERY_PRODUCTS.map((p): GroceryProductRow => {
    const product_id = productId();
    return {
      product_id,
      subcat_id: grocerySubcategories[p.subcat].subcat_id,
      product_name: p.name,
      product_image: `images/product/${product_id}.png`,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      vendor_id: vendorId,
      variants: p.variants.map(([quantity, unit, price, stock]) => {
        // The struck-through price below is rounded to a whole number: a price of 120 gives 132.
        const varient_id = variantId();
        return {
          varient_id,
          product_id,
          quantity,
          unit,
          strick_price: Math.round(price * 1.1),
          price,
          description: `${p.name}, ${quantity} ${unit}`,
          varient_image: `images/variant/${varient_id}.png`,
          vendor_id: vendorId,
          stock,
        };
      }),
    };
  });
  return { groceryCategories, grocerySubcategories, groceryProducts };
}

type AddonSeed = [name: string, price: number];

interface RestProductSeed {
  name: string;
  /**
   * Index into the category list handed to `seedRest` together with these products, so a product
   * list works only with its own categories.
   */
  category: number;
  description: string;
  variants: [quantity: number, unit: string, price: number][];
  addons: AddonSeed[];
}

const RESTAURANT_CATEGORIES = ['Main Course', 'Breads', 'Desserts'];

/**
 * The dishes cover two variants, one variant, and a thali with neither variants nor add-ons, so
 * callers meet empty lists as well as filled ones.
 */
const RESTAURANT_PRODUCTS: RestProductSeed[] = [
  {
    name: 'Paneer Butter Masala',
    category: 0,
    description: 'Cottage cheese in a rich tomato gravy',
    variants: [[1, 'half plate', 150], [1, 'full plate', 240]],
    addons: [['Extra Paneer', 60], ['Butter', 20]],
  },
  {
    name: 'Veg Biryani',
    category: 0,
    description: 'Basmati rice with vegetables, served with raita',
    variants: [[1, 'plate', 210]],
    addons: [],
  },
  { name: 'Chef Special Thali', category: 0, description: 'Ask for today’s dishes', variants: [], addons: [] },
  {
    name: 'Butter Naan',
    category: 1,
    description: 'Tandoor baked',
    variants: [[1, 'piece', 45], [2, 'piece', 85]],
    addons: [['Garlic', 10]],
  },
  // Desserts start empty.
];

const PHARMACY_CATEGORIES = ['Pain Relief', 'Vitamins', 'Personal Care'];

const PHARMACY_PRODUCTS: RestProductSeed[] = [
  {
    name: 'Paracetamol 500',
    category: 0,
    description: 'Tablets for fever and pain',
    variants: [[10, 'strip', 30], [30, 'box', 85]],
    addons: [['Home Delivery Pack', 15]],
  },
  { name: 'Pain Relief Gel', category: 0, description: 'For muscle pain', variants: [[30, 'g', 110]], addons: [] },
  { name: 'Prescription Refill', category: 0, description: 'Bring your prescription', variants: [], addons: [] },
  {
    name: 'Vitamin C 1000',
    category: 1,
    description: 'Effervescent tablets',
    variants: [[20, 'tube', 180]],
    addons: [['Orange Flavour', 5], ['Lemon Flavour', 5]],
  },
];

/**
 * Serves both restaurants and pharmacies, which differ only in the lists passed in. Categories
 * come first so that products can look up their ids: for store 2, Butter Naan has category index 1
 * and gets category 202.
 */
function seedRest(vendorId: number, categories: string[], products: RestProductSeed[]) {
  const categoryId = ids(vendorId);
  const productId = ids(vendorId);
  // Variants and add-ons count separately, each across all products. For store 2, Paneer Butter
  // Masala has variants 201 and 202 and also add-ons 201 and 202, so an id means nothing without
  // its kind.
  const variantId = ids(vendorId);
  const addonId = ids(vendorId);
  const restCategories = categories.map((cat_name): RestCategoryRow => {
    const resturant_cat_id = categoryId();
    return { resturant_cat_id, cat_name, cat_image: `images/category/${resturant_cat_id}.png`, vendor_id: vendorId };
  });
  // The struck-through price here is `price` times 1.2, rounded: the half plate at 150 shows 180.
  const restProducts = products.map((p): RestProductRow => {
    const product_id = productId();
    return {
      product_id,
      resturant_cat_id: restCategories[p.category].resturant_cat_id,
      product_name: p.name,
      product_image: `images/product/${product_id}.png`,
      vendor_id: vendorId,
      description: p.description,
      variants: p.variants.map(([quantity, unit, price]) => ({
        variant_id: variantId(),
        product_id,
        quantity,
        unit,
        strick_price: Math.round(price * 1.2),
        price,
        vendor_id: vendorId,
      })),
      addons: p.addons.map(([addon_name, addon_price]) => ({
        addon_id: addonId(),
        addon_name,
        addon_price,
        product_id,
        vendor_id: vendorId,
      })),
    };
  });
  return { restCategories, restProducts };
}

/**
 * `CHARGES` points into this list by position, so new cities belong at the end unless those
 * indexes are changed as well.
 */
const CITIES: [name: string, lat: string, lng: string][] = [
  ['New Delhi', '28.6139', '77.2090'],
  ['Gurugram', '28.4595', '77.0266'],
  ['Noida', '28.5355', '77.3910'],
];

// [city index, charge, description]
const CHARGES: [number, string, string][] = [
  [0, '40', 'Within the city, up to 5 kg'],
  [1, '60', 'Same day delivery'],
];

/**
 * Cities must exist before charges, because a charge stores the generated `city_id` rather than
 * the index. For store 4, the second charge has index 1 and so refers to city 402, Gurugram.
 */
function seedParcel(vendorId: number): Pick<StoreCatalogue, 'cities' | 'charges'> {
  const cityId = ids(vendorId);
  const chargeId = ids(vendorId);
  const cities = CITIES.map(([city_name, lat, lng]): CityRow => {
    const city_id = cityId();
    return {
      city_id,
      city_name,
      city_image: `images/city/${city_id}.png`,
      lat,
      lng,
      vendor_id: vendorId,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
    };
  });
  const charges = CHARGES.map(([city, parcel_charge, charge_description]): ChargeRow => ({
    charge_id: chargeId(),
    city_id: cities[city].city_id,
    city_from: null,
    city_to: null,
    parcel_charge,
    charge_description,
    vendor_id: vendorId,
    updated_at: SEEDED_AT,
    created_at: SEEDED_AT,
  }));
  return { cities, charges };
}

/** A fresh catalogue for the seeded store of this id and type. */
export function seedCatalogue(vendorId: number, type: StoreType): StoreCatalogue {
  // Built anew on each call, so stores never share the arrays that stay empty. A module-level
  // constant would let a row pushed into one store's catalogue show up in the others and survive a
  // reset.
  const empty: StoreCatalogue = {
    groceryCategories: [],
    groceryProducts: [],
    grocerySubcategories: [],
    restCategories: [],
    restProducts: [],
    cities: [],
    charges: [],
  };
  // The spread of the type's own collections comes last and replaces the matching empty arrays.
  // Every `StoreType` returns, so there is no default; under strict null checks a new type without
  // a case here is a compile error.
  switch (type) {
    case '1':
      return { ...empty, ...seedGrocery(vendorId) };
    case '2':
      return { ...empty, ...seedRest(vendorId, RESTAURANT_CATEGORIES, RESTAURANT_PRODUCTS) };
    case '3':
      return { ...empty, ...seedRest(vendorId, PHARMACY_CATEGORIES, PHARMACY_PRODUCTS) };
    case '4':
      return { ...empty, ...seedParcel(vendorId) };
  }
}

/**
 * A big grocery catalogue for the benchmarks and the browser tests: `count`
 * products of the store's first sub-category, named after `names` in turn
 * ("Tomato", then "Tomato 2" once the names come round again), each with a
 * 500 g and a 1 kg variant; product ids from `firstId` on (above the seeded ones).
 */
export function manyGroceryProducts(
  catalogue: StoreCatalogue,
  vendorId: number,
  count: number,
  names: readonly string[],
  firstId: number,
): GroceryProductRow[] {
  // Needs a catalogue with at least one grocery sub-category. Those of the other store types have
  // an empty list, and reading `subcat_id` would throw.
  const subcat = catalogue.grocerySubcategories[0].subcat_id;
  // Only returns the rows; adding them to the catalogue is up to the caller. Prices and stock vary
  // with the index but repeat: the 500 g price runs from 30 to 69 and the stock from 10 to 16.
  return Array.from({ length: count }, (_, i): GroceryProductRow => {
    // Variant ids are derived from this as twice the product id plus 0 or 1, so they cannot clash
    // within the batch: product 5000 gets 10000 and 10001, and product 5001 starts at 10002.
    const product_id = firstId + i;
    // With three names, index 2 uses the third name unchanged, index 3 is the first name with "
    // 2", and index 6 the first name with " 3". `names` must not be empty, as the index is taken
    // modulo its length.
    const name = `${names[i % names.length]}${i >= names.length ? ` ${Math.floor(i / names.length) + 1}` : ''}`;
    return {
      product_id,
      subcat_id: subcat,
      product_name: name,
      product_image: `images/product/${product_id}.png`,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      vendor_id: vendorId,
      variants: (
        [
          [500, 'g', 30 + (i % 40)],
          [1, 'kg', 55 + (i % 40)],
        ] as const
      ).map(([quantity, unit, price], v) => ({
        varient_id: 2 * product_id + v,
        product_id,
        quantity,
        unit,
        strick_price: Math.round(price * 1.1),
        price,
        description: `${name}, ${quantity} ${unit}`,
        varient_image: `images/variant/${product_id}-${v}.png`,
        vendor_id: vendorId,
        stock: 10 + (i % 7),
      })),
    };
  });
}
