// Demo data of the apprenticeships' posts: `ma1`'s 数控车工岗 (pp1) with two enterprise mentors, two
// guiding teachers and two students, lodging code 3 and internship code 2 (texts "其他" and
// "课程置换"), an on-duty date of 2019-05-15; its 装配钳工岗 (pp2) with no member at all and no
// on-duty date, its codes as number texts. Every other post of the list has its information and
// nobody on it.
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../activityAreaSeed.ts';
import { APPRENTICESHIPS, ENTERPRISES } from './seed.ts';

/** A post's information, as the post screen reads it (`productionEducationPost`). */
export type PostInfo = Record<string, unknown> & { id: string; name: string };

/** An enterprise mentor of a post: a person of the enterprise, no user of the school. */
export interface MentorSeed {
  id: number;
  name: string;
  mobile: string;
  /** The mentor's department (shown as the major's name). */
  department: string;
}

export interface PostSeed {
  apprenticeship: string;
  enterprise: string;
  info: PostInfo;
  mentors: readonly MentorSeed[];
  /** The guiding teachers' user ids, each with the id of its row. */
  teachers: readonly { id: number; user: string }[];
  /** The students' user ids, each with the id of its row (the id a removal names). */
  students: readonly { id: number; user: string }[];
}

export const DEMO_POST = 'pp1';
export const EMPTY_POST = 'pp2';
/** The on-duty date of the demo post: 15 May 2019, local time. */
export const DEMO_GUARD_DATE = new Date(2019, 4, 15, 9, 0, 0).getTime();
/** The demo post's students: 李同学 and 张三, by their rows' ids. */
export const DEMO_POST_STUDENTS = [
  { id: 7101, user: DEMO_STUDENT_ID },
  { id: 7102, user: '30011' },
] as const;

const enterpriseOf = (apprenticeship: string): string => APPRENTICESHIPS.find((a) => a.id === apprenticeship)?.enterprise ?? '';
const fieldOf = (apprenticeship: string): string => ENTERPRISES.find((e) => e.id === enterpriseOf(apprenticeship))?.name ?? '';

export const POSTS: readonly PostSeed[] = [
  {
    apprenticeship: 'ma1',
    enterprise: enterpriseOf('ma1'),
    info: {
      id: DEMO_POST,
      name: '数控车工岗',
      number: 12,
      salary: 3000,
      salaryb: 4500,
      guardDate: DEMO_GUARD_DATE,
      internshipType: 2,
      fieldType: 1,
      field: '杭州精工机械有限公司数控车间',
      stay: 3,
      food: 0,
      synopsis: '<p>操作<b>数控车床</b>完成轴类零件的加工。</p>',
      duty: '按图纸编程加工；首件自检；设备日常点检。',
    },
    mentors: [
      { id: 7001, name: '陈建国', mobile: '13900000101', department: '数控车间' },
      { id: 7002, name: '刘海涛', mobile: '13900000102', department: '质量部' },
    ],
    teachers: [
      { id: 7051, user: DEMO_TEACHER_ID },
      { id: 7052, user: '20003' },
    ],
    students: DEMO_POST_STUDENTS,
  },
  {
    apprenticeship: 'ma1',
    enterprise: enterpriseOf('ma1'),
    info: {
      id: EMPTY_POST,
      name: '装配钳工岗',
      number: 6,
      salary: 2800,
      salaryb: 3600,
      internshipType: '0',
      fieldType: '0',
      field: '学院实训中心',
      stay: '1',
      food: '2',
      synopsis: '装配与调整机床部件。',
      duty: '部件装配、精度检测。',
    },
    mentors: [],
    teachers: [],
    students: [],
  },
  ...APPRENTICESHIPS.filter((a) => a.id !== 'ma1').flatMap((a) =>
    (a.posts ?? []).map(
      (p): PostSeed => ({
        apprenticeship: a.id,
        enterprise: a.enterprise,
        info: { id: p.id, name: p.name, number: 4, salary: 2500, salaryb: 3500, guardDate: DEMO_GUARD_DATE, internshipType: 1, fieldType: 1, field: fieldOf(a.id), stay: 0, food: 1, synopsis: `${p.name}的岗位简介。`, duty: `${p.name}的工作职责。` },
        mentors: [],
        teachers: [],
        students: [],
      }),
    ),
  ),
];
