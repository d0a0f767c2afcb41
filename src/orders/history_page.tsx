// One order-history page, configured per store type: the completed orders
// loaded once when the page opens, read-only rows, no refresh. A failed load
// says so; it is never shown as an empty history.
import React, { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../core/Components/arrow';
import { CustomAppBar } from '../core/Components/custom_app_bar';
import { StateList } from '../core/Components/state_list';
import { AppText } from '../core/Components/text';
import type { ListOutcome, LoadState } from '../core/list_outcome';
import { useTexts, type AppLocalizations } from '../core/Locale/locales';
import { useNavigator } from '../core/Routes/navigation';
import { useRequestTokens } from '../core/UI/request_tokens';
import { openPrefs } from '../core/UI/use_prefs';
import { kMainColor } from '../core/Themes/colors';
import { appTheme } from '../core/Themes/style';
import { errorText, log } from '../platform/log';
import { textOf } from '../records';

/**
 * Builds a history page component from a config that supplies the request, the row keys and the
 * drawing of a row. When the page mounts, one effect reads the currency and the store's id from
 * the stored preferences, hands the id to the config's request and puts the outcome into the state
 * that the list draws. A token taken at the start of that effect guards the state updates, so a
 * load that is no longer current changes nothing.
 */
type Texts = AppLocalizations;

export interface HistoryConfig<T> {
  /** The component's name, for the debug tools. */
  name: string;
  /**
   * May reject: the page logs the error and shows its failed state.
   */
  fetch(vendorId: number | null): Promise<ListOutcome<T>>;
  keyOf(item: T): string;
  renderRow(item: T, index: number, currency: string, texts: Texts): ReactElement;
}

/**
 * Call it once per store type and outside any render: each call creates a new component type, and
 * React would unmount the page and load again if the type changed between renders.
 */
export function makeHistoryPage<T>(config: HistoryConfig<T>): ComponentType {
  function HistoryPage() {
    const texts = useTexts();
    const navigator = useNavigator();
    const tokens = useRequestTokens();
    const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
    // Rows come only from the fetch, which starts after the stored currency has been set, so this
    // starting value is replaced before a row is drawn.
    const [currency, setCurrency] = useState('null');

    useEffect(() => {
      const isCurrent = tokens.next();
      void (async () => {
        let outcome: ListOutcome<T>;
        try {
          const prefs = await openPrefs();
          if (!isCurrent()) return;
          setCurrency(textOf(prefs.read('curency')));
          outcome = await config.fetch(prefs.read('vendor_id'));
        } catch (error) {
          log(`The order history could not be loaded: ${errorText(error)}`);
          outcome = { kind: 'failed' };
        }
        // The fetch is a second wait, during which the token may have lapsed; a failed outcome
        // passes the same check.
        if (isCurrent()) setState(outcome);
      })();
    }, [tokens]);

    const renderItem = useCallback(
      ({ item, index }: { item: T; index: number }) => config.renderRow(item, index, currency, texts),
      [currency, texts],
    );

    return (
      <View style={styles.page} testID="history-page">
        <CustomAppBar
          leading={<BackButton onPress={() => navigator.pop()} color={kMainColor} testID="history-back" />}
          title={<AppText style={styles.title}>{texts.Orderh1}</AppText>}
        />
        <StateList
          state={state}
          renderItem={renderItem}
          keyOf={config.keyOf}
          extraData={currency}
          loadingText={texts.fetching1}
          emptyText={texts.norderh1}
          failedText={texts.somethingwent}
          testID="history-list"
          focusable
        />
      </View>
    );
  }
  HistoryPage.displayName = config.name;
  return HistoryPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  title: { ...appTheme.textTheme.bodyText1 },
});
