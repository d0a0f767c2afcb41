/*
 * Calls the touch handlers of useTabSwipe by hand, in the order start, move, release, and checks
 * whether the gesture is taken and which tab is chosen. No view is rendered; swipe passes made-up
 * events straight to the handlers.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useTabSwipe } from '../use_tab_swipe';

/**
 * Carries only the page coordinates; the cast hides that the rest of the event is absent.
 */
const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } }) as GestureResponderEvent;

/** A finger put down at (200, 300) and moved to (toX, toY): whether the body took it, and which tab it chose on release. */
function swipe(count: number, selected: number, toX: number, toY = 300) {
  // The start must return false so that a plain tap still reaches the rows. Release is sent only
  // when the move was taken, as a view that isn't the responder gets none.
  const chosen: number[] = [];
  const { result } = renderHook(() => useTabSwipe(count, selected, (index) => chosen.push(index)));
  const handlers = result.current;
  expect(handlers.onStartShouldSetResponderCapture?.(at(200, 300))).toBe(false);
  const taken = handlers.onMoveShouldSetResponderCapture?.(at(toX, toY)) ?? false;
  if (taken) handlers.onResponderRelease?.(at(toX, toY));
  return { taken, chosen };
}

describe('the swipe between tabs', () => {
  // Distances count from x = 200: 24 sideways isn't taken, 50 is taken but keeps the tab, and 60
  // changes it. At either end a swipe is taken yet chooses nothing.
  it.each<[string, number, number, number, number, boolean, number[]]>([
    // what, tabs, selected, to x, to y, taken, chosen
    ['right to left chooses the next tab', 3, 0, 100, 300, true, [1]],
    ['left to right chooses the previous tab', 3, 2, 300, 300, true, [1]],
    ['a swipe just long enough changes the tab', 3, 1, 140, 300, true, [2]],
    ['a swipe taken but released short keeps the tab', 3, 1, 150, 300, true, []],
    ['a short sideways move is left to the rows', 3, 1, 224, 300, false, []],
    ['a move as much down as sideways is left to the list', 3, 1, 100, 350, false, []],
    ['no tab after the last', 3, 2, 100, 300, true, []],
    ['no tab before the first', 3, 0, 300, 300, true, []],
  ])('%s', (_what, count, selected, toX, toY, taken, chosen) => {
    expect(swipe(count, selected, toX, toY)).toEqual({ taken, chosen });
  });

  it('a page with one tab takes no gesture', () => {
    const { result } = renderHook(() => useTabSwipe(1, 0, () => undefined));
    expect(result.current).toEqual({});
  });
});
