// What the store server's requests and replies share across the subsystems:
// the store's id as a request field, and the texts by which a list reply
// says it has nothing.
import { accepted, refused, type OwnRule } from '../platform/judged';
import type { ListOutcome } from './list_outcome';

/** The store's id as the requests send it: its decimal text, "null" when none is stored. */
export function vendorIdText(vendorId: number | null): string {
  return vendorId == null ? 'null' : String(vendorId);
}

/**
 * The two texts by which the server says a day has no orders; the photo
 * orders, the products offered for one and (the first alone, as the whole
 * reply) a restaurant's or pharmacy's category without products say none
 * the same way.
 */
export const NO_ORDERS_MARKERS = [
  '[{"order_details":"no orders found"}]',
  '[{"no_order":"no orders found"}]',
] as const;

/** Whether a reply text holds one of the markers, anywhere (exact characters, no spaces). */
function hasNoOrdersMarker(body: string): boolean {
  return NO_ORDERS_MARKERS.some((marker) => body.includes(marker));
}

/**
 * The rule of the order lists, the photo orders and the products offered for
 * one: HTTP 200 is needed; a no-orders marker anywhere in the text is none;
 * otherwise `outcomeOf` reads the list. A reply it cannot read fails.
 */
export function noOrdersListRule<T>(outcomeOf: (body: string) => ListOutcome<T>): OwnRule<ListOutcome<T>> {
  return (reply) => {
    if (reply.status !== 200) return refused({ kind: 'failed' });
    if (hasNoOrdersMarker(reply.body)) return accepted({ kind: 'none' });
    const outcome = outcomeOf(reply.body);
    return outcome.kind === 'failed' ? refused(outcome) : accepted(outcome);
  };
}
