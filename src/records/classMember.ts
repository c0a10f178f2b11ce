// The members of a class as the member, list and candidate replies carry them.

/** A member user: the same fields in the teacher and the student rows. */
export interface MemberUser {
  id?: number | string;
  name?: string;
  identity?: string;
  /** The login account; the class's socket chat knows its members by it. */
  mobile?: string | number;
  portrait?: string | null;
  classb?: { classname?: string } | null;
}

/** A row of `classRoomTeachList`. */
export interface ClassTeacherRow {
  user?: MemberUser | null;
  prof?: { name?: string } | null;
}

/** A row of `classRoomStudentList` (and of the student list): `clsid` is the membership. */
export interface ClassStudentRow {
  clsid?: number | string;
  crsuser?: MemberUser | null;
  prof?: { name?: string } | null;
}

/** The member list reply: both lists, in server order. */
export interface MemberReply {
  classRoomTeachList?: ClassTeacherRow[];
  classRoomStudentList?: ClassStudentRow[];
}

/** A row of the teacher list: `cltDate` is when the teacher joined the class. */
export interface TeacherListRow {
  cltid?: number | string;
  cltDate?: number | string | null;
  user?: MemberUser | null;
  prof?: { name?: string } | null;
}

/** A candidate of the add screens. */
export interface MemberCandidate {
  id?: number | string;
  name?: string;
  portrait?: string | null;
  prof?: { name?: string } | null;
}

/** A group of a class (`GROUPLIST` row); the groups page's rows also name their class. */
export interface ClassGroup {
  grid?: number | string;
  groupname?: string;
  course?: { courname?: string; cbid?: number | string } | null;
}
