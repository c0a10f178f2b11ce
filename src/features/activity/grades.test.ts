/*
 * Checks the grades window in two halves: the arithmetic and texts of a row, and the paging around
 * the rows. `open` launches the page with a scripted grades route and returns helpers that read
 * rows, detail lines and pager bar from the rendered page. `points` is also called directly, as it
 * alone decides how a number prints. The paging tests answer by the `page` of the request, so what
 * is on screen can be traced back to what was asked.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { points } from './grades.ts';

const PAGE = 'webinfo/activity/SelectIntegrate';
const GRADES = '/activity/userLeavesql.do';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };

type Row = Record<string, unknown>;
/**
 * With these defaults supervision is off, so the total is the score alone, 20. `extra` replaces
 * top-level keys whole.
 */
const grade = (i: number, extra: Row = {}): Row => ({
  ulid: i,
  score: 20,
  ddisnull: false,
  ddtotalScore: 0,
  ddscore: 20,
  comments: null,
  opinion: null,
  courseGroup: { user: { name: `学生${i}` }, leaves: { num: `GD-${i}`, name: `工单${i}`, score: 25 } },
  users: { classb: { classname: '数控1班' } },
  ...extra,
});
/**
 * Page 3 of 21 rows holds min(10, 21 - 20) = 1 row, numbered 21. A page past the end comes out
 * empty, as the outer `Math.max` keeps the length from going below 0.
 */
const pageOf = (count: number, page: number): FakeReply =>
  reply.json({ count, data: Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) => grade((page - 1) * 10 + i + 1)) });

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

async function open(grades: Route) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER) } });
  app.http.route(GRADES, grades);
  const view = await app.launch(PAGE, 'SelectIntegrate', { acid: 'ac1', acwriteLeaves: 0, u: '活动发起' });
  const rows = () => [...view.root.querySelectorAll<HTMLElement>('.wl-row')];
  // Line breaks and indentation between the template's spans collapse to single spaces, so a head
  // reads as one line.
  const heads = () => rows().map((r) => r.querySelector('.rd-head')?.textContent?.replace(/\s+/g, ' ').trim());
  const row = (name: string): HTMLElement => {
    const el = rows().find((r) => r.querySelector('.gr-name')?.textContent === name);
    if (!el) throw new Error(`no row ${name}: ${view.text()}`);
    return el;
  };
  const toggle = (name: string) => row(name).querySelector<HTMLElement>('.fold-head')?.click();
  /** The open rows' detail lines, label and value. */
  const details = () =>
    [...view.root.querySelectorAll('.rd-line')].map((l) => [l.querySelector('dt')?.textContent, l.querySelector('dd')?.textContent?.trim()]);
  // The assertion holds because the steps stay in the document when there is nothing to page; they
  // are hidden by attribute, which `bar` reads.
  const step = (label: '上一页' | '下一页') => view.root.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!;
  const bar = () => ({
    text: view.root.querySelector('.pgbar span')?.textContent,
    hidden: [step('上一页').hidden, step('下一页').hidden],
    disabled: [step('上一页').disabled, step('下一页').disabled],
  });
  return { app, view, rows, heads, row, toggle, details, step, bar };
}

describe('SelectIntegrate: points', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point; two decimals and dropped zeros make it
  // "0.3". NaN prints as 0 rather than as text.
  it.each<[number, string]>([
    [4.2, '4.2'],
    [0.45, '0.45'],
    [22, '22'],
    [2.0, '2'],
    [1 / 3, '0.33'],
    [0.1 + 0.2, '0.3'],
    [Number.NaN, '0'],
  ])('%s prints "%s"', (value, text) => {
    expect(points(value)).toBe(text);
  });
});

describe('SelectIntegrate: a row', () => {
  // With supervision on, `s` is share × points / 100, the points capped at 100: 20 × 10 / 100 = 2
  // makes the total 22, and 3 × 15 / 100 = 0.45 makes 10.45. 150 points count as 100 and give the
  // full 20. A missing share or points of 0 or less add nothing.
  it.each<[string, Row, { total: string; w: string; s: string }]>([
    ['no supervision, no score yet', { ddisnull: false, score: -1 }, { total: '0', w: '0', s: '0' }],
    ['no supervision, a score of 0', { ddisnull: false, score: 0 }, { total: '0', w: '0', s: '0' }],
    ['no supervision: points given do not count', { ddisnull: false, score: 18, ddtotalScore: 50 }, { total: '18', w: '18', s: '0' }],
    ['supervised, 10 of a share of 20', { ddisnull: true, score: 20, ddtotalScore: 10 }, { total: '22', w: '20', s: '2' }],
    ['supervised, 20 points', { ddisnull: true, score: 20, ddtotalScore: 20 }, { total: '24', w: '20', s: '4' }],
    ['supervised, 21 points: no jump past the share', { ddisnull: true, score: 20, ddtotalScore: 21 }, { total: '24.2', w: '20', s: '4.2' }],
    ['supervised, 100 points: the whole share', { ddisnull: true, score: 20, ddtotalScore: 100 }, { total: '40', w: '20', s: '20' }],
    ['supervised, above 100: capped at the whole share', { ddisnull: true, score: 20, ddtotalScore: 150 }, { total: '40', w: '20', s: '20' }],
    ['supervised, a fraction', { ddisnull: true, score: 10, ddscore: 3, ddtotalScore: 15 }, { total: '10.45', w: '10', s: '0.45' }],
    ['supervised, no points', { ddisnull: true, score: 20, ddtotalScore: 0 }, { total: '20', w: '20', s: '0' }],
    ['supervised, negative points', { ddisnull: true, score: 20, ddtotalScore: -5 }, { total: '20', w: '20', s: '0' }],
    ['supervised, a share of 0', { ddisnull: true, score: 20, ddscore: 0, ddtotalScore: 30 }, { total: '20', w: '20', s: '0' }],
    ['supervised, no share', { ddisnull: true, score: 20, ddscore: undefined, ddtotalScore: 30 }, { total: '20', w: '20', s: '0' }],
    ['score and points as text', { ddisnull: true, score: '20', ddtotalScore: '10' }, { total: '22', w: '20', s: '2' }],
  ])('%s', async (_, extra, want) => {
    const s = await open(reply.json({ count: 1, data: [grade(1, extra)] }));
    // The total stands in the row's head, so it is read before the row is opened; the two parts
    // exist only among the open details.
    expect(s.row('学生1').querySelector('.gr-total')?.textContent).toBe(`总分：${want.total}分`);
    s.toggle('学生1');
    const lines: Record<string, string | undefined> = Object.fromEntries(s.details().map(([k, v]) => [k ?? '', v]));
    // The score line has a space before "分" and the supervision line has none.
    expect([lines['成绩'], lines['督导成绩']]).toEqual([`${want.w} 分`, `${want.s}分`]);
  });

  it('the open row shows its details in order; none given reads "暂无评语" and "暂无指导意见"', async () => {
    // The second row lacks a class, a share and both texts, so it covers the fallbacks in one go.
    const s = await open(
      reply.json({ count: 2, data: [grade(1, { comments: '完成得好', opinion: '多练习' }), grade(2, { users: { classb: null }, ddscore: undefined })] }),
    );
    expect(s.heads()).toEqual(['学生1 数控1班 总分：20分', '学生2 无 总分：20分']);
    s.toggle('学生1');
    expect(s.details()).toEqual([
      ['工单编号', 'GD-1'],
      ['工单名称', '工单1'],
      ['工单分值', '25分'],
      ['成绩', '20 分'],
      ['督导总分值', '20分'],
      ['督导成绩', '0分'],
      ['评语', '完成得好'],
      ['指导意见', '多练习'],
    ]);
    // Opening another row closes the first; a tap on the open one closes it.
    s.toggle('学生2');
    // Skips the three work-order lines and the score, which the first row has covered.
    expect(s.details().slice(4)).toEqual([
      ['督导总分值', '0分'],
      ['督导成绩', '0分'],
      ['评语', '暂无评语'],
      ['指导意见', '暂无指导意见'],
    ]);
    s.toggle('学生2');
    expect(s.details()).toEqual([]);
  });
});

describe('SelectIntegrate: pages', () => {
  it('asks for page 1 of the activity, 10 a page, as the signed-in user', async () => {
    const s = await open(pageOf(3, 1));
    expect(s.app.http.sent(GRADES).map((r) => r.query)).toEqual([expect.objectContaining({ page: '1', limit: '10', uid: '20001', acid: 'ac1' })]);
    expect(s.view.text()).toContain('成绩查询');
  });

  it('21 rows: three pages, the ends disabled, "<" back to page 1', async () => {
    const s = await open((r) => pageOf(21, Number(r.query['page'])));
    // The first entry keeps the whole bar, `hidden` included; later ones record only text,
    // disabled steps and row count.
    const seen: unknown[] = [[s.bar(), s.rows().length]];
    for (const label of ['下一页', '下一页', '上一页', '上一页'] as const) {
      s.step(label).click();
      await flush();
      seen.push([s.bar().text, s.bar().disabled, s.rows().length]);
    }
    expect(seen).toEqual([
      [{ text: '当前第：1页，共：3页', hidden: [false, false], disabled: [true, false] }, 10],
      ['当前第：2页，共：3页', [false, false], 10],
      ['当前第：3页，共：3页', [false, true], 1],
      ['当前第：2页，共：3页', [false, false], 10],
      ['当前第：1页，共：3页', [true, false], 10],
    ]);
    // Going back asks the server again: pages 2 and 1 are each requested twice.
    expect(s.app.http.sent(GRADES).map((r) => r.query['page'])).toEqual(['1', '2', '3', '2', '1']);
  });

  // A `count` that is no number gives 0 pages, and then even a row that did arrive isn't drawn. A
  // count of 5 fits on one page, so the steps stay visible although there are no rows.
  it.each<[string, FakeReply, string, boolean]>([
    ['no rows', reply.json({ count: 0, data: [] }), '当前第：1页，共：0页', true],
    ['`count` as text that is no number', reply.json({ count: '很多', data: [grade(1)] }), '当前第：1页，共：0页', true],
    ['`{}`', reply.json({}), '当前第：1页，共：0页', true],
    // The pages follow `count` alone: a reply that names 5 rows and carries none is one empty page.
    ['no `data`', reply.json({ count: 5 }), '当前第：1页，共：1页', false],
  ])('%s: no rows and no message', async (_, answer, text, hidden) => {
    const s = await open(answer);
    expect([s.bar().text, s.bar().hidden, s.rows()]).toEqual([text, [hidden, hidden], []]);
    expect(s.view.root.querySelector('[role="alert"]')).toBeNull();
  });

  it('the list empties while a page is out', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    let asked = 0;
    // The first request is answered at once, the second waits for the test. `answer` ignores its
    // argument and resolves with the page that was asked for, which is why the `{}` passed below
    // still brings 10 rows.
    const s = await open((r) => (asked++ === 0 ? pageOf(21, 1) : new Promise<FakeReply>((resolve) => (answer = () => resolve(pageOf(21, Number(r.query['page'])))))));
    s.step('下一页').click();
    await flush();
    // Both steps are disabled while the page is out, so no further step can be tapped until it
    // lands.
    expect([s.rows(), s.bar().disabled]).toEqual([[], [true, true]]);
    answer(reply.json({}));
    await flush();
    expect([s.rows().length, s.bar().text]).toEqual([10, '当前第：2页，共：3页']);
  });

  it.each(FAILED_LOADS)('a page that fails (%s) says so in place of the rows; the pager stays and asks again', async (_, failed) => {
    let asked = 0;
    // Only the second request fails; the first and third get the page they name.
    const s = await open((r) => (asked++ === 1 ? failed : pageOf(21, Number(r.query['page']))));
    s.step('下一页').click();
    await flush();
    expect(s.rows()).toEqual([]);
    expect(s.view.root.querySelector('[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    // The bar still says page 1 after the failure, so the next tap on "下一页" asks for page 2 again
    // instead of skipping to 3.
    expect([s.bar().text, s.app.toasts()]).toEqual(['当前第：1页，共：3页', []]);
    s.step('下一页').click();
    await flush();
    // A new load clears the failure message, so it must be gone once the rows are back.
    expect([s.rows().length, s.bar().text, s.view.root.querySelector('[role="alert"]')]).toEqual([10, '当前第：2页，共：3页', null]);
  });
});
