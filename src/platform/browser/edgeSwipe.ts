// The back gesture of iOS: a phone without a back key goes back by a swipe from the screen's left
// edge, which the native shell takes as the back key. In the app's iOS mode the browser platform
// does the same.

/** A touch counts only when it starts this close to the left edge (CSS px). */
export const EDGE_PX = 20;
/** How far to the right it must move before it lifts (CSS px). */
export const SWIPE_PX = 60;
/** At most this much vertical movement for each unit of horizontal movement: mostly sideways. */
const MAX_SLOPE = 0.5;

export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

/**
 * Follows one touch at a time and tells whether it ended as an edge swipe. A second finger, a
 * cancelled touch or a start away from the edge ends the tracking with no swipe.
 */
export class EdgeSwipe {
  private start: TouchPoint | undefined;

  /** A touch went down; `fingers` is how many are on the screen now. */
  down(point: TouchPoint, fingers: number): void {
    this.start = fingers === 1 && point.x >= 0 && point.x <= EDGE_PX ? point : undefined;
  }

  /** The touches went away without ending (the system took them). */
  cancel(): void {
    this.start = undefined;
  }

  /** A touch lifted at `point`; true when it ends an edge swipe. */
  up(point: TouchPoint): boolean {
    const start = this.start;
    if (start === undefined || start.id !== point.id) return false;
    this.start = undefined;
    const dx = point.x - start.x;
    const dy = Math.abs(point.y - start.y);
    return dx >= SWIPE_PX && dy <= dx * MAX_SLOPE;
  }
}

const pointOf = (touch: Touch): TouchPoint => ({ id: touch.identifier, x: touch.clientX, y: touch.clientY });

/**
 * Listens for edge swipes on the page and runs `onSwipe` for each. The touches still reach the
 * page as they are. Returns a function that stops listening.
 */
export function installEdgeSwipe(win: Window, onSwipe: () => void): () => void {
  const swipe = new EdgeSwipe();
  const onStart = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (touch) swipe.down(pointOf(touch), event.touches.length);
  };
  const onEnd = (event: TouchEvent): void => {
    for (const touch of Array.from(event.changedTouches)) {
      if (swipe.up(pointOf(touch))) onSwipe();
    }
  };
  const onCancel = (): void => swipe.cancel();
  const options: AddEventListenerOptions = { capture: true, passive: true };
  win.addEventListener('touchstart', onStart, options);
  win.addEventListener('touchend', onEnd, options);
  win.addEventListener('touchcancel', onCancel, options);
  return () => {
    win.removeEventListener('touchstart', onStart, options);
    win.removeEventListener('touchend', onEnd, options);
    win.removeEventListener('touchcancel', onCancel, options);
  };
}
