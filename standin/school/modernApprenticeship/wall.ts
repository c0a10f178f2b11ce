// The projects' discussion wall: the public area of each apprenticeship and one area per project
// group, each with topics (a title and a rich-text body) and their text replies. Any signed-in
// user reads every area; `isCreator` tells the apprenticeship's guiding teacher, `ifExist`
// whether the session user may write in the area: in a group's area its members and the guiding
// teacher, in the public area anyone of the apprenticeship. A topic or a reply is added by those,
// edited and deleted by its author alone; anything else is refused with code 500.
import { DEMO_STUDENT_ID, DEMO_TEACHER_ID } from '../activityAreaSeed.ts';
import { json, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SeedUser } from '../seed.ts';
import type { SchoolState } from '../state.ts';
import { nameOf } from './people.ts';
import { enterpriseProjectsOf } from './projects.ts';
import { STUDENT_GROUP } from './projectsSeed.ts';
import { done, numberOf, refused } from './requests.ts';
import { modernApprenticeshipsOf } from './store.ts';

export interface Topic {
  id: number;
  apprenticeship: string;
  /** The project group's area; null for the apprenticeship's public area. */
  group: number | null;
  title: string;
  content: string;
  status: number;
  /** A time value (milliseconds). */
  date: number;
  author: string;
}

export interface TopicReply {
  id: number;
  topic: number;
  content: string;
  author: string;
  date: number;
}

/** The picture of the teacher's public topic, by a relative source. */
export const WALL_PICTURE = '/image/wall/ma1-plan.svg';
export const PUBLIC_TOPIC = 8901;
export const GROUP_TOPIC = 8902;

const day = (y: number, m: number, d: number): number => new Date(y, m - 1, d, 10, 0, 0).getTime();

/** `ma1`'s wall: the teacher's public topic with a picture, the student's topic in group 1, replies of both. */
const TOPICS: readonly Topic[] = [
  {
    id: PUBLIC_TOPIC,
    apprenticeship: 'ma1',
    group: null,
    title: '项目启动说明',
    content: `<p>各组先阅读项目说明，按下图的进度安排分工。</p><p><img src="${WALL_PICTURE}" alt="进度安排"></p>`,
    status: 1,
    date: day(2019, 3, 2),
    author: DEMO_TEACHER_ID,
  },
  {
    id: GROUP_TOPIC,
    apprenticeship: 'ma1',
    group: STUDENT_GROUP,
    title: '任务一分工讨论',
    content: '<p>我负责<b>主电路</b>，张三负责控制电路。</p>',
    status: 1,
    date: day(2019, 3, 4),
    author: DEMO_STUDENT_ID,
  },
];
const REPLIES: readonly TopicReply[] = [
  { id: 8951, topic: PUBLIC_TOPIC, content: '收到，组内已开始阅读。', author: DEMO_STUDENT_ID, date: day(2019, 3, 2) },
  { id: 8952, topic: GROUP_TOPIC, content: '分工合理，接线时注意断电。', author: DEMO_TEACHER_ID, date: day(2019, 3, 5) },
  { id: 8953, topic: GROUP_TOPIC, content: '<b>好的</b>，我今天画完控制电路。', author: '30011', date: day(2019, 3, 5) },
];

export class WallStore {
  readonly topics: Topic[] = structuredClone([...TOPICS]);
  readonly replies: TopicReply[] = structuredClone([...REPLIES]);
  private nextTopic = 8911;
  private nextReply = 8961;

  /** The topics of one area, newest first. */
  area(apprenticeship: string, group: number | null): Topic[] {
    return this.topics.filter((t) => t.apprenticeship === apprenticeship && t.group === group).sort((a, b) => b.date - a.date || b.id - a.id);
  }

  topic(id: number): Topic | undefined {
    return this.topics.find((t) => t.id === id);
  }

  repliesOf(topic: number): TopicReply[] {
    return this.replies.filter((r) => r.topic === topic);
  }

  addTopic(fields: Omit<Topic, 'id' | 'status' | 'date'>, now = Date.now()): Topic {
    const topic: Topic = { ...fields, id: this.nextTopic++, status: 1, date: now };
    this.topics.push(topic);
    return topic;
  }

  removeTopic(topic: Topic): void {
    this.topics.splice(this.topics.indexOf(topic), 1);
    for (const r of this.repliesOf(topic.id)) this.replies.splice(this.replies.indexOf(r), 1);
  }

  addReply(topic: number, content: string, author: string, now = Date.now()): TopicReply {
    const reply: TopicReply = { id: this.nextReply++, topic, content, author, date: now };
    this.replies.push(reply);
    return reply;
  }
}

const stores = new WeakMap<SchoolState, WallStore>();

/** The walls of one stand-in school. */
export function wallOf(state: SchoolState): WallStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new WallStore()));
  return store;
}

const LIMIT = 19;

export function wallRoutes(router: Router, state: SchoolState): void {
  const wall = wallOf(state);
  const projects = enterpriseProjectsOf(state);
  const apprenticeships = modernApprenticeshipsOf(state);
  const guides = (user: SeedUser, apprenticeship: string): boolean => apprenticeships.find(apprenticeship)?.guide === user.id;
  /** Whether the group `group` is one of a project of `apprenticeship` (null: the public area, always). */
  const areaExists = (apprenticeship: string, group: number | null): boolean =>
    apprenticeships.find(apprenticeship) !== undefined && (group === null || projects.group(group)?.project.apprenticeship === apprenticeship);
  const writes = (user: SeedUser, apprenticeship: string, group: number | null): boolean => {
    if (!areaExists(apprenticeship, group)) return false;
    if (guides(user, apprenticeship)) return true;
    if (group === null) return apprenticeships.own(user.id).some((a) => a.id === apprenticeship);
    return projects.group(group)?.group.members.some((m) => m.user === user.id) ?? false;
  };
  /** The area a request names: `megId` for a group's, none for the public one. */
  const groupParam = (query: URLSearchParams): number | null => {
    const megId = numberOf(query, 'megId');
    return Number.isFinite(megId) ? megId : null;
  };
  const author = (id: string) => ({ id, name: [...state.users.values()].find((u) => u.id === id)?.name ?? nameOf(id) });
  const topicRecord = (t: Topic) => ({ id: t.id, title: t.title, content: t.content, status: t.status, date: t.date, user: author(t.author), ...(t.group === null ? {} : { megId: t.group }) });

  router.get(
    '/modernApprenticeship/appmodernApprenticeshipTalking_View.do',
    signedIn(state, () => json({}), ({ query }) => {
      const project = projects.find(numberOf(query, 'meId'));
      if (!project || project.apprenticeship !== query.get('maId')) return json({});
      return json({ modernApprenticeshipEvenGroups: project.groups.slice(0, LIMIT).map((g) => ({ id: g.id, num: g.num })) });
    }),
  );
  const noTopics = () => json({ modernApprenticeshipTalkings: [], isCreator: false, ifExist: false });
  router.get(
    '/modernApprenticeship/appmodernApprenticeshipTalkingGroup_View.do',
    signedIn(state, noTopics, ({ query }, user) => {
      const maId = query.get('maId') ?? '';
      const group = groupParam(query);
      if (!areaExists(maId, group)) return noTopics();
      return json({ modernApprenticeshipTalkings: wall.area(maId, group).slice(0, LIMIT).map(topicRecord), isCreator: guides(user, maId), ifExist: writes(user, maId, group) });
    }),
  );
  router.get(
    '/modernApprenticeship/appaddModernApprenticeshipTalking_View.do',
    signedIn(state, () => json({}), ({ query }) => {
      const t = wall.topic(numberOf(query, 'id'));
      return t && t.apprenticeship === query.get('maId') ? json({ modernApprenticeshipTalking: topicRecord(t) }) : json({});
    }),
  );
  router.get(
    '/modernApprenticeship/appmodernApprenticeshipTalkingReply_View.do',
    signedIn(state, () => json({}), ({ query }) => {
      const t = wall.topic(numberOf(query, 'matId'));
      if (!t) return json({});
      const replies = wall.repliesOf(t.id).map((r) => ({ id: r.id, content: r.content, date: r.date, user: author(r.author) }));
      return json({ modernApprenticeshipTalking: topicRecord(t), modernApprenticeshipTalkingReplies: replies });
    }),
  );

  // The writes.
  router.get(
    '/modernApprenticeship/addModernApprenticeshipTalking.do',
    signedIn(state, () => refused(), ({ query }, user) => {
      const title = query.get('title') ?? '';
      const content = query.get('content') ?? '';
      const id = numberOf(query, 'id');
      if (Number.isFinite(id)) {
        const t = wall.topic(id);
        if (!t || t.author !== user.id) return refused();
        Object.assign(t, { title, content });
        return done();
      }
      const maId = query.get('maId') ?? '';
      const group = groupParam(query);
      if (!writes(user, maId, group)) return refused();
      wall.addTopic({ apprenticeship: maId, group, title, content, author: user.id });
      return done();
    }),
  );
  router.get(
    '/modernApprenticeship/delModernApprenticeshipTalking.do',
    signedIn(state, () => refused(), ({ query }, user) => {
      const t = wall.topic(numberOf(query, 'id'));
      if (!t || t.author !== user.id) return refused();
      wall.removeTopic(t);
      return done();
    }),
  );
  router.get(
    '/modernApprenticeship/addModernApprenticeshipTalkingReply.do',
    signedIn(state, () => refused(), ({ query }, user) => {
      const t = wall.topic(numberOf(query, 'matId'));
      if (!t || !writes(user, t.apprenticeship, t.group)) return refused();
      wall.addReply(t.id, query.get('content') ?? '', user.id);
      return done();
    }),
  );
  router.get(
    '/modernApprenticeship/delModernApprenticeshipTalkingReply.do',
    signedIn(state, () => refused(), ({ query }, user) => {
      const id = numberOf(query, 'id');
      const r = wall.replies.find((x) => x.id === id);
      if (!r || r.author !== user.id) return refused();
      wall.replies.splice(wall.replies.indexOf(r), 1);
      return done();
    }),
  );
}
