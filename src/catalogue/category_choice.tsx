// The category (and, for a grocery store, sub-category) drop-downs of the
// product forms: where their lists come from, what is chosen before and
// after a list arrives, and the id the form sends for the choice.
import React, { useCallback, useEffect, useState } from 'react';

import { DropDown } from '../core/Components/dialogs';
import { listStatusOf, type ListStatus } from '../core/list_outcome';
import { useTexts } from '../core/Locale/locales';
import { openPrefs } from '../core/UI/use_prefs';
import { useRequestTokens } from '../core/UI/request_tokens';
import { showToast } from '../platform/toast';
import { vendorIdText } from '../core/store_server';
import { CategoryList, CategoryRestList, SubCategoryList } from '../records';
import { LabelledChoice } from './form_frame';
import { fieldText } from './form_values';
import { groceryCategories, grocerySubCategories, storeCategories } from './form_services';

/** Where a form's categories come from and what it has chosen before they arrive. */
export type CategorySource =
  | {
      kind: 'grocery';
      /** The store's id as the category request sends it; null: read it from the preferences. */
      vendorId: string | null;
      /** The product's own category and sub-category (edit form); null: blank entries (add form). */
      own: { category: CategoryList; sub: SubCategoryList } | null;
    }
  | {
      kind: 'store';
      url: string;
      /** Whether a blank entry stands in the drop-down until the list arrives. */
      startsBlank: boolean;
      /** Once the list arrives: its first entry, or the entry of this id (the product's own). */
      select: 'first' | { id: unknown };
    };

/** One drop-down entry: the record, its name as shown and its id as sent ("" for none). */
interface Entry<R> {
  key: string;
  label: string;
  id: string;
  record: R;
}

type AnyCategory = CategoryList | CategoryRestList;

function entriesOf<R>(records: readonly R[], id: (r: R) => unknown, name: (r: R) => unknown): Entry<R>[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const idText = fieldText(id(record));
    const count = seen.get(idText) ?? 0;
    seen.set(idText, count + 1);
    return { key: count ? `${idText}#${count}` : idText || '(blank)', label: fieldText(name(record)), id: idText, record };
  });
}

const groceryCategoryEntries = (rows: readonly CategoryList[]) =>
  entriesOf(rows, (c) => c.category_id, (c) => c.category_name);
const storeCategoryEntries = (rows: readonly CategoryRestList[]) =>
  entriesOf(rows, (c) => c.resturant_cat_id, (c) => c.cat_name);
const subEntries = (rows: readonly SubCategoryList[]) => entriesOf(rows, (s) => s.subcat_id, (s) => s.subcat_name);

interface ChoiceState {
  categories: Entry<AnyCategory>[];
  category: Entry<AnyCategory> | null;
  categoriesStatus: ListStatus;
  subs: Entry<SubCategoryList>[];
  sub: Entry<SubCategoryList> | null;
  /** Grocery: the sub-categories of the chosen category; loading until the first category's arrive (add form). */
  subsStatus: ListStatus;
}

function initialState(source: CategorySource | null): ChoiceState {
  if (!source) {
    return { categories: [], category: null, categoriesStatus: 'loaded', subs: [], sub: null, subsStatus: 'loaded' };
  }
  if (source.kind === 'grocery') {
    const categories = groceryCategoryEntries([source.own?.category ?? CategoryList.blank()]);
    const subs = subEntries([source.own?.sub ?? SubCategoryList.blank()]);
    // An edit form has the product's own sub-category; an add form waits for the first category's.
    const subsStatus = source.own ? 'loaded' : 'loading';
    return { categories, category: categories[0], categoriesStatus: 'loading', subs, sub: subs[0], subsStatus };
  }
  const categories = source.startsBlank ? storeCategoryEntries([CategoryRestList.blank()]) : [];
  return {
    categories,
    category: categories[0] ?? null,
    categoriesStatus: 'loading',
    subs: [],
    sub: null,
    subsStatus: 'loaded',
  };
}

export interface CategoryChoice {
  readonly source: CategorySource | null;
  readonly state: ChoiceState;
  chooseCategory(key: string): void;
  chooseSub(key: string): void;
  /** The id the request sends for the choice, or null when nothing (or a blank entry) is chosen. */
  subcatId(): string | null;
  /**
   * Why nothing can be chosen yet, when nothing is: the list it comes from is
   * still loading, or could not be loaded; null when a choice is there, or
   * when its list arrived (the owner has not chosen, or there was nothing).
   */
  unavailable(): 'loading' | 'failed' | null;
}

export function useCategoryChoice(source: CategorySource | null): CategoryChoice {
  const texts = useTexts();
  const [state, setState] = useState<ChoiceState>(() => initialState(source));
  const tokens = useRequestTokens();
  // A list that could not be loaded is told at once, as the product lists tell theirs.
  const tellFailure = useCallback(() => showToast(texts.somethingwent, 'center'), [texts]);

  const loadSubs = useCallback(
    async (category: CategoryList) => {
      const current = tokens.next();
      const outcome = await grocerySubCategories(category.category_id);
      // Only the reply for the category chosen last counts.
      if (!current()) return;
      if (outcome.kind === 'failed') tellFailure();
      if (outcome.kind !== 'rows') {
        setState((now) => ({ ...now, subsStatus: listStatusOf(outcome) }));
        return;
      }
      const subs = subEntries(outcome.rows);
      setState((now) => ({ ...now, subs, sub: subs[0], subsStatus: 'loaded' }));
    },
    [tellFailure, tokens],
  );

  useEffect(() => {
    if (!source) return;
    void (async () => {
      const vendorId =
        source.kind === 'grocery' && source.vendorId !== null
          ? source.vendorId
          : vendorIdText((await openPrefs()).read('vendor_id'));
      if (source.kind === 'grocery') {
        const outcome = await groceryCategories(vendorId);
        if (!tokens.alive()) return;
        if (outcome.kind === 'failed') tellFailure();
        if (outcome.kind !== 'rows') {
          // Without categories there are no sub-categories to wait for.
          const status = listStatusOf(outcome);
          setState((now) => ({
            ...now,
            categoriesStatus: status,
            subsStatus: now.subsStatus === 'loading' ? status : now.subsStatus,
          }));
          return;
        }
        let categories: Entry<AnyCategory>[] = groceryCategoryEntries(outcome.rows);
        if (source.own) {
          // An edit keeps the product where it is: its own category stays chosen.
          const own = groceryCategoryEntries([source.own.category])[0];
          const listed = categories.find((c) => c.id !== '' && c.id === own.id);
          if (!listed) categories = [own, ...categories];
          setState((now) => ({ ...now, categories, category: listed ?? own, categoriesStatus: 'loaded' }));
        } else {
          setState((now) => ({ ...now, categories, category: categories[0], categoriesStatus: 'loaded' }));
          await loadSubs(categories[0].record as CategoryList);
        }
        return;
      }
      const outcome = await storeCategories(source.url, vendorId);
      if (!tokens.alive()) return;
      if (outcome.kind === 'failed') tellFailure();
      if (outcome.kind !== 'rows') {
        setState((now) => ({ ...now, categoriesStatus: listStatusOf(outcome) }));
        return;
      }
      const categories = storeCategoryEntries(outcome.rows);
      const select = source.select;
      const category =
        select === 'first'
          ? categories[0]
          : (categories.find((c) => c.id !== '' && c.id === fieldText(select.id)) ?? null);
      setState((now) => ({ ...now, categories, category, categoriesStatus: 'loaded' }));
    })();
    // The lists load once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCategory = useCallback(
    (key: string) => {
      const entry = state.categories.find((c) => c.key === key);
      if (!entry) return;
      if (source?.kind !== 'grocery') {
        setState((now) => ({ ...now, category: entry }));
        return;
      }
      // The sub-categories of another category do not fit the new one.
      const blank = subEntries([SubCategoryList.blank()]);
      setState((now) => ({ ...now, category: entry, subs: blank, sub: blank[0], subsStatus: 'loading' }));
      void loadSubs(entry.record as CategoryList);
    },
    [state.categories, source, loadSubs],
  );

  const chooseSub = useCallback(
    (key: string) => {
      const entry = state.subs.find((s) => s.key === key);
      if (entry) setState((now) => ({ ...now, sub: entry }));
    },
    [state.subs],
  );

  const subcatId = useCallback(() => {
    const chosen = source?.kind === 'grocery' ? state.sub : state.category;
    return chosen && chosen.id !== '' ? chosen.id : null;
  }, [source, state]);

  const unavailable = useCallback(() => {
    if (subcatId() !== null) return null;
    if (state.categoriesStatus !== 'loaded') return state.categoriesStatus;
    if (source?.kind === 'grocery' && state.subsStatus !== 'loaded') return state.subsStatus;
    return null;
  }, [source, state, subcatId]);

  return { source, state, chooseCategory, chooseSub, subcatId, unavailable };
}

/** The category or sub-category drop-down of a form. */
export function CategoryChoices({ which, choice }: { which: 'category' | 'subcategory'; choice: CategoryChoice }) {
  const texts = useTexts();
  const isCategory = which === 'category';
  const entries: readonly Entry<unknown>[] = isCategory ? choice.state.categories : choice.state.subs;
  const chosen = isCategory ? choice.state.category : choice.state.sub;
  const label = isCategory ? texts.itemcat : texts.itemcat1;
  return (
    <LabelledChoice label={label}>
      <DropDown
        label={label}
        value={chosen?.key ?? null}
        options={entries.map((e) => ({ key: e.key, label: e.label }))}
        onChange={isCategory ? choice.chooseCategory : choice.chooseSub}
        testID={`form-${which}`}
      />
    </LabelledChoice>
  );
}
