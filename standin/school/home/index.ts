// The stand-in school's home area, all on the demo rows of homeSeed.ts: the activity facts of the
// home tab (home.ts; its summaries are their areas' lists), the school's notices
// (classroommessage.ts) and the classes of a profession for the class chooser (classroom.ts),
// each for a signed-in user only.
import type { Router } from '../../http.ts';
import type { SchoolState } from '../state.ts';
import { classroomRoutes } from './classroom.ts';
import { classroommessageRoutes } from './classroommessage.ts';
import { homeRoutes } from './home.ts';

export function homeArea(router: Router, state: SchoolState): void {
  homeRoutes(router, state);
  classroommessageRoutes(router, state);
  classroomRoutes(router, state);
}
