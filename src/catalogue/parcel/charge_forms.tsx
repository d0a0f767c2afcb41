// The parcel service's two delivery-charge forms: adding the charge of a
// city (chosen from the store's cities) and changing the price and
// description of an existing charge. Both post a plain form under the modal
// progress dialog and tell every outcome by their own toast.
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '../../core/Components/arrow';
import { BottomBar } from '../../core/Components/bottom_bar';
import { CustomAppBar } from '../../core/Components/custom_app_bar';
import { DropDown } from '../../core/Components/dialogs';
import { EntryField, useTextController, type TextController } from '../../core/Components/entry_field';
import { AppText } from '../../core/Components/text';
import { listStatusOf, type ListOutcome, type ListStatus } from '../../core/list_outcome';
import { useTexts } from '../../core/Locale/locales';
import { useNavigator, useRouteArgs } from '../../core/Routes/navigation';
import { kCardBackgroundColor, kHintColor, kMainColor } from '../../core/Themes/colors';
import { appTheme } from '../../core/Themes/style';
import { useProgressRunner } from '../../core/UI/use_busy';
import { openPrefs } from '../../core/UI/use_prefs';
import { useRequestTokens } from '../../core/UI/request_tokens';
import { errorText, log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { ChargeListBean, textOf, type City } from '../../records';
import { addCharge, parcelCities, updateCharge } from '../services';

/**
 * Lets the owner enter a price and a description and sends them for a chosen city or an existing
 * charge. Both pages share the frame, whose bottom bar triggers the submission, and the same two
 * text fields; the page owns the text controllers and reads them when the bar is tapped. Each
 * submission first checks its input, telling a problem by toast and stopping there, and then sends
 * the request inside runBusy. After the reply it checks that the page is still alive before
 * touching anything. Success clears the add form's texts but closes the edit form; a reported
 * failure leaves the typed texts in place.
 */
function FormPage({ title, children, action, onAction }: { title: string; children: ReactNode; action: string; onAction: () => void }) {
  const navigator = useNavigator();
  return (
    <View style={styles.page}>
      <CustomAppBar
        leading={<BackButton onPress={() => navigator.pop()} color={kMainColor} testID="charge-form-back" />}
        title={<AppText style={appTheme.textTheme.bodyText1}>{title}</AppText>}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.divider} />
        {children}
      </ScrollView>
      <BottomBar text={action} onTap={onAction} />
    </View>
  );
}

/**
 * The controllers come from the page, so typed text needs no change callback to reach the
 * submission. The price stays a text throughout.
 */
function ChargeFields({ price, description }: { price: TextController; description: TextController }) {
  const texts = useTexts();
  return (
    <>
      <AppText style={styles.heading}>{texts.charpricedes}</AppText>
      <EntryField
        controller={price}
        label="CHARGE PRICE"
        hint="Enter charges Price"
        keyboardType="numeric"
        textCapitalization="words"
        testID="charge-price"
      />
      <EntryField
        controller={description}
        label="CHARGE DESCRIPTION"
        hint="Enter Description"
        textCapitalization="words"
        testID="charge-description"
      />
    </>
  );
}

/** The add-charge page (route "addcharges"); its route arguments are not needed. */
export function AddChargesStateless() {
  const texts = useTexts();
  const runBusy = useProgressRunner();
  const tokens = useRequestTokens();
  const price = useTextController();
  const description = useTextController();
  // The drop-down's keys are positions in this list, which is set at most once.
  const [cities, setCities] = useState<readonly City[]>([]);
  // Holds the very object from the list, because its position is looked up with indexOf, which
  // compares by identity.
  const [chosen, setChosen] = useState<City | null>(null);
  // Kept apart from the list since an empty one may mean still loading, no cities or a failed
  // load, and onAdd answers these differently.
  const [cityList, setCityList] = useState<ListStatus>('loading');

  useEffect(() => {
    // Turned off by the cleanup, so a reply arriving after the form closes neither shows a toast
    // nor sets state.
    let live = true;
    void (async () => {
      let outcome: ListOutcome<City>;
      // Covers opening the preferences too: an error there becomes the same 'failed' outcome as a
      // failed request.
      try {
        const prefs = await openPrefs();
        outcome = await parcelCities(prefs.read('vendor_id'));
      } catch (error) {
        log(`The cities could not be loaded: ${errorText(error)}`);
        outcome = { kind: 'failed' };
      }
      if (!live) return;
      if (outcome.kind === 'rows') setCities(outcome.rows);
      // A list that could not be loaded is told, as the lists of the page are.
      if (outcome.kind === 'failed') showToast(texts.somethingwent, 'center');
      setCityList(listStatusOf(outcome));
    })();
    return () => {
      live = false;
    };
    // The cities load once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The checks run in order and the first that fails gives the only toast: cities still loading,
  // an empty text, then no city chosen.
  const onAdd = useCallback(() => {
    if (cityList === 'loading') {
      showToast(texts.loading, 'center');
      return;
    }
    if (price.text.length === 0 || description.text.length === 0) {
      showToast(texts.enterpro1, 'center');
      return;
    }
    // A charge belongs to a city: without one nothing can be sent.
    if (!chosen) {
      // After a failed load there is nothing to choose from, so the general error is told;
      // otherwise the owner is asked to pick a city.
      showToast(cityList === 'failed' ? texts.somethingwent : texts.own.chooseCityFirst, 'center');
      return;
    }
    // Copied before the wait, so the request carries the texts as they were at the tap.
    const input = { charges: price.text, description: description.text };
    void runBusy(texts.AddCityCharge1, async () => {
      // Opened again here, so the vendor id is the one stored at the time of sending.
      const prefs = await openPrefs();
      const outcome = await addCharge(chosen.city_id, input, prefs.read('vendor_id'));
      if (!tokens.alive()) return;
      if (outcome.kind === 'done') {
        showToast(texts.charadd, 'center');
        // The chosen city stays selected; only the two texts are emptied.
        price.setText('');
        description.setText('');
      } else {
        showToast(texts.somethingwent, 'center');
      }
    });
  }, [chosen, cityList, description, price, runBusy, texts, tokens]);

  // The third city has the key "2": picking it stores cities[2], and indexOf turns that back into
  // "2" as the value shown. A key that matches no position leaves no city chosen.
  return (
    <FormPage title={texts.addcharge} action={texts.AddCityCharge} onAction={onAdd}>
      <View style={styles.cityBox}>
        <AppText style={styles.cityLabel}>{texts.citylist}</AppText>
        <DropDown
          label={texts.citylist}
          value={chosen ? String(cities.indexOf(chosen)) : null}
          options={cities.map((c, i) => ({ key: String(i), label: textOf(c.city_name) }))}
          onChange={(key) => setChosen(cities[Number(key)] ?? null)}
          testID="charge-city"
        />
      </View>
      <ChargeFields price={price} description={description} />
    </FormPage>
  );
}

/** A value for a text field: its text form, or empty when the record has none. */
function fieldText(value: unknown): string {
  // The loose comparison catches undefined as well as null, but not 0, so a price of 0 still goes
  // through textOf.
  return value == null ? '' : textOf(value);
}

/** The edit-charge page (route "editcharge"): the charge comes as `chargeBean`. */
export function EditChargesStateless() {
  const texts = useTexts();
  const navigator = useNavigator();
  const runBusy = useProgressRunner();
  const tokens = useRequestTokens();
  const args = useRouteArgs('editcharge');
  // Anything but a real ChargeListBean counts as no charge: the fields start empty, and onUpdate
  // refuses to send.
  const charge = args.chargeBean instanceof ChargeListBean ? args.chargeBean : null;
  const price = useTextController(fieldText(charge?.parcel_charge));
  const description = useTextController(fieldText(charge?.charge_description));

  // The empty-text check comes before the missing-charge check, so without a charge the owner
  // first sees the message about the texts.
  const onUpdate = useCallback(() => {
    if (price.text.length === 0 || description.text.length === 0) {
      showToast(texts.enterpro1, 'center');
      return;
    }
    if (!charge) {
      showToast(texts.somethingwent, 'center');
      return;
    }
    const input = { charges: price.text, description: description.text };
    void runBusy(texts.updatecharges1, async () => {
      // Sends the whole original record along with the new texts.
      const outcome = await updateCharge(charge, input);
      if (!tokens.alive()) return;
      if (outcome.kind === 'done') {
        showToast(texts.cureentcharupdate, 'center');
        // Leaving the form ends the wait in the list page that opened it, which then reloads its
        // charges.
        navigator.pop();
      } else {
        showToast(texts.somethingwent, 'center');
      }
    });
  }, [charge, description, navigator, price, runBusy, texts, tokens]);

  return (
    <FormPage title={texts.editchar} action={texts.updatecharges} onAction={onUpdate}>
      <ChargeFields price={price} description={description} />
    </FormPage>
  );
}

/**
 * The scroll area takes the free height, which keeps the bottom bar at the lower edge even when
 * the fields are short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  scroll: { flex: 1 },
  divider: { height: 6.7, backgroundColor: kCardBackgroundColor },
  cityBox: { paddingHorizontal: 20, paddingTop: 12 },
  cityLabel: { color: kHintColor, fontSize: 13 },
  heading: {
    ...appTheme.textTheme.headline6,
    fontWeight: '500',
    letterSpacing: 0.67,
    color: kHintColor,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 4,
  },
});
