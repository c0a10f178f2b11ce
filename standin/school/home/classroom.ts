// The classes of a profession, for the class-by-profession chooser. The reply is a bare list.
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { DEMO_COLLEGE_ID } from '../seed.ts';
import { CLASSES_BY_PROF } from './homeSeed.ts';

export function classroomRoutes(router: Router, state: SchoolState): void {
  router.get(
    '/classroom/getClassByProf.do',
    signedIn(state, () => json([]), ({ query }) => {
      if (query.get('cid') !== DEMO_COLLEGE_ID) return json([]);
      return json(CLASSES_BY_PROF[query.get('profid') ?? ''] ?? []);
    }),
  );
}
