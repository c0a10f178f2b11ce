// An expandable row list: a header line per row (the kit's collapsible, with its arrow) that opens
// the row's details under it. One row is open at a time: opening one closes the one that was
// open, and a tap on the open row's header closes it. Only the open row's details are in the
// document. The rows lie on the kit's windowed list, so a long list draws only the rows near the
// view; which row is open lives here, by key, and is drawn each time the row comes into view.
// Details are label/value lines (`<dl>`) or a template of the host's.
//
// API:
//   const list = createRowDetails({ key, header, details, aside?, onOpen?, label?, ... })
//   host template: ${list.element} inside the scrolling area
//   list.setRows(rows)        the rows; the open row stays open while a row of its key is there
//   list.open(key?)           opens that row (closing the open one), or closes all without a key
//   list.openKey()            the open row's key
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

export interface RowDetailsOptions<R> {
  /** A key unique in the list and stable across loads. */
  key: (row: R) => string;
  /** The row's header line: phrasing content (pictures, spans), as it sits inside the header's button. */
  header: (row: R) => TemplateResult | string;
  /** Read to screen readers for a header that shows no text of its own. */
  headerLabel?: (row: R) => string;
  /** Controls beside the row's header, outside its button (a delete mark); their taps open nothing. */
  aside?: (row: R) => TemplateResult;
  /** The open row's details: label/value lines, or a template. */
  details: (row: R) => readonly DetailLine[] | TemplateResult;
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

export function createRowDetails<R>(options: RowDetailsOptions<R>): RowDetails<R> {
  let openKey: string | undefined;
  let byKey = new Map<string, R>();

  const detailsOf = (row: R): TemplateResult => {
    const d = options.details(row);
    return Array.isArray(d) ? detailLines(d as readonly DetailLine[]) : (d as TemplateResult);
  };

  const toggle = (row: R): void => {
    const key = options.key(row);
    setOpen(openKey === key ? undefined : key);
  };

  const setOpen = (key: string | undefined): void => {
    const next = key !== undefined && byKey.has(key) ? key : undefined;
    if (next === openKey) return;
    openKey = next;
    list.redraw();
    const row = next === undefined ? undefined : byKey.get(next);
    if (row !== undefined) options.onOpen?.(row);
  };

  const list: WindowedList<R> = createWindowedList<R>({
    key: (row) => options.key(row),
    row: (row) => {
      const open = options.key(row) === openKey;
      return collapsible({
        open,
        onToggle: () => toggle(row),
        head: html`<span class="rd-head">${options.header(row)}</span>`,
        ...(options.headerLabel ? { label: options.headerLabel(row) } : {}),
        ...(options.aside ? { aside: options.aside(row) } : {}),
        arrow: true,
        body: open ? html`<div class="rd-details">${detailsOf(row)}</div>` : '',
      });
    },
    estimate: (row) => {
      const open = options.key(row) === openKey;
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
      if (openKey !== undefined && !byKey.has(openKey)) openKey = undefined;
      list.setRows(rows);
    },
    open: (key) => setOpen(key),
    openKey: () => openKey,
    redraw: () => list.redraw(),
    rows: () => list.rows(),
  };
}
