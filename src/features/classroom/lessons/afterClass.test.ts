// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';

const PAGE = 'webinfo/classroom/TeacherOpenClassRoom/AfterClassRoom';
const SAVE = '/classroomretroaction/addClassRoomRetroAction.do';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * A function passed as `answer` becomes the route itself, so it can give a different reply to each
 * request; a fixed reply is wrapped so that it repeats.
 */
async function open(user: object = TEACHER, answer: FakeReply | (() => FakeReply) = reply.text('SUCCESS')) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) } });
  app.route(SAVE, typeof answer === 'function' ? answer : () => answer);
  // The page reads `tcid` once from its extras and sends it with the save, which is why '8201'
  // turns up in the expected query.
  const screen = await app.launch(PAGE, 'AfterClassRoom', { tcid: '8201' });
  return { app, screen };
}

/** The two rows' filled stars and their points labels. */
function rows(screen: WindowView): { stars: number; points: string }[] {
  // Stars are counted from the drawn classes and points read from the label, so a row whose two
  // displays disagree fails the comparison.
  return [...screen.root.querySelectorAll('.ac-rating')].map((row) => ({
    stars: row.querySelectorAll('.star-on').length,
    points: row.querySelector('.ac-points')?.textContent ?? '',
  }));
}

/**
 * `row` counts from 0 and `k` from 1. A missing star throws here, naming the star, instead of
 * failing later on undefined.
 */
const star = (screen: WindowView, row: number, k: number): HTMLElement => {
  const el = screen.root.querySelectorAll('.ac-rating')[row]?.querySelector<HTMLElement>(`[data-star="${k}"]`);
  if (!el) throw new Error(`no star ${k} in row ${row}`);
  return el;
};

function fill(screen: WindowView, first: string, second: string, summary: string): void {
  screen.type(firstPlaceholder(screen), first);
  screen.type('请输入工单评价内容', second);
  screen.type('请输入课后总结内容', summary);
}
/**
 * The first text's placeholder depends on the role, so `fill` reads it from the first textarea in
 * the document; the other two are the same for everyone.
 */
const firstPlaceholder = (screen: WindowView): string => screen.root.querySelector('textarea')?.placeholder ?? '';

describe('the star rows', () => {
  // Each tap is [row, star], and the last column holds the stars of both rows. Both start full, so
  // taps [1, 4] and [1, 2] leave the first row at 5 (10分) and take the second to 4, then 2 (4分).
  it.each([
    ['untouched', [], [5, 5]],
    ['star 1 of a full row', [[0, 1]], [1, 5]],
    ['star 1, then star 3', [[0, 1], [0, 3]], [3, 5]],
    ['the highest filled star', [[1, 5]], [5, 5]],
    ['star 2 of a row of 4 (filled, not the highest)', [[1, 4], [1, 2]], [5, 2]],
  ])('%s', async (_case, taps, stars) => {
    const { screen } = await open();
    // A pick sets the model and redraws at once, so the rows can be read without settling the app.
    for (const [row, k] of taps as [number, number][]) star(screen, row, k).click();
    expect(rows(screen)).toEqual(stars.map((n) => ({ stars: n, points: `${n * 2}分` })));
    // The picked star is the one checked radio of its group, and its one tab stop.
    const checked = [...screen.root.querySelectorAll('[role="radiogroup"]')].map((g) =>
      [...g.querySelectorAll('[role="radio"]')].map((r) => `${r.getAttribute('aria-checked')}/${r.getAttribute('tabindex')}`),
    );
    // Filled and checked differ: with 3 stars, stars 1 and 2 are filled but stay `false/-1`, and
    // only star 3 is `true/0`.
    expect(checked).toEqual(stars.map((n) => [1, 2, 3, 4, 5].map((k) => (k === n ? 'true/0' : 'false/-1'))));
  });

  // Every case starts from 5 stars, so ArrowRight also shows that the row stops at its upper end
  // and does not wrap to 1.
  it.each([
    ['ArrowLeft', 4],
    ['ArrowDown', 4],
    ['ArrowRight', 5],
    ['Home', 1],
    ['End', 5],
    ['Enter', 5],
  ])('%s on a full row gives %i stars, with the focus on the picked one', async (key, stars) => {
    const { screen } = await open();
    const from = star(screen, 0, 5);
    from.focus();
    from.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(rows(screen)[0]?.stars).toBe(stars);
    // The star is looked up again after the key, because focus has to follow the pick: ArrowLeft
    // must leave it on star 4.
    expect(document.activeElement).toBe(star(screen, 0, stars));
  });

  it('never falls below one star from the keyboard', async () => {
    const { screen } = await open();
    star(screen, 0, 1).click();
    star(screen, 0, 1).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    expect(rows(screen)[0]).toEqual({ stars: 1, points: '2分' });
  });
});

describe('the labels by role', () => {
  it.each([
    ['a teacher', TEACHER, ['班级打分:', '班级评价:'], '请输入评价课堂内容'],
    ['a student', STUDENT, ['教师打分:', '评价教师'], '请输入评价教师内容'],
  ])('%s', async (_case, user, labels, placeholder) => {
    const { screen } = await open(user);
    const text = screen.text();
    for (const label of [...labels, '工单打分:', '工单评价:', '课后总结:', '(每星代表2分，共10分)']) expect(text).toContain(label);
    expect(firstPlaceholder(screen)).toBe(placeholder);
  });
});

describe('saving', () => {
  // Only the teacher identity selects 3, 4, 6. Every other identity falls through to the student's
  // codes, the empty one included.
  it.each([
    ['a teacher', TEACHER, { CeType: '3', CeType1: '4', CeType2: '6' }],
    ['a student', STUDENT, { CeType: '1', CeType1: '2', CeType2: '5' }],
    ['a user of no known role', { id: 1, identity: '' }, { CeType: '1', CeType1: '2', CeType2: '5' }],
  ])('%s sends the kinds of the role, the first text trimmed and the others as typed', async (_case, user, codes) => {
    const { app, screen } = await open(user);
    star(screen, 0, 1).click();
    star(screen, 1, 3).click();
    fill(screen, '  很好  ', ' 工单清楚 ', '\n总结 ');
    screen.tap('确定');
    await app.settle();
    // Comparing the whole list also proves that one tap sends one request. One star gives '2' and
    // three give '6'; `action` is not among the values `saveAfter` passes, yet it belongs to the
    // query.
    expect(app.http.sent(SAVE).map((r) => [r.method, r.query])).toEqual([
      ['GET', { action: 'jobListForPage', tcid: '8201', ceGrade: '2', ceComments: '很好', ceGrade1: '6', ceComments1: ' 工单清楚 ', ceComments2: '\n总结 ', ...codes }],
    ]);
  });

  it('sends 10 and 10 when the stars were not touched', async () => {
    const { app, screen } = await open();
    // The texts must be filled even though only the grades are checked, since a blank one ends the
    // save before any request.
    fill(screen, 'a', 'b', 'c');
    screen.tap('确定');
    await app.settle();
    expect(app.http.sent(SAVE)[0]?.query).toMatchObject({ ceGrade: '10', ceGrade1: '10' });
  });

  it.each([
    ['the first text', ['  ', 'b', 'c'], '班级评价禁止为空！', TEACHER],
    ['a student\'s first text', ['', 'b', 'c'], '班级评价禁止为空！', STUDENT],
    ['the second text', ['a', '\u3000', ''], '工单评价禁止为空！', TEACHER],
    ['the summary', ['a', 'b', ' \n '], '课后总结禁止为空！', TEACHER],
    ['all three (the first check wins)', ['', '', ''], '班级评价禁止为空！', TEACHER],
  ])('refuses %s empty', async (_case, [first, second, summary], toast, user) => {
    const { app, screen } = await open(user);
    fill(screen, first ?? '', second ?? '', summary ?? '');
    screen.tap('确定');
    await app.settle();
    expect(app.toasts()).toEqual([toast]);
    expect(app.http.sent(SAVE)).toHaveLength(0);
  });

  // Only a plain text word counts: a JSON object holding SUCCESS gets the unknown-error toast. A
  // result that is not ok gets that toast without its body being looked at.
  it.each([
    ['SUCCESS', reply.text('SUCCESS'), ['成功！']],
    ['Error2', reply.text('Error2'), ['记录已经在数据库存在请勿重复录入！']],
    ['another word', reply.text('ERROR'), ['未知错误！']],
    ['a JSON reply', reply.json({ type: 'SUCCESS' }), ['未知错误！']],
    ['a server error', reply.status(500), ['未知错误！']],
    ['a time-out', reply.timeout(), ['未知错误！']],
  ])('after %s shows its toast and keeps everything', async (_case, answer, toasts) => {
    const { app, screen } = await open(TEACHER, answer);
    star(screen, 0, 2).click();
    fill(screen, 'a', 'b', 'c');
    screen.tap('确定');
    await app.settle();
    expect(app.toasts()).toEqual(toasts);
    // The screen stays open even after SUCCESS; the page closes itself only from the header's back
    // button.
    expect(app.ids()).toEqual(['AfterClassRoom']);
    expect([rows(screen)[0]?.stars, screen.field('请输入课后总结内容').value]).toEqual([2, 'c']);
  });

  it('sends again on a second tap, and the server tells the repeat', async () => {
    // Each request takes the next word, and a third request would get 'ERROR' and add an
    // unknown-error toast.
    const words = ['SUCCESS', 'Error2'];
    const { app, screen } = await open(STUDENT, () => reply.text(words.shift() ?? 'ERROR'));
    fill(screen, 'a', 'b', 'c');
    screen.tap('确定');
    // The second tap comes before the app settles, so nothing may block a save while another is
    // still waiting for its reply.
    screen.tap('确定');
    await app.settle();
    expect(app.http.sent(SAVE)).toHaveLength(2);
    expect(app.toasts()).toEqual(['成功！', '记录已经在数据库存在请勿重复录入！']);
  });
});
