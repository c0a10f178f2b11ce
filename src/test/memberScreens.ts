// The activity member screens' tests (src/features/activity/members/): the member list, the add
// screen and the rights screen opened on the memory platform as their openers open them, with a
// small activity of three members (its creator, a student, a teacher without a class).
import type { Page } from '../common/page.ts';
import type { FakeReply, SeenRequest } from '../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from './harness.ts';

export type Route = FakeReply | ((request: SeenRequest) => FakeReply | Promise<FakeReply>);
type Row = Record<string, unknown>;

export const LIST_PAGE = 'webinfo/activity/ActivityUser';
export const LIST_WINDOW = 'ActivityUser';
export const ADD_PAGE = 'webinfo/activity/addActivity/AddUser';
export const ADD_WINDOW = 'addActivity/AddUser';
export const RIGHTS_PAGE = 'webinfo/activity/ActivityUserJurisdiction';
export const RIGHTS_WINDOW = '../activity/ActivityUserJurisdiction';
export const REVIEW_PAGE = 'webinfo/activity/ActivityLeavesExamine';
export const STORED_KEY = 'ActivityUserAcu';

export const CREATOR = { id: 20001, identity: '教师', name: '王老师', college: { id: 1001 } };
export const STUDENT = { id: 30002, identity: '学生', name: '李同学', college: { id: 1001 } };
export const OUTSIDER = { id: 40009, identity: '学生', name: '路人', college: { id: 1001 } };

const record = (acuid: number, user: Row, extra: Row = {}): Row => ({
  acuid,
  acid: 7,
  acuopen: 0,
  acustartdate: '2024-03-01 09:00:00',
  acuBz6: null,
  acuBz7: null,
  acuBz8: null,
  user: { portrait: null, mobile: '13800000000', classb: { classname: '数控2101班' }, ...user },
  ...extra,
});

/** The activity's members, in reply order: the creator (no class), a student, another teacher. */
export const CREATOR_ROW = record(91, { id: 20001, name: '王老师', classb: null }, { acuopen: 1, acuBz6: 1 });
export const STUDENT_ROW = record(92, { id: 30002, name: '李同学', portrait: '/img/li.png' }, { acuBz7: 1 });
export const TEACHER_ROW = record(93, { id: 20003, name: '赵老师' });
export const MEMBERS = [CREATOR_ROW, STUDENT_ROW, TEACHER_ROW];

/** The stored member record of the creator, and of a participant. */
export const STORED_CREATOR = JSON.stringify(CREATOR_ROW);
export const STORED_PARTICIPANT = JSON.stringify(STUDENT_ROW);

interface Base {
  user?: Row;
  /** The stored `ActivityUserAcu` text; undefined leaves it absent. */
  stored?: string;
  store?: Record<string, string>;
  pages?: Record<string, Page>;
  routes?: Record<string, Route>;
}

function appOf(o: Base): TestApp {
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(o.user ?? CREATOR), ...o.store };
  if (o.stored !== undefined) store[STORED_KEY] = o.stored;
  const app = new TestApp({ store, ...(o.pages ? { pages: o.pages } : {}) });
  for (const [path, route] of Object.entries(o.routes ?? {})) app.http.route(path, route);
  return app;
}

/** Replies the test gives later, to the requests in the order they came (or the `at`-th waiting). */
export function held(): { route: () => Promise<FakeReply>; give: (r: FakeReply, at?: number) => void } {
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    give: (r, at = 0) => waiting.splice(at, 1)[0]?.(r),
  };
}

/** The windows other than the one under test: [page, id, extras]. */
const openedBesides = (app: TestApp, id: string) => () =>
  app.host.windows().filter((w) => w.id !== id).map((w): [string, string, unknown] => [w.page, w.id, w.extras]);

export interface ListOptions extends Base {
  members?: Route;
  record?: Route;
  remove?: Route;
}

/** The member list, opened from the hub's tile with the tile's parameters. */
export async function openMemberList(o: ListOptions = {}) {
  const app = appOf({
    stored: STORED_CREATOR,
    ...o,
    // The rights screen and the add screen are other screens: here they only show what they got.
    pages: { [RIGHTS_PAGE]: () => undefined, [ADD_PAGE]: () => undefined, ...o.pages },
    routes: {
      '/activity/selectActivityUser.do': o.members ?? reply.json({ data: MEMBERS, count: MEMBERS.length }),
      '/activity/selectActivityUserById.do': o.record ?? ((r) => reply.json({ userById: MEMBERS.find((m) => String((m['user'] as Row)['id']) === r.query['stuid']) ?? null })),
      '/activity/deleteActivityUserById.do': o.remove ?? reply.text('SUCCESS'),
      ...o.routes,
    },
  });
  const view = await app.launch(LIST_PAGE, LIST_WINDOW, { acid: 7, acwriteLeaves: 0, u: '活动发起' });
  const rowOf = (name: string): HTMLElement => {
    const el = [...view.root.querySelectorAll<HTMLElement>('.mu-row')].find((r) => r.querySelector('.mu-name')?.textContent === name);
    if (!el) throw new Error(`no row ${name}: ${view.text()}`);
    return el;
  };
  const names = () => [...view.root.querySelectorAll('.mu-name')].map((n) => n.textContent);
  const deletes = () => [...view.root.querySelectorAll('.swipe-action')].map((b) => b.getAttribute('aria-label'));
  const settle = () => app.settle();
  return { app, view, rowOf, names, deletes, settle, opened: openedBesides(app, LIST_WINDOW) };
}

export interface AddOptions extends Base {
  candidates?: Route;
  add?: Route;
}

export const CANDIDATES = [
  { id: 30011, name: '张三', portrait: '/img/zhang.png', prof: { name: '数控技术' } },
  { id: 30012, name: '李四', portrait: '', prof: { name: '数控技术' } },
  { id: 30013, name: 'Alice', portrait: null, prof: null },
];

/** The add screen, opened by the member list's header button; the opener records its events. */
export async function openAddScreen(o: AddOptions = {}) {
  const events: string[] = [];
  const list: Page = (win) => {
    win.on('customEvent', () => events.push(win.id));
  };
  const app = appOf({
    store: { cbid: '8001' },
    ...o,
    pages: { [LIST_PAGE]: list, ...o.pages },
    routes: {
      '/classroom/getProf.do': reply.json([{ id: 301, name: '数控技术' }, { id: 302, name: '机电一体化' }]),
      '/classroom/getClassByProf.do': reply.json([{ clsid: 'cl1', classname: '数控2101班' }, { clsid: 'cl2', classname: '数控2102班' }]),
      '/activity/activityUserAll.do': o.candidates ?? reply.json({ data: CANDIDATES, count: CANDIDATES.length }),
      '/activity/AddActivityUserList.do': o.add ?? reply.text('SUCCESS'),
      ...o.routes,
    },
  });
  await app.launch(LIST_PAGE, LIST_WINDOW, { acid: 7 });
  app.host.open(`/${ADD_PAGE}`, ADD_WINDOW, { acid: 7 }, {}, LIST_WINDOW);
  await app.settle();
  const view = (): WindowView => app.win(ADD_WINDOW);
  const tap = async (text: string) => {
    view().tap(text);
    await app.settle();
  };
  const box = async (name: string) => {
    const input = view().root.querySelector<HTMLInputElement>(`.am-box[aria-label="${name}"]`);
    if (!input) throw new Error(`no box ${name}: ${view().text()}`);
    input.click();
    await app.settle();
  };
  const ticked = () => [...view().root.querySelectorAll<HTMLInputElement>('.am-box')].filter((b) => b.checked).map((b) => b.getAttribute('aria-label'));
  const barShown = () => !(view().root.querySelector<HTMLElement>('.tl-bar')?.hidden ?? true);
  /** Opens the chooser, picks the profession (and the class), and queries. */
  const query = async (profession = '数控技术', className?: string) => {
    view().root.querySelector<HTMLElement>('.screening')?.click();
    await app.settle();
    await tap(profession);
    if (className) await tap(className);
    await tap('查\u3000询');
  };
  const added = () => app.http.sent('/activity/AddActivityUserList.do').map((r) => r.query);
  return { app, view, tap, box, ticked, barShown, query, added, events, isOpen: () => app.ids().includes(ADD_WINDOW) };
}

export interface RightsOptions extends Base {
  res?: unknown;
  role?: Route;
  check?: Route;
}

/** The rights screen of one member, opened by the member list with the member's record. */
export async function openRights(o: RightsOptions = {}) {
  const app = appOf({
    stored: STORED_CREATOR,
    ...o,
    pages: { [REVIEW_PAGE]: () => undefined, ...o.pages },
    routes: {
      '/activity/setActivityRole.do': o.role ?? reply.text('SUCCESS'),
      '/activity/waitexamine_App.do': o.check ?? reply.json({ ACTIVITY: { acid: 7, acextype: 1 }, userLeaves: [], count: 0 }),
      ...o.routes,
    },
  });
  const view = await app.launch(RIGHTS_PAGE, RIGHTS_WINDOW, { res: 'res' in o ? o.res : STUDENT_ROW });
  const switches = () =>
    [...view.root.querySelectorAll<HTMLElement>('[role="switch"]')].map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked') === 'true']);
  const flip = async (label: string) => {
    view.root.querySelector<HTMLElement>(`[role="switch"][aria-label="${label}"]`)?.click();
    await app.settle();
  };
  return { app, view, switches, flip, opened: openedBesides(app, RIGHTS_WINDOW) };
}
