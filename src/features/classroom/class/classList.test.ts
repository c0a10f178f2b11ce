/*
 * Runs the class list page in a test app with canned server replies and checks the requests it
 * sends, the cards it draws, the class context it stores and the windows it opens. Each test calls
 * open, which registers the replies, launches the page and returns readers over the live DOM and
 * store, so they can be called again after a tap. Taps start asynchronous work, so the tests wait
 * with flush or settle before they read the result.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const OWN_LIST = '/classroom/my_ClassRoom_Table.do';
const SCHOOL_LIST = '/classroom/co_ClassRoom_Table';
const LOOKUP = '/classroom/App_classroom.do';
const INDEX = 'webinfo/classroom/ClassRoomIndex';
const FRAME = 'webinfo/classroom/ClassRoomOpen';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

type Row = Record<string, unknown>;
/**
 * extra is spread last, so it can replace a default: course(2, 9, { courname: null, user: null })
 * ends with no user at all, and the opener id 9 is lost.
 */
const course = (cbid: number, openerId: number | string = 20001, extra: Row = {}): Row => ({
  cbid,
  crcode: `KT${cbid}`,
  courname: `课堂${cbid}`,
  user: { id: openerId, name: '王老师' },
  ...extra,
});
/**
 * count is separate from the rows because the page works out its number of pages from it; left
 * out, it equals the number of rows given.
 */
const pageOf = (rows: Row[], count = rows.length): FakeReply => reply.json({ data: rows, count });

/** A reply the test gives later. */
function held(): { route: () => Promise<FakeReply>; give: (r: FakeReply) => void } {
  // Resolvers queue in call order, and give answers the oldest request first. With no request
  // waiting it does nothing, so it must come after the request it answers.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    give: (r) => waiting.shift()?.(r),
  };
}

interface Routes {
  own?: FakeReply | (() => Promise<FakeReply>);
  school?: FakeReply | (() => Promise<FakeReply>);
  lookup?: FakeReply;
}

async function open(user: Row = TEACHER, routes: Routes = {}, store: Record<string, string> = {}) {
  // The frame is a stand-in: these tests look at what the list writes and opens.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user), ...store }, pages: { [FRAME]: () => undefined } });
  // The replies must be in place before launch, because the page asks for the own list as soon as
  // it starts. Without overrides both lists are empty and the lookup finds course 7.
  app.http.route(OWN_LIST, (routes.own ?? pageOf([])));
  app.http.route(SCHOOL_LIST, (routes.school ?? pageOf([])));
  app.http.route(LOOKUP, routes.lookup ?? reply.json({ CCID: 7 }));
  const view = await app.launch(INDEX, 'onclickindex');
  const titles = () => [...view.root.querySelectorAll('.cg-title')].map((t) => t.textContent);
  const card = (title: string): HTMLElement => {
    // Compares the whole title, so 课堂3 would not pick 课堂31. A miss throws with the titles on
    // screen, which tells more than a later error on null.
    const el = [...view.root.querySelectorAll<HTMLElement>('.cg-card')].find((c) => c.querySelector('.cg-title')?.textContent === title);
    if (!el) throw new Error(`no card ${title}: ${titles().join(', ')}`);
    return el;
  };
  const hasCreate = () => view.root.querySelector('[aria-label="新建课堂"]') !== null;
  const context = () => Object.fromEntries(['cbid', 'thisheaderitem', 'isOpenClassRoom', 'ccid'].map((k) => [k, app.store.getItem(k)]));
  return { app, view, titles, card, hasCreate, context };
}

describe('class list: loading and scope', () => {
  it('loads page 1 of the own classes at once and shows each card with its number, name and opener', async () => {
    const s = await open(TEACHER, { own: pageOf([course(1), course(2, 9, { courname: null, user: null })], 2) });
    // The page itself passes just uid, page and limit; action joins the query on the way out. The
    // numeric id 20001 goes out as text, and the single entry proves that starting the page loads
    // the list once.
    expect(s.app.http.sent(OWN_LIST).map((r) => r.query)).toEqual([{ action: 'jobListForPage', uid: '20001', page: '1', limit: '8' }]);
    expect(s.view.text()).toContain('课堂编号:KT1 课堂1 主讲教师：王老师');
    // A null name or opener shows empty.
    expect(s.titles()).toEqual(['课堂1', '']);
    expect(s.view.root.querySelector('.cl-scope')?.textContent).toBe('我的课堂');
  });

  // The three values are read at the start, on the school list and back on the own list. A student
  // gets false throughout, since the button needs the teacher identity as well as the own scope.
  it.each([
    ['teacher', TEACHER, [true, false, true]],
    ['student', STUDENT, [false, false, false]],
  ])('%s: the create button shows on "我的课堂" only', async (_who, user, expected) => {
    const s = await open(user);
    const seen = [s.hasCreate()];
    s.view.tap('院校课堂');
    await flush();
    seen.push(s.hasCreate());
    s.view.tap('我的课堂');
    await flush();
    seen.push(s.hasCreate());
    expect(seen).toEqual(expected);
    expect(s.app.http.sent(SCHOOL_LIST).length).toBe(1);
  });

  it('opens the create-a-class form from the create button', async () => {
    const s = await open();
    s.view.find('新建课堂').click();
    await s.app.settle();
    expect(s.app.host.info('addClassRoom/AddClassRoom')?.page).toBe('webinfo/classroom/addClassRoom/AddClassRoom');
  });

  // A reply without data counts as an empty result and not as a failure, so just the title and the
  // segments remain. The other two put their message inside the grid, which is why no toast is
  // expected.
  it.each([
    ['not JSON', reply.text('<html>oops</html>'), '课堂教学 我的课堂 院校课堂 网络异常，请稍后重试'],
    ['timed out', reply.timeout(), '课堂教学 我的课堂 院校课堂 网络异常，请稍后重试'],
    ['without its list', reply.json({ count: 3 }), '课堂教学 我的课堂 院校课堂'],
  ])('a list reply %s leaves the grid empty, saying only a failure in its place', async (_what, bad, text) => {
    const s = await open(TEACHER, { own: bad });
    expect([s.titles(), s.app.toasts(), s.view.text()]).toEqual([[], [], text]);
  });

  it('drops the reply of a load that a segment tap superseded', async () => {
    const late = held();
    // The own list request stays unanswered while the school list is answered at once, so the late
    // reply arrives when the other segment is chosen.
    const s = await open(TEACHER, { own: late.route, school: pageOf([course(31, 20003)]) });
    s.view.tap('院校课堂');
    await flush();
    late.give(pageOf([course(1)]));
    await flush();
    expect(s.titles()).toEqual(['课堂31']);
    s.card('课堂31').click();
    await flush();
    // The card carries the scope of the request it came with, hence 院校课堂. Opener 20003 differs
    // from user 20001, which makes isOpenClassRoom 'false'.
    expect(s.context()).toMatchObject({ cbid: '31', thisheaderitem: '院校课堂', isOpenClassRoom: 'false' });
  });
});

describe('class list: the class context written on a card tap', () => {
  // The opener is compared with the user in either scope, as number or text: 20001 and '20001'
  // both match teacher 20001, and neither matches student 30002. A null or absent CCID is stored
  // as the text 'null'. The last column is the statuss sent, 2 for a teacher and 3 for a student.
  it.each([
    ['own class with a course', TEACHER, '我的课堂', course(1, 20001), { CCID: 55 }, { cbid: '1', thisheaderitem: '我的课堂', isOpenClassRoom: 'true', ccid: '55' }, '2'],
    ['opener id as text', TEACHER, '我的课堂', course(2, '20001'), { CCID: '56' }, { cbid: '2', thisheaderitem: '我的课堂', isOpenClassRoom: 'true', ccid: '56' }, '2'],
    ['other opener, course null', TEACHER, '院校课堂', course(3, 20003), { CCID: null }, { cbid: '3', thisheaderitem: '院校课堂', isOpenClassRoom: 'false', ccid: 'null' }, '2'],
    ['student, course absent', STUDENT, '我的课堂', course(4, 20001), {}, { cbid: '4', thisheaderitem: '我的课堂', isOpenClassRoom: 'false', ccid: 'null' }, '3'],
    ['own class in the school list', TEACHER, '院校课堂', course(5, 20001), { CCID: 9 }, { cbid: '5', thisheaderitem: '院校课堂', isOpenClassRoom: 'true', ccid: '9' }, '2'],
  ])('%s', async (_what, user, scope, row, lookup, expected, statuss) => {
    // Both paths serve the same row, so the stored scope can differ only through the segment
    // tapped.
    const list = pageOf([row]);
    // The old ccid shows that a readable lookup overwrites it even when the class has no course.
    const s = await open(user, { own: list, school: list, lookup: reply.json(lookup) }, { ccid: 'old' });
    if (scope === '院校课堂') {
      s.view.tap('院校课堂');
      await flush();
    }
    s.card(String(row['courname'])).click();
    await s.app.settle();
    expect(s.context()).toEqual(expected);
    expect(s.app.http.sent(LOOKUP).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: expected.cbid, statuss }]);
    // The store holds cbid as text, but the window extras keep the row's number. The list window
    // is open too, hence the containment check.
    expect(s.app.host.windows().map((w) => [w.id, w.page, w.extras])).toContainEqual(['../classroom/ClassRoomOpen', FRAME, { cbid: row['cbid'] }]);
  });

  it.each([
    ['failed', reply.network()],
    ['unreadable', reply.text('<html>502 Bad Gateway</html>')],
  ])('a %s lookup opens nothing, says so and keeps the old course, having written the other keys', async (_what, lookup) => {
    // The context is written in two steps: cbid, scope and opener flag before the lookup, ccid
    // after a readable reply. Here 77 therefore survives beside the new cbid 1.
    const s = await open(TEACHER, { own: pageOf([course(1)]), lookup }, { ccid: '77' });
    s.card('课堂1').click();
    await s.app.settle();
    expect(s.context()).toEqual({ cbid: '1', thisheaderitem: '我的课堂', isOpenClassRoom: 'true', ccid: '77' });
    expect(s.app.ids()).toEqual(['onclickindex']);
    expect(s.app.toasts()).toEqual(['网络异常，请稍后重试']);
  });
});
