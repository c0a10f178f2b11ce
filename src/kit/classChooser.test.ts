/*
 * Drives the class chooser, and the column chooser beneath it, through real DOM clicks and keys,
 * with an in-memory HTTP layer giving the replies. Each test starts from a new chooser already
 * holding two professions; a test that loads classes sets its route before the first tap or load.
 * A tap on a profession starts a request, so the tests await settle, or the returned promise,
 * before reading the class column. Confirmed picks gather in queries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Requester, School } from '../common/request.ts';
import { MemoryHttp, MemoryLog, reply, type FakeReply } from '../platform/memory/index.ts';
import { createClassChooser, createColumnChooser, type ChooserPick, type ClassChooser } from './classChooser.ts';

const PATH = '/classroom/getClassByProf.do';
const PROFS = [
  { pid: 301, name: '数控技术' },
  { pid: 302, name: '机电一体化' },
];

let http: MemoryHttp;
let chooser: ClassChooser;
let queries: ChooserPick[];

beforeEach(() => {
  document.body.innerHTML = '';
  http = new MemoryHttp();
  queries = [];
  chooser = createClassChooser({
    school: new School('http://school.test', new Requester(http, new MemoryLog())),
    label: '选择专业/班级',
    cid: '1001',
    onQuery: (pick) => queries.push(pick),
  });
  document.body.append(chooser.element);
  // The numeric pids become text row ids here, which is why the tests below expect '301' and not
  // 301.
  chooser.setProfessions(PROFS);
});

function el(selector: string): HTMLElement {
  const found = chooser.element.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}
/**
 * Leaves out the blank spacer row that ends each column, but still counts the no-data and failure
 * lines, so tests can read those messages as the column's content.
 */
const options = (column: 'gradew' | 'gradet') =>
  [...chooser.element.querySelectorAll<HTMLElement>(`.${column} li:not(.grade-space)`)];
/**
 * A text that matches no row taps nothing and raises no error; the mistake shows only in the
 * expectations that follow.
 */
const tapOption = (column: 'gradew' | 'gradet', text: string) =>
  options(column)
    .find((o) => o.textContent?.trim() === text)
    ?.click();
const checked = (column: 'gradew' | 'gradet') => options(column).filter((o) => o.classList.contains('check')).map((o) => o.textContent?.trim());
/**
 * A zero timeout fires after the promise callbacks already queued, which gives an in-memory reply
 * time to pass through the load and be drawn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const button = (text: string) =>
  [...chooser.element.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text);

/**
 * Answers by the profid in the query; a profession left out of the map gets an empty list, not an
 * error.
 */
function classes(byProf: Record<string, FakeReply>): void {
  http.route(PATH, (r) => byProf[r.query['profid'] ?? ''] ?? reply.json([]));
}

describe('class chooser', () => {
  it('opens and closes with the bar, marking the bar while open', () => {
    expect(chooser.isOpen()).toBe(false);
    el('.screening').click();
    expect(el('.grade-eject').classList.contains('grade-w-roll')).toBe(true);
    expect(el('.screening').classList.contains('current')).toBe(true);
    el('.screening').click();
    expect(el('.grade-eject').classList.contains('grade-w-roll')).toBe(false);
    expect(el('.screening').classList.contains('current')).toBe(false);
  });

  it('loads the picked profession, and hands the marked profession and class to the query', async () => {
    classes({ '301': reply.json([{ clsid: 'c1', classname: '数控2101班' }, { clsid: 'c2', classname: '数控2102班' }]) });
    el('.screening').click();
    tapOption('gradew', '数控技术');
    await settle();
    expect(el('.screening').textContent?.trim()).toBe('当前选中：数控技术');
    // The chooser's own load passes only cid and profid; the action is added on the way to the
    // HTTP layer.
    expect(http.sent(PATH)[0]?.query).toEqual({ action: 'jobListForPage', cid: '1001', profid: '301' });
    expect(options('gradet').map((o) => o.textContent?.trim())).toEqual(['数控2101班', '数控2102班']);
    expect(el('.gradet').classList.contains('grade-slid')).toBe(true);
    expect(checked('gradew')).toEqual(['数控技术']);
    expect(checked('gradet')).toEqual([]);
    tapOption('gradet', '数控2102班');
    tapOption('gradet', '数控2101班');
    // A column holds one marked index, so the second tap moves it from 1 to 0 and the first class
    // loses its check.
    expect(checked('gradet')).toEqual(['数控2101班']);
    button('查询')?.click();
    expect(chooser.isOpen()).toBe(false);
    // The panel closes before onQuery runs, and the pick joins the pid kept from the tap with the
    // id of the row marked in the class column.
    expect(queries).toEqual([{ pid: '301', clsid: 'c1' }]);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('picks a focusable option on %s, as a tap does', async (_name, key) => {
    classes({ '301': reply.json([{ clsid: 'c1', classname: '数控2101班' }]) });
    el('.screening').click();
    const option = options('gradew').find((o) => o.textContent?.trim() === '数控技术');
    expect(option?.tabIndex).toBe(0);
    option?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    await settle();
    expect(checked('gradew')).toEqual(['数控技术']);
    expect(options('gradet').map((o) => o.textContent?.trim())).toEqual(['数控2101班']);
  });

  it('clears the class pick when another profession is picked', async () => {
    classes({
      '301': reply.json([{ clsid: 'c1', classname: '数控2101班' }]),
      '302': reply.json([{ clsid: 'c3', classname: '机电2101班' }]),
    });
    chooser.toggle();
    tapOption('gradew', '数控技术');
    await settle();
    tapOption('gradet', '数控2101班');
    tapOption('gradew', '机电一体化');
    await settle();
    expect(checked('gradew')).toEqual(['机电一体化']);
    expect(options('gradet').map((o) => o.textContent?.trim())).toEqual(['机电2101班']);
    // Filling the class column drops its mark, so after the second profession loads, clsid is
    // absent although a class had been picked under the first.
    expect(chooser.picked()).toEqual({ pid: '302' });
  });

  it('shows 暂无数据 for a profession without classes and returns none', async () => {
    classes({});
    expect(await chooser.getClassByProf('301')).toBeUndefined();
    const none = options('gradet');
    expect(none.map((o) => o.textContent?.trim())).toEqual(['暂无数据']);
    // The no-data line is drawn without a click handler, so this marks nothing. The pid is missing
    // as well, because getClassByProf loads classes without picking a profession.
    none[0]?.click();
    expect(chooser.picked()).toEqual({});
  });

  // A failure replaces the rows and clears the mark, so the click finds nothing to pick. An object
  // that is not an array counts as 'keep': the rows of 301 stay, and clicking the first one picks
  // c1.
  it.each<[string, FakeReply, string[], string | undefined]>([
    ['fails', reply.network(), ['网络异常，请稍后重试'], undefined],
    ['times out', reply.timeout(), ['网络异常，请稍后重试'], undefined],
    ['answers with a page that is no JSON', reply.text('<html>502</html>'), ['网络异常，请稍后重试'], undefined],
    ['answers with a record that is no list', reply.json({ data: [] }), ['数控2101班'], 'c1'],
  ])('when the request %s: the class column says so, or keeps its classes', async (_case, answer, shown, picks) => {
    classes({ '301': reply.json([{ clsid: 'c1', classname: '数控2101班' }]), '302': answer });
    expect(await chooser.getClassByProf('301')).toBe('c1');
    expect(await chooser.getClassByProf('302')).toBeUndefined();
    expect(options('gradet').map((o) => o.textContent?.trim())).toEqual(shown);
    options('gradet')[0]?.click();
    expect(chooser.picked().clsid).toBe(picks);
  });

  it('a profession tapped again after a failed class request shows its classes', async () => {
    let fail = true;
    // The flag is read on each request, so flipping it changes the next answer without a new
    // route.
    http.route(PATH, () => (fail ? reply.status(500) : reply.json([{ clsid: 'c1', classname: '数控2101班' }])));
    await chooser.grade1('301');
    fail = false;
    // Loaded classes are not cached by profession: grade1 finds the row again, taps it and sends a
    // second request, whose rows replace the failure.
    expect(await chooser.grade1('301')).toBe('c1');
    expect(options('gradet').map((o) => o.textContent?.trim())).toEqual(['数控2101班']);
  });

  it('hands the query nothing when nothing is picked; 取消 only closes', () => {
    chooser.toggle();
    button('取消')?.click();
    expect(chooser.isOpen()).toBe(false);
    expect(queries).toEqual([]);
    chooser.toggle();
    button('查询')?.click();
    // The query still runs with nothing marked; the host receives an empty object and must cope
    // with both ids missing.
    expect(queries).toEqual([{}]);
  });

  it('lets a later class reply win over an earlier, slower one', async () => {
    const pending: Record<string, (r: FakeReply) => void> = {};
    // Each request parks its resolver under its profid, letting the test choose the order of the
    // replies.
    http.route(PATH, (r) => new Promise<FakeReply>((resolve) => (pending[r.query['profid'] ?? ''] = resolve)));
    const first = chooser.getClassByProf('301');
    const second = chooser.getClassByProf('302');
    // Both requests must have reached the route before the replies are given, or the optional
    // calls below would find no resolver and the promises would never settle.
    await settle();
    pending['302']?.(reply.json([{ clsid: 'c3', classname: '机电2101班' }]));
    pending['301']?.(reply.json([{ clsid: 'c1', classname: '数控2101班' }]));
    // The second load raised the column's counter to 2, so the reply to load 1 no longer matches:
    // it resolves to undefined and draws nothing.
    expect([await first, await second]).toEqual([undefined, 'c3']);
    expect(options('gradet').map((o) => o.textContent?.trim())).toEqual(['机电2101班']);
  });
});

describe('column chooser', () => {
  it('keeps the mark of a host-filled column on the row of the same id, shows no 暂无数据 there, and hides with its bar', () => {
    const columns = createColumnChooser({ label: '选择', columns: [{ label: '甲' }], buttons: { cancel: '取消', confirm: '确定' } });
    const texts = () => [...columns.element.querySelectorAll('.gradew li:not(.grade-space)')].map((li) => li.textContent?.trim());
    columns.setRows(0, [{ id: 'a', text: '一' }, { id: 'b', text: '二' }]);
    // The mark is set before tap returns, and with a single column there is nothing further to
    // load, so the promise can be ignored.
    void columns.tap(0, 1);
    columns.setRows(0, [{ id: 'b', text: '二' }, { id: 'c', text: '三' }]);
    // The mark follows the id, not the position: row b moves from index 1 to 0 and stays marked.
    // Once b is gone from the rows, the mark goes too.
    expect(columns.marked(0)).toEqual({ id: 'b', text: '二' });
    columns.setRows(0, [{ id: 'c', text: '三' }]);
    expect(columns.marked(0)).toBeUndefined();
    columns.setRows(0, []);
    expect(texts()).toEqual([]);
    columns.toggle();
    columns.showBar(false);
    // Hiding the bar also closes the panel that toggle had just opened.
    expect([columns.element.hidden, columns.isOpen()]).toEqual([true, false]);
  });
});
