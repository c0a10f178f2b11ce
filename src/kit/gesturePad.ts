import { html, nothing, render, svg } from 'lit-html';
import type { Timers } from '../platform/contract.ts';
import './gesturePad.css';

// The gesture-lock pad: nine points in a 3×3 grid, numbered 0..8 row by row, joined by dragging
// a finger or the mouse over them. The pad only draws and reports the joined points; what a
// pattern means (setting one, checking one) is the page's business.

export interface GesturePadOptions {
  /** Width and height in CSS px (default 320); the pad shrinks on screens narrower than that. */
  size?: number;
  /** The window's timers: the red mark of `showError` is taken off on them. */
  timers: Timers;
  /** The accessible name of the pad (default "手势密码"). */
  label?: string;
  /** How long `showError` keeps the pattern red before clearing it, in ms (default 1000). */
  errorMs?: number;
  /** Runs when the finger lifts after joining at least one point, with the points in drawing order. */
  onComplete(pattern: number[]): void;
}

export interface GesturePad {
  /** The pad itself (role "group"): the element that takes the pointer. */
  readonly element: HTMLElement;
  /** Fills the live status line under the pad; "error" shows it in red. */
  status(text: string, tone?: 'error'): void;
  /** Clears the drawing and makes the pad ready for a new pattern. */
  reset(): void;
  /** Marks the drawn pattern red, then clears it; a new drag clears it at once. */
  showError(): void;
  /** Marks the drawn pattern as accepted and holds it: the pad takes no new pattern until `reset`. */
  showSuccess(): void;
  /** Removes the pad and stops its timer. */
  destroy(): void;
}

type PadState = 'idle' | 'drawing' | 'done' | 'error' | 'success';

interface Spot {
  x: number;
  y: number;
}

/** The drawing's own units: the pad is 300 × 300 of them whatever its size on screen. */
const VIEW = 300;
const CELL = VIEW / 3;
/** How near a point the finger must come to join it; a little wider than the drawn ring. */
const HIT_RADIUS = CELL * 0.36;
const RING_RADIUS = CELL * 0.28;
const DOT_RADIUS = CELL * 0.09;

const CENTRES: readonly Spot[] = Array.from({ length: 9 }, (_, i) => ({
  x: (i % 3) * CELL + CELL / 2,
  y: Math.floor(i / 3) * CELL + CELL / 2,
}));

function centre(i: number): Spot {
  const c = CENTRES[i];
  if (!c) throw new RangeError(`no point ${i} on the gesture pad`);
  return c;
}

/** The point lying halfway on the straight line from `a` to `b`, if that is a grid point. */
function between(a: number, b: number): number | undefined {
  const rows = Math.floor(a / 3) + Math.floor(b / 3);
  const cols = (a % 3) + (b % 3);
  return rows % 2 === 0 && cols % 2 === 0 ? (rows / 2) * 3 + cols / 2 : undefined;
}

/**
 * Where along the segment `from`→`to` (0..1) it passes within the hit radius of `c`, at its
 * nearest; undefined when it never does. Testing the segment rather than the end spot alone
 * keeps a fast swipe from jumping over a point between two pointer samples.
 */
function passes(from: Spot, to: Spot, c: Spot): number | undefined {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, ((c.x - from.x) * dx + (c.y - from.y) * dy) / length2));
  const nx = from.x + t * dx - c.x;
  const ny = from.y + t * dy - c.y;
  return nx * nx + ny * ny <= HIT_RADIUS * HIT_RADIUS ? t : undefined;
}

/** Builds a gesture pad, with its status line under it, inside `host`. */
export function createGesturePad(host: HTMLElement, options: GesturePadOptions): GesturePad {
  const size = options.size ?? 320;
  const label = options.label ?? '手势密码';
  const errorMs = options.errorMs ?? 1000;
  const { timers } = options;

  let state: PadState = 'idle';
  let chosen: number[] = [];
  /** The finger's spot while a drag goes on, in the drawing's units. */
  let finger: Spot | undefined;
  let pointerId: number | undefined;
  let frame: DOMRect | undefined;
  let errorTimer: number | undefined;
  let statusText = '';
  let statusTone: 'error' | undefined;
  let destroyed = false;

  const toView = (e: PointerEvent): Spot => {
    const r = frame ?? element.getBoundingClientRect();
    return {
      x: r.width > 0 ? ((e.clientX - r.left) / r.width) * VIEW : 0,
      y: r.height > 0 ? ((e.clientY - r.top) / r.height) * VIEW : 0,
    };
  };

  const join = (i: number): void => {
    if (chosen.includes(i)) return;
    const last = chosen[chosen.length - 1];
    if (last !== undefined) {
      const skipped = between(last, i);
      if (skipped !== undefined && !chosen.includes(skipped)) chosen.push(skipped);
    }
    chosen.push(i);
  };

  const sweep = (from: Spot, to: Spot): void => {
    const hits: { i: number; t: number }[] = [];
    CENTRES.forEach((c, i) => {
      const t = passes(from, to, c);
      if (t !== undefined && !chosen.includes(i)) hits.push({ i, t });
    });
    hits.sort((a, b) => a.t - b.t);
    for (const { i } of hits) join(i);
  };

  const stopTimer = (): void => {
    if (errorTimer !== undefined) timers.clearTimeout(errorTimer);
    errorTimer = undefined;
  };

  const letGo = (): void => {
    const id = pointerId;
    // Forgotten before the release, so that the capture's loss it reports is not taken for a cancel.
    pointerId = undefined;
    frame = undefined;
    finger = undefined;
    if (id !== undefined && element.hasPointerCapture(id)) element.releasePointerCapture(id);
  };

  const onDown = (e: PointerEvent): void => {
    // A second finger does not take over; the same pointer pressing again (its lift was lost) starts anew.
    if (destroyed || state === 'success' || (pointerId !== undefined && e.pointerId !== pointerId)) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Keeps the browser from selecting text or starting a drag of the drawing.
    e.preventDefault();
    stopTimer();
    pointerId = e.pointerId;
    frame = element.getBoundingClientRect();
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the drag then ends with its own events.
    }
    chosen = [];
    state = 'drawing';
    const spot = toView(e);
    finger = spot;
    sweep(spot, spot);
    draw();
  };

  const onMove = (e: PointerEvent): void => {
    if (e.pointerId !== pointerId || finger === undefined) return;
    const spot = toView(e);
    sweep(finger, spot);
    finger = spot;
    draw();
  };

  const onUp = (e: PointerEvent): void => {
    if (e.pointerId !== pointerId) return;
    letGo();
    const pattern = [...chosen];
    state = pattern.length > 0 ? 'done' : 'idle';
    draw();
    if (pattern.length > 0) options.onComplete(pattern);
  };

  /** A cancelled drag, or one whose capture the browser took away before the pointer lifted. */
  const onCancel = (e: PointerEvent): void => {
    if (e.pointerId !== pointerId) return;
    letGo();
    chosen = [];
    state = 'idle';
    draw();
  };

  const template = () => {
    const last = chosen[chosen.length - 1];
    const tail = finger !== undefined && last !== undefined ? centre(last) : undefined;
    return html`<div
        class="gpad"
        role="group"
        aria-label=${label}
        data-state=${state}
        style="--gpad-size: ${size}px"
        @pointerdown=${onDown}
        @pointermove=${onMove}
        @pointerup=${onUp}
        @pointercancel=${onCancel}
        @lostpointercapture=${onCancel}
      >
        <svg viewBox="0 0 ${VIEW} ${VIEW}" aria-hidden="true" focusable="false">
          ${chosen.length > 1
            ? svg`<polyline class="gpad-line" points=${chosen.map((i) => `${centre(i).x},${centre(i).y}`).join(' ')} />`
            : nothing}
          ${tail && finger
            ? svg`<line class="gpad-finger" x1=${tail.x} y1=${tail.y} x2=${finger.x} y2=${finger.y} />`
            : nothing}
          ${CENTRES.map(
            (c, i) =>
              svg`<g class=${chosen.includes(i) ? 'gpad-point on' : 'gpad-point'} data-point=${i}>
                <circle class="gpad-ring" cx=${c.x} cy=${c.y} r=${RING_RADIUS} />
                <circle class="gpad-dot" cx=${c.x} cy=${c.y} r=${DOT_RADIUS} />
              </g>`,
          )}
        </svg>
      </div>
      <p class="gpad-status" role="status" data-tone=${statusTone ?? nothing}>${statusText}</p>`;
  };

  const draw = (): void => {
    if (!destroyed) render(template(), host);
  };

  draw();
  const found = host.querySelector<HTMLElement>('.gpad');
  if (!found) throw new Error('the gesture pad did not render');
  const element: HTMLElement = found;

  const reset = (): void => {
    if (destroyed) return;
    stopTimer();
    letGo();
    chosen = [];
    state = 'idle';
    draw();
  };

  return {
    element,
    status(text, tone) {
      statusText = text;
      statusTone = tone;
      draw();
    },
    reset,
    showError() {
      if (destroyed) return;
      stopTimer();
      letGo();
      state = 'error';
      draw();
      errorTimer = timers.setTimeout(() => {
        errorTimer = undefined;
        reset();
      }, errorMs);
    },
    showSuccess() {
      if (destroyed) return;
      stopTimer();
      letGo();
      state = 'success';
      draw();
    },
    destroy() {
      if (destroyed) return;
      stopTimer();
      letGo();
      destroyed = true;
      render(nothing, host);
    },
  };
}
