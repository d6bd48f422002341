// A horizontal swipe turns the page.

/** The page step of a swipe from startX to endX (screen pixels): 1, -1 or 0. */
export function swipeStep(_startX: number, _endX: number): 1 | -1 | 0 {
  return 0;
}

export function setupTouchGestures(): void {}
