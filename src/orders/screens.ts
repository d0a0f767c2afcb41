// The order side's screens, loaded together the first time one of them opens.
export {
  OrderItemAccount,
  OrderItemAccountPharma,
  OrderItemAccountRest,
  OrderParcelItemAccount,
} from './OrderItemAccount/order_item_account';
export { OrderPage, OrderPageParcel, OrderPagePharma, OrderPageRest } from './OrderItemAccount/Order/UI/order_page';
export { CommissionPage } from './Pages/commissionpae';
export { OrderInfo, OrderInfoRest } from './OrderItemAccount/Order/UI/order_info';
export { OrderInfoParcel } from './parcel/order_info_parcel';
export { InsightPage, InsightPageParcel, InsightPagePharma, InsightPageRest } from './OrderItemAccount/Account/UI/ListItems/insight_page';
