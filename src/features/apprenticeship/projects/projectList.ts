// The project list of one apprenticeship ("项目信息"), in the copy of its hub. It reads `aid` from
// its window, empties the list and asks for the first 19 projects; each project is a card on the
// kit's expandable rows (one open at a time): its name, then four lines and a row of buttons that
// share the card's width. Which buttons a card has follows the copy, the project's `state` and, for
// the student, the membership the reply reports for the signed-in learner. The teacher's copy adds
// a project (its header's add button), deletes one, and loads again on `customEvent`, which the
// project form fires whenever it closes; the student's copy starts, submits and reviews the work.
// A request a button waits on is sent once at a time; a failed one says so and opens nothing.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, isNumber, member, textIs } from '../../../common/replies.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createRowDetails, detailLines, type DetailLine } from '../../../kit/rowDetails.ts';
import { FORM_PAGE, LANDING_PAGE, WINDOWS, type ProjectVariant } from './variants.ts';
import './projectList.css';

export const LIST_PATH = '/modernApprenticeship/modernApprenticeshipEven_Table.do';
export const CHOICES_PATH = '/modernApprenticeship/appmodernApprenticeshipEven_EditView';
export const DELETE_PATH = '/modernApprenticeship/deleteEven.do';
export const WORK_ORDER_PATH = '/task/display_leaves_task_App';
export const START_PATH = '/leaves/leavesb_App';
export const SUBMIT_PATH = '/modernApprenticeship/event_submission';

export const TITLE = '项目信息';
export const ADD_LABEL = '添加项目';
export const NO_DATA = '暂无数据';
export const DELETE_QUESTION = '确定要删除项目吗?';
/** The list asks for its first page only. */
export const PAGE_ROWS = 19;
/** From a closed alert to the reload. */
export const RELOAD_MS = 99;

export type ButtonKey = 'detail' | 'groups' | 'into' | 'wall' | 'delete' | 'start' | 'submit' | 'review';

type Row = Record<string, unknown>;

const record = (value: unknown): Row => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {});

/** A project of the list, as its card uses it. */
export interface Project {
  id: string;
  name: string;
  restrict: boolean;
  duration: string;
  state: unknown;
  startDate: string;
  /** The project's work order. */
  leavesId: string;
  leavesName: string;
  /** The apprenticeship it belongs to. */
  mid: string;
  /** The signed-in learner's membership in one of its groups (student list only): its `state`. */
  membership: { state: unknown } | undefined;
}

export function projectOf(raw: unknown): Project {
  const row = record(raw);
  const leaves = record(row['leaves']);
  const membership = row['modernApprenticeshipEvenGroupUser'];
  return {
    id: asText(row['id']),
    name: asText(row['name']),
    restrict: row['restrict'] === true || row['restrict'] === 'true',
    duration: asText(row['duration']),
    state: row['state'],
    startDate: asText(row['startDate']),
    leavesId: asText(leaves['id']),
    leavesName: asText(leaves['name']),
    mid: asText(record(row['modernApprenticeship'])['id']),
    membership: typeof membership === 'object' && membership !== null ? { state: record(membership)['state'] } : undefined,
  };
}

/** A card's buttons, in their order, by the copy, the project's state and the learner's membership. */
export function cardButtons(variant: ProjectVariant, project: Project): ButtonKey[] {
  const notStarted = isNumber(project.state, 1);
  if (variant.key === 'teacher') return ['detail', 'groups', 'into', 'wall', 'delete'];
  if (variant.key === 'list') return notStarted ? ['detail', 'groups', 'wall'] : ['detail', 'groups', 'into', 'wall'];
  const base: ButtonKey[] = ['detail', 'groups', 'wall'];
  if (notStarted) return base;
  if (!isNumber(project.state, 2)) return [...base, 'review'];
  if (project.membership === undefined) return [...base, 'into'];
  return isNumber(project.membership.state, 0) ? [...base, 'start', 'submit'] : [...base, 'review'];
}

const LABELS: Readonly<Record<Exclude<ButtonKey, 'wall'>, string>> = {
  detail: '详细信息',
  groups: '项目管理',
  into: '进入项目',
  delete: '删除项目',
  start: '开始工作',
  submit: '提交工作',
  review: '回顾工单',
};

export const buttonLabel = (variant: ProjectVariant, key: ButtonKey): string => (key === 'wall' ? variant.wallLabel : LABELS[key]);

/** A card's four lines. */
export function cardLines(variant: ProjectVariant, project: Project): DetailLine[] {
  return [
    { label: '项目限时(小时)', value: project.restrict ? project.duration : '否' },
    { label: '项目操作', value: isNumber(project.state, 1) ? '未开始' : variant.started },
    { label: '创建时间', value: project.startDate },
    { label: '工单名称', value: project.leavesName },
  ];
}

interface Keyed {
  key: string;
  project: Project;
}

export function mountProjectList(win: PageWin, variant: ProjectVariant): void {
  const aid = asText(win.extras['aid']);
  const listParams = { page: 1, limit: PAGE_ROWS, maid: aid };
  let failed = false;
  let noData = false;
  let loads = 0;
  /** The requests out, by button and project: a second tap sends nothing. */
  const out = new Set<string>();

  /** Runs `work` unless the same request is out. */
  const once = async (name: string, work: () => Promise<void>): Promise<void> => {
    if (out.has(name)) return;
    out.add(name);
    try {
      await work();
    } finally {
      out.delete(name);
    }
  };

  const intoProject = (p: Project): Promise<void> =>
    once(`into:${p.id}`, async () => {
      const body = readable(await win.school.get(WORK_ORDER_PATH, { lId: p.leavesId, type: 'xdxtz', leavesType: 'B' }));
      if (!body) return sayFailed(win.dialogs);
      win.open(variant.pages.viewer, WINDOWS.viewer, { data: body });
    });

  const startWork = (p: Project): Promise<void> =>
    once(`start:${p.id}`, async () => {
      const body = readable(await win.school.get(START_PATH, { id: p.leavesId, type: 'doTask', taskType: 3, ceId: p.id }));
      if (!body) return sayFailed(win.dialogs);
      win.open(LANDING_PAGE, WINDOWS.landing, { leavesid: p.leavesId, cegId: asText(member(body, 'cegId')), type: 'doTask' });
    });

  const submitWork = (p: Project): Promise<void> =>
    once(`submit:${p.id}`, async () => {
      const body = readable(await win.school.get(SUBMIT_PATH, { userLeavesStatus: 2, meId: p.id }));
      if (!body) return sayFailed(win.dialogs);
      await win.dialogs.alert(asText(member(body, 'message')), '提示', '确定');
      win.timers.setTimeout(() => void load(), RELOAD_MS);
    });

  const deleteProject = (p: Project): Promise<void> =>
    once(`delete:${p.id}`, async () => {
      if ((await win.dialogs.confirm(DELETE_QUESTION, undefined, ['确定', '取消'])) !== 0) return;
      const result = await win.school.get(DELETE_PATH, { id: p.id, state: 0, ...listParams });
      if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
      await win.dialogs.alert('删除成功!', '提示', '确定');
      win.timers.setTimeout(() => void load(), RELOAD_MS);
    });

  const addProject = (): Promise<void> =>
    once('add', async () => {
      const body = readable(await win.school.get(CHOICES_PATH, { maid: aid }));
      if (!body) return sayFailed(win.dialogs);
      win.open(FORM_PAGE, WINDOWS.form, { leavesList: member(body, 'leavesList'), maid: aid });
    });

  const press = (key: ButtonKey, p: Project): void => {
    const ids = { did: p.id, mid: p.mid };
    switch (key) {
      case 'detail':
        return win.open(variant.pages.detail, WINDOWS.detail, { did: p.id });
      case 'groups':
        return win.open(variant.pages.groups, WINDOWS.groups, ids);
      case 'wall':
        return win.open(variant.pages.wall, WINDOWS.wall, { aid: p.id, mid: p.mid });
      case 'into':
        return void intoProject(p);
      case 'delete':
        return void deleteProject(p);
      case 'start':
      case 'review':
        return void startWork(p);
      case 'submit':
        return void submitWork(p);
    }
  };

  const buttons = (p: Project): TemplateResult =>
    html`<div class="epl-buttons">
      ${cardButtons(variant, p).map(
        (key) => html`<button type="button" class="k-button epl-button" data-key=${key} @click=${() => press(key, p)}>${buttonLabel(variant, key)}</button>`,
      )}
    </div>`;

  const cards = createRowDetails<Keyed>({
    key: (k) => k.key,
    header: ({ project }) => html`<span class="epl-name">${project.name}</span>`,
    details: ({ project }) => html`${detailLines(cardLines(variant, project))}${buttons(project)}`,
    estimate: (_k, open) => (open ? 64 + 4 * 40 + 56 : 64),
    label: TITLE,
    className: 'epl-cards',
  });

  const draw = (): void => {
    const add = variant.manages ? barButton(icon('add', { size: 24 }), () => void addProject(), ADD_LABEL) : '';
    render(
      html`${header(TITLE, { back: () => win.close(), right: add })}
        <main class="win-main k-scrollpage epl">
          <div class="k-scroll epl-scroll">
            ${failed ? loadFailed() : noData ? html`<p class="k-none">${NO_DATA}</p>` : nothing} ${cards.element}
          </div>
        </main>`,
      win.root,
    );
  };

  async function load(): Promise<void> {
    const mine = ++loads;
    failed = false;
    noData = false;
    cards.setRows([]);
    draw();
    const body = readable(await win.school.get(LIST_PATH, { ...listParams, ...variant.listParams }));
    // Of overlapping loads only the latest draws.
    if (mine !== loads) return;
    failed = !body;
    const data = body ? member(body, 'data') : undefined;
    const rows = Array.isArray(data) ? data.slice(0, PAGE_ROWS) : [];
    noData = body !== undefined && rows.length === 0;
    cards.setRows(rows.map((raw, i) => {
      const project = projectOf(raw);
      return { key: `${i}:${project.id}`, project };
    }));
    draw();
  }

  if (variant.manages) win.on('customEvent', () => void load());
  void load();
}

/** A project list page: its copy's row. */
export function projectListPage(variant: ProjectVariant): Page {
  return (win) => mountProjectList(win, variant);
}
