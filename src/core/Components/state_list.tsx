// A list with its four states (loading, rows, none, failed), and a bar of
// tabs whose labels come from the server. The order lists, histories,
// product lists and charge lists draw their lists with these.
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import type { LoadState } from '../list_outcome';
import { kLightTextColor, kMainColor } from '../Themes/colors';
import { LongList } from './long_list';
import { Spinner } from './spinner';
import { AppText } from './text';

export interface StateListProps<T> {
  state: LoadState<T>;
  renderItem(info: { item: T; index: number }): ReactElement | null;
  /** A key from the row's own id, never its position. */
  keyOf(item: T): string;
  loadingText?: string;
  emptyText: string;
  failedText: string;
  /** The list's test id; its message is `<testID>-message`, the spinner `<testID>-busy`. */
  testID: string;
  extraData?: unknown;
  header?: ReactElement | null;
  /** The look of the loading, empty and failure texts, when a page gives them its own. */
  messageStyle?: TextStyle;
  /** Rows without a control of their own: the list itself takes the keyboard's focus, to be scrolled. */
  focusable?: boolean;
}

export function StateList<T>({
  state,
  renderItem,
  keyOf,
  loadingText = '',
  emptyText,
  failedText,
  testID,
  extraData,
  header,
  messageStyle,
  focusable = false,
}: StateListProps<T>) {
  if (state.kind === 'rows') {
    return (
      <LongList
        testID={testID}
        data={state.rows}
        renderItem={renderItem}
        keyOf={keyOf}
        extraData={extraData}
        header={header}
        focusable={focusable}
      />
    );
  }
  const busy = state.kind === 'loading';
  return (
    <ListMessage
      busy={busy}
      text={busy ? loadingText : state.kind === 'none' ? emptyText : failedText}
      testID={`${testID}-message`}
      busyTestID={`${testID}-busy`}
      style={messageStyle}
    />
  );
}

/** A centred message, with a spinner before it while the list loads. */
export function ListMessage({
  busy,
  text,
  testID,
  busyTestID,
  style,
}: {
  busy: boolean;
  text: string;
  testID?: string;
  busyTestID?: string;
  style?: TextStyle;
}) {
  return (
    <View style={styles.message} testID={testID}>
      {/* Screen readers name the spinner by what the list is doing. */}
      {busy ? <Spinner label={text} testID={busyTestID} /> : null}
      {busy && text ? <View style={styles.messageGap} /> : null}
      {text ? <AppText style={[styles.messageText, style]}>{text}</AppText> : null}
    </View>
  );
}

export interface ServerTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** Each tab's test id is `<testID>-<index>`. */
  testID: string;
}

/** A scrolling bar of tabs; the owner of the selection draws it, the bar keeps none of its own. */
export function ServerTabs({ labels, selected, onSelect, testID }: ServerTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      accessibilityRole="tablist"
      testID={testID}
    >
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={`${index}:${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={styles.tab}
            testID={`${testID}-${index}`}
          >
            <AppText style={[styles.tabText, { color: isSelected ? kMainColor : kLightTextColor }]}>{label}</AppText>
            {isSelected ? <View style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  message: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 30,
  },
  messageGap: { width: 10 },
  messageText: { textAlign: 'center', flexShrink: 1 },
  tabs: { flexGrow: 0, height: 44 },
  tab: { paddingHorizontal: 16, justifyContent: 'center', height: 44 },
  tabText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
  indicator: { position: 'absolute', left: 24, right: 24, bottom: 0, height: 2, backgroundColor: kMainColor },
});
