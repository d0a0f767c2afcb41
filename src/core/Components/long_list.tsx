// The long list of every screen that lists records (see ./long_list_view).
// Its code, the list package, is not part of the start: it comes in a file
// of its own on the web, with the first screen that draws a list (the route
// loaders wait for it with that screen's code, so the list is drawn at once).
import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { errorText, log } from '../../platform/log';

export const DRAW_AHEAD = 250;

export interface LongListProps<T> {
  data: readonly T[];
  renderItem(info: { item: T; index: number }): ReactElement | null;
  /** A key from the row's own id, never its position. */
  keyOf(item: T): string;
  /**
   * Whatever else the rows draw from; a change draws the rows on screen again.
   * Rows whose keys change in the same drawing changed in place (a line that
   * left the cart): the list keeps its scroll. Other new rows open at the top.
   */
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

type ListView = ComponentType<LongListProps<unknown> & { drawAhead: number }>;

let loadedView: ListView | null = null;
let loading: Promise<void> | null = null;

/** Loads the list's code once; a failed load may be tried again. */
export function loadLongList(): Promise<void> {
  loading ??= import('./long_list_view').then(
    (m) => {
      loadedView = m.LongListView as ListView;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function LongList<T>(props: LongListProps<T>) {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (loadedView) return;
    let live = true;
    loadLongList().then(
      () => live && setLoaded(true),
      (error: unknown) => log(`The list could not be loaded: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  const View = loadedView;
  if (!View) return null;
  return <View {...(props as LongListProps<unknown>)} drawAhead={props.drawAhead ?? DRAW_AHEAD} />;
}
