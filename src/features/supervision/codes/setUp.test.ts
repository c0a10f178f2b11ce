/*
 * Drives the set-up screen as a user would: `openSetUp` resolves to a handle whose helpers tap,
 * type and pull, and which reads back the rows, the bar, the form and the requests sent. The
 * ticked code links the cases, since the bar, the edit form and the delete act on it and a reload
 * takes it away. Saves and deletes end in an alert, and the list is asked again only once that
 * alert is closed and the clock has moved on, so those steps must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { CBID, code, codes, openSetUp } from '../../../test/codeScreens.ts';
import { reply } from '../../../test/harness.ts';
import { BUTTONS } from './setUp.ts';

const BAR = [BUTTONS.edit, BUTTONS.remove];

describe('the set-up list', () => {
  it('asks for the stored class 19 a page and shows each code as name and kind：score分', async () => {
    // The third code has neither kind nor score. Both must fall back to empty text, which leaves
    // '：分' instead of a row reading "undefined".
    const s = await openSetUp({ codes: [code(5), code(3, '惩罚项'), { suid: 'x', name: '缺分' }] });
    expect(s.lists()).toEqual([{ page: '1', limit: '19', cbid: CBID }]);
    expect(s.rows()).toEqual([
      ['码5', '奖励项：5分'],
      ['码3', '惩罚项：-3分'],
      ['缺分', '：分'],
    ]);
  });

  it.each([
    // codes, pages asked after one pull-up, rows, foot
    [19, ['1'], 19, '↑上拉加载更多'],
    [20, ['1', '2'], 20, '暂无数据'],
  ])('with %i codes a pull-up asks pages %j and shows %i rows, foot "%s"', async (total, pages, rows, foot) => {
    // 19 codes fill page 1 exactly, so the pull-up asks nothing and the foot keeps its invitation.
    // With 20, page 2 brings the one row left and the foot turns to '暂无数据'.
    const s = await openSetUp({ codes: codes(total) });
    await s.pullUp();
    expect([s.lists().map((q) => q['page']), s.rows().length, s.view.root.querySelector('.pl-foot')?.textContent]).toEqual([pages, rows, foot]);
  });

  it('bears a reply whose data is null or whose count is text', async () => {
    const s = await openSetUp({ codes: [], list: reply.json({ data: null, count: '3' }) });
    expect([s.rows(), s.failure()]).toEqual([[], undefined]);
    // One row is far short of a full page, so only the count '40' can tell that more remain. The
    // request for page 2 shows that a count sent as text is still used.
    const t = await openSetUp({ codes: [], list: reply.json({ data: [code(1)], count: '40' }) });
    await t.pullUp();
    expect(t.lists().map((q) => q['page'])).toEqual(['1', '2']);
  });
});

describe('the tick and the bar', () => {
  it('ticks one code at most, by its box or its name, and shows "编　辑" "删　除" only while one is ticked', async () => {
    const s = await openSetUp({ codes: codes(3) });
    expect(s.bar()).toEqual([]);
    s.tick(0);
    // The second tick replaces the first, so only row 2 remains ticked.
    s.tick(2);
    expect([s.ticked(), s.bar()]).toEqual([[2], BAR]);
    s.view.root.querySelectorAll<HTMLElement>('.tl-title')[1]!.click();
    expect([s.ticked(), s.bar()]).toEqual([[1], BAR]);
    s.tick(1, false);
    expect([s.ticked(), s.bar()]).toEqual([[], []]);
  });

  it('drops the tick with the rows a pull-down replaces', async () => {
    const s = await openSetUp({ codes: codes(3) });
    s.tick(1);
    await s.pullDown();
    expect([s.lists().length, s.ticked(), s.bar()]).toEqual([2, [], []]);
  });
});

describe('the code form', () => {
  it('opens from the add button as "新建操作" with "奖励项" and empty fields, the tick kept', async () => {
    const s = await openSetUp({ codes: [code(4, '惩罚项')] });
    s.tick(0);
    // The edit form is opened first on purpose: its '惩罚项', '码4' and '-4' would show through in the
    // add form if opening did not reset the kind and both fields.
    s.view.tap(BUTTONS.edit);
    expect(s.form()).toEqual({ title: '编辑操作', kind: '惩罚项', name: '码4', score: '-4' });
    s.view.tap('新建操作');
    expect(s.form()).toEqual({ title: '新建操作', kind: '奖励项', name: '', score: '' });
    expect([s.ticked(), s.bar()]).toEqual([[0], BAR]);
  });

  it('says the first refusal at the top, sends nothing and keeps what was typed', async () => {
    const s = await openSetUp({ codes: [] });
    s.view.tap('新建操作');
    s.fill({ kind: '惩罚项', name: '迟到', score: '5' });
    await s.confirm();
    expect([s.banner(), s.saves(), s.form()]).toEqual(['惩罚项分值应小于0', [], { title: '新建操作', kind: '惩罚项', name: '迟到', score: '5' }]);
    // Now the name is empty and the score 5 is still wrong for '惩罚项'. The banner names the name,
    // so that check runs ahead of the score's.
    s.fill({ name: '' });
    await s.confirm();
    expect([s.banner(), s.saves()]).toEqual(['督导名称不允许为空', []]);
  });

  // The edited code starts as '惩罚项' with -4 and its name is not typed again, so '码4' in the save
  // comes from the values the form was opened with. `toEqual` on the whole save also shows that
  // `cbid` and `suid` are not sent together.
  it.each([
    // how it opens, what is typed, what is sent
    ['a new code', undefined, { kind: '惩罚项', name: '迟到', score: '-3' }, { name: '迟到', type: '惩罚项', score: '-3', cbid: CBID }],
    ['an edited code', 0, { kind: '奖励项', score: '8' }, { name: '码4', type: '奖励项', score: '8', suid: 'su4' }],
  ] as const)('saves %s with %j, "编辑成功!", then the list from page 1 without a tick', async (_case, ticked, entry, sent) => {
    const s = await openSetUp({ codes: [code(4, '惩罚项'), code(6)] });
    // Compared with `undefined` because the edited case ticks row 0, which a plain truth test
    // would take for a new code.
    if (ticked === undefined) s.view.tap('新建操作');
    else {
      s.tick(ticked);
      s.view.tap(BUTTONS.edit);
    }
    s.fill(entry);
    await s.confirm();
    expect(s.saves()).toEqual([sent]);
    expect([s.form(), s.app.dialog('alert').text, s.app.dialog('alert').title, s.app.dialog('alert').buttons]).toEqual([undefined, '编辑成功!', '提示', ['确定']]);
    s.app.dialog('alert').answer(0);
    // Lets the closed alert's promise run on, since the 99 ms timer is set only then. After 98 ms
    // there is still the one opening request; the next millisecond brings the second.
    await s.app.settle();
    await s.app.advance(98);
    expect(s.lists()).toHaveLength(1);
    await s.app.advance(1);
    expect([s.lists().map((q) => q['page']), s.ticked(), s.bar()]).toEqual([['1', '1'], [], []]);
  });

  it('reads the stored class again for a new code', async () => {
    const s = await openSetUp({ codes: [] });
    // Changed after the screen has opened, so a class remembered from the start would send the old
    // value instead of 'cb8'.
    s.app.store.setItem('cbid', 'cb8');
    s.view.tap('新建操作');
    s.fill({ name: '优秀', score: '10' });
    await s.confirm();
    expect(s.saves()).toEqual([{ name: '优秀', type: '奖励项', score: '10', cbid: 'cb8' }]);
  });

  it('sends one save however often "确　认" is tapped while it is out', async () => {
    // Holds the save's resolver, so the request stays out until the test answers it. The empty
    // function only gives the variable a value before that.
    let answer: (r: ReturnType<typeof reply.text>) => void = () => undefined;
    const s = await openSetUp({ codes: [], save: () => new Promise((resolve) => (answer = resolve)) });
    s.view.tap('新建操作');
    s.fill({ name: '优秀', score: '10' });
    await s.confirm();
    await s.confirm();
    answer(reply.text('SUCCESS'));
    await s.app.settle();
    expect(s.saves()).toHaveLength(1);
  });

  it('after a closed add form, "编　辑" still edits the ticked code', async () => {
    const s = await openSetUp({ codes: codes(2) });
    s.tick(1);
    s.view.tap('新建操作');
    s.app.host.back();
    await s.app.settle();
    expect(s.form()).toBeUndefined();
    s.view.tap(BUTTONS.edit);
    expect(s.form()).toEqual({ title: '编辑操作', kind: '惩罚项', name: '码2', score: '-2' });
  });
});

describe('deleting the ticked code', () => {
  it('asks "否" then "是"; "否" toasts "操作已经取消" and sends nothing', async () => {
    const s = await openSetUp({ codes: codes(2) });
    s.tick(0);
    s.view.tap(BUTTONS.remove);
    const ask = s.app.dialog('confirm');
    expect([ask.text, ask.title, ask.buttons]).toEqual(['您是否要删除，确认？', '提示!', ['否', '是']]);
    ask.answer('否');
    await s.app.settle();
    expect([s.app.toasts(), s.deletes(), s.bar()]).toEqual([['操作已经取消'], [], BAR]);
  });

  it('"是" deletes by its suid, says "删除成功!" and reloads from page 1 with the bar hidden', async () => {
    const s = await openSetUp({ codes: codes(2) });
    // Row 1 is 码2, whose `suid` 'su2' travels under the name `id`.
    s.tick(1);
    s.view.tap(BUTTONS.remove);
    s.app.dialog('confirm').answer('是');
    await s.app.settle();
    expect([s.deletes(), s.app.dialog('alert').text]).toEqual([[{ id: 'su2' }], '删除成功!']);
    await s.closeAlert();
    expect([s.lists().length, s.ticked(), s.bar()]).toEqual([2, [], []]);
  });
});
