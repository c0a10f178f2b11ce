// The activity cards inside a lesson block of the class activity tab: kind icon, cut title, date,
// the open/close switch, the activity menu, and the tap that opens the activity's screen.
import { html, type TemplateResult } from 'lit-html';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { asText, typeIs } from '../../../common/replies.ts';
import { toggleSwitch } from '../../../kit/switch.ts';
import { TALK_KIND, type ClassRoomTalking } from '../../../records/classRoomTalking.ts';
import { classRoles, SCHOOL_SCOPE_TOAST } from '../class/classScope.ts';
import './activityCards.css';

/** What the cards read of a lesson (`classRoomTeaching`). */
export interface CardLesson {
  tcid?: number | string | null;
  /** 0 open, 1 ended. */
  tctype?: number | string | null;
  /** The lesson's time text, shown on each card's body. */
  tctime?: string | null;
  /** The lesson's activities; null counts as empty. */
  list?: readonly ClassRoomTalking[] | null;
}

/** What the tab hands the cards once, when it loads. */
export interface CardHostOptions {
  /** Draws the tab again (a switch flipped). */
  redraw(): void;
  /** Reloads the lesson pane (`classRoomActivity_init`), after a deletion. */
  reload(): void;
}

/**
 * The card drawer of one tab window. Make it once per mount: `const cards = activityCards(win,
 * { redraw, reload })`; it reads `user` and `thisheaderitem` from the store then. Then, for each
 * lesson block, put `cards.of(lesson)` under the block's header. `of` draws the lesson's cards in
 * the order of its `list` (exams get none; an empty or null `list` gives the one card "无数据"),
 * with the activity menu left out in the scope "院校课堂". A card's switch state lives with the
 * record it was drawn from, so a new lesson reply starts every switch afresh.
 */
export interface ActivityCards {
  of(lesson: CardLesson): TemplateResult;
  /** How many cards `of` draws for the lesson (a list's height before it is measured). */
  count(lesson: CardLesson): number;
}

const TITLE_KEEP = 12;
const TITLE_MAX = 13;

/** A title longer than 13 characters shows its first 12 and "...". */
export function cutTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_MAX ? chars.slice(0, TITLE_KEEP).join('') + '...' : title;
}

const KIND_LABEL: Record<number, string> = {
  [TALK_KIND.discussion]: '讨论',
  [TALK_KIND.question]: '提问',
  [TALK_KIND.task]: '作业',
  [TALK_KIND.vote]: '投票',
};

const SCREENS = {
  discussion: '/webinfo/classroom/ClassRoomIM',
  question: '/webinfo/classroom/ClassRoomQuestions',
  studentTask: '/webinfo/classroom/ClassRoomTask',
  teacherTask: '/webinfo/classroom/ClassRoomTaskTeacher',
  vote: '/webinfo/classroom/ClassRoomVote',
  edit: '/webinfo/classroom/ClassRoomActivityUpdate',
} as const;

/** The window id of a screen: its page path as the tab names it. */
const windowOf = (page: string): string => '..' + page.slice('/webinfo'.length);

/** The kind of an activity: its `status` as a whole number, or -1 when it is none. */
function kindOf(status: unknown): number {
  const n = typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN;
  return Number.isInteger(n) ? n : -1;
}

/** The list kind of the lesson pane, passed on as `type`. */
const LIST_KIND = '1';

export function activityCards(win: PageWin, host: CardHostOptions): ActivityCards {
  const roles = classRoles(win.store, win.user());
  /** The switch's shown state per activity record, while that record is on screen. */
  const shownOpen = new WeakMap<ClassRoomTalking, boolean>();

  const open = (page: string, id: string, extras: Record<string, string>): void => win.open(page, id, extras);

  function tapCard(a: ClassRoomTalking, kind: number, base: Record<string, string>): void {
    const { status, openid, tcid, name, ditype } = base as Record<'status' | 'openid' | 'tcid' | 'name' | 'ditype', string>;
    switch (kind) {
      case TALK_KIND.discussion:
        open(SCREENS.discussion, `ClassRoomIM-${openid}`, { status, openid, tcid, name, ditype, content: asText(a.content) });
        return;
      case TALK_KIND.question:
        open(SCREENS.question, windowOf(SCREENS.question), { status, openid, tcid, name, ditype });
        return;
      case TALK_KIND.task: {
        const page = roles.student ? SCREENS.studentTask : SCREENS.teacherTask;
        open(page, windowOf(page), { status, openid, tcid, type: LIST_KIND, name, ditype });
        return;
      }
      case TALK_KIND.vote:
        if (roles.schoolScope) {
          win.dialogs.toast(SCHOOL_SCOPE_TOAST);
          return;
        }
        open(SCREENS.vote, windowOf(SCREENS.vote), {
          status,
          openid,
          tcid,
          ditype,
          type: LIST_KIND,
          voteType: a.diBz7 === null || a.diBz7 === undefined ? 'null' : asText(a.diBz7),
          name,
        });
        return;
      default:
        // A kind this client does not know opens nothing.
        return;
    }
  }

  function flip(a: ClassRoomTalking, tcid: string, next: boolean): void {
    const former = !next;
    shownOpen.set(a, next);
    host.redraw();
    const back = (): void => {
      // Only this tap's state goes back: a later tap on the same switch has its own request.
      if (shownOpen.get(a) !== next) return;
      shownOpen.set(a, former);
      host.redraw();
    };
    void win.school
      .get('/classroomtalking/openType.do', { diid: asText(a.id), type: next ? 'true' : 'false', tcid })
      .then((result) => {
        if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) win.dialogs.toast('成功 !');
        else {
          back();
          sayFailed(win.dialogs);
        }
      });
  }

  async function menu(a: ClassRoomTalking, kind: string, tcid: string): Promise<void> {
    const choice = await win.dialogs.actionSheet({ title: '请选择操作!', cancel: '取消', buttons: ['编辑', '删除'] });
    const diid = asText(a.id);
    if (choice === 0) {
      open(SCREENS.edit, windowOf(SCREENS.edit), { statuss: kind, diid, tcid, status: kind });
    } else if (choice === 1) {
      const sure = await win.dialogs.confirm('您是否要删除？', '提示！', ['否', '是']);
      if (sure !== 1) return;
      const result = await win.school.get('/classroomtalking/delTalk.do', { diid });
      if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
        win.dialogs.toast('操作成功');
        host.reload();
      } else sayFailed(win.dialogs);
    }
  }

  function card(lesson: CardLesson, a: ClassRoomTalking, kind: number): TemplateResult {
    const known = KIND_LABEL[kind] !== undefined;
    const title = asText(a.title);
    const tcid = asText(a.classRoomTeaching?.tcid ?? lesson.tcid);
    const status = asText(a.status);
    const base = { status, openid: asText(a.id), tcid, name: title, ditype: asText(a.type) };
    const isOpen = shownOpen.get(a) ?? Number(a.type) === 0;
    const withMenu = !roles.student && !roles.schoolScope && kind !== TALK_KIND.vote && Number(lesson.tctype) !== 1;
    return html`<article class="act-card k-card" data-kind=${known ? kind : 'unknown'} @click=${() => tapCard(a, kind, base)}>
      <div class="act-head">
        ${known ? html`<span class="act-kind act-kind-${kind}" role="img" aria-label=${KIND_LABEL[kind] ?? ''}></span>` : ''}
        <span class="act-names">
          ${known
            ? // The title is the card's keyboard road to its screen: its click reaches the card's.
              html`<button type="button" class="act-title k-barebutton">${cutTitle(title)}</button>`
            : // A kind this client does not know opens nothing (tapCard), so its title is no
              // control: a button there would be a Tab stop that does nothing. The card's menu and
              // switch stay buttons.
              html`<span class="act-title">${cutTitle(title)}</span>`}
          <span class="act-date">${asText(a.date)}</span>
        </span>
        ${withMenu
          ? html`<button
              type="button"
              class="act-menu"
              aria-label="活动操作"
              @click=${(e: Event) => {
                e.stopPropagation();
                void menu(a, status, tcid);
              }}
            ></button>`
          : ''}
        ${toggleSwitch({
          on: isOpen,
          label: `开放 ${title}`,
          disabled: roles.student || roles.schoolScope,
          onToggle: (next) => flip(a, tcid, next),
        })}
      </div>
      <div class="act-body">时间 : ${asText(lesson.tctime)}</div>
    </article>`;
  }

  return {
    count(lesson) {
      const list = lesson.list ?? [];
      return list.length === 0 ? 1 : list.filter((a) => kindOf(a.status) !== TALK_KIND.exam).length;
    },
    of(lesson) {
      const list = lesson.list ?? [];
      if (list.length === 0) {
        return html`<div class="act-card k-card act-none"><span class="act-none-icon" aria-hidden="true"></span>无数据</div>`;
      }
      return html`${list.map((a) => {
        const kind = kindOf(a.status);
        return kind === TALK_KIND.exam ? '' : card(lesson, a, kind);
      })}`;
    },
  };
}
