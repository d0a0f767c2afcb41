// What the three order-detail pages draw alike: the app bar with the
// invoice button and the customer, section headers and dividers, the line
// and figure rows, and the delivery partner pinned to the foot of the page.
import React, { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '../core/Components/arrow';
import { BottomBar } from '../core/Components/bottom_bar';
import { CustomAppBar } from '../core/Components/custom_app_bar';
import { AppText } from '../core/Components/text';
import { kCardBackgroundColor, kMainColor, kMainTextColor, kWhiteColor } from '../core/Themes/colors';
import { appTheme, openSans } from '../core/Themes/style';

/**
 * Draws the shared frame and rows of a detail page from props alone: nothing here keeps state or
 * sends a request, and taps go back to the page through callbacks. The page passes its sections to
 * the frame as children, built from the headers, dividers, line rows and figure rows. The
 * partner's foot lies over the scrolling list instead of taking height from it, so the frame ends
 * the list with blank space that lets the last section scroll up from under the foot.
 */
const USER_PICTURE = require('../../assets/images/user.png');
/**
 * The bundler resolves these pictures at build time, so each path has to stay a literal string.
 */
const PROFILE_PICTURE = require('../../assets/images/profile.png');
const PHONE_ICON = require('../../assets/images/phone.png');

/** The partner tile's and the bar's text while no partner is assigned. */
const NOT_ASSIGNED = 'Not Assigned Yet';

/**
 * The button holds only a picture, so the accessibility label is what a screen reader announces.
 * It is the same for customer and partner; only the testID tells the two apart. The 24-point icon
 * with 8 of padding on each side makes a box of 40, and the hit slop widens the touch area to 56.
 */
function PhoneButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Call" hitSlop={8} testID={testID} style={styles.phone}>
      <Image source={PHONE_ICON} style={styles.phoneIcon} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The texts arrive ready to draw: the frame formats nothing and supplies a text of its own only
 * for a missing partner name.
 */
export interface DetailFrameProps {
  /** "Order Id #…" */
  title: string;
  invoiceLabel: string;
  onBack: () => void;
  onInvoice: () => void;
  customerName: string;
  customerSubtitle: string;
  onCallCustomer: () => void;
  /** The partner's name, or null while none is assigned. */
  partnerName: string | null;
  /**
   * Drawn even while partnerName is null, so the caller has to pass a text that suits that case
   * too.
   */
  partnerSubtitle: string;
  /**
   * The phone button is drawn and can be pressed without a partner as well, so the handler must
   * cope with having nobody to call.
   */
  onCallPartner: () => void;
  /**
   * Passed to the bar whether or not a partner is assigned; what a tap means in each case is the
   * caller's decision.
   */
  onBarTap: () => void;
  /** The sections of the scrolling list. */
  children: ReactNode;
}

/** A detail page: app bar and customer on top, the sections scrolling, the partner pinned at the foot. */
export function DetailFrame(props: DetailFrameProps) {
  // One caption serves both the partner tile and the bar, so the two cannot disagree. Only a
  // missing name is replaced: an empty string stays an empty caption.
  const caption = props.partnerName ?? NOT_ASSIGNED;
  // The foot comes after the list so that it is painted over it. The list fills the page below the
  // app bar down to the bottom edge, behind the foot; the gap of 7 and the band of 180 that follow
  // the children add 187 points of blank scrolling space.
  return (
    <View style={styles.page} testID="order-info">
      <View style={styles.appBar}>
        <CustomAppBar
          leading={<BackButton onPress={props.onBack} color={kMainColor} testID="order-info-back" />}
          title={<AppText style={styles.title}>{props.title}</AppText>}
          actions={[
            <Pressable key="invoice" onPress={props.onInvoice} accessibilityRole="button" style={styles.invoice} testID="order-info-invoice">
              <AppText style={styles.invoiceText}>{props.invoiceLabel}</AppText>
            </Pressable>,
          ]}
          bottom={
            <View style={styles.tile} testID="order-info-customer">
              <Image source={USER_PICTURE} style={styles.userPicture} resizeMode="contain" />
              <View style={styles.tileText}>
                <AppText style={styles.tileTitle}>{props.customerName}</AppText>
                <AppText style={styles.tileSubtitle}>{props.customerSubtitle}</AppText>
              </View>
              <PhoneButton onPress={props.onCallCustomer} testID="order-info-call-customer" />
            </View>
          }
        />
      </View>
      {/* Its lines hold no control: the list itself takes the keyboard's focus, to be scrolled. */}
      <ScrollView style={styles.list} tabIndex={0} testID="order-info-list">
        {props.children}
        <View style={styles.gap} />
        <View style={styles.band} />
      </ScrollView>
      <View style={styles.foot}>
        <View style={styles.tile} testID="order-info-partner">
          <Image source={PROFILE_PICTURE} style={styles.profilePicture} />
          <View style={styles.tileText}>
            <AppText style={styles.tileTitle}>{caption}</AppText>
            <AppText style={styles.tileSubtitle}>{props.partnerSubtitle}</AppText>
          </View>
          <PhoneButton onPress={props.onCallPartner} testID="order-info-call-partner" />
        </View>
        <View testID="order-info-bar">
          <BottomBar text={caption} onTap={props.onBarTap} />
        </View>
      </View>
    </View>
  );
}

/**
 * Has the page's own background colour, so between white rows it looks like an 8-point gap.
 */
export function ThickDivider() {
  return <View style={styles.thick} />;
}

export function ThinDivider() {
  return <View style={styles.thin} />;
}

/**
 * Brings its own white background and padding, so it joins the white rows below it without a
 * wrapper.
 */
export function SectionHeader({ text }: { text: string }) {
  return <AppText style={styles.header}>{text}</AppText>;
}

/** A line of the order: title, subtitle, price at the right; a thin divider under it. */
export function LineRow({ title, subtitle, trailing, testID }: { title: string; subtitle: string; trailing: string; testID: string }) {
  // The divider is part of the row, so the last line of a section ends with one too, unlike the
  // last figure row. The text column takes the width the price leaves, so a long title wraps
  // beside the price.
  return (
    <View testID={testID}>
      <View style={styles.lineRow}>
        <View style={styles.tileText}>
          <AppText style={styles.lineTitle}>{title}</AppText>
          <AppText style={styles.lineSubtitle}>{subtitle}</AppText>
        </View>
        <AppText style={styles.lineTrailing}>{trailing}</AppText>
      </View>
      <ThinDivider />
    </View>
  );
}

/** The payment figures: label at the left, value at the right, thin dividers between them. */
export function FigureRows({ rows }: { rows: readonly [label: string, value: string][] }) {
  // The label is the React key, so labels within one call must differ. A divider goes before each
  // row except the first: three rows get two, at indexes 1 and 2. An empty list leaves just the
  // empty container.
  return (
    <View testID="order-info-figures">
      {rows.map(([label, value], i) => (
        <View key={label}>
          {i > 0 ? <ThinDivider /> : null}
          <View style={styles.figure} testID={`order-info-figure-${i}`}>
            <AppText style={styles.figureLabel}>{label}</AppText>
            <AppText style={styles.figureValue}>{value}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Where a theme text style is spread in, the entries after it win, so an override has to stay
 * behind the spread. The foot has no fixed height: its tile needs at least 64 points, 44 for the
 * picture and 10 of padding above and below, and the bar adds its own. If the foot grows, the band
 * may have to grow with it, or the end of the list stays covered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kCardBackgroundColor },
  appBar: { height: 144, backgroundColor: kWhiteColor, justifyContent: 'flex-end' },
  title: { ...appTheme.textTheme.headline4, color: kMainTextColor },
  invoice: {
    backgroundColor: kMainColor,
    borderRadius: 30,
    paddingHorizontal: 16,
    height: 33,
    justifyContent: 'center',
    marginRight: 12,
  },
  invoiceText: { ...appTheme.textTheme.button, color: kWhiteColor },
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: kWhiteColor, paddingHorizontal: 16, paddingVertical: 10 },
  userPicture: { width: 33.7, height: 42.3, marginRight: 16 },
  profilePicture: { width: 44, height: 44, borderRadius: 22, marginRight: 16 },
  tileText: { flex: 1 },
  tileTitle: { ...appTheme.textTheme.headline4 },
  tileSubtitle: { ...appTheme.textTheme.headline6, fontSize: 11.7, ...openSans('500') },
  phone: { padding: 8 },
  phoneIcon: { width: 24, height: 24 },
  list: { flex: 1 },
  thick: { height: 8, backgroundColor: kCardBackgroundColor },
  thin: { height: 1, backgroundColor: kCardBackgroundColor },
  header: {
    ...appTheme.textTheme.headline6,
    color: kMainTextColor,
    fontWeight: '700',
    letterSpacing: 0.67,
    backgroundColor: kWhiteColor,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  lineRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: kWhiteColor, paddingHorizontal: 20, paddingVertical: 10 },
  lineTitle: { ...appTheme.textTheme.headline4, fontWeight: '500', fontSize: 15 },
  lineSubtitle: { ...appTheme.textTheme.headline6, fontSize: 13 },
  lineTrailing: { ...appTheme.textTheme.headline4, fontWeight: '500', fontSize: 15, marginLeft: 12 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: kWhiteColor, paddingHorizontal: 20, paddingVertical: 12 },
  figureLabel: { ...appTheme.textTheme.caption, fontSize: 14 },
  figureValue: { ...appTheme.textTheme.caption, fontSize: 14, fontWeight: '700', textAlign: 'right', marginLeft: 12 },
  gap: { height: 7 },
  band: { height: 180, backgroundColor: kCardBackgroundColor },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
