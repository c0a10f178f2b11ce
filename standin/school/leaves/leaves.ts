// The school server's work-order module for reading: the published work order for its landing,
// module details with their attachments, the learner entry, and the attachments' files. The demo
// work order is leavesSeed.ts, the school's other demo work orders are catalogue.ts.
import { readFileSync } from 'node:fs';
import { binary, json, notFound, type Reply, type Router } from '../../http.ts';
import { developmentModule } from '../authoring/authoringForms.ts';
import { CATALOGUE, CATALOGUE_MODULES, catalogueRow, guideOf, lookupTexts, publishedLeaves, videoOf, type CatalogueModule } from './catalogue.ts';
import {
  DEMO_LEAVES,
  DEMO_LEAVES_ID,
  DEMO_LINK,
  DEMO_LOOKUPS,
  DEMO_MODULES,
  DEMO_MP3,
  DEMO_MP4,
  DEMO_PDF,
} from './leavesSeed.ts';
import { projectGroupOf } from '../modernApprenticeship/projects.ts';
import { instanceParam, signedIn, type InstanceRights } from '../rights.ts';
import type { SchoolState } from '../state.ts';

export interface LeavesOptions {
  /** The items of a task-book module, when the item module seeds them. */
  itemsOf?: (moduleId: number) => unknown[];
}

const file = (name: string): Buffer => readFileSync(new URL(`./files/${name}`, import.meta.url));

const VENDOR_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>厂商资料</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family:sans-serif;padding:16px"><h1>厂商资料</h1><p>数控系统接线说明与常见故障。</p></body></html>`;

/** Every published module with its work order. */
const PUBLISHED_MODULES: readonly CatalogueModule[] = [...DEMO_MODULES.map((m) => ({ ...m, leavesId: DEMO_LEAVES_ID })), ...CATALOGUE_MODULES];

function moduleRecord(m: CatalogueModule, options: LeavesOptions): Record<string, unknown> {
  return {
    id: m.id,
    name: m.name,
    mark: m.mark,
    leaves: { id: m.leavesId },
    pags: m.mark === '工作任务书' ? (options.itemsOf?.(m.id) ?? []) : [],
    enclosures: m.enclosures.map((e) => ({ ...e })),
  };
}

function moduleGroups(leavesId: number): Record<string, { id: number; name: string; mark: string }[]> {
  const group = (mark: string) =>
    PUBLISHED_MODULES.filter((m) => m.leavesId === leavesId && m.mark === mark).map((m) => ({ id: m.id, name: m.name, mark: m.mark }));
  return { 工作任务书: group('工作任务书'), 学习资源: group('学习资源'), 环境部署: group('环境部署') };
}

function landingReply(id: number): Record<string, unknown> {
  if (id === DEMO_LEAVES_ID) return { leaves: { ...DEMO_LEAVES }, modules: moduleGroups(id), ...DEMO_LOOKUPS };
  const row = catalogueRow(id);
  if (!row) return { leaves: null, modules: {} };
  return { leaves: publishedLeaves(row), modules: moduleGroups(id), ...lookupTexts(row) };
}

/** Who holds a running work order: user id → instance, per stand-in school. */
const runningStores = new WeakMap<SchoolState, Map<string, string>>();

/** The running work order of each learner (user id → `ulid`) on one stand-in school. */
export function runningLeavesOf(state: SchoolState): Map<string, string> {
  let running = runningStores.get(state);
  if (!running) runningStores.set(state, (running = new Map<string, string>()));
  return running;
}

export function leavesRoutes(router: Router, state: SchoolState, rights: InstanceRights, options: LeavesOptions = {}): void {
  // The published work orders and their modules are read with a session only.
  const signedOut = () => json({ leaves: null, modules: {} });
  router.get('/leaves/leavesb_App.do', signedIn(state, signedOut, ({ query }) => json(landingReply(Number(query.get('id'))))));
  // The enterprise-project query (taskType 3, the project as `ceId`): the same work order with
  // the session user's group in that project as `cegId`, null for a user in none of its groups;
  // without a project the school knows, the work order alone.
  router.get(
    '/leaves/leavesb_App',
    signedIn(state, signedOut, ({ query }, user) => {
      const landing = landingReply(Number(query.get('id')));
      const group = query.get('taskType') === '3' ? projectGroupOf(state, Number(query.get('ceId')), user.id) : undefined;
      return json(group === undefined ? landing : { ...landing, cegId: group });
    }),
  );

  router.get(
    '/module/App_detail_module.do',
    signedIn(state, () => json({ module: null }), (req) => {
      const { query } = req;
      // "modify" reads the development copy of authoring, its author's only.
      if (query.get('type') === 'modify') return developmentModule(state, req);
      const m = PUBLISHED_MODULES.find((x) => x.id === Number(query.get('id')));
      return json({ module: m ? moduleRecord(m, options) : null });
    }),
  );

  // The learner entry: one running work order per student, the session's (a `userid` the request
  // names is no one), of an instance that student works on, or of none (a lesson without one
  // sends -1); starting another ends it first.
  const running = runningLeavesOf(state);
  const refused = () => json({ type: 'ERROR' });
  router.get(
    '/userLeaves/ifClick.do',
    signedIn(state, refused, ({ query }, user) => {
      const ulid = query.get('ulid') ?? '';
      const instance = instanceParam(query, 'ulid');
      if (instance !== undefined && !rights.works(user, instance)) return refused();
      const current = running.get(user.id);
      if (current !== undefined && current !== ulid) return json({ type: 'ERROR' });
      running.set(user.id, ulid);
      return json({ type: 'SUCCESS' });
    }),
  );
  router.get(
    '/task/modifyStatus.do',
    signedIn(state, refused, (_req, user) => {
      running.delete(user.id);
      return json({ type: 'SUCCESS' });
    }),
  );

  const files: [string, () => Reply][] = [
    [DEMO_PDF, () => binary(file('demo-guide.pdf'), 'application/pdf')],
    [DEMO_MP4, () => binary(file('demo-video.mp4'), 'video/mp4')],
    [DEMO_MP3, () => binary(file('demo-audio.mp3'), 'audio/mpeg')],
    [DEMO_LINK, () => ({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: VENDOR_PAGE })],
  ];
  for (const { id } of CATALOGUE) {
    files.push([guideOf(id), () => binary(file('demo-guide.pdf'), 'application/pdf')], [videoOf(id), () => binary(file('demo-video.mp4'), 'video/mp4')]);
  }
  for (const [path, reply] of files) router.get(path, reply);
  router.get('/data/leaves/5001/wiring.swf', () => notFound());
}
