// Helpers of the catalogue form tests: product records as the lists pass
// them, opening a form on its route, filling and submitting it.
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../src/core/Routes/navigation';
import { openProgressDialog } from '../src/core/Components/progress_dialog';
import { setImagePicker, type ImageSource } from '../src/platform/image_picker';
import { ProductBean, RestProductArray } from '../src/records';
import { groceryProductJson, restProductJson } from '../server/ops/catalogue';
import { storeOfType } from '../server/seed';
import type { FakeServer } from './fakeServer';
import { renderWithStore, settle } from './kit';

/** The seeded grocery product at `index`, read as the grocery list reads it, showing variant `shown`. */
export function groceryRecord(server: FakeServer, index: number, shown = 0): ProductBean {
  const store = storeOfType(server.state, '1');
  const product = ProductBean.fromJson(groceryProductJson(store, store.catalogue.groceryProducts[index]));
  product.selectedItem = shown;
  return product;
}

/** The seeded restaurant ("2") or pharmacy ("3") product at `index`, showing variant `shown`. */
export function restRecord(server: FakeServer, type: '2' | '3', index: number, shown = 0): RestProductArray {
  const store = storeOfType(server.state, type);
  const product = RestProductArray.fromJson(restProductJson(store, store.catalogue.restProducts[index]));
  product.selectedItem = shown;
  return product;
}

/** Opens `route` over a launcher, as a list would, with the store's id in the preferences. */
export function openForm(route: RouteName, routeArgs?: object, vendorId: number | null = 1) {
  return renderWithStore(null, { route, routeArgs, ...(vendorId === null ? {} : { vendorId }) });
}

export type FieldName = 'name' | 'description' | 'price' | 'mrp' | 'quantity' | 'unit' | 'stock' | 'addonName';

export function fill(values: Partial<Record<FieldName, string>>): void {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`form-field-${field}`), text);
  }
}

export function fieldValue(field: FieldName): string {
  return screen.getByTestId(`form-field-${field}`).props.value as string;
}

export async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('form-submit'));
  await settle(4);
}

/** Chooses the drop-down entry of this id ("category" or "subcategory"). */
export async function choose(which: 'category' | 'subcategory', id: string | number): Promise<void> {
  fireEvent.press(screen.getByTestId(`form-${which}`));
  fireEvent.press(screen.getByTestId(`form-${which}-sheet-option-${id}`));
  await settle(3);
}

/** The text the drop-down shows. */
export function chosen(which: 'category' | 'subcategory'): string {
  const texts = screen.getByTestId(`form-${which}`).findAll((n) => typeof n.props.children === 'string');
  return texts.length ? (texts[0].props.children as string) : '';
}

export function dialogOpen(): boolean {
  return openProgressDialog() !== null;
}

/** The picker answers with a photo at `uri` (or nothing) from either source; records the sources asked. */
export function pickerGives(uri: string | null | (() => never)) {
  const asked: ImageSource[] = [];
  setImagePicker(async (source) => {
    asked.push(source);
    if (typeof uri === 'function') uri();
    return uri === null ? null : { uri: uri as string, fileName: null, type: null };
  });
  return asked;
}

/** Picks through the image row and the photo-source sheet. */
export async function pickFrom(source: 'library' | 'camera'): Promise<void> {
  fireEvent.press(screen.getByTestId('form-image'));
  fireEvent.press(screen.getByTestId(`photo-source-${source}`));
  await settle();
}
