// The texts the store server keeps for every store (terms of use, about us)
// and the support messages it has received.

interface SupportMessage {
  user_id: string;
  user_number: string;
  message: string;
}

export interface ServerPages {
  termcondition: string;
  aboutus: string;
  /** Support messages received, oldest first. */
  support: SupportMessage[];
}

const TERMS =
  'By selling through Velmora you agree to keep your catalogue, prices and opening hours up to date, ' +
  'to prepare every accepted order within the promised time and to hand it only to the assigned ' +
  'delivery partner. The marketplace keeps its commission on every delivered order; pending ' +
  'commission can be claimed from the commission list.';

const ABOUT =
  'Velmora connects neighbourhood grocery stores, restaurants, pharmacies and parcel services with ' +
  'the customers around them. This app lets a store owner follow the day’s orders, manage the ' +
  'catalogue and keep the store profile current.';

export function seedPages(): ServerPages {
  return { termcondition: TERMS, aboutus: ABOUT, support: [] };
}
