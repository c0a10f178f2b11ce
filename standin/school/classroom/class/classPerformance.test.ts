// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CLASS_ID, DEMO_STUDENT_ID } from './classes.ts';
import { performanceOf } from './classPerformance.ts';
import { useSchool } from '../../testing.ts';

/**
 * The refusal cases expect empty `given` and `hands` for the same class that earlier cases write
 * to, so they hold only while each case starts from a state without those writes. For that reason
 * `demo.school.state` is read inside each case and not kept in a constant.
 */
const demo = useSchool();

/**
 * Gives the body alone: the hands flag route answers a refusal with status 200 too, so only the
 * body tells the outcomes apart. Without a cookie argument the request carries an empty one.
 */
const call = async (path: string, params: Record<string, string | number>, cookie = ''): Promise<unknown> =>
  (await demo.call(path, params, { cookie })).body;

const cbid = DEMO_CLASS_ID;
const OTHER_STUDENT = '30011';
/**
 * `params` is spread last, so a case can override the class, page or limit. The limit of 999 puts
 * all twenty codes on one page, where `pageOf` would otherwise stop at 8.
 */
const codes = async (params: Record<string, string | number> = {}) =>
  (await call('/SuperCode/selectSuperCode.do', { page: 1, limit: 999, cbid, ...params }, demo.teacher)) as { data: { suid: number; type: string; score: number }[] | null; count: number };

describe('supervision codes', () => {
  it('lists the demo class\'s rewards and penalties, filtered by type, and null for a class without any', async () => {
    const all = await codes();
    expect([all.data?.length, all.count]).toEqual([20, 20]);
    expect(all.data?.slice(0, 4).map((c) => [c.suid, c.type])).toEqual([
      [9101, '奖励项'],
      [9102, '惩罚项'],
      [9103, '奖励项'],
      [9104, '惩罚项'],
    ]);
    const penalties = await codes({ type: '惩罚项' });
    // `count` is taken after the type filter but before paging, hence 10 here and not 20.
    expect([penalties.data?.slice(0, 2).map((c) => c.suid), penalties.count]).toEqual([[9102, 9104], 10]);
    expect(penalties.data?.every((c) => c.type === '惩罚项' && c.score <= 0)).toBe(true);
    expect((await codes({ cbid: 424242 })).data).toBeNull();
    expect((await codes({ limit: 2, page: 2 })).data?.map((c) => c.suid)).toEqual([9103, 9104]);
    // Page 2 of 19 slices rows 19 to 38, which leaves the twentieth code alone while `count` stays
    // at 20.
    expect(await codes({ limit: 19, page: 2 })).toMatchObject({ data: [{ suid: 9120 }], count: 20 });
  });
});

describe('giving an item', () => {
  it('records an item a teacher of the class gives one of its students', async () => {
    expect(await call('/classroomtalking/operStuScore.do', { lid: 5001, suid: 9101, uid: OTHER_STUDENT, cbid }, demo.teacher)).toEqual({ type: 'SUCCESS' });
    // `lid` went out as a number but is kept as the query's text, while `suid` is converted back
    // to a number. `by` comes from the session, not from a parameter.
    expect(performanceOf(demo.school.state).given(cbid)).toEqual([{ lid: '5001', suid: 9101, uid: OTHER_STUDENT, by: '20001' }]);
  });

  // Each row breaks one condition and keeps the others valid. The empty `suid` becomes 0 through
  // `Number('')`, which matches no code.
  it.each([
    ['a student', { suid: 9101, uid: OTHER_STUDENT }, 'student'],
    ['no session', { suid: 9101, uid: OTHER_STUDENT }, 'none'],
    ['an unknown item', { suid: 1, uid: OTHER_STUDENT }, 'teacher'],
    ['no item', { suid: '', uid: OTHER_STUDENT }, 'teacher'],
    ['someone outside the class', { suid: 9101, uid: '30019' }, 'teacher'],
  ] as const)('refuses %s', async (_, params, who) => {
    const cookie = who === 'teacher' ? demo.teacher : who === 'student' ? demo.student : '';
    expect(await call('/classroomtalking/operStuScore.do', { lid: 5001, cbid, ...params }, cookie)).toEqual({ type: 'ERROR' });
    expect(performanceOf(demo.school.state).given(cbid)).toEqual([]);
  });
});

describe('the hands flags of a batch', () => {
  it('marks every named student, and takes an empty batch', async () => {
    expect(await call('/classroomtalking/editHandsFlag_App.do', { lid: 5001, uid: `${DEMO_STUDENT_ID},${OTHER_STUDENT}`, cbid, handsFlag: 2 }, demo.teacher)).toBe('SUCCESS');
    // Splitting an empty `uid` gives one empty string, which the route filters out. `every` holds
    // for the empty list, so the reply is a success that marks nobody and leaves the two earlier
    // marks in place.
    expect(await call('/classroomtalking/editHandsFlag_App.do', { lid: 5001, uid: '', cbid, handsFlag: 2 }, demo.teacher)).toBe('SUCCESS');
    expect(performanceOf(demo.school.state).hands(cbid)).toEqual({
      [DEMO_STUDENT_ID]: { lid: '5001', flag: 2 },
      [OTHER_STUDENT]: { lid: '5001', flag: 2 },
    });
  });

  // The batch is all or nothing: 30011 is a student of the class, yet stays unmarked because 30019
  // in the same list is not. The flag 'x' becomes NaN, which fails the integer test.
  it.each([
    ['a student', { uid: OTHER_STUDENT, handsFlag: 2 }, 'student'],
    ['someone outside the class', { uid: `${OTHER_STUDENT},30019`, handsFlag: 2 }, 'teacher'],
    ['a flag that is no number', { uid: OTHER_STUDENT, handsFlag: 'x' }, 'teacher'],
  ] as const)('refuses %s', async (_, params, who) => {
    expect(await call('/classroomtalking/editHandsFlag_App.do', { lid: 5001, cbid, ...params }, who === 'teacher' ? demo.teacher : demo.student)).toBe('ERROR');
    expect(performanceOf(demo.school.state).hands(cbid)).toEqual({});
  });
});
