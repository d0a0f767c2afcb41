// The account screens, loaded together the first time one of them opens.
// Each screen is re-exported here by its name, e.g. `export { Page } from './Page/page';`.
export { AboutUsPage } from './OrderItemAccount/Account/UI/ListItems/about_us_page';
export { AccountPage } from './OrderItemAccount/Account/UI/account_page';
export { SupportPage } from './OrderItemAccount/Account/UI/ListItems/support_page';
export { TncPage } from './OrderItemAccount/Account/UI/ListItems/tnc_page';
export { ProfilePage } from './OrderItemAccount/StoreProfile/store_profile';
