// The in-class activity and check-in paths of the stand-in school server, on the class store:
// the activity switch ("/classroomtalking/openType.do", which keeps the state), the deletion
// ("/classroomtalking/delTalk.do"), a lesson's latest attendance run and the student's check-in
// ("/classroomAttend/selectAttendByTCID.do", "/classroomAttend/updateAttendanceStudent.do").
// Writes belong to the session's user; the switch and the deletion only to the class's opener.
import { json, type Router, type StandinRequest } from '../http.ts';
import { writerOf } from './authoring.ts';
import { classesOf, type ClassStore } from './classes.ts';
import type { SchoolState } from './state.ts';

/** The opener of the class that holds the activity, or undefined when it is unknown. */
function openerOfActivity(store: ClassStore, diid: number): string | undefined {
  const activity = store.activity(diid);
  const lesson = activity ? store.lesson(activity.classRoomTeaching.tcid) : undefined;
  return lesson ? store.get(lesson.cbid)?.user.id : undefined;
}

export function classActivityRoutes(router: Router, state: SchoolState): void {
  const store = classesOf(state);

  /** Whether the request's user may change the activity the request names. */
  const mayChange = (req: StandinRequest, diid: number): boolean => {
    const writer = writerOf(state, req);
    return writer !== undefined && writer.id === openerOfActivity(store, diid);
  };

  router.get('/classroomtalking/openType.do', (req) => {
    const diid = Number(req.query.get('diid'));
    const type = req.query.get('type');
    if ((type !== 'true' && type !== 'false') || !mayChange(req, diid)) return json({ type: 'ERROR' });
    return json({ type: store.setActivityOpen(diid, type === 'true') ? 'SUCCESS' : 'ERROR' });
  });

  router.get('/classroomtalking/delTalk.do', (req) => {
    const diid = Number(req.query.get('diid'));
    if (!mayChange(req, diid)) return json({ type: 'ERROR' });
    return json({ type: store.removeActivity(diid) ? 'SUCCESS' : 'ERROR' });
  });

  router.get('/classroomAttend/selectAttendByTCID.do', (req) => {
    const tcid = Number(req.query.get('tcid'));
    const run = store.attendance(tcid);
    const lesson = store.lesson(tcid);
    const asker = writerOf(state, req);
    // Only the class's opener learns the run's code: a student types the one announced.
    const opener = lesson !== undefined && asker !== undefined && store.get(lesson.cbid)?.user.id === asker.id;
    return json({
      DateType: run !== undefined,
      classRoomAttendTeacher: run ? { id: run.id, ...(opener ? { attendnum: run.code } : {}) } : null,
    });
  });

  router.get('/classroomAttend/updateAttendanceStudent.do', (req) => {
    const student = writerOf(state, req);
    const named = req.query.get('uid');
    const code = req.query.get('attendnum') ?? '';
    // A check-in is the session's user's own: one naming another user is refused.
    if (!student || (named !== null && named !== student.id)) return json(0);
    for (const c of store.listOwn(student.id)) {
      for (const lesson of store.lessons(c.cbid, student.id)) {
        if (store.checkIn(Number(lesson.tcid), student.id, code)) return json(1);
      }
    }
    return json(0);
  });
}
