// The page-number bar under a paged list: "<", "当前第：" page "页，共：" pages "页", ">".
// It steps by the kit's paging rule (`createPager`, kit/paging.ts): "<" and ">" ask for nothing
// while a page is out, "<" nothing on page 1, ">" nothing once paging has ended (the last page by
// `count`, or a page without rows), and both are disabled then. Without pages (no readable
// `count`, or a count of 0) both buttons are hidden and the text reads page 1 of 0. While a page
// is out the bar keeps showing the page it showed; it shows a page once that page's rows came.
//
// API:
//   const bar = createPagerBar({ pager, load })
//   bar.view()       the bar as the pager stands, drawn in the host's template
import { html, type TemplateResult } from 'lit-html';
import type { PageTicket, Pager } from './paging.ts';
import './pagerBar.css';

export interface PagerBarOptions {
  pager: Pager;
  /** Loads the page of a step's ticket; the host tells the pager what came and draws the bar again. */
  load(ticket: PageTicket): void;
  /** A class of the host's own on the bar (where it sits). */
  className?: string;
}

export interface PagerBar {
  view(): TemplateResult;
}

export function createPagerBar(options: PagerBarOptions): PagerBar {
  const { pager } = options;
  /** What the bar shows: the page and the page count of the last page that came. */
  let shown = { page: 1, pages: 0 };
  const step = (page: number): void => {
    const ticket = pager.to(page);
    if (ticket) options.load(ticket);
  };
  return {
    view() {
      const paging = pager.state();
      if (!paging.out) shown = { page: Math.max(paging.page, 1), pages: paging.pages };
      const none = shown.pages === 0;
      return html`<div class="pgbar ${options.className ?? ''}">
        <button type="button" class="pgbar-step k-outline" aria-label="上一页" ?hidden=${none} ?disabled=${paging.out || shown.page <= 1}
          @click=${() => step(shown.page - 1)}>&lt;</button>
        <span>当前第：${shown.page}页，共：${shown.pages}页</span>
        <button type="button" class="pgbar-step k-outline" aria-label="下一页" ?hidden=${none} ?disabled=${paging.out || paging.ended}
          @click=${() => step(shown.page + 1)}>&gt;</button>
      </div>`;
    },
  };
}
