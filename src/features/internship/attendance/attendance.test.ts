// The four attendance screens: the request each sends, the rows each shows and how a tap opens
// them, replies without `data` and failed loads; the punch words, the reload after the alert and
// one punch per tap; the teacher's punch records page by page.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { fakeLayout } from '../../../test/fakeLayout.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { ATTEND_PATH, ATTENDANCE_SCREENS, PUNCH_FAILED, PUNCH_LABEL, PUNCH_LIST_PATH, PUNCH_PATH } from './attendance.ts';

/**
 * The attendance page never looks at this user, so the identity chooses nothing here: each test
 * names the screen it launches, the teacher's included.
 */
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
type ScreenName = keyof typeof ATTENDANCE_SCREENS;
/**
 * A function in place of a fixed reply lets a test count the calls, hold a reply back or answer by
 * the page asked for.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);
type Row = Record<string, unknown>;

/**
 * The index fixes every value: an odd `i` has an empty `offWorkDate`, an even one '17:30'. Record
 * 1 reads '2024-03-02 08:01' with no closing time, which the detail lines below rely on. `fields`
 * is spread last, so it overrides.
 */
const punchRecord = (i: number, fields: Row = {}): Row => ({
  id: i,
  user: { name: `学生${i}`, classb: { classname: '数控2101班' } },
  workDate: `2024-03-${String(i % 28 + 1).padStart(2, '0')} 08:0${i % 10}`,
  offWorkDate: i % 2 ? '' : '17:30',
  ...fields,
});
/**
 * The class differs from the one in `punchRecord`, so a row's head also shows which kind of record
 * a screen was given.
 */
const checkin = (i: number, fields: Row = {}): Row => ({
  id: i,
  user: { name: `学生${i}`, classb: { classname: '机电2102班' } },
  checkinTime: '2024-03-04 08:21',
  detailPlace: '杭州市西湖区文三路90号',
  place: '实训基地',
  remark: `备注${i}`,
  ...fields,
});
/**
 * Chosen by `fields` and not by path: `teacherPunches` shares `ATTEND_PATH` with the check-ins but
 * shows punch records.
 */
const recordOf = (name: ScreenName) => (ATTENDANCE_SCREENS[name].fields === 'punch' ? punchRecord : checkin);
/**
 * `count` matters to the paged list alone, where a test passes the server's total; the other
 * screens read nothing but `data`.
 */
const page = (rows: Row[], count = rows.length) => reply.json({ data: rows, count });
/**
 * `from` shifts the indexes, so `many(name, 19, 19)` gives 学生19 to 学生37, the second page of a
 * list.
 */
const many = (name: ScreenName, n: number, from = 0) => Array.from({ length: n }, (_, i) => recordOf(name)(from + i));

/** The stored internship and flag, and what the window's parameters name: each screen reads its own. */
const STORE = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT), sxId: 'sx1', teaId: 'tea1', sign: '0' };
/**
 * Both values differ from the stored ones, so a query shows where each came from: 'sx9' must never
 * be sent, and `sign` is '0' from the store or '1' from the window.
 */
const EXTRAS = { sxId: 'sx9', sign: '1' };

// The lists' scrolling area reports a phone's viewport, every row 20 px: 20 rows fit, 99999 do not.
beforeEach(() => fakeLayout({ isArea: (el) => el.classList.contains('iat-scroll'), rowHeight: () => 20 }));

/**
 * The routes are set before the launch because a screen asks for its list as it opens. The helpers
 * handed back query the DOM anew on each call, so they stay valid after a redraw.
 */
async function open(name: ScreenName, routes: { list?: Route; punch?: Route } = {}) {
  const screen = ATTENDANCE_SCREENS[name];
  const app = new TestApp({ store: STORE });
  app.http.route(screen.path, routes.list ?? page(many(name, 3)));
  app.http.route(PUNCH_PATH, routes.punch ?? reply.text('SUCCESS2'));
  // The screen's page begins with a slash and the launch takes it without:
  // '/webinfo/workintegratLearning/Punch' loses its first character.
  const view = await app.launch(screen.page.slice(1), screen.window, EXTRAS);
  // The page starts its first load without awaiting it, so the rows are there to read only once
  // the app has settled.
  await app.settle();
  const root = view.root;
  // The trim drops the joining space where a text is missing: a row without a class gives '张三',
  // one without both gives ''.
  const heads = () => [...root.querySelectorAll('.fold-head')].map((h) => `${h.querySelector('.iat-name')?.textContent} ${h.querySelector('.iat-class')?.textContent}`.trim());
  /** The open rows: each row's name and its detail lines. */
  const details = () =>
    [...root.querySelectorAll('.rd-details')].map((d) => [
      d.closest('.fold')?.querySelector('.iat-name')?.textContent,
      [...d.querySelectorAll('.rd-line')].map((l) => [...l.children].map((c) => c.textContent?.trim()).join(' ').trim()),
    ]);
  // The whole name is compared, so 学生1 does not match 学生10. A name that is not drawn is skipped
  // silently, and only the caller's expectation shows it.
  const tapRow = async (who: string) => {
    [...root.querySelectorAll<HTMLElement>('.fold-head')].find((h) => h.querySelector('.iat-name')?.textContent === who)?.click();
    await flush();
  };
  // Counts from the launch on, so the opening load is already 1 and a reload makes it 2.
  const loads = () => app.http.sent(screen.path).length;
  const foot = () => root.querySelector<HTMLButtonElement>('.pl-foot');
  // Flushing does not move the clock: the timer of the reload stays pending until a test advances
  // it.
  const punch = async () => {
    view.tap(PUNCH_LABEL);
    await flush();
  };
  return { app, view, root, heads, details, tapRow, loads, foot, punch };
}

describe('the attendance screens: what they ask for and show', () => {
  // Numbers in `params` arrive as text in the query. `punch` alone carries the stored sign '0',
  // and only the student's check-ins ask for 99999 rows.
  it.each<[ScreenName, string, Record<string, string>]>([
    ['punch', PUNCH_LIST_PATH, { page: '1', limit: '19', sxId: 'sx1', sign: '0', bz: '1', type: '3', reportType: '1' }],
    ['studentCheckins', ATTEND_PATH, { page: '1', limit: '99999', sxId: 'sx1', sign: '1', bz: '1', type: '2', reportType: '1' }],
    ['teacherCheckins', ATTEND_PATH, { page: '1', limit: '19', sxId: 'sx1', bz: '1', type: '2', reportType: '1', sign: '1' }],
    ['teacherPunches', ATTEND_PATH, { page: '1', limit: '19', sxId: 'sx1', bz: '1', type: '2', reportType: '1', sign: '1' }],
  ])('%s asks once for %s, the stored sxId with its own sign, in this order', async (name, path, query) => {
    const s = await open(name);
    const sent = s.app.http.sent(path).map((r) => r.query);
    // One expected element also proves that a single request was sent. `action` is in no screen's
    // `params`; it is added in front on the way out.
    expect(sent).toEqual([{ action: 'jobListForPage', ...query }]);
    // `toEqual` ignores the order of keys, so the order is compared by itself: the student's
    // requests have `sign` before `bz`, the teacher's have it last.
    expect(Object.keys(sent[0] ?? {})).toEqual(['action', ...Object.keys(query)]);
    expect(s.view.text()).toContain('考勤管理');
  });

  // Row 1 is the one tapped; its empty `offWorkDate` leaves the label 下班时间 standing alone.
  it.each<[ScreenName, string[]]>([
    ['punch', ['上班时间 2024-03-02 08:01', '下班时间']],
    ['teacherPunches', ['上班时间 2024-03-02 08:01', '下班时间']],
    ['studentCheckins', ['班级 机电2102班', '签到时间 2024-03-04 08:21', '签到详细地址 杭州市西湖区文三路90号', '签到地址 实训基地', '签到备注 备注1']],
    ['teacherCheckins', ['班级 机电2102班', '签到时间 2024-03-04 08:21', '签到详细地址 杭州市西湖区文三路90号', '签到地址 实训基地', '签到备注 备注1']],
  ])('%s: heads of name and class, details hidden until tapped, then its lines', async (name, lines) => {
    const s = await open(name);
    const klass = ATTENDANCE_SCREENS[name].fields === 'punch' ? '数控2101班' : '机电2102班';
    expect([s.heads(), s.details()]).toEqual([[`学生0 ${klass}`, `学生1 ${klass}`, `学生2 ${klass}`], []]);
    await s.tapRow('学生1');
    expect(s.details()).toEqual([['学生1', lines]]);
  });

  // In the stay-open mode the second tap on 学生0 changes nothing, so 学生2 joins it. On the others
  // the second tap closes 学生0, and 学生2 is then the only open row.
  it.each<[ScreenName, string[]]>([
    ['punch', ['学生0', '学生2']],
    ['studentCheckins', ['学生2']],
    ['teacherCheckins', ['学生2']],
    ['teacherPunches', ['学生2']],
  ])('%s: tapping 学生0 twice, then 学生2, leaves open %j', async (name, opened) => {
    const s = await open(name);
    for (const who of ['学生0', '学生0', '学生2']) await s.tapRow(who);
    expect(s.details().map(([who]) => who)).toEqual(opened);
  });

  // `null` and 'x' are dropped before the rows are made, while `{ id: 1 }` is a record and keeps
  // its row with an empty head. A number is shown as text, an object as an empty value.
  it('a row without user, classb or values shows empty texts; entries that are no record are left out', async () => {
    const s = await open('studentCheckins', {
      list: reply.json({ data: [{ id: 1 }, null, 'x', { id: 2, user: { name: '张三' }, checkinTime: 20240304, remark: { text: '?' } }] }),
    });
    expect(s.heads()).toEqual(['', '张三']);
    await s.tapRow('张三');
    expect(s.details()).toEqual([['张三', ['班级', '签到时间 20240304', '签到详细地址', '签到地址', '签到备注']]]);
  });

  // Twenty is the smallest reply that shows the cut at 19. `studentCheckins` sets no `shown` and
  // keeps them all; `teacherPunches` is left out because it pages.
  it.each<[ScreenName, number]>([
    ['punch', 19],
    ['studentCheckins', 20],
    ['teacherCheckins', 19],
  ])('%s shows %i rows of a reply of 20, in its order', async (name, shown) => {
    const s = await open(name, { list: page(many(name, 20)) });
    expect(s.heads().map((h) => h?.split(' ')[0])).toEqual(many(name, shown).map((r) => (r['user'] as Row)['name']));
  });

  // Only screens with `noData`, and the paged list through its end text, say anything. The two
  // wordings differ: the student's ends in a full-width exclamation mark.
  it.each<[ScreenName, string]>([
    ['punch', ''],
    ['studentCheckins', '没有更多数据！'],
    ['teacherCheckins', ''],
    ['teacherPunches', '没有更多数据'],
  ])('%s after a reply without data shows no rows and "%s"', async (name, said) => {
    // A missing `data` and a null one must read alike, even when `count` claims three records.
    for (const answer of [reply.json({ count: 0 }), reply.json({ data: null, count: 3 })]) {
      const s = await open(name, { list: answer });
      // The title in front and the pull hint at the end are cut off, which leaves the text of the
      // list's own area.
      expect([s.heads(), s.view.text().replace(/^考勤管理 ?/, '').replace(/ ?↓下拉刷新$/, '')]).toEqual([[], said]);
    }
  });

  it.each(Object.keys(ATTENDANCE_SCREENS) as ScreenName[])('%s says a failed load in place of its rows', async (name) => {
    for (const [, failed] of FAILED_LOADS) {
      const s = await open(name, { list: failed });
      // The empty toast list matters: a failed load is told inside the page only, unlike a failed
      // punch.
      expect([s.heads(), s.root.querySelector('[role="alert"]')?.textContent, s.app.toasts()]).toEqual([[], REQUEST_FAILED, []]);
    }
  });

  it('the student sees every row of a list of 99999 on the windowed list, only those near the view drawn', async () => {
    const rows = Array.from({ length: 99999 }, (_, i) => ({ user: { name: `学生${i}` } }));
    const s = await open('studentCheckins', { list: page(rows) });
    const drawn = s.root.querySelectorAll('.wl-row');
    // `aria-setsize` carries the full length although few rows are in the DOM. About 20 rows fit
    // the view, so the bound of 60 leaves room for some drawn beyond it.
    expect([drawn.length < 60, drawn[0]?.getAttribute('aria-setsize')]).toEqual([true, '99999']);
  });
});

describe('the punch', () => {
  // The word is matched exactly, case included, and a body that is not a string counts as no word.
  // Even the HTML page ends in an alert, because its request succeeded.
  it.each<[string, FakeReply, string]>([
    ['SUCCESS2', reply.text('SUCCESS2'), '上班打卡成功!'],
    ['SUCCESS1', reply.text('SUCCESS1'), '下班打卡成功!'],
    ['ERROR1', reply.text('ERROR1'), '请您八小时后再打卡!'],
    ['the word as a JSON text', reply.json('SUCCESS1'), '下班打卡成功!'],
    ['a word in another case', reply.text('success1'), PUNCH_FAILED],
    ['another word', reply.text('ERROR2'), PUNCH_FAILED],
    ['a record', reply.json({ msg: 200 }), PUNCH_FAILED],
    ['a page that is no word', reply.text('<html><body>502 Bad Gateway</body></html>'), PUNCH_FAILED],
  ])('%s: the punch with the list’s parameters, its alert, the list again 99 ms after it is closed', async (_case, answer, text) => {
    const s = await open('punch', { punch: answer });
    await s.punch();
    // Compared before the reload, while each path has one request; afterwards the list would have
    // two and the punch one.
    expect(s.app.http.sent(PUNCH_PATH).map((r) => r.query)).toEqual(s.app.http.sent(PUNCH_LIST_PATH).map((r) => r.query));
    expect(s.app.dialog('alert')).toMatchObject({ text, title: '提示', buttons: ['确定'] });
    // The delay starts when the alert is closed, not when it is shown, so a long wait with the
    // alert open loads nothing.
    await s.app.advance(1000);
    expect(s.loads()).toBe(1);
    s.app.dialog('alert').answer('确定');
    await flush();
    // 98 ms and then 1 more pin the delay to exactly `RELOAD_MS`, 99.
    await s.app.advance(98);
    expect(s.loads()).toBe(1);
    await s.app.advance(1);
    expect(s.loads()).toBe(2);
  });

  // A 200 that is no JSON is a word: it is answered above.
  it.each(FAILED_LOADS.filter(([name]) => name !== '200 that is no JSON'))('after %s: "打卡失败!" said once, no alert, no reload', async (_case, failed) => {
    const s = await open('punch', { punch: failed });
    await s.punch();
    await s.app.advance(1000);
    // A failed request returns before the alert and the timer, so the opening load stays the only
    // one.
    expect([s.app.toasts(), s.app.dialogs.shown.length, s.loads()]).toEqual([[PUNCH_FAILED], 0, 1]);
  });

  // Each request's resolver is kept, so `answers.length` counts the punches that reached the
  // server while the test decides when one is answered.
  it('one tap, one punch: taps while it is out or its alert is open send nothing', async () => {
    const answers: ((r: FakeReply) => void)[] = [];
    const s = await open('punch', { punch: () => new Promise<FakeReply>((resolve) => answers.push(resolve)) });
    await s.punch();
    await s.punch();
    expect(answers.length).toBe(1);
    answers[0]?.(reply.text('SUCCESS2'));
    await flush();
    // The reply is in, but `punch` still awaits its alert, so the `punching` flag is still set and
    // the tap is dropped.
    await s.punch();
    expect(answers.length).toBe(1);
    s.app.dialog('alert').answer('确定');
    await flush();
    // No time has been advanced since the alert was closed: closing it frees the button, without
    // waiting for the reload.
    await s.punch();
    expect(answers.length).toBe(2);
  });

  // The flag is cleared in a `finally`, so the early return after the timeout releases it as well.
  it('a failed punch frees the button: the next tap punches', async () => {
    let calls = 0;
    const s = await open('punch', { punch: () => (++calls === 1 ? reply.timeout() : reply.text('SUCCESS1')) });
    await s.punch();
    await s.punch();
    expect([calls, s.app.dialog('alert').text]).toEqual([2, '下班打卡成功!']);
  });

  it('the reload empties the list and draws the new rows closed', async () => {
    // Replies to the reload are held here, so the emptied list can be seen between the request and
    // its rows.
    const later: ((r: FakeReply) => void)[] = [];
    let calls = 0;
    const s = await open('punch', { list: () => (++calls === 1 ? page(many('punch', 2)) : new Promise<FakeReply>((resolve) => later.push(resolve))) });
    await s.tapRow('学生0');
    await s.punch();
    s.app.dialog('alert').answer('确定');
    await flush();
    await s.app.advance(99);
    expect([s.heads(), s.details()]).toEqual([[], []]);
    later[0]?.(page([punchRecord(5)]));
    await flush();
    // Row keys go on counting across loads: the first two rows took a0 and a1, the new one gets
    // a2, so the row left open cannot pass its state on.
    expect([s.heads(), s.details()]).toEqual([['学生5 数控2101班'], []]);
  });

  it.each<ScreenName>(['studentCheckins', 'teacherCheckins', 'teacherPunches'])('%s has no punch button', async (name) => {
    const s = await open(name);
    // Null means that the button is not rendered at all, not merely hidden or disabled.
    expect(s.root.querySelector(`[aria-label="${PUNCH_LABEL}"]`)).toBeNull();
  });
});

describe('the teacher’s punch records, 19 a page', () => {
  /** A server of `total` records, 19 a page. */
  const serve = (total: number) => (r: SeenRequest) => {
    // Of 40 records, page 3 starts at index 38 and holds min(19, 2) = 2. The lower bound of 0
    // answers a page past the end with an empty list.
    const from = (Number(r.query['page']) - 1) * 19;
    return page(many('teacherPunches', Math.max(0, Math.min(19, total - from)), from), total);
  };
  const pages = (s: Awaited<ReturnType<typeof open>>) => s.app.http.sent(ATTEND_PATH).map((r) => Number(r.query['page']));
  // A click on a disabled foot sends nothing, so a locked list shows as an unchanged list of pages
  // asked.
  const pullUp = async (s: Awaited<ReturnType<typeof open>>) => {
    s.foot()?.click();
    await s.app.settle();
  };
  // Drags a mouse pointer from 100 down to 180 in steps of 20 and lets go, an 80 px pull.
  const pullDown = async (s: Awaited<ReturnType<typeof open>>) => {
    const fire = (type: string, y: number) =>
      s.root.querySelector('.pull')?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
    fire('pointerdown', 100);
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
    await s.app.settle();
  };

  // With 0 or 19 records the first page is the last and no page 2 is asked for. With 20 the second
  // page brings one row and the foot changes its wording; with 45, 38 rows are in and 7 remain.
  it.each([
    // total, after the first load: rows and foot; after one pull-up: rows, pages asked, foot
    { total: 0, first: [0, '没有更多数据'], after: [0, [1], '没有更多数据'] },
    { total: 19, first: [19, '没有更多数据'], after: [19, [1], '没有更多数据'] },
    { total: 20, first: [19, '↑上拉加载更多'], after: [20, [1, 2], '暂无数据'] },
    { total: 45, first: [19, '↑上拉加载更多'], after: [38, [1, 2], '↑上拉加载更多'] },
  ])('$total records: $first, then after a pull-up $after', async ({ total, first, after }) => {
    const s = await open('teacherPunches', { list: serve(total) });
    expect([s.heads().length, s.foot()?.textContent]).toEqual(first);
    await pullUp(s);
    expect([s.heads().length, pages(s), s.foot()?.textContent]).toEqual(after);
  });

  // 40 records make pages of 19, 19 and 2, so the second pull-up brings the last. The further
  // pull-up and the pull-down must then add no request.
  it('appends a page in order below the first, and once the last came both pulls stay locked', async () => {
    const s = await open('teacherPunches', { list: serve(40) });
    await pullUp(s);
    await pullUp(s);
    expect(s.heads().map((h) => h?.split(' ')[0])).toEqual(many('teacherPunches', 40).map((r) => (r['user'] as Row)['name']));
    await pullUp(s);
    await pullDown(s);
    expect([pages(s), s.foot()?.textContent, s.foot()?.disabled]).toEqual([[1, 2, 3], '暂无数据', true]);
  });

  // 学生20 stands on the second page, so it leaves the list with the reload. The list goes from 38
  // rows back to 19, and since row keys never repeat, no new row can match the open one.
  it('a pull-down asks for page 1 again and its rows replace the list, closed', async () => {
    const s = await open('teacherPunches', { list: serve(45) });
    await pullUp(s);
    await s.tapRow('学生20');
    await pullDown(s);
    expect([pages(s), s.heads().length, s.details()]).toEqual([[1, 2, 1], 19, []]);
  });

  // Page 1 is served as usual and page 2 lacks `data`: the request does go out, but the 19 rows
  // already shown must survive it.
  it('a next page without data leaves the list as it is', async () => {
    const s = await open('teacherPunches', { list: (r) => (r.query['page'] === '1' ? serve(45)(r) : reply.json({ count: 45 })) });
    await pullUp(s);
    expect([s.heads().length, pages(s)]).toEqual([19, [1, 2]]);
  });
});
