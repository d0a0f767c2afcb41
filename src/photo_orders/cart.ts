// The cart of an order built from a photo: one line per variant, matched by
// `varient_id` alone, in the order the lines were first added. The picker and
// the cart page change the same list in place; each picker row's count is a
// mirror of its shown variant's line (0 when there is none).
import { ProductCartItemV, type COImageDataBean, type Json, type PIVarient, type ProductNameList } from '../records';

export type Cart = ProductCartItemV[];

/** The variant a product's row shows, or null for a product without variants. */
export function shownVariant(product: ProductNameList): PIVarient | null {
  return product.variant[product.selectedItem] ?? product.variant[0] ?? null;
}

function indexOfLine(cart: Cart, product: ProductNameList): number {
  const variant = shownVariant(product);
  if (!variant) return -1;
  const probe = ProductCartItemV.of(product, variant, 0);
  return cart.findIndex((line) => line.equals(probe));
}

/** The count of the product's shown variant in the cart, 0 when it has no line. */
function countOf(cart: Cart, product: ProductNameList): number {
  const index = indexOfLine(cart, product);
  return index < 0 ? 0 : cart[index].qnty;
}

/** The row's plus: the shown variant's line grows by one, or is appended with 1. */
export function addOne(cart: Cart, product: ProductNameList): void {
  const variant = shownVariant(product);
  if (!variant) return;
  const index = indexOfLine(cart, product);
  if (index < 0) cart.push(ProductCartItemV.of(product, variant, 1));
  else cart[index].qnty += 1;
  product.qnty = countOf(cart, product);
}

/** The row's minus: the shown variant's line drops by one and leaves the cart at 0. */
export function removeOne(cart: Cart, product: ProductNameList): void {
  const index = indexOfLine(cart, product);
  if (index >= 0) lowerLine(cart, cart[index]);
  product.qnty = countOf(cart, product);
}

/** A variant chosen in the row's drop-down; the count follows that variant's line. */
export function chooseVariant(cart: Cart, product: ProductNameList, picked: PIVarient): void {
  if (!product.selectVariant(picked)) return;
  product.qnty = countOf(cart, product);
}

/** Brings every row's count back in line with the cart (after the cart page changed it). */
export function followCart(cart: Cart, products: readonly ProductNameList[]): void {
  for (const product of products) product.qnty = countOf(cart, product);
}

/** The cart page's plus. */
export function raiseLine(line: ProductCartItemV): void {
  line.qnty += 1;
}

/** The cart page's minus: a line that reaches 0 leaves the cart. */
export function lowerLine(cart: Cart, line: ProductCartItemV): void {
  if (line.qnty <= 0) return;
  line.qnty -= 1;
  if (line.qnty === 0) {
    const index = cart.indexOf(line);
    if (index >= 0) cart.splice(index, 1);
  }
}

/** The cart page writes the chosen date into the photo order while it is open. */
export function writeDeliveryDate(order: COImageDataBean, text: string): void {
  order.delivery_date = text;
}

/** Left without placing: the photo order gets back the date and slot it came with. */
export function restoreSchedule(order: COImageDataBean, kept: { date: Json; slot: Json }): void {
  order.delivery_date = kept.date;
  order.time_slot = kept.slot;
}
