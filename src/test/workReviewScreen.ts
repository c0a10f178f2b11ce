// The work review's screen tests (src/features/workReview/): a member's page opened on the
// memory platform with a list of rows, and the steps a teacher takes on it.
import type { FakeReply } from '../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from './harness.ts';
import { REVIEW_MEMBERS, SCORE_HINT, type MemberKey, type ReviewRow } from '../features/workReview/members.ts';

export const PAGES: Readonly<Record<MemberKey, string>> = {
  activity: 'webinfo/activity/activityWriteExam',
  apprenticeship: 'webinfo/modernapprenticeship/Apprenticeshipguidance/Enterpriseproject/Workaudit',
  apprenticeshipList: 'webinfo/modernapprenticeship/ApprenticeshiplistTea/Enterpriseproject/Workaudit',
  internship: 'webinfo/workintegratLearning/practiceguidance/Taskaudit',
  internshipList: 'webinfo/workintegratLearning/practiceguidance/Taskaudit.1',
  myApprenticeship: 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/MyWorkaudit',
};

/** The window id and the parameters each member's opener gives. */
const OPENINGS: Readonly<Record<MemberKey, readonly [string, Record<string, unknown>]>> = {
  activity: ['activityWriteExam', { acid: 'ac1', acwriteLeaves: 0, u: '活动发起' }],
  apprenticeship: ['Workaudit', { pid: 'p1', aid: 'ma1' }],
  apprenticeshipList: ['Workaudit', { pid: 'p1', aid: 'ma1' }],
  internship: ['Taskaudit', { sxId: 'sx1' }],
  internshipList: ['Taskaudit', { sxId: 'sx1' }],
  myApprenticeship: ['Staffsupervision', { pid: 'p1', aid: 'ma1' }],
};

/** One instance, in both shapes (the activity's under `courseGroup`, the others' flat). */
export function instance(ulid: number, status: unknown, over: Partial<ReviewRow> = {}): ReviewRow {
  const leaves = { id: ulid + 100, name: `工单${ulid}` };
  return {
    id: ulid + 1000,
    ulid,
    status,
    score: -1,
    leaves,
    courseGroup: { leaves, user: { id: ulid + 500 } },
    users: { id: ulid + 500, name: `学生${ulid}`, classb: { classname: '机电1班' } },
    modernApprenticeshipEvenGroup: { id: 'g7', num: 2, modernApprenticeshipEven: { user: { name: '王老师' } } },
    ...over,
  };
}

export const OPENER = JSON.stringify({ acuid: 1, acuopen: 1, acuBz8: null });

export interface OpenOptions {
  /** The list's reply (default a page of `rows`). */
  list?: FakeReply | ((page: number) => FakeReply | Promise<FakeReply>);
  rows?: readonly ReviewRow[];
  /** The stored member record (default the activity's opener). */
  member?: string | null;
  /** More routes: path to reply. */
  routes?: Record<string, FakeReply>;
}

/** Opens a member's page; the list answers as told. */
export async function openReview(key: MemberKey, options: OpenOptions = {}) {
  const member = REVIEW_MEMBERS[key];
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL };
  const stored = options.member === undefined ? OPENER : options.member;
  if (stored !== null) store['ActivityUserAcu'] = stored;
  const viewerPage = member.viewer.replace(/^\//, '');
  const app = new TestApp({ store, pages: { [viewerPage]: () => undefined } });
  const rows = options.rows ?? [];
  const list = options.list ?? reply.json({ data: rows, count: rows.length });
  const listPath = member.list('', 1).path;
  app.http.route(listPath, (r) => (typeof list === 'function' ? list(Number(r.query['page'])) : list));
  for (const [path, answer] of Object.entries(options.routes ?? {})) app.route(path, answer);
  const [id, extras] = OPENINGS[key];
  const win = await app.launch(PAGES[key], id, extras);
  const root = win.root;
  const texts = (selector: string, within: ParentNode = root) =>
    [...within.querySelectorAll(selector)].filter((e) => !(e as HTMLElement).hidden).map((e) => (e.textContent ?? '').trim());
  const rowEls = () => [...root.querySelectorAll<HTMLElement>('.wr-row')];
  const rowAt = (i: number): HTMLElement => {
    const el = rowEls()[i];
    if (!el) throw new Error(`no row ${i}: ${win.text()}`);
    return el;
  };
  const settle = () => app.settle();
  /** Opens row i's strip and gives its actions. */
  const strip = async (i = 0): Promise<string[]> => {
    rowAt(i).querySelector<HTMLElement>('.action-strip-arrow')?.click();
    await settle();
    return texts('.action-strip-action', rowAt(i));
  };
  /** Taps an action in row i's open strip. */
  const act = async (label: string, i = 0): Promise<void> => {
    const button = [...rowAt(i).querySelectorAll<HTMLElement>('.action-strip-action')].find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no "${label}" in row ${i}`);
    button.click();
    await settle();
  };
  const hint = key === 'internship' ? `${SCORE_HINT})` : SCORE_HINT;
  const fields = [hint, '请输入学生评语', '请输入指导意见'];
  const popoverOpen = () => root.querySelector('[role="dialog"]') !== null;
  const values = () => (popoverOpen() ? fields.map((f) => win.field(f).value) : null);
  const fill = (score: string, comments = '步骤完整', opinion = '注意安全') => [score, comments, opinion].forEach((v, i) => win.type(fields[i] ?? '', v));
  const submit = async () => {
    win.tap('提交');
    await settle();
  };
  /** The alerts and confirms shown so far, as their texts. */
  const shown = () => app.dialogs.shown.map((d) => `${d.kind}:${d.text}`);
  const listSent = () => app.http.sent(listPath);
  return { app, win, root, member, texts, rowEls, strip, act, fill, submit, values, popoverOpen, shown, listSent, settle };
}

export type Review = Awaited<ReturnType<typeof openReview>>;
