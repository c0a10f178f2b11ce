// The project discussion wall's screen tests (src/features/apprenticeship/wall/): a school that
// keeps the wall's topics and replies (deletes remove them, saves add them), and a screen opened
// from an opener that records the events it is sent, as a project card or a list opens it.
import type { Page } from '../common/page.ts';
import { PATHS, type WallVariantKey } from '../features/apprenticeship/wall/wallTable.ts';
import { WALL_VARIANTS } from '../features/apprenticeship/wall/wallTable.ts';
import type { FakeReply, SeenRequest } from '../platform/memory/index.ts';
import { reply, SCHOOL, TestApp } from './harness.ts';

export const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
export const STUDENT = { id: 30002, identity: '学生', name: '李同学' };

/** A day of the phone's time zone as the server's time value. */
export const DAY = new Date(2024, 2, 5, 9, 30).getTime();

export interface TopicSeed {
  id: number;
  title: string;
  content?: string;
  status?: number;
  author: number;
}

export const TOPICS: readonly TopicSeed[] = [
  { id: 1, title: '夹具设计讨论', content: '<p>看图<img src="/image/wall/a.png"></p>', status: 1, author: TEACHER.id },
  { id: 2, title: '学生提问', content: '<p>为什么</p>', status: 0, author: STUDENT.id },
];

export interface ReplySeed {
  id: number;
  content: string;
  author: { id: number; name: string };
}

export const REPLIES: readonly ReplySeed[] = [
  { id: 11, content: '老师的回答', author: TEACHER },
  { id: 12, content: '<b>粗体</b>不算', author: STUDENT },
];

type Route = FakeReply | ((r: SeenRequest) => FakeReply | Promise<FakeReply>);

export interface WallOptions {
  user?: { id: number; name: string };
  topics?: readonly TopicSeed[];
  replies?: readonly ReplySeed[];
  /** The list reply's `isCreator` and `ifExist` (default true and false). */
  flags?: { isCreator: unknown; ifExist: unknown };
  /** Answers of the school's paths in place of the kept state's. */
  routes?: Partial<Record<(typeof PATHS)[keyof typeof PATHS], Route>>;
}

/** A page of a copy's folder, as the window model names it (no leading "/"). */
export const pagePath = (variant: WallVariantKey, page: string): string => `${WALL_VARIANTS[variant].folder}/${page}`.replace(/^\//, '');

const OK = reply.json({ code: 200, message: 'ok' });

/** Opens `page` under `window` from an opener that records the events sent to it. */
export async function openWall(page: string, window: string, extras: Record<string, unknown>, options: WallOptions = {}) {
  let topics = [...(options.topics ?? TOPICS)];
  let replies = [...(options.replies ?? REPLIES)];
  let flags = options.flags ?? { isCreator: true, ifExist: false };
  const events: string[] = [];
  const opener: Page = (win) => {
    for (const event of ['customEvent', 'cus']) win.on(event, () => events.push(event));
    win.open(page.startsWith('/') ? page : `/${page}`, window, extras);
  };
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(options.user ?? TEACHER) }, pages: { 'test/opener': opener } });
  const topicRow = (t: TopicSeed) => ({ id: t.id, title: t.title, content: t.content ?? '', status: t.status ?? 0, date: DAY, user: { id: t.author } });
  const kept: Record<string, Route> = {
    [PATHS.groups]: reply.json({ modernApprenticeshipEvenGroups: [{ id: 'g1', num: 1 }, { id: 'g2', num: 2 }] }),
    [PATHS.topics]: () => reply.json({ modernApprenticeshipTalkings: topics.map(topicRow), ...flags }),
    [PATHS.deleteTopic]: (r) => {
      topics = topics.filter((t) => String(t.id) !== r.query['id']);
      return OK;
    },
    [PATHS.topicForEdit]: (r) => {
      const t = topics.find((x) => String(x.id) === r.query['id']);
      return reply.json({ modernApprenticeshipTalking: t ? topicRow(t) : null });
    },
    [PATHS.saveTopic]: OK,
    [PATHS.topic]: (r) => {
      const t = topics.find((x) => String(x.id) === r.query['matId']);
      return reply.json({ modernApprenticeshipTalking: t ? topicRow(t) : null, modernApprenticeshipTalkingReplies: replies.map((x) => ({ id: x.id, content: x.content, user: x.author })) });
    },
    [PATHS.saveReply]: (r) => {
      replies = [...replies, { id: 100 + replies.length, content: r.query['content'] ?? '', author: options.user ?? TEACHER }];
      return OK;
    },
    [PATHS.deleteReply]: (r) => {
      replies = replies.filter((x) => String(x.id) !== r.query['id']);
      return OK;
    },
  };
  for (const [path, route] of Object.entries({ ...kept, ...options.routes })) if (route) app.http.route(path, route);
  await app.launch('test/opener', 'test/opener');
  await app.settle();
  const view = app.win(window);
  const main = (): HTMLElement => view.root.querySelector('main') as HTMLElement;
  return {
    app,
    view,
    main,
    events,
    /** The queries sent to a path, without the request base's own parameter. */
    queries: (path: string) => app.http.sent(path).map(({ query: { action: _action, ...rest } }) => rest),
    setFlags: (next: { isCreator: unknown; ifExist: unknown }) => (flags = next),
    /** The window of an id as it was opened: its page and extras. */
    opened: (id: string) => app.host.windows().filter((w) => w.id === id).map((w) => ({ page: w.page, extras: w.extras })),
  };
}

export type WallScreen = Awaited<ReturnType<typeof openWall>>;
