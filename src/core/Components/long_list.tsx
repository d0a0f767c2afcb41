// The list every long list of the app is drawn with (orders, histories,
// products, charges and cities, commission, the photo-order picker and its
// cart). It draws only the rows near the screen and reaches the end of
// thousands of rows without drawing or measuring the ones in between: each
// row is measured once, when it is first drawn, and rows not yet drawn are
// placed by the size of those that were. Rows are keyed by their record's id.
// The list alone, without the package's benchmarking helpers (which Jest also fails to load).
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import React, { useCallback, useMemo, type ReactElement } from 'react';

export const DRAW_AHEAD = 250;

export interface LongListProps<T> {
  data: readonly T[];
  renderItem(info: { item: T; index: number }): ReactElement | null;
  /** A key from the row's own id, never its position. */
  keyOf(item: T): string;
  /** Whatever else the rows draw from; a change draws the rows on screen again. */
  extraData?: unknown;
  header?: ReactElement | null;
  /** What follows the rows (the cart's date, slots and address). */
  footer?: ReactElement | null;
  /** The browser lets the keyboard focus the list, to scroll one that holds no control. */
  focusable?: boolean;
  /** Pixels drawn ahead of the screen on each side; DRAW_AHEAD unless the list's own use suits less. */
  drawAhead?: number;
  testID: string;
}

export function LongList<T>({
  data,
  renderItem,
  keyOf,
  extraData,
  header,
  footer,
  focusable = false,
  drawAhead = DRAW_AHEAD,
  testID,
}: LongListProps<T>) {
  // A repeated id gets a suffix, so that two rows never share a key.
  const keys = useMemo(() => distinctKeys(data.map(keyOf)), [data, keyOf]);
  const keyExtractor = useCallback((_item: T, index: number) => keys[index] ?? `row-${index}`, [keys]);
  // The list keeps a drawn row as it is while its record stays the same, even when the row
  // moves (a search, a row above it gone); a row shows its position (its test id), so new
  // rows draw the rows on screen again. Memoised rows whose props are unchanged stay as they are.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `data` is what must draw again
  const drawRow = useCallback((info: { item: T; index: number }) => renderItem(info), [renderItem, data]);
  return (
    <FlashList
      testID={testID}
      // Rows drawn ahead of the screen, in pixels: the phones' own default, where the
      // browser's would draw twice as many on every change of the list (each keystroke of a search).
      drawDistance={drawAhead}
      data={data}
      renderItem={drawRow}
      keyExtractor={keyExtractor}
      extraData={extraData}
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
