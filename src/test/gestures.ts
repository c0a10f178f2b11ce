/*
 * Plays a pattern as one finger's press, moves and lift on a three-by-three grid, then lets the
 * page's queued work run.
 */
import { flush, type WindowView } from './harness.ts';

/** Draws a pattern on the window's gesture pad with a finger, point to point. */
export async function drawPattern(view: WindowView, pattern: readonly number[]): Promise<void> {
  const pad = view.root.querySelector<HTMLElement>('[role="group"]');
  if (!pad) throw new Error(`no gesture pad in window ${view.id}`);
  // The test DOM lays nothing out, so the pad needs a made-up square matching the coordinates
  // below.
  pad.getBoundingClientRect = () => new DOMRect(0, 0, 300, 300);
  const fire = (type: string, i: number): void => {
    // Points count from 0 by rows: 5 is column 2, row 1, so x 250, y 150.
    const init = { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 50 + (i % 3) * 100, clientY: 50 + Math.floor(i / 3) * 100 };
    pad.dispatchEvent(new PointerEvent(type, init));
  };
  const [start, ...rest] = pattern;
  if (start === undefined) throw new Error('a pattern needs a point');
  fire('pointerdown', start);
  for (const i of rest) fire('pointermove', i);
  // A one-point pattern lifts where it was pressed.
  fire('pointerup', rest[rest.length - 1] ?? start);
  await flush();
}
