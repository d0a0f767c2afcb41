// The four kinds of store, and what differs between them across the app:
// the stored `ui_type` that names each, its home route and its order
// history. Start-up, sign-in, the home screens and the account menu read
// this table instead of deciding the store type each on its own.
export type StoreKind = 'grocery' | 'restaurant' | 'pharmacy' | 'parcel';

export type HomeRoute = 'order_item_account' | 'order_item_account_rest' | 'orderItemAccountPharma' | 'orderItemAccountparcel';
type HistoryRoute = 'insight_page' | 'insightpagerest' | 'insightpagepharma' | 'insightpageparcel';

export interface StoreType {
  kind: StoreKind;
  /** The stored `ui_type` text of this kind. */
  uiType: '1' | '2' | '3' | '4';
  /** The route of the signed-in home screen. */
  homeRoute: HomeRoute;
  /** The route of the completed orders' history. */
  historyRoute: HistoryRoute;
}

export const STORE_TYPES: Readonly<Record<StoreKind, StoreType>> = {
  grocery: { kind: 'grocery', uiType: '1', homeRoute: 'order_item_account', historyRoute: 'insight_page' },
  restaurant: { kind: 'restaurant', uiType: '2', homeRoute: 'order_item_account_rest', historyRoute: 'insightpagerest' },
  pharmacy: { kind: 'pharmacy', uiType: '3', homeRoute: 'orderItemAccountPharma', historyRoute: 'insightpagepharma' },
  parcel: { kind: 'parcel', uiType: '4', homeRoute: 'orderItemAccountparcel', historyRoute: 'insightpageparcel' },
};

const STORE_KINDS: readonly StoreKind[] = ['grocery', 'restaurant', 'pharmacy', 'parcel'];

/** The kind a stored `ui_type` names, by exact text; null for anything else (also null or ""). */
export function storeKindOf(uiType: string | null | undefined): StoreKind | null {
  for (const kind of STORE_KINDS) if (STORE_TYPES[kind].uiType === uiType) return kind;
  return null;
}
