import { describe, expect, it } from 'vitest';
import { REQUEST_FAILED } from '../../../common/outcome.ts';
import type { FakeReply, SeenRequest } from '../../../platform/memory/index.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../../test/harness.ts';
import { ROWS_PATH, RUNS_PATH, UPDATE_PATH } from './attendHistory.ts';

const PAGE = 'webinfo/classroom/attend/AttendAll';
const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const TCID = '8201';

const counts = (c: number[]) => Object.fromEntries(c.map((n, i) => [`stutype${i}`, n]));
const run = (id: number, attendnum: number | null, c = [0, 0, 0, 0, 0, 0]) => ({
  id,
  attendnum,
  attendstartDate: '2026-12-30 09:05:07',
  attendduration: 60,
  user: { name: '王老师' },
  classRoomAttendUserType: counts(c),
});
const row = (attendstuid: number, name: string, attendstutype: unknown, runId = 8600) => ({
  attendstuid,
  attendstutype,
  user: { name },
  classRoomAttendTeacherList: { id: runId },
});
const ROWS = [row(1, '李同学', 1), row(2, '张同学', '0'), row(3, '赵同学', 4), row(4, '钱同学', 7), row(5, '孙同学', 1)];

type Answer = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

async function open(runs: Answer = reply.json({ data: [run(8600, 57, [2, 30, 0, 0, 0, 0])] }), rows: Answer = reply.json({ data: ROWS })) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(TEACHER), cbid: '8001' } });
  app.http.route(RUNS_PATH, runs);
  app.http.route(ROWS_PATH, rows);
  app.http.route(UPDATE_PATH, reply.text('SUCCESS'));
  const screen = await app.launch(PAGE, 'AttendAll', { tcid: TCID });
  return { app, screen };
}

const cardTexts = (s: WindowView): string[] => [...s.root.querySelectorAll('.ah-card')].map((c) => (c.textContent ?? '').replace(/[ \t\n\r]+/g, ' ').trim());
const columns = (s: WindowView): [string, string][] => {
  const heads = [...s.root.querySelectorAll('.ah-counts th')].map((th) => th.textContent?.trim() ?? '');
  const cells = [...s.root.querySelectorAll('.ah-counts td')].map((td) => td.textContent?.trim() ?? '');
  return heads.map((h, i) => [h, cells[i] ?? '']);
};
const names = (s: WindowView): string[] => [...s.root.querySelectorAll('.as-line .as-name')].map((n) => n.textContent ?? '');
const tab = async (app: TestApp, s: WindowView, name: string): Promise<void> => {
  const el = [...s.root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name);
  if (!el) throw new Error(`no tab ${name}`);
  el.click();
  await app.settle();
};
const tick = (s: WindowView, name: string): void => {
  const line = [...s.root.querySelectorAll('.as-line')].find((l) => l.querySelector('.as-name')?.textContent === name);
  const box = line?.querySelector('input');
  if (!box) throw new Error(`no line ${name}`);
  box.checked = true;
  box.dispatchEvent(new Event('change', { bubbles: true }));
};
const openRun = async (app: TestApp, s: WindowView, index = 0): Promise<void> => {
  s.root.querySelectorAll<HTMLElement>('.ah-open')[index]?.click();
  await app.settle();
};
const edit = (s: WindowView): HTMLElement | null => s.root.querySelector('[aria-label="编辑"]');

function deferred(): { answer: () => Promise<FakeReply>; give: (r: FakeReply) => void } {
  let give: (r: FakeReply) => void = () => undefined;
  const p = new Promise<FakeReply>((resolve) => (give = resolve));
  return { answer: () => p, give };
}

describe('the run cards', () => {
  it('asks for every run of the lesson and shows one card per run in reply order', async () => {
    const { app, screen } = await open(reply.json({ data: [run(8601, null), run(8600, 57, [2, 30, 0, 0, 0, 0])] }));
    expect(app.http.sent(RUNS_PATH).map((r) => [r.query['tcid'], r.query['page'], r.query['limit']])).toEqual([[TCID, '1', '999999']]);
    const [custom, coded] = cardTexts(screen);
    expect(custom).toContain('码值:无\u3000自定义考勤！');
    expect(coded).toContain('码值:57\u3000打卡考勤！');
    const pairs = [...screen.root.querySelectorAll('.ah-card')][1]?.querySelectorAll('.ah-pair') ?? [];
    expect([...pairs].map((p) => [p.querySelector('dt')?.textContent, p.querySelector('dd')?.textContent?.trim()])).toEqual([
      ['考勤时间', '2026-12-30 09:05:07'],
      ['用时', '60秒'],
      ['考勤码', '码值:57\u3000打卡考勤！'],
      ['考勤教师', '王老师'],
    ]);
    expect(edit(screen)).toBeNull();
  });

  it.each([
    ['2 absent and 30 present', [2, 30, 0, 0, 0, 0], ['2人', '0人', '0人', '0人', '0人', '30人']],
    ['one of each status', [1, 2, 3, 4, 5, 6], ['1人', '3人', '4人', '5人', '6人', '2人']],
  ])('counts %s under their headings', async (_case, c, cells) => {
    const { screen } = await open(reply.json({ data: [run(8600, 57, c)] }));
    expect(columns(screen)).toEqual(['旷课', '事假', '病假', '迟到', '早退', '正常'].map((h, i) => [h, cells[i]]));
  });

  it.each<[string, FakeReply]>([
    ['no runs', reply.json({ data: [] })],
    ['a reply without data', reply.json({ count: 3 })],
    ['data that is no list', reply.json({ data: { id: 1 } })],
  ])('shows no card and no message for %s', async (_case, answer) => {
    const { app, screen } = await open(answer);
    expect(cardTexts(screen)).toEqual([]);
    expect(screen.text()).toBe('历史考勤');
    expect(app.toasts()).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['a bare word', reply.text('ERROR')],
    ['a time-out', reply.timeout()],
    ['an error status', reply.status(500)],
  ])('shows the failure in place of the cards for %s', async (_case, answer) => {
    const { app, screen } = await open(answer);
    expect(cardTexts(screen)).toEqual([]);
    expect([screen.root.querySelector('[role="alert"]')?.textContent, app.toasts()]).toEqual([REQUEST_FAILED, []]);
  });
});

describe('a run\'s status list', () => {
  it('opens the tapped run: its rows by status, the edit button, no cards', async () => {
    const { app, screen } = await open();
    await openRun(app, screen);
    expect(app.http.sent(ROWS_PATH).map((r) => [r.query['attendid'], r.query['page'], r.query['limit']])).toEqual([['8600', '1', '999999']]);
    expect(cardTexts(screen)).toEqual([]);
    expect(edit(screen)).not.toBeNull();
    const perTab: Record<string, string[]> = {};
    for (const name of ['全部', '旷课', '正常', '事假', '病假', '迟到', '早退']) {
      await tab(app, screen, name);
      perTab[name] = names(screen);
    }
    expect(perTab).toEqual({
      全部: ['李同学', '张同学', '赵同学', '钱同学', '孙同学'],
      旷课: ['张同学'],
      正常: ['李同学', '孙同学'],
      事假: [],
      病假: [],
      迟到: ['赵同学'],
      早退: [],
    });
    await tab(app, screen, '事假');
    expect(screen.text()).toContain('暂无事假成员');
  });

  it.each<[string, FakeReply]>([
    ['a time-out', reply.timeout()],
    ['an error status', reply.status(502)],
    ['a network failure', reply.network()],
    ['a reply that is no JSON', reply.text('<html>502</html>')],
  ])('keeps the cards and says so when the rows meet %s', async (_case, answer) => {
    const { app, screen } = await open(undefined, answer);
    await openRun(app, screen);
    expect(cardTexts(screen)).toHaveLength(1);
    expect([edit(screen), app.toasts()]).toEqual([null, [REQUEST_FAILED]]);
  });

  it('opens an empty list for a reply without data', async () => {
    const { app, screen } = await open(undefined, reply.json({ msg: 'none' }));
    await openRun(app, screen);
    expect([cardTexts(screen), names(screen), edit(screen) !== null]).toEqual([[], [], true]);
  });

  it('opens only the run tapped last when two replies are out', async () => {
    const first = deferred();
    const second = deferred();
    const { app, screen } = await open(reply.json({ data: [run(8601, null), run(8600, 57)] }), (r) => (r.query['attendid'] === '8601' ? first.answer() : second.answer()));
    await openRun(app, screen, 0);
    await openRun(app, screen, 1);
    second.give(reply.json({ data: [row(9, '周同学', 2, 8600)] }));
    await app.settle();
    first.give(reply.json({ data: [row(8, '吴同学', 1, 8601)] }));
    await app.settle();
    expect(names(screen)).toEqual(['周同学']);
  });
});

describe('setting a status', () => {
  async function opened(update: Answer = reply.text('SUCCESS')) {
    let rows: unknown[] = ROWS;
    const o = await open(undefined, () => reply.json({ data: rows }));
    o.app.http.route(UPDATE_PATH, update);
    await openRun(o.app, o.screen);
    return { ...o, setRows: (r: unknown[]) => (rows = r) };
  }

  it('refuses the edit button with nothing ticked', async () => {
    const { app, screen } = await opened();
    edit(screen)?.click();
    await app.settle();
    expect(screen.text()).toContain('请先选中成员');
    expect(screen.text()).not.toContain('请选择考勤状态');
  });

  it('sends the ticked rows, the run and the status, then shows the reloaded list', async () => {
    const { app, screen, setRows } = await opened();
    tick(screen, '李同学');
    tick(screen, '赵同学');
    edit(screen)?.click();
    await app.settle();
    expect(screen.text()).toContain('请选择考勤状态');
    setRows([row(1, '李同学', 4), row(2, '张同学', 0), row(3, '赵同学', 4), row(4, '钱同学', 7), row(5, '孙同学', 1)]);
    screen.root.querySelector<HTMLElement>('.attend-chooser [data-code="4"]')?.click();
    await app.settle();
    expect(app.http.sent(UPDATE_PATH).map((r) => r.query)).toEqual([expect.objectContaining({ stuid: '1,3', attid: '8600', type: '4' })]);
    expect(app.http.sent(ROWS_PATH).map((r) => r.query['attendid'])).toEqual(['8600', '8600']);
    expect(screen.text()).not.toContain('请选择考勤状态');
    await tab(app, screen, '迟到');
    expect(names(screen)).toEqual(['李同学', '赵同学']);
    await tab(app, screen, '正常');
    expect(names(screen)).toEqual(['孙同学']);
  });

  it.each(['旷课', '正常', '事假', '病假', '迟到', '早退'].map((name, code) => [name, code]))('"%s" sends type %i', async (name, code) => {
    const { app, screen } = await opened();
    tick(screen, '钱同学');
    edit(screen)?.click();
    await app.settle();
    const button = [...screen.root.querySelectorAll<HTMLElement>('.attend-chooser button')].find((b) => b.textContent?.trim() === name);
    button?.click();
    await app.settle();
    expect(app.http.sent(UPDATE_PATH).map((r) => r.query['type'])).toEqual([String(code)]);
  });

  it('collects the rows ticked in the tab on show only', async () => {
    const { app, screen } = await opened();
    tick(screen, '李同学');
    await tab(app, screen, '正常');
    tick(screen, '孙同学');
    edit(screen)?.click();
    await app.settle();
    screen.root.querySelector<HTMLElement>('.attend-chooser [data-code="2"]')?.click();
    await app.settle();
    expect(app.http.sent(UPDATE_PATH).map((r) => r.query['stuid'])).toEqual(['5']);
  });

  it.each<[string, FakeReply]>([
    ['a time-out', reply.timeout()],
    ['an error status', reply.status(403, 'ERROR')],
    ['an empty record', reply.json({})],
  ])('keeps the chooser and the list after %s, says so, and sends again on the next tap', async (_case, answer) => {
    const { app, screen } = await opened(answer);
    tick(screen, '张同学');
    edit(screen)?.click();
    await app.settle();
    const pick = (): void => screen.root.querySelector<HTMLElement>('.attend-chooser [data-code="1"]')?.click();
    pick();
    await app.settle();
    expect(screen.text()).toContain('请选择考勤状态');
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    expect(app.http.sent(ROWS_PATH)).toHaveLength(1);
    pick();
    await app.settle();
    expect(app.http.sent(UPDATE_PATH).map((r) => r.query['stuid'])).toEqual(['2', '2']);
  });

  it('sends one change while a change is out', async () => {
    const held = deferred();
    const { app, screen } = await opened(() => held.answer());
    tick(screen, '张同学');
    edit(screen)?.click();
    await app.settle();
    const pick = (code: number): void => screen.root.querySelector<HTMLElement>(`.attend-chooser [data-code="${code}"]`)?.click();
    pick(1);
    pick(3);
    await app.settle();
    held.give(reply.text('SUCCESS'));
    await app.settle();
    expect(app.http.sent(UPDATE_PATH).map((r) => r.query['type'])).toEqual(['1']);
  });
});
