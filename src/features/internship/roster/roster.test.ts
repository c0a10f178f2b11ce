// The roster's two pages: the request, the rows and their controls, replies without `data` and
// failed loads; delete and admit with their questions, answers and reloads, one write per tap; the
// add screen and the reload when it is left; a long roster drawn only near the view.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { fakeLayout } from '../../../test/fakeLayout.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { describeSaves } from '../../../test/outcomeTables.ts';
import {
  ADD_LABEL,
  ADD_SCREEN,
  ADMIT_LABEL,
  ADMIT_PATH,
  ADMIT_QUESTION,
  ADMITTED,
  DELETE_PATH,
  DELETE_QUESTION,
  DELETED,
  LIST_PATH,
  NOT_DELETABLE,
  ROSTER_PAGES,
} from './roster.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师', college: { id: 1001 } };
type PageName = keyof typeof ROSTER_PAGES;
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * The phone ends in the id padded to four digits, so id 501 gives 13800000501 and the expected
 * lines can be worked out from the id. The default type 2 is no applicant: the page offers admit
 * only where the type reads "1" as text.
 */
const student = (sxstuId: number | string, name: string, sxstuType: number | string | null = 2) => ({
  sxstuId,
  sxstuType,
  user: { name, mobile: `1380000${String(sxstuId).padStart(4, '0')}`, prof: { name: '数控技术' }, classb: { classname: '数控2101班' } },
});
// 李同学 admitted, 张同学 an applicant whose type comes as text, 赵同学 with uploads.
const ROSTER = { data: [student(501, '李同学'), student(502, '张同学', '1'), student(503, '赵同学', 0)], count: 3 };

/** The stored internship is the one listed; the window's `sxId` is the one written to. */
const STORE = { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), sxId: 'sx1', teaId: 'tea1', sign: '0' };
/**
 * The values are text because they are compared with the query as it was sent. `sx1` is the stored
 * internship; the write tests spread this object and put the window's `sx9` over it, as
 * `writeParams` does over `listParams(1)`.
 */
const LIST_QUERY = { action: 'jobListForPage', page: '1', limit: '999999', sxId: 'sx1', sign: '0', bz: '1', type: '2' };

// The windowed list works from measured sizes, so the scrolling area and its rows are given some
// here, before a page is opened. The `isr-scroll` class must stay on the page's scroller for this
// to apply.
beforeEach(() => fakeLayout({ isArea: (el) => el.classList.contains('isr-scroll'), rowHeight: () => 40 }));

/**
 * Launches one page and waits for its first load, so a test starts with `loads()` at 1. The routes
 * are set before the launch because the page asks as soon as it opens. The window carries `sx9`
 * while the store holds `sx1`, so a request that takes its id from the wrong source fails its
 * query check.
 */
async function open(name: PageName, routes: { list?: Route; del?: Route; admit?: Route } = {}) {
  const roster = ROSTER_PAGES[name];
  const app = new TestApp({ store: STORE });
  app.http.route(LIST_PATH, routes.list ?? reply.json(ROSTER));
  app.http.route(DELETE_PATH, routes.del ?? reply.json({ msg: 200 }));
  app.http.route(ADMIT_PATH, routes.admit ?? reply.json({ msg: 200 }));
  const view = await app.launch(roster.page.slice(1), roster.window, { sxId: 'sx9', teaId: 'tea1' });
  await app.settle();
  const root = view.root;
  const heads = () => [...root.querySelectorAll('.fold-head')].map((h) => `${h.querySelector('.isr-name')?.textContent} ${h.querySelector('.isr-class')?.textContent}`);
  // Clicks the head of the first row with this name. The same click closes a row that is already
  // open, and an unknown name does nothing, so a misspelt one only shows up in later expectations.
  const openRow = async (name: string) => {
    [...root.querySelectorAll<HTMLElement>('.fold-head')].find((h) => h.querySelector('.isr-name')?.textContent === name)?.click();
    await flush();
  };
  /** The open row's lines and its controls' texts. */
  const details = () =>
    [...root.querySelectorAll('.rd-details')].map((d) => [
      [...d.querySelectorAll('.rd-line')].map((l) => l.textContent?.replace(/\s+/g, '')),
      [...d.querySelectorAll('button')].map((b) => b.textContent?.trim()),
    ]);
  // Looked up anew on each call, so it reflects the latest drawing; null when no row is open or
  // the open student is no applicant.
  const admit = () => root.querySelector<HTMLButtonElement>('.isr-admit');
  // One row is open at a time, so the first matching button belongs to it. Any label other than
  // `ADMIT_LABEL` taps delete, and a missing button is passed over silently.
  const tap = async (label: string) => {
    root.querySelector<HTMLButtonElement>(label === ADMIT_LABEL ? '.isr-admit' : '.isr-delete')?.click();
    await flush();
  };
  // Counts the first load too: 1 means nothing was reloaded, 2 means one reload.
  const loads = () => app.http.sent(LIST_PATH).length;
  const alerts = () => app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text);
  return { app, view, root, heads, openRow, details, admit, tap, loads, alerts };
}

describe('the roster pages: what they ask for and show', () => {
  it.each<[PageName, boolean]>([
    ['guidance', true],
    ['list', false],
  ])('%s asks once with the stored internship and shows a row per student; actions %s', async (name, actions) => {
    const s = await open(name);
    expect(s.app.http.sent(LIST_PATH).map((r) => r.query)).toEqual([LIST_QUERY]);
    expect(s.heads()).toEqual(['李同学 数控2101班', '张同学 数控2101班', '赵同学 数控2101班']);
    expect(s.details()).toEqual([]);
    await s.openRow('张同学');
    // Type "1" as text still counts as an applicant, so this row has both buttons; 李同学 below has
    // type 2 and gets delete alone.
    expect(s.details()).toEqual([[['专业：数控技术', '电话：13800000502'], actions ? ['删除', '允许加入'] : []]]);
    await s.openRow('李同学');
    expect(s.details()).toEqual([[['专业：数控技术', '电话：13800000501'], actions ? ['删除'] : []]]);
    // A second tap on the open row's head closes it.
    await s.openRow('李同学');
    expect(s.details()).toEqual([]);
    expect(s.root.querySelector(`[aria-label="${ADD_LABEL}"]`) !== null).toBe(actions);
  });

  // A reply without `data` differs from one with an empty `data`: only the first makes `rosterOf`
  // return undefined, and only a page with a `noData` text then says something. In the other two
  // cases the title is all the text there is.
  it.each<[PageName, Route, string]>([
    ['guidance', reply.json({ count: 0 }), '学生管理没有更多数据'],
    ['list', reply.json({ count: 0 }), '学生管理'],
    ['guidance', reply.json({ data: [], count: 0 }), '学生管理'],
  ])('%s after a reply with no rows shows only what it names', async (name, answer, text) => {
    const s = await open(name, { list: answer });
    expect([s.heads(), s.view.text().replace(/\s+/g, ''), s.app.toasts()]).toEqual([[], text, []]);
  });

  it.each(FAILED_LOADS)('after %s says the failure in place of the rows', async (_case, failed) => {
    const s = await open('guidance', { list: failed });
    expect([s.heads(), s.root.querySelector('[role="alert"]')?.textContent?.trim()]).toEqual([[], REQUEST_FAILED]);
  });

  // The upper bound is deliberately loose: it tells a windowed list from one that draws all 2000
  // rows, without fixing how many rows lie around the view.
  it('draws a long roster only near the view', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => student(i + 1, `学生${i + 1}`));
    const s = await open('list', { list: reply.json({ data: many }) });
    const drawn = s.heads().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    expect(s.heads()[0]).toBe('学生1 数控2101班');
  });
});

describe('delete and admit', () => {
  const opened = async (routes: { del?: Route; admit?: Route }, row = '张同学') => {
    const s = await open('guidance', routes);
    await s.openRow(row);
    return s;
  };

  // The last number is the count of loads at the end: 2 where the delete was done and the list
  // reloaded, 1 where it was refused.
  it.each<[string, FakeReply, string, number]>([
    ['200 removes: "删除成功!", the reload 99 ms after the alert', reply.json({ msg: 200 }), DELETED, 2],
    ['"200" as text removes as well', reply.json({ msg: '200' }), DELETED, 2],
    ['201 refuses a student with uploads, and nothing reloads', reply.json({ msg: 201 }), NOT_DELETABLE, 1],
  ])('delete: %s', async (_case, answer, alert, loads) => {
    const s = await opened({ del: answer });
    await s.tap('删除');
    expect(s.app.dialog('confirm')).toMatchObject({ text: DELETE_QUESTION, title: '', buttons: ['确定', '取消'] });
    s.app.dialog('confirm').answer('确定');
    await flush();
    expect(s.app.http.sent(DELETE_PATH).map((r) => r.query)).toEqual([{ ...LIST_QUERY, sxId: 'sx9', sxstuId: '502' }]);
    expect(s.app.dialog('alert')).toMatchObject({ text: alert, title: '提示', buttons: ['确定'] });
    s.app.dialog('alert').answer('确定');
    await flush();
    // The reload timer runs 99 ms from the closing of the alert, so at 98 ms there is still one
    // load. The long wait afterwards also shows that a refusal brings no late reload.
    await s.app.advance(98);
    expect(s.loads()).toBe(1);
    await s.app.advance(1000);
    expect([s.loads(), s.app.toasts()]).toEqual([loads, []]);
  });

  it('delete: "取消" sends nothing', async () => {
    const s = await opened({});
    await s.tap('删除');
    s.app.dialog('confirm').answer('取消');
    await flush();
    expect(s.app.http.sent(DELETE_PATH)).toEqual([]);
  });

  // On this page the confirming button is the second, index 1. "否" is index 0 and a dismissal does
  // not confirm either, so `joinStudent` returns before it sends.
  it.each<[string, (s: Awaited<ReturnType<typeof open>>) => void]>([
    ['"否"', (s) => s.app.dialog('confirm').answer('否')],
    ['a dismissal', (s) => s.app.dialog('confirm').dismiss()],
  ])('admit: %s sends nothing and keeps the not-admitted look', async (_case, answer) => {
    const s = await opened({});
    await s.tap(ADMIT_LABEL);
    expect(s.app.dialog('confirm')).toMatchObject({ text: ADMIT_QUESTION, title: '', buttons: ['否', '是'] });
    answer(s);
    await flush();
    expect([s.app.http.sent(ADMIT_PATH), s.admit()?.getAttribute('aria-pressed'), s.loads()]).toEqual([[], 'false', 1]);
  });

  it('admit: "是" sends the row; the admitted look only once 200 came, "加入成功!", the reload 99 ms after the alert', async () => {
    // The route hands its `resolve` to `answer`, so the test decides when the reply comes. Until
    // the request is sent, `answer` is the empty function and calling it has no effect.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await opened({ admit: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await s.tap(ADMIT_LABEL);
    s.app.dialog('confirm').answer('是');
    await flush();
    expect(s.app.http.sent(ADMIT_PATH).map((r) => r.query)).toEqual([{ ...LIST_QUERY, sxId: 'sx9', sxstuId: '502' }]);
    // The request is out but unanswered: the button must not look admitted yet, since `admitted`
    // is filled only after a 200.
    expect(s.admit()?.getAttribute('aria-pressed')).toBe('false');
    answer(reply.json({ msg: 200 }));
    await flush();
    expect([s.admit()?.getAttribute('aria-pressed'), s.admit()?.classList.contains('isr-admitted')]).toEqual(['true', true]);
    expect(s.app.dialog('alert')).toMatchObject({ text: ADMITTED, title: '提示', buttons: ['确定'] });
    s.app.dialog('alert').answer('确定');
    await flush();
    await s.app.advance(98);
    expect(s.loads()).toBe(1);
    // 98 + 1 = 99 ms, the exact moment of the reload.
    await s.app.advance(1);
    expect(s.loads()).toBe(2);
  });

  it('offers admit only to applicants', async () => {
    const s = await opened({}, '赵同学');
    expect(s.admit()).toBeNull();
  });

  it.each<[string, typeof ADMIT_LABEL | '删除', string]>([
    ['delete', '删除', DELETE_PATH],
    ['admit', ADMIT_LABEL, ADMIT_PATH],
  ])('%s: taps while one is out send nothing; once answered the next tap asks again', async (_case, label, path) => {
    let answer: (r: FakeReply) => void = () => undefined;
    const pending = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    const s = await opened({ del: pending, admit: pending });
    const confirm = label === '删除' ? '确定' : '是';
    await s.tap(label);
    s.app.dialog('confirm').answer(confirm);
    await flush();
    // Both buttons are tapped because delete and admit share the one `writing` flag: either being
    // out blocks the other, before it even asks its question.
    await s.tap('删除');
    await s.tap(ADMIT_LABEL);
    const confirms = () => s.app.dialogs.shown.filter((d) => d.kind === 'confirm').length;
    expect([s.app.http.sent(path).length, confirms()]).toEqual([1, 1]);
    // A failure frees the flag without waiting for its message to be closed. After a 200 the flag
    // would stay set until the success alert is answered, and the next tap would be ignored.
    answer(reply.json({ msg: 500 }));
    await flush();
    await s.tap(label);
    s.app.dialog('confirm').answer(confirm);
    await flush();
    expect(s.app.http.sent(path).length).toBe(2);
  });

  describeSaves(
    (
      [
        ['delete', '删除', DELETE_PATH],
        ['admit', ADMIT_LABEL, ADMIT_PATH],
      ] as const
    ).map(([name, label, path]) => ({
      name,
      path,
      said: REQUEST_FAILED,
      success: reply.json({ msg: 200 }),
      // The same answer serves both routes, so one `open` fits the delete and the admit case.
      async open(answer: FakeReply) {
        const s = await opened({ del: answer, admit: answer });
        return {
          app: s.app,
          async save() {
            await s.tap(label);
            s.app.dialog('confirm').answer(label === '删除' ? '确定' : '是');
            await flush();
          },
          // A function, so that the state is read when it is called, not when the page opens. The
          // pressed state is included because a failed admit must leave it "false".
          seen: () => ({ alerts: s.alerts(), admitted: s.admit()?.getAttribute('aria-pressed') }),
        };
      },
    })),
  );
});

describe('adding students', () => {
  it("opens the add screen with the window's sxId, and loads again whenever it is left", async () => {
    const s = await open('guidance');
    // The roster itself does not ask for this path; it is routed before the tap that opens the add
    // screen.
    s.app.route('/classroom/getProf.do', reply.json([]));
    s.view.tap(ADD_LABEL);
    await s.app.settle();
    const added = s.app.host.windows().filter((w) => w.id === ADD_SCREEN.window);
    expect(added.map((w) => [w.page, w.extras])).toEqual([[ADD_SCREEN.page.slice(1), { sxId: 'sx9' }]]);
    s.app.win(ADD_SCREEN.window).tap('返回');
    await s.app.settle();
    // The second load comes from `customEvent`, which the guidance page listens to through
    // `reloadOnReturn`.
    expect([s.app.ids().includes(ADD_SCREEN.window), s.loads()]).toEqual([false, 2]);
  });
});

describe('the audit copy', () => {
  const AUDIT_QUERY = (page: number) => ({ ...LIST_QUERY, page: String(page), limit: '19', reportType: '1', sxstuType: '1' });
  /** `count` students, 19 a page, as the server pages them. */
  const pages = (count: number): Route => (r) => {
    // With 20 students page 1 starts at 0 and holds 19, page 2 starts at 19 and holds 1; page 3
    // would start at 38, where 20 - 38 = -18 is raised to 0 rows. The first student of each page
    // is an applicant, so 学生1 can be admitted.
    const page = Number(r.query['page']);
    const from = (page - 1) * 19;
    const data = Array.from({ length: Math.max(0, Math.min(19, count - from)) }, (_, i) => student(from + i + 1, `学生${from + i + 1}`, i === 0 ? 1 : 2));
    return reply.json({ data, count });
  };
  const foot = (s: Awaited<ReturnType<typeof open>>) => s.root.querySelector('.pl-foot')?.textContent?.trim();
  // Clicks the foot to ask for the next page, in place of a drag.
  const pullUp = async (s: Awaited<ReturnType<typeof open>>) => {
    s.root.querySelector<HTMLButtonElement>('.pl-foot')?.click();
    await s.app.settle();
  };

  // The foot ends with a different text depending on where the list ran out: `firstEnd` when the
  // first page was already the last, `endText` when a later one was. With 5 students the pull-up
  // must send nothing more.
  it.each<[string, number, number[], string]>([
    // students, pages asked after one pull-up, the foot then
    ['one page ends at once', 5, [1], '没有更多数据'],
    ['two pages: the pull-up brings the second and ends', 20, [1, 2], '暂无数据'],
  ])('pages 19 rows with the audit parameters: %s', async (_case, count, asked, end) => {
    const s = await open('audit', { list: pages(count) });
    expect(s.app.http.sent(LIST_PATH)[0]?.query).toEqual(AUDIT_QUERY(1));
    await pullUp(s);
    expect(s.app.http.sent(LIST_PATH).map((r) => Number(r.query['page']))).toEqual(asked);
    expect([s.heads().length, foot(s)]).toEqual([Math.min(count, 38), end]);
  });

  it('shows "没有更多数据" for a reply without data', async () => {
    const s = await open('audit', { list: reply.json({ count: 0 }) });
    expect([s.heads(), foot(s)]).toEqual([[], '没有更多数据']);
  });

  it('refuses a delete with a plain alert, admits on "确定" and reloads 99 ms after the alert', async () => {
    const s = await open('audit', { list: pages(3), del: reply.json({ msg: 201 }) });
    await s.openRow('学生1');
    await s.tap('删除');
    s.app.dialog('confirm').answer('确定');
    await flush();
    expect(s.app.dialog('alert')).toMatchObject({ text: NOT_DELETABLE });
    // A plain alert is opened without a title, so either a missing or an empty one passes.
    expect(s.app.dialog('alert').title ?? '').toBe('');
    // The page names no button for this alert, so the test takes whichever one the dialog offers.
    s.app.dialog('alert').answer(s.app.dialog('alert').buttons[0] ?? '');
    await flush();
    // The refusal reloaded nothing, so the row is still open, and closing its alert has freed the
    // `writing` flag for this tap.
    await s.tap(ADMIT_LABEL);
    expect(s.app.dialog('confirm')).toMatchObject({ text: ADMIT_QUESTION, buttons: ['确定', '取消'] });
    s.app.dialog('confirm').answer('确定');
    await flush();
    // Writes carry the list's parameters for page 1, here with the audit's 19 rows and extra
    // parameters.
    expect(s.app.http.sent(ADMIT_PATH).map((r) => r.query)).toEqual([{ ...AUDIT_QUERY(1), sxId: 'sx9', sxstuId: '1' }]);
    expect(s.app.dialog('alert')).toMatchObject({ text: ADMITTED, title: '提示' });
    s.app.dialog('alert').answer('确定');
    await flush();
    await s.app.advance(99);
    await s.app.settle();
    expect(s.loads()).toBe(2);
  });

  it('does not load again when the add screen is left', async () => {
    const s = await open('audit', { list: pages(3) });
    s.app.route('/classroom/getProf.do', reply.json([]));
    s.view.tap(ADD_LABEL);
    await s.app.settle();
    s.app.win(ADD_SCREEN.window).tap('返回');
    await s.app.settle();
    // The audit entry sets no `reloadOnReturn`, so leaving the add screen keeps the first load as
    // the only one.
    expect(s.loads()).toBe(1);
  });
});
