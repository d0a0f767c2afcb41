// The rows of the order lists: an order of a grocery, restaurant or pharmacy
// store, a photo order, and a parcel order; with the rules for when a tap
// opens one. A value the record lacks shows as "null".
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../core/Components/text';
import { kCardBackgroundColor, kMainColor } from '../core/Themes/colors';
import { appTheme, openSans } from '../core/Themes/style';
import {
  realText,
  textOf,
  type COImageDataBean,
  type TodayOrderDetails,
  type TodayOrderParcel,
  type TodayOrderRestaurant,
} from '../records';

const USER_PICTURE = require('../../assets/images/user.png');
const CITY_ICON = require('../../assets/images/city.png');

const STATUS_ORANGE = '#FFA025';
const DARK_GREY = '#393939';

export type ShopOrder = TodayOrderDetails | TodayOrderRestaurant;

/** A grocery, restaurant or pharmacy order opens unless it lacks its payment or is cancelled (exact texts). */
export function opensShopOrder(order: ShopOrder): boolean {
  return (
    order.payment_method != null &&
    order.payment_status != null &&
    order.order_status !== 'Cancel' &&
    order.order_status !== 'Cancelled'
  );
}

/** A parcel order opens unless it lacks its payment or is cancelled in any letter case. */
export function opensParcelOrder(order: TodayOrderParcel): boolean {
  const status = textOf(order.order_status).toUpperCase();
  return (
    order.payment_method != null && order.payment_status != null && status !== 'CANCEL' && status !== 'CANCELLED'
  );
}

/** A value's text read as a decimal number; NaN when it is not one. */
export function decimal(value: unknown): number {
  const text = textOf(value).trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
}

/**
 * What a parcel order costs: the charges times the distance beyond 1 km,
 * the charges alone up to 1 km ("40" over "2.5" gives 100.0). Charges that
 * are not a number show as the server sent them; a distance that is not a
 * number counts as up to 1 km.
 */
export function parcelAmount(order: TodayOrderParcel): string {
  const charges = decimal(order.charges);
  if (Number.isNaN(charges)) return textOf(order.charges);
  const distance = decimal(order.distance);
  return realText(distance > 1 ? charges * distance : charges);
}

/** A band of the list's background colour between the parts of a row. */
export function Separator({ height }: { height: number }) {
  return <View style={{ height, backgroundColor: kCardBackgroundColor }} />;
}

export interface TileProps {
  title: string;
  subtitle: string;
  trailing?: string;
  /** Adds to the tile's own box style (its padding). */
  style?: StyleProp<ViewStyle>;
}

/** The customer's picture, name and date line, with the amount at the end. */
export function Tile({ title, subtitle, trailing, style }: TileProps) {
  return (
    <View style={[styles.tile, style]}>
      <Image source={USER_PICTURE} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.title}>
        {title}
        {'\n\n'}
        <AppText style={styles.subtitle}>{subtitle}</AppText>
      </AppText>
      {trailing !== undefined ? <AppText style={styles.trailing}>{trailing}</AppText> : null}
    </View>
  );
}

function LowerLine({ texts, status }: { texts: string[]; status?: string }) {
  return (
    <View style={styles.lower}>
      {texts.map((text, i) => (
        <React.Fragment key={i}>
          <View style={styles.flexGap} />
          <AppText style={styles.lowerText}>{text}</AppText>
        </React.Fragment>
      ))}
      {status !== undefined ? (
        <>
          <View style={styles.flexGap} />
          <AppText style={styles.status}>{status}</AppText>
        </>
      ) : null}
    </View>
  );
}

export interface RowProps<T> {
  item: T;
  index: number;
  currency: string;
  /** The label before the order number ("Order num"). */
  numberLabel: string;
  /** Whether a tap opens the order (the page's tap rule). */
  opens: boolean;
  /** Opens an order; one function for every row, so that a row is drawn again only when its own props change. */
  onOpen(item: T): void;
}

/** An order of a grocery, restaurant or pharmacy store. */
export const ShopOrderRow = memo(function ShopOrderRow({ item, index, currency, numberLabel, opens, onOpen }: RowProps<ShopOrder>) {
  const onPress = () => onOpen(item);
  return (
    <View testID={`order-row-${index}`}>
      <Separator height={8} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled: !opens }}
        style={styles.tapArea}
        testID={`order-row-${index}-open`}
      >
        <Tile
          title={textOf(item.user_name)}
          subtitle={`${textOf(item.delivery_date)} | ${textOf(item.time_slot)}`}
          trailing={`${currency} ${textOf(item.remaining_price)}\n\n${textOf(item.payment_method)}`}
        />
      </Pressable>
      <Separator height={1} />
      <LowerLine
        texts={[`${numberLabel} #${textOf(item.cart_id)}`, `${item.order_details.length} Items`]}
        status={textOf(item.order_status)}
      />
      <Separator height={8} />
    </View>
  );
});

/** A customer's photo order, still to be built. */
export const PhotoOrderRow = memo(function PhotoOrderRow({ item, index, numberLabel, onOpen }: RowProps<COImageDataBean>) {
  const onPress = () => onOpen(item);
  const name = item.user_name == null ? '' : textOf(item.user_name);
  return (
    <View testID={`order-row-${index}`}>
      <Separator height={8} />
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.tapArea} testID={`order-row-${index}-open`}>
        <Tile title={name} subtitle={`${textOf(item.delivery_date)} | ${textOf(item.time_slot)}`} />
      </Pressable>
      <Separator height={1} />
      <LowerLine texts={[`${numberLabel} #${textOf(item.ord_id)}`]} />
      <Separator height={8} />
    </View>
  );
});

/** A parcel's pickup or destination address, the landmark on a second line. */
export function addressOf(order: TodayOrderParcel, side: 'source' | 'destination'): string {
  const field = (name: string) => textOf((order as unknown as Record<string, unknown>)[`${side}_${name}`]);
  return (
    `${field('houseno')}, ${field('add')}, ${field('city')}, ${field('state')}(${field('pincode')})` +
    `\nLandmark :- ${field('landmark')}`
  );
}

/** A parcel's pickup and destination addresses, each under its label. */
export function ParcelAddresses({
  order,
  pickupLabel,
  destinationLabel,
}: {
  order: TodayOrderParcel;
  pickupLabel: string;
  destinationLabel: string;
}) {
  return (
    <View style={styles.addresses}>
      <AppText style={styles.addressLabel}>{pickupLabel}</AppText>
      <View style={styles.address}>
        <Image source={CITY_ICON} style={styles.cityIcon} resizeMode="contain" />
        <AppText style={styles.addressText}>{addressOf(order, 'source')}</AppText>
      </View>
      <AppText style={[styles.addressLabel, styles.secondLabel]}>{destinationLabel}</AppText>
      <View style={styles.address}>
        <Image source={CITY_ICON} style={styles.cityIcon} resizeMode="contain" />
        <AppText style={styles.addressText}>{addressOf(order, 'destination')}</AppText>
      </View>
    </View>
  );
}

export interface ParcelRowProps extends RowProps<TodayOrderParcel> {
  pickupLabel: string;
  destinationLabel: string;
  parcelCountLabel: string;
}

/** A parcel order; the whole row is its tap area. */
export const ParcelOrderRow = memo(function ParcelOrderRow({
  item,
  index,
  currency,
  numberLabel,
  opens,
  onOpen,
  pickupLabel,
  destinationLabel,
  parcelCountLabel,
}: ParcelRowProps) {
  const onPress = () => onOpen(item);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !opens }}
      testID={`order-row-${index}`}
    >
      <Separator height={8} />
      <View style={styles.tapArea} testID={`order-row-${index}-open`}>
        <Tile
          title={textOf(item.user_name)}
          subtitle={`${textOf(item.pickup_date)} | ${textOf(item.pickup_time)}`}
          trailing={`${currency} ${parcelAmount(item)}\n\n${textOf(item.payment_method)}`}
        />
      </View>
      <Separator height={1} />
      <ParcelAddresses order={item} pickupLabel={pickupLabel} destinationLabel={destinationLabel} />
      <Separator height={1} />
      <LowerLine texts={[`${numberLabel} #${textOf(item.cart_id)}`, parcelCountLabel]} status={textOf(item.order_status)} />
      <Separator height={8} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tapArea: { padding: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  picture: { width: 33.7, height: 42.3, marginRight: 16 },
  title: { ...appTheme.textTheme.headline4, flex: 1 },
  subtitle: { ...appTheme.textTheme.headline6, fontSize: 11.7, ...openSans('500'), letterSpacing: 0.05 },
  trailing: { ...appTheme.textTheme.headline4, textAlign: 'right', marginLeft: 8 },
  lower: { flexDirection: 'row', alignItems: 'center', paddingRight: 20, paddingVertical: 12 },
  flexGap: { flex: 1 },
  lowerText: { ...appTheme.textTheme.caption, ...openSans('500'), color: DARK_GREY, fontSize: 11.7 },
  status: { ...appTheme.textTheme.caption, color: STATUS_ORANGE, fontWeight: '700', fontSize: 11.7 },
  addresses: { paddingHorizontal: 20, paddingVertical: 12 },
  addressLabel: { fontSize: 14, ...openSans('500'), color: kMainColor },
  secondLabel: { marginTop: 20 },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  cityIcon: { width: 30, height: 30, marginRight: 30 },
  addressText: { ...appTheme.textTheme.caption, flex: 1 },
});
