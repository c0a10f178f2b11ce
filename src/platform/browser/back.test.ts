/*
 * Drives the back key through synthetic events on the real window and checks which target received
 * each press. Before every test the history entry is reset to a plain one, and the fake targets
 * append to a shared list, so the order and number of presses can be compared. The popstate events
 * do not move the history, so a test sets the state or address itself first when that matters.
 * Touch gestures are written as short step lists, which one player turns into touch events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUARD_STATE, installBackKey, isGuard } from './back.ts';

/**
 * Does nothing at first, so afterEach can call it even when a test fails before installing.
 */
let uninstall: () => void = () => undefined;
let presses: string[];
let dialogOpen: boolean;

beforeEach(() => {
  // Removes a guard state or fragment left by the previous test. With a guard still there, install
  // would push none.
  history.replaceState(null, '', location.pathname);
  presses = [];
  dialogOpen = false;
});

afterEach(() => {
  // The listeners sit on the window all tests share, so leftover ones would add presses to the
  // next test.
  uninstall();
});

function install(edgeSwipe = false): void {
  uninstall = installBackKey(
    window,
    {
      dialogBack: () => {
        // Records a press only when it takes the key. Returning false is what passes the press on
        // to windowBack.
        if (dialogOpen) presses.push('dialog');
        return dialogOpen;
      },
      windowBack: () => presses.push('window'),
    },
    { edgeSwipe },
  );
}

/**
 * dispatchEvent runs the listeners synchronously, so the expectations can follow at once without
 * waiting.
 */
const popTo = (state: unknown): boolean => window.dispatchEvent(new PopStateEvent('popstate', { state }));
const key = (init: KeyboardEventInit): KeyboardEvent => {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false. It must bubble to get from the body to the window.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
};

describe('the browser back button', () => {
  it('a guard entry is pushed at start, above the app page', () => {
    const push = vi.spyOn(history, 'pushState');
    install();
    expect(push).toHaveBeenCalledWith(GUARD_STATE, '');
    expect(isGuard(history.state)).toBe(true);
  });

  it('after a reload on the guard entry no second guard is pushed', () => {
    // Stands for the reload: the current entry already carries the guard state when install looks
    // at it.
    history.replaceState(GUARD_STATE, '');
    const push = vi.spyOn(history, 'pushState');
    install();
    expect(push).not.toHaveBeenCalled();
  });

  it('going back from the guard is one press of the back key, and the guard comes back', () => {
    install();
    const push = vi.spyOn(history, 'pushState');
    popTo(null);
    expect(presses).toEqual(['window']);
    expect(push).toHaveBeenCalledWith(GUARD_STATE, '');
  });

  it('moving forward onto the guard is no press', () => {
    install();
    popTo(GUARD_STATE);
    expect(presses).toEqual([]);
  });

  it('a change of the address (a link to a fragment) is no press; going back after it is one', () => {
    install();
    const push = vi.spyOn(history, 'pushState');
    // The browser pops an entry of the new address, without a state, as it does going back.
    history.replaceState(null, '', '#page=a%2FB');
    // The address now differs from the one remembered for the guard, so this pop only puts a new
    // guard on top and remembers the new address. The next pop finds the same address and counts
    // as a press.
    popTo(null);
    expect(presses).toEqual([]);
    expect(push).toHaveBeenCalledWith(GUARD_STATE, '');
    popTo(null);
    expect(presses).toEqual(['window']);
  });

  it('with a dialog open the back button dismisses the dialog, not the window', () => {
    install();
    // Set after install on purpose: whether a dialog is open is asked at each press, not once at
    // the start.
    dialogOpen = true;
    popTo(null);
    expect(presses).toEqual(['dialog']);
  });
});

describe('Escape', () => {
  it('is the back key', () => {
    install();
    const event = key({ key: 'Escape' });
    expect(presses).toEqual(['window']);
    expect(event.defaultPrevented).toBe(true);
  });

  it('dismisses an open dialog first', () => {
    install();
    dialogOpen = true;
    key({ key: 'Escape' });
    expect(presses).toEqual(['dialog']);
  });

  it('is left alone while an input method composes, or when a page took it', () => {
    install();
    // Each of the three events fails a different condition: composing, already handled by the
    // page, and another key. One shared empty list covers them all.
    key({ key: 'Escape', isComposing: true });
    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    key({ key: 'Enter' });
    expect(presses).toEqual([]);
  });

  it('stops being heard once uninstalled', () => {
    install();
    uninstall();
    // Both ways in are tried, since each has its own listener. afterEach uninstalls once more, and
    // removing a listener that is already gone does nothing.
    key({ key: 'Escape' });
    popTo(null);
    expect(presses).toEqual([]);
  });
});

/**
 * The optional fourth value is the finger's id, needed only when two fingers are down. A cancel
 * has no position because it ends all of them.
 */
type Step = ['start' | 'move' | 'end', number, number, number?] | ['cancel'];

/** Plays touches on the page: each step a finger (id, default 1) going down, moving or lifting at x, y. */
function play(steps: readonly Step[]): void {
  // Holds the fingers currently down, from which each event's touches list is built.
  const down = new Map<number, Touch>();
  for (const step of steps) {
    if (step[0] === 'cancel') {
      const all = [...down.values()];
      down.clear();
      document.body.dispatchEvent(new TouchEvent('touchcancel', { bubbles: true, touches: [], changedTouches: all }));
      continue;
    }
    const [kind, x, y, id = 1] = step;
    const touch = new Touch({ identifier: id, target: document.body, clientX: x, clientY: y });
    // A lifted finger is removed before the event is sent: as in a browser, touchend names it in
    // changedTouches but no longer in touches.
    if (kind === 'end') down.delete(id);
    else down.set(id, touch);
    const type = kind === 'start' ? 'touchstart' : kind === 'move' ? 'touchmove' : 'touchend';
    document.body.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: [...down.values()], changedTouches: [touch] }));
  }
}

/** One finger from (x0, y0) to (x1, y1) in a few moves. */
const stroke = (x0: number, y0: number, x1: number, y1: number): Step[] => [
  ['start', x0, y0],
  ...[1, 2, 3].map((i): Step => ['move', x0 + ((x1 - x0) * i) / 3, y0 + ((y1 - y0) * i) / 3]),
  ['end', x1, y1],
];

describe('the swipe from the left edge (iOS)', () => {
  // The rows close in on the limits from both sides. A start at 20 px counts and one at 30 does
  // not; a travel of 60 px counts and one of 55 does not. The downward case goes 85 px right but
  // 100 px down, so it is no press although its width alone would be enough.
  it.each<[string, Step[], string[]]>([
    ['from the edge to the right', stroke(5, 400, 120, 410), ['window']],
    ['from the very edge, just far enough', stroke(0, 400, 60, 400), ['window']],
    ['from 20 px, slanting a little', stroke(20, 300, 100, 330), ['window']],
    ['starting too far in', stroke(30, 400, 200, 400), []],
    ['too short', stroke(5, 400, 60, 400), []],
    ['mostly downwards', stroke(5, 200, 90, 300), []],
    ['to the left', stroke(15, 400, -80, 400), []],
    ['with a second finger down meanwhile', [['start', 5, 400], ['start', 200, 400, 2], ['end', 200, 400, 2], ['end', 120, 400]], []],
    ['cancelled by the system', [['start', 5, 400], ['move', 100, 400], ['cancel']], []],
  ])('%s', (_case, steps, expected) => {
    install(true);
    play(steps);
    expect(presses).toEqual(expected);
  });

  it('dismisses an open dialog first, as the back key does', () => {
    install(true);
    dialogOpen = true;
    play(stroke(5, 400, 120, 400));
    expect(presses).toEqual(['dialog']);
  });

  it('is no back key outside iOS mode, nor once uninstalled', () => {
    // Two cases share the empty list: a full swipe with the option off, then the same swipe after
    // installing with it on and uninstalling again.
    install(false);
    play(stroke(5, 400, 120, 400));
    uninstall();
    install(true);
    uninstall();
    play(stroke(5, 400, 120, 400));
    expect(presses).toEqual([]);
  });

  it('counts each swipe once', () => {
    install(true);
    // The second stroke follows directly, so it counts only if the first one left no state behind
    // when its finger lifted.
    play([...stroke(5, 400, 120, 400), ...stroke(5, 500, 140, 500)]);
    expect(presses).toEqual(['window', 'window']);
  });
});
