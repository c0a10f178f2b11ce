// The course records of the stand-in school and their demo data: the teacher's nine courses (the
// demo course with its cover, video and sequence of three work orders among them), another
// teacher's school course, the candidates of the class's course import and the work orders the
// imports search. The store that holds them is classCourse.ts.
import { DEMO_LEAVES_ID } from '../../leaves/leavesSeed.ts';
import { DEMO_PICTURE } from '../../leaves/pag.ts';
import { DEMO_COURSE_ID, DEMO_TEACHER_ID } from '../class/classes.ts';

/** The choices of the course form, each stored as its text. */
export const COURSE_TYPES = ['职业素质课', '职业平台课', '职业核心课', '岗位链路课'] as const;
export const COURSE_PROPERTIES = ['私有课程', '院校课程'] as const;
export const COURSE_SOURCES = ['校内开发', '企业开发', '平台推荐'] as const;
/** The property of the courses the index's "院校课程" lists. */
export const SCHOOL_PROPERTY = '院校课程';

export interface CourseOwner {
  id: string;
  name: string;
  mobile: string;
  qq: string;
}

export interface CourseRecord {
  id: number;
  code: string;
  name: string;
  type: string;
  /** The major's name. */
  ccBz2: string;
  /** Post ids joined by ",". */
  jobs: string;
  property: string;
  source: string;
  period: string;
  abstracts: string;
  /** Stored path of the cover, "" for none. */
  picture: string;
  /** Stored path of the video, "" or null for none. */
  view: string | null;
  /** The lead teacher's name, null for none. */
  ccBz1: string | null;
  user: CourseOwner;
  /** The course's own sequence of work-order ids. */
  sequence: number[];
}

export interface LeavesRow {
  id: number;
  num: string;
  name: string;
  picture: string;
}

/** A node of a course's own sequence: its id within the sequence and its work order. */
export interface SequenceNode {
  ccoId: number;
  leaves: LeavesRow;
}

export const COURSE_OWNER: CourseOwner = { id: DEMO_TEACHER_ID, name: '王老师', mobile: '13800000001', qq: '10000001' };
export const OTHER_TEACHER: CourseOwner = { id: '20003', name: '赵老师', mobile: '13800000003', qq: '10000003' };

/** The demo course's cover and video (../../courses/courseFiles.ts serves them), and the cover of a course whose file is gone. */
export const DEMO_COVER = '/image/courseclass/8501/cover.svg';
export const DEMO_VIDEO = '/data/courseclass/8501/intro.mp4';
export const LOST_COVER = '/image/courseclass/8604/lost.png';

/** The 40 published work orders the import searches; every fifth name holds "车削". */
export const SEARCHABLE_LEAVES: readonly LeavesRow[] = Array.from({ length: 40 }, (_, i) => ({
  id: 7001 + i,
  num: `GD-2026-${7001 + i}`,
  name: i % 5 === 0 ? `车削加工任务${i + 1}` : `装调实训任务${i + 1}`,
  picture: '',
}));

/** The demo course's chain: the demo work order first, with a picture. */
export const DEMO_CHAIN: readonly LeavesRow[] = [
  { id: DEMO_LEAVES_ID, num: 'GD-2026-5001', name: '数控机床电气装调', picture: DEMO_PICTURE },
  { id: 5002, num: 'GD-2026-5002', name: '数控车床主轴系统的拆装与精度检测', picture: '' },
  { id: 5003, num: 'GD-2026-5003', name: '零件测量', picture: '' },
];

/** The demo course, the teacher's, with a video: its major's posts 41 and 43 exist, 99 does not. */
export const DEMO_COURSE: CourseRecord = {
  id: DEMO_COURSE_ID,
  code: 'KC-8501',
  name: '数控加工技术与实训课程',
  type: '职业核心课',
  ccBz2: '机电一体化技术',
  jobs: '41,99,43',
  property: SCHOOL_PROPERTY,
  source: '校内开发',
  period: '64',
  abstracts: '以工单驱动的数控车床编程与零件加工实训 兼顾数控机床电气装调',
  picture: DEMO_COVER,
  view: DEMO_VIDEO,
  ccBz1: COURSE_OWNER.name,
  user: COURSE_OWNER,
  sequence: DEMO_CHAIN.map((l) => l.id),
};

/** Another teacher's school course: what the teacher sees of a course that is not his. */
export const DEMO_OTHERS_COURSE: CourseRecord = {
  id: 8502,
  code: 'KC-8502',
  name: '工业机器人离线编程与仿真',
  type: '职业平台课',
  ccBz2: '工业机器人技术',
  jobs: '411,412',
  property: SCHOOL_PROPERTY,
  source: '平台推荐',
  period: '48',
  abstracts: '工业机器人离线编程软件的使用与工作站仿真',
  picture: '',
  view: '',
  ccBz1: OTHER_TEACHER.name,
  user: OTHER_TEACHER,
  sequence: [7002, 7003],
};

/** The teacher's course of the major "机电": no lead teacher, no video, no work orders yet. */
export const DEMO_BARE_COURSE: CourseRecord = {
  id: 8503,
  code: 'KC-8503',
  name: '机电设备安装与调试',
  type: '岗位链路课',
  ccBz2: '机电',
  jobs: '441,443',
  property: '私有课程',
  source: '企业开发',
  period: '32',
  abstracts: '',
  picture: '',
  view: null,
  ccBz1: null,
  user: COURSE_OWNER,
  sequence: [],
};

/** The 20 courses the course import offers; every third is the teacher's (8604's cover is gone). */
export const COURSE_CANDIDATES: readonly CourseRecord[] = Array.from({ length: 20 }, (_, i) => {
  const user = i % 3 === 0 ? COURSE_OWNER : OTHER_TEACHER;
  return {
    id: 8601 + i,
    code: `KC-${8601 + i}`,
    name: i === 0 ? '机电设备装调与维修' : `专业课程${i + 1}`,
    type: COURSE_TYPES[i % COURSE_TYPES.length] ?? '职业素质课',
    ccBz2: i % 2 === 0 ? '机电一体化技术' : '工业机器人技术',
    jobs: i % 2 === 0 ? '42,44' : '411',
    property: '私有课程',
    source: COURSE_SOURCES[i % COURSE_SOURCES.length] ?? '校内开发',
    period: String(32 + i),
    abstracts: '',
    picture: 8601 + i === 8604 ? LOST_COVER : '',
    view: '',
    ccBz1: user.name,
    user,
    sequence: [SEARCHABLE_LEAVES[i]?.id ?? 7001, SEARCHABLE_LEAVES[i + 20]?.id ?? 7021],
  };
});

/** The seeded courses in the order the course lists show them (newer courses come before). */
export const SEEDED_COURSES: readonly CourseRecord[] = [DEMO_COURSE, DEMO_OTHERS_COURSE, DEMO_BARE_COURSE, ...COURSE_CANDIDATES];

/** A course as its replies carry it: the record without its sequence. */
export function courseView(c: CourseRecord): Omit<CourseRecord, 'sequence'> {
  const { sequence: _sequence, ...course } = c;
  return { ...course, user: { ...c.user } };
}

/** What a new course or a change of one sets (the owner, the code and the sequence are the store's). */
export type CourseFields = Omit<CourseRecord, 'id' | 'code' | 'user' | 'ccBz1' | 'sequence'>;
