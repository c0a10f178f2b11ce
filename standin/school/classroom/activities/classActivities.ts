// The in-class activity paths of the stand-in school server, on the class store:
// the activity switch ("/classroomtalking/openType.do", which keeps the state), the deletion
// ("/classroomtalking/delTalk.do"). The attendance paths are in ../attendance/attendance.ts.
// Writes belong to the session's user; the switch and the deletion only to the class's opener.
import { json, type Router, type StandinRequest } from '../../../http.ts';
import { writerOf } from '../../authoring/authoring.ts';
import { classesOf, type ClassStore } from '../class/classes.ts';
import type { SchoolState } from '../../state.ts';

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
}
