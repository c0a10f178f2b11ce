// The eighteen statistics of the statistics area, one row each: where the menu lists it, its chart
// screen's title and series, its request and what the request is asked for. The three chart
// screens, their windows and the colour of their bars.
import type { Params } from '../../platform/contract.ts';

export type ScreenName = 'student' | 'teacher' | 'school';

/**
 * What a statistic is asked for: the major (sent only when there is one), a class of the major
 * (nothing is sent without one), or the school, always with `type` 2.
 */
export type Basis = 'major' | 'class' | 'school';

export interface Statistic {
  /** The menu entry's id, handed to the chart screen as `thisid`. */
  id: string;
  screen: ScreenName;
  /** The menu entry. */
  label: string;
  /** The chart's title. */
  title: string;
  /** A ranking's one series name; a monthly chart's work-order and course series names. */
  series: readonly [string] | readonly [string, string];
  path: string;
  /** The field that carries the major, the class or the school id. */
  field: 'pid' | 'prid' | 'cid';
  basis: Basis;
  /** The `type` sent beside the field. */
  type?: number;
  kind: 'ranking' | 'monthly';
}

const ranking = (
  screen: ScreenName,
  id: string,
  label: string,
  title: string,
  series: string,
  path: string,
  field: Statistic['field'],
  extra: { type?: number } = {},
): Statistic => ({ id, screen, label, title, series: [series], path: `/statistical/${path}.do`, field, basis: field === 'cid' ? 'class' : 'major', kind: 'ranking', ...extra });

const monthly = (id: string, label: string, title: string, series: [string, string], path: string): Statistic => ({
  id,
  screen: 'school',
  label,
  title,
  series,
  path: `/statistical/${path}.do`,
  field: 'cid',
  basis: 'school',
  type: 2,
  kind: 'monthly',
});

/** The statistics in menu order. */
export const STATISTICS: readonly Statistic[] = [
  ranking('student', 'gddf', '工单得分', '工单累计分值排名', '工单总分', 'studentLeavesScoreCountMap', 'pid'),
  ranking('student', 'zyfx', '作业分析', '作业分析柱状图', '作业得分', 'TaskAnalysisCountMap', 'cid'),
  ranking('student', 'ksfx', '考试分析', '考试分析柱状图', '考试分数', 'ExaminationAnalysisCountMap', 'cid'),
  ranking('student', 'jlfx', '奖励分析', '奖励分析柱状图', '奖励分数', 'RewardAnalysisCountMap', 'cid', { type: 1 }),
  ranking('student', 'cffx', '惩罚分析', '惩罚分析柱状图', '惩罚分数', 'RewardAnalysisCountMap', 'cid', { type: 2 }),
  ranking('student', 'kkfx', '旷课分析', '旷课分析柱状图', '旷课次数', 'TruancyAnalysisCountMap', 'cid'),
  ranking('student', 'cdzt', '迟到/早退', '迟到/早退分析柱状图', '迟到/早退次数', 'LateAnalysisCountMap', 'cid'),
  ranking('student', 'zhfx', '综合分析', '综合分析柱状图', '综合得分', 'ComprAnalysisCountMap', 'cid'),
  ranking('teacher', 'jsddfsl', '教师督导发生率统计', '教师督导发生率', '发生率', 'supIncidence', 'prid'),
  ranking('teacher', 'jsskmyd', '教师授课满意度统计', '教师授课满意度', '分数', 'teachingSatisfactionMap', 'pid'),
  ranking('teacher', 'jspygd', '教师批阅工单统计', '教师批阅工单分析柱状图', '教师审批工单占比', 'TeacherLeavesIncidence', 'prid'),
  ranking('teacher', 'jspyzy', '教师批阅作业统计', '教师批阅作业分析柱状图', '教师审批作业占比', 'TeacherTaskIncidence', 'prid'),
  ranking('teacher', 'gdkfsl', '工单开发数量排名', '工单开发数量排名', '开发个数', 'getUserRankingMap', 'pid'),
  monthly('gmgdkctj', '购买工单课程统计', '购买工单课程分析图', ['工单购买数量', '课程购买数量'], 'SchoolPurAnalysisCountMap'),
  monthly('nzgdkctj', '年增工单课程统计', '年增工单课程分析图', ['新增工单数量', '新增课程数量'], 'NewAddAnalysisCountMap'),
  ranking('school', 'yxgdpmtj', '优秀工单排名统计', '优秀工单排名', '工单分数', 'excellentLeavesMap', 'prid'),
  ranking('school', 'yxktpmtj', '优秀课堂排名统计', '优秀课堂排名', '课堂分数', 'excellentClassRoomMap', 'prid'),
  ranking('school', 'gdxzpm', '工单选择排名', '工单使用率柱状图', '使用次数', 'SetLeavesCountMap', 'pid'),
];

/** The school's majors, which every chart screen asks for when it opens. */
export const MAJORS_PATH = '/statistical/studentLeavesScoreCount_App.do';

/** The theme colour of a screen's bars: the students' or the one of the teacher and school screens. */
export type BarColour = 'students' | 'staff';

export interface ChartScreen {
  name: ScreenName;
  /** The menu group that opens it. */
  group: string;
  page: string;
  window: string;
  colour: BarColour;
  /** What "查询" needs marked: the major and a class, or the major alone. */
  needs: 'major and class' | 'major';
  /** The statistics whose screen shows the chooser bar; without a list every one of them. */
  chooserFor?: readonly string[];
}

export const SCREENS: Readonly<Record<ScreenName, ChartScreen>> = {
  student: {
    name: 'student',
    group: '学生分析',
    page: '/webinfo/analysis/StudentAnalysis/StudentScoreCount',
    window: 'StudentAnalysis/StudentScoreCount',
    colour: 'students',
    needs: 'major and class',
  },
  teacher: {
    name: 'teacher',
    group: '教师分析',
    page: '/webinfo/analysis/TeacherAnalysis/TeacherScoreCount',
    // The folder named in the id is not the page's folder.
    window: 'TeacherScoreCount/TeacherScoreCount',
    colour: 'staff',
    needs: 'major',
  },
  school: {
    name: 'school',
    group: '院校分析',
    page: '/webinfo/analysis/SchoolAnalysis/SchoolScoreCount',
    window: 'SchoolAnalysis/SchoolScoreCount',
    colour: 'staff',
    needs: 'major',
    chooserFor: ['gdxzpm'],
  },
};

/** The statistic `id` of a screen, or undefined for an id the screen does not show. */
export function statisticOf(screen: ScreenName, id: string): Statistic | undefined {
  return STATISTICS.find((s) => s.screen === screen && s.id === id);
}

/** What a statistic's request is asked for. */
export interface Asked {
  major?: string;
  classId?: string;
  school: string;
}

/**
 * The fields of a statistic's request, or undefined when it cannot be asked: a class-based
 * statistic without a class. A major-based one without a major goes without its field.
 */
export function requestFields(stat: Statistic, asked: Asked): Params | undefined {
  const id = stat.basis === 'major' ? asked.major : stat.basis === 'class' ? asked.classId : asked.school;
  const empty = id === undefined || id === '';
  if (empty && stat.basis === 'class') return undefined;
  return { ...(empty ? {} : { [stat.field]: id }), ...(stat.type === undefined ? {} : { type: stat.type }) };
}
