// Demo data of the stand-in school's internships (the store: internships.ts): eight internships,
// twelve teacher links (the school's "实习列表"), who learns through which link and who has applied,
// the notices, the work orders, the lookup lists of the employment entry and the pictures served;
// and the records of `sx1` (punch records, logs written in the app) and `sx2` (imported check-ins
// and reports): the employment entries, the job categories, the attendance, logs, reports, scores;
// the upload menus of `sx1` (and one of `sx2`) with their published files and students' uploads.
//
// The demo teacher 王老师 (20001) guides `sx1` through `tea1` and `sx2` through `tea2` (and two more);
// the demo student 李同学 (30002) learns in both. 赵老师 also guides `sx1` (`tea3`) and offers `tea4`
// of `sx3`, to which the student has not applied; the student has applied to 陈老师's `tea5` of `sx4`
// before. 王老师's roster of `sx1` (`tea1`): 李同学, 张三 and 郑雨桐 admitted, 何嘉怡 applied and
// waiting. The student's instances of `sx1`'s work orders are enterpriseSeed.ts's. Region codes are
// six-digit division codes: 浙江省 330000, 杭州市 330100, 西湖区 330106, 宁波市 330200, 北京市
// 110000 / 110100 / 110101, …
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID, PEOPLE } from './activityAreaSeed.ts';
import { DEMO_INTERNSHIP } from './enterpriseSeed.ts';
import { DEMO_LEAVES_ID, DEMO_MP4, DEMO_PDF } from './leaves/leavesSeed.ts';
import { DEMO_VIDEO } from './classroom/course/courseSeed.ts';
import { DESIGN_PDF } from './courses/courseFiles.ts';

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
/** The picture of the demo student's log (`PICTURE_LOG`). */
export const LOG_PICTURE = '/image/internship/log-spindle.svg';

const svg = (fill: string, label: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
  `<rect width="320" height="200" fill="${fill}"/><rect x="24" y="120" width="272" height="56" rx="6" fill="#ffffff" opacity="0.85"/>` +
  `<text x="160" y="156" font-size="24" text-anchor="middle" fill="#333333">${label}</text></svg>`;

export const PICTURES: Readonly<Record<string, string>> = {
  [COVER_SX1]: svg('#3d7ebf', '精工机械'),
  [COVER_SX2]: svg('#4f9a6b', '智能装备'),
  [NOTICE_PICTURE]: svg('#c98a2e', '实习现场'),
  [LOG_PICTURE]: svg('#7a5fb0', '主轴拆装'),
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

/** The employment entry's seven lookup lists, as the view record carries them; the salary ids 1 to 4 are the review's codes. */
export const ENTERPRISE_LOOKUPS: Readonly<Record<string, readonly Record<string, string>[]>> = {
  politicalAppearanceList: [
    { sxzzmmId: '1', zzmm: '中共党员' },
    { sxzzmmId: '2', zzmm: '共青团员' },
    { sxzzmmId: '3', zzmm: '群众' },
  ],
  graduationDestinationList: [
    { sxbyquxId: '10', byqudm: '10', byqu: '签就业协议形式就业' },
    { sxbyquxId: '46', byqudm: '46', byqu: '升学' },
    { sxbyquxId: '75', byqudm: '75', byqu: '自主创业' },
  ],
  unitSubordinationList: [
    { sxdwlsbmId: '330', dwlsbmdm: '330', dwlsbm: '浙江省' },
    { sxdwlsbmId: '110', dwlsbmdm: '110', dwlsbm: '北京市' },
  ],
  unitNatureList: [
    { sxdwxzId: '21', dwxzdm: '21', dwxz: '事业单位' },
    { sxdwxzId: '31', dwxzdm: '31', dwxz: '国有企业' },
    { sxdwxzId: '39', dwxzdm: '39', dwxz: '其他企业' },
  ],
  unitIndustryList: [
    { sxhyId: 'C', hydm: 'C', hy: '制造业' },
    { sxhyId: 'I', hydm: 'I', hy: '信息传输、软件和信息技术服务业' },
    { sxhyId: 'M', hydm: 'M', hy: '科学研究和技术服务业' },
  ],
  jobsCategoriesList: [
    { sxzwlbId: '10', zwlbdm: '10', zwlb: '工程技术人员' },
    { sxzwlbId: '30', zwlbdm: '30', zwlb: '办事人员和有关人员' },
    { sxzwlbId: '60', zwlbdm: '60', zwlb: '生产和运输设备操作人员' },
  ],
  salaryList: [
    { sxsalaryId: '1', salary: '2000元以下' },
    { sxsalaryId: '2', salary: '2000—3000元' },
    { sxsalaryId: '3', salary: '3000-4000元' },
    { sxsalaryId: '4', salary: '4000元以上' },
  ],
};

// ── The records of `sx1` and `sx2`: employment entries, attendance, logs, reports, scores ──────

/** The learners the records name who have no account of their own: their name and class (null for none). */
export const RECORD_LEARNERS: Readonly<Record<string, { name: string; classname: string | null }>> = Object.fromEntries(
  (
    [
      ['31001', '陈思雨', '数控2101班'],
      ['31002', '林浩然', '数控2101班'],
      ['31003', '黄子轩', '数控2102班'],
      ['31004', '刘雨菲', '数控2102班'],
      ['31005', '杨博文', '数控2101班'],
      ['31006', '朱晨曦', '数控2102班'],
      ['31007', '高梓涵', '数控2101班'],
      ['31008', '罗俊杰', '数控2102班'],
      ['31009', '梁欣怡', '数控2101班'],
      ['31010', '宋天佑', '数控2102班'],
      ['31011', '谢雨萱', '数控2101班'],
      ['31012', '韩明轩', '数控2102班'],
      ['31013', '唐诗琪', '数控2101班'],
      ['31014', '冯宇航', '数控2102班'],
      ['31015', '邓佳琪', '数控2101班'],
      ['31016', '曹文杰', '数控2102班'],
      ['31017', '彭若曦', '数控2101班'],
      ['31018', '曾凯文', '数控2102班'],
    ] as const
  ).map(([id, name, classname]) => [id, { name, classname }]),
);

/**
 * The learners of `sx1` whom its records name, the demo student first: 张三 (30011) and 郑雨桐
 * (30043, no class) of 王老师's `tea1`, 孙可欣 and 钱思远 of 赵老师's `tea3`, and the eighteen above.
 */
export const SX1_LEARNERS: readonly string[] = [DEMO_STUDENT_ID, '30011', '30043', '30044', '30045', ...Object.keys(RECORD_LEARNERS)];
/** The learners of `sx2` whom its records name: the demo student and 周一鸣. */
export const SX2_LEARNERS: readonly string[] = [DEMO_STUDENT_ID, '30041'];

/** A region's codes, province, city and district, as the school keeps them (numbers). */
type RegionCodes = readonly [provid: number, cityid: number, areaid: number];
/** 浙江省 杭州市 西湖区, 浙江省 宁波市 海曙区, 北京市 市辖区 东城区, 浙江省 杭州市 余杭区. */
const REGIONS: readonly RegionCodes[] = [
  [330000, 330100, 330106],
  [330000, 330200, 330203],
  [110000, 110100, 110101],
  [330000, 330100, 330110],
];
/** A city code of another province: the region data has no such city under 浙江省. */
const MISMATCHED_REGION: RegionCodes = [330000, 110100, 110101];

/** The employers: name, organisation code, address, postcode, contact. */
const EMPLOYERS: readonly (readonly [string, string, string, string, string])[] = [
  ['杭州精工机械有限公司', '91330106MA2H7K3L0X', '杭州市西湖区文三路 90 号', '310012', '周经理'],
  ['宁波智能装备股份有限公司', '91330203MA2J1N8P4Q', '宁波市海曙区望春工业园区 18 号', '315000', '吴主管'],
  ['北京数控科技有限公司', '91110101MA01R2S3T6', '北京市东城区东直门南大街 5 号', '100007', '郑工'],
  ['杭州余杭精密模具厂', '91330110MA2K5V6W7Y', '杭州市余杭区良渚街道好运路 66 号', '311113', '冯厂长'],
];

/** The level-3 job names the entries hold in `gw`. */
const ENTRY_JOBS = ['数控车工', '数控铣工', '机电设备维修工', '质量检验员', '生产计划员', '技术员'];

/** A student's employment entry (`enterpriseInput`) as the school keeps it. */
export interface EntrySeed {
  sxenterpriseId: number;
  sxId: string;
  teaId: string;
  /** The entry's student. */
  student: string;
  /** 1 not reviewed, 0 approved, 2 rejected. */
  sxexamineSign: number;
  /** The teacher's reason; absent when none was given. */
  passReason?: string;
  /** The comprehensive assessment grade, 0 to 3; absent on an entry the form saved. */
  zhpcdc?: number;
  /** The form's fields: codes as numbers, texts and list ids as texts. */
  fields: Readonly<Record<string, string | number>>;
}

/** The rejected entry of `sx1` that carries a reason (the third one). */
export const REJECTED_ENTRY = 8403;
/** The reason given to it. */
export const REJECTION_REASON = '单位组织机构代码与营业执照不符，请核对后重新提交。';
/** The entry of `sx1` whose city lies outside its province. */
export const MISMATCHED_ENTRY = 8422;
/** The demo student's approved entry of `sx2`. */
export const SX2_STUDENT_ENTRY = 8431;

function entryFields(i: number, uid: string, name: string, region: RegionCodes): Record<string, string | number> {
  const [dwmc, dwzzjgdm, dwxxdz, dwyb, dwlxr] = EMPLOYERS[i % EMPLOYERS.length]!;
  const [provid, cityid, areaid] = region;
  return {
    xm: name,
    xb: '机电工程系',
    zy: '数控技术',
    sxyx: i % 5 === 4 ? '浙江机电职业技术学院' : '',
    sxJyxs: (i % 7) + 1,
    ksh: `23330106${uid}${String(i).padStart(2, '0')}`,
    zzmm: ['2', '3', '1'][i % 3]!,
    mobilephone: `1390000${uid.slice(-4)}`,
    email: `s${uid}@stu.quillora.test`,
    qq: `8${uid}`,
    jtdz: ['浙江省杭州市拱墅区和睦路 12 号', '浙江省宁波市江北区庄桥街道 3 号', '浙江省温州市鹿城区五马街 8 号'][i % 3]!,
    jtdh: `05718${uid.slice(-4)}`,
    jthkszd: (i % 4) + 1,
    dsznbz: i % 2,
    zxrzqkdm: i % 4,
    knslbdm: i % 7,
    byqx: ['10', '46', '75'][i % 3]!,
    dwmc,
    dwzzjgdm,
    dwls: ['330', '110'][i % 2]!,
    dwxzdm: ['31', '39', '21'][i % 3]!,
    dwhydm: ['C', 'I', 'M'][i % 3]!,
    provid,
    cityid,
    areaid,
    gzzwlbdm: ['60', '30', '10'][i % 3]!,
    dwlxr,
    dwlxrdh: `1380571${String(1000 + i)}`,
    dwxxdz,
    dwyb,
    jymyd: (i % 4) + 1,
    zysfdk: (i + 1) % 2,
    sftzjy: i % 2,
    xz: (i % 4) + 1,
    gw: ENTRY_JOBS[i % ENTRY_JOBS.length]!,
  };
}

const recordName = (uid: string): string => RECORD_LEARNERS[uid]?.name ?? PEOPLE[uid]?.name ?? uid;

/**
 * The entries: 22 of `sx1` (every learner's but the demo student's, whose entry the form makes)
 * in turn not reviewed, approved and rejected, the first rejected one with a reason, the others
 * with an empty one, the last one's city outside its province; and two of `sx2`, the demo
 * student's approved one among them.
 */
export const ENTRIES: readonly EntrySeed[] = [
  ...SX1_LEARNERS.slice(1).map((uid, i): EntrySeed => {
    const sxenterpriseId = 8401 + i;
    const sign = [1, 0, 2][i % 3]!;
    const region = sxenterpriseId === MISMATCHED_ENTRY ? MISMATCHED_REGION : REGIONS[i % REGIONS.length]!;
    return {
      sxenterpriseId,
      sxId: DEMO_INTERNSHIP,
      teaId: uid === '30044' || uid === '30045' ? 'tea3' : 'tea1',
      student: uid,
      sxexamineSign: sign,
      ...(sign === 2 ? { passReason: sxenterpriseId === REJECTED_ENTRY ? REJECTION_REASON : '' } : {}),
      zhpcdc: i % 4,
      fields: entryFields(i, uid, recordName(uid), region),
    };
  }),
  { sxenterpriseId: SX2_STUDENT_ENTRY, sxId: SECOND_INTERNSHIP, teaId: 'tea2', student: DEMO_STUDENT_ID, sxexamineSign: 0, zhpcdc: 1, fields: entryFields(1, DEMO_STUDENT_ID, '李同学', REGIONS[1]!) },
  { sxenterpriseId: 8432, sxId: SECOND_INTERNSHIP, teaId: 'tea2', student: '30041', sxexamineSign: 1, zhpcdc: 2, fields: entryFields(6, '30041', '周一鸣', REGIONS[1]!) },
];

/** A job category: its level-1 rows have no parent; a row's `code1` selects the rows of the next level. */
export interface JobSeed {
  id: number;
  code1: string;
  name: string;
  /** The `code1` of the row above, null on level 1. */
  parent: string | null;
}

/** The level-2 category without level-3 rows. */
export const CHILDLESS_JOB = 'A03';

/** Three levels; "技术员" stands under two parents. */
export const JOBS: readonly JobSeed[] = [
  { id: 1, code1: 'A', name: '生产制造', parent: null },
  { id: 2, code1: 'B', name: '信息技术', parent: null },
  { id: 3, code1: 'C', name: '经营管理', parent: null },
  { id: 11, code1: 'A01', name: '机械加工', parent: 'A' },
  { id: 12, code1: 'A02', name: '设备维修', parent: 'A' },
  { id: 13, code1: CHILDLESS_JOB, name: '质量检验', parent: 'A' },
  { id: 21, code1: 'B01', name: '软件开发', parent: 'B' },
  { id: 22, code1: 'B02', name: '运维服务', parent: 'B' },
  { id: 31, code1: 'C01', name: '生产管理', parent: 'C' },
  ...(
    [
      ['A01', ['数控车工', '数控铣工', '加工中心操作工', '技术员']],
      ['A02', ['机电设备维修工', '数控机床装调维修工', '技术员']],
      ['B01', ['前端开发工程师', '测试工程师']],
      ['B02', ['运维工程师']],
      ['C01', ['生产计划员', '车间主任']],
    ] as const
  ).flatMap(([parent, names], p) => names.map((name, n): JobSeed => ({ id: 101 + p * 10 + n, code1: `${parent}${String(n + 1).padStart(2, '0')}`, name, parent }))),
];

/** An attendance record (`internshipAttend`): a punch (`workDate`, `offWorkDate`) or an imported check-in. */
export interface AttendSeed {
  id: number;
  sxId: string;
  /** The record's student; null for an imported check-in that matched no user. */
  student: string | null;
  workDate?: string;
  offWorkDate?: string;
  checkinTime?: string;
  detailPlace?: string;
  place?: string;
  remark?: string;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the day `days` from the day of `now`, local time. */
export function dayText(now: number, days = 0): string {
  const d = new Date(now);
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The demo student's punches of `sx1` on the 22 days before today. */
export const STUDENT_PUNCHES = 22;

/**
 * The punch records of `sx1`, newest first: the demo student's on each of the 22 days before
 * today (the clock-out of the 5th day back forgotten), and ten of four classmates; none today.
 */
export function punchSeed(now: number): AttendSeed[] {
  const rows: AttendSeed[] = [];
  let id = 8601;
  for (let day = 1; day <= STUDENT_PUNCHES; day++) {
    const date = dayText(now, -day);
    rows.push({ id: id++, sxId: DEMO_INTERNSHIP, student: DEMO_STUDENT_ID, workDate: `${date} 08:${two(20 + (day % 30))}:00`, ...(day === 5 ? {} : { offWorkDate: `${date} 17:${two(30 + (day % 25))}:00` }) });
  }
  ['30011', '30043', '31001', '31002'].forEach((uid, u) => {
    for (let day = 1; day <= (u < 2 ? 3 : 2); day++) {
      const date = dayText(now, -day);
      rows.push({ id: id++, sxId: DEMO_INTERNSHIP, student: uid, workDate: `${date} 08:${two(40 + u)}:00`, offWorkDate: `${date} 18:0${u}:00` });
    }
  });
  return rows.sort((a, b) => (b.workDate ?? '').localeCompare(a.workDate ?? '') || a.id - b.id);
}

/** An imported check-in at one of the employer's places. */
export function checkInSeed(id: number, student: string | null, checkinTime: string, n: number): AttendSeed {
  const places = [
    ['宁波智能装备股份有限公司', '浙江省宁波市海曙区望春工业园区 18 号 3 号车间', '正常签到'],
    ['宁波智能装备股份有限公司研发楼', '浙江省宁波市海曙区望春街道科创路 2 号', '外出调试'],
    ['宁波市鄞州区客户现场', '浙江省宁波市鄞州区首南街道天童南路 588 号', ''],
  ] as const;
  const [place, detailPlace, remark] = places[n % places.length]!;
  return { id, sxId: SECOND_INTERNSHIP, student, checkinTime, place, detailPlace, ...(remark === '' ? {} : { remark }) };
}

/** The imported check-ins of `sx2`, newest first: eight of the demo student, four of 周一鸣, one that matched no user. */
export const CHECK_INS: readonly AttendSeed[] = [
  ...Array.from({ length: 8 }, (_, n) => checkInSeed(8701 + n, DEMO_STUDENT_ID, `2024-03-${two(15 - n)} 08:${two(45 + n)}:12`, n)),
  ...Array.from({ length: 4 }, (_, n) => checkInSeed(8711 + n, '30041', `2024-03-${two(15 - n)} 08:5${n}:40`, n + 1)),
  checkInSeed(8721, null, '2024-03-11 09:02:05', 0),
].sort((a, b) => (b.checkinTime ?? '').localeCompare(a.checkinTime ?? ''));

/** Marks the school's own address in stored rich text; the routes put the address they are reached at in its place. */
export const SCHOOL_BASE = '{{school}}';

/** A log written in the app (`internshipReport`). */
export interface LogSeed {
  id: number;
  sxId: string;
  student: string;
  /** "YYYY-MM-DD". */
  date: string;
  content: string;
}

/** The demo student's log with a picture. */
export const PICTURE_LOG = 8802;

/** The logs of `sx1`, newest first: four of the demo student's (one with a picture), five of classmates; none today. */
export function logSeed(now: number): LogSeed[] {
  const own = [
    '<p>今天跟随师傅完成了数控车床的日常点检，记录了主轴温升数据。</p>',
    `<p>拆装主轴组件，检查轴承预紧力。</p><p><img src="${SCHOOL_BASE}${LOG_PICTURE}" alt=""></p>`,
    '<p>学习 FANUC 系统参数备份与恢复，<strong>注意</strong>断电前先备份。</p>',
    '<p>入厂安全培训，了解车间 6S 管理要求。</p>',
  ];
  const others: [string, string][] = [
    ['30011', '<p>完成刀具补偿练习，加工零件尺寸合格。</p>'],
    ['30043', '<p>参与设备保养，更换导轨润滑油。</p>'],
    ['31001', '<p>编写零件加工程序并通过师傅审核。</p>'],
    ['31002', '<p>熟悉质检流程，使用三坐标测量仪。</p>'],
    ['30011', '<p>跟班学习夜班交接流程。</p>'],
  ];
  return [
    ...own.map((content, n): LogSeed => ({ id: 8801 + n, sxId: DEMO_INTERNSHIP, student: DEMO_STUDENT_ID, date: dayText(now, -(n + 1)), content })),
    ...others.map(([student, content], n): LogSeed => ({ id: 8811 + n, sxId: DEMO_INTERNSHIP, student, date: dayText(now, -(n + 1)), content })),
  ].sort((a, b) => b.date.localeCompare(a.date) || a.id - b.id);
}

/** An imported report (`productionEducationReport`) of one kind: 1 daily, 2 weekly, 3 monthly. */
export interface ReportSeed {
  id: number;
  sxId: string;
  student: string;
  kind: 1 | 2 | 3;
  createTime: string;
  /** Absent when the report has no template. */
  templateName?: string;
  /** 1 (number or text) when submitted. */
  sign: number | string;
  /** The values of today's work, the unfinished work and the work to coordinate; absent for none. */
  contents?: readonly string[];
}

/** A report of `sx2`'s demo student, numbered `n` within its kind. */
export function reportSeed(id: number, student: string, kind: 1 | 2 | 3, n: number): ReportSeed {
  const label = ['日报', '周报', '月报'][kind - 1]!;
  return {
    id,
    sxId: SECOND_INTERNSHIP,
    student,
    kind,
    createTime: `2024-03-${two(28 - (n % 27))} 18:${two(n % 60)}:00`,
    templateName: `顶岗实习${label}模板`,
    sign: n % 2,
    contents: [`完成第 ${n + 1} 项装配任务`, '控制柜接线待复查', '需采购部协调备件'],
  };
}

/**
 * The imported reports of `sx2`: daily ones of the demo student (one without a template, one
 * submitted as 1 and one as "1", one with a single content, one with none) and of 周一鸣, two
 * weekly ones; no monthly one.
 */
export const REPORTS: readonly ReportSeed[] = [
  { ...reportSeed(8901, DEMO_STUDENT_ID, 1, 0), sign: 1 },
  (({ templateName: _none, ...r }) => r)({ ...reportSeed(8902, DEMO_STUDENT_ID, 1, 1), sign: 0 }),
  { ...reportSeed(8903, DEMO_STUDENT_ID, 1, 2), sign: '1', contents: ['调试伺服驱动器'] },
  (({ contents: _none, ...r }) => r)({ ...reportSeed(8904, DEMO_STUDENT_ID, 1, 3), sign: 0 }),
  reportSeed(8905, '30041', 1, 4),
  { ...reportSeed(8911, DEMO_STUDENT_ID, 2, 0), sign: 1 },
  reportSeed(8912, '30041', 2, 1),
];

/** One student's integrated score (`integrateScore`); each part may be null. */
export interface ScoreSeed {
  sxId: string;
  student: string;
  sumScore: number | null;
  leaveScore: number | null;
  supScore: number | null;
  reportScore: number | null;
  attendScore: number | null;
}

/** The student of `sx1` whose score is still all null. */
export const UNSCORED = '31003';

/** The scores of `sx1`: 20 of its learners, the demo student first, one all null; `sx2` has none. */
export const SCORES: readonly ScoreSeed[] = SX1_LEARNERS.slice(0, 20).map((student, i): ScoreSeed => {
  if (student === UNSCORED) return { sxId: DEMO_INTERNSHIP, student, sumScore: null, leaveScore: null, supScore: null, reportScore: null, attendScore: null };
  const parts = [22 + (i % 7), 18 + (i % 5), 20 + (i % 4), 19 + (i % 6)] as const;
  return { sxId: DEMO_INTERNSHIP, student, sumScore: parts.reduce((a, b) => a + b, 0), leaveScore: parts[0], supScore: parts[1], reportScore: parts[2], attendScore: i === 3 ? null : parts[3] };
});

// ── Upload menus and their files ───────────────────────────────────────────────────────────────

/** An upload menu (`internshipMenu`) as the school keeps it, with who set it up. */
export interface MenuSeed {
  id: number;
  sxId: string;
  name: string;
  /** 0 several files, 1 one file per student. */
  type: number;
  /** 1 students upload and teachers audit; 0 the teachers' own. */
  status: number;
  sign: number;
  creator: string;
  /** Set up by a teaching director: its file list answers `type` 2. */
  director: boolean;
}

/** `sx1`'s weekly journals: students upload several files, every audit state among them. */
export const MENU_JOURNALS = 7501;
/** `sx1`'s final report: one file per student. */
export const MENU_ONE_FILE = 7502;
/** `sx1`'s teaching material: the teachers' own. */
export const MENU_TEACHERS = 7503;
/** `sx1`'s rules, set up by the teaching director 陈老师 (its file list answers `type` 2). */
export const MENU_DIRECTOR = 7504;
/** The one menu of `sx2`. */
export const MENU_SX2 = 7505;

export const MENUS: readonly MenuSeed[] = [
  { id: MENU_JOURNALS, sxId: DEMO_INTERNSHIP, name: '实习周志', type: 0, status: 1, sign: 0, creator: DEMO_TEACHER_ID, director: false },
  { id: MENU_ONE_FILE, sxId: DEMO_INTERNSHIP, name: '实习总结报告', type: 1, status: 1, sign: 0, creator: DEMO_TEACHER_ID, director: false },
  { id: MENU_TEACHERS, sxId: DEMO_INTERNSHIP, name: '教学资料', type: 0, status: 0, sign: 1, creator: DEMO_TEACHER_ID, director: false },
  { id: MENU_DIRECTOR, sxId: DEMO_INTERNSHIP, name: '学院实习管理规定', type: 0, status: 1, sign: 0, creator: CHEN_ID, director: true },
  { id: MENU_SX2, sxId: SECOND_INTERNSHIP, name: '毕业设计资料', type: 0, status: 1, sign: 0, creator: DEMO_TEACHER_ID, director: false },
];

/** A file of a menu (`internshipFile`): published by a teacher (`audit` null) or a student's upload. */
export interface FileSeed {
  id: number;
  sxmId: number;
  name: string;
  /** Its stored path. */
  url: string;
  /** 1 下载资源, 2 在线显示; any other kind is shown nowhere. */
  status: number;
  /** Who published or uploaded it. */
  by: string;
  /** An upload's audit state: 1 not audited, 0 passed, 2 returned; null for a published file. */
  audit: number | null;
  reason: string | null;
  date: string;
}

/** 赵老师's file in the journals menu: 王老师 may not delete it there. */
export const OTHERS_FILE = 7523;
/** The demo student's uploads to the journals menu: passed, returned with `RETURN_REASON`, not audited. */
export const STUDENT_UPLOADS = { passed: 7531, returned: 7532, waiting: 7533 } as const;
export const RETURN_REASON = '缺少主轴点检项，请补全后重新上传。';
/** 张三's uploads to the journals menu (not audited, passed) and his one file in the final report. */
export const ZHANG_UPLOADS = { waiting: 7534, passed: 7535, report: 7537 } as const;

const ZHANG_ID = '30011';
const SUN_ID = '30044';
const published = (id: number, sxmId: number, name: string, url: string, status: number, by: string, date: string): FileSeed => ({
  id, sxmId, name, url, status, by, audit: null, reason: null, date,
});
const upload = (id: number, sxmId: number, name: string, url: string, status: number, by: string, audit: number, date: string, reason: string | null = null): FileSeed => ({
  id, sxmId, name, url, status, by, audit, reason, date,
});

/**
 * The files of the menus, the stored paths all served: the courses' design PDF and video, the demo
 * work order's PDF and video. The journals hold 王老师's PDF (下载资源) and video (在线显示) and
 * 赵老师's PDF; uploads of the demo student, 张三 and 孙可欣. The final report holds a template and
 * one upload each of 张三 and 孙可欣, none of the demo student. The director's menu holds a file of
 * a kind shown nowhere (3).
 */
export const FILES: readonly FileSeed[] = [
  published(7521, MENU_JOURNALS, '实习周志填写说明.pdf', DESIGN_PDF, 1, DEMO_TEACHER_ID, '2023-09-05 09:00:00'),
  published(7522, MENU_JOURNALS, '数控机床装调示范.mp4', DEMO_VIDEO, 2, DEMO_TEACHER_ID, '2023-09-05 09:10:00'),
  published(OTHERS_FILE, MENU_JOURNALS, '装配组周志范例.pdf', DEMO_PDF, 1, ZHAO_ID, '2023-09-06 10:00:00'),
  published(7524, MENU_ONE_FILE, '实习总结报告模板.pdf', DESIGN_PDF, 1, DEMO_TEACHER_ID, '2023-09-05 09:20:00'),
  published(7525, MENU_TEACHERS, '企业导师联系表.pdf', DEMO_PDF, 1, DEMO_TEACHER_ID, '2023-09-04 15:00:00'),
  published(7526, MENU_TEACHERS, '安全操作规程讲解.mp4', DEMO_MP4, 2, DEMO_TEACHER_ID, '2023-09-04 15:10:00'),
  published(7527, MENU_TEACHERS, '装配组考核细则.pdf', DESIGN_PDF, 2, ZHAO_ID, '2023-09-06 11:00:00'),
  published(7528, MENU_DIRECTOR, '顶岗实习管理规定.pdf', DESIGN_PDF, 2, CHEN_ID, '2023-09-01 08:30:00'),
  published(7529, MENU_DIRECTOR, '旧版实习管理规定.pdf', DEMO_PDF, 3, CHEN_ID, '2023-09-01 08:40:00'),
  published(7530, MENU_SX2, '毕业设计选题表.pdf', DESIGN_PDF, 1, DEMO_TEACHER_ID, '2024-02-26 09:30:00'),
  upload(STUDENT_UPLOADS.passed, MENU_JOURNALS, '第一周实习周志.pdf', DEMO_PDF, 1, DEMO_STUDENT_ID, 0, '2023-09-10 20:15:00'),
  upload(STUDENT_UPLOADS.returned, MENU_JOURNALS, '设备点检记录.pdf', DESIGN_PDF, 1, DEMO_STUDENT_ID, 2, '2023-09-12 19:40:00', RETURN_REASON),
  upload(STUDENT_UPLOADS.waiting, MENU_JOURNALS, '主轴拆装过程.mp4', DEMO_MP4, 2, DEMO_STUDENT_ID, 1, '2023-09-17 21:05:00'),
  upload(ZHANG_UPLOADS.waiting, MENU_JOURNALS, '第一周实习周志.pdf', DEMO_PDF, 1, ZHANG_ID, 1, '2023-09-10 21:30:00'),
  upload(ZHANG_UPLOADS.passed, MENU_JOURNALS, '数控编程练习.mp4', DEMO_VIDEO, 2, ZHANG_ID, 0, '2023-09-11 18:00:00'),
  upload(7536, MENU_JOURNALS, '装配工艺卡.pdf', DESIGN_PDF, 1, SUN_ID, 1, '2023-09-13 17:45:00'),
  upload(ZHANG_UPLOADS.report, MENU_ONE_FILE, '实习总结报告.pdf', DEMO_PDF, 1, ZHANG_ID, 1, '2023-12-20 16:00:00'),
  upload(7538, MENU_ONE_FILE, '实习总结报告.pdf', DESIGN_PDF, 2, SUN_ID, 0, '2023-12-21 10:20:00'),
];
