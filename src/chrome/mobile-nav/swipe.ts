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
  let startX = 0;
  let startY = 0;
  sidebar.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length !== 1) return;
      const touch = event.touches[0]!;
      startX = touch.clientX;
      startY = touch.clientY;
    },
    { passive: true },
  );
  sidebar.addEventListener(
    'touchend',
    (event) => {
      if (event.changedTouches.length !== 1) return;
      const touch = event.changedTouches[0]!;
      if (!isCloseSwipe(touch.clientX - startX, touch.clientY - startY)) return;
      const ops = pageOperations();
      if (typeof ops.closeSidebar === 'function') ops.closeSidebar();
    },
    { passive: true },
  );
}
