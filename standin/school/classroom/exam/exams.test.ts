// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACTIVITY_IDS, DEMO_CLASS_ID, DEMO_ENDED_EXAM_ID, DEMO_EXAM_LESSON_ID, DEMO_SHORT_EXAM_ID } from '../class/classes.ts';
import { DEMO_EXAM_PAPERS, examsOf, RUNNING_MINUTES, SHORT_SECONDS } from './exams.ts';
import { useSchool } from '../../testing.ts';

const demo = useSchool({ signIn: ['student'] });

/**
 * The optional fields depend on the paper's state: `dateEnd` comes on the first question only,
 * `stuAnswer` on the ended paper, and `annotations` and `classRoomAnswerB` only once the exam has
 * ended.
 */
interface Question {
  id: number;
  type: number;
  dateEnd?: string;
  stuAnswer?: string;
  annotations?: string;
  classRoomAnswerB?: { location: string };
  classRoomSelectBs: { label: string; select: string }[];
}
interface Paper {
  tkbid: number;
  classRoomTalking: { id: number; title: string; diBz6: number };
  sumScore: number;
  paperList: Question[];
  date: string;
}

/**
 * `tkid` selects the paper, while `id` only decides which of the user's classes is searched first.
 * When no exam is found the body is {}, and the cast to `Paper` does not hold.
 */
const paperOf = async (tkid: number, cookie = demo.student): Promise<Paper> =>
  (await demo.call('/classroomexam/classexam_startExam_new.do', { id: DEMO_CLASS_ID, type: 1, bz: 1, tkid, cobz: '', uid: '' }, { cookie })).body as Paper;
/**
 * With "T" in place of the space the text parses as local time, which matches how the server
 * formats it. A missing time becomes NaN, so the comparisons below fail instead of passing by
 * accident.
 */
const at = (t: string | undefined): number => new Date((t ?? '').replace(' ', 'T')).getTime();

describe('the exam papers', () => {
  it('the running exam holds every kind and one unknown, and ends 20 minutes after the server time', async () => {
    const p = await paperOf(DEMO_EXAM_PAPERS.running);
    expect(p.classRoomTalking).toMatchObject({ id: DEMO_ACTIVITY_IDS.exam, title: '期中测验', diBz6: 90 });
    expect(new Set(p.paperList.map((q) => q.type))).toEqual(new Set([1, 2, 3, 4, 99, 7]));
    // The difference is exact because the server derives both times from one clock reading, and
    // whole minutes are not affected by cutting off the milliseconds.
    expect(at(p.paperList[0]?.dateEnd) - at(p.date)).toBe(RUNNING_MINUTES * 60 * 1000);
    expect(p.paperList.slice(1).every((q) => q.dateEnd === undefined)).toBe(true);
    // The seven questions weigh 10 + 10 + 15 + 10 + 15 + 30 + 10.
    expect(p.sumScore).toBe(100);
  });

  it('the short exam\'s clock starts at its first paper and keeps its end afterwards', async () => {
    // The clock must not have started yet, or the time left measured below could already be used
    // up.
    expect(examsOf(demo.school.state).shortStart).toBeUndefined();
    const first = await paperOf(DEMO_EXAM_PAPERS.short);
    const left = at(first.paperList[0]?.dateEnd) - at(first.date);
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(SHORT_SECONDS * 1000);
    const again = await paperOf(DEMO_EXAM_PAPERS.short);
    // The start is stored once and reused, so asking again does not extend the exam.
    expect(again.paperList[0]?.dateEnd).toBe(first.paperList[0]?.dateEnd);
  });

  it('the ended exam has ended and carries the student\'s answers and the analyses', async () => {
    const p = await paperOf(DEMO_EXAM_PAPERS.ended);
    expect(at(p.paperList[0]?.dateEnd)).toBeLessThan(at(p.date));
    expect(new Set(p.paperList.map((q) => q.type))).toEqual(new Set([1, 2, 3, 4, 99]));
    // The server looks the answers up by the running paper's ids before adding 20 to them. A
    // question without an entry would get "" and fail here.
    expect(p.paperList.every((q) => typeof q.stuAnswer === 'string' && q.stuAnswer !== '')).toBe(true);
    expect(p.paperList.some((q) => q.annotations !== '')).toBe(true);
  });

  it.each([
    ['the running exam', DEMO_EXAM_PAPERS.running],
    ['the short exam while it runs', DEMO_EXAM_PAPERS.short],
  ])('%s carries no answer key: no answers, no analyses, no blank texts', async (_what, tkid) => {
    const p = await paperOf(tkid);
    // Without this check an empty paper would pass, as the loop would test nothing.
    expect(p.paperList.length).toBeGreaterThan(0);
    for (const q of p.paperList) {
      // The key has to be absent altogether, not merely blank.
      expect(q).not.toHaveProperty('classRoomAnswerB');
      expect(q).not.toHaveProperty('annotations');
      // The `select` of a blank holds its solution, so it must arrive empty. The short paper has
      // no question of type 4, so this applies to the running one.
      if (q.type === 4) expect(q.classRoomSelectBs.map((b) => b.select)).toEqual(q.classRoomSelectBs.map(() => ''));
    }
  });

  it('the running exam can still be answered: the choices keep their texts, the blanks their count', async () => {
    const p = await paperOf(DEMO_EXAM_PAPERS.running);
    // For a choice question `select` is the option's wording, which the student needs, so only
    // type 4 has it emptied.
    expect(p.paperList.find((q) => q.type === 1)?.classRoomSelectBs.map((o) => o.select)).toEqual(['r/min', 'm/min', 'mm/r', 'mm']);
    expect(p.paperList.find((q) => q.type === 4)?.classRoomSelectBs.map((o) => o.label)).toEqual(['1', '2']);
  });

  it('the short exam carries its answer key once it has ended', async () => {
    // Setting the start a minute back puts the end 52 seconds in the past without waiting. It has
    // to happen before the request, which keeps a start that is already set.
    examsOf(demo.school.state).shortStart = Date.now() - 60_000;
    const [q] = (await paperOf(DEMO_EXAM_PAPERS.short)).paperList;
    expect(q?.classRoomAnswerB).toEqual({ location: '错' });
  });

  it('the ended exam carries the answer key: the answers, the blanks\' correct texts', async () => {
    const p = await paperOf(DEMO_EXAM_PAPERS.ended);
    // An analysis may be an empty string here, as some questions have none. Only its presence is
    // required.
    expect(p.paperList.every((q) => q.classRoomAnswerB !== undefined && q.annotations !== undefined)).toBe(true);
    expect(p.paperList.find((q) => q.type === 4)?.classRoomSelectBs.map((b) => b.select)).toEqual(['G00', 'G01']);
  });

  it.each([
    ['an unknown paper', DEMO_EXAM_PAPERS.running + 100, true],
    ['no session and no user named', DEMO_EXAM_PAPERS.running, false],
  ])('%s answers without a paper', async (_, tkid, signedIn) => {
    // Both cases stop before a paper is built: 8502 matches no exam activity, and an empty cookie
    // yields no user to search for.
    expect(await paperOf(tkid, signedIn ? demo.student : '')).toEqual({});
  });
});

describe('the submission', () => {
  it('answers "SUCCESS", then "ERROR1" on a repeat, and keeps what was sent', async () => {
    const send = async () =>
      (await demo.call('/classroomexam/addStuAnswer.do', { single: 'A~84021!#%', tkid: DEMO_EXAM_PAPERS.running, id: DEMO_CLASS_ID, uid: '30002' }, { cookie: demo.student })).body;
    expect(await send()).toEqual({ type: 'SUCCESS' });
    // A repeat is recognised by user and `tkid`, whatever the answers are. It is recorded as well,
    // so the list then holds two entries.
    expect(await send()).toEqual({ type: 'ERROR1' });
    // Index 0 is the first submission, with the field kept exactly as sent.
    expect(examsOf(demo.school.state).submissions[0]?.fields['single']).toBe('A~84021!#%');
  });

  it('refuses a paper the user has no exam of', async () => {
    const reply = await demo.call('/classroomexam/addStuAnswer.do', { tkid: 1 }, { cookie: demo.student });
    // No exam carries paper 1, so the server answers before it records anything.
    expect(reply.body).toEqual({ type: 'ERROR' });
  });
});

describe("the exams in the student's lessons", () => {
  it('lists the three exams with their papers in the exam lesson', async () => {
    const reply = await demo.call('/classroomon/my_ClassRoom_Table_For.do', { uid: '30002', page: 1, limit: 999 }, { cookie: demo.student });
    const lessons = (reply.body as { classRoomTeachingList: { tcid: number; list: { id: number; status: number; classRoomTK: { id: number } }[] }[] }).classRoomTeachingList;
    // Status 2 marks an exam, the same test the server applies when it looks up a paper by `tkid`.
    const exams = lessons.find((l) => l.tcid === DEMO_EXAM_LESSON_ID)?.list.filter((a) => a.status === 2);
    // The pairs tie each activity to the paper id that `paperOf` asks for, and their order counts
    // too.
    expect(exams?.map((a) => [a.id, a.classRoomTK.id])).toEqual([
      [DEMO_ACTIVITY_IDS.exam, DEMO_EXAM_PAPERS.running],
      [DEMO_SHORT_EXAM_ID, DEMO_EXAM_PAPERS.short],
      [DEMO_ENDED_EXAM_ID, DEMO_EXAM_PAPERS.ended],
    ]);
  });
});
