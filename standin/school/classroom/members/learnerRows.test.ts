// @vitest-environment node
// Whose rows the stand-in's lists of learners' scores and answers hand out: a teacher of the class
// every learner's, a student only their own (whatever `uid` the request names), anyone else and a
// request without a session nobody's.
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_LESSON_INSTANCE, DEMO_STUDENT_ID } from '../class/classes.ts';
import { seedUsers, type Identity } from '../../seed.ts';
import { useSchool } from '../../testing.ts';

/**
 * The accounts and cookies below are set up once in `beforeAll`, so every test must meet the same
 * school. A new one per test would not know the added users or their sessions.
 */
const demo = useSchool({ once: true });

type Row = Record<string, unknown>;
type Viewer = 'teacher' | 'co-teacher' | 'student' | 'other teacher' | 'other student' | 'no session';

/** Accounts beside the demo ones: a second teacher of the demo class, a teacher and a student of none of its rows. */
const EXTRA: Record<'co-teacher' | 'other teacher' | 'other student', { account: string; id: string; name: string; identity: Identity }> = {
  'co-teacher': { account: '13800000003', id: '20003', name: '赵老师', identity: '教师' },
  'other teacher': { account: '13800000004', id: '20004', name: '陈老师', identity: '教师' },
  'other student': { account: '13700000019', id: '30019', name: 'Bob', identity: '学生' },
};
/**
 * Filled only when `beforeAll` runs, which is after the test tables are built. The tables
 * therefore carry viewer names, and `reply` looks the cookie up during the test.
 */
const cookies = new Map<Viewer, string>();

beforeAll(async () => {
  const [, template] = seedUsers();
  for (const [viewer, who] of Object.entries(EXTRA)) {
    // The spread order matters: the template fills the fields `who` lacks, and `who` then
    // overrides account, id, name and identity. The ids decide the roles, as 20003 is seeded among
    // the demo class's teachers while 20004 and 30019 are not in it. The user must be stored
    // before the sign-in on the next line.
    demo.school.state.users.set(who.account, { ...template!, ...who, password: 'secret123', mobile: who.account });
    cookies.set(viewer as Viewer, await demo.signIn({ account: who.account, password: 'secret123' }));
  }
  cookies.set('teacher', demo.teacher);
  cookies.set('student', demo.student);
  cookies.set('no session', '');
});

const reply = async (path: string, params: Record<string, string | number>, viewer: Viewer): Promise<unknown> =>
  (await demo.call(path, params, { cookie: cookies.get(viewer) ?? '' })).body;

/**
 * Walks a dotted path such as "userGroup.userg.id" and gives the value as a string, so a numeric
 * 30011 and a text "30011" compare equal. A missing step gives ''. Arrays count as objects here,
 * so "data.length" works too.
 */
const at = (row: unknown, path: string): string => {
  const v = path.split('.').reduce<unknown>((o, k) => (typeof o === 'object' && o !== null ? (o as Row)[k] : undefined), row);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/**
 * The limit is far above the number of seeded rows, so one page holds a whole list and its `count`
 * can be compared with the rows received.
 */
const page = { page: 1, limit: 999, cbid: DEMO_CLASS_ID };
/** Each list: its path, the request, and where a row names its learner. */
const LISTS: [string, Record<string, string | number>, string][] = [
  ['/classroom/classroomIntegrate_table.do', page, 'userGroup.userg.id'],
  ['/userLeaves/userLeavesql.do', { ...page, scoreType: 0 }, 'users.id'],
  ['/userLeaves/userLeavesql.do', { ...page, scoreType: 1 }, 'users.id'],
  ['/classroomtalking/taskExamine_table.do', { ...page, scoreType: 0 }, 'user.id'],
  ['/classroomexam/seeScoreTable.do', { ...page, scoreType: 0 }, 'user.id'],
  ['/classroomexam/seeScoreTable.do', { ...page, scoreType: 1 }, 'user.id'],
  ['/SuperCode/qualityControl_table.do', { ...page, scoreType: 0 }, 'userLeaves.users.id'],
  ['/classroomAttend/studentAttendScore_table.do', { ...page, scoreType: 0 }, 'user.id'],
  ['/classroomAttend/studentAttendScore_table.do', { ...page, scoreType: 1 }, 'userGroup.userg.id'],
  ['/task/display_wait_examine.do', { ...page, status: 3, type: 1 }, 'users.id'],
  ['/userLeaves/leavesAdministerTable.do', { ...page, type: 1 }, 'users.id'],
  ['/classroomtalking/taskExamine_table.do', { ...page, bz: '' }, 'user.id'],
];

/** The learners of a list's rows and whether `count` agrees with them. */
async function learners(path: string, params: Record<string, string | number>, field: string, viewer: Viewer, extra: Record<string, string> = {}) {
  // `extra` is spread last, so a learner named by a test wins over the list's own parameters.
  const body = (await reply(path, { ...params, ...extra }, viewer)) as { data?: unknown; count?: unknown };
  const rows = Array.isArray(body.data) ? body.data : [];
  // The set folds a learner's several rows into one id, while `counted` compares `count` with the
  // rows themselves. A row without a learner adds '' to the set, so it can't pass unnoticed where
  // no rows are expected.
  return { ids: new Set(rows.map((r) => at(r, field))), counted: Number(body.count ?? 0) === rows.length };
}

describe('lists of learners\' scores and answers', () => {
  describe.each(LISTS)('%s %j', (path, params, field) => {
    it.each<Viewer>(['teacher', 'co-teacher'])('gives a teacher of the class (%s) the rows of its learners', async (viewer) => {
      const { ids, counted } = await learners(path, params, field, viewer);
      expect(ids).toContain(DEMO_STUDENT_ID);
      // The demo student alone would satisfy the line above; a second id shows that the teacher
      // isn't narrowed to one learner.
      expect(ids.size).toBeGreaterThan(1);
      expect(counted).toBe(true);
    });

    it.each<[string, Record<string, string>]>([
      ['asking for every learner', { uid: '' }],
      ['naming another learner', { uid: '30201', uId: '30201' }],
    ])('gives the student only their own rows when %s', async (_case, extra) => {
      const all = await learners(path, params, field, 'student');
      expect(all.ids).toEqual(new Set([DEMO_STUDENT_ID]));
      expect(all.counted).toBe(true);
      // The other learner's id goes out as both `uid` and `uId`, so a list reading either spelling
      // is put to the test.
      const named = await learners(path, params, field, 'student', extra);
      // A list may ignore the name and give the student's own rows, or give none at all. Both
      // pass; a row of anyone else fails.
      expect([...named.ids].filter((id) => id !== DEMO_STUDENT_ID)).toEqual([]);
      expect(named.counted).toBe(true);
    });

    it.each<Viewer>(['other teacher', 'other student', 'no session'])('gives %s no rows', async (viewer) => {
      const { ids, counted } = await learners(path, params, field, viewer);
      // With no rows, `counted` holds only if `count` is 0 or absent, so the total can't reveal
      // how many rows were held back.
      expect([ids.size, counted]).toEqual([0, true]);
    });
  });
});

describe('the member grading reads', () => {
  type Member = 'the demo student' | '张三';
  // 张三 (30011) holds instance 6101 of the demo class; the demo student the open lesson's.
  const ids: Record<Member, { uid: string; ulid: number }> = {
    'the demo student': { uid: DEMO_STUDENT_ID, ulid: DEMO_LESSON_INSTANCE },
    张三: { uid: '30011', ulid: 6101 },
  };
  // Each read has its path, its parameters for a member, and a test of whether the reply carries
  // records. They name the learner differently: by `uid`, by the instance alone, and by class and
  // `useridc`, so the rule is tried on each way.
  const READS: [string, (m: Member) => Record<string, string | number>, (body: unknown) => boolean][] = [
    ['/userLeaves/weakItem_view.do', (m) => ({ ulid: 1, uid: ids[m].uid }), (b) => at(b, 'userAbilityList.length') !== '0'],
    ['/userLeaves/stuAbilityScore.do', (m) => ({ ulid: ids[m].ulid, type: 3 }), (b) => at(b, 'type') === '3'],
    ['/userLeaves/userLeavesqlteach.do', (m) => ({ cbid: DEMO_CLASS_ID, useridc: ids[m].uid, page: 1, limit: 99 }), (b) => at(b, 'data.length') !== '0'],
  ];

  // The last column is whether the records are shown. 张三 is refused to the demo student although
  // both are in the same class, and the other teacher is refused because being a teacher is not
  // enough without teaching this class.
  it.each<[Viewer, Member, boolean]>([
    ['student', 'the demo student', true],
    ['student', '张三', false],
    ['teacher', '张三', true],
    ['co-teacher', '张三', true],
    ['other teacher', '张三', false],
    ['other student', 'the demo student', false],
    ['no session', 'the demo student', false],
  ])('gives the %s the records of %s: %s', async (viewer, member, shown) => {
    for (const [path, params, filled] of READS) {
      // The path is compared along with the result, so that a failure in the loop tells which read
      // it came from.
      expect([path, filled(await reply(path, params(member), viewer))]).toEqual([path, shown]);
    }
  });
});
