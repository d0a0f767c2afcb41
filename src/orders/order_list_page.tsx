// One order list page, configured per store type: the app bar with the
// title, the online/offline switch and the inner tabs; the list of the
// selected tab; the reloads on a tab choice, on the return from a page a row
// opened and (restaurant) on a timer.
import React, { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '../core/Components/custom_app_bar';
import { ServerTabs, StateList } from '../core/Components/state_list';
import type { LoadState } from '../core/list_outcome';
import { AppText } from '../core/Components/text';
import { useTexts, type AppLocalizations } from '../core/Locale/locales';
import { useNavigator, type Navigator } from '../core/Routes/navigation';
import { appTheme } from '../core/Themes/style';
import { log } from '../platform/log';
import { textOf } from '../records';
import { useBusy } from '../core/UI/use_busy';
import { openPrefs } from '../core/UI/use_prefs';
import { useRequestTokens } from '../core/UI/request_tokens';
import { useStableCallback } from '../core/UI/use_stable_callback';
import { useTabSwipe } from '../core/UI/use_tab_swipe';
import type { ListOutcome } from './services';
import { StoreStatusButton, useStoreStatus, type StatusLabels } from './store_status_button';

type Texts = AppLocalizations;

interface RowContext<T = unknown> {
  index: number;
  currency: string;
  texts: Texts;
  opens: boolean;
  /** Opens the row's order; the same function for every row and every drawing. */
  onOpen: (item: T) => void;
}

/** One inner tab: where its list comes from, its texts, its rows and where a row leads. */
export interface ListTab<T> {
  label(texts: Texts): string;
  fetch(vendorId: number | null): Promise<ListOutcome<T>>;
  /** Whether this tab's load copies the stored currency sign into the page. */
  copiesCurrency: boolean;
  loadingText(texts: Texts): string;
  emptyText(texts: Texts): string;
  renderRow(item: T, context: RowContext<T>): ReactElement;
  /** The row's own id, for its list key. */
  idOf(item: T): string;
  /** The tap rule: whether a tap on this row opens it. */
  opens(item: T): boolean;
  /** What a refused tap writes to the log, if anything. */
  refusedTapLog?(item: T): string;
  /** Opens the row's page; settles when that page is closed. */
  open(navigator: Navigator, item: T, currency: string): Promise<unknown>;
}

/** A tab with its row type hidden, so that one page can hold tabs of several kinds. */
export type AnyListTab = ListTab<unknown>;

export function listTab<T>(tab: ListTab<T>): AnyListTab {
  return tab as unknown as AnyListTab;
}

export interface OrderListConfig {
  /** The component's name, for the debug tools. */
  name: string;
  /** The inner tabs; with one, the page has no tab bar. */
  tabs: readonly AnyListTab[];
  statusLabels: StatusLabels;
  /**
   * The restaurant reloads without the spinner on the return from a row's
   * page and on its timer: the rows stay until the reply, and stay when the
   * reload fails.
   */
  quietReloads: boolean;
  /** The period of the timed reload, if the page has one. */
  reloadEveryMs: number | null;
}

/** What the selected tab shows. */
type ListView = LoadState<unknown>;

const LOADING: ListView = { kind: 'loading' };

function viewAfter(previous: ListView, outcome: ListOutcome<unknown>, quiet: boolean): ListView {
  // A quiet reload that fails keeps the rows the owner saw; without rows it
  // says that the list could not be had, not that the day is empty.
  if (outcome.kind === 'failed' && quiet && previous.kind === 'rows') return previous;
  return outcome;
}

export function makeOrderListPage(config: OrderListConfig): ComponentType {
  const { tabs } = config;

  function OrderListPage() {
    const texts = useTexts();
    const navigator = useNavigator();
    const status = useStoreStatus();
    const { start: startStatus } = status;
    const tokens = useRequestTokens();
    const [selected, setSelected] = useState(0);
    const selectedNow = useRef(0);
    const [view, setView] = useState<ListView>(LOADING);
    const [currency, setCurrency] = useState('null');
    const { run: runOpen } = useBusy();

    const load = useCallback(
      async (index: number, quiet: boolean) => {
        const tab = tabs[index];
        const isCurrent = tokens.next();
        let outcome: ListOutcome<unknown>;
        try {
          const prefs = await openPrefs();
          if (!isCurrent()) return;
          if (tab.copiesCurrency) setCurrency(textOf(prefs.read('curency')));
          outcome = await tab.fetch(prefs.read('vendor_id'));
        } catch (error) {
          log(`The order list could not be loaded: ${String(error)}`);
          outcome = { kind: 'failed' };
        }
        if (!isCurrent()) return;
        setView((previous) => viewAfter(previous, outcome, quiet));
      },
      [tokens],
    );

    useEffect(() => {
      startStatus();
      // load() sets state only once its reply has come, never synchronously.
       
      void load(0, false);
      if (config.reloadEveryMs == null) return;
      const timer = setInterval(() => void load(selectedNow.current, true), config.reloadEveryMs);
      return () => clearInterval(timer);
    }, [load, startStatus]);

    const choose = useCallback(
      (index: number) => {
        if (index < 0 || index >= tabs.length || index === selectedNow.current) return;
        selectedNow.current = index;
        log(`order tab ${index}`);
        setSelected(index);
        setView(LOADING);
        void load(index, false);
      },
      [load],
    );

    const onOpen = useStableCallback(
      async (item: unknown) => {
        const tab = tabs[selectedNow.current];
        if (!tab.opens(item)) {
          if (tab.refusedTapLog) log(tab.refusedTapLog(item));
          return;
        }
        // One page at a time: a second tap while it is open does nothing;
        // the list reloads once the page has closed.
        await runOpen(
          () => tab.open(navigator, item, currency),
          () => {
            if (!tokens.alive()) return;
            if (!config.quietReloads) setView(LOADING);
            void load(selectedNow.current, config.quietReloads);
          },
        );
      },
    );

    // A horizontal swipe over the list chooses the neighbouring tab.
    const swipeHandlers = useTabSwipe(tabs.length, selected, choose);

    const openRow = useCallback((item: unknown) => void onOpen(item), [onOpen]);
    const tab = tabs[selected];
    const renderItem = useCallback(
      ({ item, index }: { item: unknown; index: number }) =>
        tab.renderRow(item, { index, currency, texts, opens: tab.opens(item), onOpen: openRow }),
      [currency, openRow, tab, texts],
    );

    return (
      <View style={styles.page} testID="order-page">
        <View style={tabs.length > 1 ? styles.barWithTabs : styles.bar}>
          <CustomAppBar
            title={<AppText style={styles.title}>{texts.myorder}</AppText>}
            actions={[<StoreStatusButton key="status" status={status} labels={config.statusLabels} />]}
            bottom={
              tabs.length > 1 ? (
                <ServerTabs labels={tabs.map((t) => t.label(texts))} selected={selected} onSelect={choose} testID="order-tab" />
              ) : undefined
            }
          />
        </View>
        <View style={styles.body} testID="order-list-body" {...swipeHandlers}>
          <StateList
            state={view}
            testID="order-list"
            renderItem={renderItem}
            keyOf={tab.idOf}
            extraData={currency}
            loadingText={tab.loadingText(texts)}
            emptyText={tab.emptyText(texts)}
            failedText={texts.somethingwent}
          />
        </View>
      </View>
    );
  }
  OrderListPage.displayName = config.name;
  return OrderListPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  bar: { height: 60, justifyContent: 'center' },
  barWithTabs: { height: 100, justifyContent: 'flex-end' },
  title: { ...appTheme.textTheme.bodyText1, paddingLeft: 16 },
  body: { flex: 1 },
});
