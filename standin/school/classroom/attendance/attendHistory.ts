// The attendance history paths of the stand-in school server, on the attendance store
// (attendance.ts): a lesson's runs, newest first ("/classroomAttend/selectClassRoomAttendTeacherByTcid.do"),
// one run's rows ("selectClassRoomAttendStudentByAttendid.do") and a status set for rows of a run
// ("App_updateAttendanceStudentType.do"). They answer the session's user when it opened the
// lesson's class: anyone else reads empty lists, and a change is refused with 403 (400 for a
// status outside 0 to 5 or no rows named). The demo open lesson has a finished run of two days ago
// and the run still open.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { attendanceOf, type AttendRun } from './attendance.ts';
import { classesOf, pageOf } from '../class/classes.ts';
import type { SchoolState } from '../../state.ts';

const text = (word: string, status = 200): Reply => ({ status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word });
const EMPTY = { data: [], count: 0 };

export function attendHistoryRoutes(router: Router, state: SchoolState): void {
  const store = attendanceOf(state);
  const classes = classesOf(state);

  /** Whether the session's user opened the class of lesson `tcid`. */
  const opensLesson = (req: StandinRequest, tcid: number): boolean => {
    const user = state.sessionUser(req);
    const lesson = classes.lesson(tcid);
    return user !== undefined && lesson !== undefined && classes.get(lesson.cbid)?.user.id === user.id;
  };
  /** The run a request names by `field`, when the session's user may see it. */
  const runOf = (req: StandinRequest, field: string): AttendRun | undefined => {
    const run = store.run(Number(req.query.get(field)));
    return run && opensLesson(req, run.tcid) ? run : undefined;
  };

  router.get('/classroomAttend/selectClassRoomAttendTeacherByTcid.do', (req) => {
    const tcid = Number(req.query.get('tcid'));
    if (!opensLesson(req, tcid)) return json(EMPTY);
    const runs = store.runs(tcid).reverse().map((run) => store.teacherRecord(run, true));
    return json(pageOf(runs, req.query));
  });

  router.get('/classroomAttend/selectClassRoomAttendStudentByAttendid.do', (req) => {
    const run = runOf(req, 'attendid');
    return json(run ? pageOf(store.studentRecords(run), req.query) : EMPTY);
  });

  router.get('/classroomAttend/App_updateAttendanceStudentType.do', (req) => {
    const run = runOf(req, 'attid');
    if (!run) return text('ERROR', 403);
    const type = req.query.get('type') ?? '';
    const rows = (req.query.get('stuid') ?? '').split(',').filter((v) => /^\d+$/.test(v)).map(Number);
    if (!/^[0-5]$/.test(type) || rows.length === 0) return text('ERROR', 400);
    store.setStatus(run.id, rows, Number(type));
    return text('SUCCESS');
  });
}
