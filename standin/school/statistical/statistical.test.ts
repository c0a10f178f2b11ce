// @vitest-environment node
// The statistics: the majors (one without classes), each of the eighteen statistics on its own
// path and field, the two that share a path told apart by `type`, the filters a ranking knows,
// the monthly ones for the school with `type` 2, and what a request without a session, without
// "action=jobListForPage" or with a field of another statistic is answered.
import { describe, expect, it } from 'vitest';
import { useSchool } from '../testing.ts';
import { FEW_VALUES, MAIN_VALUES, SCHOOL_VALUES, SHORT_VALUES } from './seed.ts';

/**
 * Shared by the tests below: `demo.call` sends a request and `demo.student` is the session cookie
 * that `ask` uses when a test names none.
 */
const demo = useSchool();
type Body = Record<string, unknown>;
const S = '/statistical/';

/**
 * Gives back only the reply's body. Callers name `action` just to replace it with a wrong one; the
 * others count on `demo.call` to send "action=jobListForPage", without which they would get the
 * empty reply. The default cookie stands in for undefined alone, so an empty text stays as it is
 * and means no session.
 */
const ask = async (path: string, params: Record<string, string | number> = {}, cookie = demo.student): Promise<Body> =>
  (await demo.call(`${S}${path}`, params, { cookie })).body as Body;

/** Each statistic as its screen asks it: path, the field with the demo user's major or first class, `type`. */
const STATISTICS: readonly [id: string, path: string, params: Record<string, string | number>][] = [
  ['gddf', 'studentLeavesScoreCountMap.do', { pid: 301 }],
  ['zyfx', 'TaskAnalysisCountMap.do', { cid: 'cl1' }],
  ['ksfx', 'ExaminationAnalysisCountMap.do', { cid: 'cl1' }],
  ['jlfx', 'RewardAnalysisCountMap.do', { cid: 'cl1', type: 1 }],
  ['cffx', 'RewardAnalysisCountMap.do', { cid: 'cl1', type: 2 }],
  ['kkfx', 'TruancyAnalysisCountMap.do', { cid: 'cl1' }],
  ['cdzt', 'LateAnalysisCountMap.do', { cid: 'cl1' }],
  ['zhfx', 'ComprAnalysisCountMap.do', { cid: 'cl1' }],
  ['jsddfsl', 'supIncidence.do', { prid: 301 }],
  ['jsskmyd', 'teachingSatisfactionMap.do', { pid: 301 }],
  ['jspygd', 'TeacherLeavesIncidence.do', { prid: 301 }],
  ['jspyzy', 'TeacherTaskIncidence.do', { prid: 301 }],
  ['gdkfsl', 'getUserRankingMap.do', { pid: 301 }],
  ['yxgdpmtj', 'excellentLeavesMap.do', { prid: 301 }],
  ['yxktpmtj', 'excellentClassRoomMap.do', { prid: 301 }],
  ['gdxzpm', 'SetLeavesCountMap.do', { pid: 301 }],
];

describe('the majors', () => {
  it('lists the three majors, one of which has no class', async () => {
    const { PROFLIST } = await ask('studentLeavesScoreCount_App.do');
    expect(PROFLIST).toEqual([
      { id: '301', name: '数控技术' },
      { id: '302', name: '机电一体化' },
      { id: '303', name: '工业机器人技术' },
    ]);
    // The class lookup is asked with the ids of the majors list, so both must keep the same ids:
    // 303 has to be listed and still have no class, 301 has to have two.
    const classes = async (profid: string) => (await demo.call('/classroom/getClassByProf.do', { cid: 1001, profid }, { cookie: demo.student })).body;
    expect(await classes('303')).toEqual([]);
    expect(await classes('301')).toHaveLength(2);
  });

  it.each([
    ['without a session', {}, ''],
    ['without the query of the app', { action: 'list' }, undefined],
  ] as const)('answers none %s', async (_what, params, cookie) => {
    // `??` replaces only undefined: the first case keeps its empty cookie, the second gets the
    // student's, so that its wrong `action` is the one reason for the empty list.
    expect(await ask('studentLeavesScoreCount_App.do', params, cookie ?? demo.student)).toEqual({ PROFLIST: [] });
  });
});

describe('the rankings', () => {
  it.each(STATISTICS)('%s answers 20 pairs on its own path and field', async (_id, path, params) => {
    const body = await ask(path, params);
    // The params hold numbers, but a query carries text, so 301 arrives as '301', the key
    // `valuesFor` looks up. The values must come back with their types: '8.5' and '10' stay texts,
    // and a reply that turned them into numbers would fail here.
    expect(body['data']).toEqual(MAIN_VALUES);
    const labels = body['categories'] as string[];
    expect(labels).toHaveLength(20);
    // Label and value are paired by position: the first bar of `gddf` (step 0) is 李同学 with 5,
    // while `zyfx` (step 1) starts at 欧阳思远 with the same 5.
    expect(body['maindata']).toEqual(labels.map((u_name, i) => ({ u_name, cou: MAIN_VALUES[i] })));
  });

  // The values are the same for all of these requests, so only the labels can differ. Each chart
  // becomes one text; two statistics with the same pool and step would give equal texts and make
  // the set smaller than the list. No label may contain the separator, or the split would not give
  // the labels back.
  it('names the bars of each statistic its own way, some labels over 4 characters among the first 15', async () => {
    const charts = await Promise.all(STATISTICS.map(async ([, path, params]) => ((await ask(path, params))['categories'] as string[]).join('|')));
    expect(new Set(charts).size).toBe(STATISTICS.length);
    for (const chart of charts) expect(chart.split('|').slice(0, 15).some((label) => label.length > 4)).toBe(true);
  });

  it('holds ties, a value that is no number and larger values after the fifteenth', () => {
    expect(MAIN_VALUES.slice(0, 5)).toEqual([5, 5, 7, 5, 3]);
    expect(MAIN_VALUES.filter((v) => Number.isNaN(Number(v)))).toHaveLength(1);
    // The entry that is no number is dropped first, since `Math.max` over a NaN is NaN and the
    // comparison would fail. What is left of the first 15 peaks at 12, and the smallest of the
    // last five is 25.
    const kept = MAIN_VALUES.slice(0, 15).map(Number).filter((v) => !Number.isNaN(v));
    expect(Math.min(...MAIN_VALUES.slice(15).map(Number))).toBeGreaterThan(Math.max(...kept));
  });

  // An empty field and a missing one differ for a major's ranking: '' is looked up and finds
  // nothing, null gives the whole school's 12 values. That is why the wrong field name answers the
  // school's set. For a class's ranking both end in no pairs. On the reward path no seed matches a
  // missing or unknown `type`, so the filter is never read.
  it.each([
    // what, path, params, the values answered
    ['a class statistic for class cl2', 'TaskAnalysisCountMap.do', { cid: 'cl2' }, SHORT_VALUES],
    ['a class statistic for class cl3', 'TaskAnalysisCountMap.do', { cid: 'cl3' }, FEW_VALUES],
    ['a class statistic for the school id', 'TaskAnalysisCountMap.do', { cid: 1001 }, []],
    ['a class statistic for an empty class', 'TaskAnalysisCountMap.do', { cid: '' }, []],
    ['a class statistic by major', 'TaskAnalysisCountMap.do', { pid: 301 }, []],
    ['the reward path without a type', 'RewardAnalysisCountMap.do', { cid: 'cl1' }, []],
    ['the reward path with type 3', 'RewardAnalysisCountMap.do', { cid: 'cl1', type: 3 }, []],
    ['a major statistic for major 302', 'supIncidence.do', { prid: 302 }, SHORT_VALUES],
    ['a major statistic for the major without classes', 'supIncidence.do', { prid: 303 }, []],
    ['a major statistic for an empty major', 'supIncidence.do', { prid: '' }, []],
    ['a major statistic without its field: the whole school', 'supIncidence.do', {}, SCHOOL_VALUES],
    ['a `prid` statistic asked with `pid`', 'supIncidence.do', { pid: 301 }, SCHOOL_VALUES],
    ['a `pid` statistic asked with `prid`', 'teachingSatisfactionMap.do', { prid: 301 }, SCHOOL_VALUES],
    ['the student ranking for major 302', 'studentLeavesScoreCountMap.do', { pid: 302 }, SHORT_VALUES],
    ['without the query of the app', 'supIncidence.do', { prid: 301, action: 'list' }, []],
  ] as const)('answers %s', async (_what, path, params, values) => {
    const body = await ask(path, params);
    expect(body['data']).toEqual(values);
    // The labels are cut to the number of values, so 8 values must come with 8 labels and none
    // with none.
    expect(body['categories']).toHaveLength(values.length);
  });

  it('tells the reward and penalty statistics apart by type', async () => {
    // Both requests answer the same values, so the labels alone show which seed was chosen: step 3
    // starts at 周一鸣, step 4 at 钱思远.
    const [reward, penalty] = await Promise.all([1, 2].map((type) => ask('RewardAnalysisCountMap.do', { cid: 'cl1', type })));
    expect(reward!['categories']).not.toEqual(penalty!['categories']);
  });

  it('answers no pairs without a session', async () => {
    // The filter is a valid one, which leaves the missing session as the only cause. The lists
    // must be present and empty, not left out.
    expect(await ask('supIncidence.do', { prid: 301 }, '')).toEqual({ categories: [], data: [], maindata: [] });
  });
});

describe('the monthly statistics', () => {
  it.each(['SchoolPurAnalysisCountMap.do', 'NewAddAnalysisCountMap.do'])('%s gives twelve months of each series for the school with type 2, both highest in December', async (path) => {
    const { gd, kc } = (await ask(path, { cid: 1001, type: 2 })) as { gd: number[]; kc: number[] };
    for (const series of [gd, kc]) {
      expect(series).toHaveLength(12);
      // `indexOf` finds the first highest value, and index 11 is December: `gd` of the first path
      // reaches 9 there, after at most 4 in the months before.
      expect(series.indexOf(Math.max(...series))).toBe(11);
      expect(series.filter((v) => v === Math.max(...series))).toHaveLength(1);
    }
  });

  // Each case breaks a single condition of the route while `action` stays right. The last one
  // sends no `cid` at all, so `type` 2 alone is not enough.
  it.each([
    ['without a type', { cid: 1001 }],
    ['with type 1', { cid: 1001, type: 1 }],
    ['for another school', { cid: 1002, type: 2 }],
    ['for a major', { pid: 301, type: 2 }],
  ] as const)('answers no months %s', async (_what, params) => {
    expect(await ask('SchoolPurAnalysisCountMap.do', params)).toEqual({ gd: [], kc: [] });
  });

  it('answers no months without a session', async () => {
    // The same `cid` and `type` give twelve months with a session, so the empty reply here comes
    // from the cookie.
    expect(await ask('NewAddAnalysisCountMap.do', { cid: 1001, type: 2 }, '')).toEqual({ gd: [], kc: [] });
  });
});
