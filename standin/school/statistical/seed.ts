// Demo data of the stand-in school's statistics: the majors the chooser lists (`303` has no class),
// the sixteen rankings and the two monthly statistics.
//
// A ranking answers by its filter (`pid`, `prid` or `cid`, as its screen sends it):
// - a major's ranking: major 301 the main set, 302 the short set, no field at all the whole
//   school's set, any other value (303, an empty text) no pairs;
// - a class's ranking: class cl1 the main set, cl2 the short set, cl3 the three pairs, any other
//   value no pairs.
// The main set holds 20 pairs: its first five values tie as 5, 5, 7, 5, 3, its sixth ("暂无") is
// no number, some are texts that read as numbers, and its last five are the largest of all, so a
// chart that keeps the first 15 drops them. Each statistic names its bars from its own pool of
// labels (students, teachers, work orders, classes; some over 4 characters), turned by its own
// step, so no two statistics draw the same chart.
import { DEMO_COLLEGE_ID } from '../seed.ts';

export { DEMO_COLLEGE_ID };

/** The majors of the majors request; `303` has no class (the class lookup answers none). */
export const MAJORS = [
  { id: '301', name: '数控技术' },
  { id: '302', name: '机电一体化' },
  { id: '303', name: '工业机器人技术' },
] as const;

export type Value = number | string;

/** The main set's values, in reply order. */
export const MAIN_VALUES: readonly Value[] = [5, 5, 7, 5, 3, '暂无', 12, '8.5', 9, 0, 11, 6, '10', 4, 2, 30, 25, 40, 28, 35];
/** The short set's values (major 302, class cl2). */
export const SHORT_VALUES: readonly Value[] = [3, 8, '6', 1, 8, 2, 4, 7];
/** Class cl3's values. */
export const FEW_VALUES: readonly Value[] = [2, 9, 4];
/** The whole school's values (a major's ranking asked without the major field). */
export const SCHOOL_VALUES: readonly Value[] = [14, 9, 21, '17', 6, 11, 3, 18, 9, 13, 5, 20];

const STUDENTS = [
  '李同学', '欧阳思远', '买买提·艾力', '周一鸣', '钱思远', '何嘉怡', '端木雨桐', '孙可欣', '冯子涵', '许文博',
  '迪丽娜尔·阿不都', '吴晓峰', '郑雨桐', '张三', '赵一诺', '刘子轩', '黄梓萱', '杨浩然', '司马云飞扬', '高诗涵',
] as const;
const TEACHERS = [
  '王老师', '欧阳建国老师', '赵老师', '陈老师', '周老师', '吴老师', '郑老师', '司马文轩老师', '冯老师', '褚老师',
  '卫老师', '蒋老师', '沈老师', '韩老师', '迪丽娜尔老师', '杨老师', '朱老师', '秦老师', '尤老师', '许老师',
] as const;
const WORK_ORDERS = [
  '数控车床编程与加工', '钳工基础', '零件测绘与制图', '焊接', '液压与气动系统装调', 'PLC控制', '数控铣削加工', '机械装配', '三坐标测量技术', '刀具刃磨',
  '电气控制线路安装', '车削', '工业机器人示教编程', '模具拆装', '设备点检与维护', '公差配合', '车间安全生产规范', '夹具设计', '质量检验', 'CAD',
] as const;
const CLASSES = [
  '数控2101班', '数控2102班', '机电2101班', '机电2102班', '模具2101班', '焊接1班', '汽修2101班', '电商2101班', '物流2101班', '数控2001班',
  '机电2001班', '模具2001班', '焊接2班', '汽修2001班', '电商2001班', '物流2001班', '工业机器人2101班', '电气2101班', '电气2001班', '智能制造2101班',
] as const;

export type Field = 'pid' | 'prid' | 'cid';

export interface RankingSeed {
  /** The menu entry's id, for the tests and the reader. */
  id: string;
  path: string;
  /** The request field that carries the filter. */
  field: Field;
  /** Whether the filter is a class (else a major). */
  byClass: boolean;
  /** The `type` the request sends, for the two statistics that share one path. */
  type?: string;
  /** The labels of its bars, in reply order (20, for the main set). */
  labels: readonly string[];
}

export interface MonthlySeed {
  id: string;
  path: string;
  /** Work orders, then courses: one number a month, January first. */
  gd: readonly number[];
  kc: readonly number[];
}

/** `pool` turned left by `step`. */
const turned = (pool: readonly string[], step: number): string[] => [...pool.slice(step), ...pool.slice(0, step)];

const student = (id: string, path: string, step: number, field: Field = 'cid', type?: string): RankingSeed => ({
  id,
  path,
  field,
  byClass: field === 'cid',
  ...(type === undefined ? {} : { type }),
  labels: turned(STUDENTS, step),
});
const major = (id: string, path: string, field: 'pid' | 'prid', pool: readonly string[], step: number): RankingSeed => ({
  id,
  path,
  field,
  byClass: false,
  labels: turned(pool, step),
});

export const RANKINGS: readonly RankingSeed[] = [
  student('gddf', '/statistical/studentLeavesScoreCountMap.do', 0, 'pid'),
  student('zyfx', '/statistical/TaskAnalysisCountMap.do', 1),
  student('ksfx', '/statistical/ExaminationAnalysisCountMap.do', 2),
  student('jlfx', '/statistical/RewardAnalysisCountMap.do', 3, 'cid', '1'),
  student('cffx', '/statistical/RewardAnalysisCountMap.do', 4, 'cid', '2'),
  student('kkfx', '/statistical/TruancyAnalysisCountMap.do', 5),
  student('cdzt', '/statistical/LateAnalysisCountMap.do', 6),
  student('zhfx', '/statistical/ComprAnalysisCountMap.do', 7),
  major('jsddfsl', '/statistical/supIncidence.do', 'prid', TEACHERS, 0),
  major('jsskmyd', '/statistical/teachingSatisfactionMap.do', 'pid', TEACHERS, 1),
  major('jspygd', '/statistical/TeacherLeavesIncidence.do', 'prid', TEACHERS, 2),
  major('jspyzy', '/statistical/TeacherTaskIncidence.do', 'prid', TEACHERS, 3),
  major('gdkfsl', '/statistical/getUserRankingMap.do', 'pid', TEACHERS, 4),
  major('yxgdpmtj', '/statistical/excellentLeavesMap.do', 'prid', WORK_ORDERS, 0),
  major('yxktpmtj', '/statistical/excellentClassRoomMap.do', 'prid', CLASSES, 0),
  major('gdxzpm', '/statistical/SetLeavesCountMap.do', 'pid', WORK_ORDERS, 5),
];

/** Both monthly statistics peak in December. */
export const MONTHLIES: readonly MonthlySeed[] = [
  { id: 'gmgdkctj', path: '/statistical/SchoolPurAnalysisCountMap.do', gd: [1, 0, 2, 3, 1, 2, 4, 3, 2, 3, 4, 9], kc: [3, 2, 4, 1, 2, 5, 3, 2, 4, 3, 5, 8] },
  { id: 'nzgdkctj', path: '/statistical/NewAddAnalysisCountMap.do', gd: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5], kc: [2, 1, 3, 2, 4, 3, 2, 5, 3, 4, 2, 6] },
];

/** The values a ranking answers for its filter (null: the field was not sent); empty for none. */
export function valuesFor(seed: RankingSeed, filter: string | null): readonly Value[] {
  if (seed.byClass) return ({ cl1: MAIN_VALUES, cl2: SHORT_VALUES, cl3: FEW_VALUES } as Record<string, readonly Value[]>)[filter ?? ''] ?? [];
  if (filter === null) return SCHOOL_VALUES;
  return ({ '301': MAIN_VALUES, '302': SHORT_VALUES } as Record<string, readonly Value[]>)[filter] ?? [];
}

/**
 * The labels of a set: the main set takes the pool's first 20, the others the pool from its end
 * backwards, so that a set of another filter names other bars.
 */
export function labelsFor(seed: RankingSeed, values: readonly Value[]): string[] {
  if (values === MAIN_VALUES) return [...seed.labels];
  return [...seed.labels].reverse().slice(0, values.length);
}
