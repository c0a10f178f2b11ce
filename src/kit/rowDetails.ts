// An expandable row list: a header line per row (the kit's collapsible, with its arrow) that opens
// the row's details under it. One row is open at a time: opening one closes the one that was
// open, and a tap on the open row's header closes it. In the stay-open mode (`mode: 'stay'`) a
// tap opens its row and the row stays open: further taps on any header close nothing. Only the
// open rows' details are in the document. The rows lie on the kit's windowed list, so a long list draws only the rows near the
// view; which row is open lives here, by key, and is drawn each time the row comes into view.
// Details are label/value lines (`<dl>`) or a template of the host's. A host that lays its rows on
// a list of its own (a pulled list) draws each with `detailRow` and keeps which is open itself.
//
// API:
//   const list = createRowDetails({ key, header, details, aside?, onOpen?, label?, ... })
//   host template: ${list.element} inside the scrolling area
//   list.setRows(rows)        the rows; the open row stays open while a row of its key is there
//   list.open(key?)           opens that row (closing the open one), or closes all without a key
//   list.openKey()            the open row's key (the last opened in the stay-open mode)
//   list.openKeys()           the open rows' keys, in the order they opened
//   list.redraw()             draws the rows in view again from the host's model
import { html, type TemplateResult } from 'lit-html';
import { collapsible } from './collapsible.ts';
import { createWindowedList, type WindowedList } from './windowedList.ts';
import './rowDetails.css';

/** A detail line: its label and its value (a text, or a template: a box, a link). */
export interface DetailLine {
  label: string;
  value: TemplateResult | string;
}

/** How a row is drawn: its header line, what sits beside it, and its details. */
export interface RowLook<R> {
  /** The row's header line: phrasing content (pictures, spans), as it sits inside the header's button. */
  header: (row: R) => TemplateResult | string;
  /** Read to screen readers for a header that shows no text of its own. */
  headerLabel?: (row: R) => string;
  /** Controls beside the row's header, outside its button (a delete mark); their taps open nothing. */
  aside?: (row: R) => TemplateResult;
  /** The open row's details: label/value lines, or a template. */
  details: (row: R) => readonly DetailLine[] | TemplateResult;
}

/** `one`: one row open at a time, a tap on the open row closes it. `stay`: a tapped row stays open. */
export type RowDetailsMode = 'one' | 'stay';

export interface RowDetailsOptions<R> extends RowLook<R> {
  /** A key unique in the list and stable across loads. */
  key: (row: R) => string;
  /** Default `one`. */
  mode?: RowDetailsMode;
  /** A row was opened (not called on closing). */
  onOpen?: (row: R) => void;
  /** The list's accessible name. */
  label?: string;
  /** A class for the list element, for the host's look. */
  className?: string;
  /** A row's height (px) until drawn and measured; default 64 closed, 64 + 32 a line open. */
  estimate?: (row: R, open: boolean) => number;
  /** The scrolling area the list lies in; default the nearest ancestor that scrolls. */
  scroller?: () => HTMLElement | null;
}

export interface RowDetails<R> {
  readonly element: HTMLElement;
  setRows(rows: readonly R[]): void;
  open(key?: string): void;
  openKey(): string | undefined;
  openKeys(): readonly string[];
  redraw(): void;
  rows(): readonly R[];
}

const HEADER_PX = 64;
const LINE_PX = 32;

/** Label/value lines as a description list. */
export function detailLines(lines: readonly DetailLine[]): TemplateResult {
  return html`<dl class="rd-lines">
    ${lines.map((l) => html`<div class="rd-line"><dt class="rd-label">${l.label}</dt><dd class="rd-value">${l.value}</dd></div>`)}
  </dl>`;
}

/** One row as the kit's lists draw it: the header button with its arrow, and the details while open. */
export function detailRow<R>(look: RowLook<R>, row: R, open: boolean, onTap: () => void): TemplateResult {
  const details = (): TemplateResult => {
    const d = look.details(row);
    return Array.isArray(d) ? detailLines(d as readonly DetailLine[]) : (d as TemplateResult);
  };
  return collapsible({
    open,
    onToggle: onTap,
    head: html`<span class="rd-head">${look.header(row)}</span>`,
    ...(look.headerLabel ? { label: look.headerLabel(row) } : {}),
    ...(look.aside ? { aside: look.aside(row) } : {}),
    arrow: true,
    body: open ? html`<div class="rd-details">${details()}</div>` : '',
  });
}

export function createRowDetails<R>(options: RowDetailsOptions<R>): RowDetails<R> {
  const stay = options.mode === 'stay';
  /** The open rows' keys, in the order they opened: one at most unless the rows stay open. */
  let openKeys: string[] = [];
  let byKey = new Map<string, R>();
  const isOpen = (key: string): boolean => openKeys.includes(key);

  const tap = (row: R): void => {
    const key = options.key(row);
    if (!isOpen(key)) setOpen(key);
    else if (!stay) setOpen(undefined);
  };

  /** Opens the row of `key` (beside the open ones when they stay open), or closes all without one. */
  const setOpen = (key: string | undefined): void => {
    const row = key === undefined ? undefined : byKey.get(key);
    if (key === undefined || row === undefined) {
      if (openKeys.length === 0) return;
      openKeys = [];
      list.redraw();
      return;
    }
    if (isOpen(key)) return;
    openKeys = stay ? [...openKeys, key] : [key];
    list.redraw();
    options.onOpen?.(row);
  };

  const list: WindowedList<R> = createWindowedList<R>({
    key: (row) => options.key(row),
    row: (row) => detailRow(options, row, isOpen(options.key(row)), () => tap(row)),
    estimate: (row) => {
      const open = isOpen(options.key(row));
      if (options.estimate) return options.estimate(row, open);
      if (!open) return HEADER_PX;
      const d = options.details(row);
      return HEADER_PX + (Array.isArray(d) ? d.length : 4) * LINE_PX;
    },
    ...(options.label ? { label: options.label } : {}),
    className: `rd ${options.className ?? ''}`.trim(),
    ...(options.scroller ? { scroller: options.scroller } : {}),
  });

  return {
    element: list.element,
    setRows(rows) {
      byKey = new Map(rows.map((r) => [options.key(r), r]));
      openKeys = openKeys.filter((key) => byKey.has(key));
      list.setRows(rows);
    },
    open: (key) => setOpen(key),
    openKey: () => openKeys.at(-1),
    openKeys: () => openKeys,
    redraw: () => list.redraw(),
    rows: () => list.rows(),
  };
}
