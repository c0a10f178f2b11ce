import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import { SCHOOL, TestApp } from '../../test/harness.ts';
import { openApprenticeshipguidance, openMyapprenticeship } from '../home/openers.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const AREA = 'webinfo/modernapprenticeship';

interface Hub {
  name: string;
  page: string;
  window: string;
  user: Record<string, unknown>;
  /** Label, page opened, window id: in the order the tab shows them. */
  tiles: [string, string, string][];
}

const HUBS: Hub[] = [
  {
    name: "the guiding teacher's hub",
    page: `${AREA}/Apprenticeshipguidance/ApprenticeshipguidanceIndex`,
    window: 'apprenticeshipguidance',
    user: TEACHER,
    tiles: [
      ['员工督导', `${AREA}/Apprenticeshipguidance/Enterpriseproject/Staffsupervision`, 'Staffsupervision'],
      ['工作审核', `${AREA}/Apprenticeshipguidance/Enterpriseproject/Workaudit`, 'Workaudit'],
    ],
  },
  ...[TEACHER, STUDENT].map(
    (user): Hub => ({
      name: `the list hub, as a ${user === TEACHER ? 'teacher' : 'student'}`,
      page: `${AREA}/ApprenticeshiplistTea/ApprenticeshipguidanceIndexTea`,
      window: 'ApprenticeshipguidanceIndexTea',
      user,
      tiles: [
        ['员工督导', `${AREA}/ApprenticeshiplistTea/Enterpriseproject/Staffsupervision`, 'Staffsupervision'],
        ['工作审核', `${AREA}/ApprenticeshiplistTea/Enterpriseproject/Workaudit`, 'Workaudit'],
      ],
    }),
  ),
  {
    name: "the student's hub",
    page: `${AREA}/Myapprenticeship/MyapprenticeshipIndex`,
    window: 'myapprenticeshipIndex',
    user: STUDENT,
    tiles: [['员工督导', `${AREA}/Myapprenticeship/MyEnterpriseproject/MyStaffsupervision`, 'Staffsupervision']],
  },
];

function appFor(user: Record<string, unknown>, pages: Record<string, Page> = {}): TestApp {
  return new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) }, pages });
}

const tileLabels = (root: HTMLElement): string[] =>
  [...root.querySelectorAll('.tile-grid-tile')].map((t) => t.textContent?.replace(/\s+/g, '') ?? '');

describe.each(HUBS)('$name', (hub) => {
  it('shows the title, the tab "企业项目" and its tiles in order, and sends nothing', async () => {
    const app = appFor(hub.user);
    const view = await app.launch(hub.page, hub.window, { pid: '5', aid: '17' });
    expect(view.root.querySelector('[role="banner"]')?.textContent).toContain('现代学徒制');
    expect([...view.root.querySelectorAll('[role="tab"]')].map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['企业项目', 'true'],
    ]);
    expect(tileLabels(view.root)).toEqual(hub.tiles.map(([label]) => label));
    expect(app.http.requests).toEqual([]);
  });

  it.each(hub.tiles)('"%s" opens %s under %s with pid and aid as the opener gave them', async (label, page, id) => {
    const app = appFor(hub.user);
    // A number and a text: neither is turned into the other.
    const view = await app.launch(hub.page, hub.window, { pid: 5, aid: '17', other: 'x' });
    view.tap(label);
    await app.settle();
    expect(app.host.windows().filter((w) => w.id !== hub.window).map((w) => [w.page, w.id, w.extras])).toEqual([[page, id, { pid: 5, aid: '17' }]]);
    expect(app.host.frontId()).toBe(id);
    // The hub sends nothing of its own; the screen a tile opens loads its list.
    expect(app.http.requests.filter((r) => !['/supervisorEnterprise/examineLeaves_Table.do', '/supervisorEnterprise/supervisorEnterprise_Table.do'].includes(r.path))).toEqual([]);
  });
});

describe('apprenticeship hubs from the home cards', () => {
  const HOME = 'webinfo/main/mainindx';
  it.each([
    { role: 'teacher', user: TEACHER, opener: openApprenticeshipguidance, hubId: 'apprenticeshipguidance', label: '员工督导', target: 'Staffsupervision' },
    { role: 'teacher', user: TEACHER, opener: openApprenticeshipguidance, hubId: 'apprenticeshipguidance', label: '工作审核', target: 'Workaudit' },
    { role: 'student', user: STUDENT, opener: openMyapprenticeship, hubId: 'myapprenticeshipIndex', label: '员工督导', target: 'Staffsupervision' },
  ])("the $role's card opens the hub, whose $label hands on the card's enterprise and apprenticeship", async ({ user, opener, hubId, label, target }) => {
    // The card's row: the apprenticeship 17 of the enterprise 5, as the server gave them.
    const app = appFor(user, { [HOME]: (win) => opener(win, 17, '5') });
    await app.launch(HOME, 'mainindex');
    await app.settle();
    app.win(hubId).tap(label);
    await app.settle();
    expect(app.host.windows().find((w) => w.id === target)?.extras).toEqual({ pid: '5', aid: 17 });
  });
});
