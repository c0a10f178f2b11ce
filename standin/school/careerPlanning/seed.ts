// Demo data of the stand-in school's career posts. 王老师 (20001) develops the demo post 9901 with
// its video, rich texts (one with a relative picture source), a PDF standard, level ranges of
// which one (`ordinaryEnd` 0.92) is off its list, and a chain of three work orders: the demo one
// (5001), completed by 李同学, then 5002 and 5003. 李同学 (30002) and 周杰 (30016) have joined it
// and are approved, 张三 (30011) awaits approval, and 李四 (30012) joined when 赵老师 developed it,
// so his row names that developer. 赵老师 (20003) develops the school's second post 9902, with an
// SWF standard and no video. Only 李同学 has scores: the years "2019" and "2020" with monthly
// figures and a career report that fills every block, with the null cases a report meets.
import { DEMO_COVER, DEMO_CHAIN, DEMO_VIDEO } from '../classroom/course/courseSeed.ts';
import { DESIGN_PDF, PLAN_SWF, STANDARD_PICTURE } from '../courses/courseFiles.ts';
import { DEFAULT_PORTRAIT, DEMO_SCHOOL_NAME } from '../seed.ts';

type Row = Record<string, unknown>;

export const DEVELOPER_ID = '20001';
export const OTHER_DEVELOPER_ID = '20003';
export const DEMO_STUDENT_ID = '30002';
export const APPROVED_STUDENT_ID = '30016';
export const AWAITING_STUDENT_ID = '30011';
export const HANDED_OVER_STUDENT_ID = '30012';

export const DEMO_POST_ID = 9901;
export const OTHER_POST_ID = 9902;

/** The links between students and posts (a row's `id`, sent as `cpstuid`). */
export const DEMO_LINK_ID = 9911;
export const APPROVED_LINK_ID = 9912;
export const AWAITING_LINK_ID = 9913;
export const HANDED_OVER_LINK_ID = 9914;

/** The messages on 李同学's thread of the demo post: the teacher's, then her own. */
export const TEACHER_MESSAGE_ID = 9921;
export const STUDENT_MESSAGE_ID = 9922;

export interface CareerPerson {
  id: string;
  name: string;
  mobile: string;
  /** The student number; empty for a teacher. */
  number: string;
  /** The profession's name; null for a student without one. */
  prof: string | null;
  classname: string;
  /** The stored portrait; undefined: the record carries none. */
  portrait?: string;
}

export const PEOPLE: readonly CareerPerson[] = [
  { id: DEVELOPER_ID, name: '王老师', mobile: '13800000001', number: '', prof: '数控技术', classname: '', portrait: DEFAULT_PORTRAIT },
  { id: OTHER_DEVELOPER_ID, name: '赵老师', mobile: '13800000003', number: '', prof: '数控技术', classname: '' },
  { id: DEMO_STUDENT_ID, name: '李同学', mobile: '13700000002', number: '2021010102', prof: '数控技术', classname: '数控2101班', portrait: DEFAULT_PORTRAIT },
  { id: APPROVED_STUDENT_ID, name: '周杰', mobile: '13700000016', number: '2021010116', prof: null, classname: '数控2101班' },
  { id: AWAITING_STUDENT_ID, name: '张三', mobile: '13700000011', number: '2021010111', prof: '数控技术', classname: '数控2101班' },
  { id: HANDED_OVER_STUDENT_ID, name: '李四', mobile: '13700000012', number: '2021010112', prof: '数控技术', classname: '数控2101班' },
];

/** The level ranges of a post: shares of the chain's total score. */
export interface Weights {
  assistantStart: number;
  assistantEnd: number;
  ordinaryStart: number;
  ordinaryEnd: number;
  seniorStart: number;
  seniorEnd: number;
}

export interface PostSeed {
  id: number;
  code: string;
  name: string;
  picture: string;
  view: string;
  synopsis: string;
  describe: string;
  demand: string;
  enterprise: string;
  prof: string;
  developer: string;
  /** 1: on the school's list ("院校岗位"). */
  statuss: number;
  /** The stored path of the professional standard; null: the post has none. */
  standard: string | null;
  weights: Weights;
  /** The chain: work-order ids in chain order. */
  chain: readonly number[];
}

/** The chain's work orders with their full scores (the demo work order's is its own 40). */
export const WORK_ORDERS: readonly { id: number; num: string; name: string; score: number; picture: string }[] = DEMO_CHAIN.map((l, i) => ({
  id: l.id,
  num: l.num,
  name: l.name,
  score: i === 0 ? 40 : 100,
  picture: l.picture,
}));

export const POSTS: readonly PostSeed[] = [
  {
    id: DEMO_POST_ID,
    code: 'ZY-2021-001',
    name: '数控车床操作工程师方向',
    picture: DEMO_COVER,
    view: DEMO_VIDEO,
    synopsis: `<p>面向数控车床操作与编程岗位，培养能读懂零件图、编制加工程序并完成零件加工的<b>技术技能人才</b>。</p><p><img src="${STANDARD_PICTURE}" alt="岗位能力结构"></p>`,
    describe: '<p>负责数控车床的日常操作与维护：</p><ul><li>根据图纸编制加工程序</li><li>装夹工件、对刀并完成零件加工</li><li>检测零件尺寸并记录</li></ul>',
    demand: '<p>数控技术或相关专业，熟悉车削工艺，持有<em>数控车工中级</em>及以上证书者优先。</p>',
    enterprise: '杭州精工机械有限公司',
    prof: '数控技术',
    developer: DEVELOPER_ID,
    statuss: 1,
    standard: DESIGN_PDF,
    weights: { assistantStart: 0.4, assistantEnd: 0.6, ordinaryStart: 0.6, ordinaryEnd: 0.92, seniorStart: 0.9, seniorEnd: 1 },
    chain: WORK_ORDERS.map((w) => w.id),
  },
  {
    id: OTHER_POST_ID,
    code: 'ZY-2021-002',
    name: '工业机器人运维工程师',
    picture: '',
    view: '',
    synopsis: '<p>面向工业机器人工作站的安装、调试与日常维护。</p>',
    describe: '<p>负责机器人工作站的点检、故障排查与程序备份。</p>',
    demand: '<p>机电一体化或相关专业。</p>',
    enterprise: '浙江智能装备有限公司',
    prof: '机电一体化',
    developer: OTHER_DEVELOPER_ID,
    statuss: 1,
    standard: PLAN_SWF,
    weights: { assistantStart: 0.45, assistantEnd: 0.65, ordinaryStart: 0.65, ordinaryEnd: 0.85, seniorStart: 0.85, seniorEnd: 1 },
    chain: [5003],
  },
];

/** A student's link to a post: status 0 awaiting approval, 1 approved, 2 returned. */
export interface LinkSeed {
  id: number;
  post: number;
  student: string;
  status: number;
  /** The post's developer when the student joined (the row's `careerPlanning` `user`). */
  developer: string;
}

export const LINKS: readonly LinkSeed[] = [
  { id: DEMO_LINK_ID, post: DEMO_POST_ID, student: DEMO_STUDENT_ID, status: 1, developer: DEVELOPER_ID },
  { id: APPROVED_LINK_ID, post: DEMO_POST_ID, student: APPROVED_STUDENT_ID, status: 1, developer: DEVELOPER_ID },
  { id: AWAITING_LINK_ID, post: DEMO_POST_ID, student: AWAITING_STUDENT_ID, status: 0, developer: DEVELOPER_ID },
  { id: HANDED_OVER_LINK_ID, post: DEMO_POST_ID, student: HANDED_OVER_STUDENT_ID, status: 1, developer: OTHER_DEVELOPER_ID },
];

/** A message on a student's thread of a post, by its author. */
export interface MessageSeed {
  id: number;
  post: number;
  student: string;
  author: string;
  content: string;
  date: string;
}

export const MESSAGES: readonly MessageSeed[] = [
  { id: TEACHER_MESSAGE_ID, post: DEMO_POST_ID, student: DEMO_STUDENT_ID, author: DEVELOPER_ID, content: '请在本月内完成数控机床电气装调工单。', date: '2021-11-01 09:00:00' },
  { id: STUDENT_MESSAGE_ID, post: DEMO_POST_ID, student: DEMO_STUDENT_ID, author: DEMO_STUDENT_ID, content: '收到，老师，我会按时完成。', date: '2021-11-01 12:30:00' },
];

/** An evaluation of a student's link to a post. */
export interface EvaluationSeed {
  link: number;
  author: string;
  comment: string;
  date: string;
}

export const EVALUATIONS: readonly EvaluationSeed[] = [
  { link: DEMO_LINK_ID, author: DEVELOPER_ID, comment: '学习态度端正，电气装调工单完成质量高。', date: '2021-11-20 16:00:00' },
  { link: DEMO_LINK_ID, author: DEVELOPER_ID, comment: '主轴拆装还需加强精度检测的练习。', date: '2021-12-10 09:30:00' },
];

/** A school year's figures, January first: the student's, and the server's highest, lowest and average. */
export interface YearScores {
  data: number[];
  maxScore: number[];
  minScore: number[];
  avgScore: number[];
}

/** What the server knows of one student in one post. */
export interface ProgressSeed {
  post: number;
  student: string;
  /** The student's nodes by work-order id: `type` 1 completed; a work order not listed is untouched. */
  nodes: Readonly<Record<number, { type: number; score: number }>>;
  /** The school years in the order the chooser offers them, with their figures. */
  years: readonly [string, YearScores][];
  /** The report's lists that other areas keep, as the server joins them. */
  report: Row;
}

const zeros = (n: number): number[] => Array.from({ length: n }, () => 0);

/** A class name of 25 characters. */
export const LONG_CLASS_NAME = '数控车床编程与零件加工综合实训（第二学期）提高班级';

export const PROGRESS: readonly ProgressSeed[] = [
  {
    post: DEMO_POST_ID,
    student: DEMO_STUDENT_ID,
    nodes: { 5001: { type: 1, score: 36 }, 5002: { type: 0, score: 72 } },
    years: [
      ['2019', { data: [...zeros(8), 8, 15, 22, 30], maxScore: [...zeros(8), 20, 32, 40, 48], minScore: [...zeros(8), 2, 5, 8, 12], avgScore: [...zeros(8), 10, 16, 24, 30] }],
      [
        '2020',
        {
          data: [34, 36, 40, 52, 60, 66, 70, 72, 80, 90, 100, 108],
          maxScore: [40, 44, 50, 60, 72, 80, 88, 96, 110, 120, 130, 140],
          minScore: [10, 12, 14, 18, 20, 24, 26, 30, 34, 38, 40, 44],
          avgScore: [24, 28, 32, 38, 44, 50, 56, 60, 66, 72, 80, 86],
        },
      ],
    ],
    report: {
      classRoomIntegrateList: [
        {
          course: { courname: LONG_CLASS_NAME, crcode: 'KT-2021-0101', crsemester: '2021-2022学年第一学期', user: { name: '王老师' } },
          sumLeaves: 36,
          sumWork: 18,
          sumExam: null,
          sumSupervisor: 8,
          totalScore: 62,
        },
        {
          course: { courname: '液压与气动技术', crcode: 'KT-2021-0102', crsemester: '2021-2022学年第一学期', user: { name: '赵老师' } },
          sumLeaves: 30,
          sumWork: 20,
          sumExam: 25,
          sumSupervisor: 10,
          totalScore: 85,
        },
        {
          course: { courname: '机械制图', crcode: 'KT-2020-0201', crsemester: '2020-2021学年第二学期', user: { name: '陈老师' } },
          sumLeaves: null,
          sumWork: null,
          sumExam: null,
          sumSupervisor: null,
          totalScore: null,
        },
      ],
      supervisionStudentList: [
        {
          type: '奖励项',
          date: '2021-10-12 09:20:00',
          name: '主动协助同学',
          score: 3,
          content: '课堂上主动帮助同组同学完成接线。',
          user: { name: '王老师' },
          userLeaves: { courseGroup: { leaves: { num: 'GD-2026-5001', name: '数控机床电气装调' } } },
        },
        {
          type: '惩罚项',
          date: '2021-10-20 14:05:00',
          name: '未按时提交',
          score: -2,
          content: '工单延期一天提交。',
          user: null,
          userLeaves: { courseGroup: { leaves: { num: 'GD-2026-5002', name: '数控车床主轴系统的拆装与精度检测' } } },
        },
        { type: '奖励项', date: '2021-10-28 10:00:00', name: '工位整洁', score: 1, content: '工位整洁有序。', user: { name: '王老师' }, userLeaves: { courseGroup: null } },
      ],
      activityComprehensive: [
        [
          {
            activity: { acname: '数控技能竞赛校内选拔赛', accodenum: 'HD-0001', acstartdate: '2021-03-05 08:30:00', acentdate: '2021-03-20 17:00:00', acdeuname: '王老师' },
            courseGroup: { leaves: { score: 40 } },
            DDtotalScore: 6,
          },
        ],
        [
          {
            activity: { acname: '安全生产月', accodenum: 'HD-0002', acstartdate: '2021-06-01', acentdate: '2021-06-30 18:00', acdeuname: '赵老师' },
            courseGroup: null,
            DDtotalScore: '12',
          },
        ],
      ],
      supervisionActivities: [
        {
          activity: { acname: '数控技能竞赛校内选拔赛', accodenum: 'HD-0001' },
          activityLeavesb: [{ leaves: { name: '数控机床电气装调', num: 'GD-2026-5001' } }],
          suScore: 2,
          tdate: '2021-03-12 10:00:00',
          suName: '操作规范',
        },
        {
          activity: { acname: null, accodenum: null },
          activityLeavesb: [{ leaves: { name: '零件测量', num: 'GD-2026-5003' } }],
          suScore: 0,
          tdate: '2021-06-15 15:30:00',
          suName: '安全警示',
        },
      ],
      categoryMaps: [
        { name: '实训工单', cou: 3 },
        { name: '理论工单', cou: 1 },
        { name: '综合工单', cou: 2 },
      ],
      broadMaps: [
        { name: '电气控制', cou: 2 },
        { name: '机械装配', cou: 3 },
        { name: '质量检测', cou: 1 },
      ],
    },
  },
];

/** The report of a student the server has gathered nothing on. */
export const EMPTY_REPORT: Row = {
  classRoomIntegrateList: null,
  supervisionStudentList: [],
  activityComprehensive: [],
  supervisionActivities: [],
  categoryMaps: [],
  broadMaps: [],
};

/** The college every report names. */
export const COLLEGE = { name: DEMO_SCHOOL_NAME };
