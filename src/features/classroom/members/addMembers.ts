// The two add screens of a class: students picked by profession and school class, teachers by
// profession. Both list candidates with tick boxes and add the chosen ones in one request; however
// they close, they first tell the member lists to reload. An add counts only on "SUCCESS": any
// other outcome says so and keeps the screen with its ticks; a failed load says so too.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, rowsOf, textIs } from '../../../common/replies.ts';
import { createClassChooser, type ChooserPick } from '../../../kit/classChooser.ts';
import { header } from '../../../kit/header.ts';
import { tickBar } from '../../../kit/tickList.ts';
import type { MemberCandidate } from '../../../records/classMember.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { DEFAULT_PORTRAIT } from './memberIndex.ts';
import './addMembers.css';

export const PROF_PATH = '/classroom/getProf.do';
export const STUDENT_QUERY_PATH = '/classroom/selectUserStudentByAll.do';
export const TEACHER_QUERY_PATH = '/classroom/selectUserTeachByAll.do';
export const ADD_STUDENTS_PATH = '/classroom/addClassRoomStudent_data.do';
export const ADD_TEACHERS_PATH = '/classroom/addClassRoomTeach_data.do';
export const NONE_CHOSEN = '请选中至少一名学生...';
export const NONE_CHOSEN_MS = 1000;
/** The ideographic space the students screen writes between a button's two characters. */
const S = '\u3000';

/** The windows each screen tells with `customEvent` before it closes. */
export const RELOADS = { students: ['StudentList', 'subpage2'], teachers: ['TeacherList'] } as const;

interface Frame {
  win: PageWin;
  cbid: string;
  /** Sends the screen's events, then closes. */
  leave: () => void;
}

function frameOf(win: PageWin, tell: readonly string[]): Frame {
  let left = false;
  const leave = (): void => {
    if (left) return;
    left = true;
    for (const id of tell) if (win.exists(id)) win.send('customEvent', undefined, { to: id });
    win.close();
  };
  win.onBack(leave);
  return { win, cbid: win.store.getItem(CONTEXT_KEYS.cbid) ?? '', leave };
}

const candidatesOf = (body: unknown): MemberCandidate[] => rowsOf<MemberCandidate>(body);

/** An add's success: the bare word "SUCCESS". */
const added = (body: unknown): boolean => textIs(body, 'SUCCESS');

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

export const addStudentPage: Page = (win: PageWin) => {
  const f = frameOf(win, RELOADS.students);
  const cid = asText(win.user()?.college?.id);
  let candidates: MemberCandidate[] | undefined;
  let all = false;
  let ticks: boolean[] = [];
  let barShown = false;
  let sending = false;

  const query = async (pick: ChooserPick): Promise<void> => {
    barShown = false;
    draw();
    const body = readable(await win.school.get(STUDENT_QUERY_PATH, { page: 1, limit: 999, cbid: f.cbid, profid: pick.pid ?? '', classbid: pick.clsid ?? '', cid }));
    if (!body) return sayFailed(win.dialogs);
    const rows = candidatesOf(body);
    if (rows.length === 0) return;
    candidates = rows;
    all = false;
    ticks = rows.map(() => false);
    draw();
  };

  const chooser = createClassChooser({
    school: win.school,
    label: '选择专业/班级',
    cid,
    buttons: { cancel: `取${S}消`, query: `查${S}询` },
    onQuery: (pick) => void query(pick),
  });

  const changed = (): void => {
    barShown = all || ticks.some(Boolean);
    draw();
  };

  const add = async (): Promise<void> => {
    const ids = (candidates ?? []).filter((_, i) => ticks[i]).map((c) => Number(c.id));
    if (ids.length === 0) {
      const waiting = win.dialogs.waiting(NONE_CHOSEN);
      win.timers.setTimeout(() => waiting.close(), NONE_CHOSEN_MS);
      return;
    }
    if (sending) return;
    sending = true;
    const result = await win.school.get(ADD_STUDENTS_PATH, { power: ids.join('&'), cbid: f.cbid, defaultFlag: 0 });
    sending = false;
    if (succeeded(result, added)) f.leave();
    else sayFailed(win.dialogs);
  };

  const list = (): TemplateResult => {
    if (!candidates) return html`<p class="am-note k-none">请进行筛选</p>`;
    return html`<ul class="am-rows k-rows">
      <li class="am-row k-row am-all">
        <label class="am-text">
          <span class="am-name">全选</span>
          <input
            type="checkbox"
            class="am-box"
            aria-label="全选"
            .checked=${live(all)}
            @change=${(e: Event) => {
              all = (e.target as HTMLInputElement).checked;
              ticks = ticks.map(() => all);
              changed();
            }}
          />
        </label>
      </li>
      ${candidates.map((c, i) =>
        row(c, ticks[i] ?? false, (on) => {
          ticks[i] = on;
          changed();
        }, undefined),
      )}
    </ul>`;
  };

  const draw = (): void => {
    render(
      html`${header('学生列表', { back: f.leave })}
        <main class="win-main am-page k-page">
          ${chooser.element}
          <div class="am-list">${list()}</div>
          <div class="am-bar k-buttonbar" ?hidden=${!barShown}>
            <button type="button" class="am-cancel k-outline" @click=${f.leave}>取${S}消</button>
            <button type="button" class="am-confirm k-outline k-primary" @click=${() => void add()}>添${S}加</button>
          </div>
        </main>`,
      win.root,
    );
  };

  draw();
  void professions(win).then((list) => chooser.setProfessions(list));
};

export const addTeacherPage: Page = (win: PageWin) => {
  const f = frameOf(win, RELOADS.teachers);
  let candidates: MemberCandidate[] | undefined;
  /** What each box shows; what counts is `chosen`. */
  let boxes: boolean[] = [];
  /** The ticked teachers' ids in the order they were ticked. */
  let chosen: string[] = [];
  let sending = false;

  const query = async (pick: ChooserPick): Promise<void> => {
    chosen = [];
    draw();
    const body = readable(await win.school.get(TEACHER_QUERY_PATH, { page: 1, limit: 999, cbid: f.cbid, profid: pick.pid ?? '' }));
    if (!body) return sayFailed(win.dialogs);
    const rows = candidatesOf(body);
    if (rows.length === 0) return;
    candidates = rows;
    boxes = rows.map(() => false);
    draw();
  };

  const chooser = createClassChooser({ school: win.school, label: '选择专业', cid: '', classColumn: false, onQuery: (pick) => void query(pick) });

  const add = async (): Promise<void> => {
    if (chosen.length === 0 || sending) return;
    sending = true;
    const result = await win.school.get(ADD_TEACHERS_PATH, { power: chosen.join('&'), cbid: f.cbid });
    sending = false;
    if (succeeded(result, added)) f.leave();
    else sayFailed(win.dialogs);
  };

  const picture = (c: MemberCandidate): string => {
    const path = asText(c.portrait);
    return path === '' ? DEFAULT_PORTRAIT : win.addr.IMGURL + path;
  };

  const draw = (): void => {
    render(
      html`${header('教师列表', { back: f.leave })}
        <main class="win-main am-page k-page">
          ${chooser.element}
          <div class="am-list">
            ${candidates
              ? html`<ul class="am-rows k-rows">
                  ${candidates.map((c, i) =>
                    row(c, boxes[i] ?? false, (on) => {
                      boxes[i] = on;
                      const id = asText(c.id);
                      chosen = chosen.filter((x) => x !== id);
                      if (on) chosen.push(id);
                      draw();
                    }, picture(c)),
                  )}
                </ul>`
              : html`<p class="am-note k-none">请选择专业</p>`}
          </div>
          ${tickBar({ shown: chosen.length > 0, onCancel: f.leave, onConfirm: () => void add() })}
        </main>`,
      win.root,
    );
  };

  draw();
  void professions(win).then((list) => chooser.setProfessions(list));
};
