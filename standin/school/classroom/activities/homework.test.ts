// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TASK_ANSWER_IDS } from './activities.ts';
import { DEMO_ACTIVITY_IDS, DEMO_CLASS_ID, DEMO_OPEN_LESSON_ID, DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../class/classes.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../../seed.ts';
import { useSchool } from '../../testing.ts';

/**
 * Drives the homework paths as teacher, student and outsider, and follows an answer through its
 * states: none, awaiting review, scored. The state is not stored under its own name but follows
 * from the answer's score, so the cases prove a change by listing the answers again by `bz`. The
 * password re-check at the end stands apart and depends on the session's user alone. Expected
 * lists assume the seeded answers at the start of each case.
 */
const demo = useSchool();

type Row = Record<string, unknown>;

const call = async (path: string, params: Record<string, string | number>, cookie: string): Promise<Row> =>
  (await demo.call(path, params, { cookie })).body as Row;

/**
 * Sent as a POST because the route reads the password from the form body. The reply is a bare word
 * and not JSON, hence `text` in place of `body`.
 */
const checkPassword = async (password: string, cookie: string, uid = DEMO_TEACHER_ID): Promise<string> =>
  (await demo.call('/login/LoginUserPassword.do', { password, uid }, { cookie, post: true })).text;

const diid = DEMO_ACTIVITY_IDS.task;
/**
 * `extra` is spread last so that a case can replace a default. An empty string counts as no filter
 * in the route, so passing '' for `ctid`, `tcid` or `cbid` widens the list again.
 */
const list = async (bz: number | '', extra: Record<string, string | number> = {}) =>
  (await call('/classroomtalking/taskExamine_table.do', { cbid: DEMO_CLASS_ID, tcid: DEMO_OPEN_LESSON_ID, userid: DEMO_TEACHER_ID, ctid: diid, page: 1, limit: 999, bz, ...extra }, demo.teacher));
const names = async (bz: number) => ((await list(bz))['data'] as { user: { name: string } }[]).map((r) => r.user.name);
/**
 * `fields` comes last, so one case can aim the same valid answer at another activity. The route
 * takes the student from the session and does not read `uid`.
 */
const save = (cookie: string, fields: Record<string, string> = {}) =>
  call('/classroomtalking/addTask.do', { diid, tcid: DEMO_OPEN_LESSON_ID, uid: DEMO_STUDENT_ID, task: '<p>新答案<img src="/upload/file/a.png"></p>', file: '/upload/file/b.pdf', fileName: 'b.pdf', ...fields }, cookie);
const score = (cltid: number, value: string, cookie = demo.teacher) => call('/classroomtalking/addTaskScore.do', { cbid: DEMO_CLASS_ID, cltid, score: value, uid: DEMO_TEACHER_ID }, cookie);

describe('homework answers', () => {
  it('lists the demo answers by state', async () => {
    // Rows for 2 are built from the students without an answer, while those for 0 and 1 come from
    // saved answers, split by whether the score is null.
    expect(await names(2)).toEqual(['刘同学']);
    expect(await names(0)).toEqual(['张同学']);
    expect(await names(1)).toEqual(['李同学']);
    const [reviewed] = (await list(1))['data'] as Row[];
    // The outer score is the answer's own mark, the inner one the points the homework carries,
    // which is also the upper limit for scoring.
    expect(reviewed).toMatchObject({ score: 92, classRoomTalking: { score: 100 } });
    expect((reviewed?.['classRoomTeaching'] as Row | undefined)?.['tctitle']).toBeTypeOf('string');
  });

  it('takes a student answer back to review, shows it to the student, and moves it to reviewed once scored', async () => {
    // The demo student's answer was already scored. Saving again clears the score to null, and
    // that alone moves it from list 1 back to list 0.
    expect(await save(demo.student)).toEqual({ type: 'SUCCESS' });
    expect(await names(0)).toEqual(['李同学', '张同学']);
    const view = await call('/classroomtalking/App_addTask_view.do', { cbid: DEMO_CLASS_ID, diid, tcid: DEMO_OPEN_LESSON_ID, type: 1, uid: DEMO_STUDENT_ID }, demo.student);
    expect(view['classRoomTask']).toMatchObject({ task: '<p>新答案<img src="/upload/file/a.png"></p>', file: '/upload/file/b.pdf', fileName: 'b.pdf', score: null });
    // The saved answer keeps its id, so the seeded id still finds it. Fractions are accepted: 99.5
    // lies within 0 to 100.
    expect(await score(DEMO_TASK_ANSWER_IDS.reviewed, '99.5')).toEqual({ type: 'SUCCESS' });
    expect(await names(1)).toEqual(['李同学']);
    const record = await call('/classroomtalking/App_addTaskScore_View.do', { cbid: DEMO_CLASS_ID, cltid: DEMO_TASK_ANSWER_IDS.reviewed }, demo.teacher);
    expect(record).toMatchObject({ cltid: DEMO_TASK_ANSWER_IDS.reviewed, classRoomTask: { score: 99.5 } });
  });

  it('gives a member without an answer the homework and a null answer, and an outsider nothing', async () => {
    // The teacher passes the membership check but has no answer, so the homework comes with an
    // explicit null. Without a session the reply is an empty object instead.
    const view = await call('/classroomtalking/App_addTask_view.do', { diid }, demo.teacher);
    expect(view).toMatchObject({ classRoomTalking: { id: diid, score: 100 }, classRoomTask: null });
    expect(await call('/classroomtalking/App_addTask_view.do', { diid }, '')).toEqual({});
  });

  // Each row breaks one rule. The vote is no homework because its kind differs, 100.5 exceeds the
  // 100 points, and the empty score needs its own check because Number('') is 0 and would pass as
  // a valid mark.
  it.each<[string, () => Promise<Row>]>([
    ['the teacher saving an answer', () => save(demo.teacher)],
    ['an answer to no homework', () => save(demo.student, { diid: String(DEMO_ACTIVITY_IDS.vote) })],
    ['a student scoring', () => score(DEMO_TASK_ANSWER_IDS.awaiting, '50', demo.student)],
    ['a score above the points', () => score(DEMO_TASK_ANSWER_IDS.awaiting, '100.5')],
    ['a negative score', () => score(DEMO_TASK_ANSWER_IDS.awaiting, '-1')],
    ['an empty score', () => score(DEMO_TASK_ANSWER_IDS.awaiting, '')],
    ['an unknown answer', () => score(1, '50')],
  ])('refuses %s and changes nothing', async (_case, act) => {
    expect(await act()).toEqual({ type: 'ERROR' });
    // Both lists are read again, since a score that slipped through would move the awaiting answer
    // from the first to the second.
    expect(await names(0)).toEqual(['张同学']);
    expect(await names(1)).toEqual(['李同学']);
  });

  it('shows an answer record to the class opener only', async () => {
    expect(await call('/classroomtalking/App_addTaskScore_View.do', { cltid: DEMO_TASK_ANSWER_IDS.awaiting }, demo.student)).toEqual({});
  });

  it('pages the queue and narrows it by its filters', async () => {
    // With all filters emptied there are two answers. Page 2 at limit 1 slices one row, while the
    // count stays 2 because it is taken before the slice.
    const all = await list('', { ctid: '', tcid: '', cbid: '', page: 2, limit: 1 });
    expect([all['count'], (all['data'] as Row[]).length]).toEqual([2, 1]);
    expect((await list('', { uId: DEMO_STUDENT_ID }))['data']).toMatchObject([{ user: { name: '李同学' } }]);
    expect((await list(0, { grid: 5 }))['data']).toEqual([]);
  });
});

describe('the password re-check', () => {
  it.each<[string, string, () => string, string]>([
    ['the session user’s password', DEMO_TEACHER.password, () => demo.teacher, 'SUCCESS'],
    ['a wrong one', 'teacher12', () => demo.teacher, 'ERROR'],
    ['an empty one', '', () => demo.teacher, 'ERROR'],
    ['another account’s password for the session user', DEMO_STUDENT.password, () => demo.teacher, 'ERROR'],
    ['no session', DEMO_TEACHER.password, () => '', 'ERROR'],
  ])('answers %s with %s', async (_case, password, who, word) => {
    expect(await checkPassword(password, who())).toBe(word);
  });

  it('checks the session user, whatever uid the form names', async () => {
    // The form names the teacher and carries the teacher's right password, yet fails under the
    // student's session. The student's own password then passes with the same `uid`.
    expect(await checkPassword(DEMO_TEACHER.password, demo.student, DEMO_TEACHER_ID)).toBe('ERROR');
    expect(await checkPassword(DEMO_STUDENT.password, demo.student, DEMO_TEACHER_ID)).toBe('SUCCESS');
  });
});
