// The demo student's instances of the demo work order (6001 in progress, 6002 submitted, 6003
// scored), and the query of a work order with one instance's answers that the review queues
// hand to the submission viewer ("/task/display_leaves_task_App.do"), read with a session only:
// with an instance (`ulId`), by its learner and its class's teachers only (`InstanceRights`);
// without one ("/task/display_leaves_task_App", the enterprise projects' read-only view), the
// items of any published work order.
import { json, type Router } from '../../http.ts';
import { answerStore, DEMO_INSTANCES } from './answers.ts';
import { CATALOGUE_MODULES, catalogueRow, taskModulesOf } from './catalogue.ts';
import { DEMO_LEAVES, DEMO_LEAVES_ID, DEMO_MODULES, TASK_MODULES } from './leavesSeed.ts';
import { itemsOf } from './pag.ts';
import { instanceParam, signedIn, type InstanceRights } from '../rights.ts';
import type { SchoolState } from '../state.ts';

export { DEMO_INSTANCES };

export function instanceRoutes(router: Router, state: SchoolState, rights: InstanceRights): void {
  const answers = answerStore(state);
  const refused = () => json({ leaves: { modules: [] } });
  const display = signedIn(state, refused, ({ query }, user) => {
    const lId = Number(query.get('lId'));
    // Without an instance (the enterprise projects' query) the items come without answers, of
    // any published work order.
    const ulid = instanceParam(query, 'ulId');
    if (ulid === undefined && lId !== DEMO_LEAVES_ID) {
      const row = catalogueRow(lId);
      if (!row) return refused();
      const modules = taskModulesOf(lId).map((id) => ({ id, name: CATALOGUE_MODULES.find((m) => m.id === id)?.name ?? '', pags: itemsOf(id) }));
      return json({ leaves: { id: lId, name: row.name, modules } });
    }
    if (lId !== DEMO_LEAVES_ID) return refused();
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
