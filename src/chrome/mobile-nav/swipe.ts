// A leftward swipe on the open drawer closes it.

import { pageOperations } from './page-operations';

/** More than this many pixels to the left, and more sideways than up or down. */
export const SWIPE_MIN_PX = 50;

export function isCloseSwipe(dx: number, dy: number): boolean {
  return dx < -SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy);
}

export function setupSwipeGesture(): void {
  const sidebar = document.getElementById('sidebar');
  if (!sidebar) return;
  // A second finger ends the gesture: lifting one of two must not count as a swipe from where
  // the first one began.
  let start: { x: number; y: number } | null = null;
  sidebar.addEventListener(
    'touchstart',
    (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    { passive: true },
  );
  sidebar.addEventListener(
    'touchend',
    (event) => {
      if (event.changedTouches.length !== 1 || !start) return;
      const touch = event.changedTouches[0]!;
      const from = start;
      start = null;
      if (!isCloseSwipe(touch.clientX - from.x, touch.clientY - from.y)) return;
      const ops = pageOperations();
      if (typeof ops.closeSidebar === 'function') ops.closeSidebar();
    },
    { passive: true },
  );
}
