// @vitest-environment node
// A request names its user by the session alone: a `uid` or `userid` in it is no login.
import { describe, expect, it } from 'vitest';
import { classesOf, DEMO_CLASS_ID, DEMO_OPEN_LESSON_ID, DEMO_TEACHER_ID } from './classroom/class/classes.ts';
import { TEACHING_LEAVES } from './classroom/class/classForms.ts';
import { useSchool } from './testing.ts';

const demo = useSchool();

/** The store as a teacher's writes would change it. */
const snapshot = () => {
  const classes = classesOf(demo.school.state);
  return JSON.stringify({ classes: classes.listSchool().map((c) => c.cbid), lessons: classes.lessons(DEMO_CLASS_ID, '').map((l) => l.tcid) });
};

const WRITES: readonly [string, string, Record<string, string | number>][] = [
  ['creates a class', '/classroom/addClassRoom_Info.do', { crname: '冒名课堂', cruser: DEMO_TEACHER_ID }],
  [
    'saves a lesson',
    '/classroomon/addClassRoomTeaching_data.do',
    { cbid: DEMO_CLASS_ID, tctitle: '冒名授课', tcplace: '实训楼305', tcwhat: '2', tcdate: '2026-9-10', tctime: '08:00:00-09:40:00', leavsid: TEACHING_LEAVES[1].id },
  ],
  ['deletes a lesson', '/classroomon/delClassRoomTeachings.do', { ids: DEMO_OPEN_LESSON_ID }],
];

describe('a teacher-only write naming the teacher', () => {
  it.each(WRITES.flatMap(([what, path, params]) => [
    [what, 'with no session', path, params, (): string | undefined => undefined],
    [what, "with the student's session", path, params, (): string | undefined => demo.student],
  ] as const))('%s only for the teacher\'s own session: refused %s', async (_what, _who, path, params, cookie) => {
    const before = snapshot();
    const session = cookie();
    for (const named of [{ uid: DEMO_TEACHER_ID }, { userid: DEMO_TEACHER_ID }] as Record<string, string>[]) {
      const reply = await demo.call(path, { ...params, ...named }, session ? { cookie: session } : {});
      expect(reply.text).not.toContain('SUCCESS');
    }
    expect(snapshot()).toBe(before);
  });

  it.each(WRITES)('%s for the teacher\'s own session', async (_what, path, params) => {
    const before = snapshot();
    await demo.call(path, params, { cookie: demo.teacher });
    expect(snapshot()).not.toBe(before);
  });
});
