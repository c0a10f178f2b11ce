/*
 * Runs the course index page in a TestApp whose two list paths are answered from memory, and
 * checks what the page draws, requests, stores and opens. The helper `open` seeds the store,
 * routes both lists and then launches the page, in that order, because the first list is requested
 * during the launch. It hands back closures that query the DOM at call time, so a value read after
 * a tap or a pull shows the cards as they are then. Gestures are DOM events followed by a `flush`,
 * while tests that open a further window wait for `app.settle`.
 */
import { describe, expect, it } from 'vitest';
import { PAGING_TEXTS } from '../../kit/cardGrid.ts';
import type { FakeReply, SeenRequest } from '../../platform/memory/index.ts';
import { flush, reply, SCHOOL, TestApp } from '../../test/harness.ts';
import { COURSES_PATH, SYSTEMS_PATH } from './courseIndex.ts';

const INDEX = 'webinfo/courseClass/CourseClassIndex';
const CARD = 'webinfo/courseClass/ShowCourseClass';
const SYSTEM = 'webinfo/courseClass/CourseClassSystem';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const COURSE_PICTURE = 'img/class-cover.svg';
const LEAVES_PICTURE = 'img/cover-placeholder.svg';

type Row = Record<string, unknown>;
/**
 * The spread comes last, so `extra` can replace a default as well as add a field. Passing
 * `picture: undefined` therefore removes the empty text instead of leaving it in place, and the
 * cover tests need that difference.
 */
const course = (id: number, extra: Row = {}): Row => ({ id, code: `KC${id}`, name: `课程${id}`, picture: '', ccBz1: '王老师', ...extra });
const many = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => course(from + i));
/**
 * The count can be given apart from the rows, so a reply can name a total larger than the page it
 * carries.
 */
const pageOf = (rows: Row[], count: unknown = rows.length): FakeReply => reply.json({ data: rows, count });
/** A list that answers each page asked for from `rows`, 8 a page, with `count`. */
const paged = (rows: Row[], count: unknown = rows.length) => (r: SeenRequest) => {
  // Pages count from 1: of 17 rows, page 2 is the slice 8 to 16 and page 3 the slice 16 to 24,
  // which holds the one row left. The 8 has to agree with the page's own limit, or rows would be
  // skipped or repeated.
  const page = Number(r.query['page']);
  return pageOf(rows.slice((page - 1) * 8, page * 8), count);
};

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

async function open(lists: { courses?: Route; systems?: Route } = {}, store: Record<string, string> = {}) {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), thisheaderitem: '我的课程', ...store },
    // The screens the cards open are others: these tests look at how they are opened.
    pages: { [CARD]: () => undefined, [SYSTEM]: () => undefined, 'webinfo/courseClass/addCourseClass/AddCourseClass': () => undefined },
  });
  // A list the test does not name answers with no rows and count 0, so switching to its tab still
  // gets a valid reply.
  const courses = lists.courses ?? pageOf([]);
  const systems = lists.systems ?? pageOf([]);
  app.http.route(COURSES_PATH, typeof courses === 'function' ? courses : () => courses);
  app.http.route(SYSTEMS_PATH, typeof systems === 'function' ? systems : () => systems);
  const view = await app.launch(INDEX, 'onclickindex');
  const root = view.root;
  const cards = () => [...root.querySelectorAll<HTMLElement>('.cg-card')];
  const titles = () => cards().map((c) => c.querySelector('.cg-title')?.textContent);
  // Finds a card by its title as drawn, which is cut after 9 characters, so a longer name has to
  // be passed in its cut form. A miss throws with the titles that are there.
  const card = (title: string): HTMLElement => {
    const el = cards().find((c) => c.querySelector('.cg-title')?.textContent === title);
    if (!el) throw new Error(`no card ${title}: ${titles().join(', ')}`);
    return el;
  };
  return {
    app,
    view,
    root,
    cards,
    titles,
    card,
    // Caption, title and footer follow each other without a separator in `textContent`, which is
    // why the expected texts run together.
    text: (title: string) => card(title).textContent?.replace(/\s+/g, ' ').trim(),
    sent: (path: string) => app.http.sent(path).map((r) => r.query),
    pagingText: () => root.querySelector('.cg-paging')?.textContent ?? '',
    hasCreate: () => root.querySelector('[aria-label="创建课程"]') !== null,
    choose: async (label: string) => {
      view.tap(label);
      await flush();
    },
    // A downward wheel on the scroll box is the gesture that asks for the next page; the flush
    // lets its reply be drawn before the test reads the grid.
    pullUp: async () => {
      root.querySelector('.cg-scroll')?.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
      await flush();
    },
    // One mouse drag of 80 pixels, from y 100 to 180 in steps of 20. The shared `pointerId` makes
    // press, moves and release a single gesture.
    pullDown: async () => {
      const fire = (type: string, y: number) =>
        root.querySelector('.pull')?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
      fire('pointerdown', 100);
      for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
      fire('pointerup', 180);
      await flush();
    },
    // The index's own window is left out, so the comparison also fails when a tap opens more
    // windows than expected.
    opened: () => app.host.windows().filter((w) => w.id !== 'onclickindex').map((w) => [w.id, w.page, w.extras]),
  };
}

describe('the course index: cards', () => {
  it('loads page 1 of "我的课程" at once and shows a course\'s number, name and lead teacher', async () => {
    const s = await open({ courses: pageOf([course(1), course(2, { ccBz1: null })]) });
    expect(s.sent(COURSES_PATH)).toEqual([{ action: 'jobListForPage', uid: '20001', page: '1', limit: '8' }]);
    expect([s.text('课程1'), s.text('课程2')]).toEqual(['课程编号:KC1课程1主讲教师：王老师', '课程编号:KC2课程2主讲教师：暂无教师']);
  });

  // The two rows stand on either side of the limit: nine characters fit, the tenth causes the cut.
  it.each([
    ['9 characters whole', '一二三四五六七八九', '一二三四五六七八九'],
    ['10 characters cut to 9 and "..."', '一二三四五六七八九十', '一二三四五六七八九...'],
  ])('shows a name of %s', async (_case, name, shown) => {
    const s = await open({ courses: pageOf([course(1, { name })]) });
    expect(s.titles()).toEqual([shown]);
  });

  // The empty text and a missing path are different cases in `courseCover`: '' gives the packaged
  // picture, while null and undefined become an empty cover, for which the grid draws no picture
  // element and `src` reads as null.
  it.each<[string, unknown, string | null]>([
    ['an empty picture: the packaged course picture', '', COURSE_PICTURE],
    ['a stored picture: on the file base', '/image/course/1.png', `${SCHOOL}/image/course/1.png`],
    ['a null picture: none, the placeholder shows', null, null],
    ['no picture at all: the same', undefined, null],
  ])('%s', async (_case, picture, cover) => {
    const s = await open({ courses: pageOf([course(1, { picture })]) });
    const card = s.card('课程1');
    expect(card.querySelector('.cg-picture')?.getAttribute('src') ?? null).toBe(cover);
    // The default work-order picture stands beneath every cover, and shows where one cannot load.
    expect(card.querySelector('.cg-placeholder')?.getAttribute('src')).toBe(LEAVES_PICTURE);
  });
});

describe('the course index: paging', () => {
  // 17 rows at 8 a page round up to 3 pages of 8, 8 and 1 cards. The third pull-up must not add a
  // page 4 to the requests, and after the pull-down 8 cards remain because the reload replaces the
  // list instead of adding to it.
  it('with count 17 brings pages 1, 2 and 3, then asks for nothing; a pull-down starts at page 1 again', async () => {
    const s = await open({ courses: paged(many(1, 17)) });
    await s.pullUp();
    await s.pullUp();
    expect([s.titles().length, s.pagingText()]).toEqual([17, PAGING_TEXTS.noMore]);
    await s.pullUp();
    expect(s.sent(COURSES_PATH).map((q) => q['page'])).toEqual(['1', '2', '3']);
    expect(s.pagingText()).toBe(PAGING_TEXTS.noMore);
    await s.pullDown();
    expect([s.titles().length, s.sent(COURSES_PATH).map((q) => q['page'])]).toEqual([8, ['1', '2', '3', '1']]);
  });

  // The second reply claims a count of 3 but has no `data`; the load reports that as no data
  // before it looks at the count, so no page 2 is requested and no toast appears.
  it.each<[string, FakeReply]>([
    ['count 0', pageOf([], 0)],
    ['a reply without data', reply.json({ count: 3 })],
  ])('with %s the grid stays empty and a pull-up is at its end at once', async (_case, answer) => {
    const s = await open({ courses: answer });
    await s.pullUp();
    expect([s.cards(), s.pagingText(), s.sent(COURSES_PATH).length, s.app.toasts()]).toEqual([[], PAGING_TEXTS.noMore, 1, []]);
  });

  it('drops the reply of a load that a tab tap superseded', async () => {
    // Holds the resolvers of the unanswered own-course requests, so the test decides when that
    // reply arrives. Both tabs share one path, and `statuss` tells their requests apart.
    const late: ((r: FakeReply) => void)[] = [];
    const s = await open({
      courses: (r) => (r.query['statuss'] === '1' ? pageOf([course(31)]) : new Promise<FakeReply>((give) => late.push(give))),
    });
    await s.choose('院校课程');
    // Page 1 of the first tab is answered after the second tab's cards are drawn; without the
    // check for a superseded load, 课程1 would replace 课程31.
    late.shift()?.(pageOf([course(1)]));
    await flush();
    expect(s.titles()).toEqual(['课程31']);
  });
});

describe('the course index: tabs and taps', () => {
  it.each<[string, string, Row, boolean]>([
    // tab, path, the parameters beyond uid, page and limit, create button shown
    ['我的课程', COURSES_PATH, {}, true],
    ['院校课程', COURSES_PATH, { statuss: '1' }, false],
    ['课程体系', SYSTEMS_PATH, {}, false],
  ])('"%s" lists from its own request, stores its label and shows the create button only on "我的课程"', async (tab, path, extra, create) => {
    // The stored label starts as a foreign value, so the expected one can come only from the tap.
    const s = await open({}, { thisheaderitem: 'other' });
    // The page opens on this tab, so it is left first to make the tap a real change. The last
    // request is then compared, since earlier ones went to the same path.
    if (tab === '我的课程') await s.choose('院校课程');
    await s.choose(tab);
    expect(s.sent(path).at(-1)).toEqual({ action: 'jobListForPage', uid: '20001', page: '1', limit: '8', ...extra });
    expect([s.app.store.getItem('thisheaderitem'), s.hasCreate()]).toEqual([tab, create]);
  });

  it.each<[string, string, Record<string, string>, string[]]>([
    ['我的课程', 'MyCourseClass', { ccid: '7', csystem: 'old' }, [CARD, 'ccid']],
    ['院校课程', 'MyCourseClass', { ccid: '7', csystem: 'old' }, [CARD, 'ccid']],
    ['课程体系', 'CourseClassSystem', { ccid: 'old', csystem: '7' }, [SYSTEM, 'csystem']],
  ])('a card on "%s" stores its id and opens %s with it, leaving the other key', async (tab, id, keys, [page, extra]) => {
    const rows = pageOf([course(7)]);
    // Both keys start as 'old', which shows that a tap writes the key of its own kind and leaves
    // the other untouched.
    const s = await open({ courses: rows, systems: rows }, { ccid: 'old', csystem: 'old' });
    if (tab !== '我的课程') await s.choose(tab);
    s.card('课程7').click();
    await s.app.settle();
    expect([s.app.store.getItem('ccid'), s.app.store.getItem('csystem')]).toEqual([keys['ccid'], keys['csystem']]);
    expect(s.opened()).toEqual([[id, page, { [extra as string]: '7' }]]);
  });

  it('opens the creation form from the header of "我的课程"', async () => {
    const s = await open();
    s.view.find('创建课程').click();
    await s.app.settle();
    expect(s.opened()).toEqual([['addCourseClass/AddCourseClass', 'webinfo/courseClass/addCourseClass/AddCourseClass', {}]]);
  });

  // The row has no `code` at all, so the caption is its label followed by an empty text, not the
  // word "undefined".
  it('shows a curriculum system without a number as "课程编号:" alone', async () => {
    const s = await open({ systems: pageOf([{ id: 1, name: '机电体系', picture: '', ccBz1: null }]) });
    await s.choose('课程体系');
    expect(s.text('机电体系')).toBe('课程编号:机电体系主讲教师：暂无教师');
  });
});
