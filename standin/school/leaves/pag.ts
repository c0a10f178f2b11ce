// The school server's item module: a module's items ("/pag/module_list.do") and the table of
// item kinds. Module 5101 of the demo work order holds one item of every kind; the task-book
// modules of the other demo work orders come from catalogue.ts; the bench module holds 200 items,
// and the small bench module one. The practice work order's one module is the
// bench module, with a submitted instance of the demo student that answered every item.
import { binary, json, type Router, type StandinRequest } from '../../http.ts';
import { answerStore, instanceOfRequest, isGroupRequest, type AnswerStore } from './answers.ts';
import { CATALOGUE, catalogueItems, taskModulesOf } from './catalogue.ts';
import { DEMO_LEAVES_ID, DEMO_MP4, DEMO_PDF, DEMO_PICTURE } from './leavesSeed.ts';
import { instanceParam, signedIn, type InstanceRights } from '../rights.ts';
import type { SchoolState } from '../state.ts';

/** A module of 200 items, for measuring the deck. */
export const BENCH_MODULE = 5999;
export const BENCH_ITEMS = 200;
/** A module of one item of the same kind, to compare the bench module with. */
export const BENCH_ONE_MODULE = 5998;

/** A practice work order: the bench module alone, submitted for review by instance 6004. */
export const PRACTICE_LEAVES_ID = 5002;
export const PRACTICE_INSTANCE = 6004;

export { DEMO_PICTURE };

const PANEL_SVG = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180" width="320" height="180">
<rect width="320" height="180" fill="#eef6f6"/><rect x="30" y="24" width="260" height="132" rx="8" fill="#fff" stroke="#05c5b9" stroke-width="3"/>
<g fill="#05c5b9"><circle cx="70" cy="60" r="10"/><circle cx="110" cy="60" r="10"/><circle cx="150" cy="60" r="10"/></g>
<path d="M60 110h200M60 130h140" stroke="#7aa" stroke-width="6" stroke-linecap="round"/>
<text x="160" y="100" font-size="14" text-anchor="middle" fill="#355">控制柜面板</text></svg>`,
  'utf8',
);

export const KIND_TABLE = [
  { type: 'ELECTION', code: 1, name: '单选题' },
  { type: 'MULTIPLE', code: 2, name: '多选题' },
  { type: 'BLANK', code: 3, name: '填空题' },
  { type: 'DECIDE', code: 4, name: '判断题' },
  { type: 'SUBJECTIVE', code: 5, name: '主观作答' },
  { type: 'COMPILATION', code: 6, name: '在线编译' },
  { type: 'FLAG', code: 7, name: '旗帜' },
];

const ITEMS: Record<number, unknown[]> = {
  5101: [
    {
      id: 610001,
      name: '任务说明',
      category: 'SUBJECTIVE',
      isTask: 0,
      score: null,
      content: `<p>本任务要求识读数控机床的电气原理图，找出主电路与控制电路。</p><p><img src="${DEMO_PICTURE}"></p><p>参考资料：<a href="${DEMO_PDF}">电气原理图</a></p>`,
      answer: null,
      sort: 0,
      pagOptions: [],
      task: null,
    },
    {
      id: 610002,
      name: '主电路中起短路保护作用的元件是哪一个？',
      category: 'ELECTION',
      isTask: 1,
      score: 5,
      content: '<p>主电路中起短路保护作用的元件是：</p>',
      answer: '<p>熔断器在短路时熔断，切断电路。</p>',
      sort: 1,
      pagOptions: [
        { id: 71, content: '熔断器', check: true, sort: 1, answer: '' },
        { id: 72, content: '热继电器', check: false, sort: 2, answer: '' },
        { id: 73, content: '接触器', check: false, sort: 3, answer: '' },
      ],
      task: null,
    },
    {
      id: 610003,
      name: '以下哪些属于控制电路的元件？',
      category: 'MULTIPLE',
      isTask: 1,
      score: 5,
      content: '<p>以下哪些属于控制电路的元件？</p>',
      answer: '',
      sort: 2,
      pagOptions: [
        { id: 81, content: '按钮', check: true, sort: 1, answer: '' },
        { id: 82, content: '主轴电机', check: false, sort: 2, answer: '' },
        { id: 83, content: '中间继电器', check: true, sort: 3, answer: '' },
      ],
      task: null,
    },
    {
      id: 610004,
      name: '填写电源参数',
      category: 'BLANK',
      isTask: 1,
      score: 4,
      content: '<p>控制柜的进线电压为<strong>【】</strong>V，控制电路电压为<strong>【】</strong>V。</p>',
      answer: '',
      sort: 3,
      pagOptions: [
        { id: 91, content: '', check: true, sort: 1, answer: '380' },
        { id: 92, content: '', check: true, sort: 2, answer: '24' },
      ],
      task: null,
    },
    {
      id: 610005,
      name: '急停按钮应采用常闭触点',
      category: 'DECIDE',
      isTask: 1,
      score: 2,
      content: '<p>急停按钮应采用常闭触点。</p>',
      answer: '',
      sort: 4,
      pagOptions: [
        { id: 101, content: '', check: true },
        { id: 102, content: '', check: false },
      ],
      task: null,
    },
    {
      id: 610006,
      name: '观看接线演示视频后，写出接线的步骤',
      category: 'SUBJECTIVE',
      isTask: 1,
      score: 10,
      content: `<p>观看接线演示视频后，写出接线的步骤。</p><p><video src="${DEMO_MP4}" controls preload="none"></video></p>`,
      answer: '<p>先断电验电，再按图接主电路，最后接控制电路并检查。</p>',
      sort: 5,
      pagOptions: [],
      task: null,
    },
    {
      id: 610007,
      name: '编写PLC点动控制程序',
      category: 'COMPILATION',
      isTask: 1,
      score: 6,
      content: '<p>编写一段输出“启动”的程序。</p>',
      answer: '',
      sort: 6,
      pagOptions: [{ id: 111, code: 'print("启动")', type: 'Python 3', answer: '启动' }],
      task: null,
    },
    {
      id: 610008,
      name: '安全旗帜',
      category: 'FLAG',
      isTask: 1,
      score: 3,
      content: '<p>完成安全检查后，写下现场的安全口令。</p>',
      answer: '<p>先断电，后操作</p>',
      sort: 7,
      pagOptions: [],
      task: null,
    },
  ],
  5102: [
    {
      id: 620001,
      name: '接线前的准备',
      category: 'SUBJECTIVE',
      isTask: 0,
      score: null,
      content: '<p>按照接线图准备导线、线号管和接线工具。</p>',
      answer: null,
      sort: 0,
      pagOptions: [],
      task: null,
    },
    {
      id: 620002,
      name: '导线颜色',
      category: 'ELECTION',
      isTask: 1,
      score: 5,
      content: '<p>保护接地线应使用哪种颜色？</p>',
      answer: '',
      sort: 1,
      pagOptions: [
        { id: 121, content: '黄绿双色', check: true, sort: 1, answer: '' },
        { id: 122, content: '红色', check: false, sort: 2, answer: '' },
      ],
      task: null,
    },
  ],
};

const benchItemId = (i: number): number => 900000 + i;

function benchItems(count: number): unknown[] {
  const kinds = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE'];
  return Array.from({ length: count }, (_, i) => ({
    id: benchItemId(i),
    name: `第${i + 1}题 电气控制基础知识练习`,
    category: kinds[i % kinds.length],
    isTask: 1,
    score: 2,
    content: `<p>第${i + 1}题：关于电气控制电路的说法，选出正确的一项或几项。<strong>【】</strong></p>`,
    answer: '',
    sort: i,
    pagOptions: [
      { id: i * 10 + 1, content: '选项一', check: true, sort: 1, answer: '甲' },
      { id: i * 10 + 2, content: '选项二', check: false, sort: 2, answer: '' },
      { id: i * 10 + 3, content: '选项三', check: false, sort: 3, answer: '' },
    ],
    task: null,
  }));
}

/** A fresh copy of a module's items, for the module-detail reply as well. */
export function itemsOf(moduleId: number): unknown[] {
  if (moduleId === BENCH_MODULE) return benchItems(BENCH_ITEMS);
  if (moduleId === BENCH_ONE_MODULE) return benchItems(1);
  return catalogueItems(moduleId) ?? structuredClone(ITEMS[moduleId] ?? []);
}

/** The modes in which the items carry the learner's answer of the instance `ulId`. */
const LEARNER_MODES = new Set(['doTask', 'displayTask', 'displayExamine']);

function withAnswers(items: unknown[], answers: AnswerStore, ulid: number): unknown[] {
  return items.map((item) => {
    const pag = item as { id?: unknown; task?: unknown };
    return { ...pag, task: answers.taskOf(ulid, Number(pag.id)) };
  });
}

/** The practice instance's answers: the first option of every item. */
function seedPractice(answers: AnswerStore): void {
  for (let i = 0; i < BENCH_ITEMS; i++) {
    const pId = benchItemId(i);
    if (!answers.answerOf(PRACTICE_INSTANCE, pId)) {
      answers.save({ lId: PRACTICE_LEAVES_ID, mId: BENCH_MODULE, pId }, { name: String(i * 10 + 1) }, PRACTICE_INSTANCE);
    }
  }
}

/** The modules a work order's items come from when the request names none. */
const WORK_ORDER_MODULES: Readonly<Record<number, readonly number[]>> = {
  [DEMO_LEAVES_ID]: Object.keys(ITEMS).map(Number),
  [PRACTICE_LEAVES_ID]: [BENCH_MODULE],
  ...Object.fromEntries(CATALOGUE.map(({ id }) => [id, taskModulesOf(id)])),
};

export interface PagRouteOptions {
  /** A module's items in its development copy ("modify" mode), or undefined when the request may not have them. */
  developmentItems?: (req: StandinRequest, lId: number, mId: number) => unknown[] | undefined;
}

/**
 * The items of a work order's modules ("/pag/module_list.do"). In a learner's mode with an
 * instance (`ulId`) they carry its answers, for its learner and its class's teachers only (anyone
 * else: no modules); "doTask" also makes it the instance its learner's saves go to. A project
 * group's answers (taskType 3 with `cegId`) are the group's, named by no instance.
 */
export function pagRoutes(router: Router, state: SchoolState, rights: InstanceRights, options: PagRouteOptions = {}): void {
  const answers = answerStore(state);
  seedPractice(answers);
  const refused = () => json({ data: [] });
  router.get(
    '/pag/module_list.do',
    signedIn(state, refused, (req, user) => {
      const { query } = req;
      const lId = Number(query.get('lId'));
      const mId = Number(query.get('mId'));
      if (options.developmentItems && query.get('type') === 'modify' && query.get('mId')) {
        const pags = options.developmentItems(req, lId, mId);
        return json({ data: pags ? [{ id: mId, leaves: { id: lId }, pags }] : [] });
      }
      const modules = WORK_ORDER_MODULES[lId];
      if (!modules) return json({ data: [] });
      const ids = query.get('mId') ? [mId] : [...modules];
      const mode = query.get('type') ?? '';
      const ulid = instanceOfRequest(query) ?? NaN;
      const learner = LEARNER_MODES.has(mode) && Number.isFinite(ulid) ? answers : undefined;
      // An instance the request names (not a project group's, nor "none" as -1 or empty) is read
      // by its learner and its class's teachers only, and worked on by its learner only.
      const named = learner && !isGroupRequest(query) ? instanceParam(query, 'ulId') : undefined;
      if (named !== undefined && !rights.reads(user, named)) return refused();
      if (named !== undefined && mode === 'doTask' && rights.works(user, named)) answers.noteWorking(user.id, lId, named);
      const pagsOf = (id: number) => (learner ? withAnswers(itemsOf(id), learner, ulid) : itemsOf(id));
      return json({ data: ids.map((id) => ({ id, leaves: { id: lId }, pags: pagsOf(id) })), isEvent: true });
    }),
  );
  router.get('/pag/getCategoryPagEnum.do', signedIn(state, () => json({ data: [] }), () => json({ data: KIND_TABLE })));
  router.get(DEMO_PICTURE, () => binary(PANEL_SVG, 'image/svg+xml'));
}
