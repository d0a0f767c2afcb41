// The restaurant's product list.
import { makeRestItemsPage } from '../rest_items_page';

/**
 * Runs once at module load, so the page keeps one identity across renders.
 */
export const ItemsPageRest = makeRestItemsPage({
  name: 'ItemsPageRest',
  kind: 'restaurant',
  routes: {
    add: 'addItemRest',
    update: 'updateitemrest',
    addVariant: 'addVaraintItemRest',
    editVariant: 'editItemRest',
    addAddon: 'addItemaddonrest',
    updateAddon: 'updaterestaddon',
  },
  // Ignores the texts, so this tooltip is the same in every locale.
  addTooltip: () => 'ADD PRODUCT',
  addonLabelOneLine: true,
});
