// The route names and the arguments each route's opener passes.
import type {
  COImageDataBean,
  ChargeListBean,
  ProductBean,
  ProductCartItemV,
  RestProductArray,
  TodayOrderDetails,
  TodayOrderParcel,
  TodayOrderRestaurant,
} from '../../records';

/**
 * Maps each route to the shape of its arguments, where undefined marks a route opened without
 * them. Property names are part of the contract between opener and screen: the order and
 * photo-order routes spell the currency key `curency`, the catalogue routes `currency`, so copying
 * an argument object from one group to the other does not type-check.
 */
export interface RouteArgsMap {
  order_page: undefined;
  orderinfo_page: { orderdetails: TodayOrderDetails; curency: string };
  orderinfo_pagerest: { orderdetails: TodayOrderRestaurant; curency: string };
  orderInfoPageparcel: { orderdetails: TodayOrderParcel; curency: string };
  account_page: undefined;
  tnc_page: undefined;
  about_us_page: undefined;
  support_page: undefined;
  insight_page: undefined;
  store_profile: undefined;
  additem: undefined;
  addItemRest: undefined;
  addItemPharma: undefined;
  edititem: { selectedItem: ProductBean; currency: string };
  /**
   * The restaurant and pharmacy editors share one product type and also take the category id,
   * which `edititem` does not. Fields typed unknown have to be narrowed or converted by the screen
   * before use.
   */
  editItemRest: { selectedItem: RestProductArray; currency: string; catid: unknown };
  editItemPharma: { selectedItem: RestProductArray; currency: string; catid: unknown };
  items: undefined;
  order_item_account: undefined;
  order_item_account_rest: undefined;
  orderItemAccountPharma: undefined;
  addVaraintItem: { productId: unknown; currency: string };
  addVaraintItemRest: { productId: unknown; currency: string; product_name: unknown; catid: unknown };
  addVaraintItemPharma: { productId: unknown; currency: string; product_name: unknown; catid: unknown };
  commission: undefined;
  insightpagerest: undefined;
  insightpagepharma: undefined;
  addItemaddonrest: { productId: unknown; currency: string; vendor_id: unknown };
  addItemaddonpharma: { productId: unknown; currency: string; vendor_id: unknown };
  updaterestaddon: { addonid: unknown; currency: string; addon_price: unknown; addon_name: unknown };
  updatepharmaaddon: { addonid: unknown; currency: string; addon_price: unknown; addon_name: unknown };
  updateitemrest: { productId: unknown; description: unknown; product_name: unknown; product_image: unknown; subcat_id: unknown; currency: string };
  updateitempharma: { productId: unknown; description: unknown; product_name: unknown; product_image: unknown; subcat_id: unknown; currency: string };
  addcharges: { vendor_id: unknown; currency: string };
  editcharge: { chargeBean: ChargeListBean; currency: string; vendor_id: unknown };
  orderItemAccountparcel: undefined;
  insightpageparcel: undefined;
  createOrderPageGrocery: { orderdetails: COImageDataBean; curency: string };
  /**
   * The cart lines travel beside the same order bean that `createOrderPageGrocery` takes, so a
   * caller going from one to the other adds only `cartitemlist`.
   */
  createOrderDetails: { cartitemlist: ProductCartItemV[]; orderdetails: COImageDataBean; curency: string };
  language: undefined;
  invoicepdf: { inv_details: TodayOrderDetails };
  invoicepdfrest: { inv_details: TodayOrderRestaurant };
  invoicepdfparcel: { inv_details: TodayOrderParcel };
  'login/': undefined;
  'login/verification': undefined;
}

/**
 * Derived from the map, so a route added there at once becomes a required key of the
 * `Record<RouteName, ComponentType>` in routes.tsx, which stops compiling until the route has a
 * screen.
 */
export type RouteName = keyof RouteArgsMap;

/**
 * The names as runtime values, since the interface is erased on compilation. The element type
 * rejects a misspelled name but does not notice an absent one: without 'items' this array would
 * still compile. Add a new route here by hand as well as to the map, whose order the list follows.
 */
export const routeNames: readonly RouteName[] = [
  'order_page',
  'orderinfo_page',
  'orderinfo_pagerest',
  'orderInfoPageparcel',
  'account_page',
  'tnc_page',
  'about_us_page',
  'support_page',
  'insight_page',
  'store_profile',
  'additem',
  'addItemRest',
  'addItemPharma',
  'edititem',
  'editItemRest',
  'editItemPharma',
  'items',
  'order_item_account',
  'order_item_account_rest',
  'orderItemAccountPharma',
  'addVaraintItem',
  'addVaraintItemRest',
  'addVaraintItemPharma',
  'commission',
  'insightpagerest',
  'insightpagepharma',
  'addItemaddonrest',
  'addItemaddonpharma',
  'updaterestaddon',
  'updatepharmaaddon',
  'updateitemrest',
  'updateitempharma',
  'addcharges',
  'editcharge',
  'orderItemAccountparcel',
  'insightpageparcel',
  'createOrderPageGrocery',
  'createOrderDetails',
  'language',
  'invoicepdf',
  'invoicepdfrest',
  'invoicepdfparcel',
  'login/',
  'login/verification',
];
