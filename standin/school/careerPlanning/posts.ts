// The posts as the index, the home cards and the post screens read them: the teacher's own posts
// ("我的指导", those he develops), the student's ("我的岗位", those she is approved in), the school's
// list ("院校岗位", by `statuss`), each row pairing the post with its developer as `user`; a post's
// information, professional standard and level ranges (any signed-in user), and its chain of work
// orders with the session user's completion and the levels in points. Without a session, or for
// a post the school does not know, a list holds nothing and a post read is empty.
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { EMPTY, NO_ROWS, pageOf } from './requests.ts';
import type { PostSeed } from './seed.ts';
import { careerOf } from './store.ts';

/** The two lists the home tab's career cards show the first row of. */
export const HOME_LISTS = { student: '/careerPlanning/myCareer_Table.do', teacher: '/careerPlanning/vocationalGuidance_table.do' } as const;

export function postRoutes(router: Router, state: SchoolState): void {
  const store = careerOf(state);
  const list = (path: string, rows: (query: URLSearchParams, userId: string) => PostSeed[], forStudent = false): void => {
    router.get(
      path,
      signedIn(state, NO_ROWS, ({ query }, user) => pageOf(rows(query, user.id).map((p) => store.listRow(p, forStudent)), query)),
    );
  };
  list(HOME_LISTS.student, (_q, id) => store.joinedBy(id), true);
  list(HOME_LISTS.teacher, (_q, id) => store.developedBy(id));
  list('/careerPlanning/careerPlanning_Teacher_Table.do', (query) => store.school(query.get('statuss')));

  const read = (path: string, reply: (post: PostSeed, userId: string) => Record<string, unknown> | undefined): void => {
    router.get(
      path,
      signedIn(state, EMPTY, ({ query }, user) => {
        const post = store.post(query.get('id'));
        const body = post && reply(post, user.id);
        return body ? json(body) : EMPTY();
      }),
    );
  };
  read('/careerPlanning/careerPlanning_edit_App.do', (post) => ({ careerPlanning: store.record(post) }));
  read('/careerPlanning/appprofessionalStandards_index.do', (post) => (post.standard === null ? undefined : { careerPlanningStandard: { url: post.standard } }));
  read('/careerPlanning/careerPlanningWeight_App.do', (post) => ({ careerPlanningWeight: { ...post.weights } }));
  read('/careerPlanning/postLeavesChain_App.do', (post, userId) => {
    const chainScore = store.chainScore(post);
    const points = Object.fromEntries(Object.entries(post.weights).map(([k, share]) => [k, Math.round(share * chainScore)]));
    return { careerPlanningOrderList: store.nodes(post, userId), chainScore, ...points };
  });
}
