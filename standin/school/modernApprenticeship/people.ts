// The people the apprenticeship's records name, by user id: the school's people of the class
// members' area (their major and school class) and the activities' learners (their phone), with a
// portrait for some. The post screens' member and candidate rows and the wall's authors read them.
import { PEOPLE as ACTIVITY_PEOPLE } from '../activityAreaSeed.ts';
import { PEOPLE as SCHOOL_PEOPLE, PROFESSIONS } from '../classroom/members/classMembers.ts';
import { CLASSES_BY_PROF } from '../home/homeSeed.ts';
import { DEMO_SCHOOL_NAME } from '../seed.ts';

/** The stored portrait of 李四, a candidate of the demo post; the others have none. */
export const CANDIDATE_PORTRAIT = '/image/portrait/30012.svg';
const PORTRAITS: Readonly<Record<string, string>> = { '30012': CANDIDATE_PORTRAIT, '30016': '' };

export interface Person {
  id: string;
  name: string;
  identity: '教师' | '学生';
  mobile: string;
  /** The major's id and name; empty for none. */
  profId: string;
  profName: string;
  /** The school class's id (the chooser's `clsid`) and name; empty for none. */
  clsid: string;
  classname: string;
  /** Undefined: the record carries no portrait at all. */
  portrait?: string;
}

const CLASS_NAMES = new Map(Object.values(CLASSES_BY_PROF).flatMap((rows) => rows.map((r) => [String(r['clsid']), String(r['classname'])] as const)));

/** The person of `id`, or undefined for one the school does not know. */
export function personOf(id: string): Person | undefined {
  const school = SCHOOL_PEOPLE.find((p) => p.id === id);
  const activity = ACTIVITY_PEOPLE[id];
  if (!school && !activity) return undefined;
  const profId = school?.profId ?? '301';
  const clsid = school?.clsid ?? '';
  const portrait = PORTRAITS[id];
  return {
    id,
    name: school?.name ?? activity?.name ?? '',
    identity: school?.identity ?? (id.startsWith('2') ? '教师' : '学生'),
    mobile: activity?.mobile ?? `1370000${id.slice(-4)}`,
    profId,
    profName: PROFESSIONS.find((p) => p.id === profId)?.name ?? '',
    clsid,
    classname: CLASS_NAMES.get(clsid) ?? activity?.classname ?? '',
    ...(portrait === undefined ? {} : { portrait }),
  };
}

/** The name of `id` as the records show it: empty for one the school does not know. */
export const nameOf = (id: string): string => personOf(id)?.name ?? '';

/** The school's students, the candidates of every post before its own are left out. */
export const schoolStudents = (): Person[] => SCHOOL_PEOPLE.filter((p) => p.identity === '学生').flatMap((p) => personOf(p.id) ?? []);

/** The college every member row names. */
export const COLLEGE = { name: DEMO_SCHOOL_NAME };
