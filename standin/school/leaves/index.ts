// The stand-in school's work orders as they are read, answered and scored: the published demo work
// order (leavesSeed.ts) with its landing and modules (leaves.ts), its items (pag.ts), the learners'
// answers (answers.ts) and instances (instances.ts), the scoring (score.ts), and the annotations
// and notes (notes.ts). The routes that read or write one instance by its id answer as its
// holders say (holders.ts).
import type { Router } from '../../http.ts';
import type { SchoolState } from '../state.ts';
import { answerRoutes } from './answers.ts';
import { instanceHolders } from './holders.ts';
import { instanceRoutes } from './instances.ts';
import { leavesRoutes } from './leaves.ts';
import { notesRoutes } from './notes.ts';
import { itemsOf, pagRoutes, type PagRouteOptions } from './pag.ts';
import { scoreRoutes } from './score.ts';

/** `options.developmentItems`: the authors' copies of a module's items, for the item list in "modify" mode. */
export function leavesArea(router: Router, state: SchoolState, options: PagRouteOptions = {}): void {
  const rights = instanceHolders(state);
  leavesRoutes(router, state, rights, { itemsOf });
  pagRoutes(router, state, rights, options);
  answerRoutes(router, state, rights);
  instanceRoutes(router, state, rights);
  scoreRoutes(router, state, rights);
  notesRoutes(router, state);
}
