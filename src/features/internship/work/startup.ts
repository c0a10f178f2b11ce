// "开始工作" (`workintegratLearning/startup`, window `startup`): the signed-in student's instances of
// the internship's work orders (the window's `sxId`), a card each with the work order's picture,
// name, number and the state ("未提交" for 0 and 1, "已提交" for 2, "已评分" with "得分：" for 3), and
// the arrow that slides out the card's 49 px action strip; each card folds on its own. The strip
// offers "开始" and "提交" while the instance is not submitted, and "回顾" always. "开始" asks the
// server to start it and on `code` 200 opens the internship's landing for doing it; "提交" asks
// first and on `code` 200 alerts "提交成功!" and loads the list again 99 ms after the alert; any
// other `code` alerts "提交失败", and a request that never came back, or whose reply is no JSON
// record, says so and changes nothing. "回顾" opens the landing in view mode. One write at a time:
// taps on "开始" or "提交" while one is out send nothing. Only the latest load draws.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, codeIs, isNumber, member } from '../../../common/replies.ts';
import { actionStrip, type StripAction } from '../../../kit/actionStrip.ts';
import { groupName } from '../../../kit/groupName.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import { LEAVES_PICTURE } from './workOrderLists.ts';
import './startup.css';

export const TITLE = '开始工作';
export const INSTANCES_PATH = '/internShip/appstudentDoLeaves_View.do';
export const STATUS_PATH = '/internShip/modifyStatus';
export const LANDING = { page: '/webinfo/workintegratLearning/LeavesWorking/SaveLeaves', window: 'LeavesWorking/SaveLeaves' } as const;
export const CONFIRM_SUBMIT = '确定提交工单吗?';
export const SUBMITTED = '提交成功!';
export const NOT_DONE = '提交失败';
/** From the closing of the "提交成功!" alert to the reload. */
export const RELOAD_MS = 99;
/** A card's height with its strip closed, until drawn; the strip adds 49 px. */
const CARD_PX = 112;
const STRIP_PX = 49;

type Id = number | string;
type Row = Record<string, unknown>;

/** An instance as its card shows it. */
export interface Instance {
  key: string;
  /** The instance's id (the landing's `ulid`) and its work order's; undefined when the row names none. */
  ulid: Id | undefined;
  lid: Id | undefined;
  name: string;
  num: string;
  picture: string;
  status: unknown;
  score: string;
}

const record = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});
const idOf = (value: unknown): Id | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : undefined;

/** The instances of a list reply, in its order; none for a reply without `userLeavesEnterprises`. */
export function instancesOf(body: unknown, fileBase: string): Omit<Instance, 'key'>[] {
  const list = member(body, 'userLeavesEnterprises');
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map((row) => {
      const leaves = record(row['leaves']);
      const picture = asText(leaves['picture']);
      return {
        ulid: idOf(row['ulid']) ?? idOf(row['id']),
        lid: idOf(leaves['id']),
        name: asText(leaves['name']),
        num: asText(leaves['num']),
        picture: picture === '' ? LEAVES_PICTURE : fileBase + picture,
        status: row['status'],
        score: asText(row['score']),
      };
    });
}

export type WorkAction = 'start' | 'submit' | 'review';

const notSubmitted = (status: unknown): boolean => isNumber(status, 0) || isNumber(status, 1);

/** The state line of a card: its text, none for a state the app does not know. */
export function stateText(status: unknown): string {
  if (notSubmitted(status)) return '未提交';
  if (isNumber(status, 2)) return '已提交';
  if (isNumber(status, 3)) return '已评分';
  return '';
}

/** What a card's strip offers by its state: start and submit until it is submitted, review always. */
export function actionsOf(status: unknown): WorkAction[] {
  return notSubmitted(status) ? ['start', 'submit', 'review'] : ['review'];
}

const LABELS: Readonly<Record<WorkAction, string>> = { start: '开始', submit: '提交', review: '回顾' };

/** A picture that cannot be loaded gives way to the packaged one, once. */
const pictureFailed = (e: Event): void => {
  const img = e.currentTarget as HTMLImageElement;
  if (img.dataset['fallback'] === undefined) {
    img.dataset['fallback'] = '';
    img.src = LEAVES_PICTURE;
  }
};

export const startupPage: Page = (win: PageWin) => {
  const sxId = asText(win.extras['sxId']);
  const ids = groupName('internship-work');
  let cards: Instance[] = [];
  let failed = false;
  let loads = 0;
  let serial = 0;
  /** The cards whose strip is out: each folds on its own. */
  const open = new Set<string>();
  /** A start or a submission is out (a submission from its confirm on): taps on either send nothing. */
  let writing = false;

  const landing = (ulid: Id, lid: Id, view: boolean): void => {
    win.open(LANDING.page, LANDING.window, { leavesid: lid, ulid, ...(view ? { hrefType: 1 } : {}) });
  };

  /** Runs a write unless one is out; the write is over when `run` has settled. */
  const write = async (run: () => Promise<void>): Promise<void> => {
    if (writing) return;
    writing = true;
    try {
      await run();
    } finally {
      writing = false;
    }
  };

  /** The `code` reply of a status request: undefined (said) when none came that can be read. */
  const statusReply = async (params: Record<string, Id>): Promise<Record<string, unknown> | undefined> => {
    const body = readable(await win.school.get(STATUS_PATH, params));
    if (!body) sayFailed(win.dialogs);
    return body;
  };

  const start = (id: Id, lid: Id): Promise<void> =>
    write(async () => {
      const body = await statusReply({ id });
      if (!body) return;
      if (codeIs(body, 200)) landing(id, lid, false);
      else await win.dialogs.alert(NOT_DONE);
    });

  const tijiao = (id: Id, lid: Id): Promise<void> =>
    write(async () => {
      if ((await win.dialogs.confirm(CONFIRM_SUBMIT, '', ['确定', '取消'])) !== 0) return;
      const body = await statusReply({ page: 1, lid, id, type: 'submit' });
      if (!body) return;
      if (!codeIs(body, 200)) return win.dialogs.alert(NOT_DONE);
      await win.dialogs.alert(SUBMITTED, '提示', '确定');
      win.timers.setTimeout(() => void initList(), RELOAD_MS);
    });

  const huigustart = (id: Id, lid: Id): void => landing(id, lid, true);

  const actions = (card: Instance): StripAction[] => {
    const { ulid, lid } = card;
    // A row that names no instance or no work order has nothing to act on.
    if (ulid === undefined || lid === undefined) return [];
    const run: Record<WorkAction, () => void> = {
      start: () => void start(ulid, lid),
      submit: () => void tijiao(ulid, lid),
      review: () => huigustart(ulid, lid),
    };
    return actionsOf(card.status).map((a) => ({ label: LABELS[a], run: run[a] }));
  };

  const cardView = (card: Instance): TemplateResult => {
    const state = stateText(card.status);
    return html`<article class="isu-card">
      <div class="isu-top">
        <img class="isu-pic" src=${card.picture} alt="" @error=${pictureFailed} />
        <div class="isu-body">
          <h2 class="isu-name">${card.name}</h2>
          <p class="isu-line">${`工单编号：${card.num}`}</p>
          <p class="isu-line">
            <span class="isu-state" data-state=${asText(card.status)}>${state}</span>
            ${isNumber(card.status, 3) ? html`<span class="isu-score">${`得分：${card.score}`}</span>` : nothing}
          </p>
        </div>
      </div>
      ${actionStrip({
        id: `${ids}-${card.key}`,
        name: card.name,
        open: open.has(card.key),
        onToggle: () => {
          if (!open.delete(card.key)) open.add(card.key);
          list.redraw();
        },
        actions: actions(card),
      })}
    </article>`;
  };

  const list = createWindowedList<Instance>({
    key: (card) => card.key,
    row: cardView,
    estimate: (card) => CARD_PX + (open.has(card.key) ? STRIP_PX : 0),
    label: TITLE,
    className: 'isu-cards',
  });

  const scroller = document.createElement('div');
  scroller.className = 'isu-scroll k-scroll';

  const draw = (): void => {
    render(html`${failed ? loadFailed() : nothing}${list.element}`, scroller);
    list.setRows(cards);
  };

  /** Empties the list and asks for the instances; only the latest load draws. */
  const initList = async (): Promise<void> => {
    const seq = ++loads;
    cards = [];
    failed = false;
    open.clear();
    draw();
    const body = readable(await win.school.get(INSTANCES_PATH, { page: 1, sxId }));
    if (seq !== loads) return;
    failed = body === undefined;
    cards = body ? instancesOf(body, win.addr.IMGURL).map((c) => ({ ...c, key: `i${serial++}` })) : [];
    draw();
  };

  render(
    html`<div class="k-screen isu-page">
      ${header(TITLE, { back: () => win.close() })}
      <main class="win-main">${scroller}</main>
    </div>`,
    win.root,
  );
  void initList();
};
