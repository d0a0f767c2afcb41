// The photo orders screens, loaded together the first time one of them opens.
// Each screen is re-exported here by its name, e.g. `export { Page } from './Page/page';`.
export { CartOrderDetails } from './OrderItemAccount/createorderpage/cart_order_details';
export { CreateOrderPageGrocery } from './OrderItemAccount/createorderpage/create_order_page_grocery';
