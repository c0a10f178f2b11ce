// A reorderable list: a row is dragged to its new place by its handle (touch, pen or mouse), or
// moved a place at a time by its move-up and move-down buttons or by the arrow keys while it has
// the focus. Nothing leaves the list while rows move; the host reads `order` when it saves.
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { icon } from './icons.ts';
import './sortList.css';

export interface SortListOptions<T> {
  items: readonly T[];
  /** A stable key per row. */
  key: (item: T) => string;
  /** What a row shows. */
  row: (item: T, index: number) => TemplateResult;
  /** The row's name for assistive technology (its move buttons and announcements). */
  label: (item: T) => string;
  /** Inline style of a row (a fill from a theme property, say). */
  rowStyle?: (item: T) => string;
  /** The list's own name. */
  name: string;
  /** Draws the host again after the order or the drag changed. */
  redraw(): void;
}

export interface SortList<T> {
  view(): TemplateResult;
  /** The rows in their screen order, top to bottom. */
  readonly order: readonly T[];
  /** Moves the row at `from` to `to` (both kept within the list). */
  move(from: number, to: number): void;
}

interface Drag {
  pointer: number;
  key: string;
  /** Where the pointer went down, and how far it has moved since. */
  startY: number;
  dy: number;
}

export function sortList<T>(options: SortListOptions<T>): SortList<T> {
  let order: T[] = [...options.items];
  let drag: Drag | undefined;
  let announcement = '';
  let list: HTMLElement | null = null;

  const indexOfKey = (key: string): number => order.findIndex((item) => options.key(item) === key);

  const move = (from: number, to: number): void => {
    const target = Math.max(0, Math.min(order.length - 1, to));
    if (from < 0 || from >= order.length || target === from) return;
    const next = [...order];
    const [item] = next.splice(from, 1);
    if (item === undefined) return;
    next.splice(target, 0, item);
    order = next;
    announcement = `${options.label(item)}，第${target + 1}项，共${order.length}项`;
    options.redraw();
  };

  const moveByKey = (key: string, by: number, focus: boolean): void => {
    const at = indexOfKey(key);
    move(at, at + by);
    // The moved row keeps the focus at its new place (the host has drawn it by now).
    if (focus) list?.querySelector<HTMLElement>(`[data-sort-key="${CSS.escape(key)}"]`)?.focus();
  };

  /** The place of the dragged row for the pointer's height: after every other row whose middle is above it. */
  const placeAt = (y: number, dragged: string): number =>
    [...(list?.querySelectorAll<HTMLElement>('[data-sort-key]') ?? [])].filter((el) => {
      if (el.dataset['sortKey'] === dragged) return false;
      const box = el.getBoundingClientRect();
      return box.top + box.height / 2 < y;
    }).length;

  const down = (key: string) => (e: PointerEvent): void => {
    if (e.button !== 0 || drag) return;
    e.preventDefault();
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag = { pointer: e.pointerId, key, startY: e.clientY, dy: 0 };
    options.redraw();
  };

  const moveTo = (e: PointerEvent): void => {
    if (!drag || e.pointerId !== drag.pointer) return;
    e.preventDefault();
    const from = indexOfKey(drag.key);
    const to = placeAt(e.clientY, drag.key);
    if (to !== from) {
      move(from, to);
      // The row now sits where the pointer is: its offset starts again from here.
      drag.startY = e.clientY;
    }
    drag.dy = e.clientY - drag.startY;
    options.redraw();
  };

  const up = (e: PointerEvent): void => {
    if (!drag || e.pointerId !== drag.pointer) return;
    drag = undefined;
    options.redraw();
  };

  const keydown = (key: string) => (e: KeyboardEvent): void => {
    if (e.target !== e.currentTarget) return;
    const by = e.key === 'ArrowUp' ? -1 : e.key === 'ArrowDown' ? 1 : 0;
    if (by === 0) return;
    e.preventDefault();
    moveByKey(key, by, true);
  };

  const grip = icon('grip', { size: 20 });

  return {
    view: () =>
      html`<ul
          class="sort-list"
          aria-label=${options.name}
          ${ref((el) => {
            // The list element, for the rows' positions during a drag.
            list = el instanceof HTMLElement ? el : null;
          })}
        >
          ${repeat(
            order,
            options.key,
            (item, i) => {
              const key = options.key(item);
              const dragging = drag?.key === key;
              return html`<li
                class=${dragging ? 'sort-row sort-dragging' : 'sort-row'}
                data-sort-key=${key}
                tabindex="0"
                aria-roledescription="可排序项"
                aria-label=${`${options.label(item)}，第${i + 1}项，共${order.length}项，按上下方向键移动`}
                style=${[options.rowStyle?.(item) ?? '', dragging ? `transform: translateY(${drag?.dy ?? 0}px)` : ''].filter(Boolean).join('; ')}
                @keydown=${keydown(key)}
              >
                <span
                  class="sort-handle"
                  aria-hidden="true"
                  @pointerdown=${down(key)}
                  @pointermove=${moveTo}
                  @pointerup=${up}
                  @pointercancel=${up}
                  >${grip}</span
                >
                <span class="sort-content">${options.row(item, i)}</span>
                <button
                  type="button"
                  class="sort-move k-iconbutton"
                  aria-label=${`上移 ${options.label(item)}`}
                  ?disabled=${i === 0}
                  @click=${() => moveByKey(key, -1, false)}
                >
                  ${icon('chevron-up', { size: 18 })}
                </button>
                <button
                  type="button"
                  class="sort-move k-iconbutton"
                  aria-label=${`下移 ${options.label(item)}`}
                  ?disabled=${i === order.length - 1}
                  @click=${() => moveByKey(key, 1, false)}
                >
                  ${icon('chevron-down', { size: 18 })}
                </button>
              </li>`;
            },
          )}
        </ul>
        <p class="sort-live k-sronly" role="status" aria-live="polite">${announcement}</p>`,
    get order() {
      return order;
    },
    move,
  };
}
