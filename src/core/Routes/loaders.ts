// One loader per subsystem: its screens arrive together, in a chunk of their
// own on the web. The code screen and the language screen come after the
// first screen, so they load when first opened. Each loader is the one
// function for its module (see `lazyScreen`). The subsystems whose screens
// list records bring the long list's code with them (a chunk of its own too).
import { loadLongList } from '../Components/long_list';

function withLists<M>(screens: Promise<M>): Promise<M> {
  return Promise.all([screens, loadLongList()]).then(([loaded]) => loaded);
}

export const loadCodeScreen = () => import('../../account/Auth/Verification/UI/verification_page');
export const loadLanguageScreen = () => import('../UI/choose_language');
export const loadOrders = () => withLists(import('../../orders/screens'));
export const loadAccount = () => import('../../account/screens');
export const loadCatalogue = () => withLists(import('../../catalogue/screens'));
export const loadPhotoOrders = () => withLists(import('../../photo_orders/screens'));
export const loadInvoices = () => import('../../invoices/screens');
