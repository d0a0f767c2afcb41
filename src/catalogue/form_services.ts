// The requests of the catalogue forms: the category and sub-category lists
// their drop-downs offer, and the one multipart submission of every product,
// variant and add-on form. Each function sends one request and answers with
// a typed outcome; nothing here throws.
import { baseurl } from '../core/baseurl/baseurl';
import type { ListOutcome } from '../core/list_outcome';
import { postFormJudged, postMultipartJudged, type Field, type ReplyRule } from '../platform/judged';
import { CategoryList, CategoryRestList, SubCategoryList, textOf } from '../records';
import { listUnderData } from './services';

/** One text part of a form's request: its name and value. */
export type FormField = Field;

/** How a form's submission ended: accepted, refused by the server, or no usable reply at all. */
export type SubmitOutcome = 'ok' | 'refused' | 'failed';

/**
 * A catalogue form's reply counts by its JSON alone: `status` the text "1"
 * is success (also with an HTTP error status), anything else, the number 1
 * included, is a refusal.
 */
const FORM_REPLY: ReplyRule = { status: 'text1', http: 'ignored' };

/** The picture part of a form: which field carries it and the picked file, if any. */
export interface ImagePart {
  field: string;
  /** The picked file; null when none was picked, and the field then goes as the text "". */
  uri: string | null;
}

/**
 * Sends one catalogue form: `fields` in the order given, then the picture
 * (forms without one pass null).
 */
export async function submitCatalogueForm(
  url: string,
  fields: readonly Field[],
  image: ImagePart | null,
): Promise<SubmitOutcome> {
  const parts: Field[] = [...fields];
  let file: { field: string; uri: string } | null = null;
  if (image) {
    if (image.uri) file = { field: image.field, uri: image.uri };
    else parts.push([image.field, '']);
  }
  const reply = await postMultipartJudged(url, parts, file, FORM_REPLY);
  return reply.kind;
}

/** Grocery categories: HTTP 200 and the list under `data`; `status` plays no part. */
export async function groceryCategories(vendorId: string): Promise<ListOutcome<CategoryList>> {
  const reply = await postFormJudged(baseurl.store_category, [['vendor_id', vendorId]], {
    status: 'either',
    http: 'judged',
  });
  return listUnderData(baseurl.store_category, reply, 'category_id', CategoryList.fromJson);
}

/** The sub-categories of one grocery category: as the categories, by `category_id`. */
export async function grocerySubCategories(categoryId: unknown): Promise<ListOutcome<SubCategoryList>> {
  const reply = await postFormJudged(baseurl.store_subcategory, [['category_id', textOf(categoryId)]], {
    status: 'either',
    http: 'judged',
  });
  return listUnderData(baseurl.store_subcategory, reply, 'subcat_id', SubCategoryList.fromJson);
}

/**
 * Restaurant or pharmacy categories: HTTP 200, `status` the text "1", the
 * list under `data`; another `status` is no categories.
 */
export async function storeCategories(url: string, vendorId: string): Promise<ListOutcome<CategoryRestList>> {
  const reply = await postFormJudged(url, [['vendor_id', vendorId]], { status: 'text1', http: 'judged' });
  if (reply.kind === 'refused') return { kind: 'none' };
  return listUnderData(url, reply, 'resturant_cat_id', CategoryRestList.fromJson);
}
