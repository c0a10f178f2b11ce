/*
 * Launches the student's tabbed work-order page as window `subpage1` with faked list and submit
 * replies, then checks what its cards show and what a submit sends. `open` sets the routes and
 * hands back the app, the view and a reader of the drawn cards. Each test moves the clock itself,
 * since no card exists until the fill delay has passed.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const PAGE = 'webinfo/classroom/ClassRoomOpenItem';
const LIST = '/task/App_list_leaves.do';
const SUBMIT = '/task/modify_user_leaves_status.do';

/**
 * One list row; only `ulid` and `progress` vary, so card(2, 100) is "工单2" with number GD-2 at 100.
 */
const card = (ulid: number, progress: number) => ({
  ulid,
  progress,
  score: -1,
  totalScore: 0,
  courseGroup: { leaves: { id: 5001, num: `GD-${ulid}`, name: `工单${ulid}` }, user: { name: '王老师' }, cgnature: '必修工单' },
});

/**
 * The routes stand before the launch because the page asks for its list as soon as it opens.
 */
async function open(submit: FakeReply = reply.json({ type: 'SUCCESS' })) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, cbid: '8001', user: JSON.stringify({ id: 30002, identity: '学生' }) } });
  app.route(LIST, reply.json({ TeachingLeaves: [card(1, 0), card(2, 100)], OptionalLeaves: [card(3, 57.5)], CompletedLeaves: [card(4, 30)] }));
  app.route(SUBMIT, submit);
  const view = await app.launch(PAGE, 'subpage1');
  const cards = () =>
    [...view.root.querySelectorAll<HTMLElement>('.ss-card')].map((c) => ({
      state: c.querySelector('.ss-state')?.textContent,
      ring: c.querySelector('.ring-label')?.textContent,
      tone: c.querySelector('.ring')?.classList.contains('ring-accent') ? 'accent' : 'header',
      buttons: [...c.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    }));
  return { app, view, cards };
}

describe('student work-order page in three tabs', () => {
  it('fills each tab 999 ms after the reply, every card with both working buttons', async () => {
    const s = await open();
    expect([...s.view.root.querySelectorAll('.ps-segment')].map((x) => x.textContent)).toEqual(['课堂工单', '自选工单', '已完成']);
    await s.app.advance(998);
    expect(s.cards()).toEqual([]);
    await s.app.advance(1);
    const work = ['开始工作', '提交工单'];
    // 57.5 is shown rounded as 58%, and the completed row shows 100% although its own progress is
    // 30.
    expect(s.cards()).toEqual([
      { state: '暂未开始', ring: '完成度0%', tone: 'accent', buttons: work },
      { state: '进行中...', ring: '完成度100%', tone: 'accent', buttons: work },
      { state: '进行中...', ring: '完成度58%', tone: 'accent', buttons: work },
      { state: '已完成！', ring: '完成度100%', tone: 'accent', buttons: work },
    ]);
    // One closing notice per tab, so three for the whole page.
    expect(s.view.root.querySelectorAll('.ss-end').length).toBe(3);
    expect(s.view.root.querySelector('.ss-end')?.textContent).toContain('没有数据了！');
  });

  it.each([
    ['"SUCCESS"', reply.json({ type: 'SUCCESS' }), ['提交成功']],
    ['an error status', reply.status(500), ['网络异常，请稍后重试']],
    ['an empty record', reply.json({}), ['网络异常，请稍后重试']],
  ])('submits without reloading; %s gives %j', async (_case, answer, toasts) => {
    const s = await open(answer);
    await s.app.advance(999);
    // The first match in document order belongs to card(1, 0), hence `ulid` 1 in the query below.
    [...s.view.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交工单')?.click();
    await s.app.settle();
    expect(s.app.http.sent(SUBMIT).map((r) => r.query)).toEqual([{ action: 'jobListForPage', ulid: '1', userid: '30002', type: 'submit' }]);
    expect(s.app.toasts()).toEqual(toasts);
    expect(s.app.http.sent(LIST)).toHaveLength(1);
  });
});
