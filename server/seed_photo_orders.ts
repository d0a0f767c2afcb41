// What a grocery or pharmacy store offers when it builds an order from a
// customer's photo: its products with their variants, in the shape
// `store_allproduct` and `pharmacy_allproducts` send them, and the orders
// placed from photos so far.
import type { StoreType } from './seed';
import type { JsonRow } from './seed_orders';

export interface PlacedPhotoOrder {
  cart_id: string;
  ord_id: number;
  user_id: string;
  address_id: string;
  delivery_date: string;
  time_slot: string;
  lines: { qty: number; variant_id: number }[];
}

export interface PhotoCatalogue {
  /** The products offered for photo orders, each with its `variant` list (possibly empty). */
  products: JsonRow[];
  /** Orders placed from photo orders, oldest first. */
  placed: PlacedPhotoOrder[];
}

type VariantSeed = [quantity: string, unit: string, price: string];

interface ProductSeed {
  name: string;
  variants: VariantSeed[];
}

const GROCERY: readonly ProductSeed[] = [
  { name: 'Basmati Rice', variants: [['1', 'kg', '120'], ['5', 'kg', '560']] },
  { name: 'Toor Dal', variants: [['500', 'g', '75'], ['1', 'kg', '140']] },
  { name: 'Sunflower Oil', variants: [['1', 'L', '165'], ['5', 'L', '790']] },
  { name: 'Whole Wheat Flour', variants: [['5', 'kg', '260'], ['10', 'kg', '499']] },
  { name: 'Fresh Milk', variants: [['500', 'ml', '30'], ['1', 'L', '58']] },
  { name: 'Brown Bread', variants: [['400', 'g', '45']] },
  { name: 'Farm Eggs', variants: [['6', 'pcs', '48'], ['12', 'pcs', '92'], ['30', 'pcs', '220']] },
  { name: 'Green Tea', variants: [] },
];

const PHARMACY: readonly ProductSeed[] = [
  { name: 'Paracetamol 500mg', variants: [['10', 'tablets', '25'], ['20', 'tablets', '48']] },
  { name: 'Cough Syrup', variants: [['100', 'ml', '95']] },
  { name: 'Vitamin C Chewables', variants: [['30', 'tablets', '180'], ['60', 'tablets', '340']] },
  { name: 'Hand Sanitizer', variants: [['100', 'ml', '50'], ['500', 'ml', '210']] },
  { name: 'Cotton Bandage Roll', variants: [['1', 'pcs', '35']] },
  { name: 'Digital Thermometer', variants: [] },
];

function productsOf(storeId: number, seeds: readonly ProductSeed[]): JsonRow[] {
  return seeds.map((p, i) => {
    const product_id = storeId * 100 + i + 1;
    const variant = p.variants.map(([quantity, unit, price], j) => ({
      variant_id: product_id * 10 + j + 1,
      product_id,
      quantity,
      unit,
      price,
      description: `${p.name} ${quantity}${unit}`,
      varient_image: `images/product/${product_id}-${j + 1}.png`,
    }));
    return {
      product_id,
      product_name: p.name,
      product_image: `images/product/${product_id}.png`,
      variant,
    };
  });
}

/** The products a store starts with: grocery and pharmacy stores have some, others none. */
export function seedPhotoCatalogue(storeId: number, type: StoreType): PhotoCatalogue {
  const seeds = type === '1' ? GROCERY : type === '3' ? PHARMACY : [];
  return { products: productsOf(storeId, seeds), placed: [] };
}
