// A post of an apprenticeship (window `post`, opened by a post tile of a hub with `qid`, `name`,
// `aid` and `pid`): its title the post's name, its tabs on the kit's pane slider. "岗位信息" is a
// read-only form of the post record, its codes as texts; "企业导师", "指导教师" and "参与学生" list
// the people attached to the post on the kit's row details (one open row per tab). The four loads
// start at once when the screen opens, each filling only its own tab. The teacher's copy shows the
// header's add button while "参与学生" is in view (by a tap on its title or a swipe), which opens the
// add-student screen, and a delete mark on each student row; the students tab loads again on
// `customEvent` (the add screen sends it whenever it closes) and after a removal. The student's
// copy has three tabs and no students. Nothing else is sent; nothing is stored.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { timestamp } from '../../../common/datas.ts';
import { asText, isNumber, member, textIs } from '../../../common/replies.ts';
import { formRow } from '../../../kit/formRow.ts';
import { barButton, header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { createPaneSlider } from '../../../kit/paneSlider.ts';
import { createRowDetails, type DetailLine, type RowDetails } from '../../../kit/rowDetails.ts';
import { plainText } from '../enterprise.ts';
import { VARIANTS } from '../hubs.ts';
import './post.css';

export const POST_PATH = '/modernApprenticeship/apppostDeployment_EnterprisePost';
export const MENTORS_PATH = '/modernApprenticeship/appmodernApprenticeshipEnterprise_Table';
export const TEACHERS_PATH = '/modernApprenticeship/modernApprenticeshipTeacher_Table';
export const STUDENTS_PATH = '/modernApprenticeship/postDeploymentStudent_Table';
export const REMOVE_PATH = '/modernApprenticeship/postDeploymentStudent_Del.do';

export const REMOVE_ASK = '确定要删除学生吗?';
export const REMOVED = '删除成功!';
/** From the dismissed "删除成功!" to the students' reload. */
export const RELOAD_MS = 99;
/** The add button's name for assistive technology. */
export const ADD_LABEL = '添加学生';
/** The window the add-student screen opens under. */
export const ADD_WINDOW = 'ApprenticeshipAddStudent';

type Row = Record<string, unknown>;

const record = (value: unknown): Row | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : undefined;
const nested = (value: unknown, ...path: string[]): unknown => path.reduce<unknown>((o, k) => record(o)?.[k], value);

/** `internshipType`: 0 part-time, 1 full-time, anything else (also none) a course replacement. */
export function internshipText(code: unknown): string {
  return isNumber(code, 0) ? '兼职实习' : isNumber(code, 1) ? '专职实习' : '课程置换';
}

/** `fieldType`: 0 on the campus, anything else outside. */
export function fieldTypeText(code: unknown): string {
  return isNumber(code, 0) ? '校内实习' : '校外实习';
}

/** `stay` and `food`, each by itself: 0 free, 1 none, 2 at one's own cost, anything else other. */
export function provisionText(code: unknown): string {
  return isNumber(code, 0) ? '免费提供' : isNumber(code, 1) ? '不提供' : isNumber(code, 2) ? '提供但自费' : '其他';
}

export type TabKey = 'info' | 'mentors' | 'teachers' | 'students';
export const TAB_TITLES: Readonly<Record<TabKey, string>> = { info: '岗位信息', mentors: '企业导师', teachers: '指导教师', students: '参与学生' };

type MemberTab = Exclude<TabKey, 'info'>;

interface MemberList {
  path: string;
  /** What the tab says when the reply holds no `data`. */
  none: string;
  lines(row: Row): DetailLine[];
}

const text = (row: Row, ...path: string[]): string => asText(nested(row, ...path));
const phoneAndSchool = (row: Row): DetailLine[] => [
  { label: '手机号', value: text(row, 'user', 'mobile') },
  { label: '院校名称', value: text(row, 'user', 'college', 'name') },
];

/** The three member lists: their request, their text without `data` and the open row's lines. */
export const MEMBER_LISTS: Readonly<Record<MemberTab, MemberList>> = {
  mentors: {
    path: MENTORS_PATH,
    none: '暂无企业导师！',
    lines: (row) => [
      ...phoneAndSchool(row),
      { label: '企业名称', value: text(row, 'user', 'depart', 'depName') },
      { label: '部门名称', value: text(row, 'user', 'prof', 'name') },
      { label: '岗位名称', value: text(row, 'productionEducationPost', 'name') },
    ],
  },
  teachers: {
    path: TEACHERS_PATH,
    none: '暂无指导教师！',
    lines: (row) => [
      ...phoneAndSchool(row),
      { label: '专业名称', value: text(row, 'user', 'prof', 'name') },
      { label: '岗位名称', value: text(row, 'productionEducationPost', 'name') },
    ],
  },
  students: {
    path: STUDENTS_PATH,
    none: '暂无学生参加！',
    lines: (row) => [
      ...phoneAndSchool(row),
      { label: '专业名称', value: text(row, 'user', 'prof', 'name') },
      { label: '班级名称', value: text(row, 'user', 'classb', 'classname') },
    ],
  },
};

export interface PostVariant {
  /** The tabs in their order; "岗位信息" first. */
  tabs: readonly TabKey[];
  /** The add-student page the header's button opens while "参与学生" is in view; none, no button. */
  addPage?: string;
  /** Student rows carry a delete mark. */
  removes: boolean;
}

const FOUR: readonly TabKey[] = ['info', 'mentors', 'teachers', 'students'];

export const POST_VARIANTS = {
  teacher: { tabs: FOUR, addPage: `${VARIANTS.teacher.folder}/Postdeployment/ApprenticeshipAddStudent`, removes: true },
  list: { tabs: FOUR, removes: false },
  /** The list folder's copy of the removal, which no control of the list's post opens (a dev link does). */
  listRemoval: { tabs: FOUR, removes: true },
  student: { tabs: ['info', 'teachers', 'mentors'], removes: false },
} as const satisfies Record<string, PostVariant>;

interface Keyed {
  key: string;
  row: Row;
}

/** A member tab: its rows, or what it says in their place. */
interface MemberPane {
  list: RowDetails<Keyed>;
  /** 'none': the reply held no `data`; 'failed': the load failed. */
  state: 'rows' | 'none' | 'failed';
  /** Counts loads: only the latest one's reply draws. */
  asked: number;
}

/** A read-only field of the post form. */
const shown = (value: string): TemplateResult => html`<input type="text" class="post-value" readonly .value=${value} />`;
const area = (label: string, value: string): TemplateResult =>
  formRow(label, html`<textarea class="post-value" rows="5" readonly .value=${value}></textarea>`, { area: true });

/** The post form: every field empty until the record came. */
export function postForm(post: Row | undefined): TemplateResult {
  const v = (name: string): string => (post ? asText(post[name]) : '');
  const coded = (name: string, toText: (code: unknown) => string): string => (post ? toText(post[name]) : '');
  return html`<form class="post-form" aria-label=${TAB_TITLES.info} @submit=${(e: Event) => e.preventDefault()}>
    ${formRow('岗位名称：', shown(v('name')))} ${formRow('在线员工数：', shown(v('number')))}
    <div class="k-formrow" role="group" aria-label="实习月薪：">
      <span class="k-formlabel" aria-hidden="true">实习月薪：</span>
      <input type="text" class="post-value" readonly aria-label="实习月薪下限" .value=${v('salary')} />
      <span class="post-dash" aria-hidden="true">-</span>
      <input type="text" class="post-value" readonly aria-label="实习月薪上限" .value=${v('salaryb')} />
    </div>
    ${formRow('上岗日期：', shown(post ? timestamp(post['guardDate']) : ''))}
    ${formRow('实习类型：', shown(coded('internshipType', internshipText)))}
    ${formRow('场地类型：', shown(coded('fieldType', fieldTypeText)))} ${formRow('实习场地：', shown(v('field')))}
    ${formRow('是否提供住宿：', shown(coded('stay', provisionText)))} ${formRow('是否提供伙食：', shown(coded('food', provisionText)))}
    ${area('岗位简介：', post ? plainText(post['synopsis']) : '')} ${area('工作职责：', post ? plainText(post['duty']) : '')}
  </form>`;
}

/** The post screen of one variant. */
export function postPage(variant: PostVariant): Page {
  return (win: PageWin) => {
    const { qid, aid, pid } = { qid: win.extras['qid'], aid: win.extras['aid'], pid: win.extras['pid'] };
    const title = asText(win.extras['name']);
    const tabs = variant.tabs;
    const members = tabs.filter((t): t is MemberTab => t !== 'info');
    let addShown = false;
    let removing = false;
    let serial = 0;

    const slider = createPaneSlider({
      segments: tabs.map((t) => TAB_TITLES[t]),
      label: title,
      // By a tap on a title or a swipe alike: the button follows the tab in view.
      onChange: (index) => {
        const next = variant.addPage !== undefined && tabs[index] === 'students';
        if (next === addShown) return;
        addShown = next;
        draw();
      },
    });
    const paneOf = (tab: TabKey): HTMLElement | undefined => slider.panes[tabs.indexOf(tab)];

    const remove = async (row: Row): Promise<void> => {
      if (removing) return;
      if ((await win.dialogs.confirm(REMOVE_ASK, undefined, ['确定', '取消'])) !== 0) return;
      removing = true;
      const result = await win.school.get(REMOVE_PATH, { ids: asText(row['id']), page: 1, limit: 9999, bz: 1 });
      removing = false;
      if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
        sayFailed(win.dialogs);
        return;
      }
      await win.dialogs.alert(REMOVED, '提示', '确定');
      win.timers.setTimeout(() => void load('students'), RELOAD_MS);
    };

    const memberPane = (tab: MemberTab): MemberPane => {
      const removes = tab === 'students' && variant.removes;
      return {
        state: 'rows',
        asked: 0,
        list: createRowDetails<Keyed>({
          key: (k) => k.key,
          header: ({ row }) => html`<span class="post-name">${text(row, 'user', 'name')}</span>`,
          ...(removes
            ? {
                aside: ({ row }: Keyed) =>
                  html`<button type="button" class="post-remove k-barebutton" aria-label=${`删除${text(row, 'user', 'name')}`} @click=${() => void remove(row)}>
                    ${icon('trash', { size: 20 })}
                  </button>`,
              }
            : {}),
          details: ({ row }) => MEMBER_LISTS[tab].lines(row),
          label: TAB_TITLES[tab],
          className: 'post-rows',
        }),
      };
    };
    const panes = new Map<MemberTab, MemberPane>(members.map((t) => [t, memberPane(t)]));

    const drawPane = (tab: MemberTab): void => {
      const pane = panes.get(tab);
      const host = paneOf(tab);
      if (!pane || !host) return;
      const said = pane.state === 'failed' ? loadFailed() : pane.state === 'none' ? html`<p class="k-none">${MEMBER_LISTS[tab].none}</p>` : nothing;
      render(html`${said}${pane.list.element}`, host);
    };

    const load = async (tab: MemberTab): Promise<void> => {
      const pane = panes.get(tab);
      if (!pane) return;
      const ask = ++pane.asked;
      const body = readable(await win.school.post(MEMBER_LISTS[tab].path, { maid: asText(aid), ecBid: asText(qid) }));
      if (ask !== pane.asked) return;
      const data = body ? member(body, 'data') : undefined;
      pane.state = !body ? 'failed' : Array.isArray(data) ? 'rows' : 'none';
      const rows = Array.isArray(data) ? data.map(record).filter((r): r is Row => r !== undefined) : [];
      pane.list.setRows(rows.map((row) => ({ key: `m${serial++}`, row })));
      drawPane(tab);
    };

    const loadInfo = async (): Promise<void> => {
      const host = paneOf('info');
      if (!host) return;
      const body = readable(await win.school.post(POST_PATH, { id: asText(aid), ecBid: asText(qid), peeBid: asText(pid) }));
      render(body ? postForm(record(member(body, 'productionEducationPost'))) : html`${loadFailed()}${postForm(undefined)}`, host);
    };

    const addStudent = (): void => {
      if (variant.addPage !== undefined) win.open(variant.addPage, ADD_WINDOW, { aid, pid, qid });
    };

    const draw = (): void => {
      const right = addShown ? barButton(icon('add', { size: 24 }), addStudent, ADD_LABEL) : undefined;
      render(
        html`<div class="k-screen">
          ${header(title, { back: () => win.close(), ...(right ? { right } : {}) })}
          <main class="win-main"><div class="post-page">${slider.element}</div></main>
        </div>`,
        win.root,
      );
    };

    draw();
    const info = paneOf('info');
    if (info) render(postForm(undefined), info);
    for (const tab of members) drawPane(tab);
    if (panes.has('students')) win.on('customEvent', () => void load('students'));
    void loadInfo();
    for (const tab of members) void load(tab);
  };
}
