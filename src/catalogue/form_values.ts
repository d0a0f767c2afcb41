// How the forms turn record values and route arguments into field texts and
// request values: a value the record lacks is an empty text, never "null".
import { ProductBean, RestProductArray, textOf, type RestProdVarient, type VarientList } from '../records';

/** The text of a value as a form shows or sends it; absent (or null) is "". */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

/** The grocery variant a product's row showed, or null (no variants, or an index out of range). */
export function shownGroceryVariant(product: unknown): VarientList | null {
  if (!(product instanceof ProductBean)) return null;
  return product.varient_details[product.selectedItem] ?? null;
}

/** The restaurant or pharmacy variant a product's card showed, or null. */
export function shownRestVariant(product: unknown): RestProdVarient | null {
  if (!(product instanceof RestProductArray)) return null;
  return product.varient_details[product.selectedItem] ?? null;
}

/** The product record a route passed, when it is one. */
export function groceryProduct(value: unknown): ProductBean | null {
  return value instanceof ProductBean ? value : null;
}

export function restProduct(value: unknown): RestProductArray | null {
  return value instanceof RestProductArray ? value : null;
}
