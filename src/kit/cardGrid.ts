// The paged two-column card grid of the area indexes: cards with a cover, a title and a footer
// line, pulled down to load the first page afresh and pulled up for the next one. Each page's
// rows go left, right, left, ... in reply order; the grid only grows by appending. A reply to a
// load that a later reload superseded is dropped, so it can never land among the newer cards.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Timers } from '../platform/contract.ts';
import { longPress, type LongPressHandlers } from './longPress.ts';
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
  /** A reply without rows: from now on every pull-up ends telling that there is no more data. */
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
  /** When given, a long-press on a card runs it. */
  onLongPress?(row: R): void;
}

export interface PagingState {
  /** The page of the last reply that brought rows (1 before any). */
  page: number;
  pages: number;
  /** Set by a reply without rows and never cleared. */
  noData: boolean;
  /** Pull-up tells that there is no more data until the grid is re-armed. */
  finished: boolean;
}

export interface CardGrid<R> {
  /** The scrolling area: pull-down indicator, the two columns and the paging line. */
  readonly element: HTMLElement;
  /** Empties the grid and loads page 1; every load still out is superseded. */
  reload(): void;
  /** Loads the next page unless paging is finished or a pull-up is already out. */
  pullUp(): void;
  rows(): readonly R[];
  paging(): PagingState;
}

interface Entry<R> {
  row: R;
  face: CardFace;
  left: boolean;
  press: LongPressHandlers | undefined;
}

/** How close to the end of the area (px) a scroll counts as a pull-up. */
const NEAR_END = 40;

export function createCardGrid<R>(options: CardGridOptions<R>): CardGrid<R> {
  const entries: Entry<R>[] = [];
  const state: PagingState = { page: 1, pages: 0, noData: false, finished: false };
  let generation = 0;
  let upOut = false;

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
    const { face, press } = entry;
    return html`<button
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
  };

  const pagingText = (): string => (upOut ? PAGING_TEXTS.loading : state.finished ? PAGING_TEXTS.noMore : '');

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

  const apply = (result: PageLoad<R>, page: number): void => {
    if (result.kind === 'failed') return;
    if (result.kind === 'noData') {
      state.noData = true;
      return;
    }
    result.rows.forEach((row, i) => {
      const press = options.onLongPress ? longPress(options.timers, () => options.onLongPress?.(row)) : undefined;
      entries.push({ row, face: options.face(row), left: i % 2 === 0, press });
    });
    state.pages = result.pages;
    state.page = page;
    if (page <= state.pages) state.finished = false;
  };

  const request = (page: number, up: boolean): void => {
    const mine = generation;
    const settle = (result: PageLoad<R>): void => {
      if (mine !== generation) return;
      if (up) upOut = false;
      apply(result, page);
      draw();
    };
    let loading: Promise<PageLoad<R>>;
    try {
      loading = options.load(page);
    } catch {
      loading = Promise.resolve({ kind: 'failed' });
    }
    loading.then(settle, () => settle({ kind: 'failed' }));
  };

  const grid: CardGrid<R> = {
    element,
    reload() {
      generation++;
      entries.length = 0;
      upOut = false;
      state.finished = false;
      draw();
      request(1, false);
    },
    pullUp() {
      if (state.finished || upOut) return;
      upOut = true;
      request(state.page + 1, true);
      state.finished = state.noData;
      draw();
    },
    rows: () => entries.map((e) => e.row),
    paging: () => ({ ...state }),
  };

  const nearEnd = (): boolean => element.scrollTop + element.clientHeight >= element.scrollHeight - NEAR_END;
  element.addEventListener('scroll', () => {
    if (nearEnd()) grid.pullUp();
  });
  // A list shorter than the area cannot scroll: pulling up (wheel, or a finger moving up) at the
  // end still asks for the next page.
  element.addEventListener('wheel', (e) => {
    if (e.deltaY > 0 && nearEnd()) grid.pullUp();
  });
  let touchY: number | undefined;
  element.addEventListener('touchstart', (e) => {
    touchY = e.touches[0]?.clientY;
  });
  element.addEventListener('touchend', (e) => {
    const y = e.changedTouches[0]?.clientY;
    if (touchY !== undefined && y !== undefined && touchY - y > NEAR_END && nearEnd()) grid.pullUp();
    touchY = undefined;
  });

  draw();
  return grid;
}
