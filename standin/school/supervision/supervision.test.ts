// @vitest-environment node
// The supervision of the four areas walked as the app's screens walk it: the supervisor lists the
// area's codes, gives one to the demo student's instance, finds it on the instance's given codes
// (as the student does, who may not delete it) and takes it back; writes an interview, finds it
// and deletes it. Then who may write in each area, whatever user or right the request names, and
// the records a write must name rightly (the instance and the code of the request's own scope).
import { describe, expect, it } from 'vitest';
import { DEMO_ACTIVITY_INSTANCES, DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../activityAreaSeed.ts';
import { DEMO_CLASS_ID } from '../classroom/class/classes.ts';
import { APPRENTICESHIP_OPEN, APPRENTICESHIP_SUBMITTED, INTERNSHIP_OPEN, INTERNSHIP_SUBMITTED } from '../enterpriseSeed.ts';
import { useSchool } from '../testing.ts';
import { supervisionOf, type Area } from './store.ts';
import { MORE_ACCOUNTS, signInMore, type MoreAccount } from './testAccounts.ts';

/**
 * The tests send requests through `demo.call`, pass `demo.teacher` and `demo.student` as session
 * cookies, and hand `demo.school.state` to `supervisionOf` to look at the stored records behind
 * the replies.
 */
const demo = useSchool();

type Params = Record<string, string | number>;
type Row = Record<string, unknown>;
/**
 * The shape `page` in replies.ts answers with: `data` holds the rows of one page, `count` the
 * number of rows on all pages.
 */
type Page = { data: Row[]; count: number };

/**
 * Gives only the body. `word` answers a refusal with status 200 too, so the tests tell the outcome
 * of a write by its "SUCCESS" or "ERROR" text.
 */
const get = async (path: string, params: Params, cookie: string): Promise<unknown> => (await demo.call(path, params, { cookie })).body;
/**
 * The cast checks nothing at run time, so this suits only lists that answer with an array in
 * `data`; the test without a session reads through `get` because `data` may be null there.
 */
const pageOf = async (path: string, params: Params, cookie: string): Promise<Page> => (await get(path, params, cookie)) as Page;
/**
 * Checks the shape `moment` writes, zero padding included, and not the time itself, which comes
 * from the clock.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * All four text fields, empty. Spread it before the field that carries the text: a later key
 * replaces an earlier one, so the reverse order would blank the text again.
 */
const EMPTY_TEXTS = { talk: '', occupation: '', problem: '', comment: '' };

/** One area's road: its requests as its screens send them, for the student's instance `ulid`. */
interface Road {
  area: Area;
  ulid: number;
  /**
   * A path with its parameters, as a tuple, so that `pageOf(...road.codes, cookie)` can spread it
   * into its first two arguments.
   */
  codes: [string, Params];
  /**
   * The key of a code's id in the area's rows, matching `codeRow`: `suid` for the activity and the
   * class, `id` for the two enterprise areas.
   */
  idKey: 'suid' | 'id';
  /**
   * The parameters are built by a function because the code's id is known only after the test has
   * read the area's code list.
   */
  give: [string, (code: number) => Params];
  given: [string, Params];
  /**
   * The key under which `givenRow` nests the code; it goes with `idKey`, since `bySuid` decides
   * both.
   */
  nested: 'supervisionCode' | 'supervisorCodeEnterprise';
  /**
   * The path and the name of the parameter that carries the `supid`: the activity and the class
   * send it as `id`, the enterprise areas under its own name.
   */
  deleteGiven: [string, 'id' | 'supid'];
  /** The interview save of the kind "答辩评语" with its text. */
  talk: [string, (text: string) => Params];
  talks: [string, Params];
  /**
   * As with `deleteGiven`, the second item is only the parameter's name; the value sent is the
   * interview's `taid` in each area.
   */
  deleteTalk: [string, 'id' | 'taid'];
}

/**
 * Named like the request parameter so that the shorthand `{ cbid }` works below. The store's scope
 * is the same value as text, hence `String(cbid)` where the store is asked directly.
 */
const cbid = DEMO_CLASS_ID;
/**
 * The apprenticeship and the internship save interviews through the same path, and neither request
 * names a scope: apart from the text, only `ulid` tells them apart, so each must send an instance
 * of its own area.
 */
const ROADS: readonly Road[] = [
  {
    area: 'activity',
    ulid: DEMO_ACTIVITY_INSTANCES.open,
    codes: ['/activity/selectSuperCodeByAll.do', { acid: 'ac1', collid: '1001', page: 1 }],
    idKey: 'suid',
    give: ['/activity/addSupervisor_data.do', (cklevs) => ({ acid: 'ac1', ulid: DEMO_ACTIVITY_INSTANCES.open, acuBz7: 1, cklevs, uid: DEMO_TEACHER_ID })],
    given: ['/activity/selectSuper_View.do', { ulid: DEMO_ACTIVITY_INSTANCES.open, uid: DEMO_STUDENT_ID, bz8: 1, page: 1, limit: 19 }],
    nested: 'supervisionCode',
    deleteGiven: ['/activity/deleteSuper_data.do', 'id'],
    talk: ['/activity/addSupervisorTalk_data.do', (text) => ({ ...EMPTY_TEXTS, comment: text, ulid: DEMO_ACTIVITY_INSTANCES.open, acuBz7: 1, acid: 'ac1', uid: DEMO_TEACHER_ID })],
    talks: ['/activity/selectAbout_View.do', { page: 1, limit: 19, ulid: DEMO_ACTIVITY_INSTANCES.open, uid: DEMO_STUDENT_ID }],
    deleteTalk: ['/activity/deleteSuperTalk_data.do', 'id'],
  },
  {
    area: 'class',
    ulid: 6401,
    codes: ['/SuperCode/selectSuperCode.do', { page: 1, limit: 19, cbid }],
    idKey: 'suid',
    give: ['/SuperCode/addSupervisor_data.do', (cklevs) => ({ cklevs, ulid: 6401, cbid })],
    given: ['/SuperCode/selectSuper_View.do', { cbid, ulid: 6401, uid: DEMO_STUDENT_ID, bz8: 1, page: 1, limit: 19 }],
    nested: 'supervisionCode',
    deleteGiven: ['/SuperCode/deleteSuper_data.do', 'id'],
    talk: ['/SuperCode/addSupervisorTalk_data.do', (talk) => ({ name: '答辩评语', ulid: 6401, cbid, talk })],
    talks: ['/SuperCode/selectAbout_View.do', { page: 1, limit: 19, cbid, ulid: 6401 }],
    deleteTalk: ['/SuperCode/deleteSuperTalk_data.do', 'id'],
  },
  {
    area: 'apprenticeship',
    ulid: APPRENTICESHIP_OPEN,
    codes: ['/supervisorEnterprise/supervisorEnterpriseCode_Table.do', { maid: 'ma1', page: 1 }],
    idKey: 'id',
    give: ['/supervisorEnterprise/addStudentSupervisorCode.do', (cklevs) => ({ cklevs, uid: DEMO_TEACHER_ID, maid: 'ma1', ulid: APPRENTICESHIP_OPEN })],
    given: ['/supervisorEnterprise/seeStudentSupervisorCode_Table.do', { ulid: APPRENTICESHIP_OPEN, bz8: 1, maid: 'ma1', page: 1, limit: 19 }],
    nested: 'supervisorCodeEnterprise',
    deleteGiven: ['/supervisorEnterprise/delStudentSupervisorCode.do', 'supid'],
    talk: ['/supervisorEnterprise/addSupervisorEnterpriseTalk.do', (talk) => ({ ...EMPTY_TEXTS, talk, ulid: APPRENTICESHIP_OPEN, uid: DEMO_TEACHER_ID, name: '答辩评语' })],
    talks: ['/supervisorEnterprise/seeSupervisorEnterpriseTalk_Table.do', { page: 1, limit: 19, ulid: APPRENTICESHIP_OPEN, maid: 'ma1' }],
    deleteTalk: ['/supervisorEnterprise/delSupervisorEnterpriseTalk.do', 'taid'],
  },
  {
    area: 'internship',
    ulid: INTERNSHIP_OPEN,
    codes: ['/internShip/appsupervisorEnterpriseCode_Table.do', { sxId: 'sx1', page: 1 }],
    idKey: 'id',
    give: ['/internShip/appaddStudentSupervisorCode.do', (cklevs) => ({ ulid: INTERNSHIP_OPEN, cklevs, uid: DEMO_TEACHER_ID })],
    given: ['/internShip/appseeStudentSupervisorCode_Table.do', { ulid: INTERNSHIP_OPEN, bz8: 1, page: 1, limit: 19 }],
    nested: 'supervisorCodeEnterprise',
    deleteGiven: ['/internShip/appdelStudentSupervisorCode.do', 'supid'],
    talk: ['/supervisorEnterprise/addSupervisorEnterpriseTalk.do', (talk) => ({ ...EMPTY_TEXTS, talk, ulid: INTERNSHIP_OPEN, uid: DEMO_TEACHER_ID, name: '答辩评语' })],
    talks: ['/internShip/appseeSupervisorEnterpriseTalk_Table.do', { page: 1, limit: 19, ulid: INTERNSHIP_OPEN }],
    deleteTalk: ['/internShip/appdelSupervisorEnterpriseTalk.do', 'taid'],
  },
];

describe.each(ROADS)('the $area area', (road) => {
  it('gives a code, lists it for the supervisor and the learner, and takes it back for the supervisor only', async () => {
    const codes = await pageOf(...road.codes, demo.teacher);
    expect(codes.data.length).toBeGreaterThan(0);
    // Prefers a code of score 0, because a zero is easily lost where a value is tested for truth.
    // The seed's activity has 9406 for this. The class's 9120 is twentieth in its list, so a first
    // page of 19 in that order ends before it, and the last row, 9119, is taken instead.
    const code = codes.data.find((c) => c['score'] === 0) ?? codes.data[codes.data.length - 1]!;
    const id = Number(code[road.idKey]);
    // Read before the write, with the same parameters as later, so that it serves both for the
    // count and for the comparison of the whole page after the deletion.
    const before = await pageOf(...road.given, demo.teacher);

    expect(await get(road.give[0], road.give[1](id), demo.teacher)).toBe('SUCCESS');
    const after = await pageOf(...road.given, demo.teacher);
    // Compared with the earlier count and not with a fixed number, since an instance may already
    // carry seeded codes.
    expect(after.count).toBe(before.count + 1);
    // The store orders by insertion and not by `tdate`, so the new record comes first even when
    // seeded records bear later dates than the clock.
    const newest = after.data[0]!;
    // `suName` comes from the record and the nested code from `store.current`; they agree here
    // because the code was not changed in between.
    expect(newest).toMatchObject({ suName: code['name'], [road.nested]: { [road.idKey]: id, name: code['name'], type: code['type'], score: code['score'] }, user: { name: '王老师' } });
    expect(newest['tdate']).toMatch(MOMENT);
    // The learner's view page lists the codes given on their own instance, but may not delete one.
    expect((await pageOf(...road.given, demo.student)).data[0]).toEqual(newest);
    // The teacher's deletion of the same `supid` below succeeds, which also shows that this
    // refusal left the record in place.
    expect(await get(road.deleteGiven[0], { [road.deleteGiven[1]]: Number(newest['supid']) }, demo.student)).toBe('ERROR');

    expect(await get(road.deleteGiven[0], { [road.deleteGiven[1]]: Number(newest['supid']) }, demo.teacher)).toBe('SUCCESS');
    expect(await pageOf(...road.given, demo.teacher)).toEqual(before);
    // The record is gone by now, so `removeGiven` finds no such `supid` and returns false. The
    // string is the message shown if this fails.
    expect(await get(road.deleteGiven[0], { [road.deleteGiven[1]]: Number(newest['supid']) }, demo.teacher), 'a second time').toBe('ERROR');
  });

  it('writes an interview, lists it for the supervisor and the learner, and deletes it for the supervisor only', async () => {
    const before = await pageOf(...road.talks, demo.teacher);
    expect(await get(road.talk[0], road.talk[1]('答辩流畅，思路清晰。'), demo.teacher)).toBe('SUCCESS');
    const after = await pageOf(...road.talks, demo.teacher);
    expect(after.count).toBe(before.count + 1);
    const newest = after.data[0]!;
    // The activity carries the text in the field of its kind, `comment` for "答辩评语", the others in
    // `talk`. The spread also makes the test require that the remaining three fields are empty.
    const text = road.area === 'activity' ? { ...EMPTY_TEXTS, comment: '答辩流畅，思路清晰。' } : { ...EMPTY_TEXTS, talk: '答辩流畅，思路清晰。' };
    // The activity's request sends no `name`, so there the kind has to be worked out from the
    // field that was filled.
    expect(newest).toMatchObject({ name: '答辩评语', ...text, userta: { name: '王老师' } });
    expect(newest['tadate']).toMatch(MOMENT);
    expect((await pageOf(...road.talks, demo.student)).data[0]).toEqual(newest);
    expect(await get(road.deleteTalk[0], { [road.deleteTalk[1]]: Number(newest['taid']) }, demo.student)).toBe('ERROR');

    expect(await get(road.deleteTalk[0], { [road.deleteTalk[1]]: Number(newest['taid']) }, demo.teacher)).toBe('SUCCESS');
    expect(await pageOf(...road.talks, demo.teacher)).toEqual(before);
  });

  it('lists nothing without a session, and refuses its writes', async () => {
    for (const path of [road.codes, road.given, road.talks]) {
      // The class's code list says "none" with null, as it does for a class without codes.
      const { data, count } = (await get(...path, '')) as { data: Row[] | null; count: number };
      // `data ?? []` lets null and an empty array both count as no rows; the path as message tells
      // which of the three lists failed.
      expect([data ?? [], count], path[0]).toEqual([[], 0]);
    }
    // Read as the teacher to get a code that exists, so that the empty cookie is the only reason
    // left for refusing the writes.
    const codes = await pageOf(...road.codes, demo.teacher);
    expect(await get(road.give[0], road.give[1](Number(codes.data[0]![road.idKey])), '')).toBe('ERROR');
    expect(await get(road.talk[0], road.talk[1]('无会话'), '')).toBe('ERROR');
  });
});

describe('who writes', () => {
  const { submitted } = DEMO_ACTIVITY_INSTANCES;
  type Who = 'teacher' | 'student' | MoreAccount;
  // The user ids expected as giver and writer. `Record<Who, string>` makes the type check fail if
  // an account is added without its id.
  const ID: Record<Who, string> = { teacher: DEMO_TEACHER_ID, student: DEMO_STUDENT_ID, holder: MORE_ACCOUNTS.holder.id, coTeacher: MORE_ACCOUNTS.coTeacher.id, outsider: MORE_ACCOUNTS.outsider.id };
  /** A write of an area as the app sends it for the caller: naming the teacher and the right all the same. */
  const WRITES: Record<'activity' | 'class' | 'apprenticeship', { give: [string, Params]; talk: [string, Params]; ulid: number }> = {
    activity: {
      ulid: submitted,
      give: ['/activity/addSupervisor_data.do', { acid: 'ac1', ulid: submitted, acuBz7: 1, cklevs: 9402, uid: DEMO_TEACHER_ID }],
      talk: ['/activity/addSupervisorTalk_data.do', { ...EMPTY_TEXTS, talk: '约谈', ulid: submitted, acuBz7: 1, acid: 'ac1', uid: DEMO_TEACHER_ID }],
    },
    class: {
      ulid: 6401,
      give: ['/SuperCode/addSupervisor_data.do', { cklevs: 9103, ulid: 6401, cbid }],
      talk: ['/SuperCode/addSupervisorTalk_data.do', { name: '约谈学生', ulid: 6401, cbid, talk: '约谈' }],
    },
    apprenticeship: {
      ulid: APPRENTICESHIP_SUBMITTED,
      give: ['/supervisorEnterprise/addStudentSupervisorCode.do', { cklevs: 9423, uid: DEMO_TEACHER_ID, maid: 'ma1', ulid: APPRENTICESHIP_SUBMITTED }],
      talk: ['/supervisorEnterprise/addSupervisorEnterpriseTalk.do', { ...EMPTY_TEXTS, talk: '约谈', ulid: APPRENTICESHIP_SUBMITTED, uid: DEMO_TEACHER_ID, name: '约谈学生' }],
    },
  };

  // `as const` keeps the areas and accounts as literal types; as plain strings they could not
  // index `WRITES`, `ID` and the cookies.
  it.each([
    ['activity', 'teacher', true, "the activity's creator"],
    ['activity', 'holder', true, 'a member holding acuBz7'],
    ['activity', 'student', false, 'a member without a right'],
    ['activity', 'outsider', false, 'a teacher of no part in it'],
    ['class', 'teacher', true, "the class's opener"],
    ['class', 'coTeacher', true, 'a teacher among its members'],
    ['class', 'student', false, 'a student of it'],
    ['class', 'outsider', false, 'a teacher of another class'],
    ['apprenticeship', 'teacher', true, 'its guiding teacher'],
    ['apprenticeship', 'student', false, 'its learner'],
    ['apprenticeship', 'coTeacher', false, 'another teacher'],
  ] as const)('%s: %s (%s) gives a code and writes an interview: %s', async (area, who, allowed, _label) => {
    const more = await signInMore(demo);
    const cookie = who === 'teacher' || who === 'student' ? demo[who] : more[who];
    const { give, talk, ulid } = WRITES[area];
    const store = supervisionOf(demo.school.state);
    // The store returns copies, so these lists stay as they were while the requests below write.
    const [given, talks] = [store.given(area, ulid), store.interviews(area, ulid)];
    // Every caller of an area sends the same parameters; only the cookie differs, so it alone
    // decides the outcome.
    expect(await get(...give, cookie)).toBe(allowed ? 'SUCCESS' : 'ERROR');
    expect(await get(...talk, cookie)).toBe(allowed ? 'SUCCESS' : 'ERROR');
    if (!allowed) {
      // An "ERROR" alone would not show that nothing was stored, so the records are compared as
      // well.
      expect([store.given(area, ulid), store.interviews(area, ulid)]).toEqual([given, talks]);
      return;
    }
    // The giver and the writer are the session's user, whoever the request names.
    expect(store.given(area, ulid)[0]).toMatchObject({ giver: ID[who] });
    expect(store.interviews(area, ulid)[0]).toMatchObject({ writer: ID[who], name: '约谈学生', talk: '约谈' });
  });

  it('lets the holder of acuBz7 take back a code the creator gave, and no member without the right', async () => {
    const more = await signInMore(demo);
    const [record] = supervisionOf(demo.school.state).given('activity', DEMO_ACTIVITY_INSTANCES.reviewed);
    // The student must try first: once the holder has deleted the record, an "ERROR" would say
    // nothing about the student's rights.
    expect(await get('/activity/deleteSuper_data.do', { id: record!.supid }, demo.student)).toBe('ERROR');
    expect(await get('/activity/deleteSuper_data.do', { id: record!.supid }, more.holder)).toBe('SUCCESS');
  });

  // The last column is the area whose records are watched for a stray write. For example, code
  // 9101 is seeded in the class area only, so `give` finds none in activity `ac1` and returns
  // undefined.
  it.each([
    ['an instance of another activity', '/activity/addSupervisor_data.do', { acid: 'ac1', ulid: 6531, cklevs: 9401 }, 'activity'],
    ['a class code in an activity', '/activity/addSupervisor_data.do', { acid: 'ac1', ulid: submitted, cklevs: 9101 }, 'activity'],
    ['an activity interview without text', '/activity/addSupervisorTalk_data.do', { ...EMPTY_TEXTS, acid: 'ac1', ulid: submitted }, 'activity'],
    ['an activity instance in a class', '/SuperCode/addSupervisor_data.do', { cklevs: 9101, ulid: submitted, cbid }, 'class'],
    ["another class's code", '/SuperCode/addSupervisor_data.do', { cklevs: 9401, ulid: 6401, cbid }, 'class'],
    ['an interview of no kind', '/SuperCode/addSupervisorTalk_data.do', { name: '闲聊', ulid: 6401, cbid, talk: '约谈' }, 'class'],
    ['an interview without text', '/SuperCode/addSupervisorTalk_data.do', { name: '约谈学生', ulid: 6401, cbid, talk: '' }, 'class'],
    ['an internship instance in the apprenticeship', '/supervisorEnterprise/addStudentSupervisorCode.do', { cklevs: 9421, maid: 'ma1', ulid: INTERNSHIP_SUBMITTED }, 'apprenticeship'],
    ['another apprenticeship', '/supervisorEnterprise/addStudentSupervisorCode.do', { cklevs: 9421, maid: 'ma9', ulid: APPRENTICESHIP_SUBMITTED }, 'apprenticeship'],
    ["the apprenticeship's code in the internship", '/internShip/appaddStudentSupervisorCode.do', { cklevs: 9421, ulid: INTERNSHIP_SUBMITTED }, 'internship'],
    ['an interview of no instance', '/supervisorEnterprise/addSupervisorEnterpriseTalk.do', { ...EMPTY_TEXTS, talk: '约谈', name: '约谈学生', ulid: 424242 }, 'internship'],
  ] as const)('refuses %s', async (_label, path, params, area) => {
    const store = supervisionOf(demo.school.state);
    // A function, because it runs before and after the request. Given codes are read for the whole
    // scope, which also catches one stored on a wrong instance; interviews are read for the `ulid`
    // the request names.
    const snapshot = () => [store.givenIn(area, area === 'class' ? String(cbid) : { activity: 'ac1', apprenticeship: 'ma1', internship: 'sx1' }[area]), store.interviews(area, Number(params.ulid))];
    const before = snapshot();
    // Sent as the teacher, whose well-formed writes succeed in all four areas above, so the
    // refusal comes from the parameters and not from the caller.
    expect(await get(path, params, demo.teacher)).toBe('ERROR');
    expect(snapshot()).toEqual(before);
  });
});
