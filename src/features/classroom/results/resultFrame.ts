// The frame of the six result queries: a pulled list of result cards (one open at a time; windowed,
// so only the cards near the view are in the document) over the request record the screen keeps
// for its life, and the filter drawer "筛选" as a popover. The class menu opens a screen as a
// window with a header whose filter button opens the drawer; the review tab keeps it as a sub-view
// with the drawer's edge handle, and lists the signed-in student's own rows until its first
// listing has been answered.
//
// Paging by the kit's rule (`createPager`): a failed page is asked for again by the next pull-up; a
// page without rows, a reply without a list or the last page by `count` ends paging; a page-1 load
// (opening, pull-down, "查询", "重置") makes every reply of an earlier load stale, and stale replies
// are dropped. A load whose reply does not come or is no JSON record says so: page 1 in place of
// the rows (the pull-down tries again), a further page as a toast, the rows kept.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, REQUEST_FAILED, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, pageCount } from '../../../common/replies.ts';
import { fillDrawer, fillsSaid } from '../../../kit/drawerFills.ts';
import { createFilterDrawer, type FilterDrawer } from '../../../kit/filterDrawer.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { createPager } from '../../../kit/paging.ts';
import { createPulledList } from '../../../kit/pulledList.ts';
import type { ClassWeights, ResultBox, ResultCard, Row } from './resultCards.ts';
import { RESULT_ROWS, SECTION, sectionsOf, type ResultScreen } from './resultScreens.ts';
import './resultFrame.css';

export type Placement = 'menu' | 'tab';

export const END_TEXT = '没有更多数据';
export const LAST_PAGE_TEXT = '暂无数据';
export const PULL_DOWN_TEXTS = { pulling: '↓下拉刷新', release: '↑释放更新', loading: '加载中...' } as const;
export const DEFAULT_PORTRAIT = 'img/portrait.svg';
export const EMPTY_PICTURES: Record<ResultBox['empty'], { src: string; alt: string }> = {
  comment: { src: 'img/no-comment.svg', alt: '暂无评语' },
  opinion: { src: 'img/no-opinion.svg', alt: '暂无指导意见' },
  content: { src: 'img/no-comment.svg', alt: '暂无内容' },
};

type Query = Record<string, string>;

/**
 * A line of the list: a result row with its key and the query type of the request that fetched
 * it, or the line a reply without rows leaves (the exam's framed `msg`).
 */
type Line = { kind: 'row'; key: string; row: Row; scoreType: string } | { kind: 'msg'; text: string };

/** A closed card's height until it is drawn. */
export const CARD_PX = 64;

const weightsOf = (value: unknown): ClassWeights | undefined =>
  typeof value === 'object' && value !== null ? (value as ClassWeights) : undefined;

/** The screen of one row of `RESULT_SCREENS` in one placement. */
export function resultPage(screen: ResultScreen, placement: Placement): Page {
  return (win: PageWin) => mountResults(win, screen, placement);
}

function mountResults(win: PageWin, screen: ResultScreen, placement: Placement): void {
  const tab = placement === 'tab';
  const storedCbid = (): string => win.store.getItem('cbid') ?? '';
  const ownUid = asText(win.user()?.id);
  const hasType = screen.itemKind !== undefined;

  const drawer: FilterDrawer = createFilterDrawer({
    onBack: (h) => win.onBack(h),
    sections: sectionsOf(screen),
    buttons: [
      { text: '重置', onTap: () => reset() },
      { text: '查询', onTap: () => search() },
    ],
    look: 'popover',
    edge: tab,
  });
  const chosenType = (): string => (hasType ? drawer.value(SECTION.scoreType) || '0' : '');
  const freshQuery = (): Query => {
    const q: Query = { page: '1', limit: String(RESULT_ROWS), cbid: storedCbid() };
    if (screen.bz !== undefined) q['bz'] = screen.bz;
    if (hasType) q['scoreType'] = chosenType();
    return q;
  };

  let query = freshQuery();
  const pager = createPager();
  let lines: Line[] = [];
  /** The key of the open card. */
  let openKey: string | undefined;
  /** Numbers the rows of every load: a key of its own for each. */
  let serial = 0;
  /** Review tab: whether a page-1 load has been answered, and whether `uid` is the own value. */
  let isNo1 = false;
  let uidIsOwn = false;
  /** The composite cards wait for the drawer fill (and its weights) to settle. */
  let fillSettled = screen.fill !== 'classroom_classroomIntegrate';
  /** The last page-1 load failed: its failure shows in place of the rows. */
  let listFailed = false;

  // Only the open card has its detail part in the document; its box headings sit under the card's
  // own heading, the button that opens it.
  const detailView = (card: ResultCard): TemplateResult => html`<div class="rs-detail">
    <dl class="rs-lines">
      ${card.lines.map(([label, value]) => html`<div class="rs-line"><dt>${label}</dt><dd>${value}</dd></div>`)}
      ${card.total ? html`<div class="rs-line rs-total"><dt>${card.total[0]}</dt><dd>${card.total[1]}</dd></div>` : nothing}
    </dl>
    ${(card.boxes ?? []).map(
      (b) => html`<h3 class="rs-box-heading">${b.heading}</h3>
        ${b.text === ''
          ? html`<img class="rs-empty" src=${EMPTY_PICTURES[b.empty].src} alt=${EMPTY_PICTURES[b.empty].alt} />`
          : html`<p class="rs-box">${b.text}</p>`}`,
    )}
  </div>`;

  const cardView = (card: ResultCard, key: string): TemplateResult => {
    const open = key === openKey;
    const portrait = card.portrait === '' ? DEFAULT_PORTRAIT : win.addr.IMGURL + card.portrait;
    return html`<article class="rs-card k-card ${open ? 'rs-open' : ''}">
      <h2 class="rs-heading">
        <button type="button" class="rs-head k-headbutton" aria-expanded=${open ? 'true' : 'false'} @click=${() => openAt(key)}>
          <img class="rs-portrait k-portrait" src=${portrait} alt="" />
          <span class="rs-name">${card.name}</span>
          ${card.second !== undefined ? html`<span class="rs-second">${card.second}</span>` : nothing}
        </button>
      </h2>
      ${open ? detailView(card) : nothing}
    </article>`;
  };

  // A card is made from its row when it comes into the window.
  const lineView = (line: Line): TemplateResult =>
    line.kind === 'msg'
      ? html`<p class="rs-msg">${line.text}</p>`
      : cardView(screen.card(line.row, line.scoreType, weightsOf(drawer.classRoomWeight)), line.key);

  const list = createPulledList<Line>({
    onRefresh: () => init(),
    onMore: () => nextPage(),
    texts: PULL_DOWN_TEXTS,
    rows: { key: (l) => (l.kind === 'row' ? l.key : 'msg'), row: lineView, estimate: () => CARD_PX, label: screen.title },
  });

  /** The lines into the list; composite cards wait for the drawer fill. */
  const show = (next: Line[]): void => {
    lines = next;
    list.setRows(fillSettled ? lines : []);
  };
  const linesOf = (rows: readonly Row[], scoreType: string): Line[] => rows.map((row) => ({ kind: 'row', key: `r${serial++}`, row, scoreType }));

  const openAt = (key: string): void => {
    openKey = key;
    list.redraw();
  };

  const request = (q: Query) => win.school.get(screen.path, { ...q });

  /** Loads page 1 into an emptied list; false when it failed or was superseded. */
  const init = async (): Promise<boolean> => {
    const ticket = pager.first();
    query['page'] = '1';
    if (tab) {
      if (!isNo1) {
        query['uid'] = ownUid;
        uidIsOwn = true;
      } else if (uidIsOwn) {
        query['uid'] = '';
        uidIsOwn = false;
      }
    }
    openKey = undefined;
    listFailed = false;
    show([]);
    list.lock({ down: true, up: true });
    list.setFoot(PULL_DOWN_TEXTS.loading);
    const sent = { ...query };
    const body = readable(await request(sent));
    if (!pager.current(ticket)) return false;
    if (!body) {
      pager.failed(ticket);
      // The failure in place of the rows; a pull-down asks again.
      list.lock({ down: false, up: true });
      list.setFoot('');
      listFailed = true;
      list.setFailed(REQUEST_FAILED);
      return false;
    }
    if (tab) isNo1 = true;
    const data = member(body, 'data');
    if (Array.isArray(data)) {
      const rows = data.filter((r): r is Row => typeof r === 'object' && r !== null);
      show(linesOf(rows, sent['scoreType'] ?? ''));
      pager.landed(ticket, rows.length, pageCount(body, RESULT_ROWS));
      const last = pager.state().ended;
      list.lock({ down: last, up: last });
      list.setFoot(last ? END_TEXT : undefined);
    } else {
      pager.empty(ticket);
      const msg = asText(member(body, 'msg'));
      list.lock({ down: false, up: true });
      if (screen.noData === 'framedMsg' && msg !== '') {
        show([{ kind: 'msg', text: msg }]);
        list.setFoot('');
      } else list.setFoot(screen.noData === 'msg' && msg !== '' ? msg : END_TEXT);
    }
    return true;
  };

  /** Appends the next page, when there is one. */
  const nextPage = async (): Promise<void> => {
    const ticket = pager.next();
    if (!ticket) return;
    const sent: Query = { ...query, page: String(ticket.page) };
    const body = readable(await request(sent));
    if (!body) {
      // The rows stay; the next pull-up asks for the page again.
      if (pager.failed(ticket)) sayFailed(win.dialogs);
      return;
    }
    const data = member(body, 'data');
    if (Array.isArray(data)) {
      const rows = data.filter((r): r is Row => typeof r === 'object' && r !== null);
      if (!pager.landed(ticket, rows.length, pageCount(body, RESULT_ROWS))) return;
      query['page'] = String(ticket.page);
      show([...lines, ...linesOf(rows, sent['scoreType'] ?? '')]);
    } else if (!pager.empty(ticket)) return;
    if (pager.state().ended) {
      list.lock({ down: true, up: true });
      list.setFoot(LAST_PAGE_TEXT);
    }
  };

  /** "查询": the drawer's choices into the request record, then page 1. */
  const search = (): void => {
    if (hasType) query['scoreType'] = chosenType();
    const student = drawer.value(SECTION.students);
    if (student !== '') {
      query['uid'] = student;
      uidIsOwn = false;
    }
    const group = drawer.value(SECTION.groups);
    if (group !== '') query['grid'] = group;
    const cls = drawer.value(SECTION.classes);
    if (cls !== '') query[screen.classKey] = cls;
    if (screen.own) {
      const own = drawer.value(screen.own.id);
      if (own !== '') query[screen.own.id] = own;
    }
    void init();
    drawer.close();
  };

  /** "重置": the choices cleared (the query type kept), a new request record, then page 1. */
  const reset = (): void => {
    drawer.clear(SECTION.classes, SECTION.groups, SECTION.students, ...(screen.own ? [screen.own.id] : []));
    query = freshQuery();
    uidIsOwn = false;
    void init();
    drawer.close();
  };

  drawer.onChoose(SECTION.classes, (clid) => {
    drawer.clear(SECTION.groups);
    if (clid !== '') void fillsSaid(win, drawer, [[screen.students, { cbid: storedCbid(), clid }]]);
  });
  drawer.onChoose(SECTION.groups, (grid) => {
    if (grid === '') return;
    const clid = drawer.value(SECTION.classes);
    void fillsSaid(win, drawer, [['selectUserByAll_UserLeaves', { cbid: storedCbid(), grid, ...(clid !== '' ? { clid } : {}) }]]);
  });
  const paper = screen.own?.id === 'tkid' ? screen.own.id : undefined;
  if (paper !== undefined) {
    // Per student there is no paper to choose: "学生" hides the section, "考试" shows it again.
    drawer.onChoose(SECTION.scoreType, (type) => {
      const perStudent = type === '1';
      if (perStudent) drawer.clear(paper);
      drawer.element.classList.toggle('rs-no-paper', perStudent);
    });
  }

  const body = html`<div class="rs-body pl-scroll">${list.element}</div>
    ${drawer.element}`;
  render(
    tab
      ? html`<div class="rs k-screen rs-tab" data-screen=${screen.name}>${body}</div>`
      : html`<div class="rs k-screen rs-menu" data-screen=${screen.name}>
          ${header(screen.title, {
            back: () => win.close(),
            right: html`<button type="button" class="rs-filter" aria-label="筛选" @click=${() => drawer.toggle()}>
              ${icon('filter', { size: 22 })}
            </button>`,
          })}
          <main class="win-main rs-main">${body}</main>
        </div>`,
    win.root,
  );

  // The drawer fill and the first listing run together: a failed listing says so in place of the
  // rows, and the fill's failure is said only when that listing came back (one outage, one word;
  // the review tab opens six of these at once).
  const filled = fillDrawer(win, drawer, screen.fill, { [screen.fillKey]: storedCbid() });
  if (!fillSettled) {
    const settle = (): void => {
      fillSettled = true;
      if (!listFailed) show(lines);
    };
    filled.then(settle, settle);
  }
  void Promise.all([filled, init()]).then(([fillOk, listed]) => {
    if (!fillOk && listed) sayFailed(win.dialogs);
  });
}
