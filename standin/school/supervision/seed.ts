// Demo data of the stand-in school's supervision: each area's codes (both kinds in each, one of
// score 0: a warning, which the views that take the kind from the score show as a reward), a few
// codes given and interviews held on the demo student's instances in each area, and some on
// others'. The demo class has twenty codes (two pages of 19; class performance shows the first
// four) and one code given on each of its twenty learner rows besides the student's own extras;
// `ac1`'s given codes make its grades' supervision points (`ddtotalScore`).
import { ACTIVITY_SUPERVISOR, DEMO_ACTIVITY, DEMO_ACTIVITY_INSTANCES, DEMO_TEACHER_ID, MORE_INSTANCES } from '../activityAreaSeed.ts';
import { DEMO_CLASS_ID, DEMO_LESSON_INSTANCE } from '../classroom/class/classes.ts';
import { DEMO_CLASS_INSTANCES } from '../classroom/members/classMembers.ts';
import {
  APPRENTICESHIP_OPEN,
  APPRENTICESHIP_SUBMITTED,
  DEMO_APPRENTICESHIP,
  DEMO_INTERNSHIP,
  INTERNSHIP_REVIEWED,
  INTERNSHIP_SUBMITTED,
} from '../enterpriseSeed.ts';
import { PENALTY, REWARD, type Area, type Code, type InterviewTexts, type Kind, type SupervisionSeed } from './model.ts';

/** The demo class's co-teacher, who gives some of its codes. */
const CO_TEACHER = '20003';
const CLASS_SCOPE = String(DEMO_CLASS_ID);

type CodeRow = readonly [id: number, name: string, type: Kind, score: number];

const codes = (area: Area, scope: string, rows: readonly CodeRow[]): (Code & { area: Area })[] =>
  rows.map(([id, name, type, score]) => ({ area, scope, id, name, type, score }));

/** The demo class's codes: the first four are those class performance shows. */
export const CLASS_CODES: readonly CodeRow[] = [
  [9101, '积极发言', REWARD, 5],
  [9102, '迟到', PENALTY, -3],
  [9103, '帮助同学', REWARD, 3],
  [9104, '上课玩手机', PENALTY, -5],
  [9105, '按时完成作业', REWARD, 2],
  [9106, '未交作业', PENALTY, -4],
  [9107, '实训报告优秀', REWARD, 8],
  [9108, '早退', PENALTY, -3],
  [9109, '小组合作突出', REWARD, 6],
  [9110, '工位不整洁', PENALTY, -2],
  [9111, '提出改进建议', REWARD, 4],
  [9112, '旷课', PENALTY, -10],
  [9113, '技能比赛获奖', REWARD, 20],
  [9114, '损坏设备', PENALTY, -15],
  [9115, '主动值日', REWARD, 1],
  [9116, '违反安全规程', PENALTY, -20],
  [9117, '课堂展示', REWARD, 5],
  [9118, '未穿工装', PENALTY, -2],
  [9119, '全勤', REWARD, 10],
  [9120, '口头提醒', PENALTY, 0],
];

export const ACTIVITY_CODES: readonly CodeRow[] = [
  [9401, '安全操作规范', REWARD, 10],
  [9402, '工位整洁有序', REWARD, 5],
  [9403, '工艺方法创新', REWARD, 15],
  [9404, '违规操作设备', PENALTY, -10],
  [9405, '迟到早退', PENALTY, -5],
  [9406, '未佩戴护目镜', PENALTY, 0],
];

/** Twenty, so that the fill sheet pulls up a second page. */
export const APPRENTICESHIP_CODES: readonly CodeRow[] = [
  [9421, '遵守企业制度', REWARD, 5],
  [9422, '师傅评价优秀', REWARD, 10],
  [9423, '按时到岗', REWARD, 2],
  [9424, '无故缺勤', PENALTY, -10],
  [9425, '技能进步明显', REWARD, 8],
  [9426, '违反操作规程', PENALTY, -8],
  [9427, '主动学习新工艺', REWARD, 4],
  [9428, '工作日志缺失', PENALTY, -3],
  [9429, '质量零缺陷', REWARD, 6],
  [9430, '产品返工', PENALTY, -4],
  [9431, '团队协作良好', REWARD, 3],
  [9432, '浪费原材料', PENALTY, -2],
  [9433, '提出合理化建议', REWARD, 5],
  [9434, '迟到', PENALTY, -2],
  [9435, '获得岗位认证', REWARD, 15],
  [9436, '设备保养不到位', PENALTY, -5],
  [9437, '帮助新员工', REWARD, 3],
  [9438, '私自离岗', PENALTY, -6],
  [9439, '客户表扬', REWARD, 7],
  [9440, '着装提醒', PENALTY, 0],
];

export const INTERNSHIP_CODES: readonly CodeRow[] = [
  [9451, '实习态度端正', REWARD, 5],
  [9452, '实习周记认真', REWARD, 3],
  [9453, '岗位技能达标', REWARD, 10],
  [9454, '未按时提交周记', PENALTY, -3],
  [9455, '违反企业纪律', PENALTY, -10],
  [9456, '考勤提醒', PENALTY, 0],
];

const texts = (kind: string, text: string, inField: keyof InterviewTexts = 'talk'): { name: string } & InterviewTexts => ({
  name: kind,
  talk: '',
  occupation: '',
  problem: '',
  comment: '',
  [inField]: text,
});

/** The codes given in the demo class: one on each learner row, on the student's lesson instance two more. */
function classGiven(): SupervisionSeed['given'] {
  const rows = [DEMO_LESSON_INSTANCE, ...DEMO_CLASS_INSTANCES.map((i) => i.ulid)];
  const each = rows.map((ulid, n) => ({
    area: 'class' as const,
    scope: CLASS_SCOPE,
    ulid,
    code: CLASS_CODES[n % CLASS_CODES.length]![0],
    giver: n % 3 === 2 ? CO_TEACHER : DEMO_TEACHER_ID,
    tdate: `2026-09-${String(1 + (n % 20)).padStart(2, '0')} 10:${String(n).padStart(2, '0')}:00`,
  }));
  return [
    ...each,
    { area: 'class', scope: CLASS_SCOPE, ulid: DEMO_LESSON_INSTANCE, code: 9102, giver: DEMO_TEACHER_ID, tdate: '2026-09-21 08:05:00' },
    { area: 'class', scope: CLASS_SCOPE, ulid: DEMO_LESSON_INSTANCE, code: 9120, giver: CO_TEACHER, tdate: '2026-09-22 09:00:00' },
  ];
}

export function seedSupervision(): SupervisionSeed {
  const { submitted, reviewed } = DEMO_ACTIVITY_INSTANCES;
  const activity = (ulid: number, code: number, giver: string, tdate: string) => ({ area: 'activity' as const, scope: DEMO_ACTIVITY, ulid, code, giver, tdate });
  const apprenticeship = (ulid: number, code: number, tdate: string, content: string, giver = DEMO_TEACHER_ID) => ({
    area: 'apprenticeship' as const,
    scope: DEMO_APPRENTICESHIP,
    ulid,
    code,
    giver,
    tdate,
    content,
  });
  const internship = (ulid: number, code: number, tdate: string) => ({ area: 'internship' as const, scope: DEMO_INTERNSHIP, ulid, code, giver: DEMO_TEACHER_ID, tdate });
  return {
    codes: [
      ...codes('class', CLASS_SCOPE, CLASS_CODES),
      ...codes('activity', DEMO_ACTIVITY, ACTIVITY_CODES),
      ...codes('apprenticeship', DEMO_APPRENTICESHIP, APPRENTICESHIP_CODES),
      ...codes('internship', DEMO_INTERNSHIP, INTERNSHIP_CODES),
    ],
    given: [
      ...classGiven(),
      // ac1: 25 points on the student's reviewed instance, a warning of 0 on the submitted one, two other members'.
      activity(reviewed, 9401, DEMO_TEACHER_ID, '2026-09-10 09:00:00'),
      activity(reviewed, 9403, ACTIVITY_SUPERVISOR, '2026-09-11 10:30:00'),
      activity(submitted, 9406, DEMO_TEACHER_ID, '2026-09-12 14:00:00'),
      activity(MORE_INSTANCES + 3, 9402, DEMO_TEACHER_ID, '2026-09-12 15:00:00'),
      activity(MORE_INSTANCES + 3, 9401, ACTIVITY_SUPERVISOR, '2026-09-13 09:20:00'),
      activity(MORE_INSTANCES + 4, 9403, DEMO_TEACHER_ID, '2026-09-13 10:00:00'),
      activity(MORE_INSTANCES + 4, 9405, DEMO_TEACHER_ID, '2026-09-14 08:10:00'),
      apprenticeship(APPRENTICESHIP_OPEN, 9421, '2026-09-15 09:00:00', '按时参加班前会，遵守车间制度。'),
      apprenticeship(APPRENTICESHIP_SUBMITTED, 9422, '2026-09-16 09:00:00', '师傅反馈对刀操作熟练。'),
      apprenticeship(APPRENTICESHIP_SUBMITTED, 9440, '2026-09-16 16:30:00', ''),
      apprenticeship(6703, 9425, '2026-09-17 11:00:00', '装配精度明显提高。'),
      // Recorded by the enterprise's attendance import: no teacher gave it.
      apprenticeship(6704, 9434, '2026-09-17 08:45:00', '考勤系统记录迟到。', ''),
      internship(INTERNSHIP_SUBMITTED, 9451, '2026-09-18 09:00:00'),
      internship(INTERNSHIP_SUBMITTED, 9456, '2026-09-18 17:00:00'),
      internship(INTERNSHIP_REVIEWED, 9453, '2026-09-19 10:00:00'),
      internship(6803, 9454, '2026-09-19 11:00:00'),
    ],
    interviews: [
      // Activity interviews carry the text in their kind's field.
      { area: 'activity', scope: DEMO_ACTIVITY, ulid: reviewed, ...texts('约谈学生', '接线前先断电验电，做得很好。'), writer: DEMO_TEACHER_ID, tadate: '2026-09-10 09:10:00' },
      { area: 'activity', scope: DEMO_ACTIVITY, ulid: reviewed, ...texts('职业指导', '建议考取电工中级证书。', 'occupation'), writer: DEMO_TEACHER_ID, tadate: '2026-09-11 15:00:00' },
      { area: 'activity', scope: DEMO_ACTIVITY, ulid: reviewed, ...texts('答辩评语', '思路清晰，表达流畅。', 'comment'), writer: DEMO_TEACHER_ID, tadate: '2026-09-12 16:00:00' },
      { area: 'activity', scope: DEMO_ACTIVITY, ulid: submitted, ...texts('出现问题', '接地线未压紧。', 'problem'), writer: ACTIVITY_SUPERVISOR, tadate: '2026-09-12 14:05:00' },
      // The other areas' carry the kind in `name` and the text in `talk`.
      { area: 'class', scope: CLASS_SCOPE, ulid: DEMO_LESSON_INSTANCE, ...texts('约谈学生', '课堂纪律良好，继续保持。'), writer: DEMO_TEACHER_ID, tadate: '2026-09-08 11:00:00' },
      { area: 'class', scope: CLASS_SCOPE, ulid: DEMO_LESSON_INSTANCE, ...texts('答辩评语', '答辩准备充分。'), writer: CO_TEACHER, tadate: '2026-09-09 11:00:00' },
      { area: 'class', scope: CLASS_SCOPE, ulid: 6101, ...texts('出现问题', '程序格式不规范。'), writer: DEMO_TEACHER_ID, tadate: '2026-09-09 14:00:00' },
      { area: 'apprenticeship', scope: DEMO_APPRENTICESHIP, ulid: APPRENTICESHIP_SUBMITTED, ...texts('约谈学生', '岗位适应良好。'), writer: DEMO_TEACHER_ID, tadate: '2026-09-16 10:00:00' },
      { area: 'apprenticeship', scope: DEMO_APPRENTICESHIP, ulid: APPRENTICESHIP_SUBMITTED, ...texts('职业指导', '多向师傅请教装配工艺。'), writer: DEMO_TEACHER_ID, tadate: '2026-09-16 11:00:00' },
      { area: 'apprenticeship', scope: DEMO_APPRENTICESHIP, ulid: APPRENTICESHIP_OPEN, ...texts('出现问题', '工作日志记录不全。'), writer: DEMO_TEACHER_ID, tadate: '2026-09-15 10:00:00' },
      { area: 'internship', scope: DEMO_INTERNSHIP, ulid: INTERNSHIP_SUBMITTED, ...texts('约谈学生', '实习单位反馈良好。'), writer: DEMO_TEACHER_ID, tadate: '2026-09-18 10:00:00' },
      { area: 'internship', scope: DEMO_INTERNSHIP, ulid: INTERNSHIP_REVIEWED, ...texts('答辩评语', '总结报告条理清楚。'), writer: DEMO_TEACHER_ID, tadate: '2026-09-19 15:00:00' },
    ],
  };
}
