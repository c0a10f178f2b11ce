// The class's teacher and student lists: one screen, a row of `MEMBER_LISTS` per list. Each
// reloads on `customEvent` from its add screen; the teacher list also shows when each teacher
// joined the class. A failed load says so in place of the rows, and the pull-down tries again.
import { html, render } from 'lit-html';
import { getMyDate } from '../../../common/fileFacts.ts';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { createPullRefresh } from '../../../kit/pullRefresh.ts';
import type { ClassStudentRow, MemberUser, TeacherListRow } from '../../../records/classMember.ts';

type ListRow = TeacherListRow & ClassStudentRow;
import { CONTEXT_KEYS } from '../class/classContext.ts';
import { DEFAULT_PORTRAIT } from './memberIndex.ts';
import './memberLists.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

export interface MemberList {
  title: string;
  path: string;
  /** The field of a row that holds the member user. */
  userField: 'user' | 'crsuser';
  joined: boolean;
  add: { page: string; window: string; label: string };
}

const CLASSROOM = '/webinfo/classroom/More/Classroom/';

export const MEMBER_LISTS = {
  teachers: {
    title: '教师列表',
    path: '/classroom/selectClassRoomTeacherByAll.do',
    userField: 'user',
    joined: true,
    add: { page: `${CLASSROOM}AddTeacher`, window: 'AddTeacher', label: '添加教师' },
  },
  students: {
    title: '学生列表',
    path: '/classroomset/selectClassRoomStudentByAll.do',
    userField: 'crsuser',
    joined: false,
    add: { page: `${CLASSROOM}AddStudent`, window: 'AddStudent', label: '添加学生' },
  },
} as const satisfies Record<string, MemberList>;

export function memberListPage(list: MemberList): Page {
  return (win: PageWin) => {
    const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
    /** Undefined: a reply without `data` ("暂无数据"). */
    let rows: ListRow[] | undefined = [];
    /** The last load failed: its text stands in place of the rows. */
    let failed = false;

    const portrait = (u: MemberUser | undefined): string => {
      const path = asText(u?.portrait);
      return path === '' ? DEFAULT_PORTRAIT : win.addr.IMGURL + path;
    };

    const drawList = (): void => {
      render(
        failed
          ? loadFailed()
          : rows === undefined
          ? html`<p class="ml-none k-none">暂无数据</p>`
          : html`<ul class="ml-rows k-rows">
              ${rows.map((r) => {
                const u = r[list.userField] ?? undefined;
                const prof = r.prof;
                return html`<li class="ml-row k-row">
                  <img class="ml-portrait" src=${portrait(u)} alt="" />
                  <div class="ml-text k-rowtext">
                    <span class="ml-name">${asText(u?.name)}</span>
                    <span class="ml-sub">${asText(prof?.name)}</span>
                  </div>
                  ${list.joined ? html`<span class="ml-date">${getMyDate(r.cltDate)}</span>` : ''}
                </li>`;
              })}
            </ul>`,
        pull.content,
      );
    };

    /** Resolves to whether the rows came (the pull-down reads out "已刷新" only then). */
    const load = async (empty: boolean): Promise<boolean> => {
      if (empty) {
        rows = [];
        failed = false;
        drawList();
      }
      const result = await win.school.get(list.path, { page: 1, limit: 999, cbid });
      const body = readable(result);
      failed = !body;
      if (!body) {
        if (!result.ok) win.platform.log.warn('member list', list.path, result.failure);
        drawList();
        return false;
      }
      const data = body['data'];
      rows = Array.isArray(data) ? data.filter((r): r is ListRow => typeof r === 'object' && r !== null) : undefined;
      drawList();
      return true;
    };

    const pull = createPullRefresh({ onRefresh: () => load(false) });

    render(
      html`${header(list.title, {
          back: () => win.close(),
          right: html`<button type="button" class="ml-add k-iconbutton" aria-label=${list.add.label} @click=${() => win.open(list.add.page, list.add.window)}>
            ${icon('person-add', { size: 22 })}
          </button>`,
        })}
        <main class="win-main ml-page k-page">${pull.element}</main>`,
      win.root,
    );
    win.on('customEvent', () => void load(true));
    void load(true);
  };
}
