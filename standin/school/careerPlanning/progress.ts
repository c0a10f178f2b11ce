// One student in one post: the deviation (level, totals, the chain with the student's completion,
// the school years), the monthly figures of a year, and the career development report. Each is
// answered only for a student approved in the post, asked by that student or by the post's
// developer (`uid` names the student; the session's user when absent); anyone else, or a year
// the student has no figures for, gets an empty reply.
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { EMPTY, studentOf } from './requests.ts';
import type { PostSeed } from './seed.ts';
import { careerOf } from './store.ts';

export function progressRoutes(router: Router, state: SchoolState): void {
  const store = careerOf(state);
  const read = (path: string, reply: (post: PostSeed, student: string, query: URLSearchParams) => object | undefined): void => {
    router.get(
      path,
      signedIn(state, EMPTY, ({ query }, user) => {
        const post = store.post(query.get('id'));
        const student = studentOf(store, post, query, user);
        const body = post && student ? reply(post, student, query) : undefined;
        return body ? json(body) : EMPTY();
      }),
    );
  };
  const standing = (post: PostSeed, student: string) => ({
    careerPlanning: { id: post.id, name: post.name },
    level: store.level(post, student),
    chainScore: store.chainScore(post),
    studentScore: store.studentScore(post, student),
  });

  read('/careerPlanning/careerDeviation_App.do', (post, student) => ({
    user: { id: Number(student), name: store.reportUser(student)['name'] },
    ...standing(post, student),
    stuLeavesList: store.nodes(post, student),
    years: store.progress(post, student).years.map(([year]) => year),
  }));
  read('/careerPlanning/getStudnetScoreBySchoolYear.do', (post, student, query) => {
    const scores = store.yearScores(post, student, query.get('year'));
    return scores && structuredClone(scores);
  });
  read('/careerPlanning/careerPresentation_index_App.do', (post, student) => ({
    ...standing(post, student),
    user: store.reportUser(student),
    ...structuredClone(store.progress(post, student).report),
    careerPlanningOrderList: store.nodes(post, student),
    careerPlanningEvaluate: store.evaluationsOf(post, student),
  }));
}
