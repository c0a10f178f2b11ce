// The stand-in school's supervision in its four areas, over one store (store.ts, seeded by
// seed.ts): each area's routes in a module of its own.
import type { Router } from '../../http.ts';
import type { SchoolState } from '../state.ts';
import { activitySupervisionRoutes } from './activityRoutes.ts';
import { apprenticeshipSupervisionRoutes } from './apprenticeshipRoutes.ts';
import { classSupervisionRoutes } from './classRoutes.ts';
import { internshipSupervisionRoutes } from './internshipRoutes.ts';

export function supervisionArea(router: Router, state: SchoolState): void {
  activitySupervisionRoutes(router, state);
  classSupervisionRoutes(router, state);
  apprenticeshipSupervisionRoutes(router, state);
  internshipSupervisionRoutes(router, state);
}
