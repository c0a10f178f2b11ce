// Scoring a learner's answers ("/task/task_score.do"): the review deck sends one entry per typed
// score as taskStr[k][id] and taskStr[k][score]; the scores go into the answer store. Only a
// reviewer of every instance the request names and its answers belong to scores (a teacher of its
// class, `InstanceRights.reviews`): an entry of anyone else's instance refuses the whole request.
import { json, type Router } from '../../http.ts';
import { answerStore } from './answers.ts';
import { instanceParam, signedIn, type InstanceRights } from '../rights.ts';
import type { SchoolState } from '../state.ts';

/** The score entries of a query, in the order of their position k. */
export function scoreEntries(query: URLSearchParams): { id: string; score: string }[] {
  const byPosition = new Map<number, { id?: string; score?: string }>();
  for (const [name, value] of query) {
    const m = /^taskStr\[(\d+)\]\[(id|score)\]$/.exec(name);
    if (!m) continue;
    const k = Number(m[1]);
    const entry = byPosition.get(k) ?? {};
    entry[m[2] as 'id' | 'score'] = value;
    byPosition.set(k, entry);
  }
  return [...byPosition.entries()]
    .sort(([a], [b]) => a - b)
    .flatMap(([, e]) => (e.id !== undefined && e.score !== undefined ? [{ id: e.id, score: e.score }] : []));
}

export function scoreRoutes(router: Router, state: SchoolState, rights: InstanceRights): void {
  const answers = answerStore(state);
  const refused = () => json({ code: 500, message: '无权评分' });
  router.get(
    '/task/task_score.do',
    signedIn(state, refused, ({ query }, user) => {
      const entries = scoreEntries(query);
      // Ids that name no answer are passed over; every other names an answer of an instance the
      // user reviews, as does the instance the request names, and there is at least one.
      const named = instanceParam(query, 'ulId');
      const instances = new Set([...(named === undefined ? [] : [named]), ...entries.flatMap((e) => answers.answer(Number(e.id))?.ulid ?? [])]);
      if (instances.size === 0 || ![...instances].every((ulid) => rights.reviews(user, ulid))) return refused();
      return json({ code: 200, message: '成功', count: answers.setScores(entries) });
    }),
  );
}
