// The "Order" tab of each home screen: the order lists of the four store
// types. One page (src/orders/order_list_page.tsx) configured per type:
//   OrderPage          grocery     today | next day | photo orders
//   OrderPageRest      restaurant  today only, reloaded every 180 seconds
//   OrderPagePharma    pharmacy    today | next day | photo orders
//   OrderPageParcel    parcel      today | next day
import React from 'react';

import type { AppLocalizations } from '../../../../core/Locale/locales';
import { textOf, type COImageDataBean, type TodayOrderDetails, type TodayOrderParcel, type TodayOrderRestaurant } from '../../../../records';
import { listTab, makeOrderListPage, type ListTab } from '../../../order_list_page';
import {
  ParcelOrderRow,
  PhotoOrderRow,
  ShopOrderRow,
  opensParcelOrder,
  opensShopOrder,
  type ShopOrder,
} from '../../../order_rows';
import {
  groceryNextDayOrders,
  groceryTodayOrders,
  parcelNextDayOrders,
  parcelTodayOrders,
  pharmacyNextDayOrders,
  pharmacyTodayOrders,
  photoOrders,
  restaurantTodayOrders,
} from '../../../services';
import { fixedStatusLabels, localisedStatusLabels } from '../../../store_status_button';

/**
 * Short name for the app's translated texts, the argument of the label functions below.
 */
type Texts = AppLocalizations;

/** The restaurant list's reload period. */
const RESTAURANT_RELOAD_MS = 180_000;

/**
 * Wraps a constant as a label function that ignores the texts it is given: fixed('NEW ORDERS')
 * returns 'NEW ORDERS' whatever the language. Tabs take functions for their labels, so a plain
 * string would not fit.
 */
const fixed = (text: string) => () => text;

/**
 * What a shop tab has to supply itself. shopOrdersTab adds the remaining parts that grocery,
 * restaurant and pharmacy orders have in common.
 */
type ShopTab<T extends ShopOrder> = Pick<ListTab<T>, 'label' | 'fetch' | 'copiesCurrency' | 'loadingText' | 'emptyText'> & {
  numberLabel(texts: Texts): string;
  open: ListTab<T>['open'];
};

/**
 * The members written after the spread win over members of the same name in the tab, so row
 * drawing, the opening rule and the id stay the same for the shop tabs.
 */
function shopOrdersTab<T extends ShopOrder>(tab: ShopTab<T>) {
  return listTab<T>({
    ...tab,
    // The number label is looked up in c.texts when a row is drawn. The tab itself is built once,
    // as the module loads, and so cannot hold a text of the current language.
    renderRow: (item, c) => (
      <ShopOrderRow item={item} numberLabel={tab.numberLabel(c.texts)} {...c} />
    ),
    opens: opensShopOrder,
    // As text, a cart_id of 12 and one of '12' give the same id.
    idOf: (item) => textOf(item.cart_id),
    // textOf writes a missing value as "null", so an order without a payment status still gives a
    // full line, such as "cash -- null".
    refusedTapLog: (item) => `${textOf(item.payment_method)} -- ${textOf(item.payment_status)}`,
  });
}

/**
 * Grocery and pharmacy share this tab. Only the label and the handling of an empty list differ;
 * the texts, the row and the route are fixed here, so a change to them reaches both store types.
 */
function photoOrdersTab(options: { label(texts: Texts): string; pharmacy: boolean }) {
  return listTab<COImageDataBean>({
    label: options.label,
    // The pharmacy flag is used nowhere but in this option: true for the pharmacy tab, false for
    // the grocery one.
    fetch: (vendorId) => photoOrders(vendorId, { bareEmptyListIsNone: options.pharmacy }),
    copiesCurrency: true,
    loadingText: (t) => t.fetchingdata,
    emptyText: (t) => t.fetchingdata2,
    renderRow: (item, c) => <PhotoOrderRow item={item} numberLabel={c.texts.myorder1} {...c} />,
    opens: () => true,
    // Photo orders are identified by ord_id, where the shop and parcel tabs use cart_id.
    idOf: (item) => textOf(item.ord_id),
    // The key is spelled "curency" in the other open handlers too, and in the stored preference.
    // Renaming it here alone would make this route's parameters differ from the rest.
    open: (navigator, item, curency) => navigator.pushForResult('createOrderPageGrocery', { orderdetails: item, curency }),
  });
}

/**
 * Hands over the whole record, not just its id, and returns what pushForResult gives to whoever
 * called it.
 */
const openGroceryOrder: ListTab<TodayOrderDetails>['open'] = (navigator, item, curency) =>
  navigator.pushForResult('orderinfo_page', { orderdetails: item, curency });

// Pharmacy orders open the restaurant's detail page.
const openRestaurantOrder: ListTab<TodayOrderRestaurant>['open'] = (navigator, item, curency) =>
  navigator.pushForResult('orderinfo_pagerest', { orderdetails: item, curency });

/**
 * Its two shop tabs differ in more than the fetch: the next-day tab does not copy the currency and
 * has another empty text. Both show their order number under the same label.
 */
export const OrderPage = makeOrderListPage({
  name: 'OrderPage',
  statusLabels: fixedStatusLabels,
  quietReloads: false,
  reloadEveryMs: null,
  tabs: [
    shopOrdersTab<TodayOrderDetails>({
      label: fixed('NEW ORDERS'),
      fetch: groceryTodayOrders,
      copiesCurrency: true,
      loadingText: (t) => t.fetchingdata,
      emptyText: (t) => t.fetchingdata1,
      numberLabel: (t) => t.myorder1,
      open: openGroceryOrder,
    }),
    shopOrdersTab<TodayOrderDetails>({
      label: fixed('NEXTDAY ORDERS'),
      fetch: groceryNextDayOrders,
      copiesCurrency: false,
      loadingText: (t) => t.fetchingdata,
      emptyText: (t) => t.fetchingdata2,
      numberLabel: (t) => t.myorder1,
      open: openGroceryOrder,
    }),
    photoOrdersTab({ label: fixed('CREATE ORDERS'), pharmacy: false }),
  ],
});

/**
 * The one page here with a reload period (180,000 ms, or 3 minutes) and with quiet reloads; the
 * others pass null and false. It is also the only one with a single tab.
 */
export const OrderPageRest = makeOrderListPage({
  name: 'OrderPageRest',
  statusLabels: localisedStatusLabels,
  quietReloads: true,
  reloadEveryMs: RESTAURANT_RELOAD_MS,
  tabs: [
    shopOrdersTab<TodayOrderRestaurant>({
      label: (t) => t.NEWORDERS,
      fetch: restaurantTodayOrders,
      copiesCurrency: true,
      loadingText: (t) => t.fetchingdata,
      emptyText: (t) => t.fetchingdata1,
      numberLabel: (t) => t.myorder1,
      open: openRestaurantOrder,
    }),
  ],
});

/**
 * Built from the restaurant's record type and open handler. Unlike the grocery and parcel pages,
 * it copies the currency on its next-day tab as well. Its photo tab keeps the shared builder's
 * loading text, so that text differs from the one on the two shop tabs.
 */
export const OrderPagePharma = makeOrderListPage({
  name: 'OrderPagePharma',
  statusLabels: localisedStatusLabels,
  quietReloads: false,
  reloadEveryMs: null,
  tabs: [
    shopOrdersTab<TodayOrderRestaurant>({
      label: (t) => t.NEWORDERS,
      fetch: pharmacyTodayOrders,
      copiesCurrency: true,
      loadingText: (t) => t.fetching1,
      emptyText: (t) => t.fetchingdata1,
      numberLabel: (t) => t.Orderh2,
      open: openRestaurantOrder,
    }),
    shopOrdersTab<TodayOrderRestaurant>({
      label: (t) => t.NEXTDAYORDERS,
      fetch: pharmacyNextDayOrders,
      copiesCurrency: true,
      loadingText: (t) => t.fetching1,
      emptyText: (t) => t.fetchingdata2,
      numberLabel: (t) => t.Orderh2,
      open: openRestaurantOrder,
    }),
    photoOrdersTab({ label: (t) => t.CREATEORDERS, pharmacy: true }),
  ],
});

/**
 * The parcel counterpart of shopOrdersTab. The two parcel tabs choose only their label, fetch,
 * currency copying and empty text.
 */
function parcelOrdersTab(tab: Pick<ListTab<TodayOrderParcel>, 'label' | 'fetch' | 'copiesCurrency' | 'emptyText'>) {
  return listTab<TodayOrderParcel>({
    ...tab,
    loadingText: (t) => t.fetching1,
    // A parcel row needs three more labels than a shop row: pickup, destination and parcel count.
    // All are taken from the texts at drawing time.
    renderRow: (item, c) => (
      <ParcelOrderRow
        item={item}
        numberLabel={c.texts.Orderh2}
        pickupLabel={c.texts.pickupadd}
        destinationLabel={c.texts.destinationadd}
        parcelCountLabel={c.texts.oneparcel}
        {...c}
      />
    ),
    opens: opensParcelOrder,
    idOf: (item) => textOf(item.cart_id),
    open: (navigator, item, curency) => navigator.pushForResult('orderInfoPageparcel', { orderdetails: item, curency }),
  });
}

/**
 * Parcel has no photo tab, and its next-day tab does not copy the currency.
 */
export const OrderPageParcel = makeOrderListPage({
  name: 'OrderPageParcel',
  statusLabels: localisedStatusLabels,
  quietReloads: false,
  reloadEveryMs: null,
  tabs: [
    parcelOrdersTab({
      label: (t) => t.NEWORDERS,
      fetch: parcelTodayOrders,
      copiesCurrency: true,
      emptyText: (t) => t.fetchingdata1,
    }),
    parcelOrdersTab({
      label: (t) => t.NEXTDAYORDERS,
      fetch: parcelNextDayOrders,
      copiesCurrency: false,
      emptyText: (t) => t.fetchingdata2,
    }),
  ],
});
