// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { activitiesOf, DEMO_PAPERS } from './activities.ts';
import { classesOf, DEMO_ACTIVITY_IDS, DEMO_CLASS_ID, DEMO_OPEN_LESSON_ID, DEMO_TEACHER_ID } from '../class/classes.ts';
import { useSchool } from '../../testing.ts';

/**
 * Posts the activity form through the demo server's routes, then reads the class and activity
 * stores of the same school state to see what was written. Creation and editing share one path: a
 * request without `diid` creates, one with it edits. Refusals are checked on both sides, by the
 * `ERROR` reply and by the stored data. The cookie decides who is asking.
 */
const demo = useSchool();

const call = async (path: string, params: Record<string, string | number>, cookie: string): Promise<unknown> =>
  (await demo.call(path, params, { cookie })).body;

const base = { cbid: DEMO_CLASS_ID, uid: DEMO_TEACHER_ID, tcid: DEMO_OPEN_LESSON_ID };
/**
 * Maps to a new array on each call, so a list taken before a request does not change with the
 * store.
 */
const titles = () => classesOf(demo.school.state).lessons(DEMO_CLASS_ID, DEMO_TEACHER_ID)[0]?.list.map((a) => a.title) ?? [];
/**
 * The type has to be the string '1', since the parser refuses a number here; it is stored as the
 * number 1. Letters follow position: 周一 becomes A and 周三 becomes B.
 */
const DATA = JSON.stringify([{ title: '哪天', type: '1', selectContent: ['周一', '周三'] }]);

describe('creating activities', () => {
  // Each row holds the posted fields and what the record must then contain. The score '+5' passes
  // through `Number` and is stored as 5, and the exam's `tkid` is replaced by a copy of the whole
  // paper.
  it.each<[string, Record<string, string | number>, Record<string, unknown>]>([
    ['a discussion', { statuss: 0, title2: '讨论', content: '<p>话题</p>' }, { status: 0, content: '<p>话题</p>' }],
    ['a homework', { statuss: 3, title2: '作业', content: '', score: '+5', file: '/f/a.pdf', fileName: 'a.pdf' }, { status: 3, score: 5, file: '/f/a.pdf' }],
    ['an exam', { statuss: 2, title2: '考试', content: '', tkid: DEMO_PAPERS[0]!.id, diBz6: 90, num: 3 }, { status: 2, diBz6: 90, classRoomTK: DEMO_PAPERS[0] }],
    ['a vote', { statuss: 4, title2: '投票', diBz7: 1, studentCou: 0, data: DATA }, { status: 4, diBz7: 1 }],
  ])('adds %s at the end of its lesson for the class opener', async (_case, params, stored) => {
    expect(await call('/classroomtalking/addTalking.do', { ...base, ...params }, demo.teacher)).toEqual({ type: 'SUCCESS' });
    const lesson = classesOf(demo.school.state).lessons(DEMO_CLASS_ID, DEMO_TEACHER_ID)[0];
    const added = lesson?.list.at(-1);
    expect(added).toMatchObject({ title: params['title2'], type: 0, user: { name: '王老师' }, ...stored });
    // Vote questions are kept outside the activity record, under the id it receives on creation,
    // so they need a lookup of their own.
    if (params['statuss'] === 4) {
      expect(activitiesOf(demo.school.state).voteQuestions(Number(added?.id)).map((q) => [q.title, q.type, q.options])).toEqual([
        ['哪天', 1, [{ label: 'A', select: '周一' }, { label: 'B', select: '周三' }]],
      ]);
    }
  });

  // Each row fails a different check: opener, points range, paper id, vote format, kind range. The
  // vote data is valid JSON but no array, and it is parsed before the activity is created, so no
  // vote without questions is left behind.
  it.each<[string, () => string, Record<string, string | number>]>([
    ['a student', () => demo.student, { statuss: 0, title2: '讨论' }],
    ['a homework over 100 points', () => demo.teacher, { statuss: 3, title2: '作业', score: '101' }],
    ['an exam without a known paper', () => demo.teacher, { statuss: 2, title2: '考试', tkid: '1' }],
    ['a vote whose data is no vote', () => demo.teacher, { statuss: 4, title2: '投票', data: '{"title":1}' }],
    ['an unknown kind', () => demo.teacher, { statuss: 7, title2: '活动' }],
  ])('refuses %s and adds nothing', async (_case, who, params) => {
    const before = titles();
    expect(await call('/classroomtalking/addTalking.do', { ...base, ...params }, who())).toEqual({ type: 'ERROR' });
    expect(titles()).toEqual(before);
  });
});

describe('editing an activity', () => {
  it('changes title, content and homework fields by diid and answers SUCCESS1', async () => {
    const diid = DEMO_ACTIVITY_IDS.task;
    const answer = await call('/classroomtalking/addTalking.do', { ...base, diid, statuss: 3, title2: '新题', content: '<p>新</p>', score: '99.5', file: '', fileName: '' }, demo.teacher);
    expect(answer).toEqual({ type: 'SUCCESS1' });
    expect(classesOf(demo.school.state).activity(diid)).toMatchObject({ title: '新题', content: '<p>新</p>', score: 99.5, file: '', status: 3 });
    // Reading back as the student shows that class membership is enough to read, while writing
    // takes the class's opener.
    expect(await call('/classroomtalking/App_addTalking_page.do', { cbid: DEMO_CLASS_ID, type: 2, diid, tcid: DEMO_OPEN_LESSON_ID, statuss: 3 }, demo.student)).toMatchObject({
      classRoomTalking: { id: diid, title: '新题' },
    });
  });

  it('refuses an edit by a student, or naming another lesson', async () => {
    const diid = DEMO_ACTIVITY_IDS.discussion;
    expect(await call('/classroomtalking/addTalking.do', { ...base, diid, statuss: 0, title2: 'x' }, demo.student)).toEqual({ type: 'ERROR' });
    // `tcid` must follow the spread to replace the one in `base`. The activity still belongs to
    // the open lesson, so the two no longer match.
    expect(await call('/classroomtalking/addTalking.do', { ...base, tcid: 8202, diid, statuss: 0, title2: 'x' }, demo.teacher)).toEqual({ type: 'ERROR' });
    expect(classesOf(demo.school.state).activity(diid)?.title).not.toBe('x');
  });
});

it('offers the class members its exam papers', async () => {
  expect(await call('/classroomtalking/addTalking_page.do', { cbid: DEMO_CLASS_ID, statuss: 2, type: 1, tcid: DEMO_OPEN_LESSON_ID }, demo.teacher)).toEqual({
    classRoomTKList: DEMO_PAPERS.map(({ id, name }) => ({ id, name })),
  });
});
