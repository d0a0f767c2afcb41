// The add-on pages of the restaurant and pharmacy catalogues: adding an
// add-on to a product (the page stays open for the next one) and changing
// one (the page closes).
import { makeCatalogueForm, type FormSectionSpec } from '../catalogue_form';
import { FORM_ENDPOINTS, type CatalogueKind } from '../form_endpoints';
import { fieldText } from '../form_values';

/**
 * Shared by the add and the update forms, so a field added here also needs a place in both
 * `required` lists and both `parts`.
 */
const SECTIONS: readonly FormSectionSpec[] = [
  { heading: (t) => t.addoninfo, items: ['addonName'] },
  { heading: (t) => t.itemcat3, items: ['price'] },
];

function addAddOn(kind: CatalogueKind, name: string, route: 'addItemaddonrest' | 'addItemaddonpharma') {
  return makeCatalogueForm({
    name,
    route,
    title: (t) => t.addproduct,
    caption: (t) => t.addadon,
    busyText: (t) => t.pw1,
    successToast: (t) => t.productadd,
    missingToast: (t) => t.addprodetail,
    after: 'stay',
    endpoint: FORM_ENDPOINTS[kind].addAddOn,
    readsVendorId: false,
    sections: SECTIONS,
    required: ['price', 'addonName'],
    // Both ids come from the route's arguments, not from the stored store id, which is why
    // `readsVendorId` is false. With productId 201 and vendor_id 2 the request starts with
    // vendor_id 2, product_id 201.
    parts: ({ values: v, args }) => [
      // The product's own store, as the list passed it.
      ['vendor_id', fieldText(args.vendor_id)],
      ['product_id', fieldText(args.productId)],
      ['addon_name', v.addonName],
      ['addon_price', v.price],
    ],
  });
}

/**
 * The add-on is identified by its own id alone; neither the product nor the store is sent.
 */
function updateAddOn(kind: CatalogueKind, name: string, route: 'updaterestaddon' | 'updatepharmaaddon') {
  return makeCatalogueForm({
    name,
    route,
    title: (t) => t.updateaddon,
    caption: (t) => t.updateaddon,
    busyText: (t) => t.updatingpleasewait,
    successToast: (t) => t.addonupdate,
    missingToast: (t) => t.addprodetail,
    after: 'close',
    endpoint: FORM_ENDPOINTS[kind].updateAddOn,
    readsVendorId: false,
    sections: SECTIONS,
    required: ['price', 'addonName'],
    // Turns the list's values into input text: a price of 60 starts as "60", and a missing value
    // starts as an empty text, which the required check then refuses.
    initial: ({ addon_name, addon_price }) => ({ addonName: fieldText(addon_name), price: fieldText(addon_price) }),
    // Name and price are both sent even when just one was changed, so the untouched one goes back
    // as it was filled in.
    parts: ({ values: v, args }) => [
      ['addon_id', fieldText(args.addonid)],
      ['addon_name', v.addonName],
      ['addon_price', v.price],
    ],
  });
}

export const AddItemAddOnRest = addAddOn('restaurant', 'AddItemAddOnRest', 'addItemaddonrest');
export const AddItemAddOnPharma = addAddOn('pharmacy', 'AddItemAddOnPharma', 'addItemaddonpharma');
export const UpdateAddOnRest = updateAddOn('restaurant', 'UpdateAddOnRest', 'updaterestaddon');
export const UpdateAddOnPharma = updateAddOn('pharmacy', 'UpdateAddOnPharma', 'updatepharmaaddon');
