// The paged two-column card grid of the area indexes: cards with a cover, a title and a footer
// line, pulled down to load the first page afresh and pulled up for the next one, by the kit's
// paging rule and pull-up gesture (paging.ts). Each page's rows go left, right, left, ... in reply
// order; the grid only grows by appending. A reply to a load that a later reload superseded is
// dropped, so it can never land among the newer cards.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Timers } from '../platform/contract.ts';
import { icon } from './icons.ts';
import { longPress, type LongPressHandlers } from './longPress.ts';
import { createPager, watchPullUp, type PagerState, type PageTicket } from './paging.ts';
import { createPullRefresh } from './pullRefresh.ts';
import './cardGrid.css';

export const PAGING_TEXTS = { loading: '正在加载...', noMore: '暂无更多数据...' } as const;

/** What a card shows. An empty `cover` (an address) shows the placeholder picture alone. */
export interface CardFace {
  cover: string;
  /** A line above the title. */
  caption?: string;
  title: string;
  footer?: string;
}

/** The outcome of loading one page. */
export type PageLoad<R> =
  /** Rows of the page and the number of pages there are. */
  | { kind: 'rows'; rows: readonly R[]; pages: number }
  /** A reply without a list: paging ends. */
  | { kind: 'noData' }
  /** No reply (failure or time-out): nothing changes. */
  | { kind: 'failed' };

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
}

export interface PagingState extends PagerState {
  /** The paging line tells that there is no more data, until the next reload. */
  finished: boolean;
}

export interface CardGrid<R> {
  /** The scrolling area: pull-down indicator, the two columns and the paging line. */
  readonly element: HTMLElement;
  /** Empties the grid and loads page 1; every load still out is superseded. */
  reload(): void;
  /** Loads the next page unless paging has ended or a page is out (see `createPager`). */
  pullUp(): void;
  rows(): readonly R[];
  paging(): PagingState;
}

interface Entry<R> {
  row: R;
  face: CardFace;
  left: boolean;
  press: LongPressHandlers | undefined;
  /** The name of the card's menu button, when it has one. */
  menu: string | undefined;
}

export function createCardGrid<R>(options: CardGridOptions<R>): CardGrid<R> {
  const entries: Entry<R>[] = [];
  const pager = createPager();
  /** A pull-up is out ("正在加载..."). */
  let upOut = false;
  /** The paging line tells that there is no more data. */
  let finished = false;

  const pull = createPullRefresh({
    onRefresh: () => {
      grid.reload();
      return Promise.resolve();
    },
  });
  const element = document.createElement('div');
  element.className = 'cg-scroll';
  element.append(pull.element);

  // The placeholder stays beneath the cover, which shows once it has loaded and never when it
  // cannot be loaded.
  const coverLoaded = (e: Event): void => {
    (e.currentTarget as HTMLImageElement).dataset['state'] = 'loaded';
  };
  const coverFailed = (e: Event): void => {
    (e.currentTarget as HTMLImageElement).dataset['state'] = 'failed';
  };

  // No white space between the tags: a grid of many pages would hold it as text nodes.
  const card = (entry: Entry<R>): TemplateResult => {
    const { face, press, menu } = entry;
    const button = html`<button
      type="button"
      class="cg-card ${press ? 'lp-target' : ''}"
      @click=${(e: Event) => {
        press?.click(e);
        if (!e.defaultPrevented) options.onTap(entry.row);
      }}
      @pointerdown=${press?.pointerdown}
      @pointermove=${press?.pointermove}
      @pointerup=${press?.pointerup}
      @pointercancel=${press?.pointercancel}
      @pointerleave=${press?.pointerleave}
      @contextmenu=${press?.contextmenu}
      @keydown=${press?.keydown}
      ><span class="cg-cover"
        ><img class="cg-placeholder" src=${options.placeholder} alt="" draggable="false" /><img
          class="cg-picture"
          src=${face.cover || nothing}
          alt=""
          decoding="async"
          draggable="false"
          @load=${coverLoaded}
          @error=${coverFailed}
      /></span
      ><span class="cg-caption">${face.caption ?? ''}</span
      ><span class="cg-title">${face.title}</span
      ><span class="cg-footer">${face.footer ?? ''}</span></button
    >`;
    if (menu === undefined) return button;
    return html`<div class="cg-item">${button}<button
        type="button"
        class="cg-more"
        aria-label=${menu}
        aria-haspopup="menu"
        @click=${() => options.onLongPress?.(entry.row)}
      >${icon('more', { size: 20 })}</button></div>`;
  };

  const pagingText = (): string => (upOut ? PAGING_TEXTS.loading : finished ? PAGING_TEXTS.noMore : '');

  const draw = (): void => {
    render(
      html`<div class="cg-grid">
          <div class="cg-col">${entries.filter((e) => e.left).map(card)}</div>
          <div class="cg-col">${entries.filter((e) => !e.left).map(card)}</div>
        </div>
        <p class="cg-paging" role="status">${pagingText()}</p>`,
      pull.content,
    );
  };

  const apply = (result: PageLoad<R>, ticket: PageTicket): boolean => {
    if (result.kind === 'failed') return pager.failed(ticket);
    if (result.kind === 'noData') return pager.empty(ticket);
    if (!pager.landed(ticket, result.rows.length, result.pages)) return false;
    result.rows.forEach((row, i) => {
      const press = options.onLongPress ? longPress(options.timers, () => options.onLongPress?.(row)) : undefined;
      const menu = options.onLongPress ? options.menuButton?.(row) : undefined;
      entries.push({ row, face: options.face(row), left: i % 2 === 0, press, menu });
    });
    return true;
  };

  const watch = watchPullUp(element, { scroller: () => element, onPullUp: () => grid.pullUp() });

  const request = (ticket: PageTicket, up: boolean): void => {
    const settle = (result: PageLoad<R>): void => {
      if (!apply(result, ticket)) return;
      if (up) {
        upOut = false;
        finished = pager.state().ended;
      }
      // Rows that came while the end is in view pull nothing up by themselves.
      watch.disarm();
      draw();
    };
    let loading: Promise<PageLoad<R>>;
    try {
      loading = options.load(ticket.page);
    } catch {
      loading = Promise.resolve({ kind: 'failed' });
    }
    loading.then(settle, () => settle({ kind: 'failed' }));
  };

  const grid: CardGrid<R> = {
    element,
    reload() {
      const ticket = pager.first();
      entries.length = 0;
      upOut = false;
      finished = false;
      draw();
      request(ticket, false);
    },
    pullUp() {
      const ticket = pager.next();
      if (ticket) {
        upOut = true;
        request(ticket, true);
      } else if (pager.state().ended) finished = true;
      draw();
    },
    rows: () => entries.map((e) => e.row),
    paging: () => ({ ...pager.state(), finished }),
  };

  draw();
  return grid;
}
