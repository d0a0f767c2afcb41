// The order histories of the four store types, opened from the account
// menu. One page (src/orders/history_page.tsx) configured per store type:
//   InsightPage         grocery      store_complete_order
//   InsightPageRest     restaurant   resturant_complete_order
//   InsightPagePharma   pharmacy     pharmacy_complete_order
//   InsightPageParcel   parcel       parcel_complete_history, with addresses and the computed amount
import React from 'react';

import { textOf, type TodayOrderDetails, type TodayOrderParcel, type TodayOrderRestaurant } from '../../../../../records';
import { makeHistoryPage } from '../../../../history_page';
import { HistoryOrderRow, HistoryParcelRow } from '../../../../history_rows';
import {
  groceryCompletedOrders,
  parcelCompletedOrders,
  pharmacyCompletedOrders,
  restaurantCompletedOrders,
} from '../../../../history_services';

/**
 * Covers three of the four pages below: pharmacy orders are typed as TodayOrderRestaurant too, so
 * the union needs no third member.
 */
type ShopOrder = TodayOrderDetails | TodayOrderRestaurant;

/**
 * Taking the union lets this one function serve as renderRow for pages typed to either bean. Of
 * the page's texts it asks for no more than Orderh2, the label put before the order number.
 */
const shopRow = (item: ShopOrder, index: number, currency: string, texts: { Orderh2: string }) => (
  <HistoryOrderRow item={item} index={index} currency={currency} numberLabel={texts.Orderh2} />
);

/**
 * History rows are keyed by order_id, unlike the shop tabs in order_page.tsx, which identify a row
 * by cart_id.
 */
const orderKey = (item: ShopOrder) => textOf(item.order_id);

export const InsightPage = makeHistoryPage<TodayOrderDetails>({
  name: 'InsightPage',
  fetch: groceryCompletedOrders,
  keyOf: orderKey,
  renderRow: shopRow,
});

export const InsightPageRest = makeHistoryPage<TodayOrderRestaurant>({
  name: 'InsightPageRest',
  fetch: restaurantCompletedOrders,
  keyOf: orderKey,
  renderRow: shopRow,
});

/**
 * Differs from InsightPageRest in name and fetch alone, so a change to the restaurant bean or to
 * shopRow reaches this page as well.
 */
export const InsightPagePharma = makeHistoryPage<TodayOrderRestaurant>({
  name: 'InsightPagePharma',
  fetch: pharmacyCompletedOrders,
  keyOf: orderKey,
  renderRow: shopRow,
});

export const InsightPageParcel = makeHistoryPage<TodayOrderParcel>({
  name: 'InsightPageParcel',
  fetch: parcelCompletedOrders,
  // Parcel rows take their key from parcel_id, not from the order_id that orderKey reads.
  keyOf: (item) => textOf(item.parcel_id),
  renderRow: (item, index, currency, texts) => (
    <HistoryParcelRow
      item={item}
      index={index}
      currency={currency}
      numberLabel={texts.Orderh2}
      pickupLabel={texts.pickupadd}
      destinationLabel={texts.destinationadd}
    />
  ),
});
