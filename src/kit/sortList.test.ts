/*
 * Drives the reorderable list in a real document element through keys, buttons and pointer events,
 * and compares the rows drawn with the list's `order`. Every case starts from four rows freshly
 * mounted by `mount`, whose `draw` the list calls back after each change. Drag cases must call
 * `layOut` first, since the list finds a drop place from the rows' boxes.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { sortList, type SortList } from './sortList.ts';

const ROW_HEIGHT = 40;
let host: HTMLElement;
let list: SortList<string>;

function mount(items: string[]): void {
  host = document.createElement('div');
  // Drops the host of the case before; the new one has to be in the document, or its rows could
  // not take the focus.
  document.body.replaceChildren(host);
  list = sortList({
    items,
    key: (s) => s,
    row: (s) => html`${s}`,
    label: (s) => s,
    name: '题目顺序',
    redraw: () => draw(),
  });
  const draw = (): void => {
    render(list.view(), host);
  };
  draw();
}

const rows = (): HTMLElement[] => [...host.querySelectorAll<HTMLElement>('[data-sort-key]')];
const shown = (): string[] => rows().map((r) => r.dataset['sortKey'] ?? '');
const row = (key: string): HTMLElement => rows().find((r) => r.dataset['sortKey'] === key) as HTMLElement;

/** Lays the rows out one under another, as a browser would, for the drag's hit test. */
function layOut(): void {
  // With a height of 40 the row middles lie at 20, 60, 100 and 140. Each box is fixed to its
  // element, and keyed rows keep their elements when they move, so the boxes are out of date after
  // a move until this runs again.
  rows().forEach((r, i) => {
    r.getBoundingClientRect = () => ({ top: i * ROW_HEIGHT, height: ROW_HEIGHT, bottom: (i + 1) * ROW_HEIGHT, left: 0, right: 300, width: 300, x: 0, y: i * ROW_HEIGHT, toJSON: () => ({}) });
  });
}

function pointer(target: Element, type: string, y: number): void {
  // The list starts a drag only for button 0 and follows only the pointer id that started it, so
  // all events share both.
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, button: 0, clientY: y }));
}

beforeEach(() => mount(['甲', '乙', '丙', '丁']));

describe('the reorderable list', () => {
  it.each<[string, () => void, string[]]>([
    ['arrow down on a focused row moves it down', () => row('甲').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true })), ['乙', '甲', '丙', '丁']],
    ['arrow up on the first row changes nothing', () => row('甲').dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true })), ['甲', '乙', '丙', '丁']],
    ['the move-up button', () => row('丙').querySelector<HTMLElement>('[aria-label="上移 丙"]')?.click(), ['甲', '丙', '乙', '丁']],
    ['the move-down button of the last row is disabled', () => row('丁').querySelector<HTMLElement>('[aria-label="下移 丁"]')?.click(), ['甲', '乙', '丙', '丁']],
  ])('%s', (_case, act, order) => {
    act();
    expect([shown(), list.order]).toEqual([order, order]);
  });

  it('keeps the focus on a row moved by the keys, and says where it is now', () => {
    const first = row('甲');
    first.focus();
    first.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    // Sent to the same element again: the keyed `repeat` moves the row's element instead of making
    // a new one.
    first.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    expect(shown()).toEqual(['乙', '丙', '甲', '丁']);
    expect(document.activeElement).toBe(row('甲'));
    expect(host.querySelector('[role="status"]')?.textContent).toBe('甲，第3项，共4项');
  });

  it('a drag by the handle moves the row as the pointer passes the other rows, and only then', () => {
    layOut();
    const handle = row('甲').querySelector('.sort-handle') as HTMLElement;
    pointer(handle, 'pointerdown', 10);
    // At 15 no other row's middle (60, 100, 140) is above the pointer, so the place stays 0.
    pointer(handle, 'pointermove', 15);
    expect(shown()).toEqual(['甲', '乙', '丙', '丁']);
    expect(row('甲').classList.contains('sort-dragging')).toBe(true);
    // At 105 the middles of 乙 (60) and 丙 (100) are above the pointer and that of 丁 (140) is not,
    // so 甲 goes to place 2.
    pointer(handle, 'pointermove', 105);
    expect(shown()).toEqual(['乙', '丙', '甲', '丁']);
    layOut();
    pointer(handle, 'pointerup', 105);
    expect(row('甲').classList.contains('sort-dragging')).toBe(false);
    // A pointer that is not dragging moves nothing.
    pointer(row('丁').querySelector('.sort-handle') as HTMLElement, 'pointermove', 0);
    // Were a drag still on, height 0 would put the dragged row first; the unchanged order shows
    // that the release ended it.
    expect(list.order).toEqual(['乙', '丙', '甲', '丁']);
  });
});
