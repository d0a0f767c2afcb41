// For parts that are hidden until something happens (a dialog): whether the
// part has been visible at least once. Until then it need not be drawn at
// all, so the screen that carries it draws sooner; from then on it stays
// drawn, so that it can close with its animation.
import { useState } from 'react';

export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  // Remembered while drawing (React draws again at once), so the first showing is not a drawing late.
  if (visible && !shown) setShown(true);
  return shown || visible;
}
