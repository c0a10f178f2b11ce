// The kit's windowed list: of a long list only the rows in and near the viewport are in the
// document. Rows may differ in height; each is measured once drawn and keeps its measure by key.
// The list lies in a scrolling area of its host's (the nearest ancestor that scrolls, unless the
// host names one) and may share it with content above and below. The host keeps every row's state
// in its own model and draws a row from it each time it comes into the window, so a typed value, a
// tick or an open fold of a row that left and came back is as it was; a row's handlers close over
// that row's record. The focused row stays drawn, and Tab past the drawn rows scrolls the next ones
// in (the browser scrolls a focused row into view). Screen readers get the list's size and each
// row's place (`aria-setsize`, `aria-posinset`).
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  defaultRangeExtractor,
  type Range,
  type VirtualItem,
} from '@tanstack/virtual-core';
import { html, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import './windowedList.css';

/** Rows drawn beyond each edge of the viewport (rows of `lanes` cards with lanes). */
export const OVERSCAN = 4;

export interface WindowedListOptions<R> {
  /** A key unique in the list and stable across redraws: a row's measure and its drawn node follow it. */
  key(row: R, index: number): string;
  /** Draws a row from the host's model. */
  row(row: R, index: number): TemplateResult;
  /** A row's height (px) until it has been drawn and measured. */
  estimate(row: R, index: number): number;
  /** The accessible name of the list. */
  label?: string;
  /** A class for the list element, for the host's own look. */
  className?: string;
  /** The scrolling area the list lies in; default the nearest ancestor that scrolls. */
  scroller?: () => HTMLElement | null;
  /**
   * Columns: each row goes into the column that ends highest once it is measured (a masonry), or
   * by the estimates with `lanesBy: 'estimate'`. Default one.
   */
  lanes?: number;
  lanesBy?: 'measured' | 'estimate';
  /** The space (px) between rows, and between columns. */
  gap?: number;
  /**
   * A list read from its end (a conversation): it opens at its end, rows appended while the view
   * is at the end keep the view there, and a reader higher up keeps their place.
   */
  fromEnd?: boolean;
  /** The list's role and its rows' (default "list" and "listitem"). */
  roles?: { list: string; row: string };
}

export interface WindowedList<R> {
  /** The list: place it in its scrolling area. */
  readonly element: HTMLElement;
  /** Shows these rows; the scroll position and the measures of rows kept by key stay. */
  setRows(rows: readonly R[]): void;
  /** Draws the rows in the window again from the host's model. */
  redraw(): void;
  rows(): readonly R[];
  /** Scrolls a row into view (default at the top of the viewport). */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void;
  /** Scrolls the row with this key into view; false when no row has it. */
  scrollToKey(key: string, align?: 'start' | 'center' | 'end' | 'auto'): boolean;
  scrollToEnd(): void;
  /** Whether the view is at the end of the list. */
  atEnd(): boolean;
  /** The indexes of the rows drawn now. */
  drawn(): readonly number[];
  /**
   * Gives the focus to what `pick` finds in the row with this key (by default the row's first
   * control), scrolling the row into view and waiting until it is drawn; false when no row has it.
   * The wait ends with the next call, new rows, or the focus going elsewhere meanwhile.
   */
  focusKey(key: string, pick?: (row: HTMLElement) => HTMLElement | null): boolean;
}

/** The controls a keyboard reaches in a row, in document order. */
export const CONTROLS = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The nearest ancestor of `el` whose content scrolls vertically. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/** Where `el` begins in the content of `scroller` (px), by layout offsets: transforms do not count. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  const top = (node: HTMLElement): number => {
    let sum = 0;
    for (let at: Element | null = node; at instanceof HTMLElement; at = at.offsetParent) sum += at.offsetTop;
    return sum;
  };
  return Math.max(0, top(el) - top(scroller) - scroller.clientTop);
}

export function createWindowedList<R>(options: WindowedListOptions<R>): WindowedList<R> {
  const lanes = Math.max(1, options.lanes ?? 1);
  const gap = options.gap ?? 0;
  const roles = options.roles ?? { list: 'list', row: 'listitem' };
  const element = document.createElement('div');
  element.className = `wl ${options.className ?? ''}`.trim();
  element.setAttribute('role', roles.list);
  if (options.label) element.setAttribute('aria-label', options.label);
  if (lanes > 1) {
    element.classList.add('wl-lanes');
    element.style.setProperty('--wl-lanes', String(lanes));
  }
  element.style.setProperty('--wl-gap', `${gap}px`);

  let rows: readonly R[] = [];
  let keys: string[] = [];
  let indexOfKey = new Map<string, number>();
  let scroller: HTMLElement | null = null;
  /** The key of the row that holds the focus: it stays drawn. */
  let focusedKey: string | undefined;
  let mounted: (() => void) | undefined;
  let drawing = false;
  let again = false;
  /** A list read from its end has been scrolled there once. */
  let opened = false;
  /** A row to give the focus to once it is drawn (`focusKey`). */
  let focusWanted: { key: string; pick: (row: HTMLElement) => HTMLElement | null; from: Element | null } | undefined;

  /** The scrolling area is not rendered (its window is hidden): nothing in it has a size. */
  const unrendered = (): boolean => scroller !== null && scroller.clientWidth === 0 && scroller.clientHeight === 0;

  const rangeExtractor = (range: Range): number[] => {
    const indexes = defaultRangeExtractor(range);
    const focused = focusedKey === undefined ? undefined : indexOfKey.get(focusedKey);
    if (focused !== undefined && !indexes.includes(focused)) {
      indexes.push(focused);
      indexes.sort((a, b) => a - b);
    }
    return indexes;
  };

  const virtualizer = new Virtualizer<HTMLElement, HTMLElement, string>({
    count: 0,
    getScrollElement: () => scroller,
    estimateSize: (i) => {
      const row = rows[i];
      return row === undefined ? 0 : options.estimate(row, i);
    },
    getItemKey: (i) => keys[i] ?? String(i),
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    // A row of a hidden scrolling area keeps the size it had: none of its measures counts.
    measureElement: (el, entry, instance) =>
      (unrendered() ? instance.measurementsCache[instance.indexFromElement(el)]?.size : undefined) ??
      measureElement(el, entry, instance),
    overscan: OVERSCAN,
    lanes,
    laneAssignmentMode: options.lanesBy ?? 'measured',
    gap,
    rangeExtractor,
    anchorTo: options.fromEnd ? 'end' : 'start',
    followOnAppend: options.fromEnd === true,
    onChange: () => draw(),
  });

  const rowView = (item: VirtualItem<string>, margin: number): TemplateResult => {
    const row = rows[item.index] as R;
    const style: Record<string, string> = { top: `${item.start - margin}px` };
    if (lanes > 1) style['--wl-lane'] = String(item.lane);
    return html`<div
      class="wl-row"
      role=${roles.row}
      data-index=${item.index}
      data-key=${item.key}
      aria-setsize=${rows.length}
      aria-posinset=${item.index + 1}
      style=${styleMap(style)}
    >${options.row(row, item.index)}</div>`;
  };

  /** A list outside any scrolling area shows whole, in the flow of its host. */
  const paintWhole = (): void => {
    element.classList.add('wl-whole');
    element.style.height = '';
    render(
      html`${repeat(
        rows,
        (row, i) => keys[i] ?? String(i),
        (row, i) => html`<div
          class="wl-row"
          role=${roles.row}
          data-index=${i}
          data-key=${keys[i] ?? String(i)}
          aria-setsize=${rows.length}
          aria-posinset=${i + 1}
        >${options.row(row, i)}</div>`,
      )}`,
      element,
    );
  };

  const paint = (): void => {
    if (!element.isConnected) return;
    if (!scroller) {
      paintWhole();
      return;
    }
    // A scrolling area that is not rendered (its window hidden under another), or not yet seen
    // again by the virtualizer since, keeps the rows drawn as they were: the control that had the
    // focus there is still there to take it back when the window comes to the front again, and
    // the rows are drawn anew once the virtualizer has the area's size.
    if (unrendered() || !virtualizer.scrollRect?.height) return;
    element.classList.remove('wl-whole');
    const margin = virtualizer.options.scrollMargin;
    const items = virtualizer.getVirtualItems();
    render(
      html`${repeat(
        items,
        (item) => item.key,
        (item) => rowView(item, margin),
      )}`,
      element,
    );
    element.style.height = `${virtualizer.getTotalSize()}px`;
    for (const node of element.children) virtualizer.measureElement(node as HTMLElement);
    giveFocus();
  };

  /** The drawn node of the row with this key. */
  const drawnRow = (key: string): HTMLElement | undefined =>
    [...element.children].find((n): n is HTMLElement => n instanceof HTMLElement && n.dataset['key'] === key);

  /** Gives the focus asked for by `focusKey` once its row is drawn, unless it went elsewhere meanwhile. */
  const giveFocus = (): void => {
    const wanted = focusWanted;
    if (!wanted) return;
    const active = document.activeElement;
    if (active !== wanted.from && active !== document.body && active !== null) {
      focusWanted = undefined;
      return;
    }
    const row = drawnRow(wanted.key);
    if (!row) return;
    focusWanted = undefined;
    wanted.pick(row)?.focus();
  };

  /** Draws the window; a draw asked for while one runs (a measure changed) follows it. */
  const draw = (): void => {
    if (drawing) {
      again = true;
      return;
    }
    drawing = true;
    try {
      do {
        again = false;
        paint();
      } while (again);
    } finally {
      drawing = false;
    }
  };

  /** Keeps the options in step with the rows and where the list lies in its scrolling area. */
  const update = (): void => {
    const margin = scroller && element.isConnected ? offsetIn(element, scroller) : 0;
    virtualizer.setOptions({ ...virtualizer.options, count: rows.length, scrollMargin: margin });
  };

  /** Finds the scrolling area once the list is in the document, and follows it from then on. */
  const attach = (): void => {
    const found = element.isConnected ? (options.scroller?.() ?? scrollingAncestor(element)) : null;
    if (found !== scroller) {
      mounted?.();
      mounted = undefined;
      scroller = found;
    }
    update();
    // A list read from its end takes its new height before it scrolls there: a scroll past the
    // end of the old height would stop short of it and show other rows for a frame.
    if (options.fromEnd && scroller) element.style.height = `${virtualizer.getTotalSize()}px`;
    if (scroller && !mounted) mounted = virtualizer._didMount();
    virtualizer._willUpdate();
    const opening = options.fromEnd === true && scroller !== null && keys.length > 0 && !opened;
    if (opening) {
      opened = true;
      virtualizer.scrollToIndex(keys.length - 1, { align: 'end' });
    }
    draw();
    // The rows drawn at the end are measured now: scrolled there again, it opens on its very end.
    if (opening) virtualizer.scrollToIndex(keys.length - 1, { align: 'end' });
  };

  // The list meets its layout when it is placed, shown or resized; content above it can move it.
  if (typeof ResizeObserver === 'function') new ResizeObserver(() => attach()).observe(element);
  /** Rows given before the list was placed are drawn once it is (where no resize is observed). */
  const attachSoon = (): void => {
    if (element.isConnected) attach();
    else requestAnimationFrame(() => {
      if (element.isConnected) attach();
    });
  };

  element.addEventListener('focusin', (e) => {
    const row = (e.target as Element).closest<HTMLElement>('.wl-row');
    focusedKey = row?.dataset['key'];
  });
  element.addEventListener('focusout', (e) => {
    const next = e.relatedTarget instanceof Element ? e.relatedTarget : null;
    if (!next || !element.contains(next)) focusedKey = undefined;
  });

  const list: WindowedList<R> = {
    element,
    setRows(next) {
      focusWanted = undefined;
      rows = next;
      keys = next.map((r, i) => options.key(r, i));
      indexOfKey = new Map(keys.map((k, i) => [k, i]));
      attachSoon();
    },
    redraw: () => attachSoon(),
    rows: () => rows,
    scrollToIndex(index, align = 'start') {
      if (index < 0 || index >= rows.length) return;
      attach();
      virtualizer.scrollToIndex(index, { align });
    },
    scrollToKey(key, align = 'start') {
      const index = indexOfKey.get(key);
      if (index === undefined) return false;
      list.scrollToIndex(index, align);
      return true;
    },
    scrollToEnd() {
      if (rows.length > 0) list.scrollToIndex(rows.length - 1, 'end');
    },
    atEnd: () => virtualizer.isAtEnd(),
    drawn: () => virtualizer.getVirtualItems().map((i) => i.index),
    focusKey(key, pick = (row) => row.querySelector<HTMLElement>(CONTROLS)) {
      if (!indexOfKey.has(key)) {
        focusWanted = undefined;
        return false;
      }
      focusWanted = { key, pick, from: document.activeElement };
      // A row of a list shown whole, or one in the window now, takes the focus at once.
      if (drawnRow(key)) giveFocus();
      else if (!list.scrollToKey(key, 'auto')) focusWanted = undefined;
      return true;
    },
  };
  return list;
}
