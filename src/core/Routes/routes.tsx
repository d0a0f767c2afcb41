// The route table: every name the app navigates by, and the screen it opens.
import type { ComponentType } from 'react';

import { PhoneNumber } from '../../account/Auth/MobileNumber/UI/phone_number';
import { HOME_SCREENS } from './home_screens';
import { lazyScreen } from './lazy';
import {
  loadAccount,
  loadCatalogue,
  loadCodeScreen,
  loadInvoices,
  loadLanguageScreen,
  loadOrders,
  loadPhotoOrders,
} from './loaders';
import { routeScreen } from './navigation';
import type { RouteName } from './route_args';

// An invoice page can be left with the browser's back too, from its first spinner on.
const INVOICE_PAGE = { browserBack: true };

/** The screen of each route. Sign-in and the language screen are part of the start; the rest load on demand. */
function screenTable(): Record<RouteName, ComponentType> {
  // The return type ties these keys to RouteName, so the table and that type have to change
  // together. Keys are matched letter for letter, including odd spellings, mixed case and the
  // trailing slash of 'login/', and the string given to lazyScreen can't be worked out from the
  // key: 'addVaraintItemRest' goes with 'AddVaraintRestItem'.
  return {
    'order_page': lazyScreen(loadOrders, 'OrderPage'),
    'orderinfo_page': lazyScreen(loadOrders, 'OrderInfo'),
    'orderinfo_pagerest': lazyScreen(loadOrders, 'OrderInfoRest'),
    'orderInfoPageparcel': lazyScreen(loadOrders, 'OrderInfoParcel'),
    'account_page': lazyScreen(loadAccount, 'AccountPage'),
    'tnc_page': lazyScreen(loadAccount, 'TncPage'),
    'about_us_page': lazyScreen(loadAccount, 'AboutUsPage'),
    'support_page': lazyScreen(loadAccount, 'SupportPage'),
    'insight_page': lazyScreen(loadOrders, 'InsightPage'),
    'store_profile': lazyScreen(loadAccount, 'ProfilePage'),
    'additem': lazyScreen(loadCatalogue, 'AddItem'),
    'addItemRest': lazyScreen(loadCatalogue, 'AddItemRest'),
    'addItemPharma': lazyScreen(loadCatalogue, 'AddItemPharma'),
    'edititem': lazyScreen(loadCatalogue, 'EditItem'),
    'editItemRest': lazyScreen(loadCatalogue, 'EditItemRest'),
    'editItemPharma': lazyScreen(loadCatalogue, 'EditItemPharma'),
    'items': lazyScreen(loadCatalogue, 'ItemsPage'),
    'order_item_account': HOME_SCREENS.grocery,
    'order_item_account_rest': HOME_SCREENS.restaurant,
    'orderItemAccountPharma': HOME_SCREENS.pharmacy,
    'addVaraintItem': lazyScreen(loadCatalogue, 'AddVaraintItem'),
    'addVaraintItemRest': lazyScreen(loadCatalogue, 'AddVaraintRestItem'),
    'addVaraintItemPharma': lazyScreen(loadCatalogue, 'AddVaraintPharmaItem'),
    'commission': lazyScreen(loadOrders, 'CommissionPage'),
    'insightpagerest': lazyScreen(loadOrders, 'InsightPageRest'),
    'insightpagepharma': lazyScreen(loadOrders, 'InsightPagePharma'),
    'addItemaddonrest': lazyScreen(loadCatalogue, 'AddItemAddOnRest'),
    'addItemaddonpharma': lazyScreen(loadCatalogue, 'AddItemAddOnPharma'),
    'updaterestaddon': lazyScreen(loadCatalogue, 'UpdateAddOnRest'),
    'updatepharmaaddon': lazyScreen(loadCatalogue, 'UpdateAddOnPharma'),
    'updateitemrest': lazyScreen(loadCatalogue, 'UpdateItemRest'),
    'updateitempharma': lazyScreen(loadCatalogue, 'UpdateItemPharma'),
    'addcharges': lazyScreen(loadCatalogue, 'AddChargesStateless'),
    'editcharge': lazyScreen(loadCatalogue, 'EditChargesStateless'),
    'orderItemAccountparcel': HOME_SCREENS.parcel,
    'insightpageparcel': lazyScreen(loadOrders, 'InsightPageParcel'),
    'createOrderPageGrocery': lazyScreen(loadPhotoOrders, 'CreateOrderPageGrocery'),
    'createOrderDetails': lazyScreen(loadPhotoOrders, 'CartOrderDetails'),
    'language': lazyScreen(loadLanguageScreen, 'ChooseLanguage'),
    'invoicepdf': lazyScreen(loadInvoices, 'MyInvoicePdf', INVOICE_PAGE),
    'invoicepdfrest': lazyScreen(loadInvoices, 'MyInvoiceRestPdf', INVOICE_PAGE),
    'invoicepdfparcel': lazyScreen(loadInvoices, 'MyParcelInvoicePdf', INVOICE_PAGE),
    'login/': PhoneNumber,
    'login/verification': lazyScreen(loadCodeScreen, 'VerificationPage'),
  };
}

// Made once: the navigator keeps a screen alive only while its component stays the same.
let routeComponents: Record<RouteName, ComponentType> | null = null;

/** Maps every route name to the screen component it opens. */
export class PageRoutes {
  /**
   * The first call builds the table and wraps each screen with routeScreen; later calls, from this
   * or another PageRoutes object, take the result from the module variable.
   */
  routes(): Record<RouteName, ComponentType> {
    // The check is on a module variable, not a field, so a second PageRoutes doesn't wrap the
    // screens again. React treats a different component in the same place as a new screen and
    // drops the state of the old one.
    if (!routeComponents) {
      // Built here and not at module level, so importing this module alone neither calls
      // lazyScreen nor reads HOME_SCREENS.
      const table = screenTable();
      // Each pair keeps its name and gets a wrapped screen: ['login/', PhoneNumber] becomes
      // ['login/', routeScreen(PhoneNumber)]. Object.fromEntries loses the exact key type, so the
      // cast restores it unchecked; it holds because the map neither drops nor renames an entry.
      routeComponents = Object.fromEntries(
        Object.entries(table).map(([name, screen]) => [name, routeScreen(screen)]),
      ) as Record<RouteName, ComponentType>;
    }
    // A shallow copy, so a caller that adds or replaces an entry doesn't change the cached table.
    // The components inside are the same ones on each call, though the object around them is new.
    return { ...routeComponents };
  }
}
