/*
 * Drives the members tab from launch to drawn rows, with canned replies for its member, lesson,
 * instance and removal requests. `open` starts the app with a signed-in user, a class and a scope,
 * and returns readers of what is on screen. Tests that need a second member reply pass a function
 * over a variable and change the variable before the reload. A reload is normally drawn after a
 * delay, so tests either step the clock or let the app settle. The hidden-tab test builds its own
 * app, since there the tab must sit beside another one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { INSTANCES_PATH, LESSONS_PATH, MEMBERS_PATH, REDRAW_DELAY_MS, REMOVE_PATH } from './membersTab.ts';

const PAGE = 'webinfo/classroom/ClassRoomUserIm';
const WIN = 'subpage2';
/**
 * This id is also that of the first teacher in `MEMBERS`, which is what makes that teacher the
 * signed-in user and leaves them without a row.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * Without `classname` the school class is null, and the row text then ends in "(暂无班级)".
 */
const person = (id: number, name: string, identity = '学生', classname?: string) => ({
  id,
  name,
  identity,
  portrait: null,
  classb: classname === undefined ? null : { classname },
});
const teacherRow = (u: ReturnType<typeof person>) => ({ user: u, prof: { name: '数控技术' } });
const studentRow = (clsid: number, u: ReturnType<typeof person>) => ({ clsid, crsuser: u, prof: { name: '数控技术' } });

/** The signed-in teacher, another teacher, and students whose names start with every kind of character. */
const MEMBERS = {
  classRoomTeachList: [teacherRow(person(20001, '王老师', '教师')), teacherRow(person(20003, '李老师', '教师'))],
  classRoomStudentList: [
    studentRow(71, person(30011, '张三', '学生', '数控2101班')),
    studentRow(72, person(30012, '李四', '学生', '数控2101班')),
    studentRow(73, person(30013, '123', '学生', '数控2102班')),
    studentRow(74, person(30014, 'Alice', '学生', '数控2102班')),
    studentRow(75, person(30015, '🌟星辰')),
    studentRow(76, person(30016, '')),
    studentRow(77, person(30017, '单雄')),
  ],
};

/**
 * What a test leaves out falls back to a reply that works. `members` may be a function, because it
 * is the one request these tests repeat with a changed answer.
 */
interface Options {
  user?: object;
  scope?: string;
  members?: FakeReply | (() => FakeReply);
  lessons?: FakeReply;
  instances?: FakeReply;
  remove?: FakeReply;
}

async function open(o: Options = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, cbid: '8001', thisheaderitem: o.scope ?? '我的课堂', user: JSON.stringify(o.user ?? TEACHER) },
  });
  const members = o.members ?? reply.json(MEMBERS);
  app.route(MEMBERS_PATH, typeof members === 'function' ? members : () => members);
  // The last lesson counts as the latest, so by default the shortcuts look for instances of work
  // order 501, not 500.
  app.route(LESSONS_PATH, o.lessons ?? reply.json({ classRoomTeachingList: [{ tcid: 1, leaves: { id: 500 } }, { tcid: 2, leaves: { id: 501 } }] }));
  // With no instances by default, a test that wants the tiles to open has to supply some.
  app.route(INSTANCES_PATH, o.instances ?? reply.json({ data: [] }));
  app.route(REMOVE_PATH, o.remove ?? reply.text('SUCCESS'));
  await app.launch(PAGE, WIN);
  const view = () => app.win(WIN);
  /** Headers and rows as shown: "#A" for a header, the row text otherwise. */
  const index = () =>
    [...view().root.querySelectorAll('.il-groups > .wl-row > *')].map((line) =>
      line.classList.contains('il-header') ? `#${line.textContent?.trim()}` : (line.querySelector('.il-text')?.textContent ?? ''),
    );
  // Rows come back in index order, not reply order, so callers sort before comparing.
  const iconRows = () => [...view().root.querySelectorAll('.il-row')].filter((r) => r.querySelector('.mt-icon')).map((r) => r.querySelector('.il-text')?.textContent);
  return { app, view, index, iconRows };
}

beforeAll(async () => {
  // The readings load once; later windows take them from the module cache.
  await import('pinyin-pro');
});

describe('members tab: the index', () => {
  it('files names by pinyin initial, teachers first, digits, emoji and empty names under "#" last', async () => {
    const s = await open();
    // A name whose initial is not a letter gets position 26, the group after "Z"; its header reads
    // "##" because `index` puts a "#" before the letter "#". 单雄 is filed under "S", the reading of
    // 单 as a surname. Within "L" the teacher precedes the student because teachers are filed
    // first.
    expect(s.index()).toEqual([
      '#A', 'Alice(数控2102班)',
      '#L', '李老师(暂无班级)', '李四(数控2101班)',
      // The signed-in teacher counts toward "W" but has no row.
      '#S', '单雄(暂无班级)',
      '#W',
      '#Z', '张三(数控2101班)',
      '##', '123(数控2102班)', '🌟星辰(暂无班级)', '(暂无班级)',
    ]);
    const bar = [...s.view().root.querySelectorAll('.il-letter')].map((l) => l.textContent);
    // The bar is built from `INDEX_LETTERS`, which has no "#", so the last group has a header but
    // no letter to tap.
    expect(bar).toEqual('ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''));
  });

  it('shows "没有数据" for a reply without either list', async () => {
    const s = await open({ members: reply.json({}) });
    expect(s.index()).toEqual([]);
    expect(s.view().text()).toContain('没有数据');
  });

  it.each([
    ['a reply that is not a record', reply.text('null')],
    ['a proxy\'s error page', reply.text('<html>502</html>')],
    ['a time-out', reply.timeout()],
  ])('says the failure in place of the index for %s', async (_case, answer) => {
    const s = await open({ members: answer });
    expect(s.index()).toEqual([]);
    expect(s.view().root.querySelector('[role="alert"]')?.textContent).toBe('网络异常，请稍后重试');
    // A failed member load is drawn in the page and not toasted, unlike a failed removal or
    // shortcut.
    expect(s.app.toasts()).toEqual([]);
  });

  it('filters rows by the search text and says "没有数据" when none matches', async () => {
    const s = await open();
    s.view().type('搜索成员', '李');
    // A header goes when none of its rows match, and so does the rowless "#W".
    expect(s.index()).toEqual(['#L', '李老师(暂无班级)', '李四(数控2101班)']);
    expect(s.view().root.querySelector<HTMLElement>('.il-empty')?.hidden).toBe(true);
    s.view().type('搜索成员', '钱');
    expect(s.index()).toEqual([]);
    expect(s.view().root.querySelector<HTMLElement>('.il-empty')?.hidden).toBe(false);
  });

  it.each([
    ['the class teacher', TEACHER, '我的课堂', ['张三(数控2101班)', '单雄(暂无班级)', 'Alice(数控2102班)', '李四(数控2101班)', '123(数控2102班)', '🌟星辰(暂无班级)', '(暂无班级)']],
    ['a teacher in the school scope', TEACHER, '院校课堂', []],
    ['a student', STUDENT, '我的课堂', []],
  ])('gives icons to student rows only, for %s', async (_case, user, scope, rows) => {
    // Both sides are sorted, so this checks which rows have icons and not where they stand.
    // Neither 李老师 nor any other teacher may appear, even for the class teacher.
    const s = await open({ user, scope });
    expect(s.iconRows().sort()).toEqual([...rows].sort());
  });

  it('draws a reload 666 ms after customEvent; a failed one says so in place of the index until a reply comes', async () => {
    let answer: FakeReply = reply.json(MEMBERS);
    const s = await open({ members: () => answer });
    const failure = () => s.view().root.querySelector('[role="alert"]')?.textContent ?? null;
    const event = async () => {
      s.app.host.send('customEvent', undefined, WIN);
      // Advancing by 0 lets the reply arrive without reaching the redraw timer, so arrival and
      // drawing can be checked apart.
      await s.app.advance(0);
    };
    answer = reply.json({ classRoomStudentList: [studentRow(78, person(30018, '郑晓'))] });
    await event();
    await s.app.advance(665);
    // The new reply is already held at 665 ms, but the index on screen is still the old one.
    expect(s.index()).toContain('张三(数控2101班)');
    await s.app.advance(1);
    expect(s.index()).toEqual(['#Z', '郑晓(暂无班级)']);
    answer = reply.network();
    await event();
    await s.app.advance(666);
    // The failure is drawn on arrival. Waiting out the 666 ms also shows that the delayed redraw
    // stops at `failed` and does not bring the old index back.
    expect([failure(), s.index()]).toEqual(['网络异常，请稍后重试', []]);
    answer = reply.json(MEMBERS);
    await event();
    // No delay is stepped here: a reply that follows a failure is drawn at once if the tab is
    // shown and has been drawn before.
    expect([failure(), s.index()]).toEqual([null, expect.arrayContaining(['张三(数控2101班)'])]);
  });
});

describe('members tab: removing a student', () => {
  it.each([
    ['SUCCESS', reply.text('SUCCESS'), ['删除成功'], true],
    ['ERROR', reply.text('ERROR'), ['删除失败'], false],
    ['ERROR1', reply.text('ERROR1'), ['该学生已经分配到组，请到关联工单的查看学生，将该学生删除！'], false],
    ['another word', reply.text('ERROR9'), ['网络异常，请稍后重试'], false],
    ['an empty record', reply.json({}), ['网络异常，请稍后重试'], false],
    ['a failed request', reply.network(), ['网络异常，请稍后重试'], false],
  ])('answers %s', async (_case, answer, toasts, reloads) => {
    let members: unknown = MEMBERS;
    const s = await open({ remove: answer, members: () => reply.json(members) });
    // Changed only after the first load, so 张三 (membership 71) leaves the index only if the
    // removal is followed by a new load.
    members = { ...MEMBERS, classRoomStudentList: MEMBERS.classRoomStudentList.filter((r) => r.clsid !== 71) };
    s.view().tap('删除 张三');
    await s.app.settle();
    // `ids` carries the membership `clsid`, 71, and not the user id 30011.
    expect(s.app.http.sent(REMOVE_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ids: '71', cbid: '8001' }]);
    expect(s.app.toasts()).toEqual(toasts);
    expect(s.index().includes('张三(数控2101班)')).toBe(!reloads);
  });
});

describe('members tab: supervision shortcuts', () => {
  const instance = (ulid: number, leavesId: number) => ({ ulid, courseGroup: { leaves: { id: leavesId } } });

  it('asks for the lessons and the student\'s instances, and opens the tiles on the last match of the latest lesson', async () => {
    // Lesson 501 is the latest, so 6001 and 6003 match and 6002 (order 500) does not; the last
    // match, 6003, is the one opened.
    const s = await open({ instances: reply.json({ data: [instance(6001, 501), instance(6002, 500), instance(6003, 501)] }) });
    s.view().tap('督导 张三');
    await s.app.settle();
    expect(s.app.http.sent(LESSONS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '8001', uid: '20001', page: '1', limit: '999' }]);
    // The lessons are asked for with the teacher's own id, the instances with the student's.
    expect(s.app.http.sent(INSTANCES_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '999999', cbid: '8001', useridc: '30011' }]);
    const tiles = [...s.view().root.querySelectorAll('.ts-tile')].map((t) => t.textContent?.trim());
    expect(tiles).toEqual(['填写督导单', '查看督导单', '填写约谈', '查看约谈']);
    s.view().tap('查看约谈');
    await s.app.settle();
    expect(s.view().root.querySelector('.ts-tile')).toBeNull();
    const opened = s.app.host.info('SelectInterview');
    expect(opened?.page).toBe('webinfo/classroom/More/Supervisor/SelectInterview');
    expect(opened?.extras).toEqual({ ulid: '6003', thisusername: '张三' });
  });

  // In the last two cases the work order id is empty. The page then skips matching altogether, as
  // an instance that also lacks an id would otherwise count as a match.
  it.each([
    ['no instance', reply.json({ classRoomTeachingList: [{ leaves: { id: 501 } }] }), reply.json({ data: [] })],
    ['only instances of other work orders', reply.json({ classRoomTeachingList: [{ leaves: { id: 501 } }] }), reply.json({ data: [instance(6002, 500)] })],
    ['no lesson', reply.json({ classRoomTeachingList: [] }), reply.json({ data: [instance(6002, 500)] })],
    ['a last lesson without a work order', reply.json({ classRoomTeachingList: [{ leaves: null }] }), reply.json({ data: [instance(6002, 500)] })],
  ])('shows "暂无工单" and no tiles for %s', async (_case, lessons, instances) => {
    const s = await open({ lessons, instances });
    s.view().tap('督导 李四');
    await s.app.settle();
    expect(s.app.toasts()).toEqual(['暂无工单']);
    expect(s.view().root.querySelector('.ts-tile')).toBeNull();
  });

  it.each([
    ['lessons', { lessons: reply.network() }],
    ['instances', { instances: reply.timeout() }],
  ])('opens nothing and says the failure once when the %s request fails', async (_case, o) => {
    const s = await open(o);
    s.view().tap('督导 李四');
    await s.app.settle();
    // A failed lessons request returns before the instances are asked for, so a single tap gives
    // one toast.
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
    expect(s.view().root.querySelector('.ts-tile')).toBeNull();
  });

  it('gives each tile the values of the student tapped last', async () => {
    // The route answers alike for both students, so only the user id in the extras can tell whose
    // values the tile holds.
    const s = await open({ instances: reply.json({ data: [instance(6009, 501)] }) });
    s.view().tap('督导 张三');
    await s.app.settle();
    // Closes the sheet without choosing a tile, so the second tap starts from a closed one.
    s.view().root.querySelector<HTMLElement>('.ts-scrim')?.click();
    s.view().tap('督导 李四');
    await s.app.settle();
    s.view().tap('查看督导单');
    await s.app.settle();
    expect(s.app.host.info('SelectSupervisor')?.extras).toEqual({ ulid: '6009', thisuserid: '30012' });
  });
});

describe('members tab: drawing on show', () => {
  it('draws nothing while hidden, and the held reply when the tab is shown', async () => {
    const frame: Page = (win) => {
      const panes = document.createElement('div');
      win.root.append(panes);
      // The tab opened second is the one on show, which leaves the members tab loaded but hidden.
      win.openTab(`/${PAGE}`, WIN, panes);
      win.openTab('/webinfo/test/Other', 'subpage3', panes);
    };
    const app = new TestApp({
      store: { ZOOKEPERURL: SCHOOL, cbid: '8001', thisheaderitem: '我的课堂', user: JSON.stringify(TEACHER) },
      pages: { 'webinfo/test/Frame': frame, 'webinfo/test/Other': () => undefined },
    });
    app.route(MEMBERS_PATH, reply.json(MEMBERS));
    await app.launch('webinfo/test/Frame', 'frame');
    await app.settle();
    const rows = () => app.win(WIN).root.querySelectorAll('.il-row').length;
    expect(app.http.sent(MEMBERS_PATH)).toHaveLength(1);
    expect(rows()).toBe(0);
    app.host.showById(WIN);
    await app.settle();
    // Nine members less the signed-in teacher. Showing the tab draws the reply it already holds.
    expect(rows()).toBe(8);
  });
});

describe('members tab: the chat contacts and holder', () => {
  it('keeps each member reply as the chat contacts, its two lists as the reply has them', async () => {
    const later = { classRoomTeachList: [teacherRow(person(20001, '王老师', '教师'))], classRoomStudentList: [], count: 1 };
    let answer: FakeReply = reply.json({ ...MEMBERS, extra: 'x' });
    const s = await open({ members: () => answer });
    const contacts = (): unknown => JSON.parse(s.app.platform.chatStore.getItem('contactList') ?? 'null');
    // Only the two lists are passed on, so `extra` is dropped here and `count` below.
    expect(contacts()).toEqual(MEMBERS);
    answer = reply.json(later);
    s.app.host.send('customEvent', undefined, WIN);
    await s.app.settle();
    expect(contacts()).toEqual({ classRoomTeachList: later.classRoomTeachList, classRoomStudentList: [] });
    answer = reply.network();
    s.app.host.send('customEvent', undefined, WIN);
    await s.app.settle();
    // A failed load returns before the contacts are written, so those of the last good reply stay.
    expect(contacts()).toEqual({ classRoomTeachList: later.classRoomTeachList, classRoomStudentList: [] });
  });

  it('refuses every frame a chat window hands its holder, and never connects', async () => {
    const s = await open();
    // Stored before the event, so the holder's `init` at the end of the delay runs with a user
    // present. The id equals the frame's `senderId`, so the refusal cannot come from a mismatch
    // between them.
    s.app.platform.chatStore.setItem('userInfo', JSON.stringify({ id: 42 }));
    s.app.host.send('customEvent', undefined, WIN);
    await s.app.advance(REDRAW_DELAY_MS);
    expect(s.app.host.exec(WIN, 'chat', '{"action":2,"chatMsg":{"senderId":42,"receiverId":7,"msg":"a","msgId":null},"extand":null}')).toBe(false);
    expect(s.app.platform.sockets.opened).toEqual([]);
  });
});
