// One loader per subsystem: its screens arrive together, in a chunk of their
// own on the web. The code screen and the language screen come after the
// first screen, so they load when first opened. Each loader is the one
// function for its module (see `lazyScreen`).
export const loadCodeScreen = () => import('../../account/Auth/Verification/UI/verification_page');
export const loadLanguageScreen = () => import('../UI/choose_language');
export const loadOrders = () => import('../../orders/screens');
export const loadAccount = () => import('../../account/screens');
export const loadCatalogue = () => import('../../catalogue/screens');
export const loadPhotoOrders = () => import('../../photo_orders/screens');
export const loadInvoices = () => import('../../invoices/screens');
