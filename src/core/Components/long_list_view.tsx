// The list every long list of the app is drawn with (orders, histories,
// products, charges and cities, commission, the photo-order picker and its
// cart). It draws only the rows near the screen and reaches the end of
// thousands of rows without drawing or measuring the ones in between: each
// row is measured once, when it is first drawn, and rows not yet drawn are
// placed by the size of those that were. Rows are keyed by their record's id.
//
// Its code (the list package) loads with the first screen that draws a list:
// screens use `LongList` from ./long_list, never this file.
// The list alone, without the package's benchmarking helpers (which Jest also fails to load).
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import type { FlashListRef } from '@shopify/flash-list/dist/FlashListRef';
import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { LongListProps } from './long_list';

/**
 * The package keeps the first row on screen in view when the rows change,
 * wherever it moves to (a chat's way). Here a new list opens at its top, and
 * a row changed in place stays where it is without help: that is off.
 */
const KEEP_NO_ROW_IN_VIEW = { disabled: true } as const;

/** What the list was last drawn from. */
interface Drawn {
  keys: readonly string[];
  extraData: unknown;
}

/**
 * Whether the rows were replaced (a search, another tab or day, a reload
 * that brought other rows): the rows' keys differ. Rows that keep their keys
 * changed in place (a stepper's count, a chosen variant); so did rows whose
 * keys changed together with the `extraData` that tells of a change in place
 * (a cart line that went to 0 and left).
 */
function rowsReplaced(before: Drawn, now: Drawn): boolean {
  if (before.keys === now.keys || !Object.is(before.extraData, now.extraData)) return false;
  return before.keys.length !== now.keys.length || before.keys.some((key, i) => key !== now.keys[i]);
}

export function LongListView<T>({
  data,
  renderItem,
  keyOf,
  extraData,
  header,
  footer,
  focusable = false,
  drawAhead,
  testID,
}: LongListProps<T> & { drawAhead: number }) {
  const list = useRef<FlashListRef<T>>(null);
  // A repeated id gets a suffix, so that two rows never share a key.
  const keys = useMemo(() => distinctKeys(data.map(keyOf)), [data, keyOf]);
  const keyExtractor = useCallback((_item: T, index: number) => keys[index] ?? `row-${index}`, [keys]);
  // The list keeps a drawn row as it is while its record stays the same, even when the row
  // moves (a search, a row above it gone); a row shows its position (its test id), so new
  // rows draw the rows on screen again. Memoised rows whose props are unchanged stay as they are.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `data` is what must draw again
  const drawRow = useCallback((info: { item: T; index: number }) => renderItem(info), [renderItem, data]);

  // New rows open at the first of them.
  const drawn = useRef<Drawn>({ keys, extraData });
  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = { keys, extraData };
    const shown = list.current;
    if (!shown || !rowsReplaced(before, drawn.current) || shown.getAbsoluteLastScrollOffset() === 0) return;
    shown.scrollToOffset({ offset: 0, animated: false });
  }, [keys, extraData]);

  return (
    <FlashList
      ref={list}
      testID={testID}
      // Rows drawn ahead of the screen, in pixels: the phones' own default, where the
      // browser's would draw twice as many on every change of the list (each keystroke of a search).
      drawDistance={drawAhead}
      data={data}
      renderItem={drawRow}
      keyExtractor={keyExtractor}
      extraData={extraData}
      maintainVisibleContentPosition={KEEP_NO_ROW_IN_VIEW}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      tabIndex={focusable ? 0 : undefined}
    />
  );
}

function distinctKeys(keys: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}
