/*
 * Checks the post menu twice: launched directly with a prepared store, and reached by taps from
 * the home window. The direct tests fix which tiles a role sees and that the stored `crid` travels
 * on as `CPID`. The home tests serve one post row, tap through, and look at the window that opened
 * and at what the store then holds. Both groups depend on the menu reading `crid` once at load, so
 * the store has to be filled before the menu opens.
 */
import { describe, expect, it } from 'vitest';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { INDEX_WINDOW } from '../../home/areas.ts';
import { GUIDANCE_PATH, MY_CAREER_PATH } from './careerIndex.ts';
import { MENU } from './postContext.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
/**
 * Without the leading slash that `CAREER_AREA` has, because the host reports a window's page in
 * this form.
 */
const AREA = 'webinfo/careerPlanning';

const tiles = (app: TestApp, id = MENU.window) => [...app.win(id).root.querySelectorAll('.tile-grid-label')].map((t) => t.textContent);

/**
 * A null `crid` leaves the key out of the store altogether, which is a different case from storing
 * an empty text.
 */
async function menu(user: object, crid: string | null) {
  const store: Record<string, string> = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) };
  if (crid !== null) store['crid'] = crid;
  const app = new TestApp({ store });
  // Opened as the home card opens it: the window's own crid is empty.
  await app.launch(MENU.page.slice(1), MENU.window, { crid: '', hrefType: '' });
  return app;
}

describe('the post menu: tiles by role', () => {
  // Three tiles are shared, three are for teachers and two for everyone else, which gives 6 and 5.
  // The labels and the pages are listed in screen order and must stay in step with `MENU_TILES`.
  it.each([
    ['a teacher', TEACHER, ['岗位信息', '职业标准', '权重设置', '岗位工单连', '学生信息', '学生审核'], ['CPInformation', 'CPstandard', 'CPweight', 'LeavesChain', 'CPUser', 'CPUserExamine']],
    ['a student', STUDENT, ['岗位信息', '职业标准', '岗位工单连', '岗位偏离度', '职业发展报告'], ['CPInformation', 'CPstandard', 'LeavesChain', 'Deviation', 'CareerReport']],
  ])('%s sees its tiles, each opening its page under its id with CPID alone, the stored post', async (_who, user, labels, pages) => {
    const app = await menu(user, 'cp7');
    expect(tiles(app)).toEqual(labels);
    // The menu is covered once a tile has opened: its buttons are clicked directly.
    for (const button of app.win(MENU.window).root.querySelectorAll<HTMLElement>('.tile-grid-tile')) button.click();
    await app.settle();
    // The extras are compared whole, so passing anything besides `CPID` would fail. The page name
    // doubles as the window id, which is why one list serves for both the lookup and the expected
    // path.
    expect(pages.map((p) => [app.host.info(p)?.page, app.host.info(p)?.extras])).toEqual(pages.map((p) => [`${AREA}/${p}`, { CPID: 'cp7' }]));
  });

  it('without a stored post the tiles pass an empty CPID', async () => {
    const app = await menu(STUDENT, null);
    app.win(MENU.window).tap('岗位信息');
    await app.settle();
    // `getItem` gives null for the unset key and the menu turns that into an empty text, so the
    // parameter is still present.
    expect(app.host.info('CPInformation')?.extras).toEqual({ CPID: '' });
  });
});

describe('the career screens reached from the home tab', () => {
  const row = { careerPlanning: { id: 'cp1', name: '数控车床操作', code: 'ZY-1', picture: '' }, user: { id: 'u5', name: '赵导师' } };
  // Both list paths get the same single row, so one helper serves the teacher and the student.
  async function home(user: object) {
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) } });
    for (const path of [GUIDANCE_PATH, MY_CAREER_PATH]) app.route(path, reply.json({ data: [row], count: 1 }));
    // The page path and the window id are spelled differently; the lookups below go by the id.
    await app.launch('webinfo/main/mainindx', 'mainindex');
    await app.advance(99);
    // Takes the first section whose text contains the title. The cast hides a missing section,
    // which then fails at the `querySelector` call on it.
    const section = (title: string) =>
      [...app.win('mainindex').root.querySelectorAll<HTMLElement>('.home-section')].find((s) => s.textContent?.includes(title)) as HTMLElement;
    return { app, section };
  }

  it.each([
    ['the grid entry 职业发展', TEACHER, (app: TestApp) => app.win('mainindex').tap('职业发展')],
    ['查看更多 of 我的职业', STUDENT, (_app: TestApp, section: (title: string) => HTMLElement) => section('我的职业').querySelector<HTMLElement>('.home-more')?.click()],
  ])('%s opens the index on its tabs', async (_how, user, tap) => {
    const { app, section } = await home(user);
    tap(app, section);
    await app.settle();
    const index = app.win(INDEX_WINDOW);
    expect([app.host.info(INDEX_WINDOW)?.page, index.root.querySelector('.bar-title')?.textContent, index.root.querySelectorAll('.cg-card').length]).toEqual([
      `${AREA}/CareerReportIndex`,
      '职业发展',
      1,
    ]);
  });

  it.each([
    ['职业指导', TEACHER, 6],
    ['我的职业', STUDENT, 5],
  ])('the card %s opens the menu of its post', async (title, user, count) => {
    const { app, section } = await home(user);
    section(title).querySelector<HTMLElement>('.home-card')?.click();
    await app.settle();
    // `home()` starts with no `crid` in the store, so `cp1` must have been written on the way to
    // the menu. The tile count confirms that the menu was drawn for the right role.
    expect([app.store.getItem('crid'), tiles(app).length]).toEqual(['cp1', count]);
  });
});
