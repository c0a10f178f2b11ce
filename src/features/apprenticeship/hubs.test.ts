/*
 * Runs one set of tests over every apprenticeship hub: the guiding teacher's, the list hub as a
 * teacher and as a student, and the student's own. A table describes each hub by its page, user,
 * extra request fields and tiles; open() launches it against fake replies, and the tests tap tiles
 * and compare the windows opened and the forms sent. Most tiles open their page at once, while
 * '企业简介' and '学徒制信息' first request a record and so have tests of their own. Further groups cover
 * replies without a record, double taps, waiting and failing requests, and the way in from the
 * home cards.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { describeWaits } from '../../test/outcomeTables.ts';
import { openApprenticeshipguidance, openMyapprenticeship } from '../home/openers.ts';
import { APPRENTICESHIP_PATH, ENTERPRISE_PATH, POSTS_PATH } from './hubs.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const AREA = 'webinfo/modernapprenticeship';
/**
 * The order is the order on screen, and pane() relies on it to find a tab's panel by position.
 */
const TABS = ['企业信息', '岗位部署', '企业项目', '数据呈现'];
/**
 * The ids are numbers on purpose: a post's tile must hand its id on as the number it got.
 */
const POSTS = { productionEducationPosts: [{ id: 41, name: '装配岗' }, { id: 42, name: '质检岗' }] };

/**
 * One row of the hub table. page and window launch the hub; window also tells myPage whether the
 * student's page names apply, and lets opened() leave the hub itself out of its list.
 */
interface Hub {
  name: string;
  page: string;
  window: string;
  user: Record<string, unknown>;
  /** What the hub adds to its posts and apprenticeship requests. */
  sign: Record<string, string>;
  /** "岗位部署" after a reply without posts. */
  withoutPosts: string[];
  /** Tab, label, page opened (relative to the hub's folder), window id: in the tabs' order. */
  tiles: [string, string, string, string][];
}

/**
 * The guiding teacher's hub and the list hub offer the same twelve tiles and differ only in the
 * folder. '企业简介' and '学徒制信息' are left out because they request a record before opening.
 */
const TEACHER_TILES = (folder: string): [string, string, string, string][] => [
  ['企业信息', '企业资质', `${folder}/Enterpriseinformation/Enterprisequalification`, 'Enterprisequalification'],
  ['企业信息', '企业合同', `${folder}/Enterpriseinformation/Enterprisecontract`, 'Enterprisecontract'],
  ['企业信息', '调查报告', `${folder}/Enterpriseinformation/InvestigatioReport`, 'InvestigatioReport'],
  ['企业项目', '项目信息', `${folder}/Enterpriseproject/Projectinformation`, 'Projectinformation'],
  ['企业项目', '员工督导', `${folder}/Enterpriseproject/Staffsupervision`, 'Staffsupervision'],
  ['企业项目', '工作审核', `${folder}/Enterpriseproject/Workaudit`, 'Workaudit'],
  ['数据呈现', '成果展示', `${folder}/Datapresentation/Resultsdisplay`, 'Resultsdisplay'],
  ['数据呈现', '考勤查询', `${folder}/Datapresentation/Attendancecheck`, 'Attendancecheck'],
  ['数据呈现', '报告查询', `${folder}/Datapresentation/Reportquery`, 'Reportquery'],
  ['数据呈现', '督导查询', `${folder}/Datapresentation/Supervisionenquiry`, 'Supervisionenquiry'],
  ['数据呈现', '工单得分', `${folder}/Datapresentation/Jobscore`, 'Jobscore'],
  ['数据呈现', '综合成绩', `${folder}/Datapresentation/Comprehensiveresults`, 'Comprehensiveresults'],
];

/**
 * The student's pages repeat the layout with "My" before folder and page names, yet open under the
 * same window ids. There is no '工作审核' tile, which leaves eleven.
 */
const MY = `${AREA}/Myapprenticeship`;
/**
 * The list hub appears twice, once for each user, with the same expectations, so its tiles and
 * requests must not depend on who is signed in. It is also the only one that adds sign to its
 * requests and shows nothing in '岗位部署' when the reply has no posts.
 */
const HUBS: Hub[] = [
  {
    name: "the guiding teacher's hub",
    page: `${AREA}/Apprenticeshipguidance/ApprenticeshipguidanceIndex`,
    window: 'apprenticeshipguidance',
    user: TEACHER,
    sign: {},
    withoutPosts: ['学徒制信息'],
    tiles: TEACHER_TILES(`${AREA}/Apprenticeshipguidance`),
  },
  ...[TEACHER, STUDENT].map(
    (user): Hub => ({
      name: `the list hub, as a ${user === TEACHER ? 'teacher' : 'student'}`,
      page: `${AREA}/ApprenticeshiplistTea/ApprenticeshipguidanceIndexTea`,
      window: 'ApprenticeshipguidanceIndexTea',
      user,
      sign: { sign: '1' },
      withoutPosts: [],
      tiles: TEACHER_TILES(`${AREA}/ApprenticeshiplistTea`),
    }),
  ),
  {
    name: "the student's hub",
    page: `${MY}/MyapprenticeshipIndex`,
    window: 'myapprenticeshipIndex',
    user: STUDENT,
    sign: {},
    withoutPosts: ['学徒制信息'],
    tiles: [
      ['企业信息', '企业资质', `${MY}/MyEnterpriseinformation/MyEnterprisequalification`, 'Enterprisequalification'],
      ['企业信息', '企业合同', `${MY}/MyEnterpriseinformation/MyEnterprisecontract`, 'Enterprisecontract'],
      ['企业信息', '调查报告', `${MY}/MyEnterpriseinformation/MyInvestigatioReport`, 'InvestigatioReport'],
      ['企业项目', '项目信息', `${MY}/MyEnterpriseproject/MyProjectinformation`, 'Projectinformation'],
      ['企业项目', '员工督导', `${MY}/MyEnterpriseproject/MyStaffsupervision`, 'Staffsupervision'],
      ['数据呈现', '成果展示', `${MY}/MyDatapresentation/MyResultsdisplay`, 'Resultsdisplay'],
      ['数据呈现', '考勤查询', `${MY}/MyDatapresentation/MyAttendancecheck`, 'Attendancecheck'],
      ['数据呈现', '报告查询', `${MY}/MyDatapresentation/MyReportquery`, 'Reportquery'],
      ['数据呈现', '督导查询', `${MY}/MyDatapresentation/MySupervisionenquiry`, 'Supervisionenquiry'],
      ['数据呈现', '工单得分', `${MY}/MyDatapresentation/MyJobscore`, 'Jobscore'],
      ['数据呈现', '综合成绩', `${MY}/MyDatapresentation/MyComprehensiveresults`, 'Comprehensiveresults'],
    ],
  },
];

/** The folder of a hub's own pages. */
const folderOf = (hub: Hub): string => hub.page.slice(0, hub.page.lastIndexOf('/'));
/**
 * Joins the hub's folder with the name its copy uses. For the list hub 'Postdeployment/post' is
 * taken; for the student's hub 'MyPostdeployment/Mypost'.
 */
const myPage = (hub: Hub, teacher: string, student: string): string => `${folderOf(hub)}/${hub.window === 'myapprenticeshipIndex' ? student : teacher}`;

/**
 * Each of the three requests has a working default reply, so a test passes only the route it wants
 * to change. The default extras hold pid and aid as texts; tests that care about types pass their
 * own.
 */
async function open(hub: Hub, routes: Record<string, FakeReply> = {}, extras: Record<string, unknown> = { pid: '5', aid: '17' }) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(hub.user) } });
  app.http.route(POSTS_PATH, () => routes[POSTS_PATH] ?? reply.json(POSTS));
  app.http.route(APPRENTICESHIP_PATH, () => routes[APPRENTICESHIP_PATH] ?? reply.json({ modernApprenticeship: { id: 17, name: '数控学徒' } }));
  app.http.route(ENTERPRISE_PATH, () => routes[ENTERPRISE_PATH] ?? reply.json({ productionEducationEnterprise: { id: 5, name: '精工' } }));
  const view = await app.launch(hub.page, hub.window, extras);
  await app.settle();
  // An unknown tab name gives index -1 and so no element, which throws here rather than returning
  // the wrong pane.
  const pane = (tab: string): HTMLElement => {
    const el = view.root.querySelectorAll<HTMLElement>('[role="tabpanel"]')[TABS.indexOf(tab)];
    if (!el) throw new Error(`no pane ${tab}`);
    return el;
  };
  // All white space is removed, not just shrunk, so the line breaks of the template around a
  // tile's icon and label do not matter.
  const labels = (tab: string): string[] => [...pane(tab).querySelectorAll('.tile-grid-tile')].map((t) => t.textContent?.replace(/\s+/g, '') ?? '');
  // Waits after the click until the app is idle, so a tile that first requests its record has
  // opened its window by the time this returns. When the label is not found, the error lists the
  // tiles that are there.
  const tapTile = async (tab: string, label: string): Promise<void> => {
    const tile = [...pane(tab).querySelectorAll<HTMLElement>('.tile-grid-tile')].find((t) => t.textContent?.replace(/\s+/g, '') === label);
    if (!tile) throw new Error(`no tile ${label} in ${tab}: ${labels(tab).join(', ')}`);
    tile.click();
    await app.settle();
  };
  // The hub's own window is filtered out, so an empty list means that nothing was opened.
  const opened = (): [string, string, unknown][] => app.host.windows().filter((w) => w.id !== hub.window).map((w) => [w.page, w.id, w.extras]);
  // These requests are POSTs whose fields travel in the form; the action is in the query and is
  // checked apart.
  return { app, view, pane, labels, tapTile, opened, form: (path: string) => app.http.sent(path).map((r) => r.form) };
}

describe.each(HUBS)('$name', (hub) => {
  it('shows the title, the four tabs with the first chosen, and asks for the posts of aid', async () => {
    const s = await open(hub);
    expect(s.view.root.querySelector('[role="banner"]')?.textContent).toContain('现代学徒制');
    // Each tab is read as its label, its selected state and whether it has an icon; only the first
    // may be selected.
    expect([...s.view.root.querySelectorAll('[role="tab"]')].map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected'), t.querySelector('svg') !== null])).toEqual(
      TABS.map((tab, i) => [tab, i === 0 ? 'true' : 'false', true]),
    );
    // The posts are asked for by aid, not pid. For the list hub the form is id '17', type '1' and
    // sign '1'; the others send no sign key.
    expect(s.form(POSTS_PATH)).toEqual([{ id: '17', type: '1', ...hub.sign }]);
    expect(s.app.http.sent(POSTS_PATH).map((r) => [r.method, r.query['action'], r.timeoutMs])).toEqual([['POST', 'jobListForPage', 10000]]);
    // Filtering keeps the table's order, so this also fixes the order of the tiles within each
    // tab. '企业简介' leads the first tab and '学徒制信息' stands before the posts.
    expect(TABS.map((tab) => s.labels(tab))).toEqual([
      ['企业简介', ...hub.tiles.filter(([t]) => t === '企业信息').map(([, label]) => label)],
      ['学徒制信息', '装配岗', '质检岗'],
      hub.tiles.filter(([t]) => t === '企业项目').map(([, label]) => label),
      hub.tiles.filter(([t]) => t === '数据呈现').map(([, label]) => label),
    ]);
  });

  // Runs once for each tile of the hub.
  it.each(hub.tiles)('%s "%s" opens %s under %s with pid and aid as the opener gave them', async (tab, label, page, id) => {
    // A number and a text: neither is turned into the other.
    const s = await open(hub, {}, { pid: 5, aid: '17', other: 'x' });
    // pid is the number 5 and aid the text '17'. Both must arrive with their types unchanged, and
    // the extra `other` must not be passed on.
    await s.tapTile(tab, label);
    expect(s.opened()).toEqual([[page, id, { pid: 5, aid: '17' }]]);
    expect(s.app.host.frontId()).toBe(id);
  });

  // The post's id travels as qid, next to the hub's own aid and pid. The second post is tapped, so
  // a tile that handed on the first post's record would be noticed.
  it("a post's tile opens post with that post's id and name, aid and pid", async () => {
    const s = await open(hub);
    await s.tapTile('岗位部署', '质检岗');
    expect(s.opened()).toEqual([[myPage(hub, 'Postdeployment/post', 'MyPostdeployment/Mypost'), 'post', { qid: 42, name: '质检岗', aid: '17', pid: '5' }]]);
  });

  // A null list and a missing one count as the same case: the guiding teacher's and the student's
  // hubs keep '学徒制信息', while the list hub shows no tile.
  it.each<[string, FakeReply]>([
    ['null posts', reply.json({ productionEducationPosts: null })],
    ['a reply without posts', reply.json({})],
  ])('after %s "岗位部署" holds only what the variant shows without posts', async (_case, answer) => {
    const s = await open(hub, { [POSTS_PATH]: answer });
    expect(s.labels('岗位部署')).toEqual(hub.withoutPosts);
  });

  // An empty list is a real answer and differs from a missing one: here the list hub shows '学徒制信息'
  // as well.
  it('an empty list of posts leaves "学徒制信息" alone', async () => {
    const s = await open(hub, { [POSTS_PATH]: reply.json({ productionEducationPosts: [] }) });
    expect(s.labels('岗位部署')).toEqual(['学徒制信息']);
  });

  // After a failure the pane holds only the message, without even '学徒制信息'. The other tabs do not
  // depend on the posts, so their tiles must go on working.
  it('a failed posts request says so in "岗位部署", and the other tabs still open their pages', async () => {
    const s = await open(hub, { [POSTS_PATH]: reply.status(500) });
    expect([s.labels('岗位部署'), s.pane('岗位部署').textContent?.trim()]).toEqual([[], REQUEST_FAILED]);
    await s.tapTile('企业信息', '企业资质');
    expect(s.opened().map(([, id]) => id)).toEqual(['Enterprisequalification']);
  });

  it.each([
    // tile, tab, its request, what it sends, the reply's record, its page
    ['企业简介', '企业信息', ENTERPRISE_PATH, { id: '5', type: '1' }, { id: 5, name: '精工' }, ['Enterpriseinformation/Companyprofile', 'MyEnterpriseinformation/MyCompanyprofile'], 'Companyprofile'],
    ['学徒制信息', '岗位部署', APPRENTICESHIP_PATH, { id: '17', ...hub.sign }, { id: 17, name: '数控学徒' }, ['Postdeployment/Apprenticeshipinformation', 'MyPostdeployment/MyApprenticeshipinformation'], 'Apprenticeshipinformation'],
  ] as const)('"%s" asks for its record, then opens its page with pid and the record as data', async (label, tab, path, sent, data, [teacher, student], id) => {
    // The default extras are used, so '企业简介' must send pid 5 as its id and '学徒制信息' must send aid
    // 17; swapping the two would show in the sent form.
    const s = await open(hub);
    await s.tapTile(tab, label);
    expect(s.form(path)).toEqual([sent]);
    // These two pages get pid and the loaded record as data, but no aid, unlike the tiles that
    // open directly.
    expect(s.opened()).toEqual([[myPage(hub, teacher, student), id, { pid: '5', data }]]);
  });
});

// One hub is enough here, as the cases concern the handling of the reply and of repeated taps
// rather than the tile table.
describe('the hub hands on a record-less reply as it is', () => {
  it('opens the profile with data null when the reply holds no enterprise', async () => {
    // The window still opens, with data null rather than undefined or an empty record. The company
    // profile page reads null as a record without members and shows an empty form.
    const s = await open(HUBS[0] as Hub, { [ENTERPRISE_PATH]: reply.json({}) });
    await s.tapTile('企业信息', '企业简介');
    expect(s.opened()).toEqual([[`${AREA}/Apprenticeshipguidance/Enterpriseinformation/Companyprofile`, 'Companyprofile', { pid: '5', data: null }]]);
  });

  // The reply is held back by a promise the test resolves itself, so both taps fall while the
  // first request is still out. open() is not used because it takes finished replies only.
  it('a second tap while the record request is out sends nothing more', async () => {
    let give: (r: FakeReply) => void = () => undefined;
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) } });
    app.http.route(POSTS_PATH, () => reply.json(POSTS));
    // The route hands its resolver to `give` when the request arrives, so `give` does nothing
    // until then.
    app.http.route(ENTERPRISE_PATH, () => new Promise<FakeReply>((r) => (give = r)));
    const view = await app.launch(`${AREA}/Apprenticeshipguidance/ApprenticeshipguidanceIndex`, 'apprenticeshipguidance', { pid: '5', aid: '17' });
    await app.settle();
    view.tap('企业简介');
    view.tap('企业简介');
    // Lets the request reach the route before it is answered; without this wait `give` could still
    // be the empty function and the reply would never come.
    await app.settle();
    give(reply.json({ productionEducationEnterprise: { id: 5 } }));
    await app.settle();
    // Both the requests and the opened windows are counted, since a second tap could repeat either
    // one.
    expect([app.http.sent(ENTERPRISE_PATH).length, app.host.windows().filter((w) => w.id === 'Companyprofile').length]).toEqual([1, 1]);
  });
});

// Gives the shared waiting tests one case for each hub and each tile that loads a record first:
// four hubs by two tiles, eight cases.
describeWaits(
  HUBS.flatMap((hub) =>
    (
      [
        ['企业简介', '企业信息', ENTERPRISE_PATH],
        ['学徒制信息', '岗位部署', APPRENTICESHIP_PATH],
      ] as const
    ).map(([label, tab, path]) => ({
      name: `${hub.name}: "${label}"`,
      path,
      // Starts a fresh app for each answer and taps the tile, leaving the shared tests to compare
      // what was opened with the reply they chose.
      run: async (answer: FakeReply) => {
        const s = await open(hub, { [path]: answer });
        await s.tapTile(tab, label);
        return { app: s.app, opened: () => s.opened().map(([, id]) => id) };
      },
    })),
  ),
);

// Follows the values through the whole chain, from the card's opener through the hub to the page a
// tile opens, where the tests above start at the hub.
describe('apprenticeship hubs from the home cards', () => {
  const HOME = 'webinfo/main/mainindx';
  it.each([
    { role: 'teacher', user: TEACHER, opener: openApprenticeshipguidance, hubId: 'apprenticeshipguidance', label: '员工督导', target: 'Staffsupervision' },
    { role: 'teacher', user: TEACHER, opener: openApprenticeshipguidance, hubId: 'apprenticeshipguidance', label: '考勤查询', target: 'Attendancecheck' },
    { role: 'student', user: STUDENT, opener: openMyapprenticeship, hubId: 'myapprenticeshipIndex', label: '项目信息', target: 'Projectinformation' },
  ])("the $role's card opens the hub, whose $label hands on the card's enterprise and apprenticeship", async ({ user, opener, hubId, label, target }) => {
    // The card's row: the apprenticeship 17 of the enterprise 5, as the server gave them.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) }, pages: { [HOME]: (win) => opener(win, 17, '5') } });
    // Only the posts need a route, because none of the tapped tiles requests a record before
    // opening.
    app.http.route(POSTS_PATH, () => reply.json(POSTS));
    // The home page is replaced by a function that calls the opener at once, so launching it
    // stands for tapping the card.
    await app.launch(HOME, 'mainindex');
    await app.settle();
    // The request carries aid as the text '17', although the card gave a number.
    expect(app.http.sent(POSTS_PATH).map((r) => r.form?.['id'])).toEqual(['17']);
    app.win(hubId).tap(label);
    await app.settle();
    // The conversion for the request must not leak into the extras: aid is still the number 17 and
    // pid still the text '5'.
    expect(app.host.windows().find((w) => w.id === target)?.extras).toEqual({ pid: '5', aid: 17 });
  });
});
