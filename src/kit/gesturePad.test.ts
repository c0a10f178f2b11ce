/*
 * Drives a gesture pad with synthetic pointer events and checks what it reports, which points it
 * shows as joined and which state it is in. Before each test a new host, fake clock and empty
 * record are made and a pad is built on them; the pad's completion callback pushes each pattern
 * onto the record, so the record also shows how often it ran. The pad's screen rectangle is
 * stubbed, which makes client coordinates land on known grid points. Tests move time by advancing
 * the clock by hand, and the pad is destroyed after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/index.ts';
import { createGesturePad, type GesturePad } from './gesturePad.ts';

// The pad sits at (10, 20) on the screen, 300 px square: point i's centre is at
// (10 + 50 + 100·column, 20 + 50 + 100·row).
const LEFT = 10;
const TOP = 20;
type Spot = readonly [x: number, y: number];
/**
 * For example at(5) is column 2, row 1: [10 + 50 + 200, 20 + 50 + 100] = [260, 170], which the pad
 * turns into (250, 150) in its own units.
 */
const at = (i: number): Spot => [LEFT + 50 + (i % 3) * 100, TOP + 50 + Math.floor(i / 3) * 100];

let host: HTMLElement;
let clock: FakeClock;
let drawn: number[][];
let pad: GesturePad;

function make(options: { size?: number; label?: string } = {}): GesturePad {
  const made = createGesturePad(host, { ...options, timers: clock, onComplete: (p) => drawn.push(p) });
  // At 300 px square one client pixel equals one drawing unit. The pad measures itself at each
  // press and keeps that rectangle for the drag, so the stub has to be in place before the first
  // press, not before the pad is built.
  made.element.getBoundingClientRect = () => new DOMRect(LEFT, TOP, 300, 300);
  return made;
}

beforeEach(() => {
  document.body.innerHTML = '';
  host = document.createElement('div');
  document.body.append(host);
  clock = new FakeClock();
  drawn = [];
  pad = make();
});

afterEach(() => {
  // A test may have destroyed its pad already; a second destroy returns early, so this is
  // harmless.
  pad.destroy();
});

/**
 * `init` is spread last, so a test can override the pointer id, the pointer type or the button.
 */
function fire(type: string, [clientX, clientY]: Spot, init: PointerEventInit = {}): void {
  pad.element.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', clientX, clientY, ...init }),
  );
}

/** One drag through the given spots, ended by lifting the finger or by a cancel. */
function drag(spots: readonly Spot[], end: 'pointerup' | 'pointercancel' | 'lostpointercapture' = 'pointerup'): void {
  const [first, ...rest] = spots;
  if (!first) throw new Error('a drag needs a spot');
  fire('pointerdown', first);
  for (const spot of rest) fire('pointermove', spot);
  // The lift joins nothing by itself: the pad looks for points on press and move, so the last spot
  // has already been sent as one of those.
  fire(end, rest[rest.length - 1] ?? first);
}

/**
 * Lists the points in grid order, not drawing order: a pattern of 6, 4, 2 reads as 2, 4, 6 here.
 * Drawing order is checked through `drawn`.
 */
const joined = (): number[] =>
  [...host.querySelectorAll('.gpad-point.on')].map((g) => Number(g.getAttribute('data-point')));
const padState = (): string | null => pad.element.getAttribute('data-state');

describe('drawing a pattern', () => {
  // A point is hit within 36 units of its centre. In the arc case the finger passes about 45 units
  // from point 4, so no hit adds it; it comes from the midpoint rule instead: 3 and 5 have row sum
  // 2 and column sum 2, both even, giving 1·3 + 1 = 4. The knight move 0 to 5 has row sum 1, so it
  // has no midpoint.
  it.each([
    { name: 'an L-shape gives its points in drawing order', spots: [0, 3, 6, 7, 8].map(at), pattern: [0, 3, 6, 7, 8] },
    { name: 'a straight drag across a row takes the point in the middle', spots: [at(3), at(5)], pattern: [3, 4, 5] },
    {
      name: 'joining two ends of a row joins its middle too, even when the finger arcs around it',
      spots: [at(3), [LEFT + 150, TOP + 100] as Spot, at(5)],
      pattern: [3, 4, 5],
    },
    { name: 'a diagonal drag takes the centre', spots: [at(6), at(2)], pattern: [6, 4, 2] },
    { name: 'a column jumped in one sample takes its middle', spots: [at(1), at(7)], pattern: [1, 4, 7] },
    { name: 'a point crossed again is not taken twice', spots: [0, 1, 0, 3].map(at), pattern: [0, 1, 3] },
    { name: 'a jump over a point already taken passes over it', spots: [4, 0, 8].map(at), pattern: [4, 0, 8] },
    { name: 'a knight move takes no point beside it', spots: [at(0), at(5)], pattern: [0, 5] },
    {
      name: 'a swipe across a row that lands on no point between samples still takes the row',
      spots: [
        [LEFT + 5, TOP + 150],
        [LEFT + 295, TOP + 150],
      ] as Spot[],
      pattern: [3, 4, 5],
    },
    {
      name: 'a drag that starts between points begins at the first point it reaches',
      spots: [[LEFT + 100, TOP + 50] as Spot, at(4), at(8)],
      pattern: [4, 8],
    },
  ])('$name', ({ spots, pattern }) => {
    // In the row swipe the press at (5, 150) is 45 units from point 3 and joins nothing. The
    // single move then passes points 3, 4 and 5 at about 0.16, 0.5 and 0.84 of its length, and
    // sorting by that fraction gives their order.
    drag(spots);
    expect(drawn).toEqual([pattern]);
  });

  it('shows the joined points, the line through them and the line to the finger while dragging', () => {
    fire('pointerdown', at(0));
    fire('pointermove', at(3));
    // Chosen to miss point 6 narrowly: the segment from (50, 150) to (90, 250) comes within about
    // 37 units of its centre, just over the hit radius of 36. Otherwise 6 would be joined and the
    // finger line would start there.
    fire('pointermove', [LEFT + 90, TOP + 250]);
    expect(joined()).toEqual([0, 3]);
    expect(host.querySelector('.gpad-line')?.getAttribute('points')).toBe('50,50 50,150');
    const toFinger = host.querySelector('.gpad-finger');
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => Number(toFinger?.getAttribute(a)))).toEqual([50, 150, 90, 250]);

    fire('pointerup', [LEFT + 90, TOP + 250]);
    expect(host.querySelector('.gpad-finger')).toBeNull();
    expect(joined()).toEqual([0, 3]);
  });

  it('maps the finger onto the pad as drawn on screen, whatever its size there', () => {
    // At half size each client pixel counts for two units, so [25, 25] becomes (50, 50), point 0,
    // and [125, 125] becomes (250, 250), point 8. Point 4 lies on the line between them.
    pad.element.getBoundingClientRect = () => new DOMRect(0, 0, 150, 150);
    fire('pointerdown', [25, 25]);
    fire('pointermove', [125, 125]);
    fire('pointerup', [125, 125]);
    expect(drawn).toEqual([[0, 4, 8]]);
  });

  it('captures the pointer, so the drag goes on when the finger leaves the pad', () => {
    fire('pointerdown', at(0));
    expect(pad.element.hasPointerCapture(1)).toBe(true);
    fire('pointerup', at(0));
    expect(pad.element.hasPointerCapture(1)).toBe(false);
  });

  it.each(['pointercancel', 'lostpointercapture'] as const)('gives nothing on a drag ended by %s and clears it', (end) => {
    drag([0, 1, 2].map(at), end);
    expect(drawn).toEqual([]);
    expect(joined()).toEqual([]);
    expect(padState()).toBe('idle');
  });

  it('gives nothing when the finger runs between the points and lifts', () => {
    // x = 100 lies midway between two columns, 50 units from either, so the vertical run stays
    // outside the hit radius in every row.
    drag([
      [LEFT + 100, TOP + 10],
      [LEFT + 100, TOP + 290],
    ]);
    expect(drawn).toEqual([]);
  });

  it('follows only the pointer that started the drag', () => {
    fire('pointerdown', at(0));
    // The pad already holds pointer 1, so this press is refused and the second pointer's move and
    // lift match nothing. Had they counted, point 2 would show up in the pattern.
    fire('pointerdown', at(8), { pointerId: 2 });
    fire('pointermove', at(2), { pointerId: 2 });
    fire('pointerup', at(2), { pointerId: 2 });
    fire('pointermove', at(1));
    fire('pointerup', at(1));
    expect(drawn).toEqual([[0, 1]]);
  });

  it('starts anew when the same pointer presses again without having lifted', () => {
    fire('pointerdown', at(0));
    fire('pointermove', at(1));
    // The repeated id passes the check that refuses other pointers, and the press empties the
    // pattern. Points 0 and 1 are dropped without being reported.
    fire('pointerdown', at(6));
    fire('pointermove', at(7));
    fire('pointerup', at(7));
    expect(drawn).toEqual([[6, 7]]);
  });

  it('ignores a drag with the right mouse button', () => {
    const mouse = { pointerType: 'mouse', button: 2 } as const;
    // The press is refused before the pad stores the pointer id, so the move and lift that follow
    // belong to no drag.
    fire('pointerdown', at(0), mouse);
    fire('pointermove', at(2), mouse);
    fire('pointerup', at(2), mouse);
    expect(drawn).toEqual([]);
    expect(joined()).toEqual([]);
  });

  it('starts afresh on the next drag, whatever the last one left', () => {
    drag([0, 1, 2].map(at));
    drag([6, 7].map(at));
    expect(drawn).toEqual([
      [0, 1, 2],
      [6, 7],
    ]);
    expect(joined()).toEqual([6, 7]);
  });
});

describe('marking a pattern', () => {
  it('keeps a wrong pattern red for a moment, then clears it', () => {
    drag([0, 1, 2].map(at));
    pad.showError();
    expect(padState()).toBe('error');
    // One millisecond short of the default 1000, so this step and the next pin the exact moment of
    // clearing.
    clock.advance(999);
    expect(joined()).toEqual([0, 1, 2]);
    clock.advance(1);
    expect(padState()).toBe('idle');
    expect(joined()).toEqual([]);
  });

  it('lets a new drag begin while the pattern is still red, and the old mark does not clear it', () => {
    drag([0, 1, 2].map(at));
    pad.showError();
    fire('pointerdown', at(6));
    // Goes well past the 1000 ms of the error mark. If the press had not stopped that timer, its
    // reset would end the drag here and 6, 7 would not be reported.
    clock.advance(2000);
    fire('pointermove', at(7));
    fire('pointerup', at(7));
    expect(drawn[1]).toEqual([6, 7]);
    expect(padState()).toBe('done');
  });

  it('holds an accepted pattern and takes no other until reset', () => {
    drag([0, 1, 2].map(at));
    pad.showSuccess();
    // While the state is success the press is refused, so this whole drag leaves both the pattern
    // and the record alone.
    drag([6, 7, 8].map(at));
    expect(drawn).toHaveLength(1);
    expect(joined()).toEqual([0, 1, 2]);
    expect(padState()).toBe('success');

    pad.reset();
    drag([6, 7, 8].map(at));
    expect(drawn[1]).toEqual([6, 7, 8]);
  });

  it('stops a drag that a reset interrupts', () => {
    fire('pointerdown', at(0));
    pad.reset();
    fire('pointermove', at(1));
    fire('pointerup', at(1));
    expect(drawn).toEqual([]);
    expect(joined()).toEqual([]);
  });
});

describe('the pad as a component', () => {
  it('is a named group of the given size with a live status line under it', () => {
    // The pad from the setup uses the same host, so it goes first; the new one is assigned to
    // `pad` so that the teardown destroys it.
    pad.destroy();
    pad = make({ size: 240, label: '解锁图案' });
    const group = host.querySelector('[role="group"]');
    expect(group).toBe(pad.element);
    expect(group?.getAttribute('aria-label')).toBe('解锁图案');
    expect(pad.element.getAttribute('style')).toContain('--gpad-size: 240px');

    pad.status('手势密码错误', 'error');
    const status = host.querySelector('[role="status"]');
    expect(status?.textContent).toBe('手势密码错误');
    expect(status?.getAttribute('data-tone')).toBe('error');
    // The result is a bit mask; this bit is set when the status line comes after the pad in the
    // document.
    expect(pad.element.compareDocumentPosition(status as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    pad.status('请绘制解锁图案');
    expect(status?.hasAttribute('data-tone')).toBe(false);
  });

  it('is 320 px by default', () => {
    expect(pad.element.getAttribute('style')).toContain('--gpad-size: 320px');
  });

  it('leaves nothing behind when destroyed, not even its timer', () => {
    drag([0, 1, 2].map(at));
    pad.showError();
    pad.destroy();
    // `children` counts elements only, so comment nodes that lit-html leaves in the host do not
    // matter.
    expect(host.children).toHaveLength(0);
    expect(clock.pending()).toBe(0);
  });
});
