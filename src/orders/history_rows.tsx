// The rows of the order histories: read-only, with the customer, the
// amount, the order number and the status as the server sends it; the
// parcel row adds both addresses and shows the computed amount.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/Components/text';
import { appTheme, openSans } from '../core/Themes/style';
import { textOf, type TodayOrderDetails, type TodayOrderParcel, type TodayOrderRestaurant } from '../records';
import { ParcelAddresses, parcelAmount, Separator, Tile } from './order_rows';

const STATUS_ORANGE = '#FFA025';

export interface HistoryRowProps<T> {
  item: T;
  index: number;
  currency: string;
  /** "Order num" */
  numberLabel: string;
}

function NumberLine({ label, cartId, status }: { label: string; cartId: unknown; status: unknown }) {
  return (
    <View style={styles.numberLine}>
      <AppText style={styles.number}>{`${label} #${textOf(cartId)}`}</AppText>
      <AppText style={styles.status}>{textOf(status)}</AppText>
    </View>
  );
}

/** A completed order of a grocery, restaurant or pharmacy store. */
export const HistoryOrderRow = memo(function HistoryOrderRow({
  item,
  index,
  currency,
  numberLabel,
}: HistoryRowProps<TodayOrderDetails | TodayOrderRestaurant>) {
  return (
    <View testID={`history-row-${index}`}>
      <Separator height={8} />
      <Tile
        style={styles.tile}
        title={textOf(item.user_name)}
        subtitle={`${textOf(item.delivery_date)} | ${textOf(item.time_slot)}`}
        trailing={`${currency} ${textOf(item.remaining_price)}\n\n`}
      />
      <Separator height={1} />
      <NumberLine label={numberLabel} cartId={item.cart_id} status={item.order_status} />
      <Separator height={8} />
    </View>
  );
});

export interface HistoryParcelRowProps extends HistoryRowProps<TodayOrderParcel> {
  pickupLabel: string;
  destinationLabel: string;
}

/** A completed parcel order. */
export const HistoryParcelRow = memo(function HistoryParcelRow({
  item,
  index,
  currency,
  numberLabel,
  pickupLabel,
  destinationLabel,
}: HistoryParcelRowProps) {
  return (
    <View testID={`history-row-${index}`}>
      <Separator height={8} />
      <Tile
        style={styles.tile}
        title={textOf(item.user_name)}
        subtitle={`${textOf(item.pickup_date)} | ${textOf(item.pickup_time)}`}
        trailing={`${currency} ${parcelAmount(item)}\n\n`}
      />
      <Separator height={1} />
      <Separator height={1} />
      <ParcelAddresses order={item} pickupLabel={pickupLabel} destinationLabel={destinationLabel} />
      <NumberLine label={numberLabel} cartId={item.cart_id} status={item.order_status} />
      <Separator height={8} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The history's tiles stand further in than the order list's.
  tile: { paddingHorizontal: 16, paddingVertical: 8 },
  numberLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
  number: { ...appTheme.textTheme.caption, ...openSans('500'), color: '#393939', fontSize: 11.7 },
  status: { ...appTheme.textTheme.caption, color: STATUS_ORANGE, fontWeight: '700', fontSize: 11.7 },
});
