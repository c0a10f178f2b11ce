/*
 * Drives the job chooser through its rendered columns and its `chooser` handle, with HTTP, dialogs
 * and the clock replaced by in-memory fakes that are built anew before each test. Levels 2 and 3
 * are answered from `below`, looked up by `code1` at request time, so a test can change a reply
 * halfway through. `jobs` gathers the names handed to the form. Tests mostly walk the columns with
 * `down` and `tap`; those on the lock hold the replies back in `out` instead, to decide when and
 * in which order they arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Requester, School } from '../../common/request.ts';
import { FakeClock, MemoryDialogs, MemoryHttp, MemoryLog, reply, type FakeReply } from '../../platform/memory/index.ts';
import { createJobChooser, JOB_LEVELS, type JobChooser } from './jobColumns.ts';

const [L1, L2, L3] = JOB_LEVELS.map((l) => l.path) as [string, string, string];
/**
 * `id` runs 1, 2, ... and so differs from `code1`. A chooser that sent the id on would ask for
 * "1", find no entry in `below` and get a network failure.
 */
const list = (...names: [string, string][]) => reply.json({ occupationList: names.map(([code1, name], i) => ({ id: i + 1, code1, name })) });

/** The second and third levels by the `code1` asked for. */
const BELOW: Record<string, FakeReply> = {
  A: list(['A1', '机械'], ['A2', '电气']),
  B: list(['B1', '餐饮']),
  A1: list(['x1', '数控操作工'], ['x2', '钳工']),
  A2: reply.json({ occupationList: [] }),
  B1: reply.json({ msg: 200 }),
};

let below: Record<string, FakeReply>;
let http: MemoryHttp;
let dialogs: MemoryDialogs;
let clock: FakeClock;
let jobs: string[];
let job: JobChooser;

beforeEach(() => {
  document.body.innerHTML = '';
  http = new MemoryHttp();
  dialogs = new MemoryDialogs();
  clock = new FakeClock();
  jobs = [];
  // A copy, so that a test replacing one entry (`below['B'] = failure`) leaves `BELOW` intact for
  // the next test.
  below = { ...BELOW };
  const school = new School('http://school.test', new Requester(http, new MemoryLog()));
  job = createJobChooser({ school, dialogs, timers: clock }, (name) => jobs.push(name));
  document.body.append(job.element);
  http.route(L1, list(['A', '制造类'], ['B', '服务类']));
  // A `code1` without an entry fails like a broken network, which the chooser answers by leaving
  // the column as it was, so a wrong code shows up as missing rows.
  for (const path of [L2, L3]) http.route(path, (r) => below[r.query['code1'] ?? ''] ?? reply.network());
});

/**
 * Waits on the real timer, not on `clock`: pending replies get through while the lock's 10000 ms
 * do not move.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const COLUMNS = ['gradew', 'gradet', 'gradeth'] as const;
/**
 * Levels count from 0 here. Spacer items are left out, but the "暂无数据" entry counts as a row, which
 * the tests on empty levels rely on.
 */
const rows = (level: number) => [...job.element.querySelectorAll<HTMLElement>(`.${COLUMNS[level]} li:not(.grade-space)`)];
const texts = (level: number) => rows(level).map((r) => r.textContent?.trim());
const marked = (level: number) => rows(level).filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent?.trim());
/**
 * Throws when the row is missing, so a test cannot pass by tapping nothing, and waits afterwards
 * so that the next column is filled before the next tap.
 */
async function tap(level: number, text: string): Promise<void> {
  const row = rows(level).find((r) => r.textContent?.trim() === text);
  if (!row) throw new Error(`no ${text} in level ${level + 1}`);
  row.click();
  await settle();
}
const button = (text: string) => [...job.element.querySelectorAll<HTMLButtonElement>('.grade-actions button')].find((b) => b.textContent?.trim() === text);
const bar = () => job.element.querySelector<HTMLButtonElement>('.screening');

/** Opens the bar and the panel, and taps down to `path` (level-1 text, level-2 text, ...). */
async function down(...path: string[]): Promise<void> {
  // `open` only shows the bar and fills level 1; the click on the bar is what opens the panel.
  // Without a path the walk stops there.
  await job.open();
  bar()?.click();
  for (const [level, text] of path.entries()) await tap(level, text);
}

describe('job chooser', () => {
  it('stays hidden until the field is tapped, then shows "选择岗位" and loads level 1 without parameters', async () => {
    expect(job.element.hidden).toBe(true);
    expect(http.requests).toEqual([]);
    await job.open();
    expect([job.element.hidden, bar()?.textContent?.trim(), job.chooser.isOpen()]).toEqual([false, '选择岗位', false]);
    // The chooser passes an empty query for level 1, so the `action` expected here is added
    // further down, on the way to the HTTP layer.
    expect(http.sent(L1).map((r) => [r.method, r.query, r.timeoutMs])).toEqual([['GET', { action: 'jobListForPage' }, 10000]]);
    expect(texts(0)).toEqual(['制造类', '服务类']);
  });

  // The last column lists the marked rows of levels 1 and 2 after the taps. In the third case the
  // mark moves from 制造类 to 服务类 and the refilled second column starts with none.
  it.each<[string, [number, string][], string, string, number, string[], string[][]]>([
    ['level 2 for the tapped level-1 row', [[0, '制造类']], L2, 'A', 1, ['机械', '电气'], [['制造类'], []]],
    ['level 3 for the tapped level-2 row', [[0, '制造类'], [1, '机械']], L3, 'A1', 2, ['数控操作工', '钳工'], [['制造类'], ['机械']]],
    ['level 2 anew for another level-1 row', [[0, '制造类'], [0, '服务类']], L2, 'B', 1, ['餐饮'], [['服务类'], []]],
  ])('loads %s by its code1', async (_case, taps, path, code1, level, shown, marks) => {
    await down();
    for (const [at, text] of taps) await tap(at, text);
    const last = http.requests[http.requests.length - 1];
    expect([last?.path, last?.query['code1'], last?.timeoutMs]).toEqual([path, code1, 10000]);
    expect(texts(level)).toEqual(shown);
    expect([marked(0), marked(1)]).toEqual(marks);
  });

  it('sets the field at once from a level-3 tap and keeps the panel open; the other levels set nothing', async () => {
    await down('制造类', '机械');
    expect(jobs).toEqual([]);
    // Two taps in a row give two calls of `onJob`, in tap order, while the mark stays only on the
    // later row.
    await tap(2, '钳工');
    await tap(2, '数控操作工');
    expect([jobs, marked(2), job.chooser.isOpen()]).toEqual([['钳工', '数控操作工'], ['数控操作工'], true]);
  });

  it('keeps the third column when another level-1 row refills the second', async () => {
    await down('制造类', '机械', '钳工');
    await tap(0, '服务类');
    // A level-1 tap refills column 2 alone: 餐饮 comes from B, while column 3 still holds the rows
    // of A1 with 钳工 marked.
    expect([texts(1), marked(1), texts(2), marked(2)]).toEqual([['餐饮'], [], ['数控操作工', '钳工'], ['钳工']]);
  });

  it.each([
    ['an empty list', ['制造类', '电气'], 2],
    ['a reply without occupationList', ['服务类', '餐饮'], 2],
    ['an empty first level', [], 0],
  ])('shows 暂无数据 for %s, which cannot be chosen', async (_case, path, level) => {
    // Must be set before `down`, which loads level 1 at once.
    if (level === 0) http.route(L1, reply.json({ occupationList: [] }));
    await down(...path);
    const sent = http.requests.length;
    expect(texts(level)).toEqual(['暂无数据']);
    rows(level)[0]?.click();
    await settle();
    expect([http.requests.length, jobs, marked(level)]).toEqual([sent, [], []]);
  });

  it.each<[string, FakeReply]>([
    ['fails', reply.network()],
    ['times out', reply.timeout()],
    ['answers with an error status', reply.status(500)],
    ['answers with a page that is no JSON', reply.text('<html>502</html>')],
  ])('changes nothing and says nothing when a level %s', async (_case, failure) => {
    await down('制造类', '机械');
    // The failures are put in only after all three columns are filled, so the check below compares
    // against real rows. The tap on 服务类 fails at level 2, the second `open` at level 1.
    below['B'] = failure;
    http.route(L1, failure);
    await tap(0, '服务类');
    await job.open();
    expect([texts(0), texts(1), texts(2), marked(1)]).toEqual([['制造类', '服务类'], ['机械', '电气'], ['数控操作工', '钳工'], ['机械']]);
    expect([dialogs.toasts, dialogs.open]).toEqual([[], []]);
  });

  it.each(['取消', '确定'])('"%s" closes the panel and hides the bar, keeping the job', async (text) => {
    await down('制造类', '机械', '钳工');
    button(text)?.click();
    expect([job.chooser.isOpen(), job.element.hidden, jobs]).toEqual([false, true, ['钳工']]);
    await job.open();
    // Opening again requests level 1 a second time, but the panel stays closed until the bar is
    // tapped and the third column keeps its rows.
    expect([job.element.hidden, job.chooser.isOpen(), http.sent(L1).length, texts(2)]).toEqual([false, false, 2, ['数控操作工', '钳工']]);
  });

  it('opens and closes the panel from the bar', async () => {
    await job.open();
    bar()?.click();
    expect([job.chooser.isOpen(), bar()?.getAttribute('aria-expanded')]).toEqual([true, 'true']);
    bar()?.click();
    expect(job.chooser.isOpen()).toBe(false);
  });

  describe('the lock', () => {
    /** The replies still out, by the code1 they asked for ("top" for level 1), oldest first. */
    let out: Record<string, ((r: FakeReply) => void)[]>;
    // Runs after the outer setup and takes over its routes: each request now waits until a test
    // resolves it.
    beforeEach(() => {
      out = {};
      for (const path of [L1, L2, L3]) {
        http.route(path, (r) => new Promise<FakeReply>((resolve) => (out[r.query['code1'] ?? 'top'] ??= []).push(resolve)));
      }
    });
    const locked = () => dialogs.waitingTitle() !== undefined;
    async function answer<T>(pending: Promise<T>, code: string, body: FakeReply): Promise<T> {
      // The request must have reached its route before its resolver is in `out`, hence the wait.
      // `shift` then answers the oldest one, and the load itself is awaited through `pending`.
      await settle();
      out[code]?.shift()?.(body);
      return pending;
    }

    it.each<[string, () => Promise<unknown>, string, boolean]>([
      ['level 1', () => job.open(), 'top', false],
      ['level 2', () => job.chooser.tap(0, 0), 'A', true],
      ['level 3', () => job.chooser.tap(1, 0), 'A1', true],
    ])('%s: whether it locks the screen until its reply', async (_level, ask, code, locks) => {
      // Levels 1 and 2 are filled first so that `tap(1, 0)` has a row to tap. Their resolvers are
      // taken out of `out` again, so the load under test is the only one waiting under its code.
      await answer(job.open(), 'top', list(['A', '制造类']));
      await answer(job.chooser.tap(0, 0), 'A', list(['A1', '机械']));
      const asked = ask();
      await settle();
      expect(locked()).toBe(locks);
      await answer(asked, code, list(['z', '某岗位']));
      expect(locked()).toBe(false);
    });

    it('unlocks after 10000 ms without a reply', async () => {
      await answer(job.open(), 'top', list(['A', '制造类']));
      void job.chooser.tap(0, 0);
      await settle();
      // 9999 + 1 reaches exactly 10000 ms. The reply never comes, so only the timer can have
      // closed the dialog, not the `finally` of the load.
      clock.advance(9999);
      expect(locked()).toBe(true);
      clock.advance(1);
      expect(locked()).toBe(false);
    });

    it.each<[string, () => Promise<unknown>, string, number]>([
      ['level 1 (tapped field twice)', () => job.open(), 'top', 0],
      ['level 2 (tapped two rows)', () => job.chooser.tap(0, 0), 'A', 1],
    ])('fills %s only from the reply to the latest load', async (_case, ask, code, level) => {
      if (level > 0) await answer(job.open(), 'top', list(['A', '制造类']));
      const first = ask();
      const second = ask();
      await settle();
      // Answers the second request before the first. If the late reply to the first were still
      // used, the column would end with 先前的.
      out[code]?.[1]?.(list(['n', '后来的']));
      await second;
      out[code]?.[0]?.(list(['o', '先前的']));
      await first;
      expect(texts(level)).toEqual(['后来的']);
    });
  });
});
