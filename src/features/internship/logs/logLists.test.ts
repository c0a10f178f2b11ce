// @vitest-environment jsdom
// Log contents are students' rich text shown through the sanitizer, which misbehaves under
// happy-dom, so these run in jsdom.
import { describe, expect, it } from 'vitest';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { HUBS, targetOf, type Context } from '../hubs.ts';
import { EDITOR, LIST_PATH, LOG_LISTS, WRITE_LABEL } from './logLists.ts';
import { REPORT_PAGES } from './reports.ts';

type ListName = keyof typeof LOG_LISTS;
/**
 * A fixed reply answers each request alike; a function sees the request and may return a promise,
 * which lets a test hold a reply back and settle it later.
 */
type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

/**
 * Shaped as `logsOf` reads it: the name at `user.name`, the class at `user.classb.classname`. The
 * `id` is there as in a real record, but the list never reads it, since rows get their keys from a
 * running number.
 */
const log = (name: string, content = '<p>正文</p>', date = '2024-03-04') => ({
  id: `${name}-log`,
  user: { name, classb: { classname: '数控2101班' } },
  date,
  content,
});
const TWO = { data: [log('张三', '<p>装配</p>', '2024-03-04'), log('李四', '<p>调试</p>', '2024-03-05')], count: 2 };
/**
 * `sign` is a number here on purpose: the list request must send it as the text "0", while the
 * editor must be handed the number itself.
 */
const WINDOW = { sxId: 'sx1', sign: 0 };

async function open(name: ListName, list: Route = reply.json(TWO)) {
  // The store names another internship: the lists read their window.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, sxId: 'sx9', sign: '1' } });
  // The list loads while the page is being built, so its route has to stand before `launch`.
  app.http.route(LIST_PATH, list);
  // `slice(1)` drops the leading slash of the page path, so `/webinfo/…/addlog` is launched as
  // `webinfo/…/addlog`.
  const view = await app.launch(LOG_LISTS[name].page.slice(1), LOG_LISTS[name].window, WINDOW);
  await app.settle();
  const root = view.root;
  /** Each head as name / class / date. */
  const heads = () =>
    [...root.querySelectorAll('.rd-head')].map((h) => ['.ilg-name', '.ilg-class', '.ilg-date'].map((c) => h.querySelector(c)?.textContent).join(' / '));
  // Reads the DOM anew at each call. A closed row has no `.ilg-body`, so the length of this list
  // is the number of open rows.
  const bodies = () => [...root.querySelectorAll<HTMLElement>('.ilg-body')];
  // An index without a row clicks nothing, so a test must check what is shown afterwards to notice
  // a missing row.
  const toggle = async (i: number) => {
    root.querySelectorAll<HTMLElement>('.fold-head')[i]?.click();
    await flush();
  };
  const loads = () => app.http.sent(LIST_PATH).length;
  const writeButton = () => root.querySelector(`[aria-label="${WRITE_LABEL}"]`);
  return { app, view, heads, bodies, toggle, loads, writeButton };
}

describe('the hubs open the log and report screens', () => {
  const context = (sign: unknown): Context => ({ sxId: 'sx1', teaId: 't1', sign });
  const logsTile = (hub: keyof typeof HUBS) => HUBS[hub].tiles.find((t) => t.key === 'logs');
  // `sign` picks the screen: "1" leads to the imported reports and "0" to the logs kept in the
  // app. The `list` rows add the number 0, which counts as "0", and an empty sign, which goes with
  // the reports.
  it.each<[keyof typeof HUBS, unknown, { page: string; window?: string }, string]>([
    ['student', '1', REPORT_PAGES.student, 'dailytable'],
    ['student', '0', LOG_LISTS.student, 'addlog'],
    ['guidance', '0', LOG_LISTS.teacher, 'Logmanagement'],
    ['guidance', '1', REPORT_PAGES.teacher, 'addlogTea'],
    ['list', 0, LOG_LISTS.teacher, 'Logmanagement'],
    ['list', '', REPORT_PAGES.teacher, 'addlogTea'],
  ])('%s hub with sign %o opens this module’s page', (hub, sign, page, window) => {
    const tile = logsTile(hub);
    // A hub without a `logs` tile makes this `undefined`, which fails the match rather than
    // passing unnoticed.
    expect(tile && targetOf(tile, context(sign))).toMatchObject({ page: page.page, window });
  });
});

describe('the log lists', () => {
  it.each<[ListName, boolean]>([
    ['student', true],
    ['teacher', false],
  ])('%s list asks once for the first 19 logs of its window’s internship; write icon %s', async (name, write) => {
    const s = await open(name);
    // Comparing the whole array pins the number of requests as well as their content. `sign` "0"
    // and `sxId` "sx1" are the window's; the store's "1" and "sx9" would show here if the page
    // read the wrong source.
    expect(s.app.http.sent(LIST_PATH).map((r) => r.query)).toEqual([
      { action: 'jobListForPage', page: '1', limit: '19', bz: '1', type: '3', sign: '0', sxId: 'sx1' },
    ]);
    expect([s.view.text().startsWith('日志管理'), s.writeButton() !== null]).toEqual([true, write]);
  });

  it('shows a row per log in the reply’s order, its content hidden until its head is tapped, one open at a time', async () => {
    const s = await open('teacher');
    expect(s.heads()).toEqual(['张三 / 数控2101班 / 2024-03-04', '李四 / 数控2101班 / 2024-03-05']);
    expect(s.bodies()).toEqual([]);
    await s.toggle(0);
    expect(s.bodies().map((b) => b.textContent)).toEqual(['装配']);
    // The first row is not tapped again: opening the second must close it, so one body is left,
    // not two.
    await s.toggle(1);
    expect(s.bodies().map((b) => b.textContent)).toEqual(['调试']);
    await s.toggle(1);
    expect(s.bodies()).toEqual([]);
  });

  it('shows pictures under the sources they were stored with, full or not', async () => {
    const content = `<p>车间<img src="${SCHOOL}/image/a.png"><img src="/image/b.png"></p>`;
    const s = await open('student', reply.json({ data: [log('张三', content)] }));
    await s.toggle(0);
    // The attribute is read rather than the `src` property, because the property resolves
    // "/image/b.png" to a full address and would hide a rewritten source. Neither picture came
    // with an `alt`; the empty one is added by `logContent`.
    const pictures = [...(s.bodies()[0]?.querySelectorAll('img') ?? [])].map((img) => [img.getAttribute('src'), img.getAttribute('alt')]);
    expect(pictures).toEqual([
      [`${SCHOOL}/image/a.png`, ''],
      ['/image/b.png', ''],
    ]);
  });

  it('runs nothing of a log: scripts, handlers, frames and javascript: links go; a marked-up name is text', async () => {
    const seen = globalThis as { __log?: unknown };
    // The flag lives on the global object and could outlast another run, so it is cleared first.
    // Each piece of markup writes its own word to it, and a failure therefore names the one that
    // ran.
    delete seen.__log;
    const content = [
      '<p>今日<script>globalThis.__log = "script"</script></p>',
      '<img src="/image/x.png" onerror="globalThis.__log = \'onerror\'">',
      '<p onclick="globalThis.__log = \'click\'" style="position: fixed; color: red">点我</p>',
      '<a href="javascript:globalThis.__log = \'link\'">查看</a>',
      '<iframe src="javascript:globalThis.__log = \'frame\'"></iframe><svg><script>globalThis.__log = "svg"</script></svg>',
    ].join('');
    const name = '<img src=x onerror="globalThis.__log = \'name\'">';
    const s = await open('teacher', reply.json({ data: [log(name, content)] }));
    await s.toggle(0);
    const shown = s.bodies()[0];
    // The events are raised by hand, so a handler that survived would run at once, without waiting
    // for a picture to really fail or a user to tap.
    shown?.querySelector('img')?.dispatchEvent(new Event('error'));
    for (const el of shown?.querySelectorAll('a, p') ?? []) el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await flush();
    // Each attribute becomes one "name=value" text, so a single pattern can catch a handler by the
    // start of its name and a `javascript:` link or a `position` style by its value.
    const attributes = [...(shown?.querySelectorAll('*') ?? [])].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect({
      ran: seen.__log,
      elements: shown?.querySelectorAll('script, iframe').length,
      bad: attributes.filter((a) => /^on|javascript:|position/i.test(a)),
      text: shown?.textContent,
      name: s.view.root.querySelector('.ilg-name')?.textContent,
      names: s.view.root.querySelectorAll('.ilg-name img').length,
    }).toEqual({ ran: undefined, elements: 0, bad: [], text: '今日点我查看', name, names: 0 });
  });

  // In the last case `null` and 4 are dropped as no records, while the object without `user` stays
  // a row: name and class become empty texts, which gives " /  / 2024-03-06".
  it.each<[string, Route, string[]]>([
    ['a reply without data', reply.json({ count: 3 }), []],
    ['data that is no list', reply.json({ data: 'none' }), []],
    ['rows of no record and without user', reply.json({ data: [null, 4, { date: '2024-03-06', content: '<p>x</p>' }] }), [' /  / 2024-03-06']],
  ])('after %s shows only what is a log, and says nothing', async (_case, answer, heads) => {
    const s = await open('student', answer);
    // A readable reply without logs is an empty list, not a failed load, so neither a toast nor
    // the alert may appear.
    expect([s.heads(), s.app.toasts(), s.view.root.querySelector('[role="alert"]')]).toEqual([heads, [], null]);
  });

  it('says a failed load in place of the rows', async () => {
    const s = await open('teacher', reply.timeout());
    expect([s.heads(), s.view.root.querySelector('[role="alert"]')?.textContent]).toEqual([[], REQUEST_FAILED]);
  });

  it('the write icon opens the editor with the list’s sxId and sign', async () => {
    const s = await open('student');
    s.view.tap(WRITE_LABEL);
    await s.app.settle();
    expect(s.app.host.info(EDITOR.window)).toMatchObject({ page: EDITOR.page.slice(1), extras: WINDOW });
  });

  // The opening load counts as one. The student's list adds a second on the event; the teacher's
  // does not listen for it and stays at one.
  it.each<[ListName, number]>([
    ['student', 2],
    ['teacher', 1],
  ])('%s list on customEvent: %i loads in all', async (name, loads) => {
    const s = await open(name);
    s.app.host.send('customEvent', undefined, LOG_LISTS[name].window);
    await flush();
    expect(s.loads()).toBe(loads);
  });

  it('draws only the latest load: a late reply to the first is dropped', async () => {
    // Holds the resolver of each request in the order sent: index 0 is the opening load, index 1
    // the reload.
    const answers: ((r: FakeReply) => void)[] = [];
    const s = await open('student', () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    s.app.host.send('customEvent', undefined, LOG_LISTS.student.window);
    await flush();
    answers[1]?.(reply.json({ data: [log('王五')] }));
    await flush();
    // The first load carries number 1 while the counter already stands at 2, so its two rows must
    // not replace 王五's.
    answers[0]?.(reply.json(TWO));
    await flush();
    expect(s.heads()).toEqual(['王五 / 数控2101班 / 2024-03-04']);
  });
});
