// The student's results ("我的成绩", window `MyResult`): composite-score cards, twenty a page,
// filtered by class, administrative class, group and student in the filter drawer that "筛选"
// slides in. Nothing is asked until "查询"; a pull-up at the list's end (the kit's gesture) appends
// the next page, by the kit's paging rule (`createPager`): only the reply of the latest "查询"
// counts, one page is out at a time, a failed page is asked for again, and a page without rows
// (shown as "无数据"), a reply without a list or the last page by `count` ends paging. The cards lie
// on the kit's windowed list in the list's scrolling area: only those near the view are drawn.
// A query whose reply does not come or is no JSON record says so in place of the cards (the
// next "查询" asks again); a failed further page says so as a toast and keeps the cards.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, pageCount } from '../../../common/replies.ts';
import { fillsSaid, type FillArgs } from '../../../kit/drawerFills.ts';
import { createFilterDrawer, type DrawerSection, type FilterDrawer } from '../../../kit/filterDrawer.ts';
import { header } from '../../../kit/header.ts';
import { createPager, watchPullUp, type PageTicket } from '../../../kit/paging.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import './myResults.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const RESULTS_PATH = '/classroom/classroomIntegrate_table.do';
export const RESULTS_LIMIT = 20;
export const DEFAULT_PORTRAIT = 'img/portrait.svg';
export const CHOOSE_CLASS_FIRST = '请先选择课堂';
/** A card's height until it is drawn. */
export const CARD_PX = 184;

/** The drawer's sections and the request field each one feeds. */
export const RESULT_SECTIONS: readonly (DrawerSection & { field: string })[] = [
  { id: 'Screen_Classroom', title: '选择课堂', field: 'cbid', options: [{ value: null, text: '测试数据' }], chosen: 0 },
  { id: 'Classb', title: '选择班级', field: 'clid', placeholder: CHOOSE_CLASS_FIRST },
  { id: 'Group', title: '选择分组', field: 'grid', placeholder: CHOOSE_CLASS_FIRST },
  { id: 'UserByAll', title: '选择学生', field: 'uid', placeholder: '请先选择分组' },
];

/** The six boxes of a card: label and the row's field. */
export const RESULT_PARTS = [
  ['工单总分', 'sumLeaves'],
  ['作业总分', 'sumWork'],
  ['考试总分', 'sumExam'],
  ['督导总分', 'sumSupervisor'],
  ['考勤总分', 'sumAttend'],
  ['总分', 'totalScore'],
] as const;

type Row = Record<string, unknown>;
/** A card's row with its key, or the "无数据" of a page without rows. */
type Item = { key: string; row: Row } | 'none';

const nested = (v: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((o, k) => (typeof o === 'object' && o !== null ? (o as Row)[k] : undefined), v);

/** A part as a card shows it: null or missing as 0, everything else as received. */
export function partText(value: unknown): string {
  return value === null || value === undefined ? '0' : asText(value) || '0';
}

function card(win: PageWin, row: Row): TemplateResult {
  const user = nested(row, 'userGroup', 'userg');
  const path = asText(nested(user, 'portrait'));
  return html`<article class="mr-card k-card">
    <div class="mr-head">
      <img class="mr-portrait k-portrait" src=${path === '' ? DEFAULT_PORTRAIT : win.addr.IMGURL + path} alt="" />
      <span class="mr-name">${asText(nested(user, 'name'))}</span>
      <span class="mr-class">${asText(nested(user, 'classb', 'classname'))}</span>
    </div>
    <div class="mr-parts">
      ${RESULT_PARTS.map(
        ([label, field]) => html`<div class="mr-part">
          <span class="mr-label">${label}</span><span class="mr-value">${partText(row[field])}分</span>
        </div>`,
      )}
    </div>
  </article>`;
}

export const myResultsPage: Page = (win) => {
  const pager = createPager();
  /** Before the first query the list shows its hint instead of cards. */
  let items: Item[] | undefined;
  /** The last query failed: its failure shows in place of the cards. */
  let failed = false;
  /** Numbers the rows of every query: a key of its own for each. */
  let serial = 0;

  const args = (drawer: FilterDrawer, ...fields: [string, string][]): FillArgs => {
    const out: FillArgs = {};
    for (const [key, section] of fields) {
      const v = drawer.value(section);
      if (v !== '') out[key] = v;
    }
    return out;
  };

  const drawer = createFilterDrawer({
    onBack: (h) => win.onBack(h),
    sections: RESULT_SECTIONS,
    edge: false,
    buttons: [
      { text: '取消', onTap: () => drawer.close() },
      { text: '查询', onTap: () => void load(pager.first()) },
    ],
    // The header's "筛选" tells whether the drawer is open.
    onToggle: () => frame(),
  });
  drawer.onChoose('Screen_Classroom', (cbid) => {
    if (cbid === '') return;
    void fillsSaid(win, drawer, [
      ['getClassb', { cbid }],
      ['getGroup', { id: cbid }],
    ]);
  });
  drawer.onChoose('Classb', (clid) => {
    if (clid === '') return;
    void fillsSaid(win, drawer, [['selectUserByAll_UserLeaves', { clid, ...args(drawer, ['cbid', 'Screen_Classroom'], ['grid', 'Group']) }]]);
  });
  drawer.onChoose('Group', (grid) => {
    if (grid === '') return;
    void fillsSaid(win, drawer, [['userleaves_selectUserByAll', { grid, ...args(drawer, ['cbid', 'Screen_Classroom'], ['clid', 'Classb']) }]]);
  });

  const list = document.createElement('div');
  list.className = 'mr-list';
  // The cards hold nothing focusable: the list itself takes the focus, so keys can scroll it.
  list.tabIndex = 0;
  list.setAttribute('role', 'region');
  list.setAttribute('aria-label', '成绩列表');

  const cards = createWindowedList<Item>({
    key: (item) => (item === 'none' ? 'none' : item.key),
    row: (item) =>
      item === 'none' ? html`<div class="mr-none k-none"><span class="mr-none-icon" aria-hidden="true"></span>无数据</div>` : card(win, item.row),
    estimate: (item) => (item === 'none' ? 100 : CARD_PX),
    className: 'mr-cards',
  });

  /** The hint, the failure or the cards (a page appended: the grown array). */
  const draw = (): void => {
    render(
      html`${items === undefined ? html`<p class="mr-hint k-none">${CHOOSE_CLASS_FIRST}</p>` : nothing}${failed
        ? loadFailed()
        : nothing}${cards.element}`,
      list,
    );
    cards.setRows(items ?? []);
  };

  /** Asks for the ticket's page with the drawer's choices; page 1 empties the list first. */
  async function load(ticket: PageTicket): Promise<void> {
    if (ticket.page === 1) {
      items = [];
      failed = false;
      draw();
    }
    const params: Record<string, string | number> = { page: ticket.page, limit: RESULTS_LIMIT };
    for (const s of RESULT_SECTIONS) {
      const v = drawer.value(s.id);
      if (v !== '') params[s.field] = v;
    }
    const body = readable(await win.school.get(RESULTS_PATH, params));
    // Rows that came while the end is in view pull nothing up by themselves.
    watch.disarm();
    if (!body) {
      if (!pager.failed(ticket)) return;
      if (ticket.page === 1) {
        failed = true;
        draw();
      } else sayFailed(win.dialogs);
      return;
    }
    const data = member(body, 'data');
    if (!Array.isArray(data)) {
      pager.empty(ticket);
      return;
    }
    const rows = data.filter((r): r is Row => typeof r === 'object' && r !== null);
    if (!pager.landed(ticket, rows.length, pageCount(body, RESULTS_LIMIT))) return;
    items = [...(items ?? []), ...(rows.length === 0 ? (['none'] as const) : rows.map((row) => ({ key: `r${serial++}`, row })))];
    draw();
  }

  const watch = watchPullUp(list, {
    scroller: () => list,
    onPullUp: () => {
      const ticket = items === undefined ? undefined : pager.next();
      if (ticket) void load(ticket);
    },
  });

  const frame = (): void => {
    render(
      html`<div class="mr-screen">
        ${header('我的成绩', {
          back: () => win.close(),
          right: html`<button type="button" class="mr-filter bar-button" aria-expanded=${drawer.isOpen ? 'true' : 'false'} @click=${() => drawer.toggle()}>
            筛选
          </button>`,
        })}
        <main class="win-main mr-main">${list}${drawer.element}</main>
      </div>`,
      win.root,
    );
  };
  frame();
  draw();
  void fillsSaid(win, drawer, [['classroomIntegrate_Index']]);
};
