// The authoring paths of the stand-in school server behind the basics form, the editor hub and
// the module templates: the lookups, the create and edit of a work order's basics, the
// development copy with its modules, the answers view, and the template list with its writes.
// Writes that name no user belong to the session's user (`writerOf`). The lookup tables are
// lookups.ts.
import type { Reply, Router, StandinRequest } from '../../http.ts';
import { json } from '../../http.ts';
import { authoringOf, MARKS, writerOf, type AuthoringStore, type Mark } from './authoring.ts';
import { BROADS, MAJORS, POSTS, PROPERTIES, rows, type Row } from './lookups.ts';
import { isTeacher, signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';

/** The work-order templates of each type: two lists, both always sent. */
const LEAVES_TEMPLATES: Record<string, { data1: Row[]; data2: Row[] }> = {
  '11': { data1: rows([801, '电机装调模板']), data2: rows([802, '产线运维模板']) },
  '12': { data1: rows([803, '理论讲授模板']), data2: [] },
};

/** The refusal of a name another work order has. */
export const NAME_TAKEN = '工单名称已存在';
const SIGNED_OUT = '登录已失效';

/** What the create and edit requests carry besides the record's own fields (a user they name is none of them). */
const NOT_STORED = new Set(['action', 'id', 'oldNum', 'copyright', 'pictrue', 'uid', 'userid']);

export interface ModuleTemplate {
  id: number;
  name: string;
  sort: number;
  status: number;
  mark: Mark;
  content: string;
  /** Who made it: a user's id, or undefined for the school's own templates. */
  owner?: string;
}

/** The module templates of one stand-in school server. */
class Templates {
  private next = 8101;
  private readonly list: ModuleTemplate[] = [
    { id: this.next++, name: '任务描述', sort: 1, status: 1, mark: '工作任务书', content: '' },
    { id: this.next++, name: '任务实施', sort: 2, status: 1, mark: '工作任务书', content: '' },
    { id: this.next++, name: '任务评价', sort: 3, status: 1, mark: '工作任务书', content: '' },
    { id: this.next++, name: '学习资料', sort: 1, status: 1, mark: '学习资源', content: '' },
    { id: this.next++, name: '操作视频', sort: 2, status: 1, mark: '学习资源', content: '' },
  ];

  of(mark: string): Omit<ModuleTemplate, 'owner'>[] {
    return this.list.filter((t) => t.mark === mark).map(({ owner: _owner, ...t }) => ({ ...t }));
  }

  all(): ModuleTemplate[] {
    return this.list.map((t) => ({ ...t }));
  }

  /** One template, or undefined. */
  get(id: number): ModuleTemplate | undefined {
    const t = this.list.find((x) => x.id === id);
    return t ? { ...t } : undefined;
  }

  add(t: Omit<ModuleTemplate, 'id'>): void {
    this.list.push({ ...t, id: this.next++ });
  }

  remove(id: number): boolean {
    const i = this.list.findIndex((t) => t.id === id);
    if (i < 0) return false;
    this.list.splice(i, 1);
    return true;
  }
}

const templateStores = new WeakMap<SchoolState, Templates>();
function templatesOf(state: SchoolState): Templates {
  let t = templateStores.get(state);
  if (!t) templateStores.set(state, (t = new Templates()));
  return t;
}

/** Every module template of one stand-in school server with its maker, for tests. */
export function moduleTemplates(state: SchoolState): ModuleTemplate[] {
  return templatesOf(state).all();
}

const text = (body: string): Reply => ({ status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body });

function fieldsOf(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  query.forEach((v, k) => {
    if (!NOT_STORED.has(k)) out[k] = v;
  });
  return out;
}

const isMark = (mark: string): mark is Mark => (MARKS as readonly string[]).includes(mark);

/** Whether the request's user may change the work order: only its author. */
function mayChange(state: SchoolState, store: AuthoringStore, req: StandinRequest, leavesId: number): boolean {
  const writer = writerOf(state, req);
  const l = store.get(leavesId);
  return writer !== undefined && l !== undefined && l.startUser.id === writer.id;
}

/**
 * The development copy of one module, for "/module/App_detail_module.do" with `type` "modify":
 * its work order's author's only ({module: null} for anyone else).
 */
export function developmentModule(state: SchoolState, req: StandinRequest): Reply {
  const store = authoringOf(state);
  const m = store.module(Number(req.query.get('id')));
  return json({ module: m && mayChange(state, store, req, m.leaves.id) ? m : null });
}

export function authoringFormRoutes(router: Router, state: SchoolState): void {
  const store = authoringOf(state);
  const templates = templatesOf(state);

  // The lookups answer a signed-in user only, as every path but the logins does.
  const noRows = () => json({ data: [] });
  router.get('/prof/name_list.do', signedIn(state, noRows, () => json({ data: MAJORS })));
  router.get(
    '/leaves/get_property.do',
    signedIn(state, noRows, ({ query }) => {
      const type = query.get('type') ?? '';
      if (type === 'quarters') return json({ data: POSTS[query.get('remark') ?? ''] ?? [] });
      return json({ data: PROPERTIES[type] ?? [] });
    }),
  );
  router.get(
    '/leaves/getTemplateList.do',
    signedIn(state, () => json({ data1: [], data2: [] }), ({ query }) => json(LEAVES_TEMPLATES[query.get('category') ?? ''] ?? { data1: [], data2: [] })),
  );
  router.get('/leaves/getBroad.do', signedIn(state, () => json([]), ({ query }) => json(BROADS[query.get('remark') ?? ''] ?? [])));

  router.get('/leaves/save_App.do', (req) => {
    const writer = writerOf(state, req);
    if (!writer) return json({ code: 500, message: SIGNED_OUT }, 500);
    const name = req.query.get('name') ?? '';
    if (name === '' || store.nameTaken(name)) return json({ code: 500, message: NAME_TAKEN }, 500);
    const created = store.create(fieldsOf(req.query), writer);
    return json({ code: 200, message: '添加成功', id: created.id });
  });

  router.get('/leaves/save.do', (req) => {
    const id = Number(req.query.get('id'));
    if (!mayChange(state, store, req, id)) return json({ code: 500, message: '无权修改' });
    const { leavesTemplateId: _template, ...fields } = fieldsOf(req.query);
    if (store.nameTaken(fields['name'] ?? '', id)) return json({ code: 500, message: NAME_TAKEN });
    store.update(id, fields);
    return json({ code: 200 });
  });

  // The development copy with its modules, for its author only: it carries the access code. The
  // reply names its mode (`type`), which the activity's "我的工单" hands the editor hub on.
  router.get('/leaves/App_leaves.do', (req) => {
    const id = Number(req.query.get('id'));
    if (!mayChange(state, store, req, id)) return json({});
    return json({ type: req.query.get('type') ?? 'modify', leaves: store.get(id), modules: store.modules(id) });
  });

  router.get('/module/edit_pag_mudule.do', (req) => {
    const id = Number(req.query.get('id'));
    if (req.query.get('type') !== 'module' || req.query.get('operate') !== 'delete') return text('ERROR');
    const m = store.module(id);
    if (m) return text(mayChange(state, store, req, m.leaves.id) && store.removeModule(id) ? 'SUCCESS' : 'ERROR');
    // A template goes by its maker's hand; the school's own templates by a teacher's.
    const template = templates.get(id);
    const user = state.sessionUser(req);
    const mayDelete = template !== undefined && user !== undefined && (template.owner === undefined ? isTeacher(user) : template.owner === user.id);
    return text(mayDelete && templates.remove(id) ? 'SUCCESS' : 'ERROR');
  });

  router.get('/module/see_answer_App.do', (req) => {
    const id = Number(req.query.get('lId'));
    if (!mayChange(state, store, req, id)) return json({});
    const modules = store.modules(id)['工作任务书'].map((m) => ({
      name: m.name,
      pags: m.pags.map((p) => {
        const item = p as { name?: unknown; answer?: unknown };
        return { name: item.name ?? '', content: item.answer ?? '' };
      }),
    }));
    return json({ leaves: { id, modules } });
  });

  // The templates are the school's (`uid` is always 1): any signed-in author reads them.
  router.get(
    '/module/display_module.do',
    signedIn(state, () => json({ data: null, count: 0 }), ({ query }) => {
      const list = templates.of(query.get('mark') ?? '');
      const page = Math.max(1, Number(query.get('page')) || 1);
      const limit = Math.max(1, Number(query.get('limit')) || 10);
      return json({ data: list.length === 0 ? null : list.slice((page - 1) * limit, page * limit), count: list.length });
    }),
  );

  router.get('/module/save.do', (req) => {
    const { query } = req;
    const mark = query.get('mark') ?? '';
    if (!isMark(mark)) return json({ code: 500, message: '分组不存在' });
    const name = query.get('name') ?? '';
    const sort = Number(query.get('sort')) || 0;
    const status = Number(query.get('status')) || 0;
    if (query.get('type') === 'user') {
      const writer = writerOf(state, req);
      if (!writer) return json({ code: 500, message: SIGNED_OUT });
      templates.add({ name, sort, status, mark, content: query.get('content') ?? '', owner: writer.id });
      return json({ code: 200 });
    }
    const leavesId = Number(query.get('leavesId'));
    if (!mayChange(state, store, req, leavesId)) return json({ code: 500, message: '无权修改' });
    store.createModule(leavesId, mark, name, { sort, status });
    return json({ code: 200 });
  });
}
