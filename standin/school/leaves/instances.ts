// The demo student's instances of the demo work order (6001 in progress, 6002 submitted, 6003
// scored), and the query of a work order with one instance's answers that the review queues
// hand to the submission viewer ("/task/display_leaves_task_App.do"), read with a session only:
// with an instance (`ulId`), by its learner and its class's teachers only (`InstanceRights`).
import { json, type Router } from '../../http.ts';
import { answerStore, DEMO_INSTANCES } from './answers.ts';
import { DEMO_LEAVES, DEMO_LEAVES_ID, DEMO_MODULES, TASK_MODULES } from './leavesSeed.ts';
import { itemsOf } from './pag.ts';
import { instanceParam, signedIn, type InstanceRights } from '../rights.ts';
import type { SchoolState } from '../state.ts';

export { DEMO_INSTANCES };

export function instanceRoutes(router: Router, state: SchoolState, rights: InstanceRights): void {
  const answers = answerStore(state);
  const refused = () => json({ leaves: { modules: [] } });
  const display = signedIn(state, refused, ({ query }, user) => {
    if (Number(query.get('lId')) !== DEMO_LEAVES_ID) return refused();
    // Without an instance (the apprenticeship list's query) the items come without answers.
    const ulid = instanceParam(query, 'ulId');
    if (ulid !== undefined && !rights.reads(user, ulid)) return refused();
    const modules = TASK_MODULES.map((id) => ({
      id,
      name: DEMO_MODULES.find((m) => m.id === id)?.name ?? '',
      pags: itemsOf(id).map((item) => {
        const pag = item as { id?: unknown };
        return { ...pag, task: ulid === undefined ? null : answers.taskOf(ulid, Number(pag.id)) };
      }),
    }));
    return json({ leaves: { id: DEMO_LEAVES_ID, name: DEMO_LEAVES.name, modules } });
  });
  router.get('/task/display_leaves_task_App.do', display);
  router.get('/task/display_leaves_task_App', display);
}
