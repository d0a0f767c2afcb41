// The edit-product pages: the grocery one changes a product and its shown
// variant in one request; the restaurant and pharmacy ones change the
// product's name, description, category and picture. Each closes after a
// success.
import { baseurl } from '../../core/baseurl/baseurl';
import { serverImage } from '../../platform/images';
import { CategoryList, SubCategoryList } from '../../records';
import { makeCatalogueForm } from '../catalogue_form';
import { FORM_ENDPOINTS, type CatalogueKind } from '../form_endpoints';
import { fieldText, groceryProduct, shownGroceryVariant } from '../form_values';

/**
 * Works on two records at once: the product, for its name, picture and category, and its shown
 * variant, for the price, stock and description. Both are looked up from the same `selectedItem`
 * argument wherever they are needed.
 */
export const EditItem = makeCatalogueForm({
  name: 'EditItem',
  route: 'edititem',
  title: (t) => t.editpro,
  caption: (t) => t.updateinfo,
  busyText: (t) => t.updatingpleasewait,
  successToast: (t) => t.productupdate,
  missingToast: (t) => t.enterproduct,
  after: 'close',
  endpoint: baseurl.store_updatenewproduct,
  readsVendorId: false,
  image: {
    field: 'product_image',
    // The `!= null` test covers a missing picture as well as a null one. In both cases, and
    // without a product, the form is told there is no current picture.
    current: ({ selectedItem }) => {
      const product = groceryProduct(selectedItem);
      return product && product.product_image != null ? serverImage(product.product_image) : null;
    },
    boxBackground: false,
  },
  // `own` carries the product's category and sub-category so that the form starts on them instead
  // of the first ones listed. A milk product in Dairy & Bakery stays there although the store's
  // first category is Staples; starting on the first would move the product at the next save.
  categories: ({ selectedItem }) => {
    const product = groceryProduct(selectedItem);
    return {
      kind: 'grocery',
      // The category list is the one of the product's own store.
      vendorId: fieldText(product?.vendor_id),
      own: product ? { category: CategoryList.ofProduct(product), sub: SubCategoryList.ofProduct(product) } : null,
    };
  },
  sections: [
    { heading: (t) => t.iteminfo, items: ['name', 'category', 'subcategory'] },
    { heading: (t) => t.itemcat2, items: ['description'] },
    { heading: (t) => t.itemcat3, items: ['price', 'mrp', 'quantity', 'unit', 'stock'] },
  ],
  // An update never wipes the product's name.
  required: ['name', 'mrp', 'price', 'stock', 'unit', 'quantity', 'description'],
  // Without a shown variant the variant fields start empty while the name is still filled. A
  // variant price of 120 with no `strick_price` gives "120" for the price and an empty mrp, which
  // must be typed before the form can be sent.
  initial: ({ selectedItem }) => {
    const variant = shownGroceryVariant(selectedItem);
    return {
      name: fieldText(groceryProduct(selectedItem)?.product_name),
      description: fieldText(variant?.description),
      price: fieldText(variant?.price),
      mrp: fieldText(variant?.strick_price),
      quantity: fieldText(variant?.quantity),
      unit: fieldText(variant?.unit),
      stock: fieldText(variant?.stock),
    };
  },
  // The variant id comes from the same helper as the starting values, so the values are saved to
  // the variant they were read from. The product list does not open this page for a product
  // without a variant.
  parts: ({ values: v, args, subcatId }) => [
    ['product_id', fieldText(groceryProduct(args.selectedItem)?.product_id)],
    ['varient_id', fieldText(shownGroceryVariant(args.selectedItem)?.varient_id)],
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
 * Prices and units are not part of this form; they belong to the variants, which have their own
 * edit page.
 */
function storeUpdateItem(kind: CatalogueKind, name: string, route: 'updateitemrest' | 'updateitempharma') {
  return makeCatalogueForm({
    name,
    route,
    title: (t) => t.updateproduct,
    caption: (t) => t.updateproduct,
    // The pharmacy's busy text is the same in every language.
    busyText: kind === 'restaurant' ? (t) => t.updatingpleasewait : () => 'Updating Product\nPlease wait...',
    successToast: (t) => t.proupd1,
    missingToast: (t) => t.addprodetail,
    after: 'close',
    endpoint: FORM_ENDPOINTS[kind].updateProduct,
    readsVendorId: false,
    image: {
      field: 'product_image',
      // The arguments here are loose values rather than a product record, so the picture is read
      // straight from them.
      current: ({ product_image }) => (product_image == null ? null : serverImage(product_image)),
    },
    // The product stays in the category whose tab it was opened from.
    categories: ({ subcat_id }) => ({
      kind: 'store',
      url: FORM_ENDPOINTS[kind].category,
      startsBlank: false,
      select: { id: subcat_id },
    }),
    sections: [
      { heading: (t) => t.iteminfo, items: ['name', 'category'] },
      { heading: (t) => t.itemcat2, items: ['description'] },
    ],
    required: ['name', 'description'],
    initial: ({ product_name, description }) => ({
      name: fieldText(product_name),
      description: fieldText(description),
    }),
    // `subcatId` is the category chosen in the form, which starts as the `subcat_id` argument: a
    // product opened with 202 and left alone sends 202 back. If that id is not in the loaded list,
    // none is chosen and the form asks for one instead of sending.
    parts: ({ values: v, args, subcatId }) => [
      ['product_id', fieldText(args.productId)],
      ['subcat_id', subcatId],
      ['product_name', v.name],
      ['description', v.description],
    ],
  });
}

export const UpdateItemRest = storeUpdateItem('restaurant', 'UpdateItemRest', 'updateitemrest');
export const UpdateItemPharma = storeUpdateItem('pharmacy', 'UpdateItemPharma', 'updateitempharma');
