// The paths of the vote screen, the question wall and the discussion on the activity store:
// the vote's questions with counts, shares and the student's earlier choice
// ("/classroomtalking/App_addStuVote_view.do", "App_showVote_view.do") and the ballot
// ("addStuVote.do"); the wall's question and answers and the discussion history
// ("App_stuTalking.do", by the kind in `statuss`) and their posts ("addStuTalking.do").
// Only the class's members read or write; a write belongs to the session's user, and a ballot or
// an answer naming another user is refused.
import { json, type Reply, type Router, type StandinRequest } from '../../../http.ts';
import { activitiesOf, type ActivityStore, type ActivityUser, type VoteQuestion } from './activities.ts';
import { formOf, writerOf } from '../../authoring/authoring.ts';
import { DEFAULT_PORTRAIT } from '../../seed.ts';
import type { SchoolState } from '../../state.ts';

const KIND = { discussion: 0, question: 1, vote: 4 } as const;
/** The answer format's item end. */
const ITEM_END = '!#%';

function text(word: string): Reply {
  return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: word };
}

/** The letters of one question chosen in `single` and `multi` ("A~7!#%C~7!#%"), in option order. */
export function chosenLetters(question: VoteQuestion, single: string, multi: string): string {
  const picked = new Set<string>();
  for (const item of [...single.split(ITEM_END), ...multi.split(ITEM_END)]) {
    const [label, qid] = item.split('~');
    if (qid === String(question.id) && label !== undefined) picked.add(label);
  }
  // A single-choice question keeps one letter: the first one named.
  const letters = question.options.map((o) => o.label).filter((l) => picked.has(l));
  return (question.type === 0 ? letters.slice(0, 1) : letters).join(',');
}

/** One question as the vote screen reads it, with counts and shares when `withCounts`. */
function voteRow(store: ActivityStore, diid: number, q: VoteQuestion, uid: string | undefined, withCounts: boolean): Record<string, unknown> {
  const ballots = [...store.ballotsOf(diid, q.id).values()];
  const voters = ballots.filter((b) => b !== '').length;
  const mine = uid === undefined ? undefined : store.ballot(diid, q.id, uid);
  return {
    id: q.id,
    title: q.title,
    type: q.type,
    classRoomVoteStudent: mine ? { label: mine } : null,
    classRoomVoteSelectList: q.options.map((o) => {
      const n = ballots.filter((b) => b.split(',').includes(o.label)).length;
      return {
        label: o.label,
        select: o.select,
        selectNUm: withCounts ? n : null,
        selectPercentage: withCounts && voters > 0 ? Math.round((n / voters) * 1000) / 10 : null,
      };
    }),
  };
}

export function activityScreenRoutes(router: Router, state: SchoolState): void {
  const store = activitiesOf(state);
  const classes = store.classes;

  /** The activity of the request's `diid` when it is of `kind` and the asker belongs to its class. */
  const reach = (req: StandinRequest, kind: number) => {
    const q = formOf(req);
    const diid = Number(q.get('diid'));
    const activity = classes.activity(diid);
    const writer = writerOf(state, req);
    const c = store.classOf(diid);
    if (!activity || activity.status !== kind || !writer || !c || !classes.isMember(c.cbid, writer.id)) return undefined;
    const named = q.get('uid');
    // A request naming a user other than the session's is refused.
    const session = state.sessionUser(req);
    if (session && named !== null && named !== '' && named !== session.id) return undefined;
    const seed = [...state.users.values()].find((u) => u.id === writer.id);
    const user: ActivityUser = { id: writer.id, name: writer.name, portrait: seed?.portrait ?? DEFAULT_PORTRAIT };
    return { q, diid, activity, user, opener: c.user.id === writer.id };
  };

  router.get('/classroomtalking/App_addStuVote_view.do', (req) => {
    const r = reach(req, KIND.vote);
    if (!r) return json({ classRoomTalking: null, classRoomVoteList: [] });
    // A student sees the results at once under the one-vote rule, and after the vote has ended.
    const withCounts = Number(r.activity.diBz7) === 1 || Number(r.activity.type) === 1;
    const rows = store.voteQuestions(r.diid).map((q) => voteRow(store, r.diid, q, r.user.id, withCounts));
    return json({ classRoomTalking: r.activity, classRoomVoteList: rows });
  });

  router.get('/classroomtalking/App_showVote_view.do', (req) => {
    const r = reach(req, KIND.vote);
    if (!r) return json({ classRoomTalking: null, classRoomVoteList: [] });
    const rows = store.voteQuestions(r.diid).map((q) => voteRow(store, r.diid, q, undefined, true));
    return json({ classRoomTalking: r.activity, classRoomVoteList: rows });
  });

  router.get('/classroomtalking/addStuVote.do', (req) => {
    const r = reach(req, KIND.vote);
    if (!r || Number(r.activity.type) !== 0) return text('ERROR');
    const single = r.q.get('single') ?? '';
    const multi = r.q.get('multi') ?? '';
    const oneVote = Number(r.activity.diBz7) === 1;
    for (const question of store.voteQuestions(r.diid)) {
      // Under the one-vote rule a choice once made stays.
      if (oneVote && store.ballot(r.diid, question.id, r.user.id)) continue;
      store.castBallot(r.diid, question.id, r.user.id, chosenLetters(question, single, multi));
    }
    return text('SUCCESS');
  });

  router.get('/classroomtalking/App_stuTalking.do', (req) => {
    const kind = Number(formOf(req).get('statuss'));
    if (kind === KIND.question) {
      const r = reach(req, KIND.question);
      if (!r) return json({ classRoomTalkingList: null, list: [] });
      return json({ classRoomTalkingList: r.activity, list: store.answers(r.diid) });
    }
    const r = reach(req, KIND.discussion);
    return json({ list: r ? store.messages(r.diid) : [] });
  });

  router.get('/classroomtalking/addStuTalking.do', (req) => {
    const kind = Number(formOf(req).get('statuss'));
    if (kind === KIND.question) {
      const r = reach(req, KIND.question);
      const answer = r?.q.get('content_base64') ?? '';
      // A closed question still takes answers.
      if (!r || answer.trim() === '') return json({ type: 'ERROR' });
      store.addAnswer(r.diid, r.user, answer);
      return json({ type: 'SUCCESS' });
    }
    const r = reach(req, KIND.discussion);
    const content = r?.q.get('content') ?? '';
    if (!r || Number(r.activity.type) !== 0 || content === '') return json({ type: 'ERROR' });
    store.addMessage(r.diid, r.user, content);
    return json({ type: 'SUCCESS' });
  });
}
