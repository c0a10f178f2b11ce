// @vitest-environment node
// The projects' discussion wall: a project's group tiles, the topic lists of the public area and
// of a group with `isCreator` and `ifExist` for the caller, a topic with its replies, and who may
// add, edit and delete topics and replies.
import { describe, expect, it } from 'vitest';
import { useSchool } from '../testing.ts';
import { OTHER_GROUP, RUNNING_PROJECT, STUDENT_GROUP, WAITING_PROJECT } from './projectsSeed.ts';
import { callers, type Body, type Params, type Who } from './testCalls.ts';
import { GROUP_TOPIC, PUBLIC_TOPIC, WALL_PICTURE } from './wall.ts';

/**
 * The tests rely on a fresh school each time: one row deletes topic 8901, and the next expects to
 * find it again. The wall is kept per school state, so a new state brings the seed back.
 */
const demo = useSchool();
/**
 * Built once for all tests, since it looks up `demo.school` at call time and signs the extra
 * accounts in again when the school has changed.
 */
const call = callers(demo);
const M = '/modernApprenticeship/';
/**
 * Tables below must use these two objects themselves, not equal literals, because the tests pick
 * their expectation with `=== DONE`.
 */
const DONE = { code: 200, message: '操作成功' };
const DENIED = { code: 500, message: '没有权限' };

/**
 * Without `megId` the route takes the public area. The `isCreator` sent here has no effect, as the
 * route works the right out from the session user.
 */
const area = (group?: number): Params => ({ page: 1, limit: 19, maId: 'ma1', isCreator: 'false', ...(group === undefined ? {} : { megId: group }) });
const topics = async (who: Who, group?: number): Promise<Body> => (await call(who, `${M}appmodernApprenticeshipTalkingGroup_View.do`, area(group))).body as Body;
const titles = async (group?: number): Promise<unknown> => ((await topics('teacher', group))['modernApprenticeshipTalkings'] as Body[]).map((t) => t['title']);
/**
 * Read as the outsider on purpose: a topic's page needs a session but no tie to `ma1`.
 */
const topicPage = async (matId: number): Promise<Body> => (await call('outsider', `${M}appmodernApprenticeshipTalkingReply_View.do`, { matId, isCreator: '', matStatus: 1, ifExist: '' })).body as Body;
/**
 * Undefined means the topic itself is unknown, as its page is then `{}`; a topic without replies
 * gives an empty array.
 */
const replyTexts = async (matId: number): Promise<unknown> => ((await topicPage(matId))['modernApprenticeshipTalkingReplies'] as Body[] | undefined)?.map((r) => r['content']);

describe('reading the wall', () => {
  it.each([
    // project, apprenticeship, groups
    [RUNNING_PROJECT, 'ma1', { modernApprenticeshipEvenGroups: [{ id: STUDENT_GROUP, num: 1 }, { id: OTHER_GROUP, num: 2 }] }],
    [WAITING_PROJECT, 'ma1', { modernApprenticeshipEvenGroups: [] }],
    [RUNNING_PROJECT, 'ma2', {}],
  ] as const)('gives project %s of %s its group tiles', async (meId, maId, reply) => {
    // A project without groups answers an empty list, while a project asked for under the wrong
    // apprenticeship answers `{}`.
    expect((await call('outsider', `${M}appmodernApprenticeshipTalking_View.do`, { page: 1, limit: 19, maId, meId, isCreator: 'false' })).body).toEqual(reply);
  });

  // The teacher may write in group 8711 by guiding `ma1`, without being a member. The other
  // learner may write in 8712 but not in 8711, yet reads both.
  it.each([
    // caller, area, isCreator, ifExist, the topics
    ['teacher', undefined, true, true, [PUBLIC_TOPIC]],
    ['teacher', STUDENT_GROUP, true, true, [GROUP_TOPIC]],
    ['student', undefined, false, true, [PUBLIC_TOPIC]],
    ['student', STUDENT_GROUP, false, true, [GROUP_TOPIC]],
    ['other', STUDENT_GROUP, false, false, [GROUP_TOPIC]],
    ['other', OTHER_GROUP, false, true, []],
    ['outsider', undefined, false, false, [PUBLIC_TOPIC]],
  ] as const)('tells %s in area %s its rights, and lists the topics to anyone', async (who, group, isCreator, ifExist, shown) => {
    const body = await topics(who, group);
    expect([body['isCreator'], body['ifExist']]).toEqual([isCreator, ifExist]);
    expect((body['modernApprenticeshipTalkings'] as Body[]).map((t) => t['id'])).toEqual(shown);
  });

  // No seeded project holds group 8799, and 8711 belongs to `ma1`, not `ma2`. The area check fails
  // before rights are worked out, so even the guiding teacher gets both flags false.
  it.each([
    ['a group of another project', { ...area(8799) }],
    ['another apprenticeship', { ...area(STUDENT_GROUP), maId: 'ma2' }],
  ])('lists no topic for %s', async (_what, params) => {
    expect((await call('teacher', `${M}appmodernApprenticeshipTalkingGroup_View.do`, params)).body).toEqual({ modernApprenticeshipTalkings: [], isCreator: false, ifExist: false });
  });

  it("gives the teacher's topic with its relative picture and the student's reply", async () => {
    const page = await topicPage(PUBLIC_TOPIC);
    expect(page['modernApprenticeshipTalking']).toMatchObject({ title: '项目启动说明', content: expect.stringContaining(`<img src="${WALL_PICTURE}"`) as string, status: 1, user: { id: '20001', name: '王老师' } });
    expect(page['modernApprenticeshipTalkingReplies']).toEqual([expect.objectContaining({ id: 8951, user: { id: '30002', name: '李同学' } })]);
    // Only the type is checked, because the seed dates are built in local time and their value
    // shifts with the time zone.
    expect(typeof (page['modernApprenticeshipTalking'] as Body)['date']).toBe('number');
    expect((await demo.call(WALL_PICTURE)).status).toBe(200);
    // Replies come in stored order, and markup in their text is passed on unescaped.
    expect(await replyTexts(GROUP_TOPIC)).toEqual(['分工合理，接线时注意断电。', '<b>好的</b>，我今天画完控制电路。']);
    expect(await topicPage(1)).toEqual({});
  });
});

describe('writing on the wall', () => {
  // `params` is spread last, so it can replace any default. An `id` in it turns the request from
  // an add into an edit.
  const save = (who: Who, params: Params) => call(who, `${M}addModernApprenticeshipTalking.do`, { maId: 'ma1', title: '新讨论', content: '<p>说说</p>', ...params }).then((r) => r.body);

  it.each([
    // what, caller, area, reply
    ['the teacher, in public', 'teacher', undefined, DONE],
    ['a learner, in public', 'other', undefined, DONE],
    ['a member, in his group', 'student', STUDENT_GROUP, DONE],
    ['the teacher, in a group', 'teacher', OTHER_GROUP, DONE],
    ['a learner, in a group not his', 'other', STUDENT_GROUP, DENIED],
    ['a teacher of nothing, in public', 'outsider', undefined, DENIED],
    ['no session', 'none', undefined, DENIED],
  ] as const)('adds a topic by %s', async (_what, who, group, reply) => {
    const before = (await titles(group)) as string[];
    expect(await save(who, group === undefined ? {} : { megId: group })).toEqual(reply);
    // The list is sorted by date, newest first, so a topic dated now precedes the 2019 seeds.
    expect(await titles(group)).toEqual(reply === DONE ? ['新讨论', ...before] : before);
  });

  it('keeps a topic with an empty title and text as sent', async () => {
    expect(await save('student', { title: '', content: '' })).toEqual(DONE);
    expect(((await topics('student'))['modernApprenticeshipTalkings'] as Body[])[0]).toMatchObject({ title: '', content: '', user: { id: '30002' } });
  });

  // An edit is decided by the author alone; the right to write in the area, which the teacher has,
  // does not help.
  it.each([
    ['its author', 'student', DONE, '改过的讨论'],
    ['another member', 'holder', DENIED, '任务一分工讨论'],
    ['the teacher', 'teacher', DENIED, '任务一分工讨论'],
  ] as const)('lets %s edit a topic', async (_what, who, reply, title) => {
    expect(await save(who, { id: GROUP_TOPIC, megId: STUDENT_GROUP, title: '改过的讨论' })).toEqual(reply);
    // The single title also shows that the edit changed topic 8902 in place and added no second
    // one.
    expect(await titles(STUDENT_GROUP)).toEqual([title]);
  });

  it.each([
    ['its author', 'student', GROUP_TOPIC, DONE],
    ['the teacher', 'teacher', GROUP_TOPIC, DENIED],
    ['another member', 'holder', GROUP_TOPIC, DENIED],
    ['its author, the teacher', 'teacher', PUBLIC_TOPIC, DONE],
    ['a learner', 'student', PUBLIC_TOPIC, DENIED],
  ] as const)('lets %s delete a topic, its replies with it', async (_what, who, id, reply) => {
    // The route goes by `id` alone; the area fields sent along decide nothing.
    expect((await call(who, `${M}delModernApprenticeshipTalking.do`, { id, ...area() })).body).toEqual(reply);
    expect(await replyTexts(id)).toEqual(reply === DONE ? undefined : expect.any(Array));
  });

  // No area is sent, since the route takes it from the topic and checks the right to write there.
  const reply = (who: Who, matId: number) => call(who, `${M}addModernApprenticeshipTalkingReply.do`, { matId, content: '我来回答' }).then((r) => r.body);
  it.each([
    // what, caller, topic, reply
    ['a member of the group', 'holder', GROUP_TOPIC, DONE],
    ['the teacher, in a group', 'teacher', GROUP_TOPIC, DONE],
    ['a learner of another group', 'other', GROUP_TOPIC, DENIED],
    ['a learner, in public', 'other', PUBLIC_TOPIC, DONE],
    ['a teacher of nothing, in public', 'outsider', PUBLIC_TOPIC, DENIED],
    ['anyone, to a topic the school does not know', 'teacher', 1, DENIED],
  ] as const)('takes a reply by %s', async (_what, who, matId, answer) => {
    // Topic 1 has no page, so its undefined becomes an empty list and the row can compare like the
    // others.
    const before = ((await replyTexts(matId)) as string[] | undefined) ?? [];
    expect(await reply(who, matId)).toEqual(answer);
    // A new reply goes to the end, unlike a new topic.
    expect((await replyTexts(matId)) ?? []).toEqual(answer === DONE ? [...before, '我来回答'] : before);
  });

  // The teacher wrote topic 8901 but not reply 8951 beneath it, so owning the topic gives no right
  // over its replies.
  it.each([
    ['its author', 'student', 8951, PUBLIC_TOPIC, DONE],
    ['the teacher', 'teacher', 8951, PUBLIC_TOPIC, DENIED],
    ['another learner', 'holder', 8952, GROUP_TOPIC, DENIED],
  ] as const)('lets %s delete a reply', async (_what, who, id, matId, answer) => {
    const before = (await replyTexts(matId)) as string[];
    expect((await call(who, `${M}delModernApprenticeshipTalkingReply.do`, { id, matId, isCreator: '', matStatus: 1, ifExist: '' })).body).toEqual(answer);
    // Topic 8901 goes from one reply to none, and the read still gives an array because the topic
    // remains.
    expect(((await replyTexts(matId)) as string[]).length).toBe(answer === DONE ? before.length - 1 : before.length);
  });
});
