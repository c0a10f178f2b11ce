/*
 * Feeds hand-made pointer, mouse and keyboard events straight to the handlers that `longPress`
 * returns, with no element in between. A `FakeClock` stands in for the timers, so the hold time
 * passes only when a test advances it. A counter in the callback shows how many times the
 * long-press ran, and `defaultPrevented` shows which events were taken over.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/clock.ts';
import { LONG_PRESS_MS, longPress } from './longPress.ts';

const down = (x = 0, y = 0, pointerType = 'touch', button = 0) => new PointerEvent('pointerdown', { clientX: x, clientY: y, pointerType, button });
/**
 * Distance counts from the `down` point: (6, 6) is about 8.5 px away, inside the 10 px slop, while
 * (0, 30) is 30 px and cancels the timer.
 */
const move = (x: number, y: number) => new PointerEvent('pointermove', { clientX: x, clientY: y });

describe('long-press', () => {
  it.each([
    ['a finger held still', [down()], LONG_PRESS_MS, true],
    ['a mouse held still', [down(0, 0, 'mouse')], LONG_PRESS_MS, true],
    ['a finger lifted early', [down()], LONG_PRESS_MS - 1, false],
    ['a finger wandering a little', [down(), move(6, 6)], LONG_PRESS_MS, true],
    ['a finger scrolling away', [down(), move(0, 30)], LONG_PRESS_MS, false],
    ['the right mouse button', [down(0, 0, 'mouse', 2)], LONG_PRESS_MS, false],
  ])('%s: fires %s', (_what, events, held, fires) => {
    const clock = new FakeClock();
    let fired = 0;
    const press = longPress(clock, () => fired++);
    for (const e of events) (e.type === 'pointerdown' ? press.pointerdown : press.pointermove)(e);
    clock.advance(held);
    press.pointerup();
    // A second full wait after the release catches a timer left running: the finger lifted at 599
    // ms would otherwise fire 1 ms later.
    clock.advance(LONG_PRESS_MS);
    expect(fired).toBe(fires ? 1 : 0);
  });

  it('swallows the click that ends a long-press, and only that one', () => {
    const clock = new FakeClock();
    const press = longPress(clock, () => undefined);
    press.pointerdown(down());
    clock.advance(LONG_PRESS_MS);
    press.pointerup();
    // The events must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const first = new Event('click', { cancelable: true });
    const second = new Event('click', { cancelable: true });
    press.click(first);
    press.click(second);
    expect([first.defaultPrevented, second.defaultPrevented]).toEqual([true, false]);
  });

  const key = (init: KeyboardEventInit) => new KeyboardEvent('keydown', { cancelable: true, ...init });
  // Without a pointer type this is a plain `MouseEvent`, so the handler finds `pointerType`
  // undefined and can judge only by its own state: a menu key just handled, or a pointer still
  // down.
  const menu = (pointerType?: string) =>
    pointerType === undefined ? new MouseEvent('contextmenu', { cancelable: true }) : new PointerEvent('contextmenu', { cancelable: true, pointerType });
  type Step = ['key', KeyboardEvent] | ['menu', Event] | ['down', PointerEvent];

  // The last row reaches 2 because the key runs the action once, then the right button's
  // `pointerdown` clears `keyed`, so its menu event counts as a new request.
  it.each<[string, Step[], number]>([
    ['the context-menu key', [['key', key({ key: 'ContextMenu' })]], 1],
    ['Shift+F10', [['key', key({ key: 'F10', shiftKey: true })]], 1],
    ['F10 alone', [['key', key({ key: 'F10' })]], 0],
    ['Ctrl+Shift+F10', [['key', key({ key: 'F10', shiftKey: true, ctrlKey: true })]], 0],
    ['Enter', [['key', key({ key: 'Enter' })]], 0],
    ['the context-menu key held down', [['key', key({ key: 'ContextMenu' })], ['key', key({ key: 'ContextMenu', repeat: true })]], 1],
    ['the key and the browser menu event after it', [['key', key({ key: 'ContextMenu' })], ['menu', menu()]], 1],
    ['a menu event alone (a keyboard without the key event, a mouse)', [['menu', menu()]], 1],
    ["a mouse's right button", [['down', down(0, 0, 'mouse', 2)], ['menu', menu('mouse')]], 1],
    ['a menu event of a touch', [['menu', menu('touch')]], 0],
    ['a menu event while a finger is down', [['down', down()], ['menu', menu()]], 0],
    ['the key, then a right button', [['key', key({ key: 'ContextMenu' })], ['down', down(0, 0, 'mouse', 2)], ['menu', menu('mouse')]], 2],
  ])('%s runs the long-press %d times', (_what, steps, runs) => {
    const clock = new FakeClock();
    let fired = 0;
    const press = longPress(clock, () => fired++);
    for (const [kind, e] of steps) {
      if (kind === 'key') press.keydown(e);
      else if (kind === 'down') press.pointerdown(e);
      else press.contextmenu(e);
      // A menu event never shows the browser's menu; Enter and the other keys keep their own work.
      if (kind === 'menu') expect(e.defaultPrevented).toBe(true);
      // Holds for this table because a row with key steps has either menu keys only, with a run
      // expected, or one other key and none. A repeated key is prevented too, though it runs
      // nothing.
      if (kind === 'key') expect(e.defaultPrevented).toBe(runs > 0);
    }
    expect(fired).toBe(runs);
  });
});
