// The class's learner list for supervision: its paged request by the stored class, its rows (bad
// ones too), paging at 19 and 20 rows, the sheet and what each entry opens, and a failed load.
import { describe, expect, it } from 'vitest';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { LEARNERS_PATH } from './classLearners.ts';
import { DEFAULT_PORTRAIT } from '../../../common/addresses.ts';

const PAGE = 'webinfo/classroom/More/Supervisor/SupervisorRecordList';
const WIN = 'SupervisorRecordList';

/**
 * A null `classname` makes the whole `classb` null, not just the name in it; the case of a class
 * without a name is written out by hand in the first test.
 */
const learner = (ulid: number, id: number, name: string, classname: string | null, work = '数控车床编程', portrait: string | null = null) => ({
  ulid,
  users: { id, name, portrait, classb: classname === null ? null : { classname } },
  courseGroup: { leaves: { name: work } },
});

/** A class of `total` learner rows, served 19 a page. */
const serve = (total: number) => (r: { query: Record<string, string> }): FakeReply => {
  const page = Number(r.query['page']);
  // Rows before the asked page. With a total of 20, page 2 starts at 19 and holds min(19, 1) = 1
  // row, "学生20"; page 3 would come out at -18, which the outer `max` turns into no rows.
  const from = (page - 1) * 19;
  const data = Array.from({ length: Math.max(0, Math.min(19, total - from)) }, (_, i) => learner(6000 + from + i, 30000 + from + i, `学生${from + i + 1}`, '数控2101班'));
  return reply.json({ data, count: total });
};

/**
 * Takes a fixed reply or a function; the function is called with the request, so it can answer by
 * page or change its answer between loads.
 */
async function open(answer: FakeReply | ((r: { query: Record<string, string> }) => FakeReply)) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify({ id: 20001, identity: '教师', name: '王老师' }) } });
  app.route(LEARNERS_PATH, answer);
  // The window's `cbid` (9999) differs from the stored one (8001) on purpose: the request test
  // expects 8001, so the class must come from the store.
  const view = await app.launch(PAGE, WIN, { cbid: '9999' });
  await app.settle();
  const root = view.root;
  const rows = () => [...root.querySelectorAll('.se-row')].map((r) => [r.querySelector('img')?.getAttribute('src'), r.querySelector('.se-name')?.textContent, r.querySelector('.se-sub')?.textContent]);
  const foot = () => root.querySelector<HTMLButtonElement>('.pl-foot');
  // Stands for the pull-up by clicking the foot button. Once the foot is disabled the click has no
  // effect, so a further pull on a finished list sends nothing.
  const pullUp = async () => {
    foot()?.click();
    await app.settle();
  };
  // Plays a drag of 80 pixels with the mouse: down at 100, moves in steps of 20 up to 180, then
  // the release, which is followed by the reload.
  const pullDown = async () => {
    const fire = (type: string, y: number) =>
      root.querySelector('.pull')?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
    fire('pointerdown', 100);
    for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
    fire('pointerup', 180);
    await app.settle();
  };
  // An empty list means that the sheet is closed.
  const tiles = () => [...root.querySelectorAll('.ts-tile')].map((t) => t.textContent?.trim());
  return { app, view, root, rows, foot, pullUp, pullDown, tiles };
}

describe('class learners: the list', () => {
  it('asks for page 1 of the stored class and draws portrait, "name : work order" and class', async () => {
    const s = await open(
      reply.json({
        data: [
          learner(6001, 30011, '张三', '数控2101班', '数控车床编程', '/upload/z.png'),
          learner(6002, 30012, '李四', null, '液压系统'),
          { ulid: 6003 },
          { ulid: 6004, users: { name: '王五', classb: { classname: null } }, courseGroup: null },
        ],
        count: '4',
      }),
    );
    expect(s.app.http.sent(LEARNERS_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', limit: '19', cbid: '8001' }]);
    // The portrait's path is joined to the school's address, and a null or missing one gives the
    // default picture. A row without `users` keeps the separator between two empty texts, and the
    // class falls back to "暂无班级" whether `users`, `classb` or `classname` is lacking.
    expect(s.rows()).toEqual([
      [`${SCHOOL}/upload/z.png`, '张三 : 数控车床编程', '数控2101班'],
      [DEFAULT_PORTRAIT, '李四 : 液压系统', '暂无班级'],
      [DEFAULT_PORTRAIT, ' : ', '暂无班级'],
      [DEFAULT_PORTRAIT, '王五 : ', '暂无班级'],
    ]);
  });

  // A class of 19 fits on page 1, so pulling asks for nothing more and the foot stays as it was.
  // With 20, page 2 brings the last row and the foot ends up locked.
  it.each([
    // rows in the class, after one pull-up: pages asked, rows shown, the foot, whether it is locked
    { total: 19, pages: [1], shown: 19, foot: '↑上拉加载更多', locked: false },
    { total: 20, pages: [1, 2], shown: 20, foot: '暂无数据', locked: true },
  ])('with $total rows one pull-up asks for pages $pages and shows $shown rows, foot "$foot"', async ({ total, pages, shown, foot, locked }) => {
    const s = await open(serve(total));
    expect(s.rows()).toHaveLength(19);
    await s.pullUp();
    // A second pull on top of the first: the list of pages below must not grow beyond the expected
    // one.
    await s.pullUp();
    expect(s.app.http.sent(LEARNERS_PATH).map((r) => Number(r.query['page']))).toEqual(pages);
    expect([s.rows().length, s.foot()?.textContent, s.foot()?.disabled]).toEqual([shown, foot, locked]);
    expect(s.rows()[shown - 1]?.[1]).toBe(`学生${shown} : 数控车床编程`);
  });

  it.each([
    ['data null', { data: null, count: 0 }],
    ['no data, a count as text', { count: 'abc' }],
  ])('takes a reply with %s as no rows', async (_case, body) => {
    const s = await open(reply.json(body));
    // No alert either: an empty reply is not a failed load.
    expect([s.rows(), s.root.querySelector('[role="alert"]')]).toEqual([[], null]);
  });

  it.each(FAILED_LOADS)('says a load that failed (%s) in place of the rows; the pull-down tries again', async (_case, failed) => {
    let answer: FakeReply = failed;
    // The function reads `answer` at the time of each request, so assigning it anew below changes
    // what the pull-down gets.
    const s = await open(() => answer);
    expect(s.root.querySelector('.k-failed[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    answer = reply.json({ data: [learner(6001, 30011, '张三', '数控2101班')], count: 1 });
    await s.pullDown();
    expect([s.rows(), s.root.querySelector('.k-failed')]).toEqual([[[DEFAULT_PORTRAIT, '张三 : 数控车床编程', '数控2101班']], null]);
  });
});

describe('class learners: the sheet', () => {
  // The second learner has no class, which must not keep the sheet or its entries from working.
  const ROWS = reply.json({ data: [learner(6001, 30011, '张三', '数控2101班'), learner(6002, 30012, '李四', null)], count: 2 });

  it('opens the four entries on the icon and closes them on a second tap', async () => {
    const s = await open(ROWS);
    s.view.tap('督导 李四');
    expect(s.tiles()).toEqual(['填写督导单', '查看督导单', '填写约谈', '查看约谈']);
    s.root.querySelector<HTMLButtonElement>('[aria-label="督导 李四"]')?.click();
    expect(s.tiles()).toEqual([]);
  });

  // The extras differ by entry: the learner's id goes to the screen of given sheets, the name to
  // the two interview screens, and filling a sheet gets `ulid` alone.
  it.each([
    ['填写督导单', 'AddSupervisor', { ulid: '6002' }],
    ['查看督导单', 'SelectSupervisor', { ulid: '6002', thisuserid: '30012' }],
    ['填写约谈', 'AddInterview', { ulid: '6002', thisusername: '李四' }],
    ['查看约谈', 'SelectInterview', { ulid: '6002', thisusername: '李四' }],
  ])('"%s" opens classroom/More/Supervisor/%s for the row tapped last, without a right test', async (label, id, extras) => {
    const s = await open(ROWS);
    s.view.tap('督导 张三');
    // Closes the first learner's sheet by its backdrop; the extras must then carry 6002 and
    // nothing left over from 6001.
    s.root.querySelector<HTMLElement>('.ts-scrim')?.click();
    s.view.tap('督导 李四');
    s.view.tap(label);
    await s.app.settle();
    const info = s.app.host.info(id);
    // The empty toast list shows that no message came between the tap and the opened screen.
    expect([info?.page, info?.extras, s.app.toasts()]).toEqual([`webinfo/classroom/More/Supervisor/${id}`, extras, []]);
  });
});
