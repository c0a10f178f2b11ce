/*
 * Drives the results page through a test app with routed replies and checks which requests it
 * sends and what it draws. `open` routes the filter lists and the results table, launches the page
 * and returns helpers bound to that one window; a test taps, picks options or pulls the list, then
 * compares the recorded queries and the card count. Each test opens its own app, so the request
 * record starts empty and grows over the whole test. The table's reply is the part that varies: a
 * paged table of a given size, a fixed sequence of replies, or promises the test releases by hand.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { fingerDrag, flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const PAGE = '/webinfo/my/student/MyResult';
const ID = 'MyResult';
const TABLE = '/classroom/classroomIntegrate_table.do';
const CLASSES = '/classroom/App_classroomIntegrate_Index.do';
const STUDENT = { id: 30002, identity: '学生' };

type Row = Record<string, unknown>;
/**
 * The default parts add up to the total (20 + 15.5 + 33.95 + 8 + 9 = 86.45). `i` sets only the
 * name and the portrait path. `extra` is spread last, so a key in it replaces the default even
 * when its value is null or undefined.
 */
const result = (i: number, extra: Row = {}): Row => ({
  sumLeaves: 20,
  sumWork: 15.5,
  sumExam: 33.95,
  sumSupervisor: 8,
  sumAttend: 9,
  totalScore: 86.45,
  userGroup: { userg: { name: `学生${i}`, portrait: `/image/p/${i}.png`, classb: { classname: '数控2301班' } } },
  ...extra,
});
/** A results table of `total` rows, paged as the server pages it. */
const table =
  (total: number) =>
  (r: SeenRequest): FakeReply => {
    const page = Number(r.query['page']);
    // The page size of 20 has to match the `limit` the page sends. With 45 rows, page 3 is
    // `slice(40, 60)` and holds 5 rows; a page past the end is an empty list that still carries
    // the full `count`.
    const rows = Array.from({ length: total }, (_, i) => result(i + 1)).slice((page - 1) * 20, page * 20);
    return reply.json({ data: rows, count: total });
  };

/**
 * The store already holds `cbid` 8001, yet nothing counts as chosen until an option is clicked:
 * the "no choice" case below expects a query without `cbid`. The filter replies are routed before
 * the launch so that they are in place whenever the page asks for them.
 */
async function open(answer: (r: SeenRequest) => FakeReply | Promise<FakeReply> = table(45)) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(STUDENT) } });
  app.route(CLASSES, reply.json({ course: [{ cbid: 8001, courname: '数控加工技术课堂' }, { cbid: 8002, courname: '机械制图课堂' }] }));
  app.route('/classroom/getClassb.do', reply.json([{ clsid: 71, classname: '数控2301班' }]));
  app.route('/classroomtalking/getGroup.do', reply.json([{ grid: 16, groupname: '第一组' }]));
  app.route('/userLeaves/selectUserByAll.do', reply.json([{ id: 30002, name: '李同学' }]));
  app.http.route(TABLE, answer);
  const win = await app.launch(PAGE, ID);
  await app.settle();
  // Looked up once and kept, so the tests rely on the page refilling this same element, not
  // replacing it. The counts below are functions because they must be read afresh after each step.
  const list = win.root.querySelector<HTMLElement>('.mr-list')!;
  const cards = () => list.querySelectorAll('.mr-card').length;
  const queries = () => app.http.sent(TABLE).map((r) => r.query);
  const tap = async (label: string) => {
    win.tap(label);
    await flush();
  };
  const option = async (section: string, text: string) => {
    // Matches by trimmed text inside one filter section, since the same text may stand elsewhere
    // on the page. A missing option throws here, naming the option and section, rather than
    // letting a later comparison fail for no visible reason.
    const el = [...win.root.querySelectorAll<HTMLElement>(`[data-filter="${section}"] .option`)].find((o) => o.textContent?.trim() === text);
    if (!el) throw new Error(`no option ${text} in ${section}`);
    el.click();
    await flush();
  };
  /** "查询" in the drawer, opened first when it is closed. */
  const query = async () => {
    // "筛选" toggles the drawer, and "查询" leaves it open, so tapping "筛选" without this check would
    // close the drawer on a second query.
    if (win.root.querySelector<HTMLElement>('div.fd-panel')?.hidden) await tap('筛选');
    await tap('查询');
  };
  /** A finger pulling the list up at its end. */
  const pullUp = async () => {
    fingerDrag(list);
    await flush();
  };
  // Covers all table requests since the launch, in sending order, including failed ones and those
  // still unanswered.
  const pages = () => queries().map((q) => Number(q['page']));
  return { app, win, list, cards, queries, pages, tap, option, query, pullUp };
}

describe('my results: opening and the drawer', () => {
  it('shows "请先选择课堂", fills the classes and asks for no results', async () => {
    const s = await open();
    expect(s.list.textContent?.trim()).toBe('请先选择课堂');
    expect(s.queries()).toEqual([]);
    expect([...s.win.root.querySelectorAll('[data-filter="Screen_Classroom"] .option')].map((o) => o.textContent?.trim())).toEqual([
      '数控加工技术课堂',
      '机械制图课堂',
    ]);
  });

  it('"筛选" opens the drawer and closes it again; "取消" closes it', async () => {
    const s = await open();
    const panel = () => s.win.root.querySelector<HTMLElement>('div.fd-panel')!;
    await s.tap('筛选');
    expect(panel().hidden).toBe(false);
    await s.tap('取消');
    expect(panel().hidden).toBe(true);
    // Without "取消" in between, the second tap on "筛选" has to close what the first one opened.
    await s.tap('筛选');
    await s.tap('筛选');
    expect(panel().hidden).toBe(true);
  });

  it.each([
    ['no choice', [], {}],
    ['a class', [['Screen_Classroom', '数控加工技术课堂']], { cbid: '8001' }],
    [
      'every filter',
      [
        ['Screen_Classroom', '数控加工技术课堂'],
        ['Classb', '数控2301班'],
        ['Group', '第一组'],
        ['UserByAll', '李同学'],
      ],
      { cbid: '8001', clid: '71', grid: '16', uid: '30002' },
    ],
  ])('"查询" with %s sends page, limit and the chosen filters', async (_case, picks, filters) => {
    const s = await open();
    await s.tap('筛选');
    for (const [section, text] of picks as [string, string][]) await s.option(section, text);
    await s.query();
    // The ids are numbers in the replies but strings in the query, and a filter that was not
    // chosen has no key at all. The list comparison also proves that picking options sent no
    // results request of its own.
    expect(s.queries()).toEqual([{ action: 'jobListForPage', page: '1', limit: '20', ...filters }]);
    expect(s.win.root.querySelector<HTMLElement>('div.fd-panel')!.hidden).toBe(false);
  });

  it('fills the students of an administrative class together with the chosen group, and the other way round', async () => {
    const s = await open();
    await s.option('Screen_Classroom', '数控加工技术课堂');
    await s.option('Group', '第一组');
    await s.option('Classb', '数控2301班');
    await s.option('Group', '第一组');
    // Four picks give three student requests: the classroom pick sends none. The last pick repeats
    // "第一组", which is already chosen; it stays chosen and asks again, now with the `clid` picked
    // in between. Key order does not matter to `toEqual`.
    expect(s.app.http.sent('/userLeaves/selectUserByAll.do').map((r) => r.query)).toEqual([
      { action: 'jobListForPage', grid: '16', cbid: '8001' },
      { action: 'jobListForPage', clid: '71', cbid: '8001', grid: '16' },
      { action: 'jobListForPage', grid: '16', cbid: '8001', clid: '71' },
    ]);
  });
});

/** Answers the requests with `answers` in order, one a request; after them as a table of 45 rows. */
const inTurn =
  (...answers: FakeReply[]) =>
  (r: SeenRequest): FakeReply =>
    answers.shift() ?? table(45)(r);
/**
 * `n` and `count` are independent, so a reply can claim 100 rows and bring none. Numbering
 * restarts at 1 on each call, so two such pages carry the same students; 40 cards from them show
 * that rows are appended without being matched against earlier ones.
 */
const rowsOf = (n: number, count: number): FakeReply => reply.json({ data: Array.from({ length: n }, (_, i) => result(i + 1)), count });

describe('my results: paging', () => {
  it.each([
    [45, [20, 40, 45, 45], [1, 2, 3]],
    [21, [20, 21, 21], [1, 2]],
    [20, [20, 20], [1]],
  ])('%i rows: "查询" and each pull-up show %j cards, asking pages %j', async (total, shown, pages) => {
    const s = await open(table(total));
    await s.query();
    const seen = [s.cards()];
    // The first entry of `shown` is the query's own result, so there is one pull-up fewer than
    // entries. For 45 rows the third pull-up leaves 45 cards and sends nothing, which is why
    // `pages` stops at 3.
    for (let i = 1; i < shown.length; i++) {
      await s.pullUp();
      seen.push(s.cards());
    }
    expect(seen).toEqual(shown);
    expect(s.pages()).toEqual(pages);
  });

  it.each([
    ['a page that adds no row ends paging, whatever count says', [rowsOf(20, 100), rowsOf(0, 100)], [1, 2], 20, true],
    ['a reply without a list ends paging', [rowsOf(20, 100), reply.json({ count: 100 })], [1, 2], 20, false],
    ['the last page by count: the next pull-up asks for nothing', [rowsOf(20, 40), rowsOf(20, 40)], [1, 2], 40, false],
    ['a failed page is asked for again', [rowsOf(20, 60), reply.status(500), rowsOf(20, 60), rowsOf(20, 60)], [1, 2, 2, 3], 60, false],
    ['a time-out on page 1 is asked for again by the next pull-up', [reply.timeout(), rowsOf(5, 5)], [1, 1], 5, false],
  ])('%s', async (_case, answers, pages, cards, none) => {
    const s = await open(inTurn(...answers));
    await s.query();
    // Four pull-ups are more than any case needs, so the surplus ones prove that paging has ended.
    // In the failed-page case they ask 2, 2 and 3, and the fourth asks nothing because 60 of 60
    // rows are shown.
    for (let i = 0; i < 4; i++) await s.pullUp();
    expect([s.pages(), s.cards(), s.list.querySelector('.mr-none')?.textContent?.trim()]).toEqual([pages, cards, none ? '无数据' : undefined]);
    // "查询" starts again from page 1 with an empty list, paging armed.
    await s.query();
    await s.pullUp();
    // The scripted replies are used up by now, so the 45-row table answers. Cutting off the first
    // `pages.length` entries leaves the requests of the new query and its pull-up.
    expect(s.pages().slice(pages.length)).toEqual([1, 2]);
  });

  it.each<[string, (list: HTMLElement) => void, number[]]>([
    ['a finger dragged upwards at the end', (list) => fingerDrag(list), [1, 2]],
    ['a finger dragged upwards too little', (list) => fingerDrag(list, 30), [1]],
    ['a finger dragged downwards', (list) => fingerDrag(list, -100), [1]],
    ['the wheel turned on at the end', (list) => list.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 })), [1, 2]],
    ['a scroll that no input started (a re-layout)', (list) => list.dispatchEvent(new Event('scroll')), [1]],
  ])('%s', async (_case, gesture, pages) => {
    const s = await open();
    await s.query();
    // The query has filled page 1 of 45 rows, so a further page exists and only the kind of
    // gesture decides whether page 2 is asked for.
    gesture(s.list);
    await flush();
    expect(s.pages()).toEqual(pages);
  });

  it('asks for nothing by a pull-up before the first "查询"', async () => {
    const s = await open();
    await s.pullUp();
    expect(s.queries()).toEqual([]);
  });

  it('"查询" starts again from page 1 with an empty list', async () => {
    const s = await open();
    await s.query();
    await s.pullUp();
    await s.query();
    // The count was 40 after the pull-up; 20 shows that the old cards were dropped before the new
    // page 1 was drawn.
    expect([s.cards(), s.queries().map((q) => q['page'])]).toEqual([20, ['1', '2', '1']]);
  });

  it.each([
    ['page 1', false, ['1']],
    ['page 2', true, ['1', '2']],
  ])('sends nothing for a second pull-up while %s is out', async (_case, pulled, asked) => {
    const held: (() => void)[] = [];
    let hold = false;
    // `hold` is read at each request, so page 1 can be answered at once while page 2 is kept back.
    // A released request still gets the rows of its own page.
    const s = await open((r) => (hold ? new Promise<FakeReply>((resolve) => held.push(() => resolve(table(45)(r)))) : table(45)(r)));
    if (pulled) await s.query();
    hold = true;
    if (pulled) await s.pullUp();
    else await s.query();
    await s.pullUp();
    await s.pullUp();
    expect(s.queries().map((q) => q['page'])).toEqual(asked);
    // `splice(0)` empties the array as it hands out the waiting replies. `hold` stays on, so the
    // pull-up that follows is recorded but not answered; only its page number is checked: 2 after
    // page 1, 3 after page 2.
    held.splice(0).forEach((give) => give());
    await flush();
    await s.pullUp();
    expect(s.queries().map((q) => q['page'])).toEqual([...asked, String(asked.length + 1)]);
  });

  it('shows only the latest query\'s reply and asks nothing at the end while a page is out', async () => {
    const held: ((r: FakeReply) => void)[] = [];
    const s = await open((r) => new Promise<FakeReply>((resolve) => held.push(() => resolve(table(45)(r)))));
    await s.query();
    await s.query();
    await s.pullUp();
    expect(s.queries().map((q) => q['page'])).toEqual(['1', '1']);
    // The argument is ignored: the stored function resolves with the table page for its own
    // request. The newer query is answered first and the older one last, so a late reply that was
    // still appended would give 40 cards, and one that moved the paging on would make the next
    // request something other than page 2.
    held[1]!(reply.json({}));
    await flush();
    held[0]!(reply.json({}));
    await flush();
    expect(s.cards()).toBe(20);
    await s.pullUp();
    expect(s.queries().map((q) => q['page'])).toEqual(['1', '1', '2']);
  });

  it.each([
    ['an empty list', reply.json({ data: [], count: 0 }), '无数据', ['1']],
    ['a reply without a list', reply.json({ count: 45 }), '', ['1']],
    ['a failure', reply.status(500), '网络异常，请稍后重试', ['1', '1']],
    ['a time-out', reply.timeout(), '网络异常，请稍后重试', ['1', '1']],
  ])('after %s shows its text; a failed page 1 is asked for again by the next pull-up', async (_case, answer, text, pages) => {
    // Each request gets the same reply, so a failure repeats on the retry and its text must stand
    // in the list once, not twice. An empty list and a reply without a list both end paging, but
    // only the former shows "无数据".
    const s = await open(() => answer);
    await s.query();
    await s.pullUp();
    expect([s.list.textContent?.trim(), s.queries().map((q) => q['page'])]).toEqual([text, pages]);
  });
});

describe('my results: cards', () => {
  // A `count` of 1 with one row makes the first page the last.
  const one = (row: Row) => open(() => reply.json({ data: [row], count: 1 }));
  // Joins the texts of a part's children with a space, giving "工单总分 20分"; the null and missing
  // cases split on that space to compare the values alone.
  const boxes = (s: Awaited<ReturnType<typeof open>>) =>
    [...s.list.querySelectorAll('.mr-part')].map((b) => [...b.children].map((c) => c.textContent?.trim()).join(' '));

  it('shows the portrait, name, class and the six parts as received', async () => {
    const s = await one(result(7));
    await s.query();
    // A portrait path from the server gets the school's address in front, while the default
    // picture in the cases below is a packaged path and stays as it is.
    expect(s.list.querySelector('img')?.getAttribute('src')).toBe(`${SCHOOL}/image/p/7.png`);
    expect(s.list.querySelector('.mr-head')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('学生7 数控2301班');
    expect(boxes(s)).toEqual(['工单总分 20分', '作业总分 15.5分', '考试总分 33.95分', '督导总分 8分', '考勤总分 9分', '总分 86.45分']);
  });

  it.each([
    ['null parts show 0', { sumLeaves: null, sumWork: null, sumExam: null, sumSupervisor: null, sumAttend: null, totalScore: null }],
    ['missing parts show 0', { sumLeaves: undefined, sumWork: undefined, sumExam: undefined, sumSupervisor: undefined, sumAttend: undefined, totalScore: undefined }],
  ])('%s', async (_case, parts) => {
    const s = await one(result(1, parts));
    await s.query();
    expect(boxes(s).map((b) => b?.split(' ')[1])).toEqual(['0分', '0分', '0分', '0分', '0分', '0分']);
  });

  it.each([
    ['an empty portrait', { portrait: '', name: '甲', classb: { classname: '数控2301班' } }, 'img/portrait.svg', '甲 数控2301班'],
    ['no portrait and no class', { name: '乙', classb: null }, 'img/portrait.svg', '乙'],
  ])('shows the default portrait for %s', async (_case, userg, src, head) => {
    const s = await one(result(1, { userGroup: { userg } }));
    await s.query();
    expect(s.list.querySelector('img')?.getAttribute('src')).toBe(src);
    // With `classb` null the heading is the name alone; the whitespace is collapsed first so that
    // the template's layout does not affect the comparison.
    expect(s.list.querySelector('.mr-head')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(head);
  });
});
