// Demo data of what the stand-in school gathers for the apprenticeship `ma1` (enterprise `pe1`):
// - 22 clock records of the outside attendance service, the first 19 covering every time verdict
//   and source code, a code of each that is unknown, "NotSigned" with and without a leave type,
//   every place verdict and a null one; the last three are 张三's alone (a page of 19 leaves
//   them out);
// - the attendance chart: 10 apprentices of whom 7 clocked normally, two abnormal counts, the
//   months' figures;
// - reports of each type: daily ones with a null template, one not submitted, one of two content
//   entries and one without any; the charts' reference date (`yesterday`) of each type, and each
//   type's chart data, the monthly one with no completion entries (but a department row, which
//   the chart then leaves out);
// - total scores, one of them with every part null;
// - achievement files of both demo users in the groups 1, 1, 2 and 3 each (3 is in neither
//   group), the teacher's of group 2 a PDF, the student's a video.
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../activityAreaSeed.ts';

/** The learners the records name, by user id. */
const LI = DEMO_STUDENT_ID;
const ZHOU = '30041';
const WU = '30042';
const ZHENG = '30043';
const SUN = '30044';
const QIAN = '30045';
const FENG = '30046';
const HE = '30047';
const XU = '30048';
export const ZHANG = '30011';

export type AttendSeed = readonly [
  learner: string,
  workDate: string,
  checkType: string,
  timeResult: string,
  leaveType: string | null,
  locationResult: string | null,
  sourceType: string,
  baseTime: string,
  userTime: string,
];

/** The clock records, in list order. */
export const ATTENDANCE: readonly AttendSeed[] = [
  [LI, '2026-09-14', 'OnDuty', 'Normal', null, 'Normal', 'ATM', '08:30', '08:21'],
  [LI, '2026-09-14', 'OffDuty', 'Early', null, 'Normal', 'BEACON', '17:30', '17:02'],
  [ZHOU, '2026-09-14', 'OnDuty', 'Late', null, 'Outside', 'DING_ATM', '08:30', '08:47'],
  [ZHOU, '2026-09-14', 'OffDuty', 'Normal', null, 'Normal', 'USER', '17:30', '17:35'],
  [WU, '2026-09-14', 'OnDuty', 'SeriousLate', null, 'Normal', 'BOSS', '08:30', '09:26'],
  [WU, '2026-09-14', 'OffDuty', 'Absenteeis', null, 'Outside', 'APPROVE', '17:30', '16:05'],
  [ZHENG, '2026-09-14', 'OnDuty', 'NotSigned', '事假', null, 'SYSTEM', '08:30', '08:30'],
  [ZHENG, '2026-09-14', 'OffDuty', 'NotSigned', null, 'NotSigned', 'AUTO_CHECK', '17:30', '17:30'],
  [SUN, '2026-09-14', 'OnDuty', 'Overtime', null, 'Normal', 'ATM', '08:30', '08:12'],
  [SUN, '2026-09-14', 'OffDuty', 'Normal', null, 'Normal', 'FACE_GATE', '17:30', '17:41'],
  [QIAN, '2026-09-15', 'OnDuty', 'Normal', null, 'Normal', 'DING_ATM', '08:30', '08:25'],
  [QIAN, '2026-09-15', 'OffDuty', 'Normal', null, 'Normal', 'DING_ATM', '17:30', '17:33'],
  [FENG, '2026-09-15', 'OnDuty', 'Late', null, 'Normal', 'ATM', '08:30', '08:39'],
  [FENG, '2026-09-15', 'OffDuty', 'Normal', null, 'Outside', 'USER', '17:30', '17:48'],
  [HE, '2026-09-15', 'OnDuty', 'Normal', null, 'Normal', 'BEACON', '08:30', '08:18'],
  [HE, '2026-09-15', 'OffDuty', 'NotSigned', '病假', 'NotSigned', 'APPROVE', '17:30', '17:30'],
  [XU, '2026-09-15', 'OnDuty', 'Normal', null, 'Normal', 'ATM', '08:30', '08:29'],
  [XU, '2026-09-15', 'OffDuty', 'Early', null, 'Normal', 'SYSTEM', '17:30', '17:10'],
  [LI, '2026-09-15', 'OnDuty', 'Normal', null, 'Normal', 'ATM', '08:30', '08:24'],
  [ZHANG, '2026-09-15', 'OnDuty', 'Normal', null, 'Normal', 'ATM', '08:30', '08:20'],
  [ZHANG, '2026-09-15', 'OffDuty', 'Normal', null, 'Normal', 'ATM', '17:30', '17:36'],
  [ZHANG, '2026-09-16', 'OnDuty', 'Late', null, 'Normal', 'ATM', '08:30', '08:44'],
];

/** The attendance chart's reply. */
export const ATTEND_CHART = {
  productionEducationAttendMaps: { totalNumber: 10, normalNumber: 7 },
  productionEducationAttendAbnormalMaps: [{ cou: 2 }, { cou: 1 }],
  normalList: [150, 96, 168, 172, 160, 175, 138, 144, 181, 176, 170, 158],
  lateList: [6, 3, 5, 4, 7, 2, 3, 5, 6, 4, 3, 5],
  earlyList: [2, 1, 3, 2, 1, 2, 0, 1, 2, 3, 1, 2],
  vacationList: [4, 12, 2, 3, 5, 3, 8, 6, 2, 4, 3, 5],
} as const;

/** The report types: 1 daily, 2 weekly, 3 monthly. */
export type ReportType = 1 | 2 | 3;
export const REPORT_TYPES: readonly ReportType[] = [1, 2, 3];

export interface ReportSeed {
  id: number;
  type: ReportType;
  learner: string;
  createTime: string;
  templateName: string | null;
  sign: number;
  /** The answers, in order; null: the record carries no list. */
  contents: readonly (string | null)[] | null;
}

const daily = ['完成数控车床对刀与首件试切。', '螺纹精车尺寸未达标。', '需师傅指导刀具补偿。'];
export const REPORTS: readonly ReportSeed[] = [
  { id: 9601, type: 1, learner: LI, createTime: '2026-09-21 18:02:11', templateName: '学徒日报', sign: 1, contents: daily },
  { id: 9602, type: 1, learner: ZHOU, createTime: '2026-09-21 17:45:30', templateName: null, sign: 1, contents: ['完成轴类零件粗加工。', '精加工留待明日。', '无'] },
  { id: 9603, type: 1, learner: WU, createTime: '2026-09-21 19:10:05', templateName: '学徒日报', sign: 0, contents: ['整理工位，清点量具。', '量具校验未完成。'] },
  { id: 9604, type: 1, learner: QIAN, createTime: '2026-09-20 17:58:40', templateName: '学徒日报', sign: 1, contents: null },
  { id: 9605, type: 1, learner: LI, createTime: '2026-09-20 18:20:00', templateName: '学徒日报', sign: 1, contents: ['学习装配图识读。', null, '需领取新量具。'] },
  { id: 9611, type: 2, learner: LI, createTime: '2026-09-20 20:00:00', templateName: '学徒周报', sign: 1, contents: ['本周完成三批零件加工。', '表面粗糙度需改进。', '申请延长实训时间。'] },
  { id: 9612, type: 2, learner: ZHOU, createTime: '2026-09-20 21:15:00', templateName: '学徒周报', sign: 0, contents: ['完成岗位轮换。', '', ''] },
  { id: 9613, type: 2, learner: HE, createTime: '2026-09-13 20:30:00', templateName: null, sign: 1, contents: ['熟悉三坐标测量。', '测量报告未整理。', '需软件账号。'] },
  { id: 9621, type: 3, learner: LI, createTime: '2026-08-31 16:00:00', templateName: '学徒月报', sign: 1, contents: ['完成数控车工岗第一阶段。', '编程速度偏慢。', '希望增加实操课时。'] },
  { id: 9622, type: 3, learner: XU, createTime: '2026-08-31 17:30:00', templateName: '学徒月报', sign: 1, contents: ['参与装配线调试。', '无', '无'] },
];

/** The reference date of each type's charts. */
export const YESTERDAY: Readonly<Record<ReportType, string>> = { 1: '2026-09-21', 2: '2026-09-20', 3: '2026-08-31' };

/** Each type's chart data, for its reference date. */
export const REPORT_CHARTS: Readonly<Record<ReportType, Record<string, unknown>>> = {
  1: {
    reportDayMaps: [{ couA: 8, couB: 2 }],
    submitMaps: ['09-15', '09-16', '09-17', '09-18', '09-19', '09-20', '09-21'].map((day, n) => ({
      createTime: `2026-${day}`,
      submit: [7, 9, 6, 8, 10, 5, 8][n],
      notSubmit: [3, 1, 4, 2, 0, 5, 2][n],
    })),
    percCompleteMaps: [{ couA: 6, couB: 4 }],
    reportDeptNameMaps: [
      { deptName: '数控车间', couA: 5, couB: 1 },
      { deptName: '装配车间', couA: 3, couB: 1 },
    ],
  },
  2: {
    reportDayMaps: [{ couA: 9, couB: 1 }],
    submitMaps: ['2026-08-30', '2026-09-06', '2026-09-13', '2026-09-20'].map((createTime, n) => ({ createTime, submit: [8, 10, 7, 9][n], notSubmit: [2, 0, 3, 1][n] })),
    percCompleteMaps: [{ couA: 7, couB: 3 }, null],
    reportDeptNameMaps: [{ deptName: '数控车间', couA: 6, couB: 0 }],
  },
  3: {
    reportDayMaps: [{ couA: 10, couB: 0 }],
    submitMaps: ['2026-03', '2026-04', '2026-05', '2026-06', '2026-07', '2026-08'].map((createTime, n) => ({ createTime, submit: [6, 8, 9, 7, 10, 9][n], notSubmit: [4, 2, 1, 3, 0, 1][n] })),
    percCompleteMaps: [],
    reportDeptNameMaps: [{ deptName: '质检部', couA: 4, couB: 2 }],
  },
};

export type ScoreSeed = readonly [learner: string, sum: number | null, leaves: number | null, report: number | null, sup: number | null, attend: number | null];

/** The total scores, in list order. */
export const SCORES: readonly ScoreSeed[] = [
  [LI, 86.5, 35, 18.5, 15, 18],
  [ZHOU, 78, 30, 16, 14, 18],
  [WU, 64, 22, 14, 10, 18],
  [ZHENG, null, null, null, null, null],
  [QIAN, 91, 38, 19, 16, 18],
  [SUN, 0, 0, 0, 0, 0],
];

export interface AchievementSeed {
  id: number;
  name: string;
  url: string;
  status: number;
  owner: string;
}

const FILES = '/data/modernApprenticeship/ma1';
/** The stored files of the achievement files, by what they hold. */
export const ACHIEVEMENT_FILES = {
  /** The teacher's file of "在线显示". */
  onlinePdf: `${FILES}/precision-parts.pdf`,
  /** The student's file of "在线显示". */
  onlineVideo: `${FILES}/assembly.mp4`,
  rules: `${FILES}/post-rules.pdf`,
  mentors: `${FILES}/mentors.txt`,
  oldPlan: `${FILES}/old-plan.pdf`,
  diary: `${FILES}/weekly-diary.pdf`,
  measures: `${FILES}/measures.txt`,
  draft: `${FILES}/draft.txt`,
} as const;

/** In list order: both users' files mixed, so that a group keeps the reply's order. */
export const ACHIEVEMENTS: readonly AchievementSeed[] = [
  { id: 8801, name: '学徒岗位操作规程.pdf', url: ACHIEVEMENT_FILES.rules, status: 1, owner: DEMO_TEACHER_ID },
  { id: 8802, name: '实习周记汇总.pdf', url: ACHIEVEMENT_FILES.diary, status: 1, owner: LI },
  { id: 8803, name: '精密零件加工成果.pdf', url: ACHIEVEMENT_FILES.onlinePdf, status: 2, owner: DEMO_TEACHER_ID },
  { id: 8804, name: '旧版培训计划.pdf', url: ACHIEVEMENT_FILES.oldPlan, status: 3, owner: DEMO_TEACHER_ID },
  { id: 8805, name: '企业导师名单.txt', url: ACHIEVEMENT_FILES.mentors, status: 1, owner: DEMO_TEACHER_ID },
  { id: 8806, name: '装配过程记录.mp4', url: ACHIEVEMENT_FILES.onlineVideo, status: 2, owner: LI },
  { id: 8807, name: '零件测量数据.txt', url: ACHIEVEMENT_FILES.measures, status: 1, owner: LI },
  { id: 8808, name: '周记草稿.txt', url: ACHIEVEMENT_FILES.draft, status: 3, owner: LI },
];
