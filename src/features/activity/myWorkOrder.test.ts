/*
 * Launches the work order list with a faked list reply and a faked reply for entering, then checks
 * which cards appear and what opens. `open` supplies a working default for both routes, so a test
 * replaces just the reply it is about. The first group covers which rows are kept and how an empty
 * list differs from a failed one. The second enters a card and checks the request, the editor
 * window and the failure message.
 */
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../test/harness.ts';

const PAGE = 'webinfo/activity/myworkorder';
const LIST = '/activity/waitexamine_App.do';
const LEAVES = '/leaves/App_leaves.do';
const EDITOR = 'webinfo/leaves/addLeaves/MyLeaves';
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

type Row = Record<string, unknown>;
/** An instance of the work order `id` whose group belongs to `owner`. */
const developed = (id: number, owner: unknown, extra: Row = {}): Row => ({
  ulid: id + 1000,
  status: 0,
  score: -1,
  courseGroup: { leaves: { id, name: `工单${id}` }, user: { id: owner } },
  users: { name: '某人', classb: null },
  ...extra,
});

/**
 * By default the list holds one work order, 8001, owned by the signed-in user 30002, so there is a
 * card to enter even when the test concerns the second request.
 */
async function open(options: { list?: FakeReply; leaves?: FakeReply } = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) },
    // The editor hub is another screen: these tests look at how it is opened.
    pages: { [EDITOR]: () => undefined },
  });
  app.route(LIST, options.list ?? reply.json({ userLeaves: [developed(8001, 30002)], count: 1 }));
  app.route(LEAVES, options.leaves ?? reply.json({ type: 'modify', leaves: { id: 8001, name: '工单8001' } }));
  const view = await app.launch(PAGE, 'myworkorder', { acid: '8', acwriteLeaves: 1, u: '活动参与' });
  const names = () => [...view.root.querySelectorAll('.wo-name')].map((n) => n.textContent);
  const enter = async (name: string) => {
    const card = [...view.root.querySelectorAll<HTMLElement>('.wo-card')].find((c) => c.querySelector('.wo-name')?.textContent === name);
    // The action sits in the card's strip, so the arrow is clicked before "进入工单" is tapped.
    card?.querySelector<HTMLElement>('.action-strip-arrow')?.click();
    view.tap('进入工单');
    await app.settle();
  };
  // Returns id and extras of the editor windows alone; the list's own window is filtered out by
  // its page.
  const editors = () => app.host.windows().filter((w) => w.page === EDITOR).map((w) => [w.id, w.extras]);
  return { app, view, names, enter, editors };
}

describe('myworkorder: the cards', () => {
  it('asks for page 1 of the activity and shows only the rows of the signed-in user, in reply order', async () => {
    const s = await open({
      list: reply.json({
        userLeaves: [developed(8003, '30002'), developed(8001, 20001), developed(8002, 30002), developed(8004, 30002, { courseGroup: undefined }), developed(8005, null)],
      }),
    });
    expect(s.app.http.sent(LIST).map((r) => r.query)).toEqual([{ action: 'jobListForPage', page: '1', acid: '8' }]);
    expect(s.names()).toEqual(['工单8003', '工单8002']);
    expect(s.view.text()).toContain('我的工单');
    // A card shows the picture and the name only; its strip holds the one action.
    expect(s.view.root.querySelector('.wo-badge, .wo-labels')).toBeNull();
  });

  // A readable reply without own rows is an empty list and not a failure, so the title is the only
  // text left on the screen.
  it.each<[string, FakeReply]>([
    ['rows of other members only', reply.json({ userLeaves: [developed(8001, 20001)] })],
    ['`userLeaves` null', reply.json({ userLeaves: null, count: 0 })],
    ['no `userLeaves`', reply.json({})],
  ])('a reply with %s leaves the screen empty, without message', async (_, list) => {
    const s = await open({ list });
    expect(s.names()).toEqual([]);
    expect(s.view.text()).toBe('我的工单');
    expect(s.app.toasts()).toEqual([]);
  });

  it.each(FAILED_LOADS)('a list load that fails (%s) says so in place of the cards, once', async (_, list) => {
    const s = await open({ list });
    expect(s.names()).toEqual([]);
    // The message stands in the page as an alert, and the empty toast list below shows that it is
    // not repeated.
    expect(s.view.root.querySelector('[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    expect(s.app.toasts()).toEqual([]);
  });
});

describe('myworkorder: entering a work order', () => {
  it('"进入工单" asks for the work order to modify and opens the editor hub on the reply', async () => {
    // The reply names 8101 although card 8001 was tapped, which shows that the editor gets its id
    // from the reply. `hrefType` is likewise the reply's `type`, not the "modify" that was sent.
    const s = await open({ leaves: reply.json({ type: 'LeavesBHtml', leaves: { id: 8101 } }) });
    await s.enter('工单8001');
    expect(s.app.http.sent(LEAVES).map((r) => r.query)).toEqual([{ action: 'jobListForPage', id: '8001', type: 'modify' }]);
    expect(s.editors()).toEqual([['MyLeaves', { hrefType: 'LeavesBHtml', leavesid: 8101 }]]);
    expect(s.app.toasts()).toEqual([]);
  });

  // The last two replies are readable but carry no work order id. `enter` checks for that as well,
  // so they end in the same message as a failed request instead of opening an editor without an
  // id.
  it.each<readonly [string, FakeReply]>([
    ...FAILED_LOADS,
    ['a reply without `leaves`', reply.json({ type: 'modify' })],
    ['an empty reply', reply.json({})],
  ])('a request answered by %s opens nothing and says so once', async (_, leaves) => {
    const s = await open({ leaves });
    await s.enter('工单8001');
    expect(s.editors()).toEqual([]);
    expect(s.app.toasts()).toEqual([REQUEST_FAILED]);
  });
});
