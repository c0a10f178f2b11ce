// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const PAGE = '/webinfo/classroom/addActivity/addVote';
const ID = '../classroom/addActivity/addVote';
const SAVE = '/classroomtalking/addTalking.do';
const TEACHER = { id: 20001, identity: '教师' };

/**
 * Launches a tab page that records `customEvent`, opens the vote form above it and returns helpers
 * bound to that form. The save route is answered with `answer`, a success unless the test passes
 * another, and is set before anything opens.
 */
async function open(answer: FakeReply = reply.json({ type: 'SUCCESS' })) {
  const heard: string[] = [];
  const tab: Page = (win) => {
    win.on('customEvent', () => heard.push('customEvent'));
  };
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify(TEACHER) }, pages: { 'test/tab': tab } });
  app.route(SAVE, answer);
  await app.launch('test/tab', 'subpage3');
  app.host.open(PAGE, ID, { tcid: '8201' }, { waiting: false }, 'subpage3');
  await app.settle();
  const win = app.win(ID);
  const sheetOpen = () => win.root.querySelector('[role="dialog"][aria-label="创建投票"]') !== null;
  // The form keeps the sections of all its questions in the document and hides the others, so the
  // one on view is found by its `hidden` flag. It is looked up afresh on each call and follows a
  // change of question.
  const shown = () => [...win.root.querySelectorAll<HTMLElement>('.vb-question')].find((q) => !q.hidden);
  const inShown = (selector: string) => [...(shown()?.querySelectorAll<HTMLInputElement>(selector) ?? [])];
  const letters = () => [...(shown()?.querySelectorAll('.vb-letter') ?? [])].map((l) => l.textContent);
  const options = () => inShown('.vb-option input').map((i) => i.value);
  // Setting `value` from a script fires no event, so the input event is sent by hand; without it
  // the draft behind the field would stay empty. A missing field throws, so a wrong selector fails
  // right there and not in a later expectation.
  const typeIn = (el: HTMLInputElement | HTMLTextAreaElement | undefined, value: string) => {
    if (!el) throw new Error('no field');
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };
  // Fields beyond the given texts are emptied, not left as they were.
  const setOptions = (...texts: string[]) => inShown('.vb-option input').forEach((el, i) => typeIn(el, texts[i] ?? ''));
  const setContent = (text: string) => typeIn(shown()?.querySelector('textarea') ?? undefined, text);
  // Fills in the naming sheet and confirms it. The box is clicked only when its state differs from
  // `atOnce`, since a click toggles it.
  const name = async (typed: string, atOnce = false) => {
    win.type('投票名称', typed);
    const box = win.root.querySelector<HTMLInputElement>('.vb-atonce input');
    if (box && box.checked !== atOnce) box.click();
    win.tap('下一步');
    await flush();
  };
  const save = async () => {
    win.tap('保存');
    await flush();
  };
  const saves = () => app.http.sent(SAVE).map((r) => r.query);
  return { app, win, heard, sheetOpen, shown, letters, options, setOptions, setContent, name, save, saves, inShown };
}

describe('vote builder: naming', () => {
  it('opens on question 1 with A to D under the naming sheet, which a tap beside does not close', async () => {
    const s = await open();
    expect(s.sheetOpen()).toBe(true);
    expect(s.letters()).toEqual(['A', 'B', 'C', 'D']);
    expect(s.inShown('.vb-option input').map((i) => i.placeholder)).toEqual(Array(4).fill('请输入选项!'));
    s.win.root.querySelector<HTMLElement>('.msheet-scrim')?.click();
    await flush();
    expect(s.sheetOpen()).toBe(true);
  });

  // The limit applies after trimming: 30 characters with two blanks on either side are 34 as typed
  // but pass, while 31 are refused. Three blanks trim to nothing and count as no name.
  it.each<[string, string | undefined]>([
    [`  ${'票'.repeat(30)}  `, undefined],
    ['票'.repeat(31), '标题长度最大为30个字符'],
    ['   ', '投票名称不允许为空'],
  ])('name "%s" → %s', async (typed, refusal) => {
    const s = await open();
    await s.name(typed);
    // An accepted name means no toast and a closed sheet; a refused one means its toast and a
    // sheet still open.
    expect([s.app.toasts(), s.sheetOpen()]).toEqual([refusal === undefined ? [] : [refusal], refusal !== undefined]);
  });

  it('asks for a name when the tick comes before one is accepted; its OK leaves the sheet up and nothing is sent', async () => {
    const s = await open();
    await s.save();
    const confirm = s.app.dialog('confirm');
    expect([confirm.title, confirm.text]).toEqual(['是否创建名称?', '您还没有为本次投票创建名称?']);
    // Answer 0 is the confirming button, the one value on which the form opens the sheet.
    confirm.answer(0);
    await flush();
    expect([s.sheetOpen(), s.saves()]).toEqual([true, []]);
  });

  // The back key closes the sheet without naming the vote. The tick therefore still asks for a
  // name, and answer 1 leaves the form as it is, with nothing sent.
  it('closes the naming sheet on the back key, uncovering the form and its back arrow, which leads out', async () => {
    const s = await open();
    s.app.host.back();
    await flush();
    // One back press takes away the sheet alone: the form loses `inert` and its window is still on
    // top of the tab.
    expect([s.sheetOpen(), s.win.root.querySelector('.vb-form')?.hasAttribute('inert'), s.app.ids()]).toEqual([false, false, ['subpage3', ID]]);
    await s.save();
    expect([s.app.dialog('confirm').title, s.saves()]).toEqual(['是否创建名称?', []]);
    s.app.dialog('confirm').answer(1);
    s.win.tap('返回');
    await s.app.settle();
    // Leaving by the arrow, with nothing saved, also tells the tab, and does so once.
    expect([s.app.ids(), s.heard]).toEqual([['subpage3'], ['customEvent']]);
  });
});

describe('vote builder: questions and options', () => {
  it('adds questions up to 30, each new one on view with A to D and the second hint; a 31st tap does nothing', async () => {
    const s = await open();
    await s.name('实训安排');
    // The form starts with one question, so 29 taps make 30.
    for (let i = 0; i < 29; i++) s.win.tap('添加题目');
    await flush();
    const numbers = () => [...s.win.root.querySelectorAll('.vb-num')].map((b) => b.textContent);
    expect(numbers()).toHaveLength(30);
    expect(s.win.root.querySelector('.vb-num[aria-current="true"]')?.textContent).toBe('30');
    // The second hint has two exclamation marks, the hint of the very first question one.
    expect(s.inShown('.vb-option input').map((i) => i.placeholder)).toEqual(Array(4).fill('请输入选项!!'));
    s.win.tap('添加题目');
    await flush();
    expect(numbers()).toHaveLength(30);
    s.win.tap('2');
    await flush();
    expect(s.shown()?.getAttribute('aria-label')).toBe('第2题');
  });

  it('adds options up to J, then shows "最多输入10个选项" and adds nothing', async () => {
    const s = await open();
    await s.name('实训安排');
    // Four options are there from the start, so six taps reach J without a toast; the seventh is
    // the first one refused.
    for (let i = 0; i < 6; i++) s.win.tap('添加选项');
    await flush();
    expect(s.letters()).toEqual([...'ABCDEFGHIJ']);
    expect(s.app.toasts()).toEqual([]);
    s.win.tap('添加选项');
    await flush();
    expect([s.letters().length, s.app.toasts()]).toEqual([10, ['最多输入10个选项']]);
  });

  // Letters come from an option's position and are not stored with it. Removing 乙 moves 丙 from C
  // to B and 丁 from D to C.
  it('deleting B of A to D letters the rest again, C and D texts now under B and C', async () => {
    const s = await open();
    await s.name('实训安排');
    s.setOptions('甲', '乙', '丙', '丁');
    s.win.tap('删除选项B');
    await flush();
    expect([s.letters(), s.options()]).toEqual([['A', 'B', 'C'], ['甲', '丙', '丁']]);
  });

  it('slides a row open with a swipe to the left and shut with one to the right', async () => {
    const s = await open();
    await s.name('实训安排');
    // Looks the second row, option B, up again on each use, so the class is read from what is
    // rendered at that moment.
    const row = () => s.shown()?.querySelectorAll<HTMLElement>('.swipe-row')[1];
    const swipe = (from: number, to: number) => {
      // The swipe is 80 pixels across and 2 down, so it is clearly sideways.
      row()?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: from, clientY: 10 }));
      row()?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: to, clientY: 12 }));
    };
    swipe(200, 120);
    await flush();
    expect(row()?.classList.contains('is-open')).toBe(true);
    swipe(120, 200);
    await flush();
    expect(row()?.classList.contains('is-open')).toBe(false);
  });
});

describe('vote builder: saving', () => {
  // Builds two questions that differ in kind and options: a single choice with four texts, and a
  // multiple choice with none left. Blanks and a line break are typed in on purpose, to show which
  // texts the save trims.
  const build = async (s: Awaited<ReturnType<typeof open>>) => {
    await s.name(' 实训安排 ', true);
    s.setContent(' 哪天实训？\n');
    s.setOptions(' 周一', '周三 ', '周五', '周日');
    s.win.tap('添加题目');
    await flush();
    s.setContent('要练什么');
    // The second radio is the multiple choice.
    s.shown()?.querySelectorAll<HTMLInputElement>('.vb-kind input')[1]?.click();
    // After each deletion the rest move up, so the first option is A again; four deletions of A
    // empty the list. This relies on the form redrawing at once, as nothing is awaited between the
    // taps.
    for (let i = 0; i < 4; i++) s.win.tap(`删除选项A`);
    await flush();
  };

  it('sends the name, the flag and the questions in number order, texts untrimmed, then closes and tells the tab', async () => {
    const s = await open();
    await build(s);
    await s.save();
    const [sent] = s.saves();
    // Numbers such as the 4 of `statuss` appear as strings in the recorded query. The name arrives
    // trimmed, unlike the texts inside `data`.
    expect(sent).toMatchObject({ title2: '实训安排', diBz7: '1', cbid: '8001', statuss: '4', uid: '20001', tcid: '8201', studentCou: '0' });
    expect(sent?.['content']).toBeUndefined();
    // Compared as a string, so the key order title, type, selectContent counts too. A question
    // without options passes the checks and travels with an empty list.
    expect(sent?.['data']).toBe(
      JSON.stringify([
        { title: ' 哪天实训？\n', type: '0', selectContent: [' 周一', '周三 ', '周五', '周日'] },
        { title: '要练什么', type: '1', selectContent: [] },
      ]),
    );
    await s.app.settle();
    expect([s.app.dialogs.toasts, s.app.ids().includes('../classroom/addActivity/addVote'), s.heard]).toEqual([[{ text: '', kind: 'success' }], false, ['customEvent']]);
  });

  it('sends diBz7 0 when the box stays unticked and content over 500 characters whole, with a red counter', async () => {
    const s = await open();
    await s.name('实训安排');
    // One character over the counter's 500: the counter turns red, but the text is neither cut nor
    // refused.
    const long = '长'.repeat(501);
    s.setContent(long);
    s.setOptions('甲', '乙', '丙', '丁');
    await flush();
    expect([s.shown()?.querySelector('.vb-count')?.textContent, s.shown()?.querySelector('.vb-count')?.classList.contains('over')]).toEqual(['501/500', true]);
    await s.save();
    expect(s.saves()[0]?.['diBz7']).toBe('0');
    expect(JSON.parse(s.saves()[0]?.['data'] ?? '[]')).toEqual([{ title: long, type: '0', selectContent: ['甲', '乙', '丙', '丁'] }]);
  });

  // In the first case the blank option sits in question 1 while question 2 is on view, so a check
  // of the visible question alone would miss it. In the last, the four options are still empty as
  // created, and their message wins over the one for blank content.
  it.each<[string, (s: Awaited<ReturnType<typeof open>>) => void, string]>([
    ['an empty option in a question not on view', (s) => {
      s.setContent('哪天');
      s.setOptions('周一', ' ', '周三', '周五');
      s.win.tap('添加题目');
      s.setContent('时长');
      s.setOptions('1', '2', '3', '4');
    }, '选项内容不允许是空'],
    ['content of blanks only', (s) => {
      s.setContent('  \n ');
      s.setOptions('周一', '周二', '周三', '周五');
    }, '投票内容不允许是空'],
    ['both: options are checked first', (s) => s.setContent(' '), '选项内容不允许是空'],
  ])('refuses %s in the banner and keeps everything', async (_case, fill, refusal) => {
    const s = await open();
    await s.name('实训安排');
    fill(s);
    await flush();
    await s.save();
    expect([s.win.root.querySelector('.notice-banner')?.textContent, s.saves()]).toEqual([refusal, []]);
  });

  // A reply that arrives with another type and a request that fails with status 500 end the same
  // way for the teacher: one toast, the window still open and the options kept.
  it.each<[string, FakeReply]>([
    ['another type', reply.json({ type: 'ERROR' })],
    ['an error status', reply.status(500)],
  ])('stays open with everything and says the request failed on %s', async (_case, answer) => {
    const s = await open(answer);
    await s.name('实训安排');
    s.setContent('哪天');
    s.setOptions('周一', '周二', '周三', '周五');
    await s.save();
    await s.app.settle();
    expect([s.app.toasts(), s.app.ids().includes('../classroom/addActivity/addVote'), s.options()]).toEqual([[REQUEST_FAILED], true, ['周一', '周二', '周三', '周五']]);
  });
});
