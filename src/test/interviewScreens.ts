// The interview screens' tests (src/features/supervision/interviews/): a form or a list of one
// member opened on the memory platform as its opener opens it, and the steps a teacher takes.
import type { Page } from '../common/page.ts';
import type { FakeReply, SeenRequest } from '../platform/memory/index.ts';
import type { SupervisionArea } from '../features/supervision/areas.ts';
import { FORM_MEMBERS, LIST_MEMBERS, type ListKey } from '../features/supervision/interviews/members.ts';
import { TEXT_HINT } from '../features/supervision/interviews/interviewForm.ts';
import { reply, SCHOOL, TestApp, WindowView } from './harness.ts';

export const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
export const CLASS_ID = '3001';
/** The stored member record of a supervisor of `ac1`. */
export const SUPERVISOR = JSON.stringify({ acuid: 11, acid: 'ac1', acuBz7: 1, acuopen: 0 });

type Route = FakeReply | ((request: SeenRequest) => FakeReply | Promise<FakeReply>);

/** A page, its window id and what its opener hands it. */
interface Opening {
  page: string;
  id: string;
  extras: Record<string, unknown>;
}

export const FORM_OPENINGS: Readonly<Record<SupervisionArea, Opening>> = {
  activity: { page: 'webinfo/activity/Supervisor/AddInterview', id: 'AddInterview', extras: { ulid: 6001, thisusername: '李同学', acid: 'ac1' } },
  class: { page: 'webinfo/classroom/More/Supervisor/AddInterview', id: 'AddInterview', extras: { ulid: 6002, thisusername: '周同学' } },
  apprenticeship: {
    page: 'webinfo/modernapprenticeship/Apprenticeshipguidance/Enterpriseproject/addInterview',
    id: 'addInterview',
    extras: { aid: 'ma1', ulid: 6003, name: '陈同学' },
  },
  internship: { page: 'webinfo/workintegratLearning/practiceguidance/addInterview', id: 'addInterview', extras: { sxId: 'sx1', ulid: 6004, name: '吴同学' } },
};

export const LIST_OPENINGS: Readonly<Record<ListKey, Opening>> = {
  activity: { page: 'webinfo/activity/Supervisor/SelectInterview', id: 'SelectInterview', extras: { ulid: 6001, thisuserid: 30001 } },
  activityWide: { page: 'webinfo/activity/selectInterview', id: 'selectInterview', extras: { ulid: 6001, name: '李同学' } },
  class: { page: 'webinfo/classroom/More/Supervisor/SelectInterview', id: 'SelectInterview', extras: { ulid: 6002, thisusername: '周同学' } },
  apprenticeship: {
    page: 'webinfo/modernapprenticeship/Apprenticeshipguidance/Enterpriseproject/selectInterview',
    id: 'selectInterview',
    extras: { aid: 'ma1', ulid: 6003, name: '陈同学' },
  },
  apprenticeshipList: {
    page: 'webinfo/modernapprenticeship/ApprenticeshiplistTea/Enterpriseproject/selectInterview',
    id: 'selectInterview',
    extras: { aid: 'ma1', ulid: 6003, name: '陈同学' },
  },
  apprenticeshipStudent: {
    page: 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/selectInterview',
    id: 'selectInterview',
    extras: { aid: 'ma1', ulid: 6003, name: '陈同学' },
  },
  internship: { page: 'webinfo/workintegratLearning/practiceguidance/selectInterview', id: 'selectInterview', extras: { sxId: 'sx1', ulid: 6004, name: '吴同学', guiding: 1 } },
  internshipStudent: { page: 'webinfo/workintegratLearning/selectInterview', id: 'selectInterview', extras: { sxId: 'sx1', ulid: 6004, name: '吴同学' } },
};

function storeOf(member: string | null | undefined): Record<string, string> {
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), cbid: CLASS_ID };
  const stored = member === undefined ? SUPERVISOR : member;
  if (stored !== null) store['ActivityUserAcu'] = stored;
  return store;
}

export interface FormOptions {
  /** The save's reply (default "SUCCESS"). */
  save?: Route;
  /** The stored member record (default a supervisor's; null for none). */
  member?: string | null;
}

/** Opens an area's form; its save answers as told. */
export async function openForm(area: SupervisionArea, options: FormOptions = {}) {
  const member = FORM_MEMBERS[area];
  const { page, id, extras } = FORM_OPENINGS[area];
  // The form is opened by a window of its own (an entry list), as in the app: it can close.
  const opener: Page = (w) => w.open(`/${page}`, id, extras);
  const app = new TestApp({ store: storeOf(options.member), pages: { 'test/opener': opener } });
  app.http.route(member.path, options.save ?? reply.text('SUCCESS'));
  await app.launch('test/opener');
  await app.settle();
  const win = app.win(id);
  const settle = () => app.settle();
  const radios = () => [...win.root.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
  /** The kinds offered and the one chosen. */
  const kinds = () => radios().map((r) => [r.closest('label')?.textContent?.trim(), r.checked]);
  const choose = (label: string): void => {
    win.tap(label);
  };
  const type = (text: string): void => win.type(TEXT_HINT, text);
  const typed = (): string => win.field(TEXT_HINT).value;
  const chosen = (): string | undefined => radios().find((r) => r.checked)?.closest('label')?.textContent?.trim();
  const save = async (): Promise<void> => {
    win.tap('保存');
    await settle();
  };
  /** The saves sent, their fields without `action`. */
  const sent = (): Record<string, string | undefined>[] => app.http.sent(member.path).map((r) => ({ ...r.query, action: undefined }));
  const banner = () => win.root.querySelector('.notice-banner')?.textContent?.trim();
  const isOpen = () => app.ids().includes(id);
  return { app, win, kinds, choose, type, typed, chosen, save, sent, banner, isOpen, settle };
}

export type FormScreen = Awaited<ReturnType<typeof openForm>>;

/** An interview record as the lists receive it. */
export function interview(taid: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { taid, tadate: `2026-03-0${(taid % 9) + 1} 10:00:00`, userta: { name: '王老师' }, name: '约谈学生', talk: `谈话${taid}`, occupation: '', problem: '', comment: '', ...over };
}

/** A server of `total` interviews, 19 a page. */
export function pagesOf(total: number, make: (n: number) => Record<string, unknown> = (n) => interview(n)) {
  return (r: SeenRequest): FakeReply => {
    const page = Number(r.query['page']);
    const from = (page - 1) * 19;
    const data = Array.from({ length: Math.max(0, Math.min(19, total - from)) }, (_, i) => make(from + i + 1));
    return reply.json({ data, count: total });
  };
}

export interface ListOptions {
  /** The list's reply (default no interviews). */
  list?: Route;
  /** The delete's reply (default "SUCCESS"). */
  remove?: Route;
  /** Extras in place of the opener's. */
  extras?: Record<string, unknown>;
}

/** Opens a list member's page; its list and delete answer as told. */
export async function openList(key: ListKey, options: ListOptions = {}) {
  const member = LIST_MEMBERS[key];
  const app = new TestApp({ store: storeOf(undefined) });
  const listPath = member.request(1, { extras: {}, store: app.store }).path;
  app.http.route(listPath, options.list ?? reply.json({ data: [], count: 0 }));
  if (member.remove) app.http.route(member.remove.path, options.remove ?? reply.text('SUCCESS'));
  const { page, id } = LIST_OPENINGS[key];
  const win = await app.launch(page, id, options.extras ?? LIST_OPENINGS[key].extras);
  const root = win.root;
  const settle = () => app.settle();
  const rowEls = () => [...root.querySelectorAll<HTMLElement>('.ivl-row')];
  /** Each row's texts, one space between them. */
  const rows = () => rowEls().map((r) => new WindowView('row', r).text());
  const deletes = () => root.querySelectorAll('.ivl-delete').length;
  const foot = () => root.querySelector<HTMLButtonElement>('.pl-foot');
  const footText = () => {
    const f = foot();
    return f && !f.hidden ? f.textContent : '';
  };
  const pullUp = async (): Promise<void> => {
    foot()?.click();
    await settle();
  };
  /** A pull-down on the list, as a mouse drags it. */
  const pullDown = async (): Promise<void> => {
    const area = root.querySelector<HTMLElement>('.pull');
    if (!area) throw new Error('no pull area');
    const fire = (type: string, y: number) =>
      area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientY: y }));
    fire('pointerdown', 100);
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
    await settle();
  };
  /** The failure shown in place of the rows, if any. */
  const failure = () => root.querySelector('.k-failed')?.textContent ?? undefined;
  const listSent = (): Record<string, string | undefined>[] => app.http.sent(listPath).map((r) => ({ ...r.query, action: undefined }));
  const pages = () => listSent().map((q) => Number(q['page']));
  const removeSent = () => (member.remove ? app.http.sent(member.remove.path).map((r) => ({ ...r.query, action: undefined })) : []);
  const tapDelete = async (i = 0): Promise<void> => {
    const button = rowEls()[i]?.querySelector<HTMLElement>('.ivl-delete');
    if (!button) throw new Error(`no delete in row ${i}: ${win.text()}`);
    button.click();
    await settle();
  };
  return { app, win, root, member, rowEls, rows, deletes, foot, footText, pullUp, pullDown, failure, listSent, pages, removeSent, tapDelete, settle };
}

export type ListScreen = Awaited<ReturnType<typeof openList>>;
