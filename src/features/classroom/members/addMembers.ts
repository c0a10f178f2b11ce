// The add screens: candidates picked by profession (and school class) with tick boxes, the chosen
// ones added in one request. One screen, a row of `ADD_MEMBERS` for each owner:
// - the class's students (`classroom/More/Classroom/AddStudent`): a "全选" row, the ids in list
//   order, a waiting note when nobody is ticked;
// - the class's teachers (`classroom/More/Classroom/AddTeacher`): professions only, portraits, the
//   ids in the order they were ticked;
// - the activity's members (`activity/addActivity/AddUser`): profession and class, portraits, the
//   ids in the order they were ticked and sent as JSON, the reply's word answered by its alert, and
//   the close 999 ms after the success alert;
// - an apprenticeship post's students (`…/Postdeployment/ApprenticeshipAddStudent`): profession
//   and class, portraits, the ids in the order they were ticked, with the ticked rows whole in list
//   order; any reply that comes is a success ("添加成功!", the close 99 ms after it); a query that
//   finds nobody clears the rows ("暂无数据");
// - an internship's students (`workintegratLearning/practiceguidance/SxAddStudent`): profession
//   and class (unmarked ones not sent), portraits, the ticks forgotten as each query goes out, the
//   ticked rows whole in list order; added, cleared and closed like the post's.
// A query hides the bottom bar; its reply (with rows or without) forgets the ticks kept in tick
// order, a reply with rows replaces the candidates (one without keeps them, or clears them where
// the owner says so), and a failed one says so and keeps the ticks (those the owner has not
// forgotten as the query went out). An add closes the screen only
// on its success reply: any other outcome is said once and keeps the screen with its ticks.
// However the screen closes, it first tells the lists that show the members.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, rowsOf, textIs } from '../../../common/replies.ts';
import { createClassChooser, type ChooserPick } from '../../../kit/classChooser.ts';
import { header } from '../../../kit/header.ts';
import { tickBar } from '../../../kit/tickList.ts';
import type { HttpResult, Params } from '../../../platform/contract.ts';
import type { MemberCandidate } from '../../../records/classMember.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { DEFAULT_PORTRAIT } from './memberIndex.ts';
import './addMembers.css';

export const PROF_PATH = '/classroom/getProf.do';
export const STUDENT_QUERY_PATH = '/classroom/selectUserStudentByAll.do';
export const TEACHER_QUERY_PATH = '/classroom/selectUserTeachByAll.do';
export const ACTIVITY_QUERY_PATH = '/activity/activityUserAll.do';
export const ADD_STUDENTS_PATH = '/classroom/addClassRoomStudent_data.do';
export const ADD_TEACHERS_PATH = '/classroom/addClassRoomTeach_data.do';
export const ADD_ACTIVITY_USERS_PATH = '/activity/AddActivityUserList.do';
export const POST_CANDIDATES_PATH = '/modernApprenticeship/postDeploymentStudent_AddTable.do';
export const ADD_POST_STUDENTS_PATH = '/modernApprenticeship/postDeploymentStudent_Add.do';
export const INTERNSHIP_CANDIDATES_PATH = '/internShip/appinternshipUserAll.do';
export const ADD_INTERNSHIP_STUDENTS_PATH = '/internShip/appaddinternshipStudent.do';
export const NONE_CHOSEN = '请选中至少一名学生...';
export const NONE_CHOSEN_MS = 1000;
/** The ideographic space written between a button's two characters. */
const S = '\u3000';

/** The windows the class screens tell with `customEvent` before they close. */
export const RELOADS = { students: ['StudentList', 'subpage2'], teachers: ['TeacherList'] } as const;

/** The activity's add: each reply word with its alert ("提示"); only "SUCCESS" closes the screen. */
export const ACTIVITY_ADD_REPLIES: readonly { word: string; text: string; closes: boolean }[] = [
  { word: 'SUCCESS', text: '学生导入成功', closes: true },
  { word: 'ERROR', text: '学生导入失败', closes: false },
  { word: 'NUMBERERROR', text: '学生超出最大值', closes: false },
  { word: 'leavesnull', text: '请先导入工单', closes: false },
];
export const ACTIVITY_ADD_TITLE = '提示';
/** From the dismissed success alert to the close. */
export const ACTIVITY_CLOSE_MS = 999;
/** The post's add: its alert, and from the dismissed alert to the close. */
export const POST_ADDED = '添加成功!';
export const POST_CLOSE_MS = 99;

/**
 * Where the screen adds: the class opened last (`cbid`, empty when none), the school, the activity,
 * an apprenticeship's post (`aid`, its enterprise `pid`, the post `qid`) and an internship (`sxId`).
 */
export interface AddContext {
  cbid: string;
  cid: string;
  acid: string;
  aid: string;
  pid: string;
  qid: string;
  sxId: string;
}

/** How one owner's add screen differs. */
export interface AddMembersVariant {
  title: string;
  /** The chooser's bar text, whether it has a class column, and its panel's two buttons. */
  chooser: { label: string; classColumn: boolean; buttons?: { cancel: string; query: string } };
  /** What the list area says until a query finds somebody. */
  prompt: string;
  /** A query that finds nobody clears the rows and says this; without it the earlier rows stay. */
  noRows?: string;
  /** The bottom bar's two buttons. */
  bar: { cancel: string; confirm: string };
  /** Rows show the candidate's portrait. */
  portraits: boolean;
  /**
   * A "全选" row above the candidates, and the ids in list order; without it the ids go in the
   * order they were ticked, and the reply to each query forgets them.
   */
  selectAll: boolean;
  /** The ticks are forgotten (and the boxes cleared) as a query goes out, so a failed one keeps none. */
  forgetsOnAsk?: boolean;
  query(c: AddContext, pick: ChooserPick): { path: string; params: Params };
  /** What an add with nobody ticked says (it sends nothing). */
  noneChosen?(win: PageWin): void;
  /**
   * Sends the chosen ids (with their rows, whole and in list order) and says every outcome;
   * resolves to whether the screen closes.
   */
  add(win: PageWin, c: AddContext, ids: readonly string[], rows: readonly MemberCandidate[]): Promise<boolean>;
  /** Who gets `customEvent` before the screen closes: these windows (those open), or the opener. */
  tells: readonly string[] | 'opener';
}

/** A class add's success: the bare word "SUCCESS"; anything else says the app-wide failure. */
function counted(win: PageWin, result: HttpResult): boolean {
  if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) return true;
  sayFailed(win.dialogs);
  return false;
}

const after = (win: PageWin, ms: number): Promise<void> => new Promise((resolve) => win.timers.setTimeout(resolve, ms));

/**
 * An add whose reply is not read: any reply that came (an error status and no reply are failures)
 * gets "添加成功!", and the screen closes 99 ms after it is dismissed.
 */
async function addedOnAnyReply(win: PageWin, result: HttpResult): Promise<boolean> {
  if (!result.ok) {
    sayFailed(win.dialogs);
    return false;
  }
  await win.dialogs.alert(POST_ADDED, '提示', '确定');
  await after(win, POST_CLOSE_MS);
  return true;
}

export const ADD_MEMBERS = {
  students: {
    title: '学生列表',
    chooser: { label: '选择专业/班级', classColumn: true, buttons: { cancel: `取${S}消`, query: `查${S}询` } },
    prompt: '请进行筛选',
    bar: { cancel: `取${S}消`, confirm: `添${S}加` },
    portraits: false,
    selectAll: true,
    query: (c, pick) => ({
      path: STUDENT_QUERY_PATH,
      params: { page: 1, limit: 999, cbid: c.cbid, profid: pick.pid ?? '', classbid: pick.clsid ?? '', cid: c.cid },
    }),
    noneChosen(win) {
      const waiting = win.dialogs.waiting(NONE_CHOSEN);
      win.timers.setTimeout(() => waiting.close(), NONE_CHOSEN_MS);
    },
    async add(win, c, ids) {
      const power = ids.map(Number).join('&');
      return counted(win, await win.school.get(ADD_STUDENTS_PATH, { power, cbid: c.cbid, defaultFlag: 0 }));
    },
    tells: RELOADS.students,
  },
  teachers: {
    title: '教师列表',
    chooser: { label: '选择专业', classColumn: false },
    prompt: '请选择专业',
    bar: { cancel: '取消', confirm: '确定' },
    portraits: true,
    selectAll: false,
    query: (c, pick) => ({ path: TEACHER_QUERY_PATH, params: { page: 1, limit: 999, cbid: c.cbid, profid: pick.pid ?? '' } }),
    async add(win, c, ids) {
      return counted(win, await win.school.get(ADD_TEACHERS_PATH, { power: ids.join('&'), cbid: c.cbid }));
    },
    tells: RELOADS.teachers,
  },
  activity: {
    title: '添加成员',
    chooser: { label: '选择专业/班级', classColumn: true, buttons: { cancel: `取${S}消`, query: `查${S}询` } },
    prompt: '请进行筛选',
    bar: { cancel: `取${S}消`, confirm: `添${S}加` },
    portraits: true,
    selectAll: false,
    query: (c, pick) => ({
      path: ACTIVITY_QUERY_PATH,
      params: { page: 1, limit: 999, cbid: c.cbid, acid: c.acid, profid: pick.pid ?? '', classbid: pick.clsid ?? '', cid: c.cid },
    }),
    async add(win, c, ids) {
      const usersid = JSON.stringify(ids.map((id) => ({ id })));
      const result = await win.school.get(ADD_ACTIVITY_USERS_PATH, { usersid, acid: c.acid });
      const outcome = ACTIVITY_ADD_REPLIES.find((r) => succeeded(result, (body) => textIs(body, r.word)));
      if (!outcome) {
        sayFailed(win.dialogs);
        return false;
      }
      await win.dialogs.alert(outcome.text, ACTIVITY_ADD_TITLE);
      if (!outcome.closes) return false;
      await after(win, ACTIVITY_CLOSE_MS);
      return true;
    },
    tells: 'opener',
  },
  apprenticeship: {
    title: '学生列表',
    chooser: { label: '选择专业/班级', classColumn: true, buttons: { cancel: `取${S}消`, query: `查${S}询` } },
    prompt: '请进行筛选',
    noRows: '暂无数据',
    bar: { cancel: `取${S}消`, confirm: `添${S}加` },
    portraits: true,
    selectAll: false,
    query: (c, pick) => ({
      path: POST_CANDIDATES_PATH,
      params: { page: 1, limit: 999, classId: pick.clsid ?? '', profid: pick.pid ?? '', maid: c.aid, peeBid: c.pid, ecBid: c.qid },
    }),
    async add(win, c, ids, rows) {
      const result = await win.school.get(ADD_POST_STUDENTS_PATH, {
        power: ids.join('&'),
        defaultFlag: 0,
        maid: c.aid,
        ecId: c.qid,
        usersid: JSON.stringify(rows),
      });
      return addedOnAnyReply(win, result);
    },
    tells: 'opener',
  },
  internship: {
    title: '学生列表',
    chooser: { label: '选择专业/班级', classColumn: true, buttons: { cancel: `取${S}消`, query: `查${S}询` } },
    prompt: '请进行筛选',
    noRows: '暂无数据',
    bar: { cancel: `取${S}消`, confirm: `添${S}加` },
    portraits: true,
    selectAll: false,
    forgetsOnAsk: true,
    // An unmarked profession or class is not sent at all.
    query: (c, pick) => ({
      path: INTERNSHIP_CANDIDATES_PATH,
      params: { page: 1, limit: 999, cbid: c.cbid, profid: pick.pid, classbid: pick.clsid, cid: c.cid, sxId: c.sxId },
    }),
    async add(win, c, _ids, rows) {
      return addedOnAnyReply(win, await win.school.get(ADD_INTERNSHIP_STUDENTS_PATH, { sxId: c.sxId, usersid: JSON.stringify(rows) }));
    },
    tells: 'opener',
  },
} as const satisfies Record<string, AddMembersVariant>;

async function professions(win: PageWin): Promise<{ pid: string; name: string }[]> {
  const result = await win.school.get(PROF_PATH, {});
  if (!readable(result)) {
    sayFailed(win.dialogs);
    return [];
  }
  if (!result.ok || !Array.isArray(result.body)) return [];
  return (result.body as unknown[])
    .filter((p): p is { id?: unknown; name?: unknown } => typeof p === 'object' && p !== null)
    .map((p) => ({ pid: asText(p.id), name: asText(p.name) }));
}

/** A candidate's picture: the stored portrait under the file base, or the default for none. */
function portraitOf(win: PageWin, c: MemberCandidate): string {
  const path = asText(c.portrait);
  return path === '' ? DEFAULT_PORTRAIT : win.addr.IMGURL + path;
}

function row(c: MemberCandidate, checked: boolean, onChange: (on: boolean) => void, picture: string | undefined): TemplateResult {
  const name = asText(c.name);
  return html`<li class="am-row k-row">
    ${picture === undefined ? '' : html`<img class="am-portrait k-portrait" src=${picture} alt="" />`}
    <label class="am-text">
      <span class="am-name">${name}</span>
      <span class="am-sub">${asText(c.prof?.name)}</span>
      <input type="checkbox" class="am-box" aria-label=${name} .checked=${live(checked)} @change=${(e: Event) => onChange((e.target as HTMLInputElement).checked)} />
    </label>
  </li>`;
}

/** The add screen of one owner. */
export function addMembersPage(variant: AddMembersVariant): Page {
  return (win: PageWin) => {
    const context: AddContext = {
      cbid: win.store.getItem(CONTEXT_KEYS.cbid) ?? '',
      cid: asText(win.user()?.college?.id),
      acid: asText(win.extras['acid']),
      aid: asText(win.extras['aid']),
      pid: asText(win.extras['pid']),
      qid: asText(win.extras['qid']),
      sxId: asText(win.extras['sxId']),
    };
    let candidates: MemberCandidate[] | undefined;
    /** What each box shows; with "全选" also what is chosen. */
    let boxes: boolean[] = [];
    let all = false;
    /** Without "全选": the ticked ids in the order they were ticked. */
    let chosen: string[] = [];
    let barShown = false;
    let sending = false;
    let left = false;

    const leave = (): void => {
      if (left) return;
      left = true;
      if (variant.tells === 'opener') win.send('customEvent');
      else for (const id of variant.tells) if (win.exists(id)) win.send('customEvent', undefined, { to: id });
      win.close();
    };
    win.onBack(leave);

    const selected = (): string[] =>
      variant.selectAll ? (candidates ?? []).filter((_, i) => boxes[i]).map((c) => asText(c.id)) : [...chosen];
    const anyTicked = (): boolean => (variant.selectAll ? all || boxes.some(Boolean) : chosen.length > 0);

    const query = async (pick: ChooserPick): Promise<void> => {
      barShown = false;
      if (variant.forgetsOnAsk) {
        chosen = [];
        boxes = boxes.map(() => false);
      }
      draw();
      const asked = variant.query(context, pick);
      const body = readable(await win.school.get(asked.path, asked.params));
      if (!body) {
        barShown = anyTicked();
        draw();
        sayFailed(win.dialogs);
        return;
      }
      if (!variant.selectAll) chosen = [];
      const rows = rowsOf<MemberCandidate>(body).filter((c) => typeof c === 'object' && c !== null);
      if (rows.length > 0 || variant.noRows !== undefined) {
        candidates = rows;
        all = false;
        boxes = rows.map(() => false);
      }
      draw();
    };

    const chooser = createClassChooser({
      school: win.school,
      label: variant.chooser.label,
      cid: variant.chooser.classColumn ? context.cid : '',
      classColumn: variant.chooser.classColumn,
      ...(variant.chooser.buttons ? { buttons: variant.chooser.buttons } : {}),
      onQuery: (pick) => void query(pick),
    });

    const tick = (c: MemberCandidate, i: number, on: boolean): void => {
      boxes[i] = on;
      if (!variant.selectAll) {
        const id = asText(c.id);
        chosen = chosen.filter((x) => x !== id);
        if (on) chosen.push(id);
      }
      barShown = anyTicked();
      draw();
    };

    const add = async (): Promise<void> => {
      const ids = selected();
      if (ids.length === 0) {
        variant.noneChosen?.(win);
        return;
      }
      if (sending) return;
      sending = true;
      draw();
      const picked = new Set(ids);
      const rows = (candidates ?? []).filter((c) => picked.has(asText(c.id)));
      const closes = await variant.add(win, context, ids, rows);
      if (closes) {
        leave();
        return;
      }
      sending = false;
      draw();
    };

    const allRow = (): TemplateResult => html`<li class="am-row k-row am-all">
      <label class="am-text">
        <span class="am-name">全选</span>
        <input
          type="checkbox"
          class="am-box"
          aria-label="全选"
          .checked=${live(all)}
          @change=${(e: Event) => {
            all = (e.target as HTMLInputElement).checked;
            boxes = boxes.map(() => all);
            barShown = anyTicked();
            draw();
          }}
        />
      </label>
    </li>`;

    const list = (): TemplateResult => {
      if (!candidates) return html`<p class="am-note k-none">${variant.prompt}</p>`;
      if (candidates.length === 0) return html`<p class="am-note k-none">${variant.noRows ?? ''}</p>`;
      return html`<ul class="am-rows k-rows">
        ${variant.selectAll ? allRow() : ''}
        ${candidates.map((c, i) => row(c, boxes[i] ?? false, (on) => tick(c, i, on), variant.portraits ? portraitOf(win, c) : undefined))}
      </ul>`;
    };

    const draw = (): void => {
      render(
        html`${header(variant.title, { back: leave })}
          <main class="win-main am-page k-page">
            ${chooser.element}
            <div class="am-list">${list()}</div>
            ${tickBar({
              shown: barShown,
              onCancel: leave,
              onConfirm: () => void add(),
              cancelText: variant.bar.cancel,
              confirmText: variant.bar.confirm,
              busy: sending,
            })}
          </main>`,
        win.root,
      );
    };

    draw();
    void professions(win).then((list) => chooser.setProfessions(list));
  };
}

export const addStudentPage: Page = addMembersPage(ADD_MEMBERS.students);
export const addTeacherPage: Page = addMembersPage(ADD_MEMBERS.teachers);
