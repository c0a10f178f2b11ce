import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/memory/clock.ts';
import { LONG_PRESS_MS, longPress } from './longPress.ts';

const down = (x = 0, y = 0, pointerType = 'touch', button = 0) => new PointerEvent('pointerdown', { clientX: x, clientY: y, pointerType, button });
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
    clock.advance(LONG_PRESS_MS);
    expect(fired).toBe(fires ? 1 : 0);
  });

  it('swallows the click that ends a long-press, and only that one', () => {
    const clock = new FakeClock();
    const press = longPress(clock, () => undefined);
    press.pointerdown(down());
    clock.advance(LONG_PRESS_MS);
    press.pointerup();
    const first = new Event('click', { cancelable: true });
    const second = new Event('click', { cancelable: true });
    press.click(first);
    press.click(second);
    expect([first.defaultPrevented, second.defaultPrevented]).toEqual([true, false]);
  });
});
