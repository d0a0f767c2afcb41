// The commission list and the claim of a pending commission.
import { baseurl } from '../core/baseurl/baseurl';
import type { ListOutcome } from '../core/list_outcome';
import { listOutcome } from '../core/readable_rows';
import { postFormJudged } from '../platform/judged';
import { log } from '../platform/log';
import { VendorOrderList, ownValue, textOf } from '../records';

/**
 * The store's commission rows. A reply whose `status` is not the text "1"
 * means none; an HTTP error, a reply that cannot be read, a `data` that is
 * not a list of objects or one of which no row has its `cart_id` (by which a
 * claim sends it back) is a failure. A row without that id is left out.
 */
export async function commissionRows(vendorId: number | null): Promise<ListOutcome<VendorOrderList>> {
  const url = baseurl.vendor_order_list;
  const reply = await postFormJudged(url, [['vendor_id', textOf(vendorId)]], { status: 'text1', http: 'judged' });
  if (reply.kind === 'refused') return { kind: 'none' };
  if (reply.kind === 'failed') return { kind: 'failed' };
  const data = ownValue(reply.json, 'data');
  if (!Array.isArray(data)) {
    log('vendor_order_list: data is not a list');
    return { kind: 'failed' };
  }
  return listOutcome(url, data, { idKey: 'cart_id', read: VendorOrderList.fromJson });
}

export type ClaimOutcome =
  | { kind: 'accepted'; message: string | null }
  | { kind: 'refused'; message: string | null }
  | { kind: 'failed' };

/**
 * Claims the commission of one order. The store's id goes with the order
 * number so that the server can check that the row is the store's own.
 */
export async function claimCommission(vendorId: number | null, cartId: unknown): Promise<ClaimOutcome> {
  const reply = await postFormJudged(
    baseurl.send_request,
    [
      ['cart_id', textOf(cartId)],
      ['vendor_id', textOf(vendorId)],
    ],
    { status: 'text1', http: 'judged' },
  );
  if (reply.kind === 'ok') return { kind: 'accepted', message: reply.message };
  if (reply.kind === 'refused') return { kind: 'refused', message: reply.message };
  return { kind: 'failed' };
}
