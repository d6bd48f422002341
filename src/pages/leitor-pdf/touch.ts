// A horizontal swipe over the pages turns the page, in both display modes.

import { changePage } from './navigation';

/** A swipe must travel more than this, sideways, to turn the page. */
export const SWIPE_THRESHOLD_PX = 70;

/** The page step of a swipe from startX to endX (screen pixels): leftwards is the next page. */
export function swipeStep(startX: number, endX: number): 1 | -1 | 0 {
  const travel = endX - startX;
  if (travel < -SWIPE_THRESHOLD_PX) return 1;
  if (travel > SWIPE_THRESHOLD_PX) return -1;
  return 0;
}

export function setupTouchGestures(): void {
  const viewport = document.getElementById('reader-viewport');
  if (!viewport) return;
  let startX: number | null = null;
  viewport.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.changedTouches[0];
      if (touch) startX = touch.screenX;
    },
    { passive: true },
  );
  viewport.addEventListener(
    'touchend',
    (event) => {
      const touch = event.changedTouches[0];
      if (!touch || startX === null) return;
      const step = swipeStep(startX, touch.screenX);
      startX = null;
      if (step !== 0) changePage(step);
    },
    { passive: true },
  );
}
