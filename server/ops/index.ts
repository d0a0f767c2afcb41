// Every operation the fake store server answers; each area adds its list here.
import type { OpDef } from '../registry';
import { accountOps } from './account';
import { catalogueOps } from './catalogue';
import { commissionOps } from './commission';
import { catalogueFormOps } from './catalogue_forms';
import { coreOps } from './core';
import { deliveryOps } from './deliveries';
import { orderOps } from './orders';
import { photoOrderOps } from './photo_orders';
import { storePageOps } from './store_pages';

/**
 * The lists are joined once, when the module loads, so an operation belongs to this array only if
 * its area's list is spread here. `readonly` is checked by the compiler, not at run time.
 */
export const allOps: readonly OpDef[] = [
  ...coreOps,
  ...accountOps,
  ...orderOps,
  ...deliveryOps,
  ...photoOrderOps,
  ...catalogueOps,
  ...storePageOps,
  ...commissionOps,
  ...catalogueFormOps,
];
