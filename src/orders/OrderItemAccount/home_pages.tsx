// The Product and Account pages that the home screens hold. The catalogue,
// delivery-charge and account screens are not built yet; each stands in here
// until its screen exists; then replace its line with an import of it.
import { lazyScreen } from '../../core/Routes/lazy';
import { placeholderScreen } from '../../core/Routes/placeholder';
import { loadCatalogue } from '../../core/Routes/routes';

export const ItemsPage = lazyScreen(loadCatalogue, 'ItemsPage');
export const ItemsPageRest = lazyScreen(loadCatalogue, 'ItemsPageRest');
export const ItemsPagePharma = lazyScreen(loadCatalogue, 'ItemsPagePharma');
export const ChargeCountryPage = lazyScreen(loadCatalogue, 'ChargeCountryPage');
export const AccountPage = placeholderScreen('AccountPage', 'account_page');
