/*
 * Drives the apprenticeship index through a fake server and checks what it asks for, what its
 * cards show and which window a card opens. Every test goes through open, which launches the page
 * for a stored user and returns helpers that read the screen or act on it. The user's identity
 * decides the two segments, and the chosen segment decides the sign sent with the list request.
 * The list reply then fills the card grid, which asks for further pages as it is pulled up.
 */
import { describe, expect, it } from 'vitest';
import { PAGING_TEXTS } from '../../kit/cardGrid.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { INDEX_WINDOW } from '../home/areas.ts';
import { APPRENTICESHIP_PICTURE, LIST_PATH } from './apprenticeshipIndex.ts';
import { POSTS_PATH } from './hubs.ts';

const INDEX = 'webinfo/modernapprenticeship/ModernApprenticeshipIndex';
const AREA = 'webinfo/modernapprenticeship';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

type Row = Record<string, unknown>;
/** The apprenticeship `id` of the enterprise `enterprise`: the two never equal, so a swap shows. */
const row = (id: number, extra: Row = {}): Row => ({
  id,
  name: `学徒制${id}`,
  user: { name: '张老师' },
  productionEducationEnterprise: { id: id + 500, code: `QY${id}`, picture: '' },
  ...extra,
});
/**
 * The ids run from 1 to n, so the titles tell which rows of which page arrived.
 */
const many = (n: number): Row[] => Array.from({ length: n }, (_, i) => row(i + 1));
/**
 * Serves eight rows a page and always the full count. With 17 rows, page 3 is slice(16, 24), which
 * leaves one row; a page past the end sends null for data instead of an empty list.
 */
const paged = (rows: Row[]) => (r: SeenRequest) => {
  const page = Number(r.query['page']);
  const data = rows.slice((page - 1) * 8, page * 8);
  return reply.json({ data: data.length ? data : null, count: rows.length });
};

/**
 * The list handler is registered before launch because the index loads page 1 as it opens. It may
 * return a promise, which lets a test hold a reply back.
 */
async function open(user: Row, list: (r: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(user) } });
  app.http.route(LIST_PATH, list);
  // A page opened from a card that asks for posts gets an empty list here, so the tests need not
  // deal with its content.
  app.http.route(POSTS_PATH, () => reply.json({ productionEducationPosts: [] }));
  const view = await app.launch(INDEX, INDEX_WINDOW);
  await app.settle();
  const root = view.root;
  // The cards are looked up on every call, since the grid replaces them as loads come in.
  const cards = () => [...root.querySelectorAll<HTMLElement>('.cg-card')];
  const titles = () => cards().map((c) => c.querySelector('.cg-title')?.textContent);
  return {
    app,
    view,
    root,
    cards,
    titles,
    buttons: () => [...root.querySelectorAll('.scope-seg')].map((b) => [b.textContent?.trim(), b.getAttribute('aria-pressed')]),
    sent: () => app.http.sent(LIST_PATH).map((r) => r.query),
    choose: async (label: string) => {
      view.tap(label);
      await app.settle();
    },
    pullUp: async () => {
      // A downward wheel movement over the scroll area is what makes the grid ask for its next
      // page; no scroll position has to be set.
      root.querySelector('.cg-scroll')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
      await app.settle();
    },
    // The index's own window is left out, so an empty list means that no card opened anything.
    opened: () => app.host.windows().filter((w) => w.id !== INDEX_WINDOW).map((w) => [w.page, w.id, w.extras]),
  };
}

describe('the apprenticeship index: segments by role', () => {
  const TEACHER_BUTTONS = ['学徒制指导', '学徒制列表'] as const;
  const STUDENT_BUTTONS = ['我的学徒制', '学徒制列表'] as const;
  // Sign 2 asks for the user's own list and sign 1 for the general one. Both roles open the same
  // page from the general list, but different pages from their own.
  it.each([
    { role: 'teacher', user: TEACHER, buttons: TEACHER_BUTTONS, label: '学徒制指导', sign: '2', page: `${AREA}/Apprenticeshipguidance/ApprenticeshipguidanceIndex`, window: 'apprenticeshipguidance' },
    { role: 'teacher', user: TEACHER, buttons: TEACHER_BUTTONS, label: '学徒制列表', sign: '1', page: `${AREA}/ApprenticeshiplistTea/ApprenticeshipguidanceIndexTea`, window: 'ApprenticeshipguidanceIndexTea' },
    { role: 'student', user: STUDENT, buttons: STUDENT_BUTTONS, label: '我的学徒制', sign: '2', page: `${AREA}/Myapprenticeship/MyapprenticeshipIndex`, window: 'myapprenticeshipIndex' },
    { role: 'student', user: STUDENT, buttons: STUDENT_BUTTONS, label: '学徒制列表', sign: '1', page: `${AREA}/ApprenticeshiplistTea/ApprenticeshipguidanceIndexTea`, window: 'ApprenticeshipguidanceIndexTea' },
  ])('a $role on "$label" sends sign $sign and a card opens $window with pid and aid as text', async ({ user, buttons, label, sign, page, window }) => {
    // Each list has its own row: apprenticeship 3 of enterprise 503 on the own list, 7 of 507 on the other.
    const s = await open(user, (r) => reply.json({ data: [row(r.query['sign'] === '1' ? 7 : 3)], count: 1 }));
    expect(s.buttons()).toEqual([
      [buttons[0], 'true'],
      [buttons[1], 'false'],
    ]);
    // The first segment is already chosen on opening, and tapping it again would send a second
    // request.
    if (label !== buttons[0]) await s.choose(label);
    expect(s.sent().at(-1)).toEqual({ action: 'jobListForPage', sign, uid: String(user.id), page: '1', limit: '8' });
    const id = sign === '1' ? 7 : 3;
    s.cards()[0]?.click();
    await s.app.settle();
    // The pid is the enterprise's id and the aid the apprenticeship's, both as text. On the own
    // list, row 3 gives pid "503" and aid "3".
    expect(s.opened()).toEqual([[page, window, { pid: String(id + 500), aid: String(id) }]]);
  });

  // Two pages make 16 cards. The tap on the pressed segment must start over with 8, not append
  // page 1 to them.
  it('tapping the chosen button empties the grid and loads page 1 again', async () => {
    const s = await open(TEACHER, paged(many(17)));
    await s.pullUp();
    expect(s.titles().length).toBe(16);
    await s.choose('学徒制指导');
    expect([s.titles().length, s.sent().map((q) => q['page'])]).toEqual([8, ['1', '2', '1']]);
  });

  it('drops the reply of a load that a segment tap superseded', async () => {
    const late: ((r: FakeReply) => void)[] = [];
    // Requests with sign 2 stay pending until the test answers them, while sign 1 is answered at
    // once. The first segment's reply can thus arrive after the second list is already shown.
    const s = await open(TEACHER, (r) => (r.query['sign'] === '1' ? reply.json({ data: [row(31)], count: 1 }) : new Promise<FakeReply>((give) => late.push(give))));
    await s.choose('学徒制列表');
    late.shift()?.(reply.json({ data: [row(1)], count: 1 }));
    await flush();
    expect(s.titles()).toEqual(['学徒制31']);
  });
});

describe('the apprenticeship index: cards and paging', () => {
  it.each<[string, Row, string | null]>([
    ['a stored picture: on the file base', { productionEducationEnterprise: { id: 9, code: 'QY1', picture: '/image/ent/1.png' } }, `${SCHOOL}/image/ent/1.png`],
    ['an empty picture: the default picture', { productionEducationEnterprise: { id: 9, code: 'QY1', picture: '' } }, null],
    ['no enterprise and no creator: empty texts', { productionEducationEnterprise: null, user: null }, null],
  ])('a card with %s', async (_case, extra, cover) => {
    const s = await open(TEACHER, () => reply.json({ data: [row(1, extra)], count: 1 }));
    const card = s.cards()[0] as HTMLElement;
    // A card without a cover has no source to read, which becomes null here. The default picture
    // is expected in all three cases, even beneath a stored cover.
    expect(card.querySelector('.cg-picture')?.getAttribute('src') ?? null).toBe(cover);
    expect(card.querySelector('.cg-placeholder')?.getAttribute('src')).toBe(APPRENTICESHIP_PICTURE);
    const code = extra['productionEducationEnterprise'] ? 'QY1' : '';
    const creator = extra['user'] === null ? '' : '张老师';
    // Whitespace is removed before comparing, so only the order and content of the texts count.
    // The label 创建人: stays even when there is no creator to name.
    expect(card.textContent?.replace(/\s+/g, '')).toBe(`${code}学徒制1创建人:${creator}`);
  });

  // Two pulls fetch pages 2 and 3. The third sends nothing, because all 17 rows of the count are
  // there, so the pages asked for stop at 3.
  it('17 rows come as pages of 8, 8 and 1, after which paging has ended', async () => {
    const s = await open(STUDENT, paged(many(17)));
    await s.pullUp();
    await s.pullUp();
    await s.pullUp();
    expect([s.titles().length, s.root.querySelector('.cg-paging')?.textContent, s.sent().map((q) => q['page'])]).toEqual([17, PAGING_TEXTS.noMore, ['1', '2', '3']]);
  });

  it('a failed first load says so in place of the cards', async () => {
    const s = await open(TEACHER, () => reply.timeout());
    // The alert stands alone: a timed-out first load must leave no cards, so that it cannot be
    // taken for a list with rows.
    expect([s.cards(), s.root.querySelector('[role="alert"]')?.textContent?.trim()]).toEqual([[], REQUEST_FAILED]);
  });
});
