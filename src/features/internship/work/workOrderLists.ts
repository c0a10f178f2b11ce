// The internship's work orders as cards two a row, written once for its two lists, a row of
// `WORK_LISTS` each; both open under the window id `WorkLeaves`, so only one is open at a time.
// "工单管理" (`workintegratLearning/WorkLeaves`, from the student's preview and the list hub) is the
// paged card grid of the stored internship, 8 cards a page, pulled down to load afresh and up for
// the next page; a reply without `workleavesList` ends the paging until the next reload. "工单导入"
// (`practiceguidance/WorkLeaves`, from the guidance hub) is the internship of its window, asked
// whole with `type` 2, loaded again on `customEvent`; a reply without the list, or a load that
// failed, leaves the cards as they were. The two differ in the number's colon, the name's cut, the
// teacher's field and which missing pictures show the packaged one. A tap opens the work order in
// the landing, in view mode; it writes nothing to the internship's context.
import { html, nothing, render } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { createCardGrid, type CardFace, type CardGridOptions, type PageLoad } from '../../../kit/cardGrid.ts';
import { coverCard } from '../../../kit/coverCard.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import type { Params } from '../../../platform/contract.ts';
import { readContext } from '../context.ts';
import './workOrders.css';

export const WORK_ORDERS_PATH = '/internShip/appworkorder_Management.do';
export const LANDING = { page: '/webinfo/leaves/SaveLeaves', window: '../leaves/SaveLeaves' } as const;
export const WORK_WINDOW = 'WorkLeaves';
/** The packaged picture of a work order without one of its own. */
export const LEAVES_PICTURE = 'img/leaves-logo.svg';
export const PAGE_LIMIT = 8;
/** A card's height until it is drawn; the space between cards. */
const CARD_PX = 190;
const GAP_PX = 8;

const AREA = '/webinfo/workintegratLearning';

type Row = Record<string, unknown>;

export interface WorkOrderList {
  title: string;
  page: string;
  /** Where the internship's id is read: the stored context key or the window's parameter. */
  sxId: 'store' | 'window';
  /** Pages of 8 on the card grid, or the whole list at once. */
  paged: boolean;
  /** What the request adds to `sxId` (and the page). */
  params: Params;
  /** Before the work order's number. */
  numLabel: string;
  /** A longer name shows this many characters and "...". */
  nameLimit: number;
  /** After "主讲教师：". */
  teacher: (row: Row) => string;
  /** Which pictures show the packaged one: an empty or absent path, or an absent one only. */
  packagedFor: 'empty' | 'absent';
  /** The landing's `hrefType` (both view modes). */
  hrefType: string;
  /** Loads again on `customEvent`. */
  reloadOnEvent: boolean;
}

const record = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});
const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

export const WORK_LISTS = {
  cards: {
    title: '工单管理',
    page: `${AREA}/WorkLeaves`,
    sxId: 'store',
    paged: true,
    params: {},
    numLabel: '工单编号:',
    nameLimit: 9,
    teacher: (row) => asText(record(row['user'])['name']),
    packagedFor: 'empty',
    hrefType: '',
    reloadOnEvent: false,
  },
  guidance: {
    title: '工单导入',
    page: `${AREA}/practiceguidance/WorkLeaves`,
    sxId: 'window',
    paged: false,
    params: { type: 2 },
    numLabel: '工单编号：',
    nameLimit: 12,
    teacher: (row) => asText(record(row['leaves'])['bz1']),
    packagedFor: 'absent',
    hrefType: 'LeavesBHtml',
    reloadOnEvent: true,
  },
} as const satisfies Record<string, WorkOrderList>;

/** A name longer than `limit` characters shows its first `limit` and "..."; a shorter one whole. */
export function cutName(name: string, limit: number): string {
  const chars = Array.from(name);
  return chars.length > limit ? chars.slice(0, limit).join('') + '...' : name;
}

/** What a row's card shows; an empty cover shows the packaged picture alone. */
export function workOrderFace(row: Row, list: WorkOrderList, fileBase: string): CardFace {
  const leaves = record(row['leaves']);
  const picture = leaves['picture'];
  const packaged = list.packagedFor === 'absent' ? picture === undefined || picture === null : asText(picture) === '';
  return {
    cover: packaged ? '' : fileBase + asText(picture),
    caption: list.numLabel + asText(leaves['num']),
    title: cutName(asText(leaves['name']), list.nameLimit),
    footer: '主讲教师：' + list.teacher(row),
  };
}

/** The rows of a reply, or undefined when it has no `workleavesList`. */
export function workOrdersOf(body: unknown): Row[] | undefined {
  const list = member(body, 'workleavesList');
  return Array.isArray(list) ? list.filter(isRecord) : undefined;
}

/** A work order's id as the row gives it; the empty text for a row that names none. */
function leavesId(row: Row): number | string {
  const id = record(row['leaves'])['id'];
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

export function workOrderListPage(list: WorkOrderList): Page {
  return (win: PageWin) => {
    const sxId = list.sxId === 'store' ? readContext(win.store).sxId : asText(win.extras['sxId']);
    const face = (row: Row): CardFace => workOrderFace(row, list, win.addr.IMGURL);
    const open = (row: Row): void => {
      win.open(LANDING.page, LANDING.window, { leavesid: leavesId(row), hrefType: list.hrefType });
    };
    const cards = (list.paged ? pagedCards : wholeCards)(win, list, sxId, face, open);
    render(
      html`<div class="k-screen iwo-page">
        ${header(list.title, { back: () => win.close() })}
        <main class="win-main">${cards.element}</main>
      </div>`,
      win.root,
    );
    if (list.reloadOnEvent) win.on('customEvent', () => cards.reload());
    cards.reload();
  };
}

/** The cards of a list: their scrolling area, and what loads them afresh. */
interface Cards {
  element: HTMLElement;
  reload(): void;
}

type CardsOf = (win: PageWin, list: WorkOrderList, sxId: string, face: (row: Row) => CardFace, onTap: (row: Row) => void) => Cards;

/** The paged grid: a reload empties it and asks for page 1. */
const pagedCards: CardsOf = (win, list, sxId, face, onTap) => {
  const load = async (page: number): Promise<PageLoad<Row>> => {
    const body = readable(await win.school.get(WORK_ORDERS_PATH, { sxId, page, limit: PAGE_LIMIT, ...list.params }));
    if (!body) return { kind: 'failed' };
    const rows = workOrdersOf(body);
    // The reply tells no count: only a page without rows or without its list ends the paging.
    return rows === undefined ? { kind: 'noData' } : { kind: 'rows', rows, pages: Number.POSITIVE_INFINITY };
  };
  // The grid's end flag as it comes: set by a reply without the list, cleared by every reload.
  const options: CardGridOptions<Row> = { timers: win.timers, placeholder: LEAVES_PICTURE, label: '工单', load, face, onTap };
  const grid = createCardGrid<Row>(options);
  return { element: grid.element, reload: () => grid.reload() };
};

interface Card {
  key: string;
  row: Row;
}

/** The whole list at once, two cards a row on the windowed list; a reload keeps the cards until its rows come. */
const wholeCards: CardsOf = (win, list, sxId, face, onTap) => {
  let cards: Card[] = [];
  let failed = false;
  let loads = 0;
  let serial = 0;

  const windowed = createWindowedList<Card>({
    key: (card) => card.key,
    row: ({ row }) => coverCard(face(row), { placeholder: LEAVES_PICTURE, onClick: () => onTap(row) }),
    estimate: () => CARD_PX,
    label: '工单',
    className: 'iwo-cards',
    lanes: 2,
    // Cards of one height: by the estimates they go left, right, left, ... in the reply's order.
    lanesBy: 'estimate',
    gap: GAP_PX,
  });
  const scroller = document.createElement('div');
  scroller.className = 'iwo-scroll';

  const draw = (): void => {
    render(html`${failed ? loadFailed() : nothing}${windowed.element}`, scroller);
    windowed.setRows(cards);
  };

  const inti = async (): Promise<void> => {
    const seq = ++loads;
    const body = readable(await win.school.get(WORK_ORDERS_PATH, { sxId, ...list.params }));
    if (seq !== loads) return;
    failed = body === undefined;
    const rows = body ? workOrdersOf(body) : undefined;
    if (rows) cards = rows.map((row) => ({ key: `c${serial++}`, row }));
    draw();
  };

  draw();
  return { element: scroller, reload: () => void inti() };
};
