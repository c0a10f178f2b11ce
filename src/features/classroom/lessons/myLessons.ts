// The student's lessons across all classes ("我的授课", window `MyClassRoomActivity`): three tabs
// ("全部活动", "进行中！", "已结束！") of folding lesson blocks, each with its activities as cards.
// A card opens the activity's screen under `../../classroom/…`; the tab it was tapped in goes
// along as `type`. The screen neither reads nor writes the class context: the activity screens
// take the stored class as they do from the class. A load that fails shows its failure in every
// tab in place of the lessons (read out once, in the tab on view).
import { html, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import { TALK_KIND, type ClassRoomTalking } from '../../../records/classRoomTalking.ts';
import type { ClassRoomTeaching } from '../../../records/classRoomTeaching.ts';
import { STUDENT } from '../../../records/user.ts';
import '../activities/activityCards.css';
import './lessonBlocks.css';
import './myLessons.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export const MY_LESSONS_PATH = '/classroomon/my_ClassRoom_Table_For.do';

/** The tabs in order; a card passes its tab's position as `type`. */
export const MY_LESSON_TABS = [
  { label: '全部活动', list: 'classRoomTeachingList' },
  { label: '进行中！', list: 'classRoomTeachingListTypeFalse' },
  { label: '已结束！', list: 'classRoomTeachingListTypeTrue' },
] as const;

/** The wait after the reply before the tabs are set up, and before each tab draws. */
const SETUP_MS = 99;
const FILL_MS = 100;

export const EXAM_FROM_PC = '教师请从PC端审核考试';

/** Cuts `text` to its first `keep` characters and "..." when it is longer than `max`. */
export function cutAt(text: string, max: number, keep: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, keep).join('') + '...' : text;
}
/** Lesson titles: whole up to 12 characters, else the first 9 and "...". */
export const lessonTitle = (t: string): string => cutAt(t, 12, 9);
/** Activity titles: whole up to 13 characters, else the first 12 and "...". */
export const activityTitle = (t: string): string => cutAt(t, 13, 12);

const KIND_LABEL: Record<number, string> = {
  [TALK_KIND.discussion]: '讨论',
  [TALK_KIND.question]: '提问',
  [TALK_KIND.exam]: '考试',
  [TALK_KIND.task]: '作业',
  [TALK_KIND.vote]: '投票',
};

export interface ActivityOpening {
  page: string;
  extras: Record<string, string>;
}

/**
 * What a tap on an activity opens: its page (also its window id) and extras, all text; a toast
 * text for the teacher's exam; nothing for an unknown kind.
 */
export function openingOf(a: ClassRoomTalking, tab: number, student: boolean): ActivityOpening | string | undefined {
  const base = {
    status: asText(a.status),
    openid: asText(a.id),
    tcid: asText(a.classRoomTeaching?.tcid),
    name: asText(a.title),
  };
  const type = String(tab);
  const kind = Number(base.status === '' ? NaN : base.status);
  switch (kind) {
    case TALK_KIND.discussion:
      return { page: '../../classroom/ClassRoomIM', extras: { ...base, ditype: asText(a.type), content: asText(a.content) } };
    case TALK_KIND.question:
      return { page: '../../classroom/ClassRoomQuestions', extras: base };
    case TALK_KIND.exam:
      if (!student) return EXAM_FROM_PC;
      return { page: '../../classroom/ClassRoomAnswer', extras: { ...base, type, tkid: asText(a.classRoomTK?.id) } };
    case TALK_KIND.task:
      return { page: student ? '../../classroom/ClassRoomTask' : '../../classroom/ClassRoomTaskTeacher', extras: { ...base, type } };
    case TALK_KIND.vote:
      return {
        page: '../../classroom/ClassRoomVote',
        extras: {
          ...base,
          ditype: asText(a.type),
          type,
          voteType: a.diBz7 === null || a.diBz7 === undefined ? 'null' : asText(a.diBz7),
        },
      };
    default:
      return undefined;
  }
}

const lessonsIn = (body: unknown, list: string): ClassRoomTeaching[] => {
  const rows = member(body, list);
  return Array.isArray(rows) ? (rows.filter((r) => typeof r === 'object' && r !== null) as ClassRoomTeaching[]) : [];
};

function tap(win: PageWin, a: ClassRoomTalking, tab: number): void {
  const opening = openingOf(a, tab, win.user()?.identity === STUDENT);
  if (opening === undefined) return;
  if (typeof opening === 'string') {
    win.dialogs.toast(opening);
    return;
  }
  win.open(opening.page, opening.page, opening.extras);
}

function card(win: PageWin, lesson: ClassRoomTeaching, a: ClassRoomTalking, tab: number): TemplateResult {
  const kind = Number(a.status);
  const label = KIND_LABEL[kind];
  const title = asText(a.title);
  return html`<article class="act-card k-card ml-card" data-kind=${label ? kind : 'unknown'} @click=${() => tap(win, a, tab)}>
    <div class="act-head">
      ${label ? html`<span class="act-kind act-kind-${kind}" role="img" aria-label=${label}></span>` : ''}
      <span class="act-names">
        <button type="button" class="act-title k-barebutton" title=${title}>${activityTitle(title)}</button>
        <span class="act-date">${asText(a.date)}</span>
      </span>
    </div>
    <div class="act-body ml-lines">
      <span>节次 :${asText(lesson['tcwhat'])}</span>
      <span>地点 : ${asText(lesson['tcplace'])}</span>
      <span>时间 : ${asText(lesson.tctime)}</span>
    </div>
  </article>`;
}

export const myLessonsPage: Page = (win) => {
  render(
    html`<div class="ml-screen">
      ${header('我的授课', { back: () => win.close() })}
      <main class="win-main ml-main"></main>
    </div>`,
    win.root,
  );
  const main = win.root.querySelector<HTMLElement>('.ml-main');
  if (!main) return;
  const slider = createPaneSlider({ segments: MY_LESSON_TABS.map((t) => t.label), label: '我的授课', onChange: () => undefined });
  main.append(slider.element);

  const fillTab = (tab: number, lessons: readonly ClassRoomTeaching[]): void => {
    const pane = slider.panes[tab];
    if (!pane) return;
    const folded = new Set<number>();
    const draw = (): void => {
      render(
        html`${lessons.map((lesson, i) => {
          const closed = folded.has(i);
          const title = asText(lesson.tctitle);
          const list = lesson.list ?? [];
          return html`<section class="lb k-card ml-lesson">
            <div class="lb-head k-row">
              <span class="lb-title ml-title" title=${title}>${lessonTitle(title)}</span>
              <button
                type="button"
                class="lb-icon lb-fold"
                data-dir=${closed ? 'down' : 'up'}
                aria-expanded=${closed ? 'false' : 'true'}
                aria-label="收起或展开活动"
                @click=${() => {
                  if (closed) folded.delete(i);
                  else folded.add(i);
                  draw();
                }}
              ></button>
            </div>
            <div class="lb-cards" data-folded=${closed ? 'true' : 'false'} ?inert=${closed}>
              <div class="lb-cards-inner">
                ${list.length === 0
                  ? html`<div class="act-card k-card act-none"><span class="act-none-icon" aria-hidden="true"></span>无数据</div>`
                  : list.map((a) => card(win, lesson, a, tab))}
              </div>
            </div>
          </section>`;
        })}`,
        pane,
      );
    };
    draw();
  };

  void win.school.get(MY_LESSONS_PATH, { uid: asText(win.user()?.id), page: 1, limit: 999 }).then((result) => {
    const body = readable(result);
    if (!body) {
      slider.panes.forEach((pane, tab) => render(loadFailed(undefined, { announce: tab === slider.index }), pane));
      return;
    }
    win.timers.setTimeout(() => {
      MY_LESSON_TABS.forEach((t, tab) => {
        const lessons = lessonsIn(body, t.list);
        win.timers.setTimeout(() => fillTab(tab, lessons), FILL_MS);
      });
    }, SETUP_MS);
  });
};
