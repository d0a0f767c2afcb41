// The Product and Account pages that the home screens hold, each loaded with
// its subsystem's screens.
import { lazyScreen } from '../../core/Routes/lazy';
import { loadAccount, loadCatalogue } from '../../core/Routes/routes';

export const ItemsPage = lazyScreen(loadCatalogue, 'ItemsPage');
export const ItemsPageRest = lazyScreen(loadCatalogue, 'ItemsPageRest');
export const ItemsPagePharma = lazyScreen(loadCatalogue, 'ItemsPagePharma');
export const ChargeCountryPage = lazyScreen(loadCatalogue, 'ChargeCountryPage');
export const AccountPage = lazyScreen(loadAccount, 'AccountPage');
