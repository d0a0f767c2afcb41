// The fake store server's commission rows: one per order on which the
// marketplace takes its share, each with its claim state. "Pending" and
// "pending" rows can be claimed; "1" means a claim was accepted.
import { dayText, type JsonRow } from './seed_orders';

export interface CommissionStore {
  id: number;
  name: string;
}

const CUSTOMERS = ['Priya Sharma', 'Rahul Mehta', 'Anita Das', 'Vikram Rao', 'Sneha Iyer'];

/** Claim state, order amount and payment method of each seeded row, in turn. */
const ROWS: [status: string, total: string, method: string][] = [
  ['Pending', '540', 'COD'],
  ['pending', '1280', 'Online'],
  ['1', '325', 'Wallet'],
  ['Rejected', '760', 'COD'],
];

// The seeded rows' orders were placed on consecutive days from this one.
const FIRST_ORDER_DAY = new Date(2024, 0, 10);

/** The commission rows a store starts with; the first one is pending. */
export function seedCommission(store: CommissionStore): JsonRow[] {
  return ROWS.map(([status, total, method], i) => ({
    com_id: store.id * 100 + i + 1,
    vendor_id: store.id,
    vendor_name: store.name,
    order_date: dayText(i, FIRST_ORDER_DAY),
    total_price: total,
    // The marketplace keeps ten per cent.
    comission_price: String(Number(total) / 10),
    status,
    cart_id: `CM${store.id}${String(i + 1).padStart(3, '0')}`,
    user_name: CUSTOMERS[(store.id + i) % CUSTOMERS.length],
    payment_method: method,
  }));
}
