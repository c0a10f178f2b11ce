// The frame of the teacher's two review queues (work orders and homework), in either placement:
// a sub-view of the class review tab (no header, the drawer behind its "筛选" edge handle) or a
// page of the "my" tab (a header with the back arrow and "筛选"). The frame holds the list and its
// paging, the filter drawer with the request fields its sections feed, and the pull-up; the queue
// modules give the sections, the cards and the actions. The cards lie on the kit's windowed list
// in the list's scrolling area: only those near the view are in the document, a card's open
// action strip is the frame's (by row) and a card's handlers act on that card's row.
//
// Paging by the kit's rule (`createPager`) and pull-up gesture (`watchPullUp`): a query from page 1
// empties the list before it is sent and makes every reply of an earlier load stale; a pull-up at
// the list's end asks for the next page, one page out at a time; a failed page is asked for again;
// a page without rows (shown as "无数据"), a reply without a list or the last page by `count`
// (/ 20, rounded up) ends paging until the next query from page 1. A query whose reply does not
// come or is no JSON record says so in place of the cards ("查询" asks again); a failed further
// page says so as a toast and keeps the cards.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { createFilterDrawer, type DrawerSection, type FilterDrawer } from '../../../kit/filterDrawer.ts';
import { header } from '../../../kit/header.ts';
import { createPager, watchPullUp, type PagerState, type PageTicket } from '../../../kit/paging.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import type { Params } from '../../../platform/contract.ts';
import { classRoles } from '../class/classScope.ts';
import './queueFrame.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

/** Rows a page. */
export const PAGE_ROWS = 20;
/** A closed card's height until it is drawn. */
export const CARD_PX = 90;
export const NO_DATA_TEXT = '无数据';
/** The packaged work-order picture of the cards. */
export const LEAVES_PLACEHOLDER = 'img/cover-placeholder.svg';
/** The class section's placeholder option: chosen, without a value, so never a choice. */
export const CLASS_PLACEHOLDER = '测试数据';

/** Where a queue shows: the class review tab's sub-view, or the "my" tab's page. */
export type Placement = 'classTab' | 'myTab';

/** The number of pages of a reply's `count`. */
export function pagesOf(count: unknown): number {
  const n = Number(asText(count));
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / PAGE_ROWS) : 0;
}

/** A name over `max` characters as its first `max` and "...". */
export function cut(name: unknown, max: number): string {
  const text = asText(name);
  return text.length > max ? text.slice(0, max) + '...' : text;
}

/** A line of the list: a row with its key and the label of its review state, or "无数据". */
export type ListEntry<R> = { kind: 'row'; key: string; row: R; label: string } | { kind: 'empty' };

export interface CardContext {
  placement: Placement;
  /** The stored scope is "院校课堂": no card acts. */
  readOnly: boolean;
  /** The card's action strip is open. */
  open: boolean;
  toggle: () => void;
}

export interface QueueFrameOptions<R> {
  win: PageWin;
  placement: Placement;
  /** The "my" tab page's header text. */
  title: string;
  /** The list's path. */
  path: string;
  sections: readonly DrawerSection[];
  /** The request field each section's choice fills, by section id. */
  fields: Readonly<Record<string, string>>;
  /** The section whose choice is the review state, and the label of each of its values. */
  status: { section: string; labels: Readonly<Record<string, string>> };
  /** Fields every query sends besides the page and the choices. */
  fixed?: () => Params;
  card(row: R, label: string, ctx: CardContext): TemplateResult;
  /** Drawn over the list (the score popover). */
  overlay?: () => TemplateResult | typeof nothing;
}

export interface QueueFrame<R> {
  readonly drawer: FilterDrawer;
  /**
   * Queries again from page 1 with the choices of this moment; every load still out is dropped.
   * Resolves to false when the query failed (its failure shows in place of the cards).
   */
  restart(): Promise<boolean>;
  /** A pull-up: the next page, unless paging has ended or a page is out. */
  more(): void;
  /** Draws the frame and the cards in the window again (after the overlay changed). */
  draw(): void;
  entries(): readonly ListEntry<R>[];
  /** The pager's state (`createPager`). */
  paging(): PagerState;
}

export function createQueueFrame<R>(options: QueueFrameOptions<R>): QueueFrame<R> {
  const { win, placement } = options;
  let entries: ListEntry<R>[] = [];
  /** The last query failed: its failure shows in place of the cards. */
  let failed = false;
  const pager = createPager();
  const open = new Set<R>();
  /** Numbers the rows of every load: a key of its own for each. */
  let serial = 0;
  /** The stored scope is "院校课堂" (no card acts), as of the last rows or draw. */
  let readOnly = false;
  const readScope = (): void => {
    readOnly = classRoles(win.store, win.user()).schoolScope;
  };
  /** The list's scrolling area, which the pull-up watches. */
  const list = document.createElement('div');
  list.className = 'rq-list';

  const drawer: FilterDrawer = createFilterDrawer({
    onBack: (h) => win.onBack(h),
    sections: options.sections,
    buttons: [
      // "取消" opens or closes the drawer; the class tab's edge handle shows again once it is closed.
      { text: '取消', onTap: () => drawer.toggle() },
      // "查询": from page 1; the drawer stays open.
      { text: '查询', onTap: () => void frame.restart() },
    ],
    edge: placement === 'classTab',
    hideEdgeWhileOpen: true,
    onToggle: () => draw(),
  });

  const query = (page: number): Params => {
    const params: Record<string, Params[string]> = { page, limit: PAGE_ROWS, ...options.fixed?.() };
    for (const [section, name] of Object.entries(options.fields)) {
      const value = drawer.value(section);
      if (value !== '') params[name] = value;
    }
    return params;
  };

  /** Loads the ticket's page; false when its reply did not come or was no JSON record. */
  const load = async (ticket: PageTicket): Promise<boolean> => {
    if (ticket.page === 1) {
      open.clear();
      failed = false;
      show([]);
    }
    const label = options.status.labels[drawer.value(options.status.section)] ?? '';
    const body = readable(await win.school.get(options.path, query(ticket.page)));
    // Rows that came while the end is in view pull nothing up by themselves.
    watch.disarm();
    if (!body) {
      if (!pager.failed(ticket)) return false;
      if (ticket.page === 1) {
        failed = true;
        show([]);
      } else sayFailed(win.dialogs);
      return false;
    }
    const data = member(body, 'data');
    if (!Array.isArray(data)) {
      pager.empty(ticket);
      return true;
    }
    const rows = data.filter((r): r is R => typeof r === 'object' && r !== null);
    if (!pager.landed(ticket, rows.length, pagesOf(member(body, 'count')))) return true;
    if (rows.length === 0) show([...entries, { kind: 'empty' }]);
    else show([...entries, ...rows.map((row): ListEntry<R> => ({ kind: 'row', key: `r${serial++}`, row, label }))]);
    return true;
  };

  const watch = watchPullUp(list, { scroller: () => list, onPullUp: () => frame.more() });

  const entryView = (entry: ListEntry<R>): TemplateResult => {
    if (entry.kind === 'empty') {
      return html`<div class="rq-empty k-none"><span class="rq-empty-pic k-nonepic" aria-hidden="true"></span><p>${NO_DATA_TEXT}</p></div>`;
    }
    const { row } = entry;
    return options.card(row, entry.label, {
      placement,
      readOnly,
      open: open.has(row),
      toggle: () => {
        if (open.has(row)) open.delete(row);
        else open.add(row);
        cards.redraw();
      },
    });
  };

  const cards = createWindowedList<ListEntry<R>>({
    key: (e) => (e.kind === 'row' ? e.key : 'empty'),
    row: entryView,
    estimate: (e) => (e.kind === 'row' ? CARD_PX : 160),
    label: options.title,
    className: 'rq-cards',
  });
  list.append(cards.element);

  /** The entries into the list (a page appended: the grown array), with the frame around it. */
  function show(next: ListEntry<R>[]): void {
    entries = next;
    frameView();
    cards.setRows(entries);
  }

  function draw(): void {
    frameView();
    cards.redraw();
  }

  function frameView(): void {
    readScope();
    const filterButton = html`<button type="button" class="rq-filter bar-button" aria-expanded=${drawer.isOpen ? 'true' : 'false'} @click=${() => drawer.toggle()}>筛选</button>`;
    const pane = html`<div class="rq-pane">
      ${failed ? loadFailed() : nothing}${list} ${drawer.element}
      ${options.overlay?.() ?? nothing}
    </div>`;
    // A sub-view of the class review tab lives inside the open-class window's main landmark.
    render(
      placement === 'myTab'
        ? html`${header(options.title, { back: () => win.close(), right: filterButton })}
            <main class="win-main rq rq-page">${pane}</main>`
        : html`<div class="rq rq-tab">${pane}</div>`,
      win.root,
    );
  }

  const frame: QueueFrame<R> = {
    drawer,
    restart() {
      return load(pager.first());
    },
    more() {
      const ticket = pager.next();
      if (ticket) void load(ticket);
    },
    draw,
    entries: () => entries,
    paging: () => pager.state(),
  };
  draw();
  return frame;
}
