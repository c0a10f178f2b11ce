// The member grading chain of the stand-in school server: a work order's items for the
// submission viewer ("/task/display_leaves_task.do"), a return and a deletion
// ("/activity/returnUserLeaves.do", "/activity/deleteUserLeaves.do"), and the ratings of a
// member's weak points and abilities ("/userLeaves/weakItem_view.do", "stuAbilityScore.do",
// "ability_add.do"). Only the demo class's opener changes anything ("SUCCESS"; others "ERROR").
// The ratings are read as the class's learner rows are (`learnerRowsOf`): a teacher of the demo
// class reads any member's (weak points by `uid`), a student only their own (their weak points
// when `uid` names no one; an ability by the owner of `ulid`), anyone else an empty list or an empty reply. Ability kind 12 has no record
// yet (an empty reply). The work order's items are read with a session only.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { classesOf, DEMO_CLASS_ID } from '../class/classes.ts';
import { instanceOwner, learnerRowsOf, narrowedLearner } from '../members/classMembers.ts';
import { DEMO_LEAVES_ID, DEMO_MODULES, TASK_MODULES } from '../../leaves/leavesSeed.ts';
import { itemsOf } from '../../leaves/pag.ts';
import type { SchoolState } from '../../state.ts';

export const DEMO_WEAK_POINTS = ['识图能力', '工艺分析', '程序编制'] as const;
/** The ability kind without a record. */
export const UNRATED_ABILITY = 12;

function text(body: string): Reply {
  return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

export function memberGradingRoutes(router: Router, state: SchoolState): void {
  const classes = classesOf(state);
  const opener = (req: StandinRequest): boolean => {
    const uid = state.sessionUser(req)?.id;
    return uid !== undefined && classes.get(DEMO_CLASS_ID)?.user.id === uid;
  };
  const write = (req: StandinRequest): Reply => text(opener(req) ? 'SUCCESS' : 'ERROR');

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
  router.get('/activity/returnUserLeaves.do', write);
  router.get('/activity/deleteUserLeaves.do', write);
  router.get('/userLeaves/ability_add.do', write);
  router.get('/userLeaves/weakItem_view.do', (req) => {
    // The learner named, or without one the session's own.
    const learner = req.query.get('uid') || (narrowedLearner(state, req, DEMO_CLASS_ID, null) ?? '');
    if (!learnerRowsOf(state, req).sees(DEMO_CLASS_ID, learner)) return json({ userAbilityList: [] });
    return json({ userAbilityList: DEMO_WEAK_POINTS.map((name, i) => ({ id: 9601 + i, score: 3 + (i % 3), ability: { name } })) });
  });
  router.get('/userLeaves/stuAbilityScore.do', (req) => {
    const { query } = req;
    const type = Math.floor(Number(query.get('type')));
    const owner = instanceOwner(state, DEMO_CLASS_ID, Number(query.get('ulid')));
    if (!learnerRowsOf(state, req).sees(DEMO_CLASS_ID, owner)) return text('');
    if (!(type >= 1 && type < UNRATED_ABILITY)) return text('');
    return json({ id: 9700 + type, type, score: 1 + (type % 5), ability: { name: `能力${type}` } });
  });
}
