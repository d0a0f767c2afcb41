// The account screens, loaded together the first time one of them opens.
// Each screen is re-exported here by its name, e.g. `export { Page } from './Page/page';`.
export { AccountPage } from './OrderItemAccount/Account/UI/account_page';
