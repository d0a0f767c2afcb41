// The detail page of a grocery order, and its twin for restaurant and
// pharmacy orders (a pharmacy order opens the restaurant page). One page
// (src/orders/order_info_page.tsx) configured per store type:
//   OrderInfo       grocery                  invoice "invoicepdf", no add-ons
//   OrderInfoRest   restaurant and pharmacy  invoice "invoicepdfrest", add-ons
import type { TodayOrderDetails, TodayOrderRestaurant } from '../../../../records';
import { makeOrderInfoPage } from '../../../order_info_page';

export const OrderInfo = makeOrderInfoPage<TodayOrderDetails>({
  name: 'OrderInfo',
  route: 'orderinfo_page',
  openInvoice: (navigator, order) => navigator.push('invoicepdf', { inv_details: order }),
  showsAddons: false,
  assignment: { rowSeparator: '- ', assigningMessage: () => 'Please wait assiging driver' },
});

export const OrderInfoRest = makeOrderInfoPage<TodayOrderRestaurant>({
  name: 'OrderInfoRest',
  route: 'orderinfo_pagerest',
  openInvoice: (navigator, order) => navigator.push('invoicepdfrest', { inv_details: order }),
  showsAddons: true,
  assignment: { rowSeparator: ' - ', assigningMessage: (t) => t.loading },
});
