// Demo data of the stand-in school's apprenticeship `ma1` and internship `sx1`: their learners'
// work-order instances (the stores are apprenticeship.ts and internship.ts on enterpriseWork.ts).
// `ma1` has twenty: the student's two (not submitted, submitted), the others' in every status,
// with and without a project group, a class and a guiding teacher; `sx1` has seven: the student's
// four (of the demo work order: in progress and without guiding teacher, submitted, scored; one of
// another work order, scored), the others' in every status. Both are guided by the demo teacher.
import { DEMO_STUDENT_ID } from './activityAreaSeed.ts';
import { DEMO_LEAVES_ID } from './leaves/leavesSeed.ts';

/** An apprenticeship's project group: its id, number (the screens write "第" and "组" around it) and leader. */
export interface ProjectGroup {
  id: number;
  num: number;
  leader: string;
}

export interface EnterpriseInstance {
  ulid: number;
  learner: string;
  leavesId: number;
  /** 0 or 1 not submitted, 2 submitted, 3 reviewed. */
  status: number;
  /** -1 while none is given. */
  score: number;
  comments?: string;
  opinion?: string;
  /** The learner's project group, in an apprenticeship; null for a learner without one. */
  group?: ProjectGroup | null;
  /** The post the learner works in (`ecName`). */
  post?: string;
  /** The guiding teacher the learner's cards name: the area's own unless given, null for none. */
  tutor?: string | null;
}

export const DEMO_APPRENTICESHIP = 'ma1';
/** The student's submitted instance, which the demo teacher returns. */
export const APPRENTICESHIP_SUBMITTED = 6702;
/** The student's not-submitted instance in `ma1`. */
export const APPRENTICESHIP_OPEN = 6701;

export const DEMO_INTERNSHIP = 'sx1';
/** The student's submitted instance, which the demo teacher scores. */
export const INTERNSHIP_SUBMITTED = 6802;
/** The student's instance in progress (status 1) in `sx1`, whose cards name no guiding teacher. */
export const INTERNSHIP_OPEN = 6801;
/** The student's reviewed instance in `sx1`, of another work order. */
export const INTERNSHIP_REVIEWED = 6806;
/** The student's scored instance of the demo work order in `sx1`. */
export const INTERNSHIP_SCORED = 6807;
/** The student's supervision record in `sx1`. */
export const STUDENT_SUPERVISION = 9811;

const GROUP = { id: 8711, num: 1, leader: DEMO_STUDENT_ID };
const SECOND_GROUP = { id: 8712, num: 2, leader: '30041' };
const POSTS = ['数控车工', '装配钳工', '设备维修工'] as const;
/** The catalogue's work orders the other learners of `ma1` do besides the demo one. */
const MORE_LEAVES = [5011, 5012, 5013] as const;
/** Who does them: the activities' members (../activityAreaSeed.ts `PEOPLE`). */
const MORE_LEARNERS = ['30041', '30042', '30043', '30044', '30045', '30046', '30047', '30048', '30011'] as const;

/** Rows in every status, with and without a project group and a class; twenty, so that a page of 19 leaves one. */
export const APPRENTICESHIP_SEED: readonly EnterpriseInstance[] = [
  { ulid: APPRENTICESHIP_OPEN, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 0, score: -1, group: GROUP, post: POSTS[0] },
  { ulid: APPRENTICESHIP_SUBMITTED, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 2, score: -1, group: GROUP, post: POSTS[0] },
  { ulid: 6703, learner: '30011', leavesId: DEMO_LEAVES_ID, status: 3, score: 21, comments: '按时完成', opinion: '继续保持', group: GROUP, post: POSTS[1] },
  { ulid: 6704, learner: '30043', leavesId: DEMO_LEAVES_ID, status: 1, score: -1, group: null, post: POSTS[2] },
  { ulid: 6705, learner: '30042', leavesId: DEMO_LEAVES_ID, status: 2, score: -1, group: null, tutor: null },
  ...Array.from({ length: 15 }, (_, n): EnterpriseInstance => ({
    ulid: 6711 + n,
    learner: MORE_LEARNERS[n % MORE_LEARNERS.length]!,
    leavesId: MORE_LEAVES[n % MORE_LEAVES.length]!,
    status: [0, 1, 2, 3][n % 4]!,
    score: n % 4 === 3 ? 12 + n : -1,
    group: n % 3 === 2 ? null : SECOND_GROUP,
    post: POSTS[n % POSTS.length]!,
  })),
];

/** Rows in every status, with and without a class and a guiding teacher. */
export const INTERNSHIP_SEED: readonly EnterpriseInstance[] = [
  { ulid: INTERNSHIP_OPEN, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 1, score: -1, post: POSTS[0], tutor: null },
  { ulid: INTERNSHIP_SUBMITTED, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 2, score: -1, post: POSTS[0] },
  { ulid: 6803, learner: '30011', leavesId: DEMO_LEAVES_ID, status: 3, score: 19.5, comments: '操作规范', opinion: '加强安全意识', post: POSTS[1] },
  { ulid: 6804, learner: '30043', leavesId: DEMO_LEAVES_ID, status: 0, score: -1, tutor: null },
  { ulid: 6805, learner: '30043', leavesId: DEMO_LEAVES_ID, status: 2, score: -1, post: POSTS[2] },
  { ulid: INTERNSHIP_REVIEWED, learner: DEMO_STUDENT_ID, leavesId: 5011, status: 3, score: 21, comments: '工艺合理', opinion: '注意尺寸公差', post: POSTS[0] },
  { ulid: INTERNSHIP_SCORED, learner: DEMO_STUDENT_ID, leavesId: DEMO_LEAVES_ID, status: 3, score: 22, comments: '接线规范', opinion: '继续保持', post: POSTS[0] },
];
