// The Product and Account pages that the home screens hold. The catalogue,
// delivery-charge and account screens are not built yet; each stands in here
// until its screen exists; then replace its line with an import of it.
import { placeholderScreen } from '../../core/Routes/placeholder';

export const ItemsPage = placeholderScreen('ItemsPage', 'items');
export const ItemsPageRest = placeholderScreen('ItemsPageRest', 'items-rest');
export const ItemsPagePharma = placeholderScreen('ItemsPagePharma', 'items-pharma');
export const ChargeCountryPage = placeholderScreen('ChargeCountryPage', 'charges');
export const AccountPage = placeholderScreen('AccountPage', 'account_page');
