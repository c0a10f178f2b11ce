/*
 * Drives the activity hub page in an in-memory app, with routes standing in for the server and a
 * window host that records what the hub opens. The tests go through `open`, which sets up the
 * store, pages and routes, launches the hub window and returns ways to read its tiles and the
 * windows it opened. Where timing matters, a route from `held` keeps its replies back, so a test
 * chooses which request is answered and in what order. The tests cover loading and reloading, the
 * rule for which tiles show, and what a tapped tile passes to its screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';

const HUB = 'webinfo/activity/ActivityLogin';
/**
 * The window id, as opposed to the page path in `HUB`: events are sent to the hub by this id, and
 * `opened` uses it to leave the hub out of its list.
 */
const HUB_ID = '../activity/ActivityLogin';
const ACTIVITY = '/activity/activityupdate_App.do';
const MEMBER = '/activity/selectActivityUserById.do';
const EDIT = 'webinfo/activity/addActivity/UpdateActivity';
const KEY = 'ActivityUserAcu';
/**
 * `identity` is what makes this user a teacher to the tile rule; the id becomes `uid` and `stuid`
 * in the requests, as the text "20001".
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

type Row = Record<string, unknown>;
/**
 * The default stands in only for an omitted argument, so `entityOf(null)` really gives a reply
 * whose `activity` is null. The default activity is approved (`acextype` 1) and in do mode
 * (`acwriteLeaves` 0).
 */
const entityOf = (activity: Row | null = { acid: 7, acextype: 1, acwriteLeaves: 0 }): Row => ({
  activity,
  user: { id: 20001, name: '王老师' },
  PROFLIST: [{ id: 1, name: '机电一体化' }],
});
const MEMBER_RECORD = { acuid: 91, acid: 7, acuopen: 1, acuBz6: 1, acuBz7: null, acuBz8: null, user: { id: 20001, name: '王老师', classb: null } };

/** Replies the test gives later: to the request asked for first of those waiting, or the `at`-th. */
function held(): { route: () => Promise<FakeReply>; give: (r: FakeReply, at?: number) => void } {
  // Resolvers in the order of the requests. Answering one removes it, so the later ones move down:
  // with loads 2 and 3 waiting, `give(r, 1)` answers load 3 and a following `give(r)` answers load
  // 2.
  const waiting: ((r: FakeReply) => void)[] = [];
  return {
    route: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    // If nothing waits at `at`, the call does nothing, so a test that answers too early fails at
    // its later expectations and not here.
    give: (r, at = 0) => waiting.splice(at, 1)[0]?.(r),
  };
}

/**
 * A function is run for each request, so it can look at the app at that moment, give a different
 * reply each time or hold the reply back.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

interface Options {
  user?: Row;
  /**
   * Leaving `u` out and passing it as undefined differ: only a missing key gets the default label.
   */
  u?: unknown;
  activity?: Route;
  member?: Route;
  store?: Record<string, string>;
  pages?: Record<string, Page>;
  /** Gets the app before the hub opens (for routes that look at it). */
  onApp?: (app: TestApp) => void;
}

/**
 * Options are merged over defaults that give a teacher, an approved activity in do mode and a
 * member record, so a test names only what it changes.
 */
async function open(options: Options = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(options.user ?? TEACHER), ...options.store },
    // The edit form is another screen: here it only tells its opener it closed, as it does on every close.
    pages: {
      // The event goes out before the close, and the hub listens for it to load again. A test that
      // needs to see the form's extras replaces this page through `options.pages`, which is spread
      // after it.
      [EDIT]: (win) => {
        win.send('customEvent');
        win.close();
      },
      ...options.pages,
    },
  });
  app.http.route(ACTIVITY, options.activity ?? reply.json(entityOf()));
  app.http.route(MEMBER, options.member ?? reply.json({ userById: MEMBER_RECORD }));
  // This has to come before the launch: the hub sends both requests as it opens, so a route that
  // reads the app would otherwise find it unset.
  options.onApp?.(app);
  // The `in` check, unlike `??`, lets a test pass an undefined or null label through to the hub.
  const view = await app.launch(HUB, HUB_ID, { acid: '7', u: 'u' in options ? options.u : '活动发起' });
  // Reads the grid anew on each call, in document order, so the same function serves before and
  // after a redraw and also checks the order of tiles.
  const tiles = () => [...view.root.querySelectorAll<HTMLElement>('.tile-grid-tile')].map((t) => t.dataset['key']);
  const opened = () => app.host.windows().filter((w) => w.id !== HUB_ID).map((w) => [w.page, w.id, w.extras]);
  return { app, view, tiles, opened };
}

describe('activity hub: loading', () => {
  it('asks for the activity, then forgets the member record and asks for the membership, without waiting', async () => {
    const activity = held();
    let app: TestApp | undefined;
    // Starts undefined so that the later null check proves two things: the member route ran, and
    // the store held no record when it did.
    let storedWhenAsked: string | null | undefined;
    const s = await open({
      store: { [KEY]: JSON.stringify({ acuid: 1, acid: 3 }) },
      onApp: (a) => (app = a),
      activity: activity.route,
      member: () => {
        storedWhenAsked = app?.store.getItem(KEY);
        return reply.json({ userById: MEMBER_RECORD });
      },
    });
    // The member reply came while the activity's is still out: the record is stored, no tile yet.
    expect(s.app.http.requests.map((r) => [r.path, r.query])).toEqual([
      [ACTIVITY, { action: 'jobListForPage', id: '7', uid: '20001' }],
      [MEMBER, { action: 'jobListForPage', acid: '7', stuid: '20001' }],
    ]);
    // Fails if the hub sent the membership request before removing the old record (`acuid` 1 of
    // activity 3), since the route reads the store as it is asked.
    expect(storedWhenAsked).toBeNull();
    // With no stored record, the fallback empty text makes `JSON.parse` throw, so a missing record
    // cannot pass for an empty one.
    expect(JSON.parse(s.app.store.getItem(KEY) ?? '')).toEqual(MEMBER_RECORD);
    expect(s.tiles()).toEqual([]);
    activity.give(reply.json(entityOf()));
    await flush();
    // Approved, do mode and "活动发起" give the seven tiles shared by both modes plus
    // `activitywrite_exam`: eight.
    expect(s.tiles()).toHaveLength(8);
    expect(s.view.text()).toContain('活动详情');
  });

  it('shows the tiles as soon as the activity reply comes, before the member reply', async () => {
    const member = held();
    const s = await open({ member: member.route, store: { [KEY]: JSON.stringify(MEMBER_RECORD) } });
    expect(s.tiles()).toContain('activity_info');
    // The store was seeded with a record, so null here shows that it is removed at the start of
    // the load and not when the reply arrives.
    expect(s.app.store.getItem(KEY)).toBeNull();
    member.give(reply.json({ userById: MEMBER_RECORD }));
    await flush();
    expect(JSON.parse(s.app.store.getItem(KEY) ?? '')).toEqual(MEMBER_RECORD);
  });

  it('of two reloads only the latest draws and stores: the earlier replies, coming late, are dropped', async () => {
    const activity = held();
    const member = held();
    const s = await open({ activity: activity.route, member: member.route });
    // Finishes the first load with an unapproved activity, whose four tiles differ from those of
    // the replies that follow, so a later draw can be told apart.
    activity.give(reply.json(entityOf({ acid: 7, acextype: 0 })));
    member.give(reply.json({ userById: MEMBER_RECORD }));
    await flush();
    // Two events without a reply between them start loads 2 and 3. Only load 3 matches the hub's
    // counter from then on.
    s.app.host.send('customEvent', undefined, HUB_ID);
    s.app.host.send('customEvent', undefined, HUB_ID);
    await flush();
    expect(s.app.http.sent(ACTIVITY)).toHaveLength(3);
    // Until a reply of the latest load comes, the tiles stay as they were.
    expect(s.tiles()).toEqual(['activity_info', 'activity_notice', 'activity_leaves', 'activity_user']);
    // The latest load's replies come first, the earlier load's after them.
    activity.give(reply.json(entityOf({ acid: 7, acextype: 1, acwriteLeaves: 1 })), 1);
    // Position 1 is load 3's request, as load 2's still waits at 0; the activity reply above is
    // chosen the same way.
    member.give(reply.json({ userById: { ...MEMBER_RECORD, acuid: 'newer' } }), 1);
    await flush();
    // Now load 2's requests are the only ones left, at position 0. Their number 2 no longer equals
    // the counter 3, so neither the tiles nor the record may change.
    activity.give(reply.json(entityOf({ acid: 7, acextype: 1, acwriteLeaves: 0 })));
    member.give(reply.json({ userById: { ...MEMBER_RECORD, acuid: 'older' } }));
    await flush();
    // Mode 1 from load 3 gives `activity_exam`. Had load 2's mode 0 been drawn over it,
    // `activitywrite_exam` would stand in its place.
    expect(s.tiles()).toContain('activity_exam');
    expect(s.tiles()).not.toContain('activitywrite_exam');
    expect(JSON.parse(s.app.store.getItem(KEY) ?? '')).toMatchObject({ acuid: 'newer' });
  });

  // The last column tells two outcomes apart: the text 'null' means a readable reply was stored
  // without a record, while null means nothing was stored and the key stays absent.
  it.each<[string, Route, string | null]>([
    ['a member reply without `userById`', reply.json({}), 'null'],
    ['a null `userById` (not a member)', reply.json({ userById: null }), 'null'],
    ['a member request that fails', reply.status(500), null],
    ['a member reply that is no JSON', reply.text('<html>502</html>'), null],
  ])('%s: the entry reads as a non-member, and nothing is said', async (_, member, stored) => {
    // Seeding a valid record makes the failing rows meaningful: the old membership must be gone
    // even though no new one replaces it.
    const s = await open({ member, store: { [KEY]: JSON.stringify(MEMBER_RECORD) } });
    expect(s.app.store.getItem(KEY)).toBe(stored);
    expect(s.app.toasts()).toEqual([]);
    expect(s.tiles()).toContain('activity_info');
  });

  it.each(FAILED_LOADS)('an activity load that fails (%s) says so in place of the tiles, once', async (_, failure) => {
    const s = await open({ activity: failure });
    expect(s.tiles()).toEqual([]);
    expect(s.view.root.querySelector('[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
    // The failure is told in the page itself; a toast as well would say it twice.
    expect(s.app.toasts()).toEqual([]);
  });

  // These bodies are readable, so they count as an answer without an activity and not as a failed
  // load. Even `{}` passes the hub's check on the body, because an empty object is truthy.
  it.each<[string, Row]>([
    ['no `activity`', { user: {}, PROFLIST: [] }],
    ['a null `activity`', entityOf(null)],
    ['an empty reply', {}],
  ])('an activity reply with %s shows no tile and no failure', async (_, body) => {
    const s = await open({ activity: reply.json(body) });
    expect(s.tiles()).toEqual([]);
    expect(s.view.root.querySelector('[role="alert"]')).toBeNull();
    // Exact equality with the title shows that nothing else is drawn, not even a message about an
    // empty list.
    expect(s.view.text()).toBe('活动详情');
  });
});

describe('activity hub: which tiles show', () => {
  const INFO_NOTICE = ['activity_info', 'activity_notice'];
  // Also the start of the "活动发起" rows below, since that label keeps these four tiles once the
  // activity is approved.
  const NOT_APPROVED = [...INFO_NOTICE, 'activity_leaves', 'activity_user'];
  type Mode = 'do' | 'develop';
  type Role = 'teacher' | 'student';
  // u, mode, role: the tiles in the grid's order.
  const APPROVED: [string, Mode, Role, string[]][] = [
    ['活动发起', 'do', 'teacher', [...NOT_APPROVED, 'activitywrite_exam', 'activity_sup', 'activity_enclosure', 'activity_achievement']],
    ['活动发起', 'do', 'student', [...NOT_APPROVED, 'activitywrite_exam', 'activity_sup', 'activity_enclosure', 'activity_achievement']],
    ['活动发起', 'develop', 'teacher', [...NOT_APPROVED, 'activity_exam', 'activity_sup', 'activity_enclosure', 'activity_achievement']],
    ['活动发起', 'develop', 'student', [...NOT_APPROVED, 'activity_exam', 'activity_sup', 'activity_enclosure', 'activity_achievement']],
    ['活动参与', 'do', 'teacher', [...INFO_NOTICE, 'into_workorder', 'activitywrite_exam', 'instructional_supervision', 'activity_enclosureupload', 'activity_achievement']],
    ['活动参与', 'do', 'student', [...INFO_NOTICE, 'into_workorder', 'instructional_supervision', 'activity_enclosureupload', 'activity_achievement']],
    ['活动参与', 'develop', 'teacher', [...INFO_NOTICE, 'my_workorder', 'activity_exam', 'instructional_supervision', 'activity_enclosureupload', 'activity_achievement']],
    ['活动参与', 'develop', 'student', [...INFO_NOTICE, 'my_workorder', 'instructional_supervision', 'activity_enclosureupload', 'activity_achievement']],
    ...(['活动审核', '活动全部'] as const).flatMap((u): [string, Mode, Role, string[]][] =>
      (['teacher', 'student'] as const).flatMap((role): [string, Mode, Role, string[]][] => [
        [u, 'do', role, [...INFO_NOTICE, 'into_workorder', 'activitywrite_exam', 'instructional_supervision', 'activity_enclosureupload', 'activity_achievement']],
        [u, 'develop', role, [...INFO_NOTICE, 'my_workorder', 'activity_exam', 'activity_sup', 'activity_enclosureupload', 'activity_achievement']],
      ]),
    ),
    ['活动', 'do', 'teacher', []],
    ['', 'develop', 'student', []],
  ];
  // Only 0 and its text are do mode; 1, null and undefined all fall to develop mode, so an
  // activity without a mode is treated as develop.
  const MODES: Record<Mode, unknown[]> = { do: [0, '0'], develop: [1, null, undefined] };
  const users: Record<Role, Row> = { teacher: TEACHER, student: STUDENT };

  // Crosses each row with both forms of the approved state and each value of its mode: a do row
  // becomes 2 × 2 = 4 cases, a develop row 2 × 3 = 6.
  const cases = APPROVED.flatMap(([u, mode, role, keys]) =>
    [1, '1'].flatMap((acextype) => MODES[mode].map((acwriteLeaves) => ({ u, acextype, acwriteLeaves, role, keys }))),
  );
  it.each(cases)('approved ($acextype), u "$u", mode $acwriteLeaves, $role', async ({ u, acextype, acwriteLeaves, role, keys }) => {
    const s = await open({ u, user: users[role], activity: reply.json(entityOf({ acid: 7, acextype, acwriteLeaves })) });
    expect(s.tiles()).toEqual(keys);
  });

  // Covers 4 states × 5 labels × 4 modes × 2 roles = 160 combinations. '2' shows that text is
  // compared by value and not merely accepted, and "其他" is a label that would show no tile on an
  // approved activity.
  const unapproved = [0, null, '2', undefined].flatMap((acextype) =>
    ['活动发起', '活动参与', '活动审核', '活动全部', '其他'].flatMap((u) =>
      [0, '0', 1, null].flatMap((acwriteLeaves) => (['teacher', 'student'] as const).map((role) => ({ acextype, u, acwriteLeaves, role }))),
    ),
  );
  it('an activity that is not approved shows its four tiles for every scope label, mode and role', async () => {
    for (const { acextype, u, acwriteLeaves, role } of unapproved) {
      const s = await open({ u, user: users[role], activity: reply.json(entityOf({ acid: 7, acextype, acwriteLeaves })) });
      // The inputs sit on both sides of the comparison so that a failure prints which combination
      // broke, as the loop has no test title of its own for each.
      expect([acextype, u, acwriteLeaves, role, s.tiles()]).toEqual([acextype, u, acwriteLeaves, role, NOT_APPROVED]);
    }
  });

  it('tiles show their labels, two "工单审核" of different keys never together', async () => {
    const s = await open({ u: '活动发起' });
    // Labels alone cannot tell the two review tiles apart, so the exact list also proves that
    // "工单审核" appears once.
    expect([...s.view.root.querySelectorAll('.tile-grid-label')].map((l) => l.textContent)).toEqual([
      '活动信息',
      '活动通知',
      '工单导入',
      '人员管理',
      '工单审核',
      '活动督导',
      '附件查看',
      '成绩查看',
    ]);
  });
});

describe('activity hub: tiles open their screens', () => {
  // tile, u, mode: the page and the window id it opens.
  const TILES: [string, string, unknown, string, string][] = [
    ['activity_notice', '活动发起', 0, 'webinfo/activity/ActivityProgramme', 'ActivityProgramme'],
    ['activity_leaves', '活动发起', 0, 'webinfo/activity/ActivityLeaves', 'ActivityLeaves'],
    ['activity_user', '活动发起', 0, 'webinfo/activity/ActivityUser', 'ActivityUser'],
    ['activitywrite_exam', '活动发起', '0', 'webinfo/activity/activityWriteExam', 'activityWriteExam'],
    ['activity_exam', '活动发起', 1, 'webinfo/activity/ActivityLeavesExamine', 'ActivityLeavesExamine'],
    ['activity_sup', '活动发起', 1, 'webinfo/activity/ActivityUserSup', 'ActivityUserSup'],
    ['activity_enclosure', '活动发起', 0, 'webinfo/activity/ActivityEenclosure', 'ActivityEenclosure'],
    ['activity_achievement', '活动发起', 0, 'webinfo/activity/SelectIntegrate', 'SelectIntegrate'],
    ['into_workorder', '活动参与', 0, 'webinfo/activity/intoworkorder', 'intoworkorder'],
    ['my_workorder', '活动全部', null, 'webinfo/activity/myworkorder', 'myworkorder'],
    ['instructional_supervision', '活动参与', 0, 'webinfo/activity/instructionalsupervision', 'instructionalsupervision'],
    ['activity_enclosureupload', '活动审核', 0, 'webinfo/activity/ActivityEenclosureUpload', 'ActivityEenclosureUpload'],
  ];
  // The tile screens are other work: each opens as a bare page that shows nothing.
  const bare: Record<string, Page> = Object.fromEntries(TILES.map(([, , , page]) => [page, () => undefined]));

  // The modes are given in mixed forms (0, '0', 1, null) because the tile must hand on the value
  // as the reply had it, not a converted one.
  it.each(TILES)('%s (u "%s", mode %s) opens %s under %s with the activity, its mode and the scope label', async (key, u, acwriteLeaves, page, id) => {
    const s = await open({ u, pages: bare, activity: reply.json(entityOf({ acid: 7, acextype: 1, acwriteLeaves })) });
    // Chosen by key because two tiles carry the same label. If the tile is missing nothing is
    // clicked, and the expectation on the opened windows fails.
    s.view.root.querySelector<HTMLElement>(`[data-key="${key}"]`)?.click();
    await s.app.settle();
    // The whole list is compared, so a second window opened by the same tap would fail too.
    expect(s.opened()).toEqual([[page, id, { acid: '7', acwriteLeaves, u }]]);
  });

  it('"活动信息" opens the edit form with the activity reply as it came; its close loads the hub again', async () => {
    const body = entityOf({ acid: 7, acextype: 0, acwriteLeaves: 0, acname: '数控技能周' });
    // One reply for each expected load: unapproved first, then approved. A further request would
    // get a 500 and replace the tiles with the failure message.
    const replies = [reply.json(body), reply.json(entityOf({ acid: 7, acextype: 1, acwriteLeaves: 1 }))];
    const member = held();
    let formExtras: unknown;
    const form: Page = (win) => {
      formExtras = win.extras;
      win.send('customEvent');
      win.close();
    };
    const s = await open({ activity: () => replies.shift() ?? reply.status(500), member: member.route, pages: { [EDIT]: form } });
    // Completes the first load's record, so that the later null can only come from the reload
    // having removed it.
    member.give(reply.json({ userById: MEMBER_RECORD }));
    await flush();
    expect(s.tiles()).toEqual(['activity_info', 'activity_notice', 'activity_leaves', 'activity_user']);
    s.view.tap('活动信息');
    await s.app.settle();
    // The form came and went: the hub asked again, and the member record waits for its new reply.
    expect(formExtras).toEqual({ acid: '7', entity: body });
    // One request from opening the hub and one from the form's event; the close by itself must not
    // add a third.
    expect(s.app.http.sent(ACTIVITY)).toHaveLength(2);
    expect(s.app.store.getItem(KEY)).toBeNull();
    expect(s.tiles()).toEqual(['activity_info', 'activity_notice', 'activity_leaves', 'activity_user', 'activity_exam', 'activity_sup', 'activity_enclosure', 'activity_achievement']);
    // The first member request was already answered and removed, so this answers the one sent by
    // the reload.
    member.give(reply.json({ userById: { ...MEMBER_RECORD, acuBz7: 1 } }));
    await flush();
    expect(JSON.parse(s.app.store.getItem(KEY) ?? '')).toMatchObject({ acuBz7: 1 });
  });
});
