// The evaluation of a student, opened from the post's student list: the screen, the empty and the
// all-space text, "评价成功" closing it, a second evaluation, and every other outcome.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { DONE, EMPTY, EVALUATE_PATH, FAILED, HINT } from './evaluation.ts';
import { STUDENTS_PATH } from './postStudents.ts';

/**
 * The id under which the evaluation window is found again: `app.win` looks it up, and `app.ids()`
 * lists it while the screen is open.
 */
const WIN = 'CPUserMessage';
/**
 * The developer 20001 equals the `cruserid` stored in `open`, which is why the list draws this
 * row. Its own id 801, not the student's 30002, becomes the `cpstuid` that is sent.
 */
const ROWS = [{ id: 801, user: { id: 30002, name: '李同学' }, prof: { name: '数控技术' }, careerPlanning: { user: { id: 20001 } } }];

/**
 * Goes through the student list instead of launching the window directly, so the extras under test
 * are the ones the list really hands over.
 */
async function open(answer: FakeReply | (() => FakeReply | Promise<FakeReply>) = reply.text('SUCCESS')) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师' }), cruserid: '20001' },
  });
  app.route(STUDENTS_PATH, reply.json({ data: ROWS }));
  app.http.route(EVALUATE_PATH, typeof answer === 'function' ? answer : () => answer);
  const list = await app.launch('webinfo/careerPlanning/CPUser', 'CPUser', { CPID: '9001' });
  await app.settle();
  // Kept apart from the first opening so that a test can open the screen again after it closed.
  // Each call looks the window up anew, while `view`, `save` and `banner` stay bound to the first
  // one.
  const evaluate = async () => {
    list.tap('操作 李同学');
    await app.settle();
    list.tap('评价学生');
    await app.settle();
    return app.win(WIN);
  };
  const view = await evaluate();
  const save = async () => {
    view.tap('确定');
    await app.settle();
  };
  const banner = () => view.root.querySelector('.notice-banner.notice-error')?.textContent;
  // Blanks `action` because `toEqual` ignores undefined properties; the tests then name just
  // `cpstuid` and `comment`.
  const sent = () => app.http.sent(EVALUATE_PATH).map((r) => ({ ...r.query, action: undefined }));
  return { app, view, evaluate, save, banner, sent };
}

describe('the evaluation of a student', () => {
  it('shows the student\'s name over a text area of nine lines', async () => {
    const s = await open();
    expect([s.view.root.querySelector('h1')?.textContent, s.view.root.querySelector('.ceval-name')?.textContent]).toEqual(['评价学生', '李同学']);
    expect(s.view.field(HINT).getAttribute('rows')).toBe('9');
  });

  it('with an empty area shows "内容不允许为空" and sends nothing', async () => {
    const s = await open();
    await s.save();
    expect([s.banner(), s.sent()]).toEqual([EMPTY, []]);
  });

  // The screen compares with the empty string and does not trim, so two spaces pass the check and
  // go out unchanged.
  it.each([
    ['a text', '学习认真'],
    ['only spaces', '  '],
  ])('sends %s with the row\'s cpstuid; "SUCCESS" says "评价成功" and closes the screen at once', async (_case, text) => {
    const s = await open();
    s.view.type(HINT, text);
    await s.save();
    expect(s.sent()).toEqual([{ cpstuid: '801', comment: text }]);
    expect([s.app.dialogs.toasts, s.app.ids()]).toEqual([[{ text: DONE, kind: 'success' }], ['CPUser']]);
  });

  it('opened again for the same student is empty, and a second evaluation is a second request', async () => {
    const s = await open();
    s.view.type(HINT, '第一次');
    await s.save();
    const again = await s.evaluate();
    // The text lives inside one mount, so a new window starts from an empty string.
    expect(again.field(HINT).value).toBe('');
    again.type(HINT, '第二次');
    again.tap('确定');
    await s.app.settle();
    expect(s.sent()).toEqual([
      { cpstuid: '801', comment: '第一次' },
      { cpstuid: '801', comment: '第二次' },
    ]);
  });

  it.each([...BROKEN_REPLIES, ['a refusal', reply.text('ERROR')] as const, ['no network', reply.network()] as const])(
    'after %s shows "评价失败" and stays open with the text',
    async (_case, broken) => {
      const s = await open(broken);
      s.view.type(HINT, '学习认真');
      await s.save();
      expect([s.banner(), s.app.toasts(), s.app.ids(), s.view.field(HINT).value]).toEqual([FAILED, [], ['CPUser', WIN], '学习认真']);
    },
  );

  it('sends once while out, and again after a failure', async () => {
    // Holds the resolver of the pending reply: the request stays out until the test calls it.
    let answer: ((r: FakeReply) => void) | undefined;
    const s = await open(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    s.view.type(HINT, '学习认真');
    await s.save();
    // This tap finds `saving` still true and returns before any request.
    await s.save();
    expect(s.sent()).toHaveLength(1);
    // A refusal sets `saving` back to false, so the next tap makes request number two. That one
    // stays unanswered, which the count doesn't mind.
    answer?.(reply.text('ERROR'));
    await s.app.settle();
    await s.save();
    expect(s.sent()).toHaveLength(2);
  });
});
