// The pharmacy's product list.
import { makeRestItemsPage } from '../rest_items_page';

/**
 * Builds the pharmacy's product page from the shared restaurant page factory, supplying the store
 * kind, six form routes, the tooltip and a label setting.
 */
export const ItemsPagePharma = makeRestItemsPage({
  name: 'ItemsPagePharma',
  kind: 'pharmacy',
  routes: {
    add: 'addItemPharma',
    update: 'updateitempharma',
    addVariant: 'addVaraintItemPharma',
    editVariant: 'editItemPharma',
    addAddon: 'addItemaddonpharma',
    updateAddon: 'updatepharmaaddon',
  },
  addTooltip: (texts) => texts.addproduct,
  addonLabelOneLine: false,
});
