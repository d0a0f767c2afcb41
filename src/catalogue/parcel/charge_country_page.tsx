// The parcel service's delivery charges: two inner tabs, "Country" (the
// store's cities) and "Charge List" (a charge per city), deleting a charge
// after a confirmation, and the add and edit forms. Each tab's list reloads
// when the tab is chosen; the forms' returns reload as they say.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfirmDialog, TapShield } from '../../core/Components/dialogs';
import { CustomAppBar } from '../../core/Components/custom_app_bar';
import { ListMessage, ServerTabs, StateList } from '../../core/Components/state_list';
import { AppText } from '../../core/Components/text';
import type { LoadState } from '../../core/list_outcome';
import { useTexts } from '../../core/Locale/locales';
import { useNavigator } from '../../core/Routes/navigation';
import { kMainColor, kMainTextColor, kWhiteColor } from '../../core/Themes/colors';
import { appTheme, bottomNavigationTextStyle } from '../../core/Themes/style';
import { useBusy } from '../../core/UI/use_busy';
import { usePrefs } from '../../core/UI/use_prefs';
import { useRequestTokens } from '../../core/UI/request_tokens';
import type { Prefs } from '../../platform/prefs';
import { showToast } from '../../platform/toast';
import { textOf, type ChargeListBean, type City } from '../../records';
import { AddButton, DeleteIcon, IconButton, RefreshIcon } from '../icons';
import { listMessageStyle } from '../product_list_page';
import { deleteCharge, parcelCharges, parcelCities, type ListOutcome } from '../services';

/**
 * Shows one of two lists by the selected index, 0 for cities and 1 for charges, and lets the owner
 * add, edit or delete a charge. Nothing loads until the preferences are open; the cities then load
 * first, and the charges wait until their tab is chosen. Each list lives in its own useTabList,
 * whose rows, loading and failed flags are turned into what StateList draws. Refs guard what must
 * be known at once, between renders: the current tab, a form being opened and the first load done.
 * Forms and deletions end in a reload that keeps the old rows on screen.
 */
const TAB_LABELS = ['Country', 'Charge List'] as const;

/**
 * City 7 gets the key "c7" and charge 7 gets "ch7", so the ids must be unique within their list.
 */
const cityKey = (c: City) => `c${textOf(c.city_id)}`;
const chargeKey = (c: ChargeListBean) => `ch${textOf(c.charge_id)}`;

const CityRow = memo(function CityRow({ item }: { item: City }) {
  return (
    <View style={styles.row} testID={`city-${textOf(item.city_id)}`}>
      <AppText style={styles.rowTitle}>{textOf(item.city_name)}</AppText>
      {/* The city list has no deletion: the icon is only drawn. */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <DeleteIcon size={24} />
      </View>
    </View>
  );
});

/**
 * Defined outside the page so that its identity stays the same from render to render.
 */
const renderCity = ({ item }: { item: City }) => <CityRow item={item} />;

/**
 * A tap on the row opens the edit form, and the bin only asks for confirmation. Being memoised,
 * the row is drawn again when its record, the currency or a callback changes.
 */
const ChargeRow = memo(function ChargeRow({
  item,
  currency,
  onOpen,
  onDelete,
}: {
  item: ChargeListBean;
  currency: string;
  onOpen: (item: ChargeListBean) => void;
  onDelete: (item: ChargeListBean) => void;
}) {
  const id = textOf(item.charge_id);
  return (
    <Pressable style={styles.row} testID={`charge-${id}`} onPress={() => onOpen(item)}>
      <View style={styles.grow}>
        <AppText style={styles.rowTitle}>{textOf(item.cityname)}</AppText>
        <AppText style={styles.rowDetail} testID={`charge-${id}-price`}>{`${currency} ${textOf(item.parcel_charge)}`}</AppText>
      </View>
      <IconButton label="Delete" onPress={() => onDelete(item)} testID={`charge-${id}-delete`}>
        <DeleteIcon size={24} />
      </IconButton>
    </Pressable>
  );
});

/** One tab's list: its rows (kept while a reload runs), and whether a load runs or failed. */
interface TabList<T> {
  rows: readonly T[];
  loading: boolean;
  /**
   * Set by a failed load and cleared when the next one starts; it is visible only while there are
   * no rows.
   */
  failed: boolean;
}

/**
 * The starting value of both lists; updates replace the object and do not change it, so sharing it
 * does no harm.
 */
const EMPTY = { rows: [], loading: false, failed: false };

/**
 * Rows win over the flags: with three rows held, a running or failed reload still shows those
 * three. The loading and failure texts appear only for an empty list.
 */
function shown<T>(list: TabList<T>): LoadState<T> {
  if (list.rows.length) return { kind: 'rows', rows: [...list.rows] };
  if (list.loading) return { kind: 'loading' };
  return list.failed ? { kind: 'failed' } : { kind: 'none' };
}

/** A list after its load: the new rows; on a failure the rows it had. */
function after<T>(list: TabList<T>, outcome: ListOutcome<T>): TabList<T> {
  switch (outcome.kind) {
    case 'rows':
      return { rows: outcome.rows, loading: false, failed: false };
    case 'none':
      return { rows: [], loading: false, failed: false };
    case 'failed':
      // Keeps the old rows, whereas 'none' above is a real answer and empties the list.
      return { rows: list.rows, loading: false, failed: true };
  }
}

/**
 * Each call has its own request tokens, so a load of the charges does not make a running load of
 * the cities stale. The fetch function must keep its identity between renders, because load is
 * rebuilt whenever it changes.
 */
function useTabList<T>(fetch: (vendorId: number | null) => Promise<ListOutcome<T>>) {
  const tokens = useRequestTokens();
  const [list, setList] = useState<TabList<T>>(EMPTY);
  const load = useCallback(
    async (prefs: Prefs, { empty }: { empty: boolean }) => {
      const isCurrent = tokens.next();
      // With empty set, the old rows go and the loading text shows; otherwise they stay until the
      // reply.
      setList((l) => ({ rows: empty ? [] : l.rows, loading: true, failed: false }));
      const outcome = await fetch(prefs.read('vendor_id'));
      // Tested after the wait, so a reply whose token is no longer current is dropped and cannot
      // overwrite newer rows.
      if (isCurrent()) setList((l) => after(l, outcome));
    },
    [fetch, tokens],
  );
  return { list, load, alive: tokens.alive };
}

export function ChargeCountryPage() {
  const texts = useTexts();
  const navigator = useNavigator();
  const opened = usePrefs();
  const prefs = opened.status === 'open' ? opened.prefs : null;
  const cities = useTabList<City>(parcelCities);
  const charges = useTabList<ChargeListBean>(parcelCharges);
  // The load functions are taken out because the objects around them are new on each render and
  // would renew the callbacks below each time.
  const { load: loadCities } = cities;
  const { load: loadCharges } = charges;
  const [selected, setSelected] = useState(0);
  // The same index as the state, but readable at once from callbacks that finish later: a deletion
  // begun on the charges and ending after a switch to the cities reloads the cities.
  const selectedNow = useRef(0);
  const [currency, setCurrency] = useState('null');
  // Passed to both form routes; the list loads read the id from the preferences themselves.
  const [vendorId, setVendorId] = useState<number | string | null>('');
  // The charge awaiting an answer; the dialog is visible exactly while this is not null.
  const [asking, setAsking] = useState<ChargeListBean | null>(null);
  const deleting = useBusy();
  const openingForm = useRef(false);
  // The first-load effect runs again when its dependencies change; this keeps it to one load.
  const started = useRef(false);

  // Also refreshes the currency and the vendor id, which getChargeList leaves alone. Since the
  // first load comes through here, both are set before the charges tab can load.
  const getCityList = useCallback(
    (empty: boolean) => {
      if (!prefs) return;
      setCurrency(textOf(prefs.read('curency')));
      setVendorId(prefs.read('vendor_id'));
      void loadCities(prefs, { empty });
    },
    [loadCities, prefs],
  );
  const getChargeList = useCallback(
    (empty: boolean) => {
      if (prefs) void loadCharges(prefs, { empty });
    },
    [loadCharges, prefs],
  );
  const reloadSelected = useCallback(() => {
    if (selectedNow.current === 0) getCityList(false);
    else getChargeList(false);
  }, [getChargeList, getCityList]);

  useEffect(() => {
    if (started.current || !prefs) return;
    started.current = true;
    getCityList(false);
  }, [getCityList, prefs]);

  // Choosing the tab already shown does nothing. A real switch updates the ref first, then loads
  // with the old rows dropped.
  const choose = useCallback(
    (index: number) => {
      if (index === selectedNow.current) return;
      selectedNow.current = index;
      setSelected(index);
      if (index === 0) getCityList(true);
      else getChargeList(true);
    },
    [getChargeList, getCityList],
  );

  // Opens one form at a time: the ref blocks a second tap before any redraw could. The follow-up
  // runs however the form ends, even if its promise rejects, unless the page has gone by then.
  const openForm = useCallback(
    (work: () => Promise<unknown>, then: () => void) => {
      if (openingForm.current) return;
      openingForm.current = true;
      void work().finally(() => {
        openingForm.current = false;
        if (cities.alive()) then();
      });
    },
    [cities],
  );

  // Takes the charge out of the state before clearing it, so the dialog closes at once while the
  // request runs under the tap shield.
  const onYes = useCallback(() => {
    const charge = asking;
    setAsking(null);
    if (!charge) return;
    void deleting.run(async () => {
      const outcome = await deleteCharge(charge.charge_id);
      if (!cities.alive()) return;
      if (outcome.kind === 'done') {
        // A deletion without a message reloads the list silently.
        if (outcome.message != null) showToast(outcome.message, 'center');
        reloadSelected();
      } else {
        showToast(texts.somethingwent, 'center');
      }
    });
  }, [asking, cities, deleting, reloadSelected, texts]);

  // Returning from the edit form reloads the charges whether or not anything was saved, because
  // the form's result is not looked at.
  const openCharge = useCallback(
    (item: ChargeListBean) =>
      openForm(
        () => navigator.pushForResult('editcharge', { chargeBean: item, currency, vendor_id: vendorId }),
        () => getChargeList(false),
      ),
    [currency, getChargeList, navigator, openForm, vendorId],
  );

  // Pressing the bin just stores the record through setAsking; the deletion itself starts in
  // onYes.
  const renderCharge = useCallback(
    ({ item }: { item: ChargeListBean }) => (
      <ChargeRow item={item} currency={currency} onOpen={openCharge} onDelete={setAsking} />
    ),
    [currency, openCharge],
  );

  // Failed preferences come first and replace either tab's list, since no load can start without
  // them.
  const body =
    opened.status === 'failed' ? (
      <ListMessage busy={false} text={texts.somethingwent} testID="charges-list-message" style={listMessageStyle} />
    ) : selected === 0 ? (
      <StateList
        state={shown(cities.list)}
        renderItem={renderCity}
        keyOf={cityKey}
        loadingText={texts.fetchingpro}
        emptyText={texts.nodatacat}
        failedText={texts.somethingwent}
        messageStyle={listMessageStyle}
        testID="cities-list"
      />
    ) : (
      <StateList
        state={shown(charges.list)}
        renderItem={renderCharge}
        keyOf={chargeKey}
        loadingText={texts.fetchingpro}
        emptyText={texts.nodatacat}
        failedText={texts.somethingwent}
        extraData={currency}
        messageStyle={listMessageStyle}
        testID="charges-list"
      />
    );

  return (
    <View style={styles.page} testID="charge-country-page">
      <View style={styles.bar}>
        <CustomAppBar
          title={<AppText style={styles.title}>{texts.countrycharlist}</AppText>}
          actions={[
            // The charge page has nothing to refresh by hand: its lists reload with their tabs.
            <View key="refresh" style={styles.inertIcon} accessibilityElementsHidden importantForAccessibility="no">
              <RefreshIcon />
            </View>,
          ]}
          bottom={<ServerTabs labels={TAB_LABELS} selected={selected} onSelect={choose} testID="charges-tab" />}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.fill}>{body}</View>
        <View style={styles.rest} />
        {/* Over the tab pages only: the tabs and the add button stay usable. */}
        <TapShield visible={deleting.busy} label="Deleting the charge" />
      </View>
      {selected === 1 ? (
        <AddButton
          tooltip={texts.addproduct}
          testID="charges-add"
          onPress={() =>
            openForm(() => navigator.pushForResult('addcharges', { vendor_id: vendorId, currency }), reloadSelected)
          }
        />
      ) : null}
      <ConfirmDialog
        visible={asking != null}
        title={texts.alert}
        message={texts.aredelcharge}
        yesLabel={texts.yes1}
        noLabel={texts.no1}
        onYes={onYes}
        onNo={() => setAsking(null)}
        testID="charges-confirm"
      />
    </View>
  );
}

/**
 * The fill and rest styles split the body 9 to 1, so a body 600 high gives its list 540.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  bar: { minHeight: 100, justifyContent: 'flex-end' },
  title: { ...appTheme.textTheme.bodyText1, color: kMainTextColor, textAlign: 'center' },
  inertIcon: { padding: 4 },
  body: { flex: 1 },
  fill: { flex: 9 },
  rest: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20, backgroundColor: kWhiteColor, marginBottom: 5 },
  grow: { flex: 1 },
  rowTitle: { ...bottomNavigationTextStyle, fontSize: 15, flex: 1 },
  rowDetail: { color: kMainColor, fontSize: 13, marginTop: 4 },
});
