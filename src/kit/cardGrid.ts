// The paged two-column card grid of the area indexes: cards with a cover, a title and a footer
// line, pulled down to load the first page afresh and pulled up for the next one, by the kit's
// paging rule and pull-up gesture (paging.ts). Each page's rows go left, right, left, ... in reply
// order; the grid only grows by appending. A reply to a load that a later reload superseded is
// dropped, so it can never land among the newer cards.
//
// Only the cards in and near the viewport are in the document: the two columns are two windowed
// lists (windowedList.ts) side by side in the one scrolling area (`.cg-scroll`), each holding its
// column's cards. A card's column is decided once, when its page lands (even places of the page
// left, odd ones right), and kept with the card. The windowed list's lanes would not keep that
// rule: they put a card into the column that ends highest (by measure, or by estimate), so the
// first card of a page after one of odd length would go right, and cards of differing heights
// would change sides. Each card is drawn from its entry each time it comes into the window, and its
// handlers close over that entry's row; the load state of a cover lives on its <img>, so a card
// drawn again shows the placeholder until its cover has loaded again (from the cache).
//
// The end flag: a reply without a list sets it and ends paging. By default a reload clears it with
// the rest of the grid; with `endFlag: 'screen'` it stays set while the grid lives, so that every
// later pull-up still asks for its page but its paging line reads "暂无更多数据..." while the page
// is out (the paging itself restarts with each reload as always).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { REQUEST_FAILED } from '../common/outcome.ts';
import type { Timers } from '../platform/contract.ts';
import { coverCard, type CardFace } from './coverCard.ts';
import { icon, type IconName } from './icons.ts';
import { loadFailed } from './loadFailed.ts';
import { longPress, type LongPressHandlers } from './longPress.ts';
import { createPager, watchPullUp, type PagerState, type PageTicket } from './paging.ts';
import { createPullRefresh, RELOADED } from './pullRefresh.ts';
import { createWindowedList, type WindowedList } from './windowedList.ts';
import './cardGrid.css';

export const PAGING_TEXTS = { loading: '正在加载...', noMore: '暂无更多数据...' } as const;

/** A column's width (px) until the grid has been laid out. */
const COLUMN_PX = 180;
/** A card's height below its cover (px): caption, title, footer and the space under the card. */
const TEXT_PX = 96;
/** A cover's height for its width (its aspect is 16:10). */
const COVER_RATIO = 10 / 16;

export type { CardFace } from './coverCard.ts';

/** A mark beside a card with a tap of its own ("报名"): a tap on it is no tap on the card. */
export interface CardMark {
  /** The mark's visible text. */
  text: string;
  /** Its accessible name, telling the card it belongs to ("报名：…"). */
  label: string;
  onTap(): void;
}

/** The outcome of loading one page. */
export type PageLoad<R> =
  /** Rows of the page and the number of pages there are. */
  | { kind: 'rows'; rows: readonly R[]; pages: number }
  /** A reply without a list: paging ends. */
  | { kind: 'noData' }
  /**
   * No readable reply (an error status, a time-out, no network, no JSON): nothing ends, and the
   * grid says so with `text` (else the app-wide failure text): in place of the cards when page 1
   * failed, on the paging line when a pull-up did.
   */
  | { kind: 'failed'; text?: string };

export interface CardGridOptions<R> {
  timers: Timers;
  /** The packaged picture a card shows until its cover has loaded, and when it cannot. */
  placeholder: string;
  load(page: number): Promise<PageLoad<R>>;
  face(row: R): CardFace;
  onTap(row: R): void;
  /**
   * When given, a long-press on a card runs it, and so do the context-menu key and Shift+F10 on a
   * focused card.
   */
  onLongPress?(row: R): void;
  /**
   * With `onLongPress`: the name of a visible button on the card ("更多 …") that runs it too, for
   * a keyboard or switch user; undefined leaves the card without one.
   */
  menuButton?(row: R): string | undefined;
  /** The menu button's icon ("更多" dots unless given: an area's designer icon, say). */
  menuIcon?: IconName;
  /** What the cards are, for the accessible names of the two columns ("课堂" → "课堂（左列）"). */
  label?: string;
  /** The mark beside a card, decided when its page lands; undefined draws none. */
  mark?(row: R): CardMark | undefined;
  /** Whether a reload clears the end flag ('reload', the default) or it stays set ('screen'). */
  endFlag?: 'reload' | 'screen';
  /** Paging ends on a page beyond the last by `count`, not on the last (see `createPager`). */
  endBeyondCount?: boolean;
}

export interface PagingState extends PagerState {
  /** The paging line tells that there is no more data, until the next reload. */
  finished: boolean;
  /** A reply without a list has come (since the last reload, unless the flag stays set). */
  endFlag: boolean;
}

export interface CardGrid<R> {
  /** The scrolling area: pull-down indicator, the two columns (windowed lists) and the paging line. */
  readonly element: HTMLElement;
  /** Empties the grid and loads page 1; every load still out is superseded. */
  reload(): void;
  /** Loads the next page unless paging has ended or a page is out (see `createPager`). */
  pullUp(): void;
  rows(): readonly R[];
  paging(): PagingState;
}

interface Entry<R> {
  /** Unique across reloads: a drawn card and its measure follow it. */
  key: string;
  row: R;
  face: CardFace;
  left: boolean;
  press: LongPressHandlers | undefined;
  /** The name of the card's menu button, when it has one. */
  menu: string | undefined;
  mark: CardMark | undefined;
}

export function createCardGrid<R>(options: CardGridOptions<R>): CardGrid<R> {
  /** Every card in reply order, and each column's cards. */
  const entries: Entry<R>[] = [];
  const sides: [Entry<R>[], Entry<R>[]] = [[], []];
  let serial = 0;
  const pager = createPager({ endBeyondCount: options.endBeyondCount === true });
  /** A pull-up is out ("正在加载..."). */
  let upOut = false;
  /** The paging line tells that there is no more data. */
  let finished = false;
  /** The end flag: a reply without a list came. */
  let endFlag = false;
  /** What the last failed load says, until the next load. */
  let failure: { text: string; first: boolean } | undefined;

  // The pull-down's indicator stays on "加载中..." until page 1 has come, then reads out that
  // the grid was reloaded (a polite live region); the paging line reads out the pull-ups.
  const pull = createPullRefresh({ onRefresh: () => load1(), done: RELOADED });
  const element = document.createElement('div');
  element.className = 'cg-scroll';
  element.append(pull.element);

  // No white space between the tags: a grid of many pages would hold it as text nodes.
  const card = (entry: Entry<R>): TemplateResult => {
    const { face, press, menu, mark } = entry;
    const button = coverCard(face, {
      placeholder: options.placeholder,
      press,
      onClick: (e: Event) => {
        press?.click(e);
        if (!e.defaultPrevented) options.onTap(entry.row);
      },
    });
    if (menu === undefined && mark === undefined) return button;
    const more =
      menu === undefined
        ? nothing
        : html`<button
            type="button"
            class="cg-more"
            aria-label=${menu}
            aria-haspopup="menu"
            @click=${() => options.onLongPress?.(entry.row)}
          >${icon(options.menuIcon ?? 'more', { size: 20 })}</button>`;
    const join =
      mark === undefined ? nothing : html`<button type="button" class="cg-mark" aria-label=${mark.label} @click=${() => mark.onTap()}>${mark.text}</button>`;
    return html`<div class="cg-item">${button}${more}${join}</div>`;
  };

  /** A card's height until it is measured, from the width of its column. */
  const estimate = (): number => (columns[0].element.clientWidth || COLUMN_PX) * COVER_RATIO + TEXT_PX;
  const column = (name: string): WindowedList<Entry<R>> =>
    createWindowedList<Entry<R>>({
      key: (entry) => entry.key,
      row: (entry) => card(entry),
      estimate,
      className: 'cg-col',
      ...(options.label ? { label: `${options.label}（${name}）` } : {}),
    });
  const columns: [WindowedList<Entry<R>>, WindowedList<Entry<R>>] = [column('左列'), column('右列')];

  const pagingText = (): string =>
    upOut
      ? endFlag
        ? PAGING_TEXTS.noMore
        : PAGING_TEXTS.loading
      : failure && !failure.first
        ? failure.text
        : finished
          ? PAGING_TEXTS.noMore
          : '';

  /** Draws the paging line, and the columns when their cards changed. */
  const draw = (cards = false): void => {
    if (cards) {
      columns[0].setRows([...sides[0]]);
      columns[1].setRows([...sides[1]]);
    }
    const first = failure?.first === true;
    render(
      html`${first ? loadFailed(failure?.text) : nothing}<div class="cg-grid" ?hidden=${first}>${columns[0].element}${columns[1].element}</div
        ><p class="cg-paging" role="status">${pagingText()}</p>`,
      pull.content,
    );
  };

  const apply = (result: PageLoad<R>, ticket: PageTicket): boolean => {
    if (result.kind === 'failed') return pager.failed(ticket);
    if (result.kind === 'noData') {
      if (!pager.empty(ticket)) return false;
      endFlag = true;
      return true;
    }
    if (!pager.landed(ticket, result.rows.length, result.pages)) return false;
    result.rows.forEach((row, i) => {
      const press = options.onLongPress ? longPress(options.timers, () => options.onLongPress?.(row)) : undefined;
      const menu = options.onLongPress ? options.menuButton?.(row) : undefined;
      const mark = options.mark?.(row);
      const entry = { key: String(++serial), row, face: options.face(row), left: i % 2 === 0, press, menu, mark };
      entries.push(entry);
      sides[entry.left ? 0 : 1].push(entry);
    });
    return true;
  };

  const watch = watchPullUp(element, { scroller: () => element, onPullUp: () => grid.pullUp() });

  /** Asks for a page; `settled` hears whether its reply counted and was one (not a failure). */
  const request = (ticket: PageTicket, up: boolean, settled?: (landed: boolean) => void): void => {
    const settle = (result: PageLoad<R>): void => {
      const counted = apply(result, ticket);
      settled?.(counted && result.kind !== 'failed');
      if (!counted) return;
      failure = result.kind === 'failed' ? { text: result.text ?? REQUEST_FAILED, first: !up } : undefined;
      if (up) {
        upOut = false;
        finished = pager.state().ended;
      }
      // Rows that came while the end is in view pull nothing up by themselves.
      watch.disarm();
      draw(true);
    };
    let loading: Promise<PageLoad<R>>;
    try {
      loading = options.load(ticket.page);
    } catch {
      loading = Promise.resolve({ kind: 'failed' });
    }
    loading.then(settle, () => settle({ kind: 'failed' }));
  };

  /** Empties the grid and loads page 1; resolves to whether page 1 came (not superseded, not failed). */
  const load1 = (): Promise<boolean> =>
    new Promise((settled) => {
      const ticket = pager.first();
      entries.length = 0;
      sides[0].length = 0;
      sides[1].length = 0;
      upOut = false;
      finished = false;
      if (options.endFlag !== 'screen') endFlag = false;
      failure = undefined;
      draw(true);
      request(ticket, false, settled);
    });

  const grid: CardGrid<R> = {
    element,
    reload() {
      void load1();
    },
    pullUp() {
      const ticket = pager.next();
      if (ticket) {
        upOut = true;
        if (failure?.first === false) failure = undefined;
        request(ticket, true);
      } else if (pager.state().ended) finished = true;
      draw();
    },
    rows: () => entries.map((e) => e.row),
    paging: () => ({ ...pager.state(), finished, endFlag }),
  };

  draw();
  return grid;
}
