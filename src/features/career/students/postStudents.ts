// The two teacher lists of a career post's students, one screen for both: the student list ("人员管理",
// window `CPUser`) and the approval list ("人员审核", window `CPUserExamine`). `STUDENT_LIST` and
// `APPROVAL_LIST` are their rows: the list request's path and the action panel's tiles.
//
// - One request lists every student of the post (`limit` 999999), on the kit's windowed list. Only the
//   rows whose post developer is the stored `cruserid` show (the stored text compared by value with
//   the number); when none is left the list is empty. A reply without `data` shows "暂无数据".
// - A row's action icon makes that row's student the chosen one and opens the kit's bottom sheet; a
//   tile closes it and acts on the student of the icon tapped last.
// - The approval list asks "确认?" first; cancelling sends nothing. Only "SUCCESS" counts: the list is
//   asked again at once and the top notice "操作成功" shows. Any other outcome is said once and
//   changes nothing; while an approval is out further ones send nothing.
// - A load that fails says so in place of the rows; a reload that fails keeps the rows and says so once.
import { html, render, type TemplateResult } from 'lit-html';
import { portraitSrc } from '../../../common/addresses.ts';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { TileSheet, type Tile } from '../../../kit/tileSheet.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import './students.css';

export const STUDENTS_PATH = '/careerPlanning/careerPlanning_Student_Table.do';
export const APPROVALS_PATH = '/careerPlanning/careerPlanning_ExamineStudnet_Table.do';
export const STATUS_PATH = '/careerPlanning/modifyCareerPlanningStudentStatus.do';
export const NO_DATA = '暂无数据';
export const NO_PROF = '暂无专业';
export const DONE = '操作成功';
export const CONFIRM_TITLE = '确认?';

/** A row of either list: the student, their profession and the link's id (`cpstuid`). */
export interface PostStudent {
  key: string;
  cpstuid: string;
  uid: string;
  name: string;
  portrait: string;
  prof: string;
}

/** What a screen's tiles reach: its window, the post, and for the approval list its banner and reload. */
export interface ListContext {
  win: PageWin;
  cpid: string;
  banner: NoticeBanner;
  /** Asks for the list again; the rows follow the reply. */
  reload(): void;
}

export interface ListScreen {
  title: string;
  path: string;
  /** The tiles of the action panel, acting on `student`. */
  tiles(student: PostStudent, context: ListContext): readonly Tile[];
}

/** Whether a stored id (text) names the same id as a server value, a number or its text. */
export function sameId(stored: string, value: unknown): boolean {
  const a = stored.trim();
  const b = asText(value).trim();
  if (a === '' || b === '') return false;
  return a === b || Number(a) === Number(b);
}

/**
 * The rows a reply shows for the developer `cruserid`, in reply order; undefined for a reply
 * without `data`.
 */
export function studentsOf(body: unknown, cruserid: string): PostStudent[] | undefined {
  const data = member(body, 'data');
  if (!Array.isArray(data)) return undefined;
  const seen = new Map<string, number>();
  return data
    .filter((raw) => sameId(cruserid, member(member(member(raw, 'careerPlanning'), 'user'), 'id')))
    .map((raw): PostStudent => {
      const user = member(raw, 'user');
      const cpstuid = asText(member(raw, 'id'));
      const n = seen.get(cpstuid) ?? 0;
      seen.set(cpstuid, n + 1);
      const prof = asText(member(member(raw, 'prof'), 'name'));
      return {
        key: `${cpstuid}:${n}`,
        cpstuid,
        uid: asText(member(user, 'id')),
        name: asText(member(user, 'name')),
        portrait: asText(member(user, 'portrait')),
        prof: prof === '' ? NO_PROF : prof,
      };
    });
}

/** Where a row of the student list sends the teacher: the page, its window and its parameters. */
function openFor(win: PageWin, cpid: string, student: PostStudent, page: string, kind: 'talk' | 'view', type?: number): void {
  const extras =
    kind === 'view'
      ? { CPID: cpid, thisUid: student.uid }
      : { thisuserid: student.uid, thisusername: student.name, cpid, cpstuid: student.cpstuid, type };
  win.open(page, page, extras);
}

/** The student list: messages, deviation, evaluation and report of a student. */
export const STUDENT_LIST: ListScreen = {
  title: '人员管理',
  path: STUDENTS_PATH,
  tiles: (student, { win, cpid }) => [
    { label: '留言', icon: 'comment', onTap: () => openFor(win, cpid, student, 'CPUserLeavingMessage', 'talk', 0) },
    { label: '职业偏离度', icon: 'trend', onTap: () => openFor(win, cpid, student, 'Deviation', 'view') },
    { label: '评价学生', icon: 'star', onTap: () => openFor(win, cpid, student, 'CPUserMessage', 'talk', 2) },
    { label: '职业发展报告', icon: 'analysis', onTap: () => openFor(win, cpid, student, 'CareerReport', 'view') },
  ],
};

/** The approval list's two actions: the tile, its question and the `status` sent. */
export const DECISIONS = [
  { label: '审核成功', ask: '您确定要通过吗?', status: 1, icon: 'check' },
  { label: '审核失败', ask: '您确定要退回吗?', status: 2, icon: 'close' },
] as const;

/** The approval list: approve or return a student, each after its confirm. */
export function approvalList(): ListScreen {
  /** An approval is out, or its confirm is open: further ones send nothing. */
  let out = false;
  const decide = async (student: PostStudent, decision: (typeof DECISIONS)[number], context: ListContext): Promise<void> => {
    if (out) return;
    out = true;
    try {
      const { win } = context;
      if ((await win.dialogs.confirm(decision.ask, CONFIRM_TITLE)) !== 0) return;
      const result = await win.school.get(STATUS_PATH, { id: student.cpstuid, status: decision.status });
      if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
        sayFailed(win.dialogs);
        return;
      }
      context.reload();
      context.banner.success(DONE);
    } finally {
      out = false;
    }
  };
  return {
    title: '人员审核',
    path: APPROVALS_PATH,
    tiles: (student, context) =>
      DECISIONS.map((d) => ({ label: d.label, icon: d.icon, onTap: () => void decide(student, d, context) })),
  };
}

export function mountPostStudents(win: PageWin, screen: ListScreen): void {
  const cpid = asText(win.extras['CPID']);
  const cruserid = win.store.getItem('cruserid') ?? '';
  /** Nothing has come yet, the first load failed, no `data`, or rows. */
  let state: 'loading' | 'failed' | 'none' | 'rows' = 'loading';
  let loads = 0;
  /** The row whose icon was tapped last. */
  let chosen: PostStudent | undefined;

  const banner = new NoticeBanner(win.timers, () => draw());
  const sheet = new TileSheet({ label: '学生操作', redraw: () => draw(), onBack: (h) => win.onBack(h) });

  const body = (): TemplateResult | HTMLElement => {
    if (state === 'failed') return loadFailed();
    if (state === 'none') return html`<p class="k-none">${NO_DATA}</p>`;
    return list.element;
  };

  const draw = (): void => {
    render(
      html`${header(screen.title, { back: () => win.close() })}
        <main class="win-main k-scrollpage cst">
          ${banner.view()}
          <div class="k-scroll">${body()}</div>
        </main>
        ${sheet.view()}`,
      win.root,
    );
  };

  const context: ListContext = { win, cpid, banner, reload: () => void load() };

  const act = (student: PostStudent): void => {
    chosen = student;
    sheet.open(screen.tiles(student, context));
  };

  const rowView = (s: PostStudent): TemplateResult =>
    // No white space between the tags: a list of thousands holds as few nodes as it can.
    html`<div class="cst-row k-row"><img class="k-portrait" src=${portraitSrc(win.addr, s.portrait)} alt="" /><span class="k-rowtext"><span class="cst-name">${s.name}</span><span class="cst-prof">${s.prof}</span></span><button
        type="button"
        class="cst-act k-iconbutton"
        aria-label=${`操作 ${s.name}`}
        aria-haspopup="dialog"
        @click=${() => act(s)}
      ></button></div>`;

  const list = createWindowedList<PostStudent>({
    key: (s) => s.key,
    row: rowView,
    estimate: () => 60,
    label: screen.title,
    className: 'cst-rows k-rows',
  });

  /** Hands the focus on when the row of the chosen student left the list with a reload. */
  const keepFocus = (before: readonly PostStudent[]): void => {
    const gone = chosen;
    const rows = list.rows();
    if (!gone || rows.some((r) => r.key === gone.key)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.isConnected && active !== document.body) return;
    const at = Math.min(
      before.findIndex((r) => r.key === gone.key),
      rows.length - 1,
    );
    const next = rows[Math.max(0, at)];
    if (next) list.focusKey(next.key, (row) => row.querySelector('.cst-act'));
  };

  const load = async (): Promise<void> => {
    const mine = ++loads;
    const result = await win.school.get(screen.path, { cpid, type: 1, teId: '', page: 1, limit: 999999, cruserid });
    if (mine !== loads) return;
    const reply = readable(result);
    if (!reply) {
      if (state === 'loading' || state === 'failed') state = 'failed';
      else sayFailed(win.dialogs);
      draw();
      return;
    }
    const rows = studentsOf(reply, cruserid);
    const before = list.rows();
    state = rows === undefined ? 'none' : 'rows';
    list.setRows(rows ?? []);
    draw();
    keepFocus(before);
  };

  draw();
  void load();
}

/** A page of one of the two lists. */
export function postStudentsPage(screen: () => ListScreen): Page {
  return (win) => mountPostStudents(win, screen());
}
