// The order histories: each store type's completed orders, read as its order
// lists are (a bare JSON array, or a "no orders found" marker for none). The
// rows are keyed by `order_id`, a parcel's by `parcel_id`.
import { baseurl } from '../core/baseurl/baseurl';
import { TodayOrderDetails, TodayOrderParcel, TodayOrderRestaurant } from '../records';
import { orderList, type ListOutcome } from './services';

export function groceryCompletedOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderDetails>> {
  return orderList(baseurl.store_complete_order, vendorId, 'order_id', TodayOrderDetails.fromJson);
}

export function restaurantCompletedOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderRestaurant>> {
  return orderList(baseurl.resturant_complete_order, vendorId, 'order_id', TodayOrderRestaurant.fromJson);
}

export function pharmacyCompletedOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderRestaurant>> {
  return orderList(baseurl.pharmacy_complete_order, vendorId, 'order_id', TodayOrderRestaurant.fromJson);
}

export function parcelCompletedOrders(vendorId: number | null): Promise<ListOutcome<TodayOrderParcel>> {
  return orderList(baseurl.parcel_complete_order, vendorId, 'parcel_id', TodayOrderParcel.fromJson);
}
