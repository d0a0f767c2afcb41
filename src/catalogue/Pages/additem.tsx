// The add-product pages of the grocery, restaurant and pharmacy catalogues.
// Each stays open after a success, emptied, for the next product.
import { baseurl } from '../../core/baseurl/baseurl';
import { makeCatalogueForm, type CatalogueFormConfig } from '../catalogue_form';
import { FORM_ENDPOINTS, type CatalogueKind } from '../form_endpoints';

/**
 * Spread first into each form below, so a key the form sets itself would win over the one here.
 * `as const satisfies` keeps values such as 'stay' as literals while checking them against the
 * form's config type and giving `t` its type.
 */
const COMMON = {
  title: (t) => t.addproduct,
  busyText: (t) => t.pw1,
  successToast: (t) => t.productadd,
  missingToast: (t) => t.addprodetail,
  after: 'stay',
  readsVendorId: true,
  image: { field: 'product_image' },
} as const satisfies Partial<CatalogueFormConfig<'additem'>>;

/** The grocery page: category and sub-category, and the first variant's stock. */
export const AddItem = makeCatalogueForm({
  ...COMMON,
  name: 'AddItem',
  route: 'additem',
  caption: (t) => t.addproduct,
  endpoint: baseurl.store_addnewproduct,
  // No product exists yet, so there is no store or category to start from: the form takes the
  // first category and its first sub-category, and a later choice loads that category's own list.
  categories: () => ({ kind: 'grocery', vendorId: null, own: null }),
  sections: [
    { heading: (t) => t.iteminfo, items: ['name', 'category', 'subcategory'] },
    { heading: (t) => t.itemcat2, items: ['description'] },
    { heading: (t) => t.itemcat3, items: ['price', 'mrp', 'quantity', 'unit', 'stock'] },
  ],
  // A product is never added without a name.
  required: ['name', 'mrp', 'price', 'stock', 'unit', 'quantity', 'description'],
  // The pairs go out in this order, and the tests read some by position (`subcat_id` at index 1).
  // The mrp input is sent as `strick_price`.
  parts: ({ values: v, vendorId, subcatId }) => [
    ['vendor_id', vendorId],
    ['subcat_id', subcatId],
    ['product_name', v.name],
    ['strick_price', v.mrp],
    ['price', v.price],
    ['stock', v.stock],
    ['unit', v.unit],
    ['quantity', v.quantity],
    ['description', v.description],
  ],
});

/**
 * The type accepts any kind beside either route, so a mixed pair would compile and post to the
 * other catalogue's endpoints.
 */
function storeAddItem(kind: CatalogueKind, name: string, route: 'addItemRest' | 'addItemPharma') {
  return makeCatalogueForm({
    ...COMMON,
    name,
    route,
    // The pharmacy's caption is not translated.
    caption: kind === 'restaurant' ? (t) => t.addproduct : () => 'Add Product',
    endpoint: FORM_ENDPOINTS[kind].addProduct,
    categories: () => ({
      kind: 'store',
      url: FORM_ENDPOINTS[kind].category,
      startsBlank: kind === 'restaurant',
      select: 'first',
    }),
    sections: [
      { heading: (t) => t.iteminfo, items: ['name', 'category'] },
      { heading: (t) => t.itemcat2, items: ['description'] },
      { heading: (t) => t.itemcat3, items: ['price', 'mrp', 'quantity', 'unit'] },
    ],
    required: ['name', 'mrp', 'price', 'unit', 'quantity', 'description'],
    // These endpoints take other names than the grocery one: `mrp` and `product_description`
    // instead of `strick_price` and `description`. No stock is asked for or sent.
    parts: ({ values: v, vendorId, subcatId }) => [
      ['vendor_id', vendorId],
      ['subcat_id', subcatId],
      ['product_name', v.name],
      ['mrp', v.mrp],
      ['price', v.price],
      ['unit', v.unit],
      ['quantity', v.quantity],
      ['product_description', v.description],
    ],
  });
}

export const AddItemRest = storeAddItem('restaurant', 'AddItemRest', 'addItemRest');
export const AddItemPharma = storeAddItem('pharmacy', 'AddItemPharma', 'addItemPharma');
