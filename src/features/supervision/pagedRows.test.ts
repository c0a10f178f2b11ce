// The family's paged list against a list of `total` rows served 19 a page: what page 1 shows, what
// pull-ups ask for and append, where the pulls lock and what the foot reads, and the failures.
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../common/outcome.ts';
import type { Page } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { reply, type FakeReply } from '../../platform/memory/http.ts';
import { TestApp } from '../../test/harness.ts';
import { PAGE_ROWS } from './areas.ts';
import { createPagedRows, END_TEXTS, type PagedRows, type PagedRowsOptions } from './pagedRows.ts';

const PATH = '/x/list.do';

/** A server of `total` rows, 19 a page; `answer` may replace the reply of a page. */
function serve(app: TestApp, total: number, answer?: (page: number) => FakeReply | undefined): void {
  app.route(PATH, (r) => {
    const page = Number(r.query['page']);
    const own = answer?.(page);
    if (own) return own;
    const from = (page - 1) * PAGE_ROWS;
    // With a total of 20, page 1 starts at 0 and gives ids 1 to 19, page 2 starts at 19 and gives
    // id 20, and page 3 starts at 38 and gives an empty list.
    const data = Array.from({ length: Math.max(0, Math.min(PAGE_ROWS, total - from)) }, (_, i) => ({ id: from + i + 1 }));
    // The count is the whole total on each page, not the rows sent, since the list works out its
    // number of pages from it.
    return reply.json({ data, count: total });
  });
}

/**
 * Opens an app on a screen holding one paged list and returns once page 1 has settled. The given
 * options are spread last, so they override the defaults; `answer` goes to the server for replies
 * that differ from the plain rows.
 */
async function open(total: number, options: Partial<PagedRowsOptions<string>> = {}, answer?: (page: number) => FakeReply | undefined) {
  // The list is created inside the page function, which the app runs at launch; this object
  // carries it out to the test.
  const held: { paged?: PagedRows<string> } = {};
  const screen: Page = (win) => {
    const paged = createPagedRows<string>({
      win,
      request: (page) => ({ path: PATH, params: { page, limit: PAGE_ROWS } }),
      rowOf: (raw) => asText(member(raw, 'id')),
      rows: { row: (id) => html`<p class="row">${id}</p>`, estimate: () => 40 },
      ...options,
    });
    held.paged = paged;
    render(html`<div class="pl-scroll">${paged.element}</div>`, win.root);
    // Not awaited, as the page function is synchronous; the settle after the launch waits for the
    // reply.
    void paged.reload();
  };
  const app = new TestApp({ pages: { screen } });
  // The route has to stand before the launch, because the screen asks for page 1 as it opens.
  serve(app, total, answer);
  const view = await app.launch('screen');
  await app.settle();
  const foot = (): HTMLButtonElement => view.root.querySelector<HTMLButtonElement>('.pl-foot')!;
  // A click on the foot stands for the pull-up. A disabled button fires no click, so a pull on a
  // locked list sends no request.
  const pullUp = async (): Promise<void> => {
    foot().click();
    await app.settle();
  };
  const pages = (): number[] => app.http.sent(PATH).map((r) => Number(r.query['page']));
  return { app, view, paged: held.paged!, foot, pullUp, pages };
}

describe('the paged list of the supervision screens', () => {
  // A total of 19 is one page, so the pull-up asks for nothing. A total of 20 is two pages and the
  // pull reaches the end. A total of 40 is three pages (40 / 19 taken up), so after page 2 there
  // are 38 rows and still one page to go.
  it.each([
    // rows, options, after one pull-up: rows shown, pages asked, foot shown and its text
    { total: 19, options: {}, rows: 19, pages: [1], foot: '↑上拉加载更多' },
    { total: 20, options: {}, rows: 20, pages: [1, 2], foot: END_TEXTS.noData },
    { total: 20, options: { endText: END_TEXTS.noMore }, rows: 20, pages: [1, 2], foot: END_TEXTS.noMore },
    { total: 40, options: { lockAtEnd: false }, rows: 38, pages: [1, 2], foot: '↑上拉加载更多' },
    { total: 0, options: {}, rows: 0, pages: [1], foot: '↑上拉加载更多' },
    { total: 0, options: { firstEnd: END_TEXTS.noMore }, rows: 0, pages: [1], foot: END_TEXTS.noMore },
    { total: 19, options: { firstEnd: END_TEXTS.noMore }, rows: 19, pages: [1], foot: END_TEXTS.noMore },
  ])('$total rows with $options: one pull-up shows $rows rows, asks $pages, foot "$foot"', async ({ total, options, rows, pages, foot }) => {
    const s = await open(total, options);
    await s.pullUp();
    expect([s.paged.rows().length, s.pages(), s.foot().textContent]).toEqual([rows, pages, foot]);
  });

  it('locks both pulls at the end until a reload, which starts from page 1 again', async () => {
    const s = await open(20);
    await s.pullUp();
    // This second pull meets the lock: the pages asked stay at 1 and 2.
    await s.pullUp();
    expect([s.pages(), s.foot().disabled]).toEqual([[1, 2], true]);
    expect(await s.paged.reload()).toBe(true);
    expect([s.paged.rows().length, s.foot().textContent, s.foot().disabled]).toEqual([19, '↑上拉加载更多', false]);
    await s.pullUp();
    expect(s.pages()).toEqual([1, 2, 1, 2]);
  });

  it('keeps paging after a lockless end: the apprenticeship pages append without an end mark', async () => {
    const s = await open(40, { lockAtEnd: false });
    await s.pullUp();
    await s.pullUp();
    await s.pullUp();
    // The pages bring 19, 19 and 2 rows. The third pull asks for nothing, as page 3 is the last,
    // yet the foot stays enabled because this list does not lock.
    expect([s.paged.rows().length, s.pages(), s.foot().disabled]).toEqual([40, [1, 2, 3], false]);
  });

  it('reads a first reply without data as the end where the list has one, else as an empty list', async () => {
    // The count of 5 plays no part here: without an array in `data` the reply is treated as empty,
    // and `firstEnd` alone decides whether the pulls lock. A null `data` below takes the same way.
    const ended = await open(5, { firstEnd: END_TEXTS.noMore }, () => reply.json({ count: 5 }));
    expect([ended.paged.rows().length, ended.foot().textContent]).toEqual([0, END_TEXTS.noMore]);
    const plain = await open(5, {}, () => reply.json({ data: null }));
    expect([plain.paged.rows().length, plain.foot().textContent]).toEqual([0, '↑上拉加载更多']);
  });

  it('shows a failed page 1 in place of the rows and says a failed pull-up once, asking that page again', async () => {
    let fail = true;
    const s = await open(40, {}, (page) => (fail && page === 1 ? reply.timeout() : undefined));
    expect(s.view.root.querySelector('.k-failed')?.textContent).toBe(REQUEST_FAILED);
    fail = false;
    await s.paged.reload();
    expect(s.view.root.querySelector('.k-failed')).toBeNull();
    let pageTwo = 0;
    // Replaces the route for the pull-ups. The counter moves on requests for page 2 alone, so the
    // first of them fails and the next brings one row, making 19 + 1 = 20.
    s.app.route(PATH, (r) => (Number(r.query['page']) === 2 && pageTwo++ === 0 ? reply.network() : reply.json({ data: [{ id: 'x' }], count: 40 })));
    await s.pullUp();
    expect([s.app.toasts(), s.paged.rows().length]).toEqual([[REQUEST_FAILED], 19]);
    await s.pullUp();
    expect(s.paged.rows().length).toBe(20);
  });

  it('draws only the reply to the latest page-1 load', async () => {
    const s = await open(0);
    // Keeps the resolver of each request, so the test decides in which order the replies arrive.
    const held: ((r: FakeReply) => void)[] = [];
    s.app.http.route(PATH, () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    const first = s.paged.reload();
    const second = s.paged.reload();
    // Both requests must have reached the route before their resolvers are used below.
    await s.app.settle();
    // The newer load is answered first and the older one after it. The late reply holds a ticket
    // the pager no longer accepts, so its reload resolves to false and its row is not drawn.
    held[1]?.(reply.json({ data: [{ id: 'new' }], count: 1 }));
    held[0]?.(reply.json({ data: [{ id: 'old' }], count: 1 }));
    expect([await first, await second, s.paged.rows()]).toEqual([false, true, ['new']]);
  });
});
