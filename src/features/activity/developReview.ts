// "工单审核" of a develop-mode activity (window `ActivityLeavesExamine`): the work orders the members
// develop, a card each (the member, their class, the score), on the activity's work-order frame.
// The strip's actions follow the scope label `u` the user came by: the initiator ("活动发起") views,
// scores and submits for review or to the cloud platform; a participant ("活动参与") only views;
// under "活动审核" and "活动全部" the strip opens empty.
//
// - "查看" opens the work order in the editor hub.
// - "成绩" opens the kit's score popover for the row (out of 25, "请输入分数" for an entry that is no
//   number); only "SUCCESS" counts: the fields empty, "打分成功!" and the list loads again 99 ms
//   after the alert. Anything else says "打分失败" and keeps what was typed.
// - "提交审核" and "提交云平台" ask first and send one request per tap; only `code` 200 counts
//   ("提交成功!", the reload 99 ms after the alert); any other outcome says the request failed.
// - A list reply without `userLeaves` leaves the cards as they were; a failed load says so in
//   place of them.
import { html, render } from 'lit-html';
import { sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, codeIs } from '../../common/replies.ts';
import type { StripAction } from '../../kit/actionStrip.ts';
import { reviewFields, ScorePopover, scoreTitle, type ReviewField } from '../../kit/scorePopover.ts';
import type { UserLeaves } from '../../records/leaves.ts';
import { OpenLeaves } from '../authoring/openLeaves.ts';
import { classLabel, scoreLabel } from './intoWorkOrder.ts';
import { STARTED, TAKING_PART } from './windows.ts';
import { leavesOf, ulidOf, workOrderList } from './workOrderCards.ts';

export const TITLE = '工单审核';
export const LIST_PATH = '/activity/waitexamine_App.do';
export const SCORE_PATH = '/activity/updateUserLeaves_data.do';
export const REVIEW_PATH = '/leaves/examine_leaves.do';
export const CLOUD_PATH = '/sync/upload_file.do';
export const SCORE_HINT = '( 注：工单总分为25分';
export const SCORED = '打分成功!';
export const SUBMITTED = '提交成功!';
/** From the closing of a success alert to the reload. */
export const RELOAD_MS = 99;

export type ReviewAction = 'view' | 'score' | 'review' | 'cloud';

/** The actions of a card's strip under a scope label; none for a label that is neither of these. */
export function actionsFor(u: unknown): ReviewAction[] {
  if (u === STARTED) return ['view', 'score', 'review', 'cloud'];
  if (u === TAKING_PART) return ['view'];
  return [];
}

const LABELS: Readonly<Record<ReviewAction, string>> = { view: '查看', score: '成绩', review: '提交审核', cloud: '提交云平台' };

/** The two submissions of a work order: their path and question. */
const SUBMISSIONS = {
  review: { path: REVIEW_PATH, question: '确定要提交审核吗?' },
  cloud: { path: CLOUD_PATH, question: '确定要提交云平台吗?' },
} as const;

interface Target {
  ulid: string | number;
}

export const developReviewPage: Page = (win: PageWin) => {
  const acid = asText(win.extras['acid']);
  const u = win.extras['u'];
  /** A submission is out (from its confirm to its reload): taps on either submit send nothing. */
  let submitting = false;

  /** Says a success, then loads the list again 99 ms after its alert is closed. */
  const done = async (text: string): Promise<void> => {
    await win.dialogs.alert(text, '提示', '确定');
    win.timers.setTimeout(() => cards.load(), RELOAD_MS);
  };

  const popHost = document.createElement('div');
  const redraw = (): void => {
    render(popover.view(), popHost);
  };
  const popover: ScorePopover<Target, ReviewField> = new ScorePopover<Target, ReviewField>({
    redraw,
    onBack: (h) => win.onBack(h),
    dialogs: win.dialogs,
    fields: reviewFields(SCORE_HINT),
    send: (target, values) => win.school.get(SCORE_PATH, { ulid: target.ulid, ...values }),
    onSaved: () => void done(SCORED),
  });

  const submit = async (kind: keyof typeof SUBMISSIONS, id: string | number): Promise<void> => {
    if (submitting) return;
    submitting = true;
    const { path, question } = SUBMISSIONS[kind];
    try {
      if ((await win.dialogs.confirm(question, '提示', ['确定', '取消'])) !== 0) return;
      const result = await win.school.get(path, { id, status: 2 });
      if (!succeeded(result, (body) => codeIs(body, 200))) {
        sayFailed(win.dialogs);
        return;
      }
      await done(SUBMITTED);
    } finally {
      submitting = false;
    }
  };

  const actions = (row: UserLeaves): StripAction[] => {
    const { id } = leavesOf(row);
    const ulid = ulidOf(row);
    const name = asText(row.users?.name);
    const run: Record<ReviewAction, (() => void) | undefined> = {
      view: id === undefined ? undefined : () => OpenLeaves(win, id),
      score: ulid === undefined ? undefined : () => popover.open({ ulid }, { title: scoreTitle(name) }),
      review: id === undefined ? undefined : () => void submit('review', id),
      cloud: id === undefined ? undefined : () => void submit('cloud', id),
    };
    // An action whose row names nothing to act on is left out.
    return actionsFor(u).flatMap((a) => {
      const go = run[a];
      return go ? [{ label: LABELS[a], run: go }] : [];
    });
  };

  const cards = workOrderList(win, {
    title: TITLE,
    path: LIST_PATH,
    query: () => ({ acid, uid: asText(win.user()?.id) }),
    keepWithoutRows: true,
    details: (row) =>
      html`<p class="wo-labels">
        <span>${asText(row.users?.name)}</span><span>${classLabel(row)}</span><span>${scoreLabel(row.score)}</span>
      </p>`,
    actions,
  });
  win.root.append(popHost);
  redraw();
};
