// A post's students as its developer sees them: the approved ones and those awaiting approval
// (every link of the post, whoever developed it when the student joined), the approval or return
// of an awaiting student, the messages on a student's thread and the evaluations. The lists
// answer the post's developer alone (no rows for anyone else); a thread is read by its student
// and the developer, and written by them; a message is deleted by its author or the developer;
// an approval and an evaluation are the developer's. Every write answers "SUCCESS", or "ERROR"
// when the caller may not make it or it names nothing it may change.
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import { EMPTY, ERROR, filled, NO_ROWS, studentOf, SUCCESS } from './requests.ts';
import { careerOf } from './store.ts';

export function studentRoutes(router: Router, state: SchoolState): void {
  const store = careerOf(state);

  for (const [path, status] of [
    ['/careerPlanning/careerPlanning_Student_Table.do', 1],
    ['/careerPlanning/careerPlanning_ExamineStudnet_Table.do', 0],
  ] as const) {
    router.get(
      path,
      signedIn(state, NO_ROWS, ({ query }, user) => {
        const post = store.post(query.get('cpid'));
        if (post?.developer !== user.id) return NO_ROWS();
        const rows = store.linksOf(post, status).map((l) => store.studentRow(l));
        return json(rows.length > 0 ? { data: rows, count: rows.length } : { count: 0 });
      }),
    );
  }

  // An awaiting student approved (1) or returned (2) by the post's developer.
  router.get(
    '/careerPlanning/modifyCareerPlanningStudentStatus.do',
    signedIn(state, ERROR, ({ query }, user) => {
      const link = store.link(query.get('id'));
      const status = Number(query.get('status'));
      if (!link || link.status !== 0 || (status !== 1 && status !== 2) || store.post(String(link.post))?.developer !== user.id) return ERROR();
      link.status = status;
      return SUCCESS();
    }),
  );

  router.get(
    '/careerPlanning/careerPlanningTaliking_index_App.do',
    signedIn(state, EMPTY, ({ query }, user) => {
      const post = store.post(query.get('cpid'));
      const student = studentOf(store, post, query, user);
      return post && student ? json({ thisUserTalkingList: store.thread(post, student).map((m) => store.messageRow(m)) }) : EMPTY();
    }),
  );
  router.get(
    '/careerPlanning/addCareerPlanningTaliking.do',
    signedIn(state, ERROR, ({ query }, user) => {
      const post = store.post(query.get('cpid'));
      const student = studentOf(store, post, query, user);
      const content = filled(query, 'content');
      if (!post || !student || content === undefined) return ERROR();
      store.addMessage(post, student, user.id, content);
      return SUCCESS();
    }),
  );
  router.get(
    '/careerPlanning/delCareerPlanningTaliking.do',
    signedIn(state, ERROR, ({ query }, user) => {
      const id = Number(filled(query, 'id'));
      const at = store.messages.findIndex((m) => m.id === id);
      const message = store.messages[at];
      if (!message || (message.author !== user.id && store.post(String(message.post))?.developer !== user.id)) return ERROR();
      store.messages.splice(at, 1);
      return SUCCESS();
    }),
  );

  router.get(
    '/careerPlanning/addCareerplanningEvaluate.do',
    signedIn(state, ERROR, ({ query }, user) => {
      const link = store.link(query.get('cpstuid'));
      const comment = filled(query, 'comment');
      if (!link || link.status !== 1 || comment === undefined || store.post(String(link.post))?.developer !== user.id) return ERROR();
      store.evaluate(link, user.id, comment);
      return SUCCESS();
    }),
  );
}
