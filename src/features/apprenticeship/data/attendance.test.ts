// The clock records in their three copies: the request, the code tables (every code, unknown ones,
// "NotSigned" with and without a leave type, the outside service's name from the settings), the
// first 19 rows with one open at a time, no data, a failed load and the chart icon.
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { FAILED_LOADS, REQUEST_FAILED } from '../../../test/brokenReplies.ts';
import { flush, reply, SCHOOL, TestApp } from '../../../test/harness.ts';
import { ATTENDANCE_PATH, attendanceLines } from './attendance.ts';

const AREA = 'webinfo/modernapprenticeship';
/**
 * Keyed by copy, with the same three keys as FOLDERS, because the chart test below opens a page by
 * its variant and looks up the expected folder under that same key.
 */
const PAGES = {
  teacher: `${AREA}/Apprenticeshipguidance/Datapresentation/Attendancecheck`,
  list: `${AREA}/ApprenticeshiplistTea/Datapresentation/Attendancecheck`,
  student: `${AREA}/Myapprenticeship/MyDatapresentation/MyAttendancecheck`,
};
const FOLDERS = {
  teacher: `${AREA}/Apprenticeshipguidance/Datapresentation`,
  list: `${AREA}/ApprenticeshiplistTea/Datapresentation`,
  student: `${AREA}/Myapprenticeship/MyDatapresentation`,
};
const EXTRAS = { pid: 'pe1', aid: 'ma1' };

type Row = Record<string, unknown>;
/**
 * The defaults carry a known code in each coded field, so a plain record gives all seven lines.
 * The overrides are spread last and win over the defaults; an override of null stays in the record
 * as null, which is how the cases below test a code without a value.
 */
const clock = (name: string, fields: Row = {}): Row => ({
  user: { name, classb: { classname: '数控2101班' } },
  workDate: '2024-03-04',
  checkType: 'OnDuty',
  timeResult: 'Normal',
  locationResult: 'Normal',
  baseCheckTime: '08:30',
  userCheckTime: '08:21',
  sourceType: 'ATM',
  ...fields,
});

/**
 * Flattens each detail line to "label value" so that a whole record compares as plain strings. A
 * value that isn't a string comes out as empty text after the label.
 */
const lines = (row: Row, service = '云签') => attendanceLines(row, service).map((l) => `${l.label} ${typeof l.value === 'string' ? l.value : ''}`);

describe('a clock record as text', () => {
  it('shows its lines in order, with the texts of its codes', () => {
    expect(lines(clock('张三'))).toEqual(['工作日 2024-03-04', '考勤类型 上班', '时间结果 正常', '位置结果 范围内', '应打卡时间 08:30', '实打卡时间 08:21', '数据来源 考勤机']);
  });

  // Each case is the code, further fields of the record, and the expected text, where undefined
  // means the line is absent. The leave type replaces the text only for "NotSigned": with "Late"
  // and 事假 the line still reads 迟到. The lowercase "late" finds nothing because codes are compared
  // exactly.
  it.each([
    ['Normal', {}, '正常'],
    ['Early', {}, '早退'],
    ['Absenteeis', {}, '旷工迟到'],
    ['Late', {}, '迟到'],
    ['SeriousLate', {}, '严重迟到'],
    ['NotSigned', {}, '未打卡'],
    ['NotSigned', { leaveType: null }, '未打卡'],
    ['NotSigned', { leaveType: '事假' }, '事假'],
    ['Late', { leaveType: '事假' }, '迟到'],
    ['late', {}, undefined],
    ['Abnormal', {}, undefined],
    [null, {}, undefined],
  ])('timeResult %s %j gives the time result %s', (code, more, text) => {
    const shown = lines(clock('张三', { timeResult: code, ...more })).find((l) => l.startsWith('时间结果'));
    // A line that is left out makes find return undefined, so this tells a missing line from one
    // shown with an empty value.
    expect(shown).toBe(text === undefined ? undefined : `时间结果 ${text}`);
  });

  // "DING_ATM" is the one code prefixed with the service name, 云签 + 考勤机. "toString" guards the
  // own-property lookup: a plain index into the table would find the method inherited from
  // Object.prototype and show a line for it.
  it.each([
    ['ATM', '考勤机'],
    ['BEACON', 'IBeacon'],
    ['DING_ATM', '云签考勤机'],
    ['USER', '用户打卡'],
    ['BOSS', '老板改签'],
    ['APPROVE', '审批系统'],
    ['SYSTEM', '考勤系统'],
    ['AUTO_CHECK', '自动打卡'],
    ['atm', undefined],
    ['FACE', undefined],
    ['toString', undefined],
  ])('sourceType %s gives the source %s', (code, text) => {
    const shown = lines(clock('张三', { sourceType: code })).find((l) => l.startsWith('数据来源'));
    expect(shown).toBe(text === undefined ? undefined : `数据来源 ${text}`);
  });

  // Unlike the time result and the source, these two fields always give a line: anything but
  // "OnDuty" reads 下班, and any location other than "Normal" or "Outside" reads 未打卡.
  it.each([
    [{ checkType: 'OffDuty' }, '考勤类型 下班'],
    [{ checkType: null }, '考勤类型 下班'],
    [{ locationResult: 'Outside' }, '位置结果 范围外'],
    [{ locationResult: null }, '位置结果 未打卡'],
    [{ locationResult: 'Unknown' }, '位置结果 未打卡'],
  ])('%j shows %s', (fields, line) => {
    expect(lines(clock('张三', fields))).toContain(line);
  });

  it('keeps the other lines when both codes are unknown', () => {
    expect(lines(clock('张三', { timeResult: 'X', sourceType: 'Y' }))).toEqual(['工作日 2024-03-04', '考勤类型 上班', '位置结果 范围内', '应打卡时间 08:30', '实打卡时间 08:21']);
  });
});

/**
 * The page draws once before its request is answered, so the app is settled before anything is
 * read. The service name in the config is the same 云签 that the lines helper uses by default.
 */
async function open(variant: keyof typeof PAGES, answer: FakeReply = reply.json({ data: [clock('张三'), clock('李四')], count: 2 })) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL }, config: { attendanceServiceName: '云签' } });
  app.route(ATTENDANCE_PATH, answer);
  const view = await app.launch(PAGES[variant], 'Attendancecheck', EXTRAS);
  await app.settle();
  const root = view.root;
  const rows = () => [...root.querySelectorAll<HTMLElement>('.wl-row')];
  return {
    app,
    view,
    // The rows are queried again on each call, so a read after a toggle sees the current elements.
    // Trimming turns a header with empty name and class into '' instead of a lone space.
    heads: () => rows().map((r) => [...r.querySelectorAll('.rd-head > span')].map((span) => span.textContent).join(' ').trim()),
    // Collects the detail lines of the whole screen, not of one row, so its length also shows how
    // many rows are open.
    openLines: () => [...root.querySelectorAll('.rd-line')].map((l) => `${l.querySelector('dt')?.textContent} ${l.querySelector('dd')?.textContent}`),
    toggle: async (i: number) => {
      rows()[i]?.querySelector<HTMLElement>('.fold-head')?.click();
      await flush();
    },
  };
}

describe.each(Object.keys(PAGES) as (keyof typeof PAGES)[])('the clock records, %s copy', (variant) => {
  it('asks for the first 19 records of the apprenticeship and its enterprise, once', async () => {
    const s = await open(variant);
    // Comparing the full list also proves that only one request went out. The window's aid travels
    // as maid and its pid as peeBid; the page passes no action itself, yet the sent query carries
    // one.
    expect(s.app.http.sent(ATTENDANCE_PATH).map((r) => [r.method, r.query])).toEqual([
      ['GET', { action: 'jobListForPage', page: '1', limit: '19', maid: 'ma1', peeBid: 'pe1' }],
    ]);
  });

  it('opens the charts of its own folder under sjfx with aid and pid', async () => {
    const s = await open(variant);
    s.view.tap('数据分析');
    await s.app.settle();
    expect(s.app.host.info('sjfx')).toMatchObject({ page: `${FOLDERS[variant]}/sjfx`, extras: EXTRAS });
  });
});

describe('the clock record list', () => {
  it('shows each record under its apprentice and class, one open at a time', async () => {
    const s = await open('teacher');
    expect(s.heads()).toEqual(['张三 数控2101班', '李四 数控2101班']);
    expect(s.openLines()).toEqual([]);
    await s.toggle(0);
    expect(s.openLines()).toContain('数据来源 考勤机');
    await s.toggle(1);
    // Seven lines belong to a single record; fourteen here would mean that the first row stayed
    // open beside the second.
    expect(s.openLines()).toHaveLength(7);
    expect(s.heads()).toEqual(['张三 数控2101班', '李四 数控2101班']);
    await s.toggle(1);
    expect(s.openLines()).toEqual([]);
  });

  it('lists only the first 19 of a longer reply, and a record without its user with empty texts', async () => {
    // One record without a user plus 21 named ones makes 22. Cutting at 19 leaves the userless one
    // and 学徒0 to 学徒17.
    const many = [{ workDate: '2024-03-01' }, ...Array.from({ length: 21 }, (_, i) => clock(`学徒${i}`))];
    const s = await open('list', reply.json({ data: many, count: 22 }));
    expect(s.heads()).toHaveLength(19);
    expect(s.heads().slice(0, 2)).toEqual(['', '学徒0 数控2101班']);
  });

  it.each([
    ['data null', { data: null }],
    ['no data', {}],
  ])('with %s says "暂无数据"', async (_case, body) => {
    const s = await open('student', reply.json(body));
    expect(s.view.text()).toContain('暂无数据');
    expect(s.heads()).toEqual([]);
  });

  // An empty list is data, unlike null or a missing field, so the page sets no message and simply
  // has no rows.
  it('with an empty list shows no rows and says nothing', async () => {
    const s = await open('student', reply.json({ data: [], count: 0 }));
    expect(s.view.text()).not.toContain('暂无数据');
    expect(s.heads()).toEqual([]);
  });

  it.each(FAILED_LOADS)('after %s says the failure in place of the rows', async (_case, answer) => {
    const s = await open('teacher', answer);
    expect(s.view.text()).toContain(REQUEST_FAILED);
    // A failed load leaves the data undefined, which the page turns into an empty row list, so the
    // message stands alone.
    expect(s.heads()).toEqual([]);
  });
});
