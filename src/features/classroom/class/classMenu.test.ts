import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import { SCHOOL, TestApp } from '../../../test/harness.ts';

const MENU = 'webinfo/classroom/More/ClassRoomOperations';

async function open() {
  // The screens the menu opens are stand-ins that show their page path.
  const shows: Page = (win) => {
    win.root.textContent = win.page;
  };
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师' }), cbid: '8001' },
    pages: new Proxy({}, { get: (_t, page) => (typeof page === 'string' && page !== MENU ? shows : undefined) }),
  });
  await app.launch('home', 'home');
  // subpage4 is the id the class frame gives this tab, so the menu runs under it here too, with a
  // home window already open.
  app.host.open(`/${MENU}`, 'subpage4', {}, { waiting: false }, 'home');
  await app.settle();
  const view = app.win('subpage4');
  return { app, view };
}

/**
 * Window ids can repeat, so this returns every match, which lets a test tell a second window from
 * a reused one.
 */
const windowsOf = (app: TestApp, id: string) => app.host.windows().filter((w) => w.id === id);

describe('class menu', () => {
  it('shows the five groups with their entries in order', async () => {
    const { view } = await open();
    expect(view.text()).toBe(
      '课程管理 授课管理 课堂管理 添加教师 添加学生 添加分组 授课管理 新建授课 督导管理 督导记录 督导设置 成绩查询 工单成绩 作业成绩 考试成绩 学生督导 学生考勤 综合成绩',
    );
  });

  // The last column splits the entries: the six result queries open a second window beside the old
  // one, the other seven do not.
  it.each([
    ['授课管理', 'More/Curriculum/CurriculumList', 'CurriculumList', false],
    ['添加教师', 'More/Classroom/TeacherList', 'TeacherList', false],
    ['添加学生', 'More/Classroom/StudentList', 'StudentList', false],
    ['添加分组', 'More/Classroom/GroupingList', 'GroupingList', false],
    ['新建授课', 'ClassRoomSaveTeaching', 'ClassRoomSaveTeaching', false],
    ['督导记录', 'More/Supervisor/SupervisorRecordList', 'SupervisorRecordList', false],
    ['督导设置', 'More/Supervisor/SupervisorSetUpList', 'SupervisorSetUpList', false],
    ['工单成绩', 'More/Queryresult/SelectLeaves', 'SelectLeaves', true],
    ['作业成绩', 'More/Queryresult/SelectTask', 'SelectTask', true],
    ['考试成绩', 'More/Queryresult/SelectExamination', 'SelectExamination', true],
    ['学生督导', 'More/Queryresult/SelectStudentSupervisor', 'SelectStudentSupervisor', true],
    ['学生考勤', 'More/Queryresult/SelectAttendance', 'SelectAttendance', true],
    ['综合成绩', 'More/Queryresult/SelectIntegrate', 'SelectIntegrate', true],
  ])('"%s" opens %s as %s; a new window even when one of the id is open: %s', async (label, page, id, fresh) => {
    const { app, view } = await open();
    // The class id is read once, when the menu has loaded.
    app.store.setItem('cbid', '9999');
    // A window of that id is open already (the review tab's sub-view, or an earlier opening).
    app.host.open('/elsewhere', id, { mine: true }, { waiting: false }, 'home');
    await app.settle();
    // The window just opened lies over the menu, so the menu comes back to the front before the
    // tap.
    app.host.showById('subpage4');
    view.tap(label);
    await app.settle();
    const wins = windowsOf(app, id);
    if (fresh) {
      // The old window stays first and unchanged. The new one carries 8001, not the 9999 stored
      // after the menu had loaded.
      expect(wins.map((w) => [w.page, w.extras])).toEqual([
        ['elsewhere', { mine: true }],
        [`webinfo/classroom/${page}`, { cbid: '8001' }],
      ]);
      expect(app.host.frontId()).toBe(id);
    } else {
      // The tap neither loads the entry's page into the open window nor hands it the class id.
      expect(wins.map((w) => [w.page, w.extras])).toEqual([['elsewhere', { mine: true }]]);
    }
  });

  it('"工单成绩" tapped twice, going back in between, opens a fresh result window each time', async () => {
    const { app, view } = await open();
    view.tap('工单成绩');
    await app.settle();
    const first = app.host.rootOf('SelectLeaves');
    // Going back closes the first result window, so one is left after the second tap although this
    // entry does not reuse an open window.
    app.host.back();
    view.tap('工单成绩');
    await app.settle();
    expect(windowsOf(app, 'SelectLeaves').length).toBe(1);
    // The count would also be 1 if the first window had been kept; a different root element proves
    // it was built anew.
    expect(app.host.rootOf('SelectLeaves')).not.toBe(first);
    expect(app.host.rootOf('SelectLeaves')?.textContent).toBe('webinfo/classroom/More/Queryresult/SelectLeaves');
  });
});
