// The stand-alone lesson screens, reached by dev links only (the class activity tab does their
// work): the lesson list `classroom/ClassRoomOpenItemTeacher` with a switch that opens and ends
// each lesson, and one lesson's screen `classroom/TeacherOpenClassRoom/OpenItemTeacher` (window
// `OpenItemTeacher`, "授课工单") with its menu and its in-class activities behind switches.
// A switch counts only on the reply "SUCCESS" and shows the record's state until then; "操作失败"
// says every other outcome. A list that does not load shows its failure in place of its cards.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, typeIs } from '../../../common/replies.ts';
import { collapsible } from '../../../kit/collapsible.ts';
import { header } from '../../../kit/header.ts';
import { toggleSwitch } from '../../../kit/switch.ts';
import { TALK_KIND, type ClassRoomTalking } from '../../../records/classRoomTalking.ts';
import type { ClassRoomTeaching } from '../../../records/classRoomTeaching.ts';
import { STUDENT } from '../../../records/user.ts';
import { cutTitle } from '../activities/activityCards.ts';
import { WINDOWS } from './lessonMenu.ts';
import '../activities/activityCards.css';
import './lessonSwitches.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const LESSONS_PATH = '/classroomon/my_ClassRoom_Table_For.do';
export const LESSON_TYPE_PATH = '/classroomon/modifyClassRoomTeachingType.do';
export const ACTIVITY_TYPE_PATH = '/classroomtalking/openType.do';
export const LOADING_TITLE = '正在加载数据请稍后...';
export const SWITCH_FAILED = '操作失败';
/**
 * The list opens this window with the lesson in `thisSj`; the screen itself is `lessonScreenPage`.
 */
export const LESSON_WINDOW = { page: '/webinfo/classroom/TeacherOpenClassRoom/OpenItemTeacher', id: 'OpenItemTeacher' } as const;
const LANDING = { page: '/webinfo/leaves/SaveLeaves', id: 'SaveLeaves' } as const;

/** The first `keep` characters and "..." once a text is longer than `max`. */
export function cut(text: string, max: number, keep: number): string {
  // Splitting by code point counts a character stored as a surrogate pair once and cannot cut it
  // in half.
  const chars = Array.from(text);
  // `max` decides whether to cut and `keep` how much stays. With 10 and 9, 11 characters become 9
  // plus "..."; with 19 and 19, a text of 20 becomes 22 characters long.
  return chars.length > max ? chars.slice(0, keep).join('') + '...' : text;
}

/** A lesson title over 10 characters shows its first 9 and "..."; a work order's name over 19 its first 19. */
export const cutLessonTitle = (title: string): string => cut(title, 10, 9);
export const cutLeavesName = (name: string): string => cut(name, 19, 19);

/**
 * These fields come straight from the reply and may be missing or null, so the cards read them
 * with optional chaining and `asText`.
 */
interface ListedLesson extends ClassRoomTeaching {
  tcdate?: string | null;
  tcplace?: string | null;
  leaves?: { id?: number | string; name?: string | null } | null;
  tcuser?: { name?: string | null } | null;
}

/**
 * With no signed-in user, or with any identity other than the student's, this is false and the
 * teacher's side applies.
 */
const isStudent = (win: PageWin): boolean => win.user()?.identity === STUDENT;

/** The lesson list, opened with no header inside the open class. */
export const lessonListPage: Page = (win) => {
  // Undefined means no load has finished and draws nothing, null means a readable reply without a
  // list and draws "没有更多数据", and an array draws its cards. An empty array therefore leaves the
  // screen blank.
  let lessons: ListedLesson[] | null | undefined;
  /** The last load failed: its failure shows in place of the cards until a load succeeds. */
  let failed = false;
  // Brings the role's tab to the front before anything is loaded.
  win.show(isStudent(win) ? 'subpage1' : 'subpage0');

  // Runs for the first load, for each "refresh" and after a successful switch, so all three pass
  // through the same dialog, failure and drawing steps.
  const init = async (): Promise<void> => {
    const waiting = win.dialogs.waiting(LOADING_TITLE);
    try {
      // One page of up to 999 lessons is requested, and no further page is fetched.
      const result = await win.school.get(LESSONS_PATH, {
        page: 1,
        limit: 999,
        id: win.store.getItem('cbid') ?? '',
        uid: asText(win.user()?.id),
      });
      const body = readable(result);
      // Set on each reply, so a later success clears an earlier failure. On failure `lessons`
      // keeps its old value, but `draw` checks `failed` first and hides it.
      failed = !body;
      if (!body) {
        draw();
        return;
      }
      const list = member(body, 'classRoomTeachingList');
      // Entries that are not objects are dropped, because `card` reads fields from each one;
      // anything but an array becomes null.
      lessons = Array.isArray(list) ? (list.filter((l) => typeof l === 'object' && l !== null) as ListedLesson[]) : null;
      draw();
    } finally {
      // Runs after the early return and after a throw as well, so the dialog does not outlast the
      // load.
      waiting.close();
    }
  };

  // `open` is the switch's new position and is sent as a boolean, whereas the record stores an
  // open lesson as `tctype` 0.
  const update = async (lesson: ListedLesson, open: boolean): Promise<void> => {
    const result = await win.school.get(LESSON_TYPE_PATH, { tcid: asText(lesson.tcid), ckeck: open });
    if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
      win.dialogs.toast('操作成功');
      // The local record is left alone; the reload brings the new state and redraws the switch
      // from it.
      void init();
    } else {
      win.dialogs.toast(SWITCH_FAILED);
    }
  };

  const line = (label: string, value: string): TemplateResult => html`<p class="ls-line"><span class="ls-label">${label}</span>${value}</p>`;

  const card = (l: ListedLesson): TemplateResult => {
    // `Number` lets 0 and "0" both count as open. A missing `tctype` becomes NaN and shows as
    // "结课".
    const on = Number(l.tctype) === 0;
    // The switch lies outside the button that opens the lesson, so a tap on one does not trigger
    // the other. The full record is passed on, including the activities the lesson screen lists.
    return html`<article class="ls-card">
      <div class="ls-head">
        <h2 class="ls-title">${cutLessonTitle(asText(l.tctitle))}</h2>
        <span class="ls-state">${on ? '开课' : '结课'}</span>
        ${toggleSwitch({ on, label: `开课 ${asText(l.tctitle)}`, onToggle: (next) => void update(l, next) })}
      </div>
      <button type="button" class="ls-lines" @click=${() => win.open(LESSON_WINDOW.page, LESSON_WINDOW.id, { thisSj: JSON.stringify(l) })}>
        ${line('工单名称:', cutLeavesName(asText(l.leaves?.name)))} ${line('指导老师:', asText(l.tcuser?.name))}
        ${line('授课日期:', asText(l.tcdate))} ${line('授课时间:', asText(l.tctime))} ${line('授课地点:', asText(l.tcplace))}
      </button>
    </article>`;
  };

  // The order of the choice matters: a failure wins over null and over cards kept from an earlier
  // load.
  const draw = (): void => {
    render(
      html`<main class="win-main ls">
        ${failed ? loadFailed() : lessons === null ? html`<p class="ls-empty">没有更多数据</p>` : (lessons ?? []).map(card)}
      </main>`,
      win.root,
    );
  };

  win.on('refresh', () => void init());
  // Puts the empty frame in place at once, before the first reply arrives.
  draw();
  void init();
};

/**
 * Keyed by an activity's `status`, which holds its kind; a kind not listed here is labelled "活动"
 * on its card.
 */
const KIND_LABEL: Record<number, string> = { 0: '讨论', 1: '提问', 2: '考试', 3: '作业', 4: '投票' };
/**
 * `windowOf` swaps the leading "/webinfo" for "..", so "/webinfo/classroom/ClassRoomVote" gets the
 * window id "../classroom/ClassRoomVote".
 */
const SCREENS = {
  question: '/webinfo/classroom/ClassRoomQuestions',
  exam: '/webinfo/classroom/ClassRoomAnswer',
  studentTask: '/webinfo/classroom/ClassRoomTask',
  teacherTask: '/webinfo/classroom/ClassRoomTaskTeacher',
  vote: '/webinfo/classroom/ClassRoomVote',
} as const;
/** The window id of an activity screen: its page path as the class screens name it. */
const windowOf = (page: string): string => '..' + page.slice('/webinfo'.length);

/**
 * Gives null for a missing extra, malformed JSON, an array or a plain value. The screen then still
 * draws its menu, with no activities.
 */
function readLesson(text: unknown): ListedLesson | null {
  if (typeof text !== 'string') return null;
  try {
    // The text "null" parses without error and has the type "object", hence the separate null
    // check.
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as ListedLesson) : null;
  } catch {
    return null;
  }
}

/** One lesson: the menu, and the lesson's activities under "课中互动". */
export const lessonScreenPage: Page = (win) => {
  // Read once when the window opens. This screen has no reload, so changed data appears only when
  // it is opened again with a newer record.
  const lesson = readLesson(win.extras['thisSj']);
  const tcid = asText(lesson?.tcid);
  // A missing lesson and a null list both end as an empty list, which draws "无数据".
  const list = (lesson?.list ?? []).filter((a): a is ClassRoomTalking => typeof a === 'object' && a !== null);
  const student = isStudent(win);
  // The fold states live outside `draw`, so they survive each redraw; "课前要求" starts folded and
  // "课中互动" unfolded.
  let before = false;
  let shown = true;

  // Tied to closing itself, so the back arrow and a successful switch both reach the class tab;
  // `flip` relies on this and sends nothing itself.
  win.onClose(() => void win.send('refresh', undefined, { to: 'subpage0' }));

  const openActivity = (a: ClassRoomTalking): void => {
    // Checked before the kind, so a closed exam gives a teacher this toast and not the one about
    // exams.
    if (Number(a.type) !== 0) {
      win.dialogs.toast('当前活动已关闭!');
      return;
    }
    const openid = asText(a.id);
    // The extras shared by all the activity screens, as text; the branches below add what their
    // kind needs.
    const base = { status: asText(a.status), openid, tcid, name: asText(a.title) };
    switch (Number(a.status)) {
      case TALK_KIND.discussion:
        // The id carries the activity's own id, such as "ClassRoomIM-1", so two discussions do not
        // share a window id. The other kinds use one id per screen.
        win.open('/webinfo/classroom/ClassRoomIM', `ClassRoomIM-${openid}`, base);
        return;
      case TALK_KIND.question:
        win.open(SCREENS.question, windowOf(SCREENS.question), base);
        return;
      case TALK_KIND.exam:
        if (student) win.open(SCREENS.exam, windowOf(SCREENS.exam), { ...base, type: 1, tkid: asText(a.classRoomTK?.id) });
        else win.dialogs.toast('教师请从PC端审核考试');
        return;
      case TALK_KIND.task: {
        const page = student ? SCREENS.studentTask : SCREENS.teacherTask;
        win.open(page, windowOf(page), { ...base, type: 1 });
        return;
      }
      case TALK_KIND.vote:
        // The closed check has passed, so `ditype` stands for an open activity here. An empty
        // `diBz7` is sent as the word "null": 1 gives "1", null gives "null".
        win.open(SCREENS.vote, windowOf(SCREENS.vote), { ...base, ditype: asText(a.type), type: 1, voteType: asText(a.diBz7) || 'null' });
        return;
      default:
        return;
    }
  };

  // The position goes out as the text "true" or "false", while the record marks an open activity
  // with `type` 0.
  const flip = async (a: ClassRoomTalking, open: boolean): Promise<void> => {
    const result = await win.school.get(ACTIVITY_TYPE_PATH, {
      diid: asText(a.id),
      type: open ? 'true' : 'false',
      cbid: win.store.getItem('cbid') ?? '',
    });
    if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
      win.dialogs.toast('操作成功');
      // The records shown here came with the window and are now out of date; closing drops them
      // and triggers the refresh to `subpage0`.
      win.close();
    } else {
      win.dialogs.toast(SWITCH_FAILED);
    }
  };

  // The click handler sits on the whole card. The title button has none of its own: its click
  // bubbles up to the card, which also makes opening reachable by keyboard.
  const card = (a: ClassRoomTalking): TemplateResult => {
    const kind = Number(a.status);
    const title = asText(a.title);
    return html`<article class="act-card k-card ls-activity" @click=${() => openActivity(a)}>
      <div class="act-head">
        <span class="act-kind act-kind-${kind}" role="img" aria-label=${KIND_LABEL[kind] ?? '活动'}></span>
        <span class="act-names">
          <button type="button" class="act-title k-barebutton">${cutTitle(title)}</button>
          <span class="act-date">${asText(a.date)}</span>
        </span>
        ${toggleSwitch({ on: Number(a.type) === 0, label: `开放 ${title}`, onToggle: (next) => void flip(a, next) })}
      </div>
    </article>`;
  };

  const entry = (label: string, onTap: () => void): TemplateResult =>
    html`<li><button type="button" class="ls-entry" @click=${onTap}>${label}</button></li>`;

  // Runs once on opening and again after each fold. The two entries under "课前要求" open the same
  // window and are told apart only by `type`, 0 for the notice and 1 for the message.
  const draw = (): void => {
    render(
      html`${header('授课工单', { back: () => win.close() })}
        <main class="win-main ls">
          <ul class="ls-menu k-rows">
            ${entry('工单信息', () => win.open(LANDING.page, LANDING.id, { leavesid: asText(lesson?.leaves?.id), hrefType: '' }))}
            <li>
              ${collapsible({
                open: before,
                onToggle: () => {
                  before = !before;
                  draw();
                },
                arrow: true,
                head: '课前要求',
                body: html`<ul class="ls-sub k-rows">
                  ${entry('授课通知', () => win.open(WINDOWS.before.page, WINDOWS.before.id, { tcid, type: 0 }))}
                  ${entry('教师留言', () => win.open(WINDOWS.before.page, WINDOWS.before.id, { tcid, type: 1 }))}
                </ul>`,
              })}
            </li>
            ${entry('课后总结', () => win.open(WINDOWS.after.page, WINDOWS.after.id, { tcid }))}
          </ul>
          ${collapsible({
            open: shown,
            onToggle: () => {
              shown = !shown;
              draw();
            },
            arrow: true,
            head: '课中互动',
            body: list.length === 0 ? html`<div class="act-card k-card act-none">无数据</div>` : html`${list.map(card)}`,
          })}
        </main>`,
      win.root,
    );
  };
  draw();
};
