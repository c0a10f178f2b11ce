/*
 * Drives the home tab in a TestApp whose summary paths are all faked by routeAll(). home() stores
 * a student or teacher, launches the page and moves the test clock to 99 ms, the moment at which
 * the four sections appear and ask for their rows. Tests then read sections by their heading, or
 * tap cards, areas and the back key, and check windows, storage, toasts and requests. Tests that
 * need another store, an open request or the time before 99 ms do the steps of home() themselves.
 */
import { describe, expect, it } from 'vitest';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';

/**
 * The two users differ in id as well as identity, so the uid of a request shows whose it is.
 */
const STUDENT = { id: 7, identity: '学生', name: '李同学', college: { id: 1001 } };
const TEACHER = { id: 9, identity: '教师', name: '王老师', college: { id: 1001 } };
type Who = typeof STUDENT | typeof TEACHER;

/**
 * Each area has one path for students and one for teachers. The keys also name the overrides of
 * routeAll(). The two apprenticeship paths differ only in the ending '.do', and requests are
 * matched on the exact path.
 */
const PATHS = {
  myCareer: '/careerPlanning/myCareer_Table.do',
  guidance: '/careerPlanning/vocationalGuidance_table.do',
  actPar: '/activity/selectActivityTableMyPar.do',
  actMy: '/activity/selectActivityTableMy.do',
  sxStudent: '/internShip/myInternShipStudent_Table.do',
  sxTeacher: '/internShip/myinternShip_table.do',
  maStudent: '/modernApprenticeship/appmodernApprenticeship_Table',
  maTeacher: '/modernApprenticeship/appmodernApprenticeship_Table.do',
} as const;

const page = (data: unknown[]): FakeReply => reply.json({ data, count: data.length });

/**
 * One sample row per area, nested as the cards expect it. The ids return in the card opener tests:
 * careerPlanning.id 'cp1' is stored as crid, and productionEducationEnterprise.id 'pe1' is passed
 * as pid.
 */
const ROWS = {
  career: {
    careerPlanning: { id: 'cp1', name: '数控车床操作', code: 'ZY-1', picture: '' },
    prof: { name: '数控技术' },
    user: { id: 'u5', name: '李同学' },
    careerPlanningTeacher: { user: { name: '赵导师' } },
  },
  activity: { acid: 'ac1', acname: '技能竞赛', accodenum: 'HD-1', acdeuname: '王老师' },
  internship: { sxId: 'sx1', sxEntityName: '精工实习', sxCode: 'SX-1', sign: 0, internshipTeacher: { teaId: 't1' }, user: { name: '王老师' } },
  apprenticeship: { id: 'ma1', name: '学徒试点', productionEducationEnterprise: { id: 'pe1', code: 'E-1' }, user: { name: '王老师' } },
};

/** Every summary path answered with one row of its area. */
function routeAll(app: TestApp, overrides: Partial<Record<keyof typeof PATHS, FakeReply>> = {}): void {
  // Both paths of an area share a row. The Record type makes the compiler ask for a row whenever a
  // path is added to PATHS.
  const rowOf: Record<keyof typeof PATHS, unknown> = {
    myCareer: ROWS.career,
    guidance: ROWS.career,
    actPar: ROWS.activity,
    actMy: ROWS.activity,
    sxStudent: ROWS.internship,
    sxTeacher: ROWS.internship,
    maStudent: ROWS.apprenticeship,
    maTeacher: ROWS.apprenticeship,
  };
  // Object.keys is typed as string[], so the cast is needed to index PATHS and rowOf.
  for (const key of Object.keys(PATHS) as (keyof typeof PATHS)[]) {
    // An override replaces the whole reply, not just the row, so a test can also put a failure or
    // a malformed record here.
    app.route(PATHS[key], overrides[key] ?? page([rowOf[key]]));
  }
}

/**
 * Returns with the section requests sent and the default replies drawn, so tests can read sections
 * at once.
 */
async function home(who: Who, overrides: Parameters<typeof routeAll>[1] = {}): Promise<TestApp> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(who) } });
  routeAll(app, overrides);
  await app.launch('webinfo/main/mainindx', 'mainindex');
  // Without this step no section exists yet, and section() would throw.
  await app.advance(99);
  return app;
}

/**
 * Matches the whole heading and throws with the title, so a missing section is named in the test
 * output.
 */
function section(app: TestApp, title: string): HTMLElement {
  const el = [...app.win('mainindex').root.querySelectorAll<HTMLElement>('.home-section')].find(
    (s) => s.querySelector('h2')?.textContent === title,
  );
  if (!el) throw new Error(`no section ${title}`);
  return el;
}

/**
 * Reads the body only, which leaves out the heading and the 查看更多 link and allows exact comparisons
 * with a placeholder.
 */
const sectionText = (app: TestApp, title: string): string =>
  (section(app, title).querySelector('.home-section-body')?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Gives an empty list while the sections have not been drawn.
 */
const titles = (app: TestApp): string[] =>
  [...app.win('mainindex').root.querySelectorAll('.home-section h2')].map((h) => h.textContent ?? '');

describe('home tab start-up', () => {
  it('shows the header, the eight areas, and preloads the other tabs', async () => {
    const app = await home(STUDENT);
    const text = app.win('mainindex').text();
    expect(text).toContain('Quillora');
    expect(text).toContain('资源扫码');
    const areas = [...app.win('mainindex').root.querySelectorAll('.home-area')].map((a) => a.textContent?.trim());
    expect(areas).toEqual(['工单开发', '课程建设', '课堂教学', '活动组织', '职业发展', '顶岗实习', '现代学徒制', '数据分析']);
    // The other tabs exist already, yet the home tab must stay in front.
    expect(app.host.info('message')?.page).toBe('webinfo/main/Message');
    expect(app.host.info('my')?.page).toBe('webinfo/main/myindex');
    expect(app.host.frontId()).toBe('mainindex');
  });

  // Each row gives the headings in display order and the paths in the order they are requested.
  it.each([
    ['a student', STUDENT, ['我的职业', '我的活动', '我的实习', '我的学徒制'], [PATHS.myCareer, PATHS.actPar, PATHS.sxStudent, PATHS.maStudent]],
    ['a teacher', TEACHER, ['职业指导', '活动管理', '实习指导', '学徒制指导'], [PATHS.guidance, PATHS.actMy, PATHS.sxTeacher, PATHS.maTeacher]],
  ])('asks for the four sections of %s 99 ms after start-up', async (_who, who, shown, paths) => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(who) } });
    routeAll(app);
    await app.launch('webinfo/main/mainindx', 'mainindex');
    // Stops one millisecond short: nothing may be shown or asked for at 98 ms, and the single step
    // that follows reaches 99.
    await app.advance(98);
    expect(titles(app)).toEqual([]);
    // Widened to string[] so that includes() accepts the path of any request.
    const summaryPaths: string[] = Object.values(PATHS);
    // Filters out the other start-up requests, such as the update check.
    const summaries = () => app.http.requests.filter((r) => summaryPaths.includes(r.path));
    expect(summaries()).toEqual([]);
    await app.advance(1);
    expect(titles(app)).toEqual(shown);
    expect(summaries().map((r) => r.path)).toEqual(paths);
    for (const r of summaries()) {
      // Only the apprenticeship paths carry the extra sign. The comparison below is exact, so a
      // sign sent to any other area would fail.
      const sign = r.path.startsWith('/modernApprenticeship') ? { sign: '2' } : {};
      expect(r.query).toEqual({ action: 'jobListForPage', page: '1', limit: '10', uid: String(who.id), ...sign });
    }
  });

  it('treats any identity but 学生 as a teacher', async () => {
    // An empty identity stands for every value other than 学生 and must give the teacher's headings.
    const app = await home({ ...TEACHER, identity: '' });
    expect(titles(app)).toEqual(['职业指导', '活动管理', '实习指导', '学徒制指导']);
  });

  it('shows only the first row, a placeholder without rows, and the failure in the body of a section whose load failed', async () => {
    // Four outcomes at once: two rows, an empty list, a record without data, and a time-out. The
    // middle two both give a placeholder; only the last counts as a failure.
    const app = await home(STUDENT, {
      myCareer: page([ROWS.career, { ...ROWS.career, careerPlanning: { name: '第二个职业' } }]),
      actPar: page([]),
      sxStudent: reply.json({ count: 0 }),
      maStudent: reply.timeout(),
    });
    expect(sectionText(app, '我的职业')).toContain('数控车床操作');
    expect(sectionText(app, '我的职业')).not.toContain('第二个职业');
    expect(sectionText(app, '我的活动')).toBe('暂无活动参与');
    expect(sectionText(app, '我的实习')).toBe('暂无实习');
    expect(sectionText(app, '我的学徒制')).toBe('网络异常，请稍后重试');
    expect(section(app, '我的学徒制').querySelector('[role="alert"]')).not.toBeNull();
    expect(section(app, '我的学徒制').textContent).toContain('查看更多');
    // The failure belongs to its section alone and must not also be announced in a toast.
    expect(app.toasts()).not.toContain('网络异常，请稍后重试');
    // The tab stays usable.
    app.win('mainindex').tap('课堂教学');
    await app.settle();
    expect(app.host.info('onclickindex')?.page).toBe('webinfo/classroom/ClassRoomIndex');
  });

  // Only a reply that cannot be read as JSON counts as a failure. A readable record without a
  // usable first row gives the same placeholder as an empty list.
  it.each<[string, FakeReply, string]>([
    ['text that is not JSON', reply.text('<html>error</html>'), '网络异常，请稍后重试'],
    ['an empty record', reply.json({}), '暂无职业数据'],
    ['data that is no list', reply.json({ data: 'none' }), '暂无职业数据'],
    ['a first row that is no record', page([null]), '暂无职业数据'],
  ])('a reply with %s shows "%s" in its section only', async (_case, answer, shown) => {
    const app = await home(TEACHER, { guidance: answer });
    expect(sectionText(app, '职业指导')).toBe(shown);
    // The other sections keep their default rows, which shows that one bad reply does not spread.
    expect(sectionText(app, '活动管理')).toContain('技能竞赛');
  });
});

describe('cards', () => {
  // Ten characters are the longest name shown whole; the eleventh in name11 brings the cut and the
  // dots.
  const name10 = '一二三四五六七八九十';
  const name11 = name10 + '壹';

  // The limits depend on the card. A profession name of eleven characters is cut to ten for a
  // student, and one of nine is cut to eight for a teacher. An enterprise code of 16 characters is
  // cut to 15 plus dots for a student but stays whole for a teacher. The last case is an empty
  // row, which must still draw its label.
  it.each([
    ['我的职业', STUDENT, 'myCareer', { ...ROWS.career, careerPlanning: { name: name11, code: 'C-9' }, prof: { name: name11 } }, [name10 + '...', '职业编号：C-9', name10 + '...', '赵导师']],
    ['职业指导', TEACHER, 'guidance', { ...ROWS.career, careerPlanning: { name: name10, code: 'C-9' }, prof: { name: '一二三四五六七八九' } }, [name10, '职业编号：C-9', '一二三四五六七八...', '李同学']],
    ['我的活动', STUDENT, 'actPar', { acname: name11, accodenum: 'HD-9', acdeuname: '王老师' }, [name10 + '...', '活动编号：HD-9', '王老师']],
    ['实习指导', TEACHER, 'sxTeacher', { sxEntityName: name10, sxCode: 'SX-9', user: { name: '王老师' } }, [name10, '实习编号：SX-9', '王老师']],
    ['我的学徒制', STUDENT, 'maStudent', { name: name11, productionEducationEnterprise: { code: '1234567890123456' } }, [name10 + '...', '企业代码：123456789012345...']],
    ['学徒制指导', TEACHER, 'maTeacher', { name: name10, productionEducationEnterprise: { code: '1234567890123456' } }, [name10, '企业代码：1234567890123456']],
    ['我的实习', STUDENT, 'sxStudent', {}, ['实习编号：']],
  ] as const)('%s cuts and fills its card', async (title, who, key, row, parts) => {
    // The row goes in under the computed key, so each case overrides just the one path it is
    // about.
    const app = await home(who, { [key]: page([row]) });
    const text = sectionText(app, title);
    for (const part of parts) expect(text).toContain(part);
  });

  it('shows the badge of each card', async () => {
    const app = await home(TEACHER);
    const badges = [...app.win('mainindex').root.querySelectorAll('.home-card-badge')].map((b) => b.textContent);
    expect(badges).toEqual(['指导', '活动', '实习', '学徒制']);
  });

  // An empty picture falls back to a bundled image; a server path gets the school's address in
  // front.
  it.each([
    ['', 'img/home/career.svg'],
    ['/image/career/p.png', SCHOOL + '/image/career/p.png'],
  ])('shows the career picture %j as %s', async (picture, src) => {
    // Spreads both levels, since replacing careerPlanning outright would lose its name and code.
    const app = await home(STUDENT, { myCareer: page([{ ...ROWS.career, careerPlanning: { ...ROWS.career.careerPlanning, picture } }]) });
    expect(section(app, '我的职业').querySelector('img')?.getAttribute('src')).toBe(src);
  });
});

describe('card openers', () => {
  // Columns: heading, user, window id, page, extras passed to the window, and values written to
  // the store. The career cards pass empty extras and hand over their ids through the store; the
  // activity and apprenticeship cards do the reverse and store nothing. The internship cards do
  // both, with sign as the number 0 in the extras and the text '0' in the store.
  it.each([
    ['我的职业', STUDENT, 'ShowCareerPlanning', 'webinfo/careerPlanning/ShowCareerPlanning', { crid: '', hrefType: '' }, { crid: 'cp1', cruserid: 'u5' }],
    ['职业指导', TEACHER, 'ShowCareerPlanning', 'webinfo/careerPlanning/ShowCareerPlanning', { crid: '', hrefType: '' }, { crid: 'cp1', cruserid: 'u5' }],
    ['我的活动', STUDENT, '../activity/ActivityLogin', 'webinfo/activity/ActivityLogin', { acid: 'ac1', u: '活动参与' }, {}],
    ['活动管理', TEACHER, '../activity/ActivityLogin', 'webinfo/activity/ActivityLogin', { acid: 'ac1', u: '活动发起' }, {}],
    ['我的实习', STUDENT, 'MyInternship', 'webinfo/workintegratLearning/MyInternship', { sxId: 'sx1', teaId: 't1', sign: 0 }, { sxId: 'sx1', teaId: 't1', sign: '0' }],
    ['实习指导', TEACHER, 'practiceguidance', 'webinfo/workintegratLearning/practiceguidance/Practiceguidance', { sxId: 'sx1', teaId: 't1', sign: 0 }, { sxId: 'sx1', teaId: 't1', sign: '0' }],
    ['我的学徒制', STUDENT, 'myapprenticeshipIndex', 'webinfo/modernapprenticeship/Myapprenticeship/MyapprenticeshipIndex', { pid: 'pe1', aid: 'ma1' }, {}],
    ['学徒制指导', TEACHER, 'apprenticeshipguidance', 'webinfo/modernapprenticeship/Apprenticeshipguidance/ApprenticeshipguidanceIndex', { pid: 'pe1', aid: 'ma1' }, {}],
  ] as const)('a tap on the %s card stores its context and opens its window', async (title, who, id, target, extras, stored) => {
    // The 'old' values make a missing overwrite visible: a card that left sxId alone would not
    // list it among the written keys.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(who), sxId: 'old', teaId: 'old', sign: 'old' } });
    routeAll(app);
    await app.launch('webinfo/main/mainindx', 'mainindex');
    await app.advance(99);
    // Taken after start-up, so that only what the tap itself writes is compared.
    const before = new Map(app.store.data);
    const waitings = app.dialogs.waitings.length;
    section(app, title).querySelector<HTMLElement>('.home-card')?.click();
    // Read before settle(), while the waiting box of the tap is still open.
    expect(app.dialogs.waitingTitle()).toBe('正在加载...');
    await app.settle();
    expect(app.dialogs.waitings.length).toBe(waitings + 1);
    expect(app.host.info(id)).toMatchObject({ page: target, extras });
    expect(app.host.frontId()).toBe(id);
    // Keeps the keys that are new or changed since the snapshot. A removed key would not show up
    // here, as only the present entries are walked.
    const written = Object.fromEntries([...app.store.data].filter(([k, v]) => before.get(k) !== v));
    expect(written).toEqual(stored);
  });
});

describe('area grid', () => {
  it.each([
    ['工单开发', 'webinfo/leaves/LeavesIndex'],
    ['课堂教学', 'webinfo/classroom/ClassRoomIndex'],
    ['职业发展', 'webinfo/careerPlanning/CareerReportIndex'],
    ['顶岗实习', 'webinfo/workintegratLearning/workintegratLearning'],
    ['现代学徒制', 'webinfo/modernapprenticeship/ModernApprenticeshipIndex'],
    ['数据分析', 'webinfo/analysis/AnalysisIndex'],
  ])('%s opens its index in onclickindex without infoArray', async (entry, target) => {
    const app = await home(STUDENT);
    app.win('mainindex').tap(entry);
    await app.settle();
    expect(app.host.info('onclickindex')).toMatchObject({ page: target, extras: {} });
    // These entries leave thisheaderitem unset, unlike 课程建设.
    expect(app.store.getItem('thisheaderitem')).toBeNull();
  });

  it('lets a teacher into 课程建设 with 我的课程 stored, and refuses a student', async () => {
    const student = await home(STUDENT);
    // Set beforehand so that the end of the student's part can show that a refused tap changes
    // nothing.
    student.store.setItem('thisheaderitem', '院校课程');
    student.win('mainindex').tap('课程建设');
    await student.settle();
    expect(student.toasts()).toEqual(['当前角色无法操作此模块。']);
    expect(student.ids()).not.toContain('onclickindex');
    expect(student.store.getItem('thisheaderitem')).toBe('院校课程');

    const teacher = await home(TEACHER);
    teacher.win('mainindex').tap('课程建设');
    await teacher.settle();
    // The value has to be in the store by the time the course index is open.
    expect(teacher.store.getItem('thisheaderitem')).toBe('我的课程');
    expect(teacher.host.info('onclickindex')?.page).toBe('webinfo/courseClass/CourseClassIndex');
  });

  it('opens the activity index once its facts have arrived, with them in infoArray', async () => {
    const app = await home(TEACHER);
    // Starts as a function that does nothing, so the variable is assigned for the compiler; the
    // route swaps in the real resolver once the request is made.
    let answer: (r: FakeReply) => void = () => undefined;
    app.http.route('/activity/activityMyHref.do', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    app.win('mainindex').tap('活动组织');
    await app.settle();
    // The request is still open here, and the window must wait for its reply.
    expect(app.ids()).not.toContain('onclickindex');
    expect(app.http.sent('/activity/activityMyHref.do')[0]?.query).toMatchObject({ uid: '9' });
    answer(reply.json({ Aud: 0, COLLEGELIST: [{ id: 1 }], other: 1 }));
    await app.settle();
    // The uid travels as the text '9' in the query but as the number 9 in infoArray, next to the
    // facts from the reply. Aud keeps its value 0 rather than being dropped as falsy.
    expect(app.host.info('onclickindex')).toMatchObject({
      page: 'webinfo/activity/ActivityIndex',
      extras: { infoArray: { uid: 9, Aud: 0, COLLEGELIST: [{ id: 1 }] } },
    });
  });

  // A lost connection, a time-out and an unreadable body must all end alike: one toast and no
  // window.
  it.each<[string, FakeReply]>([
    ['fails', reply.network()],
    ['times out', reply.timeout()],
    ['answers with no record', reply.text('ERROR')],
  ])('opens no activity index and says so when its request %s', async (_case, answer) => {
    const app = await home(STUDENT);
    app.route('/activity/activityMyHref.do', answer);
    app.win('mainindex').tap('活动组织');
    await app.settle();
    expect(app.ids()).not.toContain('onclickindex');
    expect(app.toasts()).toEqual(['网络异常，请稍后重试']);
  });

  // The activity section has its own test below, because its index opens only after a request.
  it.each([
    ['我的职业', 'webinfo/careerPlanning/CareerReportIndex'],
    ['我的实习', 'webinfo/workintegratLearning/workintegratLearning'],
    ['我的学徒制', 'webinfo/modernapprenticeship/ModernApprenticeshipIndex'],
  ])('查看更多 of %s does what its area entry does', async (title, target) => {
    const app = await home(STUDENT);
    section(app, title).querySelector<HTMLElement>('.home-more')?.click();
    await app.settle();
    expect(app.host.info('onclickindex')?.page).toBe(target);
  });

  it('查看更多 of the activity section asks for the facts first', async () => {
    const app = await home(STUDENT);
    app.route('/activity/activityMyHref.do', reply.json({ Aud: 0, COLLEGELIST: [] }));
    section(app, '我的活动').querySelector<HTMLElement>('.home-more')?.click();
    await app.settle();
    // Proves that the link takes the same way as the area entry instead of opening the index
    // directly.
    expect(app.http.sent('/activity/activityMyHref.do')).toHaveLength(1);
    expect(app.host.info('onclickindex')?.page).toBe('webinfo/activity/ActivityIndex');
  });

  it('shows the one open area index again for another entry', async () => {
    const app = await home(STUDENT);
    app.win('mainindex').tap('工单开发');
    await app.settle();
    app.host.showById('mainindex');
    app.win('mainindex').tap('数据分析');
    await app.settle();
    // All area indexes share the id onclickindex, so a second entry brings the open window forward
    // instead of adding one.
    expect(app.ids().filter((id) => id === 'onclickindex')).toHaveLength(1);
    expect(app.host.frontId()).toBe('onclickindex');
  });
});

describe('back key', () => {
  // The gaps are the milliseconds between presses. With [999] the second press still falls within
  // the second and quits. With [1000] the count has been reset, so that press is a first one again
  // and repeats the toast. With [1000, 500] the third press comes 500 ms after that new first one
  // and quits.
  it.each([
    ['quits on a second press 999 ms after the first', [999], 1, ['再按一次退出应用']],
    ['shows the toast again once the first press has been reset', [1000], 0, ['再按一次退出应用', '再按一次退出应用']],
    ['quits when a third press follows the second within a second', [1000, 500], 1, ['再按一次退出应用', '再按一次退出应用']],
  ])('%s', async (_case, gaps, quits, toasts) => {
    const app = await home(STUDENT);
    // The first press comes before any gap; the loop adds one press after each.
    app.host.back();
    for (const gap of gaps) {
      await app.advance(gap);
      app.host.back();
    }
    expect(app.platform.app.quits).toBe(quits);
    expect(app.toasts()).toEqual(toasts);
  });

  it('only closes an open scanner, leaving the counter at 0', async () => {
    const app = await home(STUDENT);
    app.win('mainindex').tap('资源扫码');
    expect(app.platform.scanner.current().scanning).toBe(true);
    // This press is used up by the scanner. Were it counted too, the next one would quit instead
    // of showing the toast.
    app.host.back();
    expect(app.platform.scanner.views.every((v) => v.closed)).toBe(true);
    expect(app.toasts()).toEqual([]);
    app.host.back();
    expect(app.toasts()).toEqual(['再按一次退出应用']);
    // Still within the second, so the following press is the second of the pair.
    await app.advance(500);
    app.host.back();
    expect(app.platform.app.quits).toBe(1);
  });

  it('never closes the tab on one press', async () => {
    const app = await home(STUDENT);
    app.host.back();
    // Well past the reset at 1000 ms, so a delayed close would have shown by now.
    await app.advance(2000);
    expect(app.ids()).toContain('mainindex');
  });
});

describe('refreshmainindex', () => {
  it('starts afresh for the user now signed in, and tells the "my" tab', async () => {
    const app = await home(STUDENT);
    // Leaves the count at 1, so that a refresh which kept it would make the next press quit.
    app.host.back();
    // Only the store changes; the page must read the user again on refresh to learn of it.
    app.store.setItem('user', JSON.stringify(TEACHER));
    app.platform.host.send('refreshmainindex', undefined, 'mainindex');
    await app.settle();
    // The counter starts again at 0: this press only shows the toast.
    app.host.back();
    expect(app.platform.app.quits).toBe(0);
    // The refresh starts the 99 ms delay anew before the sections appear.
    await app.advance(99);
    expect(titles(app)).toEqual(['职业指导', '活动管理', '实习指导', '学徒制指导']);
    expect(app.win('my').root.textContent).toContain('王老师');
  });

  it('runs the update check again', async () => {
    const app = await home(STUDENT);
    // Counts from launch on, so the refresh has to raise the total from 1 to 2.
    const checks = () => app.http.requests.filter((r) => r.path === '/appversion/selectAppVersopnAll').length;
    expect(checks()).toBe(1);
    app.platform.host.send('refreshmainindex', undefined, 'mainindex');
    await app.settle();
    expect(checks()).toBe(2);
  });

  it('lets no reply of the earlier start-up fill the new sections', async () => {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
    routeAll(app);
    let late: (r: FakeReply) => void = () => undefined;
    // Routed after routeAll() to replace its answer, leaving the career request of the first
    // start-up open.
    app.http.route(PATHS.myCareer, () => new Promise<FakeReply>((resolve) => (late = resolve)));
    await app.launch('webinfo/main/mainindx', 'mainindex');
    await app.advance(99);
    // Keeps the resolver of the first start-up's request under its own name, to be answered at the
    // very end.
    const first = late;
    // The second start-up gets an empty list at once, so the row sent late would stand out against
    // the placeholder.
    app.route(PATHS.myCareer, page([]));
    app.platform.host.send('refreshmainindex', undefined, 'mainindex');
    await app.settle();
    await app.advance(99);
    expect(sectionText(app, '我的职业')).toBe('暂无职业数据');
    first(page([ROWS.career]));
    await app.settle();
    // Same text as before the late reply: its row belongs to the earlier start-up and must be
    // ignored.
    expect(sectionText(app, '我的职业')).toBe('暂无职业数据');
  });
});
