/*
 * Calls the handler directly with hand-made keydown events, with no element involved, and checks
 * two results together: whether the callback ran and whether the key's default action was
 * prevented.
 */
import { describe, expect, it } from 'vitest';
import { activateKeys, type ActivateAs } from './activateKeys.ts';

describe('activate keys', () => {
  it.each<[string, ActivateAs, KeyboardEventInit, boolean]>([
    ['Enter on a button', 'button', { key: 'Enter' }, true],
    ['Space on a button', 'button', { key: ' ' }, true],
    ['Enter on a link', 'link', { key: 'Enter' }, true],
    ['Space on a link', 'link', { key: ' ' }, false],
    ['Tab', 'button', { key: 'Tab' }, false],
    ['a letter', 'button', { key: 'a' }, false],
    ['Ctrl+Enter', 'button', { key: 'Enter', ctrlKey: true }, false],
    ['Alt+Space', 'button', { key: ' ', altKey: true }, false],
    ['Meta+Enter', 'button', { key: 'Enter', metaKey: true }, false],
    ['Shift+Enter', 'button', { key: 'Enter', shiftKey: true }, true],
  ])('%s runs it: %s', (_case, as, init, runs) => {
    let ran = 0;
    // The event must be cancelable, since preventDefault has no effect on one that is not, and
    // defaultPrevented would stay false in the rows that expect true.
    const e = new KeyboardEvent('keydown', { cancelable: true, ...init });
    activateKeys(() => ran++, as)(e);
    // The key's own work (a submit, a scroll) is held back exactly when the key activates.
    expect([ran, e.defaultPrevented]).toEqual([runs ? 1 : 0, runs]);
  });

  it('runs once for a key held down, holding back its repeats too', () => {
    let ran = 0;
    const handler = activateKeys(() => ran++);
    const events = [false, true, true].map((repeat) => new KeyboardEvent('keydown', { key: 'Enter', repeat, cancelable: true }));
    // One handler gets all three events. The repeats pass the key check and are prevented, then
    // return before the callback.
    events.forEach(handler);
    expect([ran, events.map((e) => e.defaultPrevented)]).toEqual([1, [true, true, true]]);
  });
});
