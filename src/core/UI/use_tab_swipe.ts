// A horizontal swipe over a list page's body chooses the neighbouring tab:
// right to left the next one, left to right the previous one. The body takes
// the gesture from its rows only once the finger has gone sideways, so a
// vertical scroll stays with the list and a tap stays with its row.
import { useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** How far the finger goes sideways before the body takes the gesture. */
const SWIPE_START = 24;
/** How far sideways a released swipe must have gone to change the tab. */
const SWIPE_DISTANCE = 60;

/**
 * The responder handlers to spread on the body, for `count` tabs of which
 * `selected` is shown; `choose` gets the neighbour's index, never one outside
 * the tabs. With fewer than two tabs the body takes no gesture at all.
 */
export function useTabSwipe(count: number, selected: number, choose: (index: number) => void): GestureResponderHandlers {
  const start = useRef({ x: 0, y: 0 });
  if (count < 2) return {};
  return {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - start.current.x;
      const dy = e.nativeEvent.pageY - start.current.y;
      // Sideways, and at least twice as much as up or down.
      return Math.abs(dx) > SWIPE_START && Math.abs(dx) > 2 * Math.abs(dy);
    },
    onResponderTerminationRequest: () => true,
    onResponderRelease: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - start.current.x;
      const next = dx <= -SWIPE_DISTANCE ? selected + 1 : dx >= SWIPE_DISTANCE ? selected - 1 : null;
      if (next !== null && next >= 0 && next < count) choose(next);
    },
  };
}
