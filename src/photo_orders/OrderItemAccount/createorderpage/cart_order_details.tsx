// The second page of an order built from a customer's photo: the cart with
// its steppers, ten delivery dates from today, the time slots of the chosen
// date, the customer's address, and placing the order. The cart and the photo
// order are the picker's own objects: a change here is a change there. The
// page closes with true once the order is placed; left any other way, the
// photo order gets its date and slot back.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { BackButton } from '../../../core/Components/arrow';
import { BottomBar } from '../../../core/Components/bottom_bar';
import { CustomAppBar } from '../../../core/Components/custom_app_bar';
import { ConfirmDialog } from '../../../core/Components/dialogs';
import { LongList } from '../../../core/Components/long_list';
import { Spinner } from '../../../core/Components/spinner';
import { AppText } from '../../../core/Components/text';
import type { LoadState } from '../../../core/list_outcome';
import { useTexts } from '../../../core/Locale/locales';
import { useNavigator, useRouteArgs } from '../../../core/Routes/navigation';
import { kCardBackgroundColor, kMainColor, kMainTextColor } from '../../../core/Themes/colors';
import { appTheme } from '../../../core/Themes/style';
import { useRequestTokens } from '../../../core/UI/request_tokens';
import { openPrefs } from '../../../core/UI/use_prefs';
import { now } from '../../../platform/clock';
import { log } from '../../../platform/log';
import { showToast } from '../../../platform/toast';
import { OrderLineError, textOf, writeOrderArray, type ProductCartItemV } from '../../../records';
import { lowerLine, raiseLine, restoreSchedule, writeDeliveryDate, type Cart } from '../../cart';
import {
  alertDateText,
  chipText,
  chosenDateText,
  indexOfDay,
  placingDateText,
  readDeliveryDate,
  slotRequestDate,
  stripDates,
} from '../../dates';
import { photoStoreOf, placePhotoOrder, timeSlots, type PlaceOutcome } from '../../services';
import { Stepper } from '../../stepper';

/** Shown when the server did not place the order, or could not be reached. */
export const PLACING_FAILED = 'Some error occurred please try again in some short of time.';

/**
 * Each state without rows is one shared object, so setting the same one again gives React an
 * unchanged value and no new draw. EMPTY stands in for the rows in those states, which lets the
 * code search and map the slots without a check.
 */
const SLOTS_LOADING = { kind: 'loading' } as const;
const NO_SLOTS = { kind: 'none' } as const;
const EMPTY: readonly string[] = [];

const SECTION_GREY = '#616161';
const ADDRESS_GREY = '#B7B7B7';

/**
 * Holds the date as an index, the slot as text and the slot list as a load state. A date press
 * runs onChip(), pickDate() and fetchSlots(); the bottom bar runs place(), which reads the
 * results. The cart and the photo order are changed in place, so React sees those changes only
 * through the state set beside them.
 */
export function CartOrderDetails() {
  const texts = useTexts();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const args = useRouteArgs('createOrderDetails');
  const { width, height } = useWindowDimensions();
  // Two separate sets: each slot request takes a new token from the first, while the second is
  // only asked whether the page is still there after placing. Choosing a date therefore has no
  // effect on the placing reply.
  const slotRequests = useRequestTokens();
  const page = useRequestTokens();

  // Taken once, at the first build: the picker's cart and photo order themselves.
  const [{ cart, order, curency }] = useState(() => ({
    cart: (args.cartitemlist ?? []) as Cart,
    order: args.orderdetails ?? null,
    curency: textOf(args.curency),
  }));
  // Fixed for the life of the page, because selectedDate and alertFor are positions in this array.
  // Built again after midnight, the same index would mean another day.
  const [dates] = useState(() => stripDates(now()));
  // The two values are copied out before pickDate() can write to the order, which is the same
  // object the picker holds. Read any later, they could already be the changed ones.
  const [kept] = useState(() => ({ date: order?.delivery_date ?? null, slot: order?.time_slot ?? null }));
  // Negative means that no date is chosen, and 0 is a real choice, the first date. Tests must
  // therefore compare with 0 and not rely on truthiness.
  const [selectedDate, setSelectedDate] = useState(() => indexOfDay(dates, readDeliveryDate(kept.date)));
  // The chosen date's slots; with no date chosen, none.
  const [slotList, setSlotList] = useState<LoadState<string>>(() => (selectedDate >= 0 ? SLOTS_LOADING : NO_SLOTS));
  const slots = slotList.kind === 'rows' ? slotList.rows : EMPTY;
  // Starts empty even when the order came with a slot: that slot is kept only for restoring, and
  // one must be pressed here before the order can be placed.
  const [chosenSlot, setChosenSlot] = useState<string | null>(null);
  // The index of the date waiting for a yes in the dialog; null keeps the dialog closed.
  const [alertFor, setAlertFor] = useState<number | null>(null);
  const [placing, setPlacing] = useState(false);
  // The ref changes at once, the state only with the next draw. A second press or a system back
  // that comes in between is stopped by the ref; the state drives the spinner and the swipe
  // setting.
  const placingNow = useRef(false);
  // A ref, since the cleanup that reads it at unmount must see the latest value and not the one
  // from an earlier draw.
  const placed = useRef(false);
  // The cart's lines change in place; each change counts here.
  const [changes, redraw] = useReducer((n: number) => n + 1, 0);
  // This and lower() keep their identity from draw to draw, as the cart held in state is never
  // replaced. Without that, each redraw would hand every memoised row new props and draw them all.
  const raise = useCallback((line: ProductCartItemV) => {
    raiseLine(line);
    redraw();
  }, []);
  const lower = useCallback(
    (line: ProductCartItemV) => {
      lowerLine(cart, line);
      redraw();
    },
    [cart],
  );
  // The list is told of a change by a new array: the cart itself changes in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- each change counts in `changes`
  const lines = useMemo(() => [...cart], [cart, changes]);
  // The quantity is passed beside the line because the memo compares props by identity. Raising a
  // line from 2 to 3 leaves `line` the same object; only `count` differs, and that gets this row
  // drawn while the others are skipped.
  const renderLine = useCallback(
    ({ item, index }: { item: ProductCartItemV; index: number }) => (
      <CartRow line={item} index={index} count={item.qnty} curency={curency} onPlus={raise} onMinus={lower} />
    ),
    [curency, lower, raise],
  );

  useEffect(() => log(`photo order ${textOf(order?.ord_id)}`), [order]);

  // Left without placing: the photo order gets back the date and slot it came with.
  useEffect(
    () => () => {
      // The order and the kept values never change identity, so this cleanup runs when the page
      // goes away and not between draws. Without a photo order there is nothing to restore.
      if (placed.current || !order) return;
      restoreSchedule(order, kept);
    },
    [order, kept],
  );

  const fetchSlots = useCallback(
    async (date: Date) => {
      // Taken before the first await, so the tokens follow the order of the presses. If the third
      // date is pressed and then the sixth, a late reply for the third is no longer current and is
      // dropped, whatever order the replies come in.
      const isCurrent = slotRequests.next();
      // Starts as failed, so an error thrown by the preferences or by the request ends in the same
      // branch as a failure the service reports.
      let outcome: Awaited<ReturnType<typeof timeSlots>> = { kind: 'failed' };
      try {
        const prefs = await openPrefs();
        outcome = await timeSlots(prefs.read('vendor_id'), slotRequestDate(date));
      } catch (error) {
        log(`The time slots could not be loaded: ${String(error)}`);
      }
      // Only the reply for the date now chosen counts.
      if (!isCurrent()) return;
      if (outcome.kind === 'slots') {
        // An empty answer becomes NO_SLOTS, as rows of length 0 would draw an empty grid instead
        // of the message.
        setSlotList(outcome.slots.length ? { kind: 'rows', rows: outcome.slots } : NO_SLOTS);
        log(`time slots: ${textOf(outcome.slots)}`);
      } else if (outcome.kind === 'refused') {
        setSlotList(NO_SLOTS);
        if (outcome.message) showToast(outcome.message, 'bottom');
      } else {
        // A list that could not be had is not a day without slots.
        setSlotList({ kind: 'failed' });
        showToast(texts.somethingwent, 'bottom');
      }
    },
    [slotRequests, texts],
  );

  // The slots of the order's own date, when it is one of the ten.
  useEffect(() => {
    // fetchSlots() sets state only once its reply has come; only once, for the date the page opened with.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (selectedDate >= 0) void fetchSlots(dates[selectedDate]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The old slot is cleared because it belongs to the previous date, and the loading state is set
  // here because fetchSlots() sets nothing until its reply. The order gets the new date at once,
  // which is why leaving the page has to restore it.
  const pickDate = (index: number) => {
    const date = dates[index];
    const text = chosenDateText(date);
    if (order) writeDeliveryDate(order, text);
    setChosenSlot(null);
    setSelectedDate(index);
    setSlotList(SLOTS_LOADING);
    void fetchSlots(date);
    log(`delivery date: ${text}`);
  };

  // The dialog comes only while no date is chosen, for instance when the order's own date is not
  // among those offered. Once one is confirmed, further presses change the date directly.
  const onChip = (index: number) => {
    if (selectedDate < 0) {
      setAlertFor(index);
      return;
    }
    pickDate(index);
  };

  // While the order is being placed, the system back waits for the reply.
  useFocusEffect(
    useCallback(() => {
      // Returning true uses up the back press, false lets it through. The ref is read at the
      // press, so the listener need not be added again when placing starts or ends.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => placingNow.current);
      return () => subscription.remove();
    }, []),
  );
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !placing });
  }, [navigation, placing]);

  // Every check returns before the lock is set, so a refused press leaves the page ready for
  // another. The date, slot and cart text sent are those of the draw in which the bar was pressed.
  const place = async () => {
    if (placingNow.current) return;
    if (selectedDate < 0) {
      showToast(texts.deliverydate1, 'center');
      return;
    }
    // A slot of the chosen date's list must be selected.
    if (chosenSlot === null || !slots.includes(chosenSlot)) {
      // While the slots are loading or have failed, the list is EMPTY, so a press ends here then
      // too.
      showToast(texts.own.chooseTimeSlot, 'center');
      return;
    }
    if (cart.length === 0) {
      showToast(texts.someitem1, 'center');
      return;
    }
    // Written before the lock: an error thrown here must not leave the page stuck on the spinner.
    let orderArray: string;
    try {
      orderArray = writeOrderArray(cart);
    } catch (error) {
      if (!(error instanceof OrderLineError)) throw error;
      log(String(error));
      // A line's quantity or variant id that is no whole number cannot be sent.
      showToast(texts.own.orderLineNotWhole, 'center');
      return;
    }
    // Set with no await between the first check and here, so two quick presses cannot both get
    // through.
    placingNow.current = true;
    setPlacing(true);
    let outcome: PlaceOutcome = { kind: 'failed' };
    try {
      const prefs = await openPrefs();
      // Used twice: it selects the store's service and is also passed on to the request itself.
      const uiType = prefs.read('ui_type');
      outcome = await placePhotoOrder(photoStoreOf(uiType), prefs.read('vendor_id'), uiType, {
        user_id: textOf(order?.user_id),
        delivery_date: placingDateText(dates[selectedDate]),
        time_slot: chosenSlot,
        address_id: textOf(order?.address_id),
        ord_id: textOf(order?.ord_id),
        order_array: orderArray,
      });
    } catch (error) {
      log(`The order could not be placed: ${String(error)}`);
    }
    // Released on success and failure alike, since errors of the request are caught above.
    placingNow.current = false;
    if (!page.alive()) return;
    setPlacing(false);
    if (outcome.kind === 'placed') {
      // Must come before the pop: the unmount cleanup reads it, and would otherwise put the old
      // date and slot back on an order already placed. The true makes the picker page close as
      // well.
      placed.current = true;
      navigator.pop(true);
      return;
    }
    // A refusal without a text, like a failure, falls back to the general message.
    showToast(outcome.kind === 'refused' && outcome.message ? outcome.message : PLACING_FAILED, 'center');
  };

  // Stands after all the hooks, whose order must not vary between draws. The page stays mounted
  // behind the spinner, so the chosen date and slot are still there if placing fails.
  if (placing) {
    return (
      <View style={styles.placing} testID="cart-placing">
        <Spinner label="Placing the order" size="large" />
      </View>
    );
  }

  // Three cells and the two gaps of 4 between them fill the width: at 392, (392 - 8) / 3 = 128.
  const cellWidth = (width - 2 * 4) / 3;
  // Width divided by height, as aspectRatio expects. For a window of 392 by 864: 196 / (784 / 7) =
  // 1.75, so a cell 128 wide is about 73 high.
  const cellRatio = width / 2 / ((height - 56 - 24) / 7);
  const alertDate = alertFor === null ? null : dates[alertFor];
  const slotMessage =
    slotList.kind === 'loading' ? texts.timeslot1 : slotList.kind === 'failed' ? texts.somethingwent : texts.timeslot2;

  return (
    <View style={styles.page} testID="cart-order-details">
      <View style={styles.bar}>
        <CustomAppBar
          leading={<BackButton onPress={() => navigator.pop()} testID="cart-back" />}
          title={<AppText style={styles.title}>{texts.orderdetail}</AppText>}
        />
      </View>
      <View style={styles.body}>
        <LongList
          data={lines}
          keyOf={lineKey}
          renderItem={renderLine}
          extraData={changes}
          footer={
            <>
              <SectionHeader text={texts.dateslot} />
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="date-strip">
                {dates.map((date, index) => {
                  const selected = index === selectedDate;
                  return (
                    <Pressable
                      key={index}
                      onPress={() => onChip(index)}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      style={[styles.chip, selected && styles.chipSelected]}
                      testID={`date-chip-${index}`}
                    >
                      <AppText style={[styles.chipText, selected && styles.selectedText]}>{chipText(date)}</AppText>
                    </Pressable>
                  );
                })}
              </ScrollView>
              <SectionHeader text={texts.timeslot} />
              {slotList.kind !== 'rows' ? (
                <View style={styles.band} testID="slot-message">
                  {slotList.kind === 'loading' ? <Spinner label={slotMessage} testID="slot-busy" /> : null}
                  <AppText style={styles.bandText}>{slotMessage}</AppText>
                </View>
              ) : (
                <View style={styles.grid} testID="slot-grid">
                  {slots.map((text, index) => {
                    // Slots are compared by their text, so two equal texts would both show as
                    // selected; the index as key keeps them apart as cells.
                    const selected = text === chosenSlot;
                    return (
                      <View key={index} style={{ width: cellWidth, aspectRatio: cellRatio }}>
                        <Pressable
                          onPress={() => {
                            // Kept in the page's state only; the slot is sent by place() and not
                            // written to the photo order here.
                            setChosenSlot(text);
                            log(`time slot: ${text}`);
                          }}
                          accessibilityRole="button"
                          accessibilityState={{ selected }}
                          style={[styles.slot, selected && styles.chipSelected]}
                          testID={`slot-${index}`}
                        >
                          <AppText style={[styles.slotText, selected && styles.selectedText]}>{text}</AppText>
                        </Pressable>
                      </View>
                    );
                  })}
                </View>
              )}
              <SectionHeader text={texts.deliveryadd} />
              <View style={styles.address}>
                <AppText style={styles.addressText} testID="cart-address">
                  {textOf(order?.address)}
                </AppText>
              </View>
            </>
          }
          testID="cart-body"
        />
      </View>
      <BottomBar text="Proceed To Place Order" onTap={() => void place()} />
      <ConfirmDialog
        visible={alertDate !== null}
        title={texts.outdateordalert}
        message={alertDate ? `${texts.outdateordalert1} ${alertDateText(alertDate)} date.` : ''}
        onYes={() => {
          // A no skips this and leaves the date unchosen, so the next chip asks again.
          if (alertFor !== null) pickDate(alertFor);
          setAlertFor(null);
        }}
        onNo={() => setAlertFor(null)}
        yesLabel={texts.yes1}
        noLabel={texts.no1}
      />
    </View>
  );
}

function SectionHeader({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionText}>{text}</AppText>
    </View>
  );
}

/**
 * Keyed by variant rather than by position, so a row keeps its identity when a line above it goes.
 * This needs each variant to have at most one line in the cart.
 */
const lineKey = (line: ProductCartItemV) => textOf(line.varient_id);

/** A cart line; its count comes as a prop too, since the line changes in place. */
const CartRow = memo(function CartRow({
  line,
  index,
  curency,
  onPlus,
  onMinus,
}: {
  line: ProductCartItemV;
  index: number;
  /**
   * Not read by the row, which takes the number from the line; it is there for the memo's
   * comparison. Without it, a press on the stepper would change the cart but not the number shown.
   */
  count: number;
  curency: string;
  /** The same functions for every line. */
  onPlus: (line: ProductCartItemV) => void;
  onMinus: (line: ProductCartItemV) => void;
}) {
  return (
    <View style={styles.card} testID={`cart-row-${index}`}>
      <AppText style={styles.rowTitle}>{`${textOf(line.productname)} - ${line.quntitiyunit}`}</AppText>
      <View style={styles.rowLine}>
        <View style={styles.unitChip}>
          <AppText style={appTheme.textTheme.caption}>{line.quntitiyunit}</AppText>
        </View>
        <AppText style={styles.price}>{`${curency} ${textOf(line.price)}`}</AppText>
        <View style={styles.spacer} />
        <Stepper
          count={line.qnty}
          onPlus={() => onPlus(line)}
          onMinus={() => onMinus(line)}
          testID={`cart-row-${index}-stepper`}
        />
      </View>
    </View>
  );
});

/**
 * Two sizes are repeated in the cell calculation: the grid's gap of 4 and the bar's height of 56.
 * A larger gap alone would push the third cell onto the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  placing: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appTheme.pageBackground },
  bar: { height: 56, justifyContent: 'center' },
  title: { ...appTheme.textTheme.bodyText1 },
  body: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', marginTop: 6, paddingHorizontal: 16, paddingVertical: 10 },
  rowTitle: { color: kMainColor, fontSize: 16 },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  unitChip: {
    height: 30,
    minWidth: 80,
    borderRadius: 15,
    backgroundColor: kCardBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  price: { ...appTheme.textTheme.caption, marginLeft: 12 },
  spacer: { flex: 1 },
  section: {
    backgroundColor: kCardBackgroundColor,
    borderTopWidth: 6.7,
    borderBottomWidth: 6.7,
    borderColor: kCardBackgroundColor,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  sectionText: { ...appTheme.textTheme.headline6, color: SECTION_GREY, letterSpacing: 0.67 },
  strip: { flexGrow: 0, height: 35, marginVertical: 8, paddingHorizontal: 8 },
  chip: {
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1,
    borderColor: kMainColor,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    marginHorizontal: 4,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: kMainColor },
  chipText: { color: kMainTextColor, fontSize: 13 },
  selectedText: { color: '#FFFFFF' },
  band: { height: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  bandText: { fontSize: 18, fontWeight: '600', color: kMainTextColor, textAlign: 'center', marginLeft: 8, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingVertical: 4 },
  slot: {
    flex: 1,
    margin: 5,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: kMainColor,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotText: { fontSize: 12, color: kMainTextColor, textAlign: 'center' },
  address: { backgroundColor: '#FFFFFF', padding: 16 },
  addressText: { fontSize: 11.7, color: ADDRESS_GREY },
});
