/*
 * Checks the post chain page, from the name-cutting helper alone to the whole window fed with one
 * scripted reply. `open` routes that reply, launches the window with `CPID` 7 and returns readers
 * that query the DOM afresh, because the page redraws after the reply and after a toggle. The time
 * line's nodes are in the DOM even while it is hidden, so some tests read them without tapping
 * "查看详情".
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { CHAIN_PATH, cutName, DETAILS, LANDING, TOGGLE_DELAY_MS } from './postChain.ts';
import { LEAVES_PICTURE } from './postContext.ts';

const PAGE = 'webinfo/careerPlanning/LeavesChain';
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/**
 * The entry's own `score` of 7 differs from the work order's `10 + id`, so reading the wrong one
 * shows: node 5003 must display 5013.
 */
const node = (id: number, name: string, type: unknown, picture = `/image/l/${id}.png`) => ({ type, score: 7, leaves: { id, name, num: `GD${id}`, score: 10 + id, picture } });
/**
 * The list is deliberately out of id order and mixes types 0, 1 and '1', so sorting, filtering or
 * numbering by type would change the expected nodes. The names have 7, 9 and 10 characters, on
 * both sides of the cut.
 */
const CHAIN = {
  chainScore: 36,
  assistantStart: 60,
  assistantEnd: 80,
  ordinaryStart: 80,
  ordinaryEnd: 90,
  seniorStart: 90,
  seniorEnd: 100,
  careerPlanningOrderList: [node(5003, '数控车床编程', 0), node(5001, '一二三四五六七八九', 1, ''), node(5002, '一二三四五六七八九十', '1')],
};

async function open(answer: FakeReply) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) } });
  app.route(CHAIN_PATH, answer);
  const view = await app.launch(PAGE, 'LeavesChain', { CPID: '7' });
  await app.settle();
  // Whitespace is stripped because the template's own line breaks and indents would otherwise
  // enter the text.
  const lines = () => [...view.root.querySelectorAll('.cpc-lines .k-fieldrow')].map((l) => l.textContent?.replace(/\s+/g, ''));
  const timeline = () => view.root.querySelector<HTMLElement>('.cpc-timeline');
  const nodes = () => [...view.root.querySelectorAll<HTMLElement>('.cpc-open')];
  return { app, view, lines, timeline, nodes };
}

describe('cutting a work-order name', () => {
  // Nine characters is the longest name left whole; ten become the first eight plus dots.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八...'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });
});

describe('the post chain', () => {
  it('asks with CPID and the user, and fills the summary in points', async () => {
    const s = await open(reply.json(CHAIN));
    expect(s.app.http.sent(CHAIN_PATH).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '7', uid: '30002' }]);
    expect(s.view.text()).toContain('岗位工单链 当前岗位工单链信息');
    expect(s.lines()).toEqual(['总分36分', '助理级60分~80分', '普通级80分~90分', '高级90分~100分']);
  });

  it('"查看详情" shows the time line 99 ms after the tap and hides it after the next', async () => {
    const s = await open(reply.json(CHAIN));
    const button = () => s.view.find(DETAILS);
    expect([s.timeline()?.hidden, button().getAttribute('aria-expanded')]).toEqual([true, 'false']);
    s.view.tap(DETAILS);
    // At 98 ms the time line must still be hidden; the one further millisecond reaches the delay
    // of 99 and shows it.
    await s.app.advance(TOGGLE_DELAY_MS - 1);
    expect(s.timeline()?.hidden).toBe(true);
    await s.app.advance(1);
    expect([s.timeline()?.hidden, button().getAttribute('aria-expanded')]).toEqual([false, 'true']);
    s.view.tap(DETAILS);
    await s.app.advance(TOGGLE_DELAY_MS);
    expect(s.timeline()?.hidden).toBe(true);
  });

  it('numbers the nodes 1, 2, 3 in reply order whatever their type, with cut names and the default picture', async () => {
    const s = await open(reply.json(CHAIN));
    expect(s.nodes().map((n) => n.textContent?.replace(/\s+/g, ''))).toEqual([
      '1工单编号:GD5003工单名称：数控车床编程工单分数:5013分',
      '2工单编号:GD5001工单名称：一二三四五六七八九工单分数:5011分',
      '3工单编号:GD5002工单名称：一二三四五六七八...工单分数:5012分',
    ]);
    // The second node has an empty picture, so it gets the default image without the school's
    // address in front.
    expect(s.nodes().map((n) => n.querySelector('img')?.getAttribute('src'))).toEqual([`${SCHOOL}/image/l/5003.png`, LEAVES_PICTURE, `${SCHOOL}/image/l/5002.png`]);
  });

  it('a node opens the landing read-only, and an open landing is shown again', async () => {
    const s = await open(reply.json(CHAIN));
    s.view.tap(DETAILS);
    await s.app.advance(TOGGLE_DELAY_MS);
    s.nodes()[1]?.click();
    await s.app.settle();
    expect(s.app.host.info(LANDING.window)).toMatchObject({ page: LANDING.page.slice(1), extras: { leavesid: '5001', hrefType: 'LeavesBHtml' } });
    // The landing is still open at this second tap, so the same window name must not produce a
    // second window.
    s.nodes()[1]?.click();
    await s.app.settle();
    expect(s.app.ids().filter((id) => id === LANDING.window)).toHaveLength(1);
  });

  // A null chain still leaves a readable body, so the points are filled and no alert appears. In
  // the two failing cases the reply stays an empty object, and the lines keep only their units, as
  // in "总分分".
  it.each<[string, FakeReply, string[], number, string]>([
    ['a reply without a chain fills the summary alone', reply.json({ ...CHAIN, careerPlanningOrderList: null }), ['总分36分', '助理级60分~80分', '普通级80分~90分', '高级90分~100分'], 0, ''],
    ['a failed request leaves both empty and says so', reply.timeout(), ['总分分', '助理级分~分', '普通级分~分', '高级分~分'], 0, REQUEST_FAILED],
    ['a body that is no JSON fails alike', reply.text('oops'), ['总分分', '助理级分~分', '普通级分~分', '高级分~分'], 0, REQUEST_FAILED],
  ])('%s', async (_case, answer, lines, count, alert) => {
    const s = await open(answer);
    expect([s.lines(), s.nodes().length, s.view.root.querySelector('[role="alert"]')?.textContent ?? '']).toEqual([lines, count, alert]);
  });
});
