/*
 * Drives the internship index in an in-memory app with routed replies and checks what it requests,
 * draws, stores and opens. `open` puts a user in the store, registers the list replies and
 * launches the screen, then hands back readers that look at the page and the request log afresh at
 * each call. The row builders give nested and outer records different values, so a card that reads
 * the wrong one fails its test. Replies are either immediate or held as unresolved promises, which
 * lets a test choose the moment an answer arrives. Tests must let the app settle after a tap
 * before they read the cards.
 */
import { describe, expect, it } from 'vitest';
import { PAGING_TEXTS } from '../../../kit/cardGrid.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { INDEX_WINDOW } from '../../home/areas.ts';
import { APPLY_PATH, INTERNSHIP_PICTURE } from './internshipIndex.ts';

const INDEX = 'webinfo/workintegratLearning/workintegratLearning';
/**
 * Has no leading slash although the screen opens its hubs with one, because the pages that
 * `opened` lists are compared in this form.
 */
const AREA = 'webinfo/workintegratLearning';
/**
 * The exact identity text decides the role: `教师` gets the two teacher tabs and any other value
 * gets the student's. The id is a number here, but the requests carry it as text.
 */
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
/**
 * Plain paths without a query. The guidance tab's own path ends in `?type=2`, and that part is
 * checked through the request's `query` instead.
 */
const PATHS = {
  guidance: '/internShip/myinternShip_table.do',
  links: '/internShip/appStuRegistrationList_Table.do',
  mine: '/internShip/myInternShipStudent_Table.do',
  offered: '/internShip/RegistrationList_Table.do',
};

type Row = Record<string, unknown>;
/**
 * An internship row of "我的实习" / "实习指导": every value differs from the teacher link's, so a
 * value taken from the wrong record shows.
 */
const internship = (n: number, extra: Row = {}): Row => ({
  sxId: `sx${n}`,
  sxCode: `SX${n}`,
  sign: 0,
  picture: '',
  user: { name: '张老师' },
  internshipTeacher: { teaId: `tea${n}`, sxId: 'wrong', sign: 'wrong', xsName: `实习${n}` },
  ...extra,
});
/** A teacher-link row of "报名列表" / "实习列表": the link's `sxId`/`sign` differ from its internship's. */
const link = (n: number, extra: Row = {}): Row => ({
  teaId: `tea${n}`,
  sxId: `link-sx${n}`,
  sign: 'link-sign',
  xsName: `实习${n}`,
  user: { name: '赵老师' },
  onthejobInternship: { sxId: `sx${n}`, sign: 1, sxCode: `SX${n}`, picture: '' },
  ...extra,
});
/**
 * Serves the rows eight at a time while `count` stays the full total. With 17 rows, page 3 is
 * `slice(16, 24)` and holds one row, and page 4 is `slice(24, 32)` and holds none.
 */
const pagedOf = (rows: Row[]) => (r: SeenRequest) => {
  const page = Number(r.query['page']);
  const data = rows.slice((page - 1) * 8, page * 8);
  return reply.json({ data, count: rows.length });
};

/** A request's own parameters, without the `action` every school request carries. */
const own = ({ action: _action, ...query }: Record<string, string>): Record<string, string> => query;

async function open(user: Row, routes: Record<string, (r: SeenRequest) => FakeReply | Promise<FakeReply>>) {
  // The user has to be stored before the launch, because the screen picks its tabs by role while
  // it opens.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) } });
  // Routes come before the launch as well, since the first tab's list is requested at opening.
  for (const [path, answer] of Object.entries(routes)) app.http.route(path, answer);
  const view = await app.launch(INDEX, INDEX_WINDOW);
  await app.settle();
  const root = view.root;
  const cards = () => [...root.querySelectorAll<HTMLElement>('.cg-card')];
  // Keeps other traffic, such as an application to a teacher link, out of what `lists` reports.
  const listed = new Set(Object.values(PATHS));
  return {
    app,
    root,
    cards,
    titles: () => cards().map((c) => c.querySelector('.cg-title')?.textContent),
    tabs: () => [...root.querySelectorAll('.scope-seg')].map((b) => [b.textContent?.trim(), b.getAttribute('aria-pressed')]),
    // In the order sent, so the last entry is the latest load and a repeated load shows as a
    // repeated entry.
    lists: () => app.http.requests.filter((r) => listed.has(r.path)).map((r) => [r.path, own(r.query)]),
    paging: () => root.querySelector('.cg-paging')?.textContent ?? '',
    choose: async (label: string) => {
      view.tap(label);
      await app.settle();
    },
    // A downward wheel turn on the scroll area is how these tests ask the grid for its next page.
    pullUp: async () => {
      root.querySelector('.cg-scroll')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
      await app.settle();
    },
    // A key that was never stored reads as null and a stored empty text as "", so the two cases
    // stay distinguishable.
    context: () => ['sxId', 'teaId', 'sign'].map((k) => app.store.getItem(k)),
    opened: () => app.host.windows().filter((w) => w.id !== INDEX_WINDOW).map((w) => [w.page, w.id, w.extras]),
  };
}

describe('the internship index: tabs by role, cards and where a tap leads', () => {
  const mine = { sxId: 'sx3', teaId: 'tea3', sign: '0' };
  // The two link tabs differ on purpose. "实习列表" takes `sxId` and `sign` from the nested internship
  // (sx3, 1), while "报名列表" takes the link's own (link-sx3, link-sign) and hands its hub nothing
  // but `sxId`.
  it.each([
    { tab: '实习指导', user: TEACHER, path: PATHS.guidance, type: '2', row: internship(3), context: mine, page: `${AREA}/practiceguidance/Practiceguidance`, window: 'practiceguidance', extras: mine },
    { tab: '实习列表', user: TEACHER, path: PATHS.links, row: link(3), context: { sxId: 'sx3', teaId: 'tea3', sign: '1' }, page: `${AREA}/practiceguidance/Entrylist`, window: 'Entrylist', extras: { sxId: 'sx3', teaId: 'tea3', sign: '1' } },
    { tab: '我的实习', user: STUDENT, path: PATHS.mine, row: internship(3), context: mine, page: `${AREA}/MyInternship`, window: 'MyInternship', extras: mine },
    { tab: '报名列表', user: STUDENT, path: PATHS.offered, row: link(3), context: { sxId: 'link-sx3', teaId: 'tea3', sign: 'link-sign' }, page: `${AREA}/Entrylist`, window: 'workintegratLearning/Entrylist', extras: { sxId: 'link-sx3' } },
  ])('"$tab": its request, its card, the context stored and $window opened', async ({ tab, user, path, type, row, context, page, window, extras }) => {
    // Just the path under test answers with a row and the other lists are empty, so a card can't
    // come from the wrong request.
    const s = await open(user, Object.fromEntries(Object.values(PATHS).map((p) => [p, () => reply.json({ data: p === path ? [row] : [], count: 1 })])));
    const teacher = user === TEACHER;
    expect(s.tabs()).toEqual(teacher ? [['实习指导', 'true'], ['实习列表', 'false']] : [['我的实习', 'true'], ['报名列表', 'false']]);
    // The first tab of a role is already chosen and loaded at opening, so a tap is needed only for
    // the second one.
    if (tab !== '实习指导' && tab !== '我的实习') await s.choose(tab);
    // `type` is expected for the guidance tab alone. The numbers sent for page and limit arrive as
    // text in the query.
    expect(s.lists().at(-1)).toEqual([path, { ...(type ? { type } : {}), uid: String(user.id), page: '1', limit: '8' }]);

    const card = s.cards()[0] as HTMLElement;
    const shown = ['.cg-caption', '.cg-title', '.cg-footer'].map((c) => card.querySelector(c)?.textContent);
    expect(shown).toEqual(['实习编号:SX3', '实习3', '主讲教师：' + String((row['user'] as Row)['name'])]);
    expect(s.root.querySelectorAll('.cg-mark')).toHaveLength(tab === '报名列表' ? 1 : 0);

    // A leftover value from an earlier visit, which the tap must overwrite before the hub reads
    // it.
    s.app.store.setItem('sxId', 'old');
    card.click();
    await flush();
    expect(s.context()).toEqual([context.sxId, context.teaId, context.sign]);
    expect(s.opened()).toEqual([[page, window, extras]]);
  });

  it('a tap on a tab empties the grid at once and asks for page 1, the chosen tab too', async () => {
    // The second tab's list never answers, so an empty grid after the tap can only come from the
    // tap itself, not from a reply. Nine rows make two pages, 8 and 1.
    const s = await open(TEACHER, { [PATHS.guidance]: pagedOf([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => internship(n))), [PATHS.links]: () => new Promise<FakeReply>(() => undefined) });
    await s.pullUp();
    expect(s.cards()).toHaveLength(9);
    await s.choose('实习列表');
    expect([s.cards().length, s.lists().at(-1)?.[0]]).toEqual([0, PATHS.links]);
    await s.choose('实习指导');
    // The tab is already chosen here, and tapping it again must still reload from page 1.
    await s.choose('实习指导');
    // Page by page: the opening asks 1, the pull 2, "实习列表" 1, and the two taps on "实习指导" 1 each.
    expect(s.lists().map(([, q]) => (q as Row)['page'])).toEqual(['1', '2', '1', '1', '1']);
  });

  it('drops the reply to a tab that a later tap left', async () => {
    // Collects the resolvers of pending requests, so the test can answer the first list after the
    // second is already drawn.
    const held: ((r: FakeReply) => void)[] = [];
    const s = await open(STUDENT, { [PATHS.mine]: () => new Promise<FakeReply>((give) => held.push(give)), [PATHS.offered]: () => reply.json({ data: [link(7)], count: 1 }) });
    await s.choose('报名列表');
    // The late answer belongs to "我的实习", which is no longer chosen. If it were drawn, the title
    // would be 实习1 in place of 实习7.
    held.shift()?.(reply.json({ data: [internship(1)], count: 1 }));
    await s.app.settle();
    expect(s.titles()).toEqual(['实习7']);
    // A tap still reads the tab of the card's own list.
    s.cards()[0]?.click();
    await flush();
    // A card of the left tab would have opened `MyInternship`, so the window id proves which tab
    // the card belongs to.
    expect(s.opened().map(([, id]) => id)).toEqual(['workintegratLearning/Entrylist']);
  });
});

describe('the internship index: paging and unreadable lists', () => {
  it('17 rows come as pages of 8, 8 and 1; page 4 is asked, brings none, and paging ends', async () => {
    const s = await open(STUDENT, { [PATHS.mine]: pagedOf(Array.from({ length: 17 }, (_, i) => internship(i + 1))) });
    const seen: number[] = [s.cards().length];
    for (let i = 0; i < 4; i++) {
      await s.pullUp();
      seen.push(s.cards().length);
    }
    // Eight cards at opening, then 16 and 17. The third pull asks for page 4, which is beyond the
    // 3 pages that 17 rows fill, and the fourth pull sends nothing.
    expect(seen).toEqual([8, 16, 17, 17, 17]);
    expect(s.lists().map(([, q]) => (q as Row)['page'])).toEqual(['1', '2', '3', '4']);
    expect(s.paging()).toBe(PAGING_TEXTS.noMore);
  });

  // The first two bodies have no array under `data`, which `load` reports as `noData`. The last
  // two have an empty array and count as a page without rows. Both ways must end the paging,
  // whatever `count` says.
  it.each<[string, unknown]>([
    ['no data key', { count: 5 }],
    ['data that is no list', { data: 'x', count: 5 }],
    ['an empty list and no count', { data: [] }],
    ['a count that is no number', { data: [], count: 'many' }],
  ])('a reply with %s draws no card and asks for no further page', async (_case, body) => {
    const s = await open(TEACHER, { [PATHS.guidance]: () => reply.json(body) });
    await s.pullUp();
    expect([s.cards().length, s.lists().length, s.paging()]).toEqual([0, 1, PAGING_TEXTS.noMore]);
  });

  it('rows without their nested records draw cards of empty texts, and a tap stores empty texts', async () => {
    // The null and the text are dropped before cards are made, so one card remains of the three
    // entries.
    const s = await open(TEACHER, { [PATHS.guidance]: () => reply.json({ data: [{ sxId: 5 }, null, 'x'], count: 1 }) });
    // Leaving the tab and returning loads the same rows again, and there must still be a single
    // card.
    await s.choose('实习列表');
    await s.choose('实习指导');
    // Caption and footer keep their fixed labels, and the empty title adds no text between them.
    expect(s.cards().map((c) => c.textContent)).toEqual(['实习编号:主讲教师：']);
    s.cards()[0]?.click();
    await flush();
    // The number 5 is stored as text, and the missing values are stored as empty texts, not left
    // unset.
    expect(s.context()).toEqual(['5', '', '']);
  });

  it.each(FAILED_LOADS)('a list that fails (%s) says so in place of the cards', async (_case, failed) => {
    const s = await open(STUDENT, { [PATHS.mine]: () => failed });
    expect([s.cards().length, s.root.querySelector('.k-failed')?.textContent]).toEqual([0, REQUEST_FAILED]);
  });
});

describe('the internship index: cover pictures', () => {
  it.each<[string, unknown, string | null]>([
    ['a stored path: on the file base', '/image/sx/1.png', `${SCHOOL}/image/sx/1.png`],
    ['an empty picture: the default alone, no load', '', null],
    ['no picture at all: the default alone', undefined, null],
    ['a null picture: the default alone', null, null],
  ])('%s', async (_case, picture, cover) => {
    const s = await open(STUDENT, { [PATHS.mine]: () => reply.json({ data: [internship(1, { picture })], count: 1 }) });
    const card = s.cards()[0] as HTMLElement;
    // The fallback to null covers both a missing picture element and one without a `src`.
    expect(card.querySelector('.cg-picture')?.getAttribute('src') ?? null).toBe(cover);
    // The default picture is expected in all the cases, also beside a real cover.
    expect(card.querySelector('.cg-placeholder')?.getAttribute('src')).toBe(INTERNSHIP_PICTURE);
  });
});

describe('the internship index: applying to a teacher link', () => {
  /** The student's "报名列表" with one card, the apply answered by `answer`. */
  async function offered(answer: (r: SeenRequest) => FakeReply | Promise<FakeReply>) {
    // The student's first tab is empty, so the one mark on the screen belongs to the card of
    // "报名列表".
    const s = await open(STUDENT, { [PATHS.mine]: () => reply.json({ data: [], count: 0 }), [PATHS.offered]: () => reply.json({ data: [link(4)], count: 1 }) });
    s.app.http.route(APPLY_PATH, answer);
    await s.choose('报名列表');
    // Taps the mark and answers the question by button index, 0 for "确定" and 1 for "取消". The
    // dialog is returned so a test can check its wording afterwards.
    const join = async (yes = true) => {
      s.root.querySelector<HTMLElement>('.cg-mark')?.click();
      await flush();
      const asked = s.app.dialog('confirm');
      asked.answer(yes ? 0 : 1);
      await s.app.settle();
      return asked;
    };
    const alerts = () => s.app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => [d.text, d.title]);
    return { ...s, join, alerts, applied: () => s.app.http.sent(APPLY_PATH).map((r) => own(r.query)) };
  }

  // Columns are the reply, the alerts and the toasts expected. A 201 counts as number or text, and
  // without a teacher's name the sentence simply has a gap where the name would be.
  it.each<[string, FakeReply, string[][], string[]]>([
    ['200: applied', reply.json({ msg: 200 }), [['报名成功', '提示']], []],
    ['201 as text: applied before, to the teacher named', reply.json({ msg: '201', internshipStudent1: { user: { name: '赵' } } }), [['您已经报名赵老师！', '提示']], []],
    ['201 without the teacher', reply.json({ msg: 201 }), [['您已经报名老师！', '提示']], []],
    ['another msg', reply.json({ msg: 500 }), [], [REQUEST_FAILED]],
    ...BROKEN_REPLIES.map(([name, broken]): [string, FakeReply, string[][], string[]] => [name, broken, [], [REQUEST_FAILED]]),
  ])('%s', async (_case, answer, alerts, toasts) => {
    const s = await offered(() => answer);
    const asked = await s.join();
    expect([asked.text, asked.title || undefined]).toEqual(['确定报名该实习吗?', undefined]);
    // The application names the nested internship's `sx4`, although the card itself carries the
    // link's `link-sx4`.
    expect(s.applied()).toEqual([{ sxId: 'sx4', teaId: 'tea4' }]);
    expect([s.alerts(), s.app.toasts()]).toEqual([alerts, toasts]);
    // The mark opens no hub, writes no context and reloads nothing.
    expect([s.opened(), s.app.store.getItem('sxId'), s.lists().length]).toEqual([[], null, 2]);
  });

  it('"取消" sends nothing; a second tap while the apply is out sends nothing more', async () => {
    const held: ((r: FakeReply) => void)[] = [];
    const s = await offered(() => new Promise<FakeReply>((give) => held.push(give)));
    // Cancelling must also release the guard against double applications, or the next `join` would
    // find no question to answer.
    await s.join(false);
    expect(s.applied()).toEqual([]);
    await s.join();
    s.root.querySelector<HTMLElement>('.cg-mark')?.click();
    await flush();
    // The tap during the pending application is ignored before the question is asked, so no dialog
    // is open either.
    expect([s.applied().length, s.app.dialogs.open.length]).toEqual([1, 0]);
    held.shift()?.(reply.json({ msg: 200 }));
    await s.app.settle();
    // The guard lasts until this alert is answered, not just until the reply arrives. Without the
    // answer, the `join` below would do nothing.
    s.app.dialog('alert').answer(0);
    await s.app.settle();
    await s.join();
    expect(s.applied()).toHaveLength(2);
  });
});
