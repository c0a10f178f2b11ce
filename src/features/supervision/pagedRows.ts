// The paged lists of the supervision family (the class's learners, the code set-up, the fill
// sheets, the given codes, the interviews), on the kit's pulled list and pager:
//
// - Page 1 loads on opening, on each pull-down and on `reload()` (after a write): the rows replace
//   the list and every pull is unlocked. The number of pages is `count` / 19 taken up, renewed
//   from every reply.
// - A pull-up asks for the next page only while the current page is below the number of pages
//   (else it asks for nothing and ends at once); its rows are appended. When the page it brought
//   is at or past the last, both pulls lock (until page 1 loads again by `reload()`) and the foot
//   reads `endText`; a list with `lockAtEnd: false` appends without locking or an end text.
// - `firstEnd`: a first page that is already the last (a `count` of 0 too), or a first reply
//   without `data`, locks both pulls at once with that foot text. Without it the pull-up hint
//   stays and a pull-up asks for nothing.
// - A reply without `data` otherwise ends only the pull. Failures: page 1 shows the failure in
//   place of the rows (the pull-down tries again), a pull-up's failure is said in a toast (the next
//   pull-up asks for that page again). A reply to a page-1 load that a later one superseded draws
//   nothing.
import { readable, REQUEST_FAILED, sayFailed } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { member, pageCount } from '../../common/replies.ts';
import { createPager } from '../../kit/paging.ts';
import { createPulledList, type PulledRows } from '../../kit/pulledList.ts';
import type { Params } from '../../platform/contract.ts';
import { PAGE_ROWS } from './areas.ts';

export const END_TEXTS = { noData: '暂无数据', noMore: '没有更多数据' } as const;
/** The pull-down's hints of the family. */
export const PULL_TEXTS = { pulling: '↓下拉刷新', release: '↑释放更新', loading: '加载中...' } as const;

export interface PagedRowsOptions<R> {
  win: Pick<PageWin, 'school' | 'dialogs'>;
  /** The list request of `page`: its path and parameters (`page` among them). */
  request(page: number): { path: string; params: Params };
  /** A row of the reply's `data` as the screen keeps it. */
  rowOf(raw: unknown, index: number): R;
  rows: Omit<PulledRows<R>, 'key'>;
  /** The foot once a pull-up brought the last page; default "暂无数据". */
  endText?: string;
  /** Whether reaching the last page by a pull-up locks both pulls (default true). */
  lockAtEnd?: boolean;
  /** When the first page is already the last: lock both pulls at once and show this. */
  firstEnd?: string;
  /** After rows changed (a page came, the list emptied): the host draws what depends on them. */
  onRows?: (rows: readonly R[]) => void;
}

export interface PagedRows<R> {
  /** The pulled list: it goes into the host's scrolling area (`.pl-scroll`). */
  readonly element: HTMLElement;
  /** Draws the rows in the window again from the host's model (a tick, an open row). */
  redraw(): void;
  /** The rows shown now. */
  rows(): readonly R[];
  /** Page 1 afresh; resolves to whether it drew (false on a failure or a superseded reply). */
  reload(): Promise<boolean>;
}

/** Rows keyed by their load and place: two rows may carry one id. */
interface Keyed<R> {
  key: string;
  row: R;
}

export function createPagedRows<R>(options: PagedRowsOptions<R>): PagedRows<R> {
  const pager = createPager();
  const endText = options.endText ?? END_TEXTS.noData;
  let shown: Keyed<R>[] = [];
  let serial = 0;

  const { row, estimate, label, className } = options.rows;
  const list = createPulledList<Keyed<R>>({
    onRefresh: () => reload(),
    onMore: () => more(),
    texts: PULL_TEXTS,
    rows: {
      key: (k) => k.key,
      row: (k, i) => row(k.row, i),
      estimate: (k, i) => estimate(k.row, i),
      ...(label === undefined ? {} : { label }),
      ...(className === undefined ? {} : { className }),
    },
  });

  const show = (next: Keyed<R>[]): void => {
    shown = next;
    list.setRows(shown);
    options.onRows?.(shown.map((k) => k.row));
  };

  /** The rows of a reply, placed from `base` on; undefined for a reply without a list. */
  const rowsOf = (body: Record<string, unknown>, base: number): Keyed<R>[] | undefined => {
    const data = member(body, 'data');
    if (!Array.isArray(data)) return undefined;
    return data.map((raw, i) => ({ key: `r${serial++}`, row: options.rowOf(raw, base + i) }));
  };

  const endAll = (text: string): void => {
    list.lock({ down: true, up: true });
    list.setFoot(text);
  };

  async function reload(): Promise<boolean> {
    const ticket = pager.first();
    list.lock({ down: false, up: false });
    list.setFoot(undefined);
    show([]);
    const { path, params } = options.request(1);
    const body = readable(await options.win.school.get(path, params));
    if (!body) {
      if (pager.failed(ticket)) list.setFailed(REQUEST_FAILED);
      return false;
    }
    const first = rowsOf(body, 0);
    if (!first) {
      if (!pager.empty(ticket)) return false;
      show([]);
      if (options.firstEnd !== undefined) endAll(options.firstEnd);
      return true;
    }
    if (!pager.landed(ticket, first.length, pageCount(body, PAGE_ROWS))) return false;
    show(first);
    if (options.firstEnd !== undefined && pager.state().ended) endAll(options.firstEnd);
    return true;
  }

  async function more(): Promise<void> {
    const ticket = pager.next();
    if (!ticket) return;
    const { path, params } = options.request(ticket.page);
    const body = readable(await options.win.school.get(path, params));
    if (!body) {
      if (pager.failed(ticket)) sayFailed(options.win.dialogs);
      return;
    }
    const next = rowsOf(body, shown.length);
    // A page without a list only ends this pull: the next one asks for that page again.
    if (!next) {
      pager.failed(ticket);
      return;
    }
    if (!pager.landed(ticket, next.length, pageCount(body, PAGE_ROWS))) return;
    show([...shown, ...next]);
    if (pager.state().ended && options.lockAtEnd !== false) endAll(endText);
  }

  return { element: list.element, redraw: () => list.redraw(), rows: () => shown.map((k) => k.row), reload };
}
