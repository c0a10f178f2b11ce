/*
 * Drives the `my` window through its rendered page. Every test starts its own app with a user
 * record already in the store, then reads the header and menu out of the DOM, or taps an entry and
 * asks the fake host which window it opened. Taps and messages take effect asynchronously, so
 * `settle` is awaited before their outcome is checked.
 */
import { describe, expect, it } from 'vitest';
import { SCHOOL, TestApp } from '../../../test/harness.ts';

/**
 * Has every field the profile header reads, so a fallback case can spread over it and spoil just
 * one.
 */
const STUDENT = {
  id: 7,
  identity: '学生',
  name: '李同学',
  email: 'li@demo.test',
  portrait: '/image/p.png',
  prof: { name: '数控技术' },
  classb: { classname: '数控2101班' },
};
/**
 * Has no email, profession or class; only the menu tests use it.
 */
const TEACHER = { id: 9, identity: '教师', name: '王老师' };

/**
 * The user is stored before the launch because the page draws as soon as it starts.
 * `JSON.stringify` drops keys set to `undefined`, so `{ email: undefined }` reaches the page as a
 * missing field, while `null` and `''` survive.
 */
async function my(user: Record<string, unknown>): Promise<TestApp> {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) } });
  await app.launch('webinfo/main/myindex', 'my');
  return app;
}

const line = (app: TestApp, cls: string): string => app.win('my').root.querySelector(cls)?.textContent ?? '';
const menu = (app: TestApp): string[] =>
  [...app.win('my').root.querySelectorAll('.menu-label')].map((el) => el.textContent ?? '');

describe('profile header', () => {
  it('shows the stored user', async () => {
    const app = await my(STUDENT);
    expect(line(app, '.my-name')).toBe('李同学');
    expect(line(app, '.my-mail')).toBe('邮箱：li@demo.test');
    // Profession and class are two spans, and `textContent` joins them with nothing between.
    expect(line(app, '.my-line')).toBe('专业:\u00a0数控技术班级:\u00a0数控2101班');
    expect(app.win('my').root.querySelector('.my-portrait img')?.getAttribute('src')).toBe(SCHOOL + '/image/p.png');
  });

  // The page treats the fields differently: the email falls back only when it is undefined or
  // null, whereas an empty profession or class name counts as absent.
  it.each([
    ['no email', { email: undefined }, '.my-mail', '邮箱：暂未绑定邮箱'],
    ['an empty email', { email: '' }, '.my-mail', '邮箱：'],
    ['no profession', { prof: undefined }, '.my-line', '专业:\u00a0暂无专业'],
    ['a profession without name', { prof: {} }, '.my-line', '专业:\u00a0暂无专业'],
    ['an empty profession name', { prof: { name: '' } }, '.my-line', '专业:\u00a0暂无专业'],
    ['no class', { classb: null }, '.my-line', '班级:\u00a0暂无班级'],
    ['an empty class name', { classb: { classname: '' } }, '.my-line', '班级:\u00a0暂无班级'],
  ])('shows the fallback for %s', async (_case, change, cls, shown) => {
    const app = await my({ ...STUDENT, ...change });
    // `.my-line` holds profession and class together, so only a part of it can be matched.
    expect(line(app, cls)).toContain(shown);
  });

  it('shows the default portrait without one', async () => {
    const app = await my({ ...STUDENT, portrait: undefined });
    expect(app.win('my').root.querySelector('.my-portrait img')?.getAttribute('src')).toBe('img/portrait.svg');
  });

  it('reads the user again on refresh', async () => {
    const app = await my(STUDENT);
    app.store.setItem('user', JSON.stringify({ ...STUDENT, name: '李同学二', portrait: '/image/new.png' }));
    // Writing to the store redraws nothing; the page reads the user again when `refresh` reaches
    // it.
    app.platform.host.send('refresh', undefined, 'my');
    await app.settle();
    expect(line(app, '.my-name')).toBe('李同学二');
    expect(app.win('my').root.querySelector('.my-portrait img')?.getAttribute('src')).toBe(SCHOOL + '/image/new.png');
  });
});

describe('menu', () => {
  // Only the student identity selects the student entries; any other value, even a missing one,
  // gets the teacher's.
  it.each([
    ['a student', STUDENT, ['我的工单', '我的授课', '我的成绩', '设置']],
    ['a teacher', TEACHER, ['待审工单', '待审作业', '设置']],
    ['a user of another identity', { ...TEACHER, identity: undefined }, ['待审工单', '待审作业', '设置']],
  ])('shows %s the entries of the role', async (_who, user, entries) => {
    const app = await my(user);
    expect(menu(app)).toEqual(entries);
  });

  // The columns are user, label, window id and resolved page. Paths resolve from `webinfo/main`,
  // so `../my/student/MyResult` becomes `webinfo/my/student/MyResult`, while `/setting` starts at
  // the root.
  it.each([
    [STUDENT, '我的工单', '../my/student/MyLeaves', 'webinfo/my/student/MyLeaves'],
    [STUDENT, '我的授课', 'MyClassRoomActivity', 'webinfo/my/student/MyClassRoomActivity'],
    [STUDENT, '我的成绩', 'MyResult', 'webinfo/my/student/MyResult'],
    [TEACHER, '待审工单', 'AwaitingLeaves', 'webinfo/my/teacher/AwaitingLeaves'],
    [TEACHER, '待审作业', 'AwaitingTask', 'webinfo/my/teacher/AwaitingTask'],
    [TEACHER, '设置', 'setting', 'setting'],
  ])('opens %#: %s in its own window', async (user, entry, id, page) => {
    const app = await my(user);
    app.win('my').tap(entry);
    // Checked before settling, while the new window is still loading.
    expect(app.dialogs.waitingTitle()).toBe('正在加载...');
    await app.settle();
    expect(app.host.info(id)).toMatchObject({ page, extras: {} });
    expect(app.host.frontId()).toBe(id);
  });

  it('opens 我的授课 after 我的工单 as the lessons list, never the work-order list', async () => {
    const app = await my(STUDENT);
    app.win('my').tap('我的工单');
    await app.settle();
    app.host.showById('my');
    app.win('my').tap('我的授课');
    await app.settle();
    expect(app.host.info(app.host.frontId() ?? '')?.page).toBe('webinfo/my/student/MyClassRoomActivity');
    // The work-order list opens under its whole path as id, which leaves the id `MyLeaves` free
    // for the editor hub.
    expect(app.ids()).not.toContain('MyLeaves');
  });
});
