// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_EMPTY_LESSON_ID, DEMO_OPEN_LESSON_ID, DEMO_OTHER_CLASS_ID } from '../class/classes.ts';
import { DEMO_MESSAGES, DEMO_NOTICE_ID } from './classTeaching.ts';
import { useSchool } from '../../testing.ts';
import { DEMO_STUDENT, DEMO_TEACHER } from '../../seed.ts';

const demo = useSchool();

/**
 * An empty cookie stands for a call without a session, which the refusal cases below pass on
 * purpose.
 */
const call = async (path: string, params: Record<string, string | number>, cookie = ''): Promise<string> => (await demo.call(path, params, { cookie })).text;
const callJson = async (path: string, params: Record<string, string | number>, cookie = ''): Promise<unknown> => (await demo.call(path, params, { cookie })).body;

interface NoticeReply {
  TCID: number;
  classRoomNotice: { noid: number; notice: string } | null;
  classRoomNoticeStus: { snUser: { name: string; portrait: string }; snoMessage: string }[];
}
/**
 * Reads as the teacher, a member of the class; a non-member would get the same empty reply as a
 * lesson without a notice or messages.
 */
const noticeOf = async (tcid: number): Promise<NoticeReply> =>
  (await callJson('/teaching/App_display_Notice.do', { id: tcid, tctype: 0 }, demo.teacher)) as NoticeReply;

describe('the lesson notice', () => {
  it('has the demo notice with a picture under the full address, and its wall', async () => {
    const reply = await noticeOf(DEMO_OPEN_LESSON_ID);
    expect(reply.classRoomNotice?.noid).toBe(DEMO_NOTICE_ID);
    // The server builds the picture's address from the request's Host header, which carries no
    // slash at its end, so the school's address loses its own before the comparison.
    expect(reply.classRoomNotice?.notice).toContain(`src="${demo.school.url.replace(/\/$/, '')}/image/`);
    expect(reply.classRoomNoticeStus.map((m) => m.snoMessage)).toEqual([...DEMO_MESSAGES]);
    expect(await noticeOf(DEMO_EMPTY_LESSON_ID)).toEqual({ TCID: DEMO_EMPTY_LESSON_ID, classRoomNotice: null, classRoomNoticeStus: [] });
  });

  it('creates a notice for an empty id and updates it by its id; only the class\'s opener writes', async () => {
    const save = (noid: string | number, notice: string, cookie: string) =>
      call('/teaching/addNotice_data.do', { noid, tcid: DEMO_EMPTY_LESSON_ID, notice, status: 2 }, cookie);
    expect(await save('', '<p>a</p>', demo.student)).toBe('ERROR');
    expect(await save('', '<p>a</p>', '')).toBe('ERROR');
    expect(await save('', '<p>a</p>', demo.teacher)).toBe('SUCCESS');
    // The server hands out the number, so it is read back; an empty `noid` would add a second
    // notice instead of updating this one.
    const noid = (await noticeOf(DEMO_EMPTY_LESSON_ID)).classRoomNotice?.noid ?? '';
    expect(await save(noid, '<p>b</p>', demo.teacher)).toBe('SUCCESS');
    // The demo notice belongs to the open lesson, while `save` sends the empty one: an update must
    // match both `noid` and `tcid`.
    expect(await save(DEMO_NOTICE_ID, '<p>another lesson\'s</p>', demo.teacher)).toBe('ERROR');
    expect((await noticeOf(DEMO_EMPTY_LESSON_ID)).classRoomNotice).toEqual({ noid, notice: '<p>b</p>' });
  });

  it('records a message under the session\'s user, for members of the class only', async () => {
    const post = (message: string, cookie: string, tcid = DEMO_OPEN_LESSON_ID) =>
      call('/teaching/addMessage_data.do', { noid: '', tcid, message, statuss: 2 }, cookie);
    // Trimming serves just the blank check: the text is stored with its spaces, as the last
    // expectation shows.
    expect(await post(' 收到 ', demo.student)).toBe('SUCCESS');
    expect(await post('x', '')).toBe('ERROR');
    expect(await post('   ', demo.student)).toBe('ERROR');
    // New messages go to the end, so this also shows that the two refused posts after the first
    // added nothing.
    const last = (await noticeOf(DEMO_OPEN_LESSON_ID)).classRoomNoticeStus.at(-1);
    expect(last).toMatchObject({ snUser: { name: DEMO_STUDENT.name }, snoMessage: ' 收到 ' });
  });
});

describe('the after-class evaluation', () => {
  const evaluate = (cookie: string, codes: [number, number, number], tcid = DEMO_OPEN_LESSON_ID) =>
    call(
      '/classroomretroaction/addClassRoomRetroAction.do',
      { tcid, ceGrade: 10, ceComments: 'a', ceGrade1: 8, ceComments1: 'b', ceComments2: 'c', CeType: codes[0], CeType1: codes[1], CeType2: codes[2] },
      cookie,
    );

  // What is kept is lesson, kind and user id together, so the teacher's 3, 4, 6 and the student's
  // 1, 2, 5 do not block each other.
  it('takes each writer\'s kinds once per lesson', async () => {
    expect(await evaluate(demo.teacher, [3, 4, 6])).toBe('SUCCESS');
    expect(await evaluate(demo.teacher, [3, 4, 6])).toBe('Error2');
    expect(await evaluate(demo.student, [1, 2, 5])).toBe('SUCCESS');
    expect(await evaluate(demo.student, [1, 2, 5])).toBe('Error2');
    // Same writer and codes, but the lesson is part of the stored key, so no earlier evaluation is
    // found.
    expect(await evaluate(demo.student, [1, 2, 5], DEMO_EMPTY_LESSON_ID)).toBe('SUCCESS');
    expect(await evaluate('', [1, 2, 5])).toBe('ERROR');
  });
});

describe('the lesson switch', () => {
  const lessons = async (cookie: string, cbid = DEMO_CLASS_ID) =>
    ((await callJson('/classroomon/my_ClassRoom_Table_For.do', { page: 1, limit: 999, id: cbid, uid: '' }, cookie)) as {
      classRoomTeachingList: { tcid: number; tctype: number; tcuser: { name: string } }[] | null;
    }).classRoomTeachingList;

  it('lists a class\'s lessons to its members and lets its opener end and open them', async () => {
    // A null, not an empty list, is the answer for a class the user is no member of.
    expect(await lessons(demo.teacher, DEMO_OTHER_CLASS_ID)).toBeNull();
    // A lesson without a `tcuser` of its own takes the name of the class's opener.
    expect((await lessons(demo.student))?.[0]).toMatchObject({ tcid: DEMO_OPEN_LESSON_ID, tctype: 0, tcuser: { name: DEMO_TEACHER.name } });
    // `ckeck` is the spelling the route reads. It compares the text with "true", so any other
    // value ends the lesson.
    const flip = (ckeck: boolean, cookie: string) => call('/classroomon/modifyClassRoomTeachingType.do', { tcid: DEMO_OPEN_LESSON_ID, ckeck: String(ckeck) }, cookie);
    expect(JSON.parse(await flip(false, demo.student))).toEqual({ type: 'ERROR' });
    expect(JSON.parse(await flip(false, demo.teacher))).toEqual({ type: 'SUCCESS' });
    expect((await lessons(demo.teacher))?.[0]?.tctype).toBe(1);
    await flip(true, demo.teacher);
    expect((await lessons(demo.teacher))?.[0]?.tctype).toBe(0);
  });
});
