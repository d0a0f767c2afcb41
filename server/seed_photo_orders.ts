// The orders a grocery or pharmacy store has placed from customers' photos.
// The products offered for them are the store's own catalogue
// (seed_catalogue.ts).

interface PlacedPhotoOrder {
  cart_id: string;
  ord_id: number;
  user_id: string;
  address_id: string;
  delivery_date: string;
  time_slot: string;
  lines: { qty: number; variant_id: number }[];
}

export interface PhotoCatalogue {
  /** Orders placed from photo orders, oldest first. */
  placed: PlacedPhotoOrder[];
}

/** A store starts with no order placed from a photo. */
export function seedPhotoCatalogue(): PhotoCatalogue {
  return { placed: [] };
}
