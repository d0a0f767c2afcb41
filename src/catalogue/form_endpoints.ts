// The server operations of the restaurant and pharmacy catalogue forms, per
// store type; everything else about their twin pages is the same.
import { baseurl } from '../core/baseurl/baseurl';

export type CatalogueKind = 'restaurant' | 'pharmacy';

/**
 * Each member is the address one form operation posts to. The table below is a Record over
 * CatalogueKind, so a new kind does not compile until it supplies all of these.
 */
export interface KindEndpoints {
  category: string;
  addProduct: string;
  updateProduct: string;
  addVariant: string;
  updateVariant: string;
  addAddOn: string;
  updateAddOn: string;
}

/**
 * Indexed by kind, so code serving both stores picks its addresses without branching. Readonly
 * stops replacing a kind's entry at compile time, but not assigning to a field inside it. The
 * resturant_ spelling is that of baseurl's own members and has to match them.
 */
export const FORM_ENDPOINTS: Readonly<Record<CatalogueKind, KindEndpoints>> = {
  restaurant: {
    category: baseurl.resturant_category,
    addProduct: baseurl.resturant_addnewproduct,
    updateProduct: baseurl.resturant_updatenewproduct,
    addVariant: baseurl.resturant_addnewvariant,
    updateVariant: baseurl.resturant_updatevariant,
    addAddOn: baseurl.resturant_addaddons,
    updateAddOn: baseurl.resturant_addaddons_update,
  },
  pharmacy: {
    category: baseurl.pharmacy_category,
    addProduct: baseurl.pharmacy_addnewproduct,
    updateProduct: baseurl.pharmacy_updatenewproduct,
    addVariant: baseurl.pharmacy_addnewvariant,
    updateVariant: baseurl.pharmacy_updatevariant,
    addAddOn: baseurl.pharmacy_addaddons,
    updateAddOn: baseurl.pharmacy_addaddons_update,
  },
};
