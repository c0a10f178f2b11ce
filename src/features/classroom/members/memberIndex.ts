// Files a class's members under the initials of their names: 27 groups, "A" to "Z" and then "#",
// teachers before students, each list in reply order. The signed-in user counts toward a group
// but gets no row.
import { asText } from '../../../common/replies.ts';
import { OTHER_INITIAL, type InitialOf } from '../../../kit/pinyin.ts';
import type { MemberReply, MemberUser } from '../../../records/classMember.ts';
import { TEACHER } from '../../../records/user.ts';

export const INDEX_LETTERS: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
export const NO_CLASS = '暂无班级';
/** The picture of a member without a portrait. */
export const DEFAULT_PORTRAIT = 'img/portrait.svg';

export interface Member {
  user: MemberUser;
  /** The student's membership; empty for a teacher. */
  clsid: string;
  profName: string;
}

export interface MemberGroup {
  letter: string;
  /** The members with a row, in the order they joined. */
  members: Member[];
}

/** The position of an initial among the 27 groups. */
export function getOrderOfEnWords(initial: string): number {
  const i = INDEX_LETTERS.indexOf(initial);
  return i < 0 ? INDEX_LETTERS.length : i;
}

const arrayOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];

const userOf = (value: unknown): MemberUser => (typeof value === 'object' && value !== null ? (value) : {});

/** The groups that hold anyone, in index order (a group of only the signed-in user has no members). */
export function renderContactPage(reply: MemberReply, initialOf: InitialOf, ownId: string): MemberGroup[] {
  const groups: { count: number; members: Member[] }[] = Array.from({ length: INDEX_LETTERS.length + 1 }, () => ({ count: 0, members: [] }));
  const file = (m: Member): void => {
    const group = groups[getOrderOfEnWords(initialOf(asText(m.user.name)))]!;
    group.count++;
    if (ownId === '' || asText(m.user.id) !== ownId) group.members.push(m);
  };
  for (const t of arrayOf(reply.classRoomTeachList)) file({ user: userOf(t['user']), clsid: '', profName: asText(userOf(t['prof']).name) });
  for (const s of arrayOf(reply.classRoomStudentList)) file({ user: userOf(s['crsuser']), clsid: asText(s['clsid']), profName: asText(userOf(s['prof']).name) });
  const letters = [...INDEX_LETTERS, OTHER_INITIAL];
  return groups.flatMap((g, i) => (g.count > 0 ? [{ letter: letters[i]!, members: g.members }] : []));
}

/** The row text: the name and the school class in parentheses. */
export function memberText(user: MemberUser): string {
  const classname = asText(user.classb?.classname);
  return `${asText(user.name)}(${classname === '' ? NO_CLASS : classname})`;
}

/** Whether a member's row carries the edit and delete icons. */
export function hasIcons(member: MemberUser, viewer: { student: boolean; schoolScope: boolean }): boolean {
  return !viewer.schoolScope && !viewer.student && member.identity !== TEACHER;
}
