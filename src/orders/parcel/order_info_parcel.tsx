// The detail page of a parcel order: pickup and destination, the parcel,
// the amount worked out from charges and distance, and the delivery partner,
// who must be online to be assigned.
import React, { useReducer } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/Components/text';
import { useTexts, type AppLocalizations } from '../../core/Locale/locales';
import { useNavigator, useRouteArgs } from '../../core/Routes/navigation';
import { kMainColor, kWhiteColor } from '../../core/Themes/colors';
import { appTheme, openSans } from '../../core/Themes/style';
import { textOf, type DeliveryBoyList, type TodayOrderParcel } from '../../records';
import { assignParcel } from '../delivery_services';
import { DetailFrame, FigureRows, LineRow, SectionHeader, ThickDivider, ThinDivider } from '../order_info_parts';
import { MissingOrder } from '../order_info_missing';
import { addressOf, decimal, parcelAmount } from '../order_rows';
import { usePartnerAssignment, type AssignmentConfig } from '../partner_assignment';
import { callNumber } from '../phone_call';

type Texts = AppLocalizations;

/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal
 * string.
 */
const CITY_ICON = require('../../../assets/images/city.png');

/** Only a partner whose status reads "online", in any letter case, takes a parcel. */
function isOnlinePartner(partner: DeliveryBoyList): boolean {
  // The whole text has to match, so "ONLINE" passes while "online now" is refused.
  return textOf(partner.delivery_boy_status).toLowerCase() === 'online';
}

/**
 * The distance row: the distance as received beyond 1 km, otherwise 1. A
 * distance that is not a number is shown as received (the amount then is
 * the charges alone).
 */
function shownDistance(order: TodayOrderParcel): string {
  // Read with the same `decimal` that `parcelAmount` uses, so the row and the amount agree:
  // charges "40" over "2.5" show 2.5 km and 100.0, while over "0.4" they show 1 km and the charges
  // alone.
  const distance = decimal(order.distance);
  // NaN needs its own test because `NaN > 1` is false, which would turn an unreadable distance
  // into "1".
  if (Number.isNaN(distance) || distance > 1) return textOf(order.distance);
  return '1';
}

/**
 * Kept at module level so that it is the same object on every render; `usePartnerAssignment` lists
 * it among the dependencies of its memoised callback. The hook asks `accepts` first, then closes
 * the chooser and runs `assign`, and calls `apply` only when the outcome is not `failed`.
 */
const ASSIGNMENT: AssignmentConfig<TodayOrderParcel> = {
  rowSeparator: ' - ',
  assigningMessage: (t) => t.loading,
  accepts: isOnlinePartner,
  refusedText: (t) => t.driveoffnow,
  // The partner's id goes first, and the parcel is named by `parcel_id`, not by the `cart_id`
  // shown in the page title. A rejected promise is caught by the hook and becomes a `failed`
  // outcome.
  assign: (order, partner) => assignParcel(partner.delivery_boy_id, order.parcel_id),
  // Changes the order in place, which React does not notice, so the hook calls `redraw` right
  // after this. `order_status` is left as it was.
  apply: (order, partner) => {
    order.delivery_boy_name = partner.delivery_boy_name;
    order.delivery_boy_phone = partner.delivery_boy_phone;
  },
};

/**
 * Settles whether there is an order before `ParcelOrderInfo` mounts, so the hooks there run
 * unconditionally and with a real order.
 */
export function OrderInfoParcel() {
  const args = useRouteArgs('orderInfoPageparcel');
  const order = args.orderdetails;
  if (!order) return <MissingOrder />;
  return <ParcelOrderInfo order={order} currency={textOf(args.curency)} />;
}

function ParcelOrderInfo({ order, currency }: { order: TodayOrderParcel; currency: string }) {
  const texts = useTexts();
  const navigator = useNavigator();
  // The counter's value is never read; a new number on each call is what forces a render after the
  // order object was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { onBarTap, chooser } = usePartnerAssignment(ASSIGNMENT, order, navigator, redraw);
  // The line break belongs to the description, so a parcel without one adds neither an empty line
  // nor the word "null" below its id.
  const description = order.parcel_description == null ? '' : `\n${textOf(order.parcel_description)}`;

  return (
    <>
      <DetailFrame
        title={`${texts.orderid1} #${textOf(order.cart_id)}`}
        invoiceLabel={texts.invoiceprint}
        onBack={() => navigator.pop()}
        onInvoice={() => navigator.push('invoicepdfparcel', { inv_details: order })}
        customerName={textOf(order.user_name)}
        customerSubtitle={`${textOf(order.pickup_date)} | ${textOf(order.pickup_time)}`}
        onCallCustomer={() => callNumber('tel:', order.user_phone)}
        partnerName={order.delivery_boy_name == null ? null : textOf(order.delivery_boy_name)}
        partnerSubtitle={texts.delpartner}
        onCallPartner={() => callNumber('tel://', order.delivery_boy_phone)}
        onBarTap={onBarTap}
      >
        <ThinDivider />
        <View style={styles.addresses} testID="order-info-addresses">
          <AppText style={styles.addressLabel}>{texts.pickupadd}</AppText>
          <Address text={addressOf(order, 'source')} />
          <AppText style={[styles.addressLabel, styles.secondLabel]}>{texts.destinationadd}</AppText>
          <Address text={addressOf(order, 'destination')} />
        </View>
        <ThickDivider />
        <SectionHeader text={texts.item} />
        <LineRow
          testID="order-info-line-0"
          title={`${textOf(order.parcel_id)}${description}`}
          subtitle={
            `${texts.parcelweight} :- ${textOf(order.weight)} KG \nDimension :- ` +
            `${textOf(order.length)} x ${textOf(order.width)} x ${textOf(order.height)}`
          }
          trailing={`${currency} ${textOf(order.charges)}`}
        />
        <ThickDivider />
        <SectionHeader text={texts.payementinfo} />
        <FigureRows rows={paymentRows(texts, order, currency)} />
      </DetailFrame>
      {chooser}
    </>
  );
}

/**
 * The text already holds a line break before the landmark; `flex: 1` in its style makes a long
 * address wrap in the width left beside the icon.
 */
function Address({ text }: { text: string }) {
  return (
    <View style={styles.address}>
      <Image source={CITY_ICON} style={styles.cityIcon} resizeMode="contain" />
      <AppText style={styles.addressText}>{text}</AppText>
    </View>
  );
}

/**
 * The amount is worked out from charges and distance, so it can differ from the parcel's line
 * above, which shows the bare charges: 40 there and 100.0 here for 2.5 km.
 */
function paymentRows(texts: Texts, order: TodayOrderParcel, currency: string): [string, string][] {
  const amount = `${currency} ${parcelAmount(order)}`;
  return [
    [texts.subtotal, amount],
    [texts.distance, `${shownDistance(order)} km`],
    [texts.orderprice, amount],
    [texts.remainamt, amount],
    [texts.paymethod, textOf(order.payment_method)],
    [texts.paystatus, textOf(order.payment_status)],
  ];
}

const styles = StyleSheet.create({
  addresses: { backgroundColor: kWhiteColor, paddingHorizontal: 20, paddingVertical: 12 },
  addressLabel: { fontSize: 14, ...openSans('500'), color: kMainColor },
  secondLabel: { marginTop: 20 },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  cityIcon: { width: 30, height: 30, marginRight: 30 },
  addressText: { ...appTheme.textTheme.caption, flex: 1 },
});
