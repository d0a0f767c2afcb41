// The variant pages: adding a variant to a grocery, restaurant or pharmacy
// product, and changing the shown variant of a restaurant or pharmacy
// product. Each closes after a success.
import { baseurl } from '../../core/baseurl/baseurl';
import { makeCatalogueForm, type FormSectionSpec } from '../catalogue_form';
import { FORM_ENDPOINTS, type CatalogueKind } from '../form_endpoints';
import { fieldText, restProduct, shownRestVariant } from '../form_values';

/**
 * The product is known from the arguments, so there is no category to choose and no product name
 * to type. This is the one variant page that takes a picture, a stock and a description.
 */
export const AddVaraintItem = makeCatalogueForm({
  name: 'AddVaraintItem',
  route: 'addVaraintItem',
  title: (t) => t.addprovariant,
  caption: (t) => t.addpv,
  busyText: (t) => t.addpv1,
  successToast: (t) => t.provaradd,
  missingToast: (t) => t.enterpro1,
  after: 'close',
  endpoint: baseurl.store_addnewvariant,
  readsVendorId: true,
  image: { field: 'varient_image' },
  sections: [
    { heading: (t) => t.itemcat2, items: ['description'] },
    { heading: (t) => t.itemcat3, items: ['price', 'mrp', 'quantity', 'unit', 'stock'] },
  ],
  required: ['mrp', 'price', 'stock', 'unit', 'quantity', 'description'],
  // The store id is the stored one (`readsVendorId`), while the product id comes from the list
  // that opened the page.
  parts: ({ values: v, args, vendorId }) => [
    ['vendor_id', vendorId],
    ['product_id', fieldText(args.productId)],
    ['strick_price', v.mrp],
    ['price', v.price],
    ['stock', v.stock],
    ['unit', v.unit],
    ['quantity', v.quantity],
    ['description', v.description],
  ],
});

/**
 * Used for both adding and editing, so the two forms show the same four inputs. Each of them is
 * also in both `required` lists; a required field without an input here could not be filled.
 */
const PRICE_AND_UNIT: readonly FormSectionSpec[] = [
  { heading: (t) => t.itemcat3, items: ['price', 'mrp', 'quantity', 'unit'] },
];

function storeAddVariant(kind: CatalogueKind, name: string, route: 'addVaraintItemRest' | 'addVaraintItemPharma') {
  return makeCatalogueForm({
    name,
    route,
    title: (t) => t.addprovariant,
    caption: (t) => t.addpv,
    busyText: (t) => t.addpv1,
    successToast: (t) => t.provaradd,
    missingToast: (t) => t.enterpro1,
    after: 'close',
    endpoint: FORM_ENDPOINTS[kind].addVariant,
    readsVendorId: true,
    sections: PRICE_AND_UNIT,
    required: ['mrp', 'price', 'unit', 'quantity'],
    // Values go as typed, without a number check: an mrp of "about 5" is sent as it stands, and a
    // single blank counts as filled. With no store id stored, `vendor_id` goes as the text "null".
    parts: ({ values: v, args, vendorId }) => [
      ['vendor_id', vendorId],
      ['product_id', fieldText(args.productId)],
      ['strick_price', v.mrp],
      ['price', v.price],
      ['unit', v.unit],
      ['quantity', v.quantity],
    ],
  });
}

/**
 * Restaurant and pharmacy products share one record shape, so the same helpers read both.
 * `dialogAtTap` opens the busy dialog at the tap, before the outcome of the required check, so a
 * refused form has to close it again.
 */
function storeEditVariant(kind: CatalogueKind, name: string, route: 'editItemRest' | 'editItemPharma') {
  return makeCatalogueForm({
    name,
    route,
    title: (t) => t.updateproduct,
    caption: (t) => t.updateproduct,
    busyText: (t) => t.updatingpleasewait,
    successToast: (t) => t.productupdate,
    missingToast: (t) => t.enterproduct,
    after: 'close',
    dialogAtTap: true,
    endpoint: FORM_ENDPOINTS[kind].updateVariant,
    readsVendorId: false,
    sections: PRICE_AND_UNIT,
    required: ['mrp', 'price', 'unit', 'quantity'],
    // Fills the variant the list was showing, not simply the first. With no record, no variants or
    // an index past the end, the helper yields nothing and the inputs start empty instead of
    // failing.
    initial: ({ selectedItem }) => {
      const variant = shownRestVariant(selectedItem);
      return {
        price: fieldText(variant?.price),
        mrp: fieldText(variant?.strick_price),
        quantity: fieldText(variant?.quantity),
        unit: fieldText(variant?.unit),
      };
    },
    // The record spells its id `variant_id` but the request field is `varient_id`; neither
    // spelling can be changed alone. A product without a store id sends an empty text here, not
    // "null" as the stored id does.
    parts: ({ values: v, args }) => [
      // The store of the product itself, and the variant that filled the form.
      ['vendor_id', fieldText(restProduct(args.selectedItem)?.vendor_id)],
      ['varient_id', fieldText(shownRestVariant(args.selectedItem)?.variant_id)],
      ['strick_price', v.mrp],
      ['price', v.price],
      ['unit', v.unit],
      ['quantity', v.quantity],
    ],
  });
}

export const AddVaraintRestItem = storeAddVariant('restaurant', 'AddVaraintRestItem', 'addVaraintItemRest');
export const AddVaraintPharmaItem = storeAddVariant('pharmacy', 'AddVaraintPharmaItem', 'addVaraintItemPharma');
export const EditItemRest = storeEditVariant('restaurant', 'EditItemRest', 'editItemRest');
export const EditItemPharma = storeEditVariant('pharmacy', 'EditItemPharma', 'editItemPharma');
