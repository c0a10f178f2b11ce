// Scoring a learner's answers ("/task/task_score.do"): the review deck sends one entry per typed
// score as taskStr[k][id] and taskStr[k][score]; the scores go into the answer store. Only a
// teacher's session scores.
import { json, type Router } from '../../http.ts';
import { answerStore } from './answers.ts';
import { isTeacher } from '../rights.ts';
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

export function scoreRoutes(router: Router, state: SchoolState): void {
  const answers = answerStore(state);
  router.get('/task/task_score.do', (req) => {
    if (!isTeacher(state.sessionUser(req))) return json({ code: 500, message: '无权评分' });
    const set = answers.setScores(scoreEntries(req.query));
    return json({ code: 200, message: '成功', count: set });
  });
}
