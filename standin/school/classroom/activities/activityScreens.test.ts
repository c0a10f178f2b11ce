// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { activitiesOf } from './activities.ts';
import { classesOf, DEMO_ACTIVITY_IDS, DEMO_CLOSED_DISCUSSION_ID, DEMO_OPEN_LESSON_ID, DEMO_QUIET_VOTE_ID, DEMO_STUDENT_ID } from '../class/classes.ts';
import { useSchool } from '../../testing.ts';

/**
 * Drives the vote, question wall and discussion paths with student and teacher cookies, and
 * compares the replies with the activity store behind them. Ballots go in as encoded text and come
 * back as counts, percentages and the student's own letters. The expected numbers build on the
 * seeded ballots, answers and messages, so they hold only while posts from one test do not carry
 * over into the next.
 */
const demo = useSchool();

const call = async (path: string, params: Record<string, string | number>, cookie = ''): Promise<unknown> =>
  (await demo.call(path, params, { cookie })).body;

const { vote, question, discussion } = DEMO_ACTIVITY_IDS;
/**
 * Null counts mean the results are withheld, which differs from 0. A null `classRoomVoteStudent`
 * means no choice is reported, and several chosen letters share one label, such as 'A,D'.
 */
interface VoteReply {
  classRoomVoteList: { id: number; classRoomVoteStudent: { label: string } | null; classRoomVoteSelectList: { label: string; selectNUm: number | null; selectPercentage: number | null }[] }[];
}
const studentView = async (diid: number) => (await call('/classroomtalking/App_addStuVote_view.do', { diid, uid: DEMO_STUDENT_ID }, demo.student)) as VoteReply;
const teacherView = async (diid: number) => (await call('/classroomtalking/App_showVote_view.do', { diid }, demo.teacher)) as VoteReply;
const counts = (r: VoteReply, i: number) => r.classRoomVoteList[i]?.classRoomVoteSelectList.map((o) => [o.label, o.selectNUm, o.selectPercentage]);
/**
 * Question ids come from a running counter in the store, so they are looked up rather than written
 * down.
 */
const qids = (diid: number) => activitiesOf(demo.school.state).voteQuestions(diid).map((q) => q.id);
/**
 * Each choice is written as letter, `~`, question id and the end mark `!#%`. The route goes
 * through all the vote's questions, not just those in `q`, and stores an empty choice for one that
 * `single` and `multi` do not name.
 */
const ballot = (diid: number, q: number[], single: string, multi: string, cookie = demo.student, uid = DEMO_STUDENT_ID) =>
  call('/classroomtalking/addStuVote.do', { diid, exid: q.map((id) => `${id}!#%`).join(''), single, multi, uid }, cookie);

describe('votes', () => {
  it('counts a ballot, shares per voter, and gives the student their earlier choice', async () => {
    const [q1, q2, q3] = qids(vote);
    expect(await ballot(vote, [q1!, q2!, q3!], `B~${q1}!#%`, `A~${q2}!#%D~${q2}!#%`)).toBe('SUCCESS');
    const seen = await teacherView(vote);
    // A seeded ballot already holds A here and 'A,C' on the second question. With the student's B
    // there are two voters, so A and B get 1 of 2, or 50 percent. On the second question A is in
    // both ballots, giving 100, while C and D get 50 each. Shares are per voter, so they can add
    // up to more than 100.
    expect(counts(seen, 0)).toEqual([['A', 1, 50], ['B', 1, 50], ['C', 0, 0]]);
    expect(counts(seen, 1)).toEqual([['A', 2, 100], ['B', 0, 0], ['C', 1, 50], ['D', 1, 50]]);
    expect(seen.classRoomVoteList[0]?.classRoomVoteStudent).toBeNull();
    const mine = await studentView(vote);
    // The third question was stored as an empty choice, which is reported as null and does not
    // count as a voter.
    expect(mine.classRoomVoteList.map((q) => q.classRoomVoteStudent?.label ?? null)).toEqual(['B', 'A,D', null]);
  });

  it('keeps a choice once made under the one-vote rule, and replaces it otherwise', async () => {
    const [q1] = qids(vote);
    await ballot(vote, [q1!], `A~${q1}!#%`, '');
    // The second ballot still answers SUCCESS; the route skips the question that already has a
    // choice, so A stays.
    await ballot(vote, [q1!], `C~${q1}!#%`, '');
    expect((await studentView(vote)).classRoomVoteList[0]?.classRoomVoteStudent).toEqual({ label: 'A' });
    const [p1] = qids(DEMO_QUIET_VOTE_ID);
    await ballot(DEMO_QUIET_VOTE_ID, [p1!], `A~${p1}!#%`, '');
    await ballot(DEMO_QUIET_VOTE_ID, [p1!], `C~${p1}!#%`, '');
    expect((await studentView(DEMO_QUIET_VOTE_ID)).classRoomVoteList[0]?.classRoomVoteStudent).toEqual({ label: 'C' });
  });

  it('shows a student the counts only under the one-vote rule', async () => {
    // Only the seeded ballot exists at this point: one voter, who chose A, hence 1 and 100
    // percent.
    expect(counts(await studentView(vote), 0)?.[0]).toEqual(['A', 1, 100]);
    expect(counts(await studentView(DEMO_QUIET_VOTE_ID), 0)?.[0]).toEqual(['A', null, null]);
  });

  // The setup step and the cookie are functions so that they run inside the test. An empty `uid`
  // counts as naming nobody, so the last row is refused for lack of a user and not for a mismatch.
  it.each([
    ['a closed vote', () => classesOf(demo.school.state).setActivityOpen(vote, false), () => demo.student, DEMO_STUDENT_ID],
    ['a ballot naming another user', () => undefined, () => demo.student, '30003'],
    ['a request without a session or user', () => undefined, () => '', ''],
  ])('refuses %s', async (_case, before, who, uid) => {
    before();
    const [q1] = qids(vote);
    expect(await ballot(vote, [q1!], `B~${q1}!#%`, '', who(), uid)).toBe('ERROR');
    // Undefined is stricter than an empty choice: it shows that no ballot was recorded at all.
    expect(activitiesOf(demo.school.state).ballot(vote, q1!, DEMO_STUDENT_ID)).toBeUndefined();
  });
});

describe('the question wall', () => {
  it('lists the question and its answers, and takes an answer of the session user on a closed question', async () => {
    const wall = (await call('/classroomtalking/App_stuTalking.do', { diid: question, statuss: 1, uid: DEMO_STUDENT_ID, tcid: DEMO_OPEN_LESSON_ID }, demo.student)) as {
      classRoomTalkingList: { title: string };
      list: { user: { name: string } }[];
    };
    // Despite its name, `classRoomTalkingList` holds the single question record; the answers are
    // in `list`.
    expect(wall.classRoomTalkingList.title).toBe('外圆车刀的几何角度有哪几个呢');
    expect(wall.list).toHaveLength(2);
    const posted = '<p>刃倾角<img src="/upload/file/x.jpg"></p>';
    expect(await call('/classroomtalking/addStuTalking.do', { diid: question, statuss: 1, uid: DEMO_STUDENT_ID, status: 1, content_base64: posted }, demo.student)).toEqual({ type: 'SUCCESS' });
    // The author's name is not in the request; it comes from the session's user. The HTML is
    // stored exactly as posted.
    expect(activitiesOf(demo.school.state).answers(question).at(-1)).toMatchObject({ user: { id: DEMO_STUDENT_ID, name: '李同学' }, content: posted });
  });

  it.each([
    ['an empty answer', { content_base64: '' }, () => demo.student],
    ['an answer naming another user', { content_base64: '<p>x</p>', uid: '20001' }, () => demo.student],
    ['an answer without a session', { content_base64: '<p>x</p>' }, () => ''],
  ])('refuses %s', async (_case, params, who) => {
    expect(await call('/classroomtalking/addStuTalking.do', { diid: question, statuss: 1, status: 1, ...params }, who())).toEqual({ type: 'ERROR' });
    // Two is the seeded number of answers.
    expect(activitiesOf(demo.school.state).answers(question)).toHaveLength(2);
  });
});

describe('the discussion', () => {
  it('gives the history and appends a post as the session user', async () => {
    expect(await call('/classroomtalking/addStuTalking.do', { diid: discussion, statuss: 0, status: 0, content: '甲<br/>乙', content2: '甲<br/>乙' }, demo.teacher)).toEqual({ type: 'SUCCESS' });
    const history = (await call('/classroomtalking/App_stuTalking.do', { diid: discussion, statuss: 0, type: 0, page: 1, limit: 999999 }, demo.student)) as { list: { user: { id: string }; content: string }[] };
    expect(history.list.at(-1)).toMatchObject({ user: { id: '20001' }, content: '甲<br/>乙' });
    // Three seeded messages plus the new post.
    expect(history.list.length).toBe(4);
  });

  // Unlike a question, a discussion stops taking posts once it is closed. The two discussions
  // start with different numbers of messages, so the test compares with a count taken beforehand.
  it.each([
    ['a closed discussion', DEMO_CLOSED_DISCUSSION_ID, () => demo.student],
    ['a request without a session', discussion, () => ''],
  ])('takes no post on %s', async (_case, diid, who) => {
    const cookie = who();
    const before = activitiesOf(demo.school.state).messages(diid).length;
    expect(await call('/classroomtalking/addStuTalking.do', { diid, statuss: 0, status: 0, content: '在吗', content2: '在吗' }, cookie)).toEqual({ type: 'ERROR' });
    expect(activitiesOf(demo.school.state).messages(diid)).toHaveLength(before);
  });

  // The call sends no cookie, so no user is found and the reply is an empty list instead of an
  // error.
  it('gives a non-member an empty history', async () => {
    expect(await call('/classroomtalking/App_stuTalking.do', { diid: discussion, statuss: 0 })).toEqual({ list: [] });
  });
});
