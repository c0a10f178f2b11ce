// "工单编辑" (window `intoworkorder`): the work-order instances of a do-mode activity, each card with
// its state badge, the member, their class and the score, and the strip of what its state allows:
// "提交工单" and "开始工作" before a submission, "回顾工单" after. A submission asks first, sends one
// request for one tap, and on "SUCCESS" alerts "提交成功!" and loads the list again 99 ms after the
// alert; another answer alerts "提交失败", a request that never came back (or no answer the server
// gives) says the request failed. Starting and looking back open the activity's work-order landing.
import { html } from 'lit-html';
import { isRecord, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, isNumber, textIs } from '../../common/replies.ts';
import type { StripAction } from '../../kit/actionStrip.ts';
import type { HttpResult } from '../../platform/contract.ts';
import type { UserLeaves } from '../../records/leaves.ts';
import { leavesOf, ulidOf, workOrderList, type Badge } from './workOrderCards.ts';

export const TITLE = '工单编辑';
export const LIST_PATH = '/activity/app_list_leaves.do';
export const SUBMIT_PATH = '/activity/modify_user_leaves_status';
export const LANDING = { page: '/webinfo/activity/activeleaves/SaveLeaves', id: 'SaveLeaves' } as const;
export const CONFIRM_SUBMIT = '确定提交工单吗?';
export const SUBMITTED = '提交成功!';
export const NOT_SUBMITTED = '提交失败';
/** From the closing of the "提交成功!" alert to the reload. */
export const RELOAD_MS = 99;

/** The badge of a state: 0 and 1 not submitted, 2 waiting for review, 3 reviewed; none for any other. */
export function badgeOf(status: unknown): Badge | undefined {
  if (isNumber(status, 0) || isNumber(status, 1)) return { text: '未提交', tone: 'todo' };
  if (isNumber(status, 2)) return { text: '未审核', tone: 'waiting' };
  if (isNumber(status, 3)) return { text: '已审核', tone: 'done' };
  return undefined;
}

export type WorkAction = 'submit' | 'start' | 'review';

/** What a card's strip offers by its state. */
export function actionsOf(status: unknown): WorkAction[] {
  if (isNumber(status, 0) || isNumber(status, 1)) return ['submit', 'start'];
  if (isNumber(status, 2) || isNumber(status, 3)) return ['review'];
  return [];
}

/** The score label: "未得分" while none is given (-1, or no number at all), else the score and "分". */
export function scoreLabel(score: unknown): string {
  const text = asText(score).trim();
  return text === '' || !Number.isFinite(Number(text)) || isNumber(score, -1) ? '未得分' : `${text}分`;
}

/** The class label: the class's name, "无" for a member without class. */
export function classLabel(row: UserLeaves): string {
  const classb = row.users?.classb;
  return typeof classb === 'object' && classb !== null ? asText(classb.classname) : '无';
}

const LABELS: Readonly<Record<WorkAction, string>> = { submit: '提交工单', start: '开始工作', review: '回顾工单' };

/** A reply the server gave, though not "SUCCESS": a bare word or a JSON record (a proxy's page is neither). */
const answered = (result: HttpResult): boolean =>
  result.ok && (isRecord(result.body) || (typeof result.body === 'string' && /^[A-Za-z0-9_]+$/.test(result.body.trim())));

export const intoWorkOrderPage: Page = (win: PageWin) => {
  /** A submission is out (from its confirm to its reload): taps on "提交工单" send nothing. */
  let submitting = false;

  const submit = async (lid: string | number, ulid: string | number): Promise<void> => {
    if (submitting) return;
    submitting = true;
    if ((await win.dialogs.confirm(CONFIRM_SUBMIT, '提示', ['确定', '取消'])) !== 0) {
      submitting = false;
      return;
    }
    const result = await win.school.get(SUBMIT_PATH, { page: 1, lid, ulid, type: 'submit' });
    if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      await win.dialogs.alert(SUBMITTED, '提示', '确定');
      win.timers.setTimeout(() => {
        submitting = false;
        cards.load();
      }, RELOAD_MS);
      return;
    }
    submitting = false;
    if (answered(result)) await win.dialogs.alert(NOT_SUBMITTED, '提示', '确定');
    else sayFailed(win.dialogs);
  };

  const actions = (row: UserLeaves): StripAction[] => {
    const lid = leavesOf(row).id;
    const ulid = ulidOf(row);
    // A row that names no work order or no instance has nothing to act on.
    if (lid === undefined || ulid === undefined) return [];
    const run: Record<WorkAction, () => void> = {
      submit: () => void submit(lid, ulid),
      start: () => win.open(LANDING.page, LANDING.id, { leavesid: lid, ulid }),
      review: () => win.open(LANDING.page, LANDING.id, { leavesid: lid, ulid, start: 1 }),
    };
    return actionsOf(row.status).map((a) => ({ label: LABELS[a], run: run[a] }));
  };

  const cards = workOrderList(win, {
    title: TITLE,
    path: LIST_PATH,
    badge: (row) => badgeOf(row.status),
    details: (row) =>
      html`<p class="wo-labels">
        <span>${asText(row.users?.name)}</span><span>${classLabel(row)}</span><span>${scoreLabel(row.score)}</span>
      </p>`,
    actions,
  });
};
