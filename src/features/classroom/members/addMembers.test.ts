/*
 * Drives four screens that add people to a class, a post or an internship through a fake app, from
 * choosing filters to the request that adds the ticked candidates. A recorder page stands in for
 * the windows behind the screen and notes the `customEvent`s they get, so a test can tell who was
 * told when the screen closed. The set-up functions route the replies, open those windows and then
 * the screen, and return helpers that act on it; a test must query before it ticks, as the rows
 * come from the query's reply, and tick before it uses the bar. The groups look alike but differ
 * on purpose in the order of the ids, in which replies count as a failure, and in what an empty
 * query does to the rows and ticks.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import {
  ADD_INTERNSHIP_STUDENTS_PATH,
  ADD_POST_STUDENTS_PATH,
  ADD_STUDENTS_PATH,
  ADD_TEACHERS_PATH,
  INTERNSHIP_CANDIDATES_PATH,
  POST_CANDIDATES_PATH,
  PROF_PATH,
  STUDENT_QUERY_PATH,
  TEACHER_QUERY_PATH,
} from './addMembers.ts';

/**
 * One page opened under several window ids. The id it records is that of the window that got the
 * event, so the `events` arrays show both who was told and in what order.
 */
const RECORDER = 'webinfo/test/Recorder';
const CLASSES = '/classroom/getClassByProf.do';
/**
 * The college's id comes back as `cid: '1001'` in the candidate queries for students of a class
 * and of an internship; the teachers' and the post's queries carry no `cid`.
 */
const USER = { id: 20001, identity: '教师', college: { id: 1001 } };
/**
 * A candidate has no portrait unless one is given, so the placeholder picture is the default case
 * and a server path the exception.
 */
const candidate = (id: number, name: string, portrait: string | null = null) => ({ id, name, portrait, prof: { name: '数控技术' } });
const STUDENTS = [candidate(30011, '张三'), candidate(30012, '李四'), candidate(30013, 'Alice')];
const TEACHERS = [candidate(20003, '赵老师', '/img/zhao.png'), candidate(20004, '陈老师'), candidate(20005, 'Grace')];

/**
 * `query` is a function so that a test can change the answer between two queries of one open
 * screen; `add` is a single reply fixed at set-up.
 */
interface Options {
  query?: () => FakeReply;
  add?: FakeReply;
}

/**
 * Opens the student or the teacher screen over the recorder windows. The routes are set before
 * anything is launched, so the requests a screen makes while loading already find their replies.
 */
async function open(screen: 'AddStudent' | 'AddTeacher', o: Options = {}) {
  const events: string[] = [];
  const recorder: Page = (win) => {
    win.on('customEvent', () => events.push(win.id));
  };
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(USER) }, pages: { [RECORDER]: recorder } });
  app.route(PROF_PATH, reply.json([{ id: 301, name: '数控技术' }, { id: 302, name: '机电一体化' }]));
  app.route(CLASSES, reply.json([{ clsid: 'cl1', classname: '数控2101班' }]));
  const rows = screen === 'AddStudent' ? STUDENTS : TEACHERS;
  app.route(screen === 'AddStudent' ? STUDENT_QUERY_PATH : TEACHER_QUERY_PATH, o.query ?? (() => reply.json({ data: rows, count: rows.length })));
  app.route(screen === 'AddStudent' ? ADD_STUDENTS_PATH : ADD_TEACHERS_PATH, o.add ?? reply.text('SUCCESS'));
  await app.launch(RECORDER, 'subpage3');
  // Both kinds of member list are open in every test that uses this set-up. A test for students
  // therefore also shows that `TeacherList` is not told, and a test for teachers that
  // `StudentList` and `subpage2` are not.
  for (const id of ['StudentList', 'subpage2', 'TeacherList']) app.host.open(`/${RECORDER}`, id, {}, {}, 'subpage3');
  // The window is handed class 9999 while the store holds 8001. The requests are expected to carry
  // 8001, which proves that the screen takes the class from the store and not from its parameters.
  app.host.open(`/webinfo/classroom/More/Classroom/${screen}`, screen, { cbid: '9999' }, {}, 'subpage3');
  await app.settle();
  const view = () => app.win(screen);
  const tap = async (text: string) => {
    view().tap(text);
    await app.settle();
  };
  // Finds a box by its label and throws with the screen's text when there is none, so a wrong name
  // or a missing row fails here and not in a later, less clear check.
  const box = async (name: string) => {
    const input = [...view().root.querySelectorAll<HTMLInputElement>('.am-box')].find((b) => b.getAttribute('aria-label') === name);
    if (!input) throw new Error(`no box ${name}: ${view().text()}`);
    input.click();
    await app.settle();
  };
  // Reads the labels in document order, not in the order of the clicks. The "全选" box has the same
  // class as the candidates' boxes, so it appears in this list too when it is ticked.
  const ticked = () => [...view().root.querySelectorAll<HTMLInputElement>('.am-box')].filter((b) => b.checked).map((b) => b.getAttribute('aria-label'));
  const bar = () => view().root.querySelector<HTMLElement>('.tl-bar');
  // A missing bar counts as hidden: `bar()?.hidden` is then undefined, `?? true` makes it true,
  // and the negation gives false.
  const barShown = () => !(bar()?.hidden ?? true);
  const added = () => app.http.sent(screen === 'AddStudent' ? ADD_STUDENTS_PATH : ADD_TEACHERS_PATH).map((r) => r.query);
  const chooser = async () => {
    view().root.querySelector<HTMLElement>('.screening')?.click();
    await app.settle();
  };
  // Marks the profession and sends the query. The student screen's button has a full-width space
  // (U+3000) between its two characters and the teacher screen's has none, so the text to tap
  // depends on the screen.
  const query = async () => {
    await chooser();
    await tap('数控技术');
    await tap(screen === 'AddStudent' ? '查\u3000询' : '查询');
  };
  return { app, events, view, tap, box, ticked, barShown, added, query, chooser };
}

describe('adding students', () => {
  // Three queries with growing filters: none, profession 301, then class cl1. The last one taps
  // only the class and still sends `profid: '301'`, so a mark must outlast the query it was made
  // for. Unmarked filters go out as empty strings.
  it('asks with what is marked, the class from the store, and the unmarked filters empty', async () => {
    const s = await open('AddStudent');
    expect(s.view().text()).toContain('请进行筛选');
    await s.tap('选择专业/班级');
    await s.tap('查\u3000询');
    await s.query();
    await s.chooser();
    await s.tap('数控2101班');
    await s.tap('查\u3000询');
    const base = { action: 'jobListForPage', page: '1', limit: '999', cbid: '8001', cid: '1001' };
    expect(s.app.http.sent(STUDENT_QUERY_PATH).map((r) => r.query)).toEqual([
      { ...base, profid: '', classbid: '' },
      { ...base, profid: '301', classbid: '' },
      { ...base, profid: '301', classbid: 'cl1' },
    ]);
  });

  // The columns after the name are the boxes to click, the labels expected to be ticked, whether
  // the bar shows, and the `power` sent. An undefined `power` means that nothing may be sent. In
  // the last row "全选" itself stays ticked after the three students are unticked, which is why the
  // bar is still there with nobody to add.
  it.each([
    ['"全选" ticks every candidate', ['全选'], ['全选', '张三', '李四', 'Alice'], true, '30011&30012&30013'],
    ['ticks go in list order, whatever order they came in', ['Alice', '张三'], ['张三', 'Alice'], true, '30011&30013'],
    ['"全选" then unticking one leaves the others', ['全选', '李四'], ['全选', '张三', 'Alice'], true, '30011&30013'],
    ['"全选" twice ticks nobody', ['全选', '全选'], [], false, undefined],
    ['"全选" with every student unticked keeps the bar but adds nobody', ['全选', '张三', '李四', 'Alice'], ['全选'], true, undefined],
  ])('%s', async (_case, taps, ticked, bar, power) => {
    const s = await open('AddStudent');
    await s.query();
    for (const name of taps) await s.box(name);
    expect(s.ticked()).toEqual(ticked);
    expect(s.barShown()).toBe(bar);
    // With the bar hidden there is no add button to tap, so the row that ticks nobody ends here.
    if (!bar) return;
    await s.tap('添\u3000加');
    // With nobody ticked the tap shows a waiting title that must be gone 1000 ms later; no request
    // goes out and the screen stays open for another try.
    if (power === undefined) {
      expect(s.app.dialogs.waitingTitle()).toBe('请选中至少一名学生...');
      await s.app.advance(1000);
      expect(s.app.dialogs.waitingTitle()).toBeUndefined();
      expect(s.added()).toEqual([]);
      expect(s.app.ids()).toContain('AddStudent');
    } else {
      // The ids follow the list, not the clicks: ticking Alice (30013) and then 张三 (30011) sends
      // `30011&30013`. The teacher screen does the opposite.
      expect(s.added()).toEqual([{ action: 'jobListForPage', power, cbid: '8001', defaultFlag: '0' }]);
      expect(s.app.ids()).not.toContain('AddStudent');
      expect(s.events).toEqual(['StudentList', 'subpage2']);
    }
  });

  it('keeps the earlier candidates and their ticks when a query finds nobody', async () => {
    // The route's function reads this variable at each request, so assigning a new reply changes
    // what the next query gets without a new route.
    let answer = reply.json({ data: STUDENTS });
    const s = await open('AddStudent', { query: () => answer });
    await s.query();
    await s.box('李四');
    answer = reply.json({ data: [] });
    await s.query();
    expect(s.ticked()).toEqual(['李四']);
    // The query hid the bar; the next change of a box brings it back.
    expect(s.barShown()).toBe(false);
    await s.box('Alice');
    await s.tap('添\u3000加');
    // 李四 was ticked before the empty query and Alice after it, and both ids are sent. The earlier
    // tick must survive in what is sent, not just in the look of the box.
    expect(s.added().map((q) => q['power'])).toEqual(['30012&30013']);
  });

  // A plain `ERROR` body is treated like a lost connection here, with the same toast. The post and
  // internship screens take the same body as a success, so this check can't be shared with them.
  it.each([
    ['a failed add', reply.network()],
    ['an error status', reply.status(500)],
    ['a refusal', reply.text('ERROR')],
  ])('stays open with its ticks and says the failure after %s', async (_case, add) => {
    const s = await open('AddStudent', { add });
    await s.query();
    await s.box('张三');
    await s.tap('添\u3000加');
    expect(s.app.ids()).toContain('AddStudent');
    expect(s.ticked()).toEqual(['张三']);
    // The member lists hear from the screen when it closes, so a failed add, which leaves it open,
    // must not reach them.
    expect(s.events).toEqual([]);
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
  });

  // The cancel button sits in the bar, which shows only once a box is ticked; that is why the test
  // queries and ticks first, even for the arrow, which doesn't need it.
  it.each([
    ['the back arrow', '返回'],
    ['the bar\'s cancel', '取\u3000消'],
  ])('tells both member lists when it closes by %s', async (_case, button) => {
    const s = await open('AddStudent');
    await s.query();
    await s.box('张三');
    await s.tap(button);
    expect(s.app.ids()).not.toContain('AddStudent');
    expect(s.events).toEqual(['StudentList', 'subpage2']);
    expect(s.added()).toEqual([]);
  });
});

describe('adding teachers', () => {
  it('offers professions only and asks for their teachers with pictures', async () => {
    const s = await open('AddTeacher');
    expect(s.view().text()).toContain('请选择专业');
    await s.query();
    expect(s.view().find('当前选中：数控技术')).toBeTruthy();
    // The teacher screen must not even ask for the classes, though this set-up has a reply ready
    // for them.
    expect(s.app.http.sent(CLASSES)).toEqual([]);
    expect(s.app.http.sent(TEACHER_QUERY_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '999', cbid: '8001', profid: '301' }]);
    const pictures = [...s.view().root.querySelectorAll('.am-portrait')].map((i) => i.getAttribute('src'));
    // A portrait path gets the school's address from the store put in front of it; a null portrait
    // gives the local placeholder.
    expect(pictures).toEqual([`${SCHOOL}/img/zhao.png`, 'img/portrait.svg', 'img/portrait.svg']);
  });

  // Teachers are sent in tick order, unlike students. In the second row 陈老师 is ticked first and
  // unticked third, which leaves Grace (20005) and then 赵老师 (20003), so `20005&20003` is sent
  // although 赵老师 stands first in the list.
  it.each([
    ['in the order they were ticked', ['Grace', '赵老师'], '20005&20003'],
    ['without one ticked and unticked again', ['陈老师', 'Grace', '陈老师', '赵老师'], '20005&20003'],
  ])('adds the teachers %s', async (_case, taps, power) => {
    const s = await open('AddTeacher');
    await s.query();
    expect(s.barShown()).toBe(false);
    for (const name of taps) await s.box(name);
    expect(s.barShown()).toBe(true);
    await s.tap('确定');
    expect(s.added()).toEqual([{ action: 'jobListForPage', power, cbid: '8001' }]);
    expect(s.app.ids()).not.toContain('AddTeacher');
    expect(s.events).toEqual(['TeacherList']);
  });

  // Here the boxes and the ids to send part ways. After a reply without `data` the box of 赵老师
  // still shows its tick, but the id behind it is dropped, so ticking 陈老师 afterwards sends `20004`
  // alone. On the student screen the earlier id would still be sent.
  it('forgets the ticks on a query that finds nobody, keeping the rows, until a box changes', async () => {
    let answer = reply.json({ data: TEACHERS });
    const s = await open('AddTeacher', { query: () => answer });
    await s.query();
    await s.box('赵老师');
    answer = reply.json({});
    await s.query();
    expect(s.ticked()).toEqual(['赵老师']);
    expect(s.barShown()).toBe(false);
    await s.box('陈老师');
    await s.tap('确定');
    expect(s.added().map((q) => q['power'])).toEqual(['20004']);
  });

  it('tells only the teacher list when it is left without adding', async () => {
    const s = await open('AddTeacher');
    // Leaves by the host's back, before any query, so the list must be told however the window
    // closes and not just by the screen's own buttons.
    s.app.host.back();
    await s.app.settle();
    expect(s.app.ids()).not.toContain('AddTeacher');
    expect(s.events).toEqual(['TeacherList']);
  });
});

describe("adding students to an apprenticeship's post", () => {
  const POST_PAGE = '/webinfo/modernapprenticeship/Apprenticeshipguidance/Postdeployment/ApprenticeshipAddStudent';
  const WINDOW = 'ApprenticeshipAddStudent';
  // Whole rows, with what else the server puts in them.
  const ROWS = [
    { ...candidate(12, '张三', '/img/zhang.png'), sno: 'S12' },
    { ...candidate(13, '李四', ''), sno: 'S13' },
    { ...candidate(15, 'Alice'), sno: 'S15' },
  ];
  // Gives back the whole row, including `sno`, because this screen sends complete records and not
  // just ids. An unknown name gives undefined, which would turn into null in the JSON and fail the
  // comparison.
  const byName = (name: string) => ROWS.find((r) => r.name === name);

  // Opens the post's screen over a single recorder window, `post`. `add` may also be a function,
  // even one that returns a promise, so that a test can hold a request open while it taps again.
  async function openPost(o: { query?: () => FakeReply; add?: FakeReply | (() => FakeReply | Promise<FakeReply>) } = {}) {
    const events: string[] = [];
    const post: Page = (win) => {
      win.on('customEvent', () => events.push(win.id));
    };
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER) }, pages: { [RECORDER]: post } });
    app.route(PROF_PATH, reply.json([{ id: 301, name: '数控技术' }]));
    app.route(CLASSES, reply.json([{ clsid: 'cl1', classname: '数控2101班' }]));
    app.route(POST_CANDIDATES_PATH, o.query ?? (() => reply.json({ data: ROWS })));
    const add = o.add ?? reply.text('SUCCESS');
    app.http.route(ADD_POST_STUDENTS_PATH, typeof add === 'function' ? add : () => add);
    await app.launch(RECORDER, 'post');
    // The parameters go out under other names: `aid` as `maid`, `pid` as `peeBid`, and `qid` as
    // `ecBid` in the query but `ecId` in the add. The number 41 arrives as the text '41'.
    app.host.open(POST_PAGE, WINDOW, { aid: 'ma1', pid: 'pe1', qid: 41 }, {}, 'post');
    await app.settle();
    const view = () => app.win(WINDOW);
    const tap = async (text: string) => {
      view().tap(text);
      await app.settle();
    };
    const box = async (name: string) => {
      view().root.querySelector<HTMLInputElement>(`.am-box[aria-label="${name}"]`)?.click();
      await app.settle();
    };
    const ticked = () => [...view().root.querySelectorAll<HTMLInputElement>('.am-box')].filter((b) => b.checked).map((b) => b.getAttribute('aria-label'));
    const barShown = () => !(view().root.querySelector<HTMLElement>('.tl-bar')?.hidden ?? true);
    const chooser = async () => {
      view().root.querySelector<HTMLElement>('.screening')?.click();
      await app.settle();
    };
    // Passing false sends the query with no profession marked, to check the unfiltered request.
    const query = async (major = true) => {
      await chooser();
      if (major) await tap('数控技术');
      await tap('查\u3000询');
    };
    const added = () => app.http.sent(ADD_POST_STUDENTS_PATH).map((r) => r.query);
    const open = () => app.ids().includes(WINDOW);
    return { app, events, view, tap, box, ticked, barShown, query, chooser, added, open };
  }

  it('asks for the post\'s candidates with what is marked, the unmarked filters empty, and shows them with portraits', async () => {
    const s = await openPost();
    expect(s.view().text()).toContain('请进行筛选');
    await s.query(false);
    await s.query();
    await s.chooser();
    await s.tap('数控2101班');
    await s.tap('查\u3000询');
    const base = { action: 'jobListForPage', page: '1', limit: '999', maid: 'ma1', peeBid: 'pe1', ecBid: '41' };
    expect(s.app.http.sent(POST_CANDIDATES_PATH).map((r) => r.query)).toEqual([
      { ...base, classId: '', profid: '' },
      { ...base, classId: '', profid: '301' },
      { ...base, classId: 'cl1', profid: '301' },
    ]);
    const pictures = [...s.view().root.querySelectorAll('.am-portrait')].map((i) => i.getAttribute('src'));
    // 李四 has an empty portrait and Alice a null one; both must fall back to the placeholder, and
    // the empty one must not become the bare school address.
    expect(pictures).toEqual([`${SCHOOL}/img/zhang.png`, 'img/portrait.svg', 'img/portrait.svg']);
    expect(s.view().text()).toContain('李四 数控技术');
  });

  // The columns are the clicks, the reply to the add, the expected `power` and the names of the
  // rows sent. An `ERROR` body or an HTML page must still count as added, since this screen
  // doesn't look at what the reply says.
  it.each<[string, string[], FakeReply, string, string[]]>([
    ['ticked 15 then 12', ['Alice', '张三'], reply.text('SUCCESS'), '15&12', ['张三', 'Alice']],
    ['one ticked and unticked again', ['李四', 'Alice', '李四', '张三'], reply.text('SUCCESS'), '15&12', ['张三', 'Alice']],
    ['whatever the reply says', ['李四'], reply.text('ERROR'), '13', ['李四']],
    ['a reply that is no JSON', ['李四'], reply.text('<html></html>'), '13', ['李四']],
  ])('%s: power in tick order, the rows whole in list order, "添加成功!", back 99 ms later', async (_case, taps, answer, power, rows) => {
    const s = await openPost({ add: answer });
    await s.query();
    for (const name of taps) await s.box(name);
    await s.tap('添\u3000加');
    // Two orders in one request: ticking Alice (15) and then 张三 (12) gives `power` as `15&12`,
    // while `usersid` lists row 12 before row 15. The rows are compared as JSON text, so their
    // fields and the order of the fields count as well.
    expect(s.added()).toEqual([{ action: 'jobListForPage', power, defaultFlag: '0', maid: 'ma1', ecId: '41', usersid: JSON.stringify(rows.map(byName)) }]);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['添加成功!', '提示', ['确定']]);
    alert.answer('确定');
    await s.app.settle();
    // Pins the delay from both sides: 98 ms after the alert is answered the window is still open
    // and nobody has been told; one more millisecond closes it and tells the post.
    await s.app.advance(98);
    expect([s.open(), s.events]).toEqual([true, []]);
    await s.app.advance(1);
    expect([s.open(), s.events]).toEqual([false, ['post']]);
  });

  it.each([
    ['no network', reply.network()],
    ['an error status', reply.status(500)],
    ['a time-out', reply.timeout()],
  ])('after %s stays with its ticks, no alert, and sends again on the next tap', async (_case, answer) => {
    const s = await openPost({ add: answer });
    await s.query();
    await s.box('Alice');
    await s.box('张三');
    await s.tap('添\u3000加');
    // Nothing may be lost on a failure: window open, boxes ticked, bar shown, opener not told, no
    // dialog raised. Only a request that fails as a whole ends up here, not one with an odd body.
    expect([s.open(), s.ticked(), s.barShown(), s.events, s.app.dialogs.shown]).toEqual([true, ['张三', 'Alice'], true, [], []]);
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
    await s.tap('添\u3000加');
    // The second attempt must repeat `15&12`, so the tick order is kept across the failure along
    // with the ticks.
    expect(s.added().map((q) => q['power'])).toEqual(['15&12', '15&12']);
  });

  it('sends one add for taps while it is out', async () => {
    // Starts as a function that does nothing and is replaced by the promise's `resolve` once the
    // request arrives, which lets the test decide when the add is answered.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openPost({ add: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.query();
    await s.box('张三');
    await s.tap('添\u3000加');
    // This tap comes while the first add is still unanswered and must be swallowed; otherwise the
    // count below would be 2. The empty body that follows counts as a success.
    await s.tap('添\u3000加');
    answer(reply.text(''));
    await s.app.settle();
    expect([s.added().length, s.app.dialog('alert').text]).toEqual([1, '添加成功!']);
  });

  it.each<[string, FakeReply]>([
    ['an empty list', reply.json({ data: [] })],
    ['no list', reply.json({ count: 0 })],
  ])('a query answered with %s clears the rows and their ticks and says "暂无数据"', async (_case, empty) => {
    // Unlike the class screens, which keep the old rows when a query finds nobody, this one must
    // clear them, whether the list is empty or absent.
    let answer = reply.json({ data: ROWS });
    const s = await openPost({ query: () => answer });
    await s.query();
    await s.box('李四');
    answer = empty;
    await s.query();
    expect([s.view().root.querySelectorAll('.am-box').length, s.barShown(), s.view().root.querySelector('.am-note')?.textContent]).toEqual([0, false, '暂无数据']);
    answer = reply.json({ data: ROWS });
    await s.query();
    // When the same rows come back, 李四 must be unticked. This shows that the tick itself was
    // forgotten and not just removed along with its row.
    expect(s.ticked()).toEqual([]);
  });

  it('hides the bar when the last ticked box is unticked', async () => {
    const s = await openPost();
    await s.query();
    await s.box('张三');
    expect(s.barShown()).toBe(true);
    await s.box('张三');
    expect(s.barShown()).toBe(false);
  });

  // Each way out is a function that gets the opened screen. The back key goes through the host and
  // not through a button, so its entry settles the app itself.
  it.each<[string, (s: Awaited<ReturnType<typeof openPost>>) => Promise<void>]>([
    ['the back arrow', (s) => s.tap('返回')],
    ["the bar's cancel", (s) => s.tap('取\u3000消')],
    ['the back key', async (s) => (s.app.host.back(), await s.app.settle())],
  ])('tells the post when it is left by %s without adding', async (_case, leave) => {
    const s = await openPost();
    await s.query();
    await s.box('张三');
    await leave(s);
    // The opener is told even though nothing was added, and is told once.
    expect([s.open(), s.events, s.added()]).toEqual([false, ['post'], []]);
  });
});

describe("adding students to an internship", () => {
  const PAGE = '/webinfo/workintegratLearning/practiceguidance/SxAddStudent';
  // The same window id as the class's student screen, but a different page; the tests find the
  // window by this id.
  const WINDOW = 'AddStudent';
  // Whole records, with what else the server puts in them; the reply's order is 12, 13, 15.
  const ROWS = [
    { ...candidate(12, '张三', '/img/zhang.png'), sno: 'S12' },
    { ...candidate(13, '李四', ''), sno: 'S13' },
    { ...candidate(15, 'Alice'), sno: 'S15' },
  ];
  const byName = (name: string) => ROWS.find((r) => r.name === name);
  // A fixed reply, or a function called per request that may also answer later; `route` below
  // turns the first form into the second.
  type Answer = FakeReply | (() => FakeReply | Promise<FakeReply>);

  async function openInternship(o: { query?: Answer; add?: Answer } = {}) {
    const events: string[] = [];
    const roster: Page = (win) => {
      win.on('customEvent', () => events.push(win.id));
    };
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(USER), cbid: '8001' }, pages: { [RECORDER]: roster } });
    app.route(PROF_PATH, reply.json([{ id: 301, name: '数控技术' }]));
    app.route(CLASSES, reply.json([{ clsid: 'cl1', classname: '数控2101班' }]));
    const route = (a: Answer) => (typeof a === 'function' ? a : () => a);
    app.http.route(INTERNSHIP_CANDIDATES_PATH, route(o.query ?? reply.json({ data: ROWS })));
    app.http.route(ADD_INTERNSHIP_STUDENTS_PATH, route(o.add ?? reply.json({ msg: 200 })));
    await app.launch(RECORDER, 'studentMengent');
    app.host.open(PAGE, WINDOW, { sxId: 'sx9' }, {}, 'studentMengent');
    await app.settle();
    const view = () => app.win(WINDOW);
    const tap = async (text: string) => {
      view().tap(text);
      await app.settle();
    };
    const box = async (name: string) => {
      view().root.querySelector<HTMLInputElement>(`.am-box[aria-label="${name}"]`)?.click();
      await app.settle();
    };
    const ticked = () => [...view().root.querySelectorAll<HTMLInputElement>('.am-box')].filter((b) => b.checked).map((b) => b.getAttribute('aria-label'));
    const barShown = () => !(view().root.querySelector<HTMLElement>('.tl-bar')?.hidden ?? true);
    // Takes the labels to mark, so an empty array queries without filters. Marks from an earlier
    // query remain: after 数控技术, a call with just the class sends both.
    const query = async (marks: string[] = ['数控技术']) => {
      view().root.querySelector<HTMLElement>('.screening')?.click();
      await app.settle();
      for (const mark of marks) await tap(mark);
      await tap('查\u3000询');
    };
    const added = () => app.http.sent(ADD_INTERNSHIP_STUDENTS_PATH).map((r) => r.query);
    const open = () => app.ids().includes(WINDOW);
    return { app, events, view, tap, box, ticked, barShown, query, added, open };
  }

  it('asks with what is marked, leaving out an unmarked profession or class, and shows portraits without "全选"', async () => {
    const s = await openInternship();
    expect(s.view().text()).toContain('请进行筛选');
    await s.query([]);
    await s.query(['数控技术']);
    await s.query(['数控2101班']);
    const base = { action: 'jobListForPage', page: '1', limit: '999', cbid: '8001', cid: '1001', sxId: 'sx9' };
    // Unmarked filters are left out of this request altogether, where the class and post screens
    // send them as empty strings.
    expect(s.app.http.sent(INTERNSHIP_CANDIDATES_PATH).map((r) => r.query)).toEqual([base, { ...base, profid: '301' }, { ...base, profid: '301', classbid: 'cl1' }]);
    const pictures = [...s.view().root.querySelectorAll('.am-portrait')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([`${SCHOOL}/img/zhang.png`, 'img/portrait.svg', 'img/portrait.svg']);
    expect(s.view().text()).toContain('李四 数控技术');
    expect(s.view().text()).not.toContain('全选');
  });

  it.each<[string, string[], FakeReply, string[]]>([
    ['ticked against the reply order', ['Alice', '张三'], reply.json({ msg: 200 }), ['张三', 'Alice']],
    ['one ticked and unticked again', ['李四', 'Alice', '李四'], reply.json({ msg: 200 }), ['Alice']],
    ['whatever the reply says', ['李四'], reply.text('ERROR'), ['李四']],
    ['a reply that is no JSON', ['李四'], reply.text('<html></html>'), ['李四']],
  ])('%s: the ticked records whole in reply order, "添加成功!", back 99 ms later', async (_case, taps, answer, rows) => {
    const s = await openInternship({ add: answer });
    await s.query();
    for (const name of taps) await s.box(name);
    await s.tap('添\u3000加');
    // No `power` here: the records in `usersid` are all that names the students, and they follow
    // the reply's order. Ticking Alice and then 张三 sends 张三 first.
    expect(s.added()).toEqual([{ action: 'jobListForPage', sxId: 'sx9', usersid: JSON.stringify(rows.map(byName)) }]);
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual(['添加成功!', '提示', ['确定']]);
    alert.answer('确定');
    await s.app.settle();
    await s.app.advance(98);
    expect([s.open(), s.events]).toEqual([true, []]);
    await s.app.advance(1);
    expect([s.open(), s.events]).toEqual([false, ['studentMengent']]);
  });

  it.each([
    ['no network', reply.network()],
    ['an error status', reply.status(500)],
    ['a time-out', reply.timeout()],
  ])('after %s stays with its ticks, no alert, and sends again on the next tap', async (_case, answer) => {
    const s = await openInternship({ add: answer });
    await s.query();
    await s.box('Alice');
    await s.box('张三');
    await s.tap('添\u3000加');
    expect([s.open(), s.ticked(), s.barShown(), s.events, s.app.dialogs.shown]).toEqual([true, ['张三', 'Alice'], true, [], []]);
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
    await s.tap('添\u3000加');
    expect(s.added().length).toBe(2);
  });

  it('sends one add for taps while it is out', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openInternship({ add: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.query();
    await s.box('张三');
    await s.tap('添\u3000加');
    await s.tap('添\u3000加');
    answer(reply.text(''));
    await s.app.settle();
    expect([s.added().length, s.app.dialog('alert').text]).toEqual([1, '添加成功!']);
  });

  it.each<[string, FakeReply]>([
    ['an empty list', reply.json({ data: [] })],
    ['no list', reply.json({ count: 0 })],
  ])('a query answered with %s clears the rows and their ticks and says "暂无数据"', async (_case, empty) => {
    let answer = reply.json({ data: ROWS });
    const s = await openInternship({ query: () => answer });
    await s.query();
    await s.box('李四');
    answer = empty;
    await s.query();
    expect([s.view().root.querySelectorAll('.am-box').length, s.barShown(), s.view().root.querySelector('.am-note')?.textContent]).toEqual([0, false, '暂无数据']);
  });

  // The ticks go when the query is sent, not when it is answered. A 500 therefore leaves the three
  // old rows in place with no tick and no bar, and the next add must hold Alice alone, without 李四
  // from before.
  it('a query forgets the ticks as it goes out: after a failed one the rows stay, unticked, the bar hidden', async () => {
    let answer = reply.json({ data: ROWS });
    const s = await openInternship({ query: () => answer });
    await s.query();
    await s.box('李四');
    expect(s.barShown()).toBe(true);
    answer = reply.status(500);
    await s.query();
    expect([s.view().root.querySelectorAll('.am-box').length, s.ticked(), s.barShown()]).toEqual([3, [], false]);
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
    await s.box('Alice');
    await s.tap('添\u3000加');
    expect(s.added().map((q) => q['usersid'])).toEqual([JSON.stringify([byName('Alice')])]);
  });

  // Closing without adding must tell the roster by each of these ways, so the message can't hang
  // on a successful add.
  it.each<[string, (s: Awaited<ReturnType<typeof openInternship>>) => Promise<void>]>([
    ['the back arrow', (s) => s.tap('返回')],
    ["the bar's cancel", (s) => s.tap('取\u3000消')],
    ['the back key', async (s) => (s.app.host.back(), await s.app.settle())],
  ])('tells the roster when it is left by %s without adding', async (_case, leave) => {
    const s = await openInternship();
    await s.query();
    await s.box('张三');
    await leave(s);
    expect([s.open(), s.events, s.added()]).toEqual([false, ['studentMengent'], []]);
  });
});
