// One product list page, configured per store type: the app bar with the
// title, the refresh icon and a tab per category (grocery: sub-category);
// the products of the selected tab; the add button; the delete confirmation
// and the layer that takes taps while a deletion runs. The list reloads its
// tab when a tab is chosen, on the refresh icon, after every return from a
// form it opened and after a successful deletion.
import React, { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { ConfirmDialog, TapShield } from '../core/Components/dialogs';
import { CustomAppBar } from '../core/Components/custom_app_bar';
import { ListMessage, ServerTabs, StateList } from '../core/Components/state_list';
import { AppText } from '../core/Components/text';
import type { LoadState } from '../core/list_outcome';
import { useTexts, type AppLocalizations } from '../core/Locale/locales';
import { useNavigator, type RouteArgsMap, type RouteName } from '../core/Routes/navigation';
import { kCardBackgroundColor, kMainColor, kMainTextColor } from '../core/Themes/colors';
import { appTheme } from '../core/Themes/style';
import { useBusy } from '../core/UI/use_busy';
import { usePrefs } from '../core/UI/use_prefs';
import { useRequestTokens } from '../core/UI/request_tokens';
import { useTabSwipe } from '../core/UI/use_tab_swipe';
import { showToast } from '../platform/toast';
import { textOf } from '../records';
import { AddButton, IconButton, RefreshIcon } from './icons';
import type { ChangeOutcome, ListOutcome } from './services';

type Texts = AppLocalizations;

/** One tab: the id its products are asked for by, and its label. */
interface CatalogueTab {
  id: unknown;
  label: string;
}

/** A deletion waiting for the owner's "Yes". */
interface DeleteRequest {
  /** The confirmation's question. */
  question: string;
  run(): Promise<ChangeOutcome>;
}

/** What a product row may do. */
interface ProductActions {
  /** Opens a form; the tab reloads when it closes. */
  open<N extends RouteName>(route: N, args: RouteArgsMap[N]): void;
  /** Asks for confirmation, then deletes. */
  askDelete(request: DeleteRequest): void;
  /** Draws the page again after a row changed its record (a variant chosen). */
  redraw(): void;
}

export interface RowContext {
  currency: string;
  texts: Texts;
  /** The selected tab's id. */
  tabId: unknown;
  actions: ProductActions;
}

export interface ProductListConfig<P> {
  /** The component's name, for the debug tools. */
  name: string;
  tabs(vendorId: number | null): Promise<ListOutcome<CatalogueTab>>;
  products(vendorId: number | null, tabId: unknown): Promise<ListOutcome<P>>;
  keyOf(product: P): string;
  renderProduct(product: P, context: RowContext): ReactElement;
  /** The space between two products. */
  separator: ReactElement;
  addRoute: 'additem' | 'addItemRest' | 'addItemPharma';
  addTooltip(texts: Texts): string;
  /** The part of the body the tab pages fill (the grocery leaves its lowest tenth empty). */
  bodyFill: number;
}

export function makeProductListPage<P>(config: ProductListConfig<P>): ComponentType {
  function ProductListPage() {
    const texts = useTexts();
    const navigator = useNavigator();
    const opened = usePrefs();
    const prefs = opened.status === 'open' ? opened.prefs : null;
    const tokens = useRequestTokens();
    const [tabs, setTabs] = useState<LoadState<CatalogueTab>>({ kind: 'loading' });
    const tabsNow = useRef<readonly CatalogueTab[]>([]);
    const [selected, setSelected] = useState(0);
    const selectedNow = useRef(0);
    const [products, setProducts] = useState<LoadState<P>>({ kind: 'loading' });
    const [currency, setCurrency] = useState('null');
    const [asking, setAsking] = useState<DeleteRequest | null>(null);
    // A row changes its record in place (a variant chosen); each change counts here.
    const [changes, redraw] = useReducer((n: number) => n + 1, 0);
    const deleting = useBusy();
    const openingForm = useRef(false);
    const started = useRef(false);

    const loadProducts = useCallback(
      async (index: number) => {
        const tab = tabsNow.current[index];
        if (!tab || !prefs) return;
        // Only the latest load fills the list: a reply for a tab no longer shown is dropped.
        const isCurrent = tokens.next();
        setCurrency(textOf(prefs.read('curency')));
        setProducts({ kind: 'loading' });
        const outcome = await config.products(prefs.read('vendor_id'), tab.id);
        if (isCurrent()) setProducts(outcome);
      },
      [prefs, tokens],
    );

    const reloadTab = useCallback(() => void loadProducts(selectedNow.current), [loadProducts]);

    // The first load: the tabs, then the first tab's products.
    useEffect(() => {
      if (started.current) return;
      if (opened.status === 'failed') {
        started.current = true;
        setTabs({ kind: 'failed' });
        return;
      }
      if (!prefs) return;
      started.current = true;
      setCurrency(textOf(prefs.read('curency')));
      void config.tabs(prefs.read('vendor_id')).then((outcome) => {
        if (!tokens.alive()) return;
        tabsNow.current = outcome.kind === 'rows' ? outcome.rows : [];
        setTabs(outcome);
        if (outcome.kind === 'rows') void loadProducts(0);
      });
    }, [loadProducts, opened.status, prefs, tokens]);

    const choose = useCallback(
      (index: number) => {
        if (index < 0 || index >= tabsNow.current.length || index === selectedNow.current) return;
        selectedNow.current = index;
        setSelected(index);
        void loadProducts(index);
      },
      [loadProducts],
    );

    const actions = useMemo<ProductActions>(
      () => ({
        open(route, args) {
          // One form at a time: a second tap while it opens does nothing.
          if (openingForm.current) return;
          openingForm.current = true;
          const push = navigator.pushForResult as (name: RouteName, args?: unknown) => Promise<unknown>;
          void push(route, args).finally(() => {
            openingForm.current = false;
            if (tokens.alive()) reloadTab();
          });
        },
        askDelete: setAsking,
        redraw,
      }),
      [navigator, reloadTab, tokens],
    );

    const onYes = useCallback(() => {
      const request = asking;
      setAsking(null);
      if (!request) return;
      void deleting.run(async () => {
        const outcome = await request.run();
        if (!tokens.alive()) return;
        if (outcome.kind === 'done') {
          if (outcome.message != null) showToast(outcome.message, 'center');
          reloadTab();
        } else {
          showToast(texts.somethingwent, 'center');
        }
      });
    }, [asking, deleting, reloadTab, texts, tokens]);

    const tabList = tabs.kind === 'rows' ? tabs.rows : [];
    const tabId = tabList[selected]?.id;
    const count = products.kind === 'rows' ? products.rows.length : 0;
    const context = useMemo<RowContext>(() => ({ currency, texts, tabId, actions }), [actions, currency, tabId, texts]);
    const renderItem = useCallback(
      ({ item, index }: { item: P; index: number }) => (
        <ProductCell product={item} context={context} last={index === count - 1} changes={changes} />
      ),
      [changes, context, count],
    );
    const swipe = useTabSwipe(tabList.length, selected, choose);

    return (
      <View style={styles.page} testID="items-page">
        <View style={styles.bar}>
          <CustomAppBar
            title={<AppText style={styles.title}>{texts.myproduct}</AppText>}
            actions={[
              <IconButton key="refresh" label="Refresh" onPress={reloadTab} testID="items-refresh">
                <RefreshIcon />
              </IconButton>,
            ]}
            bottom={
              tabList.length ? (
                <ServerTabs labels={tabList.map((t) => t.label)} selected={selected} onSelect={choose} testID="items-tab" />
              ) : undefined
            }
          />
        </View>
        <View style={styles.body} testID="items-body" {...swipe}>
          <View style={{ flex: config.bodyFill }}>
            {tabs.kind === 'failed' ? (
              <ListMessage busy={false} text={texts.somethingwent} testID="items-list-message" style={listMessageStyle} />
            ) : tabList.length ? (
              <StateList
                state={products}
                renderItem={renderItem}
                keyOf={config.keyOf}
                loadingText={texts.fetchingpro}
                emptyText={texts.nodatacat}
                failedText={texts.somethingwent}
                extraData={changes}
                messageStyle={listMessageStyle}
                testID="items-list"
              />
            ) : null}
          </View>
          {config.bodyFill < 1 ? <View style={{ flex: 1 - config.bodyFill }} /> : null}
          {/* Over the body only: the tabs, the refresh icon and the add button stay usable. */}
          <TapShield visible={deleting.busy} label="Deleting" />
        </View>
        <AddButton tooltip={config.addTooltip(texts)} onPress={() => actions.open(config.addRoute, undefined)} testID="items-add" />
        <ConfirmDialog
          visible={asking != null}
          title={texts.alert}
          message={asking?.question ?? ''}
          yesLabel={texts.yes1}
          noLabel={texts.no1}
          onYes={onYes}
          onNo={() => setAsking(null)}
          testID="items-confirm"
        />
      </View>
    );
  }
  ProductListPage.displayName = config.name;

  /** A product and the space after it; drawn again only when its record, the page's context or a change count moves. */
  const ProductCell = memo(function ProductCell({
    product,
    context,
    last,
  }: {
    product: P;
    context: RowContext;
    last: boolean;
    /** Records change in place: the count of changes draws the rows on screen again. */
    changes: number;
  }) {
    return (
      <>
        {config.renderProduct(product, context)}
        {last ? <View style={styles.lastSpace} /> : config.separator}
      </>
    );
  });
  return ProductListPage;
}

/** The loading, empty and failure texts of the catalogue lists: large, in the main colour. */
export const listMessageStyle: TextStyle = { fontSize: 25, fontWeight: '600', color: kMainColor };

/** The thin space between two products of the restaurant and pharmacy lists. */
export const CARD_DIVIDER = <View style={{ height: 6.7, backgroundColor: kCardBackgroundColor }} />;
/** The 5-pixel gap between two grocery rows. */
export const ROW_GAP = <View style={{ height: 5 }} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  bar: { minHeight: 100, justifyContent: 'flex-end' },
  title: { ...appTheme.textTheme.bodyText1, color: kMainTextColor, textAlign: 'center' },
  body: { flex: 1 },
  lastSpace: { height: 80 },
});

