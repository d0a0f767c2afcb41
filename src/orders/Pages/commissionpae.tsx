// The commission list: one row per order on which the marketplace takes its
// share, with the claim of a commission that is still pending.
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackButton } from '../../core/Components/arrow';
import { CustomAppBar } from '../../core/Components/custom_app_bar';
import { TapShield } from '../../core/Components/dialogs';
import { StateList } from '../../core/Components/state_list';
import type { LoadState } from '../../core/list_outcome';
import { AppText } from '../../core/Components/text';
import { useTexts } from '../../core/Locale/locales';
import { useNavigator } from '../../core/Routes/navigation';
import { kCardBackgroundColor, kGreen, kMainColor, kWhiteColor } from '../../core/Themes/colors';
import { appTheme } from '../../core/Themes/style';
import { useBusy } from '../../core/UI/use_busy';
import { openPrefs } from '../../core/UI/use_prefs';
import { useRequestTokens } from '../../core/UI/request_tokens';
import { errorText, log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { jsonKey, textOf, type VendorOrderList } from '../../records';
import { claimCommission, commissionRows } from '../commission_services';
import { commissionState } from './commission_status';

/**
 * The path has to be a literal: the bundler resolves it at build time to include the picture.
 */
const USER_PICTURE = require('../../../assets/images/user.png');

/**
 * Holds only the frame. Loading and claiming keep their state in CommissionPageT, so their changes
 * redraw the body and not the app bar.
 */
export function CommissionPage() {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <View style={styles.page}>
      <CustomAppBar
        leading={<BackButton color={kMainColor} onPress={() => navigator.pop()} />}
        title={<AppText style={appTheme.textTheme.bodyText2}>{texts.comissionorder}</AppText>}
      />
      <CommissionPageT />
    </View>
  );
}

// The row's status is a prop of its own: a claim changes it in the record in place.
const CommissionRow = memo(function CommissionRow({
  row,
  status,
  currency,
  claimLabel,
  onClaim,
}: {
  row: VendorOrderList;
  /**
   * Left as unknown and unconverted, because commissionState tells the text '1' from the number 1.
   */
  status: unknown;
  currency: string;
  claimLabel: string;
  /**
   * Must stay the same function between renders, or memo would redraw each row every time.
   */
  onClaim: (row: VendorOrderList) => void;
}) {
  // The text alone does not tell whether a claim is possible: 'Pending' and '1' both read "In
  // process", and only claimable decides whether the button is drawn.
  const state = commissionState(status);
  return (
    <View testID={`commission-${textOf(row.cart_id)}`}>
      <View style={styles.dividerThick} />
      <View style={styles.row}>
        <View style={styles.left}>
          <Image source={USER_PICTURE} style={styles.user} />
        </View>
        <View style={styles.middle}>
          <AppText style={[styles.text, styles.name]}>{textOf(row.user_name)}</AppText>
          <View style={styles.blankLine} />
          <AppText style={[styles.text, styles.small]}>{'Order - #' + textOf(row.cart_id)}</AppText>
          <View style={styles.blankLine} />
          <AppText style={[styles.text, styles.small]}>
            {'Order Amount - ' + currency + ' ' + textOf(row.total_price)}
          </AppText>
          <View style={styles.blankLine} />
          <AppText style={[styles.text, styles.small]}>
            {'Commission - ' + currency + ' ' + textOf(row.comission_price)}
          </AppText>
        </View>
        <View style={styles.right}>
          <AppText style={[styles.text, styles.status]} testID="commission-status">
            {state.text}
          </AppText>
          {state.claimable ? (
            <Pressable
              style={styles.claim}
              onPress={() => onClaim(row)}
              accessibilityRole="button"
              testID="commission-claim"
            >
              <AppText style={styles.claimText}>{claimLabel}</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.dividerThin} />
      <View style={styles.dividerThick} />
    </View>
  );
});

/**
 * The slash keeps the two ids apart: com_id 1 with cart_id 12 must not run together with 11 and 2.
 * The status is left out, so a claimed row keeps its key.
 */
const commissionKey = (row: VendorOrderList) => jsonKey(row.com_id) + '/' + jsonKey(row.cart_id);

/**
 * Loads the list once and then runs claims against the loaded records. A claim never replaces the
 * load state; it edits one record and forces a redraw.
 */
function CommissionPageT() {
  const texts = useTexts();
  // Guards both flows after their waits: the load asks whether its token is still current, a claim
  // whether the page is still alive.
  const tokens = useRequestTokens();
  // One busy flag for the whole list, so a claim on one row holds up the others too.
  const { busy: claiming, run: runClaim } = useBusy();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<LoadState<VendorOrderList>>({ kind: 'loading' });
  // The same text that textOf gives for a missing sign, so a row reads "Commission - null 54" when
  // none is stored.
  const [currency, setCurrency] = useState('null');
  // A claim changes its row's record in place; this redraws the list.
  const [claimed, setClaimed] = useState(0);

  // The token is taken before the first wait, so that each check below can tell whether this load
  // still counts.
  useEffect(() => {
    const isCurrent = tokens.next();
    void (async () => {
      let next: LoadState<VendorOrderList>;
      try {
        const prefs = await openPrefs();
        // Leaves before the request is sent if the page has gone while the preferences were
        // opening.
        if (!isCurrent()) return;
        // Set before the rows are requested, so the sign is already there when they first appear.
        setCurrency(textOf(prefs.read('curency')));
        next = await commissionRows(prefs.read('vendor_id'));
      } catch (error) {
        // Catches a failure of the preferences as well as of the request; without it the list
        // would stay at its loading message.
        log(`The commission list could not be loaded: ${errorText(error)}`);
        next = { kind: 'failed' };
      }
      // Checked again because the request may outlast the page.
      if (isCurrent()) setState(next);
    })();
  }, [tokens]);

  // Kept by useCallback so that the memoised rows receive the same onClaim until the texts change.
  const claim = useCallback(
    (row: VendorOrderList) => {
      void runClaim(async () => {
        let outcome;
        try {
          // The store's id is read afresh for each claim, not kept from the load.
          const prefs = await openPrefs();
          outcome = await claimCommission(prefs.read('vendor_id'), row.cart_id);
        } catch (error) {
          log(`The commission could not be claimed: ${errorText(error)}`);
          // The const assertion keeps kind as the literal 'failed'. Widened to string, it would
          // stop the switch below from narrowing the outcome to the cases that carry a message.
          outcome = { kind: 'failed' } as const;
        }
        // The claim has been sent by now. Leaving the page does not take it back; only the toast
        // and the redraw are dropped.
        if (!tokens.alive()) return;
        switch (outcome.kind) {
          case 'accepted':
            // Must be the text '1': with the number 1 the row would read "1" instead of "In
            // process". It is set before the counter so that the redraw finds the new status.
            row.status = '1';
            setClaimed((n) => n + 1);
            // An accepted claim without a message is shown by the row alone, with no toast.
            if (outcome.message != null) showToast(outcome.message, 'center');
            break;
          case 'refused':
            // Only a null or undefined message falls back to the general text. The record is
            // untouched, so the button stays for another try.
            showToast(outcome.message ?? texts.somethingwent1, 'center');
            break;
          case 'failed':
            showToast(texts.somethingwent1, 'center');
            break;
        }
      });
    },
    [runClaim, texts, tokens],
  );

  // Reads item.status at drawing time, outside the memoised row, which is how a changed record
  // reaches the row as a changed prop.
  const renderRow = useCallback(
    ({ item }: { item: VendorOrderList }) => (
      <CommissionRow row={item} status={item.status} currency={currency} claimLabel={texts.claim} onClaim={claim} />
    ),
    [currency, texts, claim],
  );

  return (
    <View style={styles.body}>
      <StateList
        state={state}
        keyOf={commissionKey}
        renderItem={renderRow}
        extraData={claimed}
        loadingText={texts.fetching1}
        emptyText={texts.norderh1}
        failedText={texts.somethingwent}
        testID="commission-list"
      />
      {/* Over the list only: the app bar and its back arrow stay usable while a claim runs. */}
      <TapShield visible={claiming} label="Sending the claim" size={{ width, height: height - 80 }} />
    </View>
  );
}

/**
 * The columns share the width 2:5:3, so a 400-wide row gives them about 80, 200 and 120. The
 * undefined lineHeight drops the one spread in from headline4, which would otherwise apply to the
 * smaller font sizes here. The body clips whatever reaches beyond it, the tap shield included.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  body: { flex: 1, overflow: 'hidden' },
  dividerThick: { height: 8, backgroundColor: kCardBackgroundColor },
  dividerThin: { height: 1, backgroundColor: kCardBackgroundColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  left: { flex: 2, alignItems: 'center' },
  middle: { flex: 5 },
  right: { flex: 3, alignItems: 'center', paddingHorizontal: 4 },
  user: { width: 33.7, height: 42.3 },
  text: { ...appTheme.textTheme.headline4, lineHeight: undefined },
  name: { fontSize: 13.3 },
  small: { fontSize: 12.3 },
  blankLine: { height: 14 },
  status: { fontSize: 11.7, fontWeight: '500', textAlign: 'center' },
  claim: { marginTop: 8, backgroundColor: kGreen, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 6 },
  claimText: { color: kWhiteColor, fontWeight: '700', fontSize: 13, letterSpacing: 0.5 },
});
