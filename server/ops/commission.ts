// The store's commission list and the claim of a pending commission.
import { op } from '../registry';
import { storeById } from '../seed';

const CLAIMABLE = new Set(['Pending', 'pending']);

export const commissionOps = [
  op('vendor_order_list', 'POST', ({ state, field }) => {
    const store = storeById(state, field('vendor_id'));
    if (!store || store.commission.length === 0) return { status: '0', message: 'No orders found', data: [] };
    return { status: '1', message: 'Commission list', data: store.commission.map((row) => ({ ...row })) };
  }),

  // The claim names the row by `cart_id`; `vendor_id` says whose row it must
  // be, so one store cannot claim another's commission.
  op('send_request', 'POST', ({ state, field }) => {
    const store = storeById(state, field('vendor_id'));
    const cartId = field('cart_id');
    const row = store?.commission.find((r) => String(r.cart_id) === cartId);
    if (!row) return { status: '0', message: 'This order is not in your commission list' };
    if (typeof row.status !== 'string' || !CLAIMABLE.has(row.status)) {
      return { status: '0', message: 'This commission has already been claimed' };
    }
    row.status = '1';
    return { status: '1', message: 'Your claim request has been sent' };
  }),
];
