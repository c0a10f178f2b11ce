// The three lists of upload menus: the request each sends, the tiles it shows (the first 19, in
// reply order), where a tile leads by the menu's `status` and what it hands on, the add button,
// replies without menus and failed loads.
import { describe, expect, it } from 'vitest';
import type { Page } from '../../../common/page.ts';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { MENU_LISTS, MENUS_PATH } from './menuLists.ts';

type ListName = keyof typeof MENU_LISTS;
type Row = Record<string, unknown>;

/**
 * Without the leading slash that `MENU_LISTS` writes: the host reports opened pages in this form,
 * so the expected paths below are compared without it.
 */
const AREA = 'webinfo/workintegratLearning';
const TEA = `${AREA}/practiceguidance`;
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
/** The stored internship and flag; the window names another internship, as its opener may. */
const STORE = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), sxId: 'sx1', teaId: 'tea1', sign: '1' };
/**
 * Differs from the stored ids on purpose: a request must carry `sx1` from the store, while
 * whatever a tap opens must carry `sx9` and `tea9`.
 */
const GIVEN = { sxId: 'sx9', teaId: 'tea9' };
/** The pages a tile or the add button opens, as empty fakes: the lists' own behaviour only. */
const TARGETS = [`${AREA}/Menu`, `${TEA}/Menu`, `${TEA}/Menu.1`, `${TEA}/Menu2`, `${TEA}/Menu2.2`, `${TEA}/addmenu`];
const FAKES: Record<string, Page> = Object.fromEntries(TARGETS.map((p) => [p, () => undefined]));

/**
 * Menu `i` has the id 100 + i and a `type` alternating 0 and 1; `fields` comes last, so a case can
 * override any value, even with undefined.
 */
const menu = (i: number, fields: Row = {}): Row => ({ id: 100 + i, name: `菜单${i}`, type: i % 2, status: 1, sign: 0, ...fields });
const menus = (n: number): Row[] => Array.from({ length: n }, (_, i) => menu(i));

/**
 * Launches one list against a canned reply and returns readers that query the DOM and the host
 * afresh on each call, so they also see what a later tap changed.
 */
async function open(name: ListName, answer: FakeReply = reply.json({ internshipMenus: menus(3), count: 3 }), extras: Row = GIVEN) {
  const list = MENU_LISTS[name];
  const app = new TestApp({ store: STORE, pages: FAKES });
  // The route has to stand before the launch, since the page sends its only request while it
  // opens.
  app.route(MENUS_PATH, answer);
  const view = await app.launch(list.page.slice(1), 'dataupload', extras);
  await app.settle();
  const tiles = () => [...view.root.querySelectorAll<HTMLElement>('.tile-grid-tile')];
  const names = () => tiles().map((t) => t.textContent?.trim());
  // Leaves out the list's own window, so an empty result means that nothing was opened.
  const opened = () => app.host.windows().filter((w) => w.id !== 'dataupload').map((w) => [w.page, w.id, w.extras]);
  // A missing tile is skipped silently; the expectation on `opened()` is what catches it.
  const tap = async (i: number) => {
    tiles()[i]?.click();
    await app.settle();
  };
  return { app, view, names, opened, tap };
}

describe('the lists of upload menus: the request and the tiles', () => {
  // The teachers' lists take `sign` from the store ('1'), while the student's always sends 0. The
  // numbers of `params` arrive as text in the query.
  it.each<[ListName, Record<string, string>]>([
    ['student', { page: '1', limit: '19', sxId: 'sx1', sign: '0', bz: '1', type: '3' }],
    ['guidance', { page: '1', limit: '19', sxId: 'sx1', sign: '1', bz: '1', type: '2', wsign: '0' }],
    ['list', { page: '1', limit: '19', sxId: 'sx1', sign: '1', bz: '1', type: '2', wsign: '0' }],
  ])('%s asks once, with the stored internship, in this order', async (name, query) => {
    const s = await open(name);
    const sent = s.app.http.sent(MENUS_PATH).map((r) => [r.method, r.query]);
    expect(sent).toEqual([['GET', { action: 'jobListForPage', ...query }]]);
    // `toEqual` ignores the order of keys, so the order sent needs this comparison of its own.
    expect(Object.keys(sent[0]?.[1] ?? {})).toEqual(['action', ...Object.keys(query)]);
    expect(s.view.root.querySelector('[role="banner"]')?.textContent).toContain('资料上传');
  });

  it.each(Object.keys(MENU_LISTS) as ListName[])('%s shows the first 19 menus of 20 in reply order; no twentieth, no paging', async (name) => {
    const s = await open(name, reply.json({ internshipMenus: menus(20), count: 20 }));
    expect(s.names()).toEqual(menus(19).map((m) => m['name']));
    // Names count from 0, so the twentieth menu is 菜单19 and the last one shown is 菜单18.
    expect(s.view.text()).not.toContain('菜单19');
    expect(s.app.http.sent(MENUS_PATH)).toHaveLength(1);
  });

  // `menusOf` drops null and 'x' before it cuts to the limit, so such entries take no tile's
  // place; `asText` turns the record given as a name into "".
  it('leaves out entries that are no record and shows a name that is no text as empty', async () => {
    const s = await open('student', reply.json({ internshipMenus: [null, menu(1), 'x', menu(2, { name: { x: 1 } })] }));
    expect(s.names()).toEqual(['菜单1', '']);
  });

  // `menusOf` gives undefined for all three and the page falls back to an empty grid; the missing
  // alert tells this apart from a failed load.
  it.each<[string, FakeReply]>([
    ['{}', reply.json({})],
    ['internshipMenus null', reply.json({ internshipMenus: null, count: 3 })],
    ['a record for a list', reply.json({ internshipMenus: { id: 1 } })],
  ])('a reply with %s shows no tile and says nothing', async (_case, answer) => {
    const s = await open('guidance', answer);
    expect([s.names(), s.app.toasts(), s.view.root.querySelector('[role="alert"]')]).toEqual([[], [], null]);
  });

  it.each(FAILED_LOADS)('after %s says the failure in place of the tiles', async (_case, failed) => {
    const s = await open('student', failed);
    expect(s.names()).toEqual([]);
    expect(s.view.root.querySelector('[role="alert"]')?.textContent).toBe(REQUEST_FAILED);
  });
});

describe('the lists of upload menus: a tap', () => {
  // Number and text forms stand side by side because `isNumber` must accept both for 1; the labels
  // keep the quotes so that `TARGET` can tell them apart.
  const STATUSES: readonly (readonly [string, unknown])[] = [
    ['1', 1],
    ['"1"', '1'],
    ['0', 0],
    ['"0"', '0'],
    ['2', 2],
    ['null', null],
    ['absent', undefined],
  ];
  /** The page each list opens for a menu of that `status`. */
  const TARGET: Record<ListName, (status: string) => string> = {
    student: () => `${AREA}/Menu`,
    guidance: (s) => (s === '1' || s === '"1"' ? `${TEA}/Menu` : `${TEA}/Menu2`),
    list: (s) => (s === '1' || s === '"1"' ? `${TEA}/Menu.1` : `${TEA}/Menu2.2`),
  };
  // Three lists by seven statuses make 21 cases.
  const cases = (Object.keys(MENU_LISTS) as ListName[]).flatMap((name) => STATUSES.map(([label, status]) => ({ name, label, status })));

  it.each(cases)('$name with status $label opens its page in the window menu, with the window\'s ids and the menu\'s values', async ({ name, label, status }) => {
    // Stands second, behind a menu with other values, and mixes text and numbers: an id or `type`
    // converted on the way, or taken from the wrong tile, would fail the comparison.
    const tapped = menu(7, { id: '7a', sign: 2, type: '0', status });
    const s = await open(name, reply.json({ internshipMenus: [menu(0), tapped] }));
    await s.tap(1);
    const handed = { sxId: 'sx9', teaId: 'tea9', sxmId: '7a', sign: 2, type: '0', ...(name === 'student' ? {} : { status }) };
    expect(s.opened()).toEqual([[TARGET[name](label), 'menu', handed]]);
  });

  it('the student\'s list, opened from the hub with only sxId, hands on no teaId', async () => {
    // Passing undefined brings in the default reply, whose first menu has id 100, `sign` 0 and
    // `type` 0.
    const s = await open('student', undefined, { sxId: 'sx9' });
    await s.tap(0);
    expect(s.opened()).toEqual([[`${AREA}/Menu`, 'menu', { sxId: 'sx9', teaId: undefined, sxmId: 100, sign: 0, type: 0 }]]);
  });

  it('a second tap on another tile shows the open menu window again', async () => {
    const s = await open('guidance');
    await s.tap(0);
    await s.tap(1);
    // The one window still holds menu 100 from the first tap; the second tap neither adds a window
    // nor swaps in menu 101.
    expect(s.opened().map(([, id, extras]) => [id, (extras as Row)['sxmId']])).toEqual([['menu', 100]]);
  });
});

describe('the lists of upload menus: the add button', () => {
  it.each<[ListName, boolean]>([
    ['guidance', true],
    ['list', false],
    ['student', false],
  ])('%s: an add button %s', async (name, shown) => {
    const s = await open(name);
    const add = s.view.root.querySelector<HTMLElement>('[role="banner"] [aria-label="添加菜单"]');
    expect(add !== null).toBe(shown);
    // Does nothing where the button is absent, so the same steps serve all three lists and the
    // last expectation is then an empty list.
    add?.click();
    await s.app.settle();
    expect(s.opened()).toEqual(shown ? [[`${TEA}/addmenu`, 'addmenu', GIVEN]] : []);
  });
});
