// The class menu, the open-class window's tab "设置": icon entries in five groups through which
// the class's opener manages its course, teachers, students and groups, starts a lesson, keeps
// the supervision, and queries the six kinds of results. It sends no request of its own.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { icon, type IconName } from '../../../kit/icons.ts';
import { CONTEXT_KEYS } from './classContext.ts';
import './classMenu.css';

export interface MenuEntry {
  /** The function name behind the entry. */
  name: string;
  label: string;
  page: string;
  window: string;
  /** Make a new window even when one of that id is open. */
  fresh: boolean;
  icon: IconName;
}

export interface MenuGroup {
  title: string;
  entries: readonly MenuEntry[];
}

const entry = (name: string, label: string, page: string, icon: IconName, fresh = false): MenuEntry => ({
  name,
  label,
  page: `/webinfo/classroom/${page}`,
  window: page.slice(page.lastIndexOf('/') + 1),
  fresh,
  icon,
});

const RESULT_ICON: IconName = 'chart';

/**
 * The six result entries open a new window each time: the review tab keeps sub-views under the
 * same window ids, and reusing one would bring that sub-view up instead of this menu's screen.
 */
export const MENU_GROUPS: readonly MenuGroup[] = [
  { title: '课程管理', entries: [entry('addCurriculum', '授课管理', 'More/Curriculum/CurriculumList', 'book')] },
  {
    title: '课堂管理',
    entries: [
      entry('addTeacher', '添加教师', 'More/Classroom/TeacherList', 'person'),
      entry('addStudent', '添加学生', 'More/Classroom/StudentList', 'person-add'),
      entry('addGrouping', '添加分组', 'More/Classroom/GroupingList', 'groups'),
    ],
  },
  { title: '授课管理', entries: [entry('saveTeaching', '新建授课', 'ClassRoomSaveTeaching', 'add')] },
  {
    title: '督导管理',
    entries: [
      entry('supervisorRecord', '督导记录', 'More/Supervisor/SupervisorRecordList', 'sheet'),
      entry('supervisorSetUp', '督导设置', 'More/Supervisor/SupervisorSetUpList', 'setup'),
    ],
  },
  {
    title: '成绩查询',
    entries: [
      entry('queryLeavesResult', '工单成绩', 'More/Queryresult/SelectLeaves', RESULT_ICON, true),
      entry('queryTaskResult', '作业成绩', 'More/Queryresult/SelectTask', RESULT_ICON, true),
      entry('queryExaminationResult', '考试成绩', 'More/Queryresult/SelectExamination', RESULT_ICON, true),
      entry('queryStudentSupervisorResult', '学生督导', 'More/Queryresult/SelectStudentSupervisor', RESULT_ICON, true),
      entry('queryAttendanceResult', '学生考勤', 'More/Queryresult/SelectAttendance', RESULT_ICON, true),
      entry('queryIntegrateResult', '综合成绩', 'More/Queryresult/SelectIntegrate', RESULT_ICON, true),
    ],
  },
];

export const classMenuPage: Page = (win: PageWin) => {
  // Read once; the opened screens read the stored class themselves.
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid);
  const open = (e: MenuEntry): void => win.open(e.page, e.window, { cbid }, e.fresh ? { fresh: true } : {});

  render(
    html`<div class="cm-page">
      ${MENU_GROUPS.map(
        (group) => html`<section class="cm-group" aria-label=${group.title}>
          <h2 class="cm-title">${group.title}</h2>
          <div class="cm-grid">
            ${group.entries.map(
              (e) => html`<button type="button" class="cm-entry" @click=${() => open(e)}>
                ${icon(e.icon, { size: 28 })}
                <span>${e.label}</span>
              </button>`,
            )}
          </div>
        </section>`,
      )}
    </div>`,
    win.root,
  );
};
