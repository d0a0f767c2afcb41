// The cart of an order built from a customer's photo, and the order lines
// sent to the server as the form field "order_array".
import { Json, jsonKey, parseDecimalInteger, textOf } from '../../json';


import { recordText } from '../../record';
import { PIVarient, ProductNameList } from './product_b';

/** One line of the cart. Two lines are the same when the text forms of their `varient_id` are. */
export class ProductCartItemV {
  readonly productid: Json;
  readonly varient_id: Json;
  readonly productname: Json;
  readonly price: Json;
  /** The variant's quantity and unit run together, e.g. "500g". */
  readonly quntitiyunit: string;
  /** How many packs of this variant are ordered; changed in place by the cart. */
  qnty: number;

  constructor(
    productid: Json,
    varient_id: Json,
    productname: Json,
    price: Json,
    quntitiyunit: string,
    qnty: number,
  ) {
    this.productid = productid;
    this.varient_id = varient_id;
    this.productname = productname;
    this.price = price;
    this.quntitiyunit = quntitiyunit;
    this.qnty = qnty;
  }

  /** The cart line for `variant` of `product`. */
  static of(product: ProductNameList, variant: PIVarient, qnty: number): ProductCartItemV {
    return new ProductCartItemV(
      product.product_id,
      variant.variant_id,
      product.product_name,
      variant.price,
      textOf(variant.quantity) + textOf(variant.unit),
      qnty,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ProductCartItemV && textOf(this.varient_id) === textOf(other.varient_id);
  }

  /** Equal lines give the same key (for maps and sets). */
  hashKey(): string {
    return jsonKey(textOf(this.varient_id));
  }

  toString(): string {
    return recordText('ProductCartItemV', this, [
      'productid',
      'varient_id',
      'productname',
      'price',
      'quntitiyunit',
      'qnty',
    ]);
  }
}

/** A cart line that cannot be sent: its quantity or variant id is not a decimal integer. */
export class OrderLineError extends Error {
  constructor(
    /** Position of the line in the cart. */
    readonly index: number,
    /** The cart line's field at fault. */
    readonly field: 'qnty' | 'varient_id',
    /** That field's text form. */
    readonly text: string,
    reason: string,
  ) {
    super(`Cart line ${index + 1}: ${field} "${text}" ${reason}`);
    this.name = 'OrderLineError';
  }
}

function checkedInteger(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`OrderArrayGrocery: ${name} must be an integer, got ${String(value)}`);
  }
  return value === 0 ? 0 : value; // -0 is written as 0
}

/** One order line as the server receives it. */
export class OrderArrayGrocery {
  readonly qty: number;
  readonly variant_id: number;

  /** Both must be integers (a RangeError otherwise). */
  constructor(qty: number, variant_id: number) {
    this.qty = checkedInteger(qty, 'qty');
    this.variant_id = checkedInteger(variant_id, 'variant_id');
  }

  /**
   * The order line of cart line `item` (at `index` in the cart): the decimal
   * integers in the text forms of its `qnty` and `varient_id`; an
   * OrderLineError when either is not one.
   */
  static fromCartItem(item: ProductCartItemV, index = 0): OrderArrayGrocery {
    const integer = (field: 'qnty' | 'varient_id'): number => {
      const text = textOf(item[field]);
      if (!/^-?[0-9]+$/.test(text)) throw new OrderLineError(index, field, text, 'is not a decimal integer');
      const n = parseDecimalInteger(text);
      if (n === null) throw new OrderLineError(index, field, text, 'is too large to send exactly');
      return n;
    };
    const qty = integer('qnty');
    const variant_id = integer('varient_id');
    return new OrderArrayGrocery(qty, variant_id);
  }

  /** The line as the server reads it: {"qty": 2, "variant_id": 15}. */
  toString(): string {
    return `{"qty": ${String(this.qty)}, "variant_id": ${String(this.variant_id)}}`;
  }
}

/** The text of a list of order lines: "[" lines joined by ", " "]"; "[]" when empty. */
export function orderLinesText(lines: readonly OrderArrayGrocery[]): string {
  return '[' + lines.map((line) => line.toString()).join(', ') + ']';
}

/** The order lines of a cart, in cart order; an OrderLineError names the first line that cannot be sent. */
function orderLinesOf(cart: readonly ProductCartItemV[]): OrderArrayGrocery[] {
  return cart.map((item, index) => OrderArrayGrocery.fromCartItem(item, index));
}

/**
 * The form field "order_array" for a cart, e.g.
 * `[{"qty": 2, "variant_id": 15}, {"qty": 1, "variant_id": 7}]`.
 * Throws an OrderLineError, and so sends nothing, when a line's quantity or
 * variant id is not a decimal integer.
 */
export function writeOrderArray(cart: readonly ProductCartItemV[]): string {
  return orderLinesText(orderLinesOf(cart));
}
