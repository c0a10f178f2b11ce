// Demo data of the stand-in school's internships (the store: internships.ts): eight internships,
// twelve teacher links (the school's "实习列表"), who learns through which link and who has applied,
// the notices, the work orders, the lookup lists of the employment entry and the pictures served.
//
// The demo teacher 王老师 (20001) guides `sx1` through `tea1` and `sx2` through `tea2` (and two more);
// the demo student 李同学 (30002) learns in both. 赵老师 also guides `sx1` (`tea3`) and offers `tea4`
// of `sx3`, to which the student has not applied; the student has applied to 陈老师's `tea5` of `sx4`
// before. The student's instances of `sx1`'s work orders are enterpriseSeed.ts's.
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from './activityAreaSeed.ts';
import { DEMO_INTERNSHIP } from './enterpriseSeed.ts';
import { DEMO_LEAVES_ID } from './leaves/leavesSeed.ts';

export const ZHAO_ID = '20003';
export const CHEN_ID = '20004';

/** An internship (`onthejobInternship`), fields as the server spells them, its setter-up by id. */
export interface InternshipSeed {
  sxId: string;
  sxCode: string;
  sxEntityName: string;
  /** Stored path of the cover, "" for none. */
  picture: string;
  /** The import flag as the server keeps it: number, text or null. */
  sign: number | string | null;
  prof: string;
  sxInternshipTypeid: number;
  semester: string;
  /** Who set it up (its `user`). */
  setBy: string;
  sxMissionprofile: string;
}

/** A teacher's link to an internship (`internshipTeacher`). */
export interface LinkSeed {
  teaId: string;
  sxId: string;
  teacher: string;
  xsName: string;
  /** The learners who joined through it. */
  students: readonly string[];
  /** The learners who applied to it and wait. */
  applicants: readonly string[];
}

export interface NoticeSeed {
  pnId: number;
  sxId: string;
  pnName: string;
  multipleIntr: string;
  pnDate: string;
  writer: string;
}

export const SECOND_INTERNSHIP = 'sx2';
/** 赵老师's link that the student applies to (200 at the first apply, then 201). */
export const OPEN_LINK = 'tea4';
/** 陈老师's link that the student applied to before (201). */
export const APPLIED_LINK = 'tea5';

/** The pictures served under /image/. */
export const COVER_SX1 = '/image/internship/sx1-cover.svg';
export const COVER_SX2 = '/image/internship/sx2-cover.svg';
/** A cover the school does not hold (its card falls back to the default picture). */
export const MISSING_COVER = '/image/internship/missing-cover.png';
export const NOTICE_PICTURE = '/image/internship/notice-site.svg';

const svg = (fill: string, label: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
  `<rect width="320" height="200" fill="${fill}"/><rect x="24" y="120" width="272" height="56" rx="6" fill="#ffffff" opacity="0.85"/>` +
  `<text x="160" y="156" font-size="24" text-anchor="middle" fill="#333333">${label}</text></svg>`;

export const PICTURES: Readonly<Record<string, string>> = {
  [COVER_SX1]: svg('#3d7ebf', '精工机械'),
  [COVER_SX2]: svg('#4f9a6b', '智能装备'),
  [NOTICE_PICTURE]: svg('#c98a2e', '实习现场'),
};

const MISSION = '在企业导师指导下完成数控设备的装调与维护，按周提交实习周志，实习结束提交总结报告。';

export const INTERNSHIPS: readonly InternshipSeed[] = [
  {
    sxId: DEMO_INTERNSHIP,
    sxCode: 'SX-2023-07',
    sxEntityName: '杭州精工机械顶岗实习',
    picture: COVER_SX1,
    sign: 0,
    prof: '数控技术',
    sxInternshipTypeid: 3,
    semester: '2023-2024学年第一学期',
    setBy: DEMO_TEACHER_ID,
    sxMissionprofile: MISSION,
  },
  {
    sxId: SECOND_INTERNSHIP,
    sxCode: 'SX-2023-08',
    sxEntityName: '宁波智能装备毕业设计',
    picture: COVER_SX2,
    sign: '1',
    prof: '数控技术',
    sxInternshipTypeid: 4,
    semester: '2023-2024学年第二学期',
    setBy: DEMO_TEACHER_ID,
    sxMissionprofile: '在企业完成一项智能装备改造的毕业设计，日志与考勤由企业考勤系统导入。',
  },
  {
    sxId: 'sx3',
    sxCode: 'SX-2023-09',
    sxEntityName: '绍兴纺织机械工学结合',
    picture: '',
    sign: '',
    prof: '机电一体化技术',
    sxInternshipTypeid: 0,
    semester: '2023-2024学年第二学期',
    setBy: ZHAO_ID,
    sxMissionprofile: '',
  },
  {
    sxId: 'sx4',
    sxCode: 'SX-2023-10',
    sxEntityName: '温州电气课程置换实习',
    picture: MISSING_COVER,
    sign: null,
    prof: '电气自动化技术',
    sxInternshipTypeid: 1,
    semester: '2023-2024学年第二学期',
    setBy: CHEN_ID,
    sxMissionprofile: '以企业项目置换《电气控制技术》课程。',
  },
  {
    sxId: 'sx5',
    sxCode: 'SX-2023-11',
    sxEntityName: '嘉兴汽配毕业设计',
    picture: '',
    sign: 1,
    prof: '机电一体化技术',
    sxInternshipTypeid: 2,
    semester: '2024-2025学年第一学期',
    setBy: DEMO_TEACHER_ID,
    sxMissionprofile: MISSION,
  },
  {
    sxId: 'sx6',
    sxCode: 'SX-2023-12',
    sxEntityName: '湖州机器人集成顶岗实习',
    picture: '',
    sign: '0',
    prof: '工业机器人技术',
    sxInternshipTypeid: 3,
    semester: '2024-2025学年第一学期',
    setBy: ZHAO_ID,
    sxMissionprofile: MISSION,
  },
  {
    sxId: 'sx7',
    sxCode: 'SX-2024-01',
    sxEntityName: '金华模具企业见习',
    picture: '',
    sign: 0,
    prof: '数控技术',
    // A code the type table does not know.
    sxInternshipTypeid: 5,
    semester: '2024-2025学年第一学期',
    setBy: DEMO_TEACHER_ID,
    sxMissionprofile: '',
  },
  {
    sxId: 'sx8',
    sxCode: 'SX-2024-02',
    sxEntityName: '台州泵业工学结合',
    picture: '',
    sign: '1',
    prof: '电气自动化技术',
    sxInternshipTypeid: 0,
    semester: '2024-2025学年第二学期',
    setBy: CHEN_ID,
    sxMissionprofile: MISSION,
  },
];

/** The school's links, in the order of its "实习列表". */
export const LINKS: readonly LinkSeed[] = [
  { teaId: 'tea1', sxId: DEMO_INTERNSHIP, teacher: DEMO_TEACHER_ID, xsName: '杭州精工机械顶岗实习', students: [DEMO_STUDENT_ID, '30011', '30043'], applicants: ['30047'] },
  { teaId: 'tea2', sxId: SECOND_INTERNSHIP, teacher: DEMO_TEACHER_ID, xsName: '宁波智能装备毕业设计', students: [DEMO_STUDENT_ID, '30041'], applicants: [] },
  { teaId: 'tea3', sxId: DEMO_INTERNSHIP, teacher: ZHAO_ID, xsName: '杭州精工机械顶岗实习（装配组）', students: ['30044', '30045'], applicants: [] },
  { teaId: OPEN_LINK, sxId: 'sx3', teacher: ZHAO_ID, xsName: '绍兴纺织机械工学结合', students: ['30046'], applicants: [] },
  { teaId: APPLIED_LINK, sxId: 'sx4', teacher: CHEN_ID, xsName: '温州电气课程置换实习', students: [], applicants: [DEMO_STUDENT_ID] },
  { teaId: 'tea6', sxId: 'sx5', teacher: DEMO_TEACHER_ID, xsName: '嘉兴汽配毕业设计', students: ['30042'], applicants: [] },
  { teaId: 'tea7', sxId: 'sx5', teacher: CHEN_ID, xsName: '嘉兴汽配毕业设计（二组）', students: [], applicants: [] },
  { teaId: 'tea8', sxId: 'sx6', teacher: CHEN_ID, xsName: '湖州机器人集成顶岗实习', students: ['30048'], applicants: [] },
  { teaId: 'tea9', sxId: 'sx6', teacher: DEMO_TEACHER_ID, xsName: '湖州机器人集成顶岗实习（调试组）', students: [], applicants: [] },
  { teaId: 'tea10', sxId: 'sx7', teacher: DEMO_TEACHER_ID, xsName: '金华模具企业见习', students: [], applicants: [] },
  { teaId: 'tea11', sxId: 'sx8', teacher: CHEN_ID, xsName: '台州泵业工学结合', students: [], applicants: [] },
  { teaId: 'tea12', sxId: 'sx8', teacher: DEMO_TEACHER_ID, xsName: '台州泵业工学结合（电气组）', students: [], applicants: [] },
];

/** The notice 赵老师 wrote on `sx1`: 王老师's delete of it is refused. */
export const OTHERS_NOTICE = 9603;
/** 王老师's notice on `sx1` with a picture under /image/. */
export const PICTURE_NOTICE = 9601;

export const NOTICES: readonly NoticeSeed[] = [
  {
    pnId: PICTURE_NOTICE,
    sxId: DEMO_INTERNSHIP,
    pnName: '关于开展实习安全教育的通知',
    multipleIntr: `<p>各位同学：进厂前须完成安全教育，按要求穿戴劳保用品。</p><p><img src="${NOTICE_PICTURE}" alt=""></p>`,
    pnDate: '2023-09-04 09:00:00',
    writer: DEMO_TEACHER_ID,
  },
  {
    pnId: 9602,
    sxId: DEMO_INTERNSHIP,
    pnName: '实习周志提交要求',
    multipleIntr:
      '<p><span style="font-size:24px;color:#e53333;background-color:#ffff00">每周日晚八点前</span>提交本周周志。</p><p style="font-size:10px">字数不少于三百字。</p>',
    pnDate: '2023-09-06 14:30:00',
    writer: DEMO_TEACHER_ID,
  },
  {
    pnId: OTHERS_NOTICE,
    sxId: DEMO_INTERNSHIP,
    pnName: '装配组企业导师见面会安排',
    multipleIntr: '<p>本周三下午两点在企业培训室与企业导师见面。</p>',
    pnDate: '2023-09-08 10:00:00',
    writer: ZHAO_ID,
  },
  {
    pnId: 9611,
    sxId: SECOND_INTERNSHIP,
    pnName: '毕业设计选题说明',
    multipleIntr: '<p>选题须与企业导师商定，于第三周前提交选题表。</p>',
    pnDate: '2024-02-26 09:00:00',
    writer: DEMO_TEACHER_ID,
  },
];

/** The work orders of each internship, in list order; `sx1`'s ten hold the demo work order first. */
export const WORK_ORDERS: Readonly<Record<string, readonly number[]>> = {
  [DEMO_INTERNSHIP]: [DEMO_LEAVES_ID, 5011, 5012, 5013, 6101, 6201, 6301, 6303, 6308, 6310],
  [SECOND_INTERNSHIP]: [6302, 6305, 6309],
};

/** Work orders whose row carries no picture at all (the others carry their stored path or ""). */
export const WITHOUT_PICTURE: ReadonlySet<number> = new Set([5012, 6303]);

/** The employment entry's lookup lists, as the view record carries them. */
export const ENTERPRISE_LOOKUPS: Readonly<Record<string, readonly Record<string, string>[]>> = {
  politicalAppearanceList: [
    { sxzzmmId: '1', zzmm: '共青团员' },
    { sxzzmmId: '2', zzmm: '群众' },
  ],
  graduationDestinationList: [
    { sxbyquxId: '10', byqudm: '10', byqu: '签就业协议形式就业' },
    { sxbyquxId: '46', byqudm: '46', byqu: '升学' },
  ],
  unitSubordinationList: [{ sxdwlsbmId: '330', dwlsbmdm: '330', dwlsbm: '浙江省' }],
  unitNatureList: [
    { sxdwxzId: '31', dwxzdm: '31', dwxz: '国有企业' },
    { sxdwxzId: '39', dwxzdm: '39', dwxz: '其他企业' },
  ],
  unitIndustryList: [{ sxhyId: 'C', hydm: 'C', hy: '制造业' }],
  jobsCategoriesList: [{ sxzwlbId: '60', zwlbdm: '60', zwlb: '生产和运输设备操作人员' }],
  salaryList: [
    { sxsalaryId: '1', salary: '3000-4000' },
    { sxsalaryId: '2', salary: '4000-5000' },
  ],
};
