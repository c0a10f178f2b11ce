// The member grading chain of the stand-in school server: a work order's items for the
// submission viewer ("/task/display_leaves_task.do"), a return and a deletion of an instance
// ("/activity/returnUserLeaves.do" by `ulid`, "/activity/deleteUserLeaves.do" by `id`), and the
// ratings of a member's weak points and abilities ("/userLeaves/weakItem_view.do",
// "stuAbilityScore.do", "ability_add.do" by `ulid`). A return, a deletion and a rating are a
// teacher's of the class the instance belongs to, or of an activity's reviewer ("SUCCESS"; anyone
// else, or no instance, "ERROR"); on an activity's instance a return gives it back to its learner
// (status 1) and a deletion removes it.
// The weak points are read as the class's learner rows are (`learnerRowsOf`): a teacher of the
// demo class reads any member's (by `uid`), a student only their own (when `uid` names no one),
// anyone else an empty list. An ability is read by the instance's learner and its class's
// teachers (`InstanceRights.reads`), anyone else an empty reply. Ability kind 12 has no record
// yet (an empty reply). The work order's items are read with a session only.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { activityAreaOf } from '../../activityArea.ts';
import { DEMO_CLASS_ID } from '../class/classes.ts';
import { learnerRowsOf, narrowedLearner } from '../members/classMembers.ts';
import { instanceHolders } from '../../leaves/holders.ts';
import { DEMO_LEAVES_ID, DEMO_MODULES, TASK_MODULES } from '../../leaves/leavesSeed.ts';
import { itemsOf } from '../../leaves/pag.ts';
import { instanceParam } from '../../rights.ts';
import type { SchoolState } from '../../state.ts';

export const DEMO_WEAK_POINTS = ['识图能力', '工艺分析', '程序编制'] as const;
/** The ability kind without a record. */
export const UNRATED_ABILITY = 12;

function text(body: string): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

export function memberGradingRoutes(router: Router, state: SchoolState): void {
  const rights = instanceHolders(state);
  /** Whether the request's user reads or reviews (`how`) the instance its parameter `name` names. */
  const may = (req: StandinRequest, name: string, how: 'reads' | 'reviews'): boolean => {
    const user = state.sessionUser(req);
    const ulid = instanceParam(req.query, name);
    return user !== undefined && ulid !== undefined && rights[how](user, ulid);
  };
  /** A write on the instance its parameter `name` names, with what it does to an activity's instance. */
  const write =
    (name: string, onActivity: (ulid: number) => void = () => undefined) =>
    (req: StandinRequest): Reply => {
      if (!may(req, name, 'reviews')) return text('ERROR');
      const ulid = instanceParam(req.query, name);
      if (ulid !== undefined) onActivity(ulid);
      return text('SUCCESS');
    };
  const activities = activityAreaOf(state);

  router.get('/task/display_leaves_task.do', (req) => {
    const { query } = req;
    if (!state.sessionUser(req) || Number(query.get('lId')) !== DEMO_LEAVES_ID) return json({ data: [] });
    const data = TASK_MODULES.map((id) => ({
      id,
      name: DEMO_MODULES.find((m) => m.id === id)?.name ?? '',
      pags: itemsOf(id).map((item) => ({ ...(item as object), task: null })),
    }));
    return json({ data });
  });
  router.get('/activity/returnUserLeaves.do', write('ulid', (ulid) => activities.giveBack(ulid)));
  router.get('/activity/deleteUserLeaves.do', write('id', (ulid) => activities.remove(ulid)));
  router.get('/userLeaves/ability_add.do', write('ulid'));
  router.get('/userLeaves/weakItem_view.do', (req) => {
    // The learner named, or without one the session's own.
    const learner = req.query.get('uid') || (narrowedLearner(state, req, DEMO_CLASS_ID, null) ?? '');
    if (!learnerRowsOf(state, req).sees(DEMO_CLASS_ID, learner)) return json({ userAbilityList: [] });
    return json({ userAbilityList: DEMO_WEAK_POINTS.map((name, i) => ({ id: 9601 + i, score: 3 + (i % 3), ability: { name } })) });
  });
  router.get('/userLeaves/stuAbilityScore.do', (req) => {
    const { query } = req;
    const type = Math.floor(Number(query.get('type')));
    if (!may(req, 'ulid', 'reads')) return text('');
    if (!(type >= 1 && type < UNRATED_ABILITY)) return text('');
    return json({ id: 9700 + type, type, score: 1 + (type % 5), ability: { name: `能力${type}` } });
  });
}
