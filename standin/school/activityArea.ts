// The stand-in school's activity area (demo data in activityAreaSeed.ts): the activities with
// their members, reviewers, work-order sequences and learners' instances, and the paths of the
// activity screens: the four index lists (two of which the home tab's summaries read too), the
// reviewers, the create and edit of an activity, one activity with its creator, the caller's
// membership, the sequence and its import, and the instances to do or develop with the submit.
//
// The members' additions, removals and rights, their files and the notice are activityMembers.ts's
// paths, on this store.
//
// Every path answers for the session's user alone (rights.ts): a list that names no user, or a
// `uid` naming another, answers for that user; the member record is any member's (`stuid`) for a
// member of the activity, no one's for anyone else; a create is the session user's (another
// `acdeuid` is refused); edits and imports are the activity's creator's; a submission is its
// instance's learner's. Without a session a read answers no rows and a write is refused.
//
// API (records are copies; change them only through the store):
//   activityAreaOf(state)              the store of one stand-in school server
//   store.list(scope, uid)             the activities of one index segment for `uid`
//   store.get(acid)                    one activity, or undefined
//   store.membership(acid, uid)        `uid`'s membership of the activity, or undefined
//   store.members(acid)                the activity's memberships, in the order they joined
//   store.memberName(uid)              the name of a member the bench added, or undefined
//   store.bulkMember(uid)              the name and class of a member the bench added, or undefined
//   store.addBulkMembers(acid, n)      adds `n` members without rights, in two classes (benchmarks)
//   store.membershipById(acuid)        one membership by its id, or undefined
//   store.addMembers(acid, uids)       adds people as participants: the reply word of the addition
//   store.removeMember(acuid)          removes a participant with their instances of the activity
//   store.setRight(acuid, right, on)   grants or withdraws one of a member's three rights
//   store.attachments(acid)            the files shared with the activity, in the order they came
//   store.attachment(id)               one file, or undefined
//   store.addAttachment(fields)        records a file shared with an activity
//   store.removeAttachment(id)         removes one
//   store.setNotice(acid, notice)      changes the activity's notice
//   store.supervises(acid, uid)        whether `uid` supervises the activity (its creator, a holder of `acuBz7`)
//   store.sequence(acid)               the activity's work-order ids, in order
//   store.instances(acid)              the activity's learners' instances
//   store.instance(ulid)               one instance, or undefined
//   store.holderOf(ulid)               whose instance it is: its learner and its activity's creator
//   store.reviews(acid, uid)           whether `uid` reviews the activity's instances (its creator, a holder of `acuBz8`)
//   store.mayReview(ulid, uid)         whether `uid` reviews the instance `ulid`
//   store.score(ulid, fields)          stores a review's score, comment and guidance; status 3
//   store.giveBack(ulid)               returns an instance to its learner; status 1
//   store.remove(ulid)                 removes an instance from its activity
//   store.developedFor(leavesId, uid)  the develop-mode instance of a work order that `uid` reviews
//   store.sendDeveloped(ulid, how)     marks it sent for review or to the cloud platform
//
// The review paths: the instances to review ("/activity/display_wait_examine.do"), their grades
// ("/activity/userLeavesql.do": `ddtotalScore` the sum of the supervision codes given to the
// instance (supervision/store.ts), `ddisnull` whether it has any, `ddscore` the activity's
// supervision share), the score, the
// developed work orders' two submissions and their removal. A reviewer of the activity reads
// every member's rows and writes; a participant reads their own; anyone else none, and "ERROR".
import { json, type Reply, type Router } from '../http.ts';
import { MAJORS } from './authoring/lookups.ts';
import { PEOPLE as SCHOOL_PEOPLE, userOf } from './classroom/members/classMembers.ts';
import { DEMO_CHAIN, SEARCHABLE_LEAVES } from './classroom/course/courseSeed.ts';
import { catalogueRow, numOf } from './leaves/catalogue.ts';
import { DEMO_LEAVES, DEMO_LEAVES_ID } from './leaves/leavesSeed.ts';
import { signedIn } from './rights.ts';
import type { SeedUser } from './seed.ts';
import type { SchoolState } from './state.ts';
import { supervisionOf } from './supervision/store.ts';
import {
  DEMO_ATTACHMENTS,
  FIRST_NEW_ATTACHMENT,
  FIRST_NEW_INSTANCE,
  momentText,
  PEOPLE,
  REVIEWERS,
  SEQUENCES,
  seedActivities,
  seedInstances,
  seedMemberships,
  type ActivityInstanceSeed,
  type ActivitySeed,
  type AttachmentSeed,
  type MembershipSeed,
  type NoticeSeed,
} from './activityAreaSeed.ts';

export type Activity = ActivitySeed;
export type Membership = MembershipSeed;
export type ActivityInstance = ActivityInstanceSeed;
export type Attachment = AttachmentSeed;
export type Notice = NoticeSeed;

/** A member's three rights, by the field of the member record that holds each. */
export type Right = 'acuBz6' | 'acuBz7' | 'acuBz8';

/** The reply words of an addition of members. */
export type AddWord = 'SUCCESS' | 'ERROR' | 'NUMBERERROR' | 'leavesnull';

/** The classes the bench's members sit in, by turns. */
const BULK_CLASSES = ['数控2101班', '数控2102班'] as const;

/** The supervision share of an activity's grades: 20 points in `ac1`, none elsewhere. */
const SUPERVISION_SHARE: Readonly<Record<string, number>> = { ac1: 20 };

/** The index segments, by the list each one asks for. */
export type Scope = 'started' | 'takingPart' | 'reviewing' | 'all';

export const LIST_PATHS: Readonly<Record<Scope, string>> = {
  started: '/activity/selectActivityTableMy.do',
  takingPart: '/activity/selectActivityTableMyPar.do',
  reviewing: '/activity/selectActivityTableExuid.do',
  all: '/activity/selectActivityTable.do',
};

/** A work order as the sequence and the instances show it. */
interface LeavesFacts {
  id: number;
  num: string;
  name: string;
  picture: string;
  score: number;
  cycle: number;
  /** Its author's name, when the school knows it. */
  author?: string;
}

/** The work orders an activity may hold: the demo chain's, the import search's and the catalogue's. */
export function leavesFacts(id: number): LeavesFacts | undefined {
  if (id === DEMO_LEAVES_ID) {
    const { num, name, score, cycle } = DEMO_LEAVES;
    return { id, num, name, picture: DEMO_CHAIN[0]?.picture ?? '', score, cycle, author: '王老师' };
  }
  const row = [...DEMO_CHAIN, ...SEARCHABLE_LEAVES].find((l) => l.id === id);
  if (row) return { id, num: row.num, name: row.name, picture: row.picture, score: 100, cycle: 8 };
  const entry = catalogueRow(id);
  if (entry) return { id, num: numOf(id), name: entry.name, picture: '', score: 100, cycle: entry.cycle, author: entry.author.name };
  return undefined;
}

/** What a create or an edit carries, as typed. */
export interface ActivityFields {
  acname: string;
  profid: string;
  acstarttype: string;
  acaddtype: string;
  acnumber: string;
  acaddress: string;
  acexuid: string;
  acwriteLeaves: string;
  acintro: string;
  acstartdate: string;
}

const FIELD_NAMES: readonly (keyof ActivityFields)[] = [
  'acname',
  'profid',
  'acstarttype',
  'acaddtype',
  'acnumber',
  'acaddress',
  'acexuid',
  'acwriteLeaves',
  'acintro',
  'acstartdate',
];

export function fieldsOf(query: URLSearchParams): ActivityFields {
  return Object.fromEntries(FIELD_NAMES.map((k) => [k, query.get(k) ?? ''])) as unknown as ActivityFields;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/** One side of the joined start text ("2026-9-5 08:30"), as a stored moment; "24:00" is the last second of its day. */
function momentOf(side: string): string | undefined {
  const [date = '', time = '', ...rest] = side.trim().split(' ');
  const d = DATE.exec(date);
  const t = TIME.exec(time);
  if (!d || !t || rest.length > 0) return undefined;
  const [y, mo, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [h, mi] = [Number(t[1]), Number(t[2])];
  if (mi > 59 || h > 24 || (h === 24 && mi !== 0)) return undefined;
  const at = h === 24 ? new Date(y, mo - 1, day, 23, 59, 59) : new Date(y, mo - 1, day, h, mi, 0);
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== day) return undefined;
  return momentText(at);
}

/** The start and end of a joined start text ("start date start time - end date end time"), or undefined. */
export function splitStart(joined: string): { acstartdate: string; acentdate: string } | undefined {
  const at = joined.indexOf(' - ');
  if (at < 0) return undefined;
  const acstartdate = momentOf(joined.slice(0, at));
  const acentdate = momentOf(joined.slice(at + 3));
  return acstartdate && acentdate ? { acstartdate, acentdate } : undefined;
}

/** The first refusal of an activity's fields, or undefined when they pass. */
function refusalOf(f: ActivityFields, creating: boolean, creator: string): string | undefined {
  const name = [...f.acname.trim()].length;
  const place = [...f.acaddress.trim()].length;
  const times = splitStart(f.acstartdate);
  const reviewer = REVIEWERS.find((r) => String(r.audid) === f.acexuid);
  const checks: readonly [boolean, string][] = [
    [name === 0, '活动名称不能为空'],
    [name > 29, '活动名称过长'],
    [!/^[1-9]\d{0,5}$/.test(f.acnumber), '可加入人数应为1-999999的整数'],
    [place === 0, '活动地点不能为空'],
    [place > 59, '活动地点过长'],
    [!['0', '1'].includes(f.acstarttype) || !['0', '1'].includes(f.acaddtype), '活动状态错误'],
    [creating && !MAJORS.some((m) => String(m.id) === f.profid), '面向专业不存在'],
    [creating && !reviewer, '审核人不存在'],
    [creating && reviewer?.uid === creator, '不能审核自己发起的活动'],
    [creating && !['0', '1'].includes(f.acwriteLeaves), '活动方式错误'],
    [!times, '活动时间不完整'],
    [times !== undefined && times.acentdate <= times.acstartdate, '活动结束时间应晚于开始时间'],
  ];
  return checks.find(([fails]) => fails)?.[1];
}

export class ActivityArea {
  /** In the order the lists show them: the newest created first, then the seeded ones. */
  private readonly activities: Activity[];
  private readonly memberships: Membership[];
  private readonly sequences = new Map<string, number[]>();
  private readonly learners: ActivityInstance[];
  private readonly files: Attachment[] = DEMO_ATTACHMENTS.map((a) => ({ ...a }));
  /** The names and classes of the members a bench added, by user id. */
  private readonly bulk = new Map<string, { name: string; classname: string }>();
  private nextActivity: number;
  private nextAcuid: number;
  private nextUlid = FIRST_NEW_INSTANCE;
  private nextAttachment = FIRST_NEW_ATTACHMENT;

  constructor(now = Date.now()) {
    this.activities = seedActivities(now);
    this.memberships = seedMemberships(this.activities);
    for (const [acid, ids] of Object.entries(SEQUENCES)) this.sequences.set(acid, [...ids]);
    this.learners = seedInstances();
    this.nextActivity = this.activities.length + 1;
    this.nextAcuid = Math.max(...this.memberships.map((m) => m.acuid)) + 1;
  }

  list(scope: Scope, uid: string): Activity[] {
    const audids = new Set(REVIEWERS.filter((r) => r.uid === uid).map((r) => r.audid));
    const takesPart = new Set(this.memberships.filter((m) => m.uid === uid && m.acuopen !== 1).map((m) => m.acid));
    const keep: Record<Scope, (a: Activity) => boolean> = {
      started: (a) => a.acdeuid === uid,
      takingPart: (a) => takesPart.has(a.acid),
      reviewing: (a) => audids.has(a.acexuid),
      all: () => true,
    };
    return this.activities.filter(keep[scope]).map((a) => ({ ...a }));
  }

  get(acid: string): Activity | undefined {
    const a = this.activities.find((x) => x.acid === acid);
    return a ? { ...a } : undefined;
  }

  membership(acid: string, uid: string): Membership | undefined {
    const m = this.memberships.find((x) => x.acid === acid && x.uid === uid);
    return m ? { ...m } : undefined;
  }

  /** The activity's memberships, in the order they joined. */
  members(acid: string): Membership[] {
    return this.memberships.filter((m) => m.acid === acid).map((m) => ({ ...m }));
  }

  /** The name of a member `addBulkMembers` added, or undefined for anyone else. */
  memberName(uid: string): string | undefined {
    return this.bulk.get(uid)?.name;
  }

  /** The name and class of a member `addBulkMembers` added, or undefined for anyone else. */
  bulkMember(uid: string): { name: string; classname: string } | undefined {
    const person = this.bulk.get(uid);
    return person ? { ...person } : undefined;
  }

  /**
   * Adds `count` members without rights to the activity, named "成员1", "成员2", ..., in the two
   * classes by turns (benchmarks: the member lists of "/activity/selectActivityUser.do" read them).
   */
  addBulkMembers(acid: string, count: number): void {
    const activity = this.activities.find((a) => a.acid === acid);
    if (!activity) return;
    for (let n = 1; n <= count; n++) {
      const uid = String(800_000 + this.bulk.size);
      this.bulk.set(uid, { name: `成员${n}`, classname: BULK_CLASSES[n % BULK_CLASSES.length] ?? '' });
      this.memberships.push({ acuid: this.nextAcuid++, acid, uid, acuopen: 0, acustartdate: activity.acstartdate, acuBz6: null, acuBz7: null, acuBz8: null });
    }
  }

  membershipById(acuid: number): Membership | undefined {
    const m = this.memberships.find((x) => x.acuid === acuid);
    return m ? { ...m } : undefined;
  }

  /**
   * Adds people to the activity as participants without rights, in the order given, each once
   * (those already in it are left as they are); in do mode each gets an instance of every work
   * order of the activity. "leavesnull" while the activity holds no work order, "NUMBERERROR"
   * when the new members would go beyond `acnumber`, "ERROR" for no activity or nobody named.
   */
  addMembers(acid: string, uids: readonly string[]): AddWord {
    const activity = this.activities.find((a) => a.acid === acid);
    if (!activity || uids.length === 0) return 'ERROR';
    const sequence = this.sequences.get(acid) ?? [];
    if (sequence.length === 0) return 'leavesnull';
    const members = this.memberships.filter((m) => m.acid === acid);
    const joining = [...new Set(uids)].filter((uid) => !members.some((m) => m.uid === uid));
    if (members.length + joining.length > activity.acnumber) return 'NUMBERERROR';
    const now = momentText(new Date());
    for (const uid of joining) {
      this.memberships.push({ acuid: this.nextAcuid++, acid, uid, acuopen: 0, acustartdate: now, acuBz6: null, acuBz7: null, acuBz8: null });
      if (activity.acwriteLeaves !== 0) continue;
      for (const leavesId of sequence) this.learners.push({ ulid: this.nextUlid++, acid, leavesId, learner: uid, status: 0, score: -1 });
    }
    return 'SUCCESS';
  }

  /** Removes a participant's membership and their instances of its activity; false for none, or for the creator's. */
  removeMember(acuid: number): boolean {
    const at = this.memberships.findIndex((m) => m.acuid === acuid);
    const m = this.memberships[at];
    if (!m || m.acuopen === 1) return false;
    this.memberships.splice(at, 1);
    for (let i = this.learners.length - 1; i >= 0; i--) {
      const instance = this.learners[i];
      if (instance?.acid === m.acid && instance.learner === m.uid) this.learners.splice(i, 1);
    }
    return true;
  }

  /** Grants (1) or withdraws (null) one of a member's rights; false for no membership. */
  setRight(acuid: number, right: Right, on: boolean): boolean {
    const m = this.memberships.find((x) => x.acuid === acuid);
    if (!m) return false;
    m[right] = on ? 1 : null;
    return true;
  }

  /** The files shared with the activity, of every status, in the order they came. */
  attachments(acid: string): Attachment[] {
    return this.files.filter((f) => f.acid === acid).map((f) => ({ ...f }));
  }

  attachment(id: number): Attachment | undefined {
    const f = this.files.find((x) => x.id === id);
    return f ? { ...f } : undefined;
  }

  addAttachment(fields: Omit<Attachment, 'id'>): Attachment {
    const file = { id: this.nextAttachment++, ...fields };
    this.files.push(file);
    return { ...file };
  }

  removeAttachment(id: number): boolean {
    const at = this.files.findIndex((f) => f.id === id);
    if (at < 0) return false;
    this.files.splice(at, 1);
    return true;
  }

  /** Changes the activity's notice; false for no activity. */
  setNotice(acid: string, notice: Notice): boolean {
    const activity = this.activities.find((a) => a.acid === acid);
    if (!activity) return false;
    Object.assign(activity, notice);
    return true;
  }

  /** Whether `uid` supervises the activity (gives codes, holds interviews): its creator, or a member holding `acuBz7`. */
  supervises(acid: string, uid: string): boolean {
    const activity = this.activities.find((a) => a.acid === acid);
    if (!activity) return false;
    return activity.acdeuid === uid || this.memberships.some((m) => m.acid === acid && m.uid === uid && m.acuBz7 === 1);
  }

  /** A new activity of `creator`, unapproved, with the creator as its one member; or the refusal. */
  create(fields: ActivityFields, creator: SeedUser): Activity | string {
    const refusal = refusalOf(fields, true, creator.id);
    if (refusal !== undefined) return refusal;
    const n = this.nextActivity++;
    const times = splitStart(fields.acstartdate) ?? { acstartdate: '', acentdate: '' };
    const activity: Activity = {
      acid: `ac${n}`,
      accodenum: `HD-${String(n).padStart(4, '0')}`,
      acname: fields.acname.trim(),
      acdeuid: creator.id,
      acdeuname: creator.name,
      profid: Number(fields.profid),
      acstarttype: Number(fields.acstarttype),
      acaddtype: Number(fields.acaddtype),
      acnumber: Number(fields.acnumber),
      acaddress: fields.acaddress.trim(),
      acexuid: Number(fields.acexuid),
      acextype: 0,
      acwriteLeaves: Number(fields.acwriteLeaves),
      acintro: fields.acintro,
      ...times,
      acprogname: null,
      acprogramme: null,
      acprogrammeurl: null,
    };
    this.activities.unshift(activity);
    this.memberships.push({
      acuid: this.nextAcuid++,
      acid: activity.acid,
      uid: creator.id,
      acuopen: 1,
      acustartdate: momentText(new Date()),
      acuBz6: 1,
      acuBz7: 1,
      acuBz8: 1,
    });
    return { ...activity };
  }

  /** Changes what an edit may change; the refusal when the fields do not pass. */
  update(acid: string, fields: ActivityFields): string | undefined {
    const activity = this.activities.find((a) => a.acid === acid);
    if (!activity) return '活动不存在';
    const refusal = refusalOf(fields, false, activity.acdeuid);
    if (refusal !== undefined) return refusal;
    // The major, the reviewer and the mode stay the activity's own, whatever the edit sends.
    Object.assign(activity, {
      acname: fields.acname.trim(),
      acstarttype: Number(fields.acstarttype),
      acaddtype: Number(fields.acaddtype),
      acnumber: Number(fields.acnumber),
      acaddress: fields.acaddress.trim(),
      acintro: fields.acintro,
      ...splitStart(fields.acstartdate),
    });
    return undefined;
  }

  sequence(acid: string): number[] {
    return [...(this.sequences.get(acid) ?? [])];
  }

  /**
   * Adds work orders to the activity's sequence, in the order given, each once; in do mode every
   * participant gets an instance of each new one. False when one names no work order the school
   * knows, or when a develop-mode activity is given more than one.
   */
  importLeaves(acid: string, ids: readonly number[]): boolean {
    const activity = this.activities.find((a) => a.acid === acid);
    if (!activity || ids.length === 0 || !ids.every((id) => leavesFacts(id) !== undefined)) return false;
    if (activity.acwriteLeaves !== 0 && ids.length > 1) return false;
    const sequence = this.sequences.get(acid) ?? [];
    const added = [...new Set(ids)].filter((id) => !sequence.includes(id));
    this.sequences.set(acid, [...sequence, ...added]);
    if (activity.acwriteLeaves === 0) {
      const participants = this.memberships.filter((m) => m.acid === acid && m.acuopen !== 1);
      for (const leavesId of added) {
        for (const m of participants) this.learners.push({ ulid: this.nextUlid++, acid, leavesId, learner: m.uid, status: 0, score: -1 });
      }
    }
    return true;
  }

  instances(acid: string): ActivityInstance[] {
    return this.learners.filter((i) => i.acid === acid).map((i) => ({ ...i }));
  }

  instance(ulid: number): ActivityInstance | undefined {
    const i = this.learners.find((x) => x.ulid === ulid);
    return i ? { ...i } : undefined;
  }

  /** Whose instance `ulid` is: its learner works on it, its activity's creator reviews it; undefined for none of the area's. */
  holderOf(ulid: number): { learner: string; acid: string; reviewer: string } | undefined {
    const i = this.learners.find((x) => x.ulid === ulid);
    const activity = i ? this.activities.find((a) => a.acid === i.acid) : undefined;
    return i && activity ? { learner: i.learner, acid: i.acid, reviewer: activity.acdeuid } : undefined;
  }

  /** Whether `uid` reviews the activity's instances: its creator, or a member holding `acuBz8`. */
  reviews(acid: string, uid: string): boolean {
    const activity = this.activities.find((a) => a.acid === acid);
    if (!activity) return false;
    return activity.acdeuid === uid || this.memberships.some((m) => m.acid === acid && m.uid === uid && m.acuBz8 === 1);
  }

  /** Whether `uid` reviews the instance `ulid`; false for no instance of the area. */
  mayReview(ulid: number, uid: string): boolean {
    const i = this.learners.find((x) => x.ulid === ulid);
    return i !== undefined && this.reviews(i.acid, uid);
  }

  /** Stores a review of `ulid`: its score (a number), comment and guidance; the instance is then reviewed (status 3). */
  score(ulid: number, fields: { score: number; comments: string; opinion: string }): boolean {
    const i = this.learners.find((x) => x.ulid === ulid);
    if (!i || !Number.isFinite(fields.score)) return false;
    Object.assign(i, { ...fields, status: 3 });
    return true;
  }

  /** Returns `ulid` to its learner (status 1). */
  giveBack(ulid: number): boolean {
    const i = this.learners.find((x) => x.ulid === ulid);
    if (!i) return false;
    i.status = 1;
    return true;
  }

  /** Removes `ulid` from its activity. */
  remove(ulid: number): boolean {
    const at = this.learners.findIndex((x) => x.ulid === ulid);
    if (at < 0) return false;
    this.learners.splice(at, 1);
    return true;
  }

  /** The develop-mode instance of work order `leavesId` that `uid` reviews, or undefined. */
  developedFor(leavesId: number, uid: string): ActivityInstance | undefined {
    const i = this.learners.find((x) => x.leavesId === leavesId && this.activities.find((a) => a.acid === x.acid)?.acwriteLeaves === 1 && this.reviews(x.acid, uid));
    return i ? { ...i } : undefined;
  }

  /** Marks a developed work order sent for review (`examined`) or to the cloud platform (`uploaded`). */
  sendDeveloped(ulid: number, how: 'examined' | 'uploaded'): void {
    const i = this.learners.find((x) => x.ulid === ulid);
    if (i) i[how] = 2;
  }

  /** Submits a not-submitted instance of `leavesId` for its learner `uid`; false when it may not. */
  submit(ulid: number, leavesId: number, uid: string): boolean {
    const i = this.learners.find((x) => x.ulid === ulid);
    if (!i || i.learner !== uid || i.leavesId !== leavesId || (i.status !== 0 && i.status !== 1)) return false;
    i.status = 2;
    return true;
  }
}

const stores = new WeakMap<SchoolState, ActivityArea>();

/** The activity store of one stand-in school server. */
export function activityAreaOf(state: SchoolState): ActivityArea {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new ActivityArea()));
  return store;
}

function text(word: string): Reply {
  return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word };
}

function pageOf<T>(rows: readonly T[], query: URLSearchParams): { data: T[]; count: number } {
  const page = Math.max(1, Math.floor(Number(query.get('page') ?? '1')) || 1);
  const limit = Math.max(1, Math.floor(Number(query.get('limit') ?? '8')) || 8);
  return { data: rows.slice((page - 1) * limit, page * limit), count: rows.length };
}

/** Whether the school knows `uid`: one of its accounts, the activities' people, or the school's people the class screens list. */
export function knownPerson(state: SchoolState, uid: string): boolean {
  return PEOPLE[uid] !== undefined || SCHOOL_PEOPLE.some((p) => p.id === uid) || [...state.users.values()].some((u) => u.id === uid);
}

/** A person as the member and instance records carry one. */
export function personOf(state: SchoolState, uid: string): { id: string; name: string; portrait: string | null; mobile: string; classb: { classname: string } | null } {
  const account = [...state.users.values()].find((u) => u.id === uid);
  const known = PEOPLE[uid];
  const bulk = activityAreaOf(state).bulkMember(uid);
  // The school's people whom the class screens list and an addition may bring into an activity.
  const school = known || bulk ? undefined : SCHOOL_PEOPLE.find((p) => p.id === uid);
  const schoolClass = school ? (userOf(school, uid)['classb'] as { classname: string } | null) : null;
  const classname = known?.classname ?? bulk?.classname ?? schoolClass?.classname ?? null;
  return {
    id: uid,
    name: account?.name ?? known?.name ?? bulk?.name ?? school?.name ?? uid,
    portrait: account?.portrait ?? null,
    mobile: account?.mobile ?? known?.mobile ?? '',
    classb: classname === null ? null : { classname },
  };
}

/** A membership as the member lists and the member record carry it (`userById`). */
export function memberRecord(state: SchoolState, m: Membership): Record<string, unknown> {
  const { uid, ...rest } = m;
  return { ...rest, user: personOf(state, uid) };
}

/** The reply's `userLeaves` row of an instance. */
function instanceRow(state: SchoolState, store: ActivityArea, i: ActivityInstance): Record<string, unknown> {
  const activity = store.get(i.acid);
  const facts = leavesFacts(i.leavesId);
  // In do mode the work order is the activity's, set by its creator; in develop mode the learner's own.
  const setBy = activity && activity.acwriteLeaves === 0 ? activity.acdeuid : i.learner;
  const { portrait, classb, id, name } = personOf(state, i.learner);
  return {
    id: i.ulid,
    ulid: i.ulid,
    status: i.status,
    score: i.score,
    comments: i.comments ?? '',
    opinion: i.opinion ?? '',
    users: { id, name, portrait, classb },
    courseGroup: {
      leaves: facts ? { id: facts.id, name: facts.name, num: facts.num, score: facts.score, picture: facts.picture, cycle: facts.cycle } : { id: i.leavesId },
      user: { id: setBy, name: personOf(state, setBy).name },
    },
  };
}

/** The reply's row of an instance's grade: the review's and the supervision's points. */
function gradeRow(state: SchoolState, store: ActivityArea, i: ActivityInstance): Record<string, unknown> {
  const row = instanceRow(state, store, i);
  const { id, name } = personOf(state, i.learner);
  const supervision = supervisionOf(state);
  return {
    ...row,
    comments: i.comments ?? '',
    opinion: i.opinion ?? '',
    ddisnull: supervision.given('activity', i.ulid).length > 0,
    ddtotalScore: supervision.points('activity', i.ulid),
    ddscore: SUPERVISION_SHARE[i.acid] ?? 0,
    courseGroup: { ...(row['courseGroup'] as object), user: { id, name } },
  };
}

/** The work-order ids of an import's `leavesid` (a JSON array of {id}), or undefined when it is none. */
export function importedIds(leavesid: string | null): number[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(leavesid ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const ids = parsed.map((entry: unknown) => Number((entry as { id?: unknown } | null)?.id));
  return ids.every((id) => Number.isInteger(id) && id > 0) ? ids : undefined;
}

export function activityAreaRoutes(router: Router, state: SchoolState): void {
  const store = activityAreaOf(state);
  const noPage = () => json({ data: [], count: 0 });
  const refusedWrite = () => json({ message: '登录已失效，请重新登录' });

  for (const [scope, path] of Object.entries(LIST_PATHS) as [Scope, string][]) {
    router.get(path, signedIn(state, noPage, ({ query }, user) => json(pageOf(store.list(scope, user.id), query))));
  }

  router.get(
    '/activity/selectAudAll.do',
    signedIn(state, noPage, ({ query }) => json(pageOf(REVIEWERS.map((r) => ({ audid: r.audid, auduname: r.auduname, user: { id: r.uid } })), query))),
  );

  router.get(
    '/activity/Addactivity.do',
    signedIn(state, refusedWrite, ({ query }, user) => {
      // A create is the session user's: another creator named is refused, not rewritten.
      if (query.get('acdeuid') !== user.id) return json({ message: '发起人与登录用户不符' });
      const made = store.create(fieldsOf(query), user);
      return typeof made === 'string' ? json({ message: made }) : text('SUCCESS');
    }),
  );

  router.get(
    '/activity/Updateactivity.do',
    signedIn(state, refusedWrite, ({ query }, user) => {
      const activity = store.get(query.get('acid') ?? '');
      if (!activity) return json({ message: '活动不存在' });
      if (activity.acdeuid !== user.id || query.get('acdeuid') !== user.id) return json({ message: '只有活动发起人可以修改活动' });
      const refusal = store.update(activity.acid, fieldsOf(query));
      return refusal === undefined ? text('SUCCESS') : json({ message: refusal });
    }),
  );

  router.get(
    '/activity/activityupdate_App.do',
    signedIn(state, () => json({}), ({ query }) => {
      const activity = store.get(query.get('id') ?? '');
      if (!activity) return json({});
      const creator = personOf(state, activity.acdeuid);
      return json({ activity, user: { id: creator.id, name: creator.name, mobile: creator.mobile }, PROFLIST: MAJORS });
    }),
  );

  router.get(
    '/activity/selectActivityUserById.do',
    signedIn(state, () => json({ userById: null }), ({ query }, user) => {
      // A member of the activity reads any member's record (`stuid`; the session user's own
      // without it); anyone else none, whoever `stuid` names.
      const acid = query.get('acid') ?? '';
      if (!store.membership(acid, user.id)) return json({ userById: null });
      const m = store.membership(acid, query.get('stuid') || user.id);
      return json({ userById: m ? memberRecord(state, m) : null });
    }),
  );

  router.get(
    '/activity/activity_LeavesSequence_App.do',
    signedIn(state, () => json({ CCOLIST: [] }), ({ query }) => {
      const activity = store.get(query.get('acid') ?? '');
      if (!activity) return json({ CCOLIST: [] });
      const nodes = store.sequence(activity.acid).flatMap((id) => {
        const f = leavesFacts(id);
        return f ? [{ leaves: { id: f.id, num: f.num, name: f.name, picture: f.picture, bz1: f.author ?? activity.acdeuname } }] : [];
      });
      return json({ CCOLIST: nodes });
    }),
  );

  router.get(
    '/activity/AddActivityLeavesList.do',
    signedIn(state, () => text('ERROR'), ({ query }, user) => {
      const activity = store.get(query.get('acid') ?? '');
      const ids = importedIds(query.get('leavesid'));
      if (!activity || activity.acdeuid !== user.id || !ids) return text('ERROR');
      return text(store.importLeaves(activity.acid, ids) ? 'SUCCESS' : 'ERROR');
    }),
  );

  // The instances the session's user does in the activity.
  router.get(
    '/activity/app_list_leaves.do',
    signedIn(state, () => json({ userLeaves: [], count: 0 }), ({ query }, user) => {
      const rows = store.instances(query.get('acid') ?? '').filter((i) => i.learner === user.id);
      return json({ userLeaves: rows.map((i) => instanceRow(state, store, i)), count: rows.length });
    }),
  );

  router.get(
    '/activity/modify_user_leaves_status',
    signedIn(state, () => text('ERROR'), ({ query }, user) => {
      if (query.get('type') !== 'submit') return text('ERROR');
      return text(store.submit(Number(query.get('ulid')), Number(query.get('lid')), user.id) ? 'SUCCESS' : 'ERROR');
    }),
  );

  // The developed work orders: the activity's creator sees every member's, anyone else their own.
  router.get(
    '/activity/waitexamine_App.do',
    signedIn(state, () => json({ ACTIVITY: null, userLeaves: [], count: 0 }), ({ query }, user) => {
      const activity = store.get(query.get('acid') ?? '');
      if (!activity) return json({ ACTIVITY: null, userLeaves: [], count: 0 });
      const rows = store.instances(activity.acid).filter((i) => activity.acdeuid === user.id || i.learner === user.id);
      return json({ ACTIVITY: activity, userLeaves: rows.map((i) => instanceRow(state, store, i)), count: rows.length });
    }),
  );

  // The review: the activity's reviewers read every member's instances, anyone else their own.
  const reviewable = (acid: string, uid: string): ActivityInstance[] =>
    store.instances(acid).filter((i) => store.reviews(acid, uid) || i.learner === uid);
  router.get(
    '/activity/display_wait_examine.do',
    signedIn(state, () => json({ userLeaves: [], data: [], count: 0 }), ({ query }, user) => {
      const { data, count } = pageOf(reviewable(query.get('acid') ?? '', user.id), query);
      const rows = data.map((i) => instanceRow(state, store, i));
      return json({ data: rows, userLeaves: rows, count });
    }),
  );
  router.get(
    '/activity/userLeavesql.do',
    signedIn(state, noPage, ({ query }, user) => {
      const { data, count } = pageOf(reviewable(query.get('acid') ?? '', user.id), query);
      return json({ data: data.map((i) => gradeRow(state, store, i)), count });
    }),
  );

  /** The instance a write names by `name`, when the session's user reviews it. */
  const reviewed = (query: URLSearchParams, name: string, uid: string): number | undefined => {
    const ulid = Number(query.get(name));
    return Number.isInteger(ulid) && store.mayReview(ulid, uid) ? ulid : undefined;
  };
  router.get(
    '/activity/updateUserLeaves_data.do',
    signedIn(state, () => text('ERROR'), ({ query }, user) => {
      const ulid = reviewed(query, 'ulid', user.id);
      const score = (query.get('score') ?? '').trim();
      const fields = { score: score === '' ? Number.NaN : Number(score), comments: query.get('comments') ?? '', opinion: query.get('opinion') ?? '' };
      return text(ulid !== undefined && fields.score >= 0 && fields.score <= 25 && store.score(ulid, fields) ? 'SUCCESS' : 'ERROR');
    }),
  );
  router.get(
    '/activity/deleteActivityLeaves.do',
    signedIn(state, () => text('ERROR'), ({ query }, user) => {
      const ulid = reviewed(query, 'id', user.id);
      const developed = ulid === undefined ? undefined : store.instance(ulid);
      const ok = developed !== undefined && store.get(developed.acid)?.acwriteLeaves === 1 && developed.learner === query.get('stuid');
      return text(ok && store.remove(developed.ulid) ? 'SUCCESS' : 'ERROR');
    }),
  );
  // A developed work order's two submissions, by its work-order id, counted on `code` 200.
  for (const [path, how] of [
    ['/leaves/examine_leaves.do', 'examined'],
    ['/sync/upload_file.do', 'uploaded'],
  ] as const) {
    router.get(
      path,
      signedIn(state, () => text('ERROR'), ({ query }, user) => {
        const developed = store.developedFor(Number(query.get('id')), user.id);
        if (!developed || query.get('status') !== '2') return text('ERROR');
        store.sendDeveloped(developed.ulid, how);
        return json({ code: 200, message: 'SUCCESS' });
      }),
    );
  }
}
