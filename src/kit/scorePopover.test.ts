/*
 * Runs the score popover on a small screen of the test app and checks which entries are refused,
 * what is sent and what the fields hold afterwards. The score checks are first tried alone through
 * `firstRefusal`; the other cases go through `screen`, which draws one popover under two row
 * buttons and returns helpers to type, tap and read. A save goes from a tap on "提交" to the faked
 * `SAVE` route, and on success into the `saved` list. Each call of `screen` builds its own app, so
 * no entry or request carries over between cases.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { Page } from '../common/page.ts';
import type { FakeReply } from '../platform/memory/index.ts';
import { describeSaves } from '../test/outcomeTables.ts';
import { flush, reply, SCHOOL, TestApp } from '../test/harness.ts';
import { firstRefusal, reviewFields, SCORE_CHECKS, ScorePopover, scoreTitle } from './scorePopover.ts';

const SAVE = '/review/score.do';
const HINT = '( 注：工单总分为25分';
/**
 * The helpers find the inputs by these texts, in the order of `reviewFields`. A hint changed there
 * has to change here too, and a new field needs its place in `fill`.
 */
const PLACEHOLDERS = [HINT, '请输入学生评语', '请输入指导意见'];

describe('the score checks of a work order out of 25', () => {
  // The first check that fails gives the message, so order matters: `Number('')` is 0 and would
  // pass both range checks, which is why the number pattern runs first. "1e1" would read as 10,
  // but the pattern has no exponent. " 7 " passes because the pattern sees it trimmed and `Number`
  // ignores the spaces around it.
  it.each<[string, string | undefined]>([
    ['25', undefined],
    ['0', undefined],
    ['12.5', undefined],
    ['.5', undefined],
    [' 7 ', undefined],
    ['25.5', '分值大于25!'],
    ['30', '分值大于25!'],
    ['-1', '分值小于0!'],
    ['-0.5', '分值小于0!'],
    ['', '请输入分数'],
    ['   ', '请输入分数'],
    ['abc', '请输入分数'],
    ['12abc', '请输入分数'],
    ['1e1', '请输入分数'],
  ])('"%s" is refused with %s', (entry, message) => {
    expect(firstRefusal(SCORE_CHECKS, entry)).toBe(message);
  });
});

/** A screen with two rows' "成绩" over one popover; what the host heard of each save. */
async function screen(save: FakeReply | (() => Promise<FakeReply>) = reply.text('SUCCESS')) {
  // Holds a pair for each `onSaved` call, so a case can check the target, the values and how often
  // the host was told.
  const saved: unknown[] = [];
  const page: Page = (win) => {
    const popover = new ScorePopover<string>({
      // Wrapped in a function because `draw` is declared further down and can't be read yet at
      // this point.
      redraw: () => draw(),
      onBack: (h) => win.onBack(h),
      dialogs: win.dialogs,
      fields: reviewFields(HINT),
      send: (ulid, values) => win.school.get(SAVE, { ulid, ...values }),
      onSaved: (ulid, values) => saved.push([ulid, values]),
    });
    const draw = (): void => {
      render(
        html`<button type="button" @click=${() => popover.open('7001', { title: scoreTitle('李同学') })}>成绩一</button>
          <button type="button" @click=${() => popover.open('7002', { title: scoreTitle('张同学'), values: { comments: '重做' } })}>成绩二</button>
          ${popover.view()}`,
        win.root,
      );
    };
    draw();
  };
  const app = new TestApp({ pages: { page }, store: { ZOOKEPERURL: SCHOOL } });
  // A function goes to the route as it is, which lets a case hold its reply back; a plain reply is
  // wrapped to be given on every request.
  app.http.route(SAVE, typeof save === 'function' ? save : () => save);
  const win = await app.launch('page');
  const dialog = () => win.root.querySelector('[role="dialog"]');
  // Gives null while the dialog is closed, so an expectation can tell a closed popover from one
  // with empty fields.
  const fields = () => (dialog() ? PLACEHOLDERS.map((p) => win.field(p).value) : null);
  const fill = (score: string, comments = '步骤完整', opinion = '注意安全') =>
    [score, comments, opinion].forEach((v, i) => win.type(PLACEHOLDERS[i] ?? '', v));
  const tap = async (text: string) => {
    win.tap(text);
    await app.settle();
  };
  // Blanks `action` so that the expectations don't depend on its value.
  const sent = () => app.http.sent(SAVE).map((r): Record<string, string | undefined> => ({ ...r.query, action: undefined }));
  return { app, win, saved, dialog, fields, fill, tap, sent };
}

describeSaves([
  {
    name: 'the kit score popover',
    path: SAVE,
    said: '打分失败',
    success: reply.text('SUCCESS'),
    async open(answer) {
      const s = await screen(answer);
      await s.tap('成绩一');
      // 20 is within 0 to 25, so the checks let it through and the outcome rests on the answer
      // alone.
      s.fill('20');
      return { app: s.app, save: () => s.tap('提交'), seen: () => ({ fields: s.fields(), saved: s.saved }) };
    },
  },
]);

describe('the kit score popover', () => {
  it('sends the entries as typed for the row tapped, empties and closes on its success, and tells the host', async () => {
    const s = await screen();
    await s.tap('成绩一');
    expect([s.dialog()?.getAttribute('aria-label'), s.fields()]).toEqual(['您正在为：李同学打分', ['', '', '']]);
    // The trailing zero matters: a score turned into a number and back would arrive as "12.5".
    s.fill('12.50');
    await s.tap('提交');
    expect(s.sent()).toEqual([{ action: undefined, ulid: '7001', score: '12.50', comments: '步骤完整', opinion: '注意安全' }]);
    expect([s.dialog(), s.saved]).toEqual([null, [['7001', { score: '12.50', comments: '步骤完整', opinion: '注意安全' }]]]);
    // This opening passes no `values`, so the empty fields can only come from the clearing after
    // the save.
    await s.tap('成绩一');
    expect(s.fields()).toEqual(['', '', '']);
  });

  it.each([
    ['30', '分值大于25!'],
    ['', '请输入分数'],
  ])('refuses "%s" with the alert %s, sends nothing and stays as typed', async (score, message) => {
    const s = await screen();
    await s.tap('成绩一');
    s.fill(score);
    await s.tap('提交');
    const alert = s.app.dialog('alert');
    expect([alert.text, alert.title, alert.buttons]).toEqual([message, '提示', ['确定']]);
    alert.answer(0);
    await flush();
    expect([s.sent(), s.fields(), s.saved]).toEqual([[], [score, '步骤完整', '注意安全'], []]);
  });

  it('keeps one row: the last "成绩" tapped gets the score, the fields as they were', async () => {
    const s = await screen();
    await s.tap('成绩一');
    s.fill('18', '好');
    s.app.host.back();
    await s.app.settle();
    expect(s.dialog()).toBeNull();
    await s.tap('成绩二');
    // The second row's opening gives only `comments`, which replaces "好"; the score 18 and the
    // opinion stay from the first row.
    expect([s.dialog()?.getAttribute('aria-label'), s.fields()]).toEqual(['您正在为：张同学打分', ['18', '重做', '注意安全']]);
    await s.tap('提交');
    expect(s.sent().map((q) => [q['ulid'], q['comments']])).toEqual([['7002', '重做']]);
  });

  it('closes on a tap beside it, keeping what was typed', async () => {
    const s = await screen();
    await s.tap('成绩一');
    s.fill('9');
    s.win.root.querySelector<HTMLElement>('.fdialog-scrim')?.click();
    await flush();
    expect(s.dialog()).toBeNull();
    await s.tap('成绩一');
    expect(s.fields()).toEqual(['9', '步骤完整', '注意安全']);
  });

  it('sends once while its request is out, however often "提交" is tapped', async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    // Keeps the request pending until the case calls `answer`, so the second tap surely falls
    // while the first save is still out.
    const s = await screen(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await s.tap('成绩一');
    s.fill('20');
    await s.tap('提交');
    await s.tap('提交');
    expect([s.sent().length, s.win.find('提交').getAttribute('aria-busy')]).toEqual([1, 'true']);
    answer(reply.text('SUCCESS'));
    await s.app.settle();
    expect([s.sent().length, s.dialog(), s.saved.length]).toEqual([1, null, 1]);
  });
});
