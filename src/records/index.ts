// The store server's records, the helpers for JSON values and the
// "order_array" writer. Other code imports from here.
export type { Json } from './json';
export { isJsonObject, jsonKey, jsonShape, ownValue, parseDecimalInteger, realText, textOf } from './json';

export { RecordFormatError, indexOfEqual, listValueAt } from './record';
export { messageOf } from './reply';

export { OrderDetails, TodayOrderDetails } from './orderbean/today_order_details';
export { AddonList, TodayOrderRestaurant, TodayRestaurantOrderDetails } from './orderbean/today_order_restaurant';

export { TodayOrderParcel } from './parcel/parcelbean/today_order_parcel';
export { City } from './parcel/parcelbean/city';
export { ChargeListBean } from './parcel/parcelbean/charge_list_bean';

export { CategoryList, ProductBean, SubCategoryList, SubcategoryList, VarientList } from './catalogue/grocery';
export { CategoryRestList, RestAddOn, RestProdVarient, RestProductArray } from './catalogue/restaurant';

export { CurrencyData, VendorProfile } from './account/vendor_profile';
export { DeliveryBoyList } from './account/delivery_boy_list';
export { VendorOrderList } from './account/vendor_order_list';

export { COImageDataBean, OrderImageBean } from './orderbyimage/beanmodel/order_image_bean';
export { PIVarient, ProductB, ProductNameList } from './orderbyimage/beanmodel/product_b';
export {
  OrderArrayGrocery,
  OrderLineError,
  ProductCartItemV,
  orderLinesText,
  writeOrderArray,
} from './orderbyimage/beanmodel/cart';
