// The fake store server's delivery partners and completed orders: each store
// has partners (online and offline ones) and a history of completed orders in
// the shape its store type's history sends them.
import type { StoreType } from './seed';
import { dayText, generatedOrders, type JsonRow, type OrderStore } from './seed_orders';

/** A delivery partner as the server keeps it and sends it, password and code included. */
interface PartnerRow {
  delivery_boy_id: number;
  vendor_id: number;
  delivery_boy_name: string;
  delivery_boy_image: string;
  delivery_boy_phone: string;
  delivery_boy_pass: string;
  lat: string;
  lng: string;
  device_id: string;
  created_at: string;
  updated_at: string;
  delivery_boy_status: string;
  is_confirmed: number;
  otp: string;
  phone_verify: number;
  cityadmin_id: number;
}

export interface StoreDeliveries {
  /** The store's delivery partners, in the order the server lists them. */
  partners: PartnerRow[];
  /** The store's completed orders, newest first. */
  completed: JsonRow[];
}

const SEEDED_AT = '2024-01-15 10:00:00';

const PARTNERS: readonly { id: number; name: string; phone: string; status: string }[] = [
  { id: 7, name: 'Suresh Yadav', phone: '9898989898', status: 'online' },
  { id: 8, name: 'Imran Khan', phone: '9898989801', status: 'offline' },
  { id: 9, name: 'Deepak Joshi', phone: '9898989802', status: 'Online' },
];

/** The partners of a store; ids are the same for every store, as the marketplace shares its partners. */
function seedPartners(vendorId: number): PartnerRow[] {
  return PARTNERS.map((p) => ({
    delivery_boy_id: p.id,
    vendor_id: vendorId,
    delivery_boy_name: p.name,
    delivery_boy_image: `images/delivery_boy/${p.id}.png`,
    delivery_boy_phone: p.phone,
    delivery_boy_pass: `$2y$10$seeded.partner.hash.${p.id}`,
    lat: '28.5',
    lng: '77.2',
    device_id: `partner-device-${p.id}`,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    delivery_boy_status: p.status,
    is_confirmed: 1,
    otp: String(4000 + p.id),
    phone_verify: 1,
    cityadmin_id: 1,
  }));
}

// Charges and distance of the completed parcels: 40 over 3 km is 120.0, 2.5
// over 3 km is 7.5, 40 over half a kilometre stays 40.0.
const PARCEL_FIGURES: readonly [charges: string, distance: string][] = [
  ['40', '3'],
  ['2.5', '3'],
  ['40', '0.5'],
];

/** `count` completed orders of the store's type, delivered by the first partner. */
function completedOrders(store: OrderStore, count: number): JsonRow[] {
  const partner = PARTNERS[0];
  return generatedOrders(store, 'today', count).map((order, i) => {
    const id = store.id * 100000 + 90000 + i + 1;
    const common = {
      cart_id: `${store.type === '4' ? 'PX' : 'VM'}${id}`,
      order_status: 'Completed',
      payment_status: 'success',
      dboy_id: partner.id,
      delivery_boy_name: partner.name,
    };
    if (store.type === '4') {
      const [charges, distance] = PARCEL_FIGURES[i % PARCEL_FIGURES.length];
      return {
        ...order,
        ...common,
        parcel_id: id,
        pickup_date: dayText(-(i + 1)),
        charges,
        distance,
        delivery_boy_id: partner.id,
        delivery_boy_phone: partner.phone,
        delivery_boy_status: partner.status,
        delivery_boy_pass: `$2y$10$seeded.partner.hash.${partner.id}`,
      };
    }
    return {
      ...order,
      ...common,
      order_id: id,
      delivery_date: dayText(-(i + 1)),
      delivery_boy_num: partner.phone,
    };
  });
}

const COMPLETED_COUNT: Readonly<Record<StoreType, number>> = { '1': 4, '2': 3, '3': 3, '4': 3 };

/** The partners and completed orders a store starts with. */
export function seedDeliveries(store: OrderStore): StoreDeliveries {
  return { partners: seedPartners(store.id), completed: completedOrders(store, COMPLETED_COUNT[store.type]) };
}
