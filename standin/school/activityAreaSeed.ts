// Demo data of the stand-in school's activity area: the activities, their members, their
// work-order sequences, the learners' instances and the reviewers. The demo teacher started ten
// activities (two pages of the index): `ac1` approved, in do mode, ending in the future, with the
// demo work order 5001 imported, the demo student's instances of it in the states 1, 2 and 3 and
// nine more of other members in every state (one member without class): two pages of the review;
// `ac2` approved, in develop mode, ended, with the work orders the student and another member
// develop; `ac3` not approved, without work orders; seven more. Two teachers started one more each,
// both reviewed by others. The student takes part in `ac1` and `ac2`; in `ac1` 张三 holds the
// supervision right (`acuBz7`), the student none.
//
// `ac1` takes two members more than it has (`acnumber`), holds a notice (a title, a body with a
// stored picture and a full https one, the demo video attached) and files in both groups by the
// student and 张三 (one of 张三's in neither group, status 3); `ac2`'s notice is empty; `ac3`'s
// notice has the demo PDF attached.
import { DEMO_LEAVES_ID, DEMO_LINK, DEMO_MP3, DEMO_MP4, DEMO_PDF, DEMO_PICTURE } from './leaves/leavesSeed.ts';
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from './classroom/class/classes.ts';

export { DEMO_STUDENT_ID, DEMO_TEACHER_ID };

/** An activity as the store keeps it: the record the lists, the detail reply and the saves share. */
export interface ActivitySeed {
  acid: string;
  accodenum: string;
  acname: string;
  acdeuid: string;
  acdeuname: string;
  profid: number;
  acstarttype: number;
  acaddtype: number;
  acnumber: number;
  acaddress: string;
  acexuid: number;
  acextype: number;
  acwriteLeaves: number;
  acintro: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  acstartdate: string;
  acentdate: string;
  acprogname: string | null;
  acprogramme: string | null;
  acprogrammeurl: string | null;
}

/** One membership of one activity; a right is 1 when granted and null when not. */
export interface MembershipSeed {
  acuid: number;
  acid: string;
  uid: string;
  /** 1 for the activity's creator. */
  acuopen: number;
  acustartdate: string;
  acuBz6: 1 | null;
  acuBz7: 1 | null;
  acuBz8: 1 | null;
}

/**
 * A learner's instance of a work order in an activity: in do mode one of the activity's work
 * orders that the learner does; in develop mode the work order the learner develops.
 */
export interface ActivityInstanceSeed {
  ulid: number;
  acid: string;
  leavesId: number;
  learner: string;
  /** 0 or 1 not submitted, 2 submitted, 3 reviewed. */
  status: number;
  /** -1 while none is given; 0 to 25. */
  score: number;
  /** The reviewer's comment and guidance, as the last score gave them. */
  comments?: string;
  opinion?: string;
  /** A developed work order's submissions: for review, to the cloud platform (status 2 once sent). */
  examined?: number;
  uploaded?: number;
}

/** A file shared with an activity: `status` 1 "下载资源", 2 "在线显示" (any other in neither group). */
export interface AttachmentSeed {
  id: number;
  acid: string;
  status: number;
  /** The stored path, as the upload answered it. */
  url: string;
  name: string;
  /** The uploader's user id. */
  uid: string;
}

/** A reviewer of activities: `audid` is what an activity's `acexuid` names. */
export interface ReviewerSeed {
  audid: number;
  auduname: string;
  uid: string;
}

export const DEMO_ACTIVITY = 'ac1';
export const DEVELOP_ACTIVITY = 'ac2';
export const UNAPPROVED_ACTIVITY = 'ac3';
/** The activity another teacher started, which the demo teacher reviews and takes part in. */
export const REVIEWED_ACTIVITY = 'ac11';
/** The demo student's instances of 5001 in `ac1`: not submitted, submitted, reviewed. */
export const DEMO_ACTIVITY_INSTANCES = { open: 6501, submitted: 6502, reviewed: 6503 } as const;
/** The work orders developed in `ac2`: the student's own and another member's. */
export const STUDENT_DEVELOPED = 6201;
export const MEMBER_DEVELOPED = 6302;

const ZHAO = '20003';
const CHEN = '20004';
const ZHANG = '30011';

/** The member of `ac1` besides its creator who holds the supervision right (`acuBz7`): 张三. */
export const ACTIVITY_SUPERVISOR = ZHANG;

/**
 * The other members of `ac1`, each with one instance of the demo work order: their user id, name,
 * class (one without), and the instance's status and score. The codes given to them are
 * supervision/seed.ts's.
 */
const MORE_MEMBERS: readonly [uid: string, name: string, classname: string | null, status: number, score: number][] = [
  ['30041', '周一鸣', '数控2101班', 0, -1],
  ['30042', '吴晓峰', '数控2102班', 2, -1],
  ['30043', '郑雨桐', null, 2, -1],
  ['30044', '孙可欣', '数控2102班', 3, 18],
  ['30045', '钱思远', '数控2101班', 3, 24.5],
  ['30046', '冯子涵', '数控2102班', 1, -1],
  ['30047', '何嘉怡', '数控2101班', 2, -1],
  ['30048', '许文博', '数控2102班', 3, 12],
];

/** The reviewers: the demo teacher among them. */
export const REVIEWERS: readonly ReviewerSeed[] = [
  { audid: 901, auduname: '王老师', uid: DEMO_TEACHER_ID },
  { audid: 902, auduname: '赵老师', uid: ZHAO },
  { audid: 903, auduname: '陈老师', uid: CHEN },
];

/** The people the activities name, by user id: their name, school class (null for none) and phone. */
export const PEOPLE: Readonly<Record<string, { name: string; classname: string | null; mobile: string }>> = {
  [DEMO_TEACHER_ID]: { name: '王老师', classname: null, mobile: '13800000001' },
  [ZHAO]: { name: '赵老师', classname: null, mobile: '13800000003' },
  [CHEN]: { name: '陈老师', classname: null, mobile: '13800000004' },
  [DEMO_STUDENT_ID]: { name: '李同学', classname: '数控2101班', mobile: '13700000002' },
  [ZHANG]: { name: '张三', classname: '数控2101班', mobile: '13700000011' },
  ...Object.fromEntries(
    MORE_MEMBERS.map(([uid, name, classname], i) => [uid, { name, classname, mobile: `1370000${String(41 + i).padStart(4, '0')}` }]),
  ),
};

const two = (n: number): string => String(n).padStart(2, '0');

/** A moment as the activities carry it: "YYYY-MM-DD hh:mm:ss", local time. */
export function momentText(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** `days` from the day of `now`, at `hour` o'clock. */
function dayAt(now: number, days: number, hour: number): string {
  const d = new Date(now);
  return momentText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, 0, 0));
}

/** An activity's notice: its title, its rich-text body and the stored path of its file. */
export interface NoticeSeed {
  acprogname: string | null;
  acprogramme: string | null;
  acprogrammeurl: string | null;
}

const NO_NOTICE: NoticeSeed = { acprogname: null, acprogramme: null, acprogrammeurl: null };

/** The picture of `ac1`'s notice that names its server, a secure one. */
export const NOTICE_FULL_PICTURE = 'https://img.quillora.test/activity/ac1-banner.png';

/** `ac1`'s notice: a stored picture and a full one in the body, the demo video attached. */
export const DEMO_NOTICE: NoticeSeed = {
  acprogname: '校内选拔赛参赛须知',
  acprogramme:
    `<p>请各位参赛同学按时到实训楼A201报到，携带学生证。</p><p><img src="${DEMO_PICTURE}" alt="控制面板"></p>` +
    `<p>比赛分理论与实操两部分，实操按工单完成。</p><p><img src="${NOTICE_FULL_PICTURE}" alt="赛场布置"></p>`,
  acprogrammeurl: DEMO_MP4,
};

/** `ac3`'s notice: the demo PDF attached. */
export const UNAPPROVED_NOTICE: NoticeSeed = {
  acprogname: '电气控制柜装配大赛方案',
  acprogramme: '<p>比赛细则见方案附件。</p>',
  acprogrammeurl: DEMO_PDF,
};

/** Who takes part in which activity besides its creator, with the rights each holds. */
const PARTICIPANTS: readonly [acid: string, uid: string, rights: readonly (6 | 7 | 8)[]][] = [
  ['ac1', DEMO_STUDENT_ID, []],
  ['ac1', ZHANG, [7]],
  ...MORE_MEMBERS.map(([uid]): [string, string, readonly (6 | 7 | 8)[]] => ['ac1', uid, []]),
  ['ac2', DEMO_STUDENT_ID, []],
  ['ac2', ZHAO, [6, 7]],
  ['ac11', DEMO_TEACHER_ID, [6, 7, 8]],
];

/** `ac1`'s `acnumber`: its seeded members (its creator and the participants) and two places more. */
export const DEMO_ACTIVITY_ACNUMBER = 1 + PARTICIPANTS.filter(([acid]) => acid === DEMO_ACTIVITY).length + 2;

interface Facts {
  acname: string;
  approved: boolean;
  develop: boolean;
  /** The start and end, as days from today, or fixed moments. */
  start: number | string;
  end: number | string;
  by?: string;
  reviewer?: number;
  profid?: number;
  acaddress?: string;
  /** 50 unless given. */
  acnumber?: number;
  notice?: NoticeSeed;
}

const FACTS: readonly Facts[] = [
  { acname: '数控技能竞赛校内选拔赛', approved: true, develop: false, start: -7, end: 30, acaddress: '实训楼A201', acnumber: DEMO_ACTIVITY_ACNUMBER, notice: DEMO_NOTICE },
  { acname: '工业机器人工作站开发', approved: true, develop: true, start: '2025-10-08 08:00:00', end: '2025-11-30 18:00:00', profid: 2 },
  { acname: '电气控制柜装配大赛', approved: false, develop: false, start: 3, end: 40, notice: UNAPPROVED_NOTICE },
  { acname: '液压实训开放周', approved: true, develop: false, start: '2025-09-01 08:00:00', end: '2025-09-07 18:00:00' },
  { acname: '智能产线运维挑战', approved: false, develop: true, start: 1, end: 20, profid: 2 },
  { acname: '数控编程兴趣小组', approved: true, develop: false, start: -30, end: 90 },
  { acname: 'PLC应用开发营', approved: true, develop: true, start: -3, end: 60, profid: 3 },
  { acname: '安全用电宣传月', approved: false, develop: false, start: 10, end: 41, profid: 3 },
  { acname: '机械制图技能月', approved: true, develop: false, start: '2025-06-02 08:00:00', end: '2025-06-30 18:00:00' },
  { acname: '传感器应用创新赛', approved: false, develop: true, start: 5, end: 35 },
  { acname: '变频器调试技能赛', approved: true, develop: false, start: -1, end: 14, by: ZHAO, reviewer: 901 },
  { acname: '供配电运维开放日', approved: false, develop: false, start: 2, end: 9, by: CHEN, reviewer: 902 },
];

/** The seeded activities, in the order the lists show them (`ac1` first). */
export function seedActivities(now: number): ActivitySeed[] {
  return FACTS.map((f, i) => {
    const n = i + 1;
    const by = f.by ?? DEMO_TEACHER_ID;
    return {
      acid: `ac${n}`,
      accodenum: `HD-${String(n).padStart(4, '0')}`,
      acname: f.acname,
      acdeuid: by,
      acdeuname: PEOPLE[by]?.name ?? '',
      profid: f.profid ?? 1,
      acstarttype: 1,
      acaddtype: n % 2 === 0 ? 1 : 0,
      acnumber: f.acnumber ?? 50,
      acaddress: f.acaddress ?? '实训中心',
      acexuid: f.reviewer ?? 902,
      acextype: f.approved ? 1 : 0,
      acwriteLeaves: f.develop ? 1 : 0,
      acintro: `${f.acname}，面向在校学生开放。`,
      acstartdate: typeof f.start === 'string' ? f.start : dayAt(now, f.start, 8),
      acentdate: typeof f.end === 'string' ? f.end : dayAt(now, f.end, 18),
      ...(f.notice ?? NO_NOTICE),
    };
  });
}

/** The memberships: every activity's creator with all three rights, then the participants. */
export function seedMemberships(activities: readonly ActivitySeed[]): MembershipSeed[] {
  let acuid = 9601;
  const creators = activities.map(
    (a): MembershipSeed => ({ acuid: acuid++, acid: a.acid, uid: a.acdeuid, acuopen: 1, acustartdate: a.acstartdate, acuBz6: 1, acuBz7: 1, acuBz8: 1 }),
  );
  const joined = PARTICIPANTS.map(([acid, uid, rights]): MembershipSeed => {
    const start = activities.find((a) => a.acid === acid)?.acstartdate ?? '';
    const right = (n: 6 | 7 | 8): 1 | null => (rights.includes(n) ? 1 : null);
    return { acuid: acuid++, acid, uid, acuopen: 0, acustartdate: start, acuBz6: right(6), acuBz7: right(7), acuBz8: right(8) };
  });
  return [...creators, ...joined];
}

/** The activities' work-order sequences (work-order ids in order). */
export const SEQUENCES: Readonly<Record<string, readonly number[]>> = {
  ac1: [DEMO_LEAVES_ID],
  ac4: [DEMO_LEAVES_ID],
  ac11: [DEMO_LEAVES_ID],
};

/** 张三's submitted instance in `ac11`. */
export const REVIEWED_INSTANCE = 6531;
/** The first of the other members' instances in `ac1`. */
export const MORE_INSTANCES = 6521;

/**
 * The seeded instances: `ac1`'s twelve (the student's three, 张三's one, one each of the other
 * members, in every status; two pages of the review) and `ac2`'s developed work orders.
 */
export function seedInstances(): ActivityInstanceSeed[] {
  const { open, submitted, reviewed } = DEMO_ACTIVITY_INSTANCES;
  return [
    { ulid: open, acid: DEMO_ACTIVITY, leavesId: DEMO_LEAVES_ID, learner: DEMO_STUDENT_ID, status: 1, score: -1 },
    { ulid: submitted, acid: DEMO_ACTIVITY, leavesId: DEMO_LEAVES_ID, learner: DEMO_STUDENT_ID, status: 2, score: -1 },
    { ulid: reviewed, acid: DEMO_ACTIVITY, leavesId: DEMO_LEAVES_ID, learner: DEMO_STUDENT_ID, status: 3, score: 22, comments: '完成较好', opinion: '注意接线工艺' },
    { ulid: 6504, acid: DEMO_ACTIVITY, leavesId: DEMO_LEAVES_ID, learner: ZHANG, status: 1, score: -1 },
    ...MORE_MEMBERS.map(
      ([learner, , , status, score], i): ActivityInstanceSeed => ({
        ulid: MORE_INSTANCES + i,
        acid: DEMO_ACTIVITY,
        leavesId: DEMO_LEAVES_ID,
        learner,
        status,
        score,
      }),
    ),
    // In the activity another teacher started, where the demo teacher holds the score right.
    { ulid: REVIEWED_INSTANCE, acid: REVIEWED_ACTIVITY, leavesId: DEMO_LEAVES_ID, learner: ZHANG, status: 2, score: -1 },
    { ulid: 6511, acid: DEVELOP_ACTIVITY, leavesId: STUDENT_DEVELOPED, learner: DEMO_STUDENT_ID, status: 1, score: -1 },
    { ulid: 6512, acid: DEVELOP_ACTIVITY, leavesId: MEMBER_DEVELOPED, learner: ZHAO, status: 2, score: -1 },
  ];
}

/** Where the ids of instances made by an import start. */
export const FIRST_NEW_INSTANCE = 6601;

/** The members 张三 and the student shared files with in `ac1`, by group; 9705 is in neither. */
export const DEMO_ATTACHMENTS: readonly AttachmentSeed[] = [
  { id: 9701, acid: DEMO_ACTIVITY, status: 1, url: DEMO_MP3, name: '实操讲解录音.mp3', uid: DEMO_STUDENT_ID },
  { id: 9702, acid: DEMO_ACTIVITY, status: 2, url: DEMO_MP4, name: '接线操作示范.mp4', uid: DEMO_STUDENT_ID },
  { id: 9703, acid: DEMO_ACTIVITY, status: 1, url: DEMO_LINK, name: '设备厂家资料.html', uid: ZHANG },
  { id: 9704, acid: DEMO_ACTIVITY, status: 2, url: DEMO_PDF, name: '竞赛规程.pdf', uid: ZHANG },
  { id: 9705, acid: DEMO_ACTIVITY, status: 3, url: DEMO_PDF, name: '旧版竞赛规程.pdf', uid: ZHANG },
];

/** Where the ids of files saved later start. */
export const FIRST_NEW_ATTACHMENT = 9801;
