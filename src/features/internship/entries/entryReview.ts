// "信息显示" (window `EnterpriseinformationTea`): the employment entries of an internship's students,
// one row per entry whose head (the student's name, the enterprise, the review badge and an arrow)
// opens its detail lines, one row open at a time. Two pages of `REVIEW_PAGES`: the guidance hub's,
// where a guiding teacher approves or rejects an entry not reviewed yet (with a reason typed in
// the popover "理由") and opens any entry in the entry form ("编辑"), and the list hub's read-only
// copy without badge, reason or actions.
//
// The list pages 19 rows at a time on the pulled list ("↓下拉刷新"): a first page that is already
// the last ends with "没有更多数据", a pull-up that brings the last page with "暂无数据". Its query
// record lives as long as the window: an approval puts the entry's `sxenterpriseId` into it, and
// every later list request carries it. After an approval or a rejection the list loads again from
// page 1, 99 ms after the alert "审核成功!". Approve, reject and edit each send one request at a
// time; a failure is said once and changes nothing.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, isNumber, member, msgIs } from '../../../common/replies.ts';
import { collapsible } from '../../../kit/collapsible.ts';
import { FormDialog } from '../../../kit/formDialog.ts';
import { header } from '../../../kit/header.ts';
import { icon, type IconName } from '../../../kit/icons.ts';
import { detailLines, type DetailLine } from '../../../kit/rowDetails.ts';
import { ENTERPRISE_VIEW_PATH } from '../hubs.ts';
import { readContext } from '../context.ts';
import { createPagedRows, END_TEXTS } from '../../supervision/pagedRows.ts';
import { PAGE_ROWS } from '../../supervision/areas.ts';
import { FORM_PAGE, FORM_WINDOW } from './entryForm.ts';
import type { EntryTools, Regions } from './entryTools.ts';
import './entryReview.css';

export const TITLE = '信息显示';
export const REVIEW_WINDOW = 'EnterpriseinformationTea';
export const LIST_PATH = '/internShip/appInformation_DisplayTable.do';
export const APPROVE_PATH = '/internShip/appexamineEnterpriseInput.do';
export const REASON_PATH = '/internShip/appaddReason.do';
export const TIMEOUT_MS = 10000;
export const APPROVE_QUESTION = '确定审核通过吗？';
export const REVIEWED = '审核成功!';
export const REASON_TITLE = '理由';
export const REASON_FAILED = '提交失败';
/** From the closing of the "审核成功!" alert to the reload. */
export const RELOAD_MS = 99;

const AREA = '/webinfo/workintegratLearning/practiceguidance';

export interface ReviewPage {
  page: string;
  /** Badges, the reason block, the actions and the popover. */
  editable: boolean;
}

export const REVIEW_PAGES = {
  guidance: { page: `${AREA}/Enterpriseinformation`, editable: true },
  list: { page: `${AREA}/Enterpriseinformation.1`, editable: false },
} as const satisfies Record<string, ReviewPage>;

type Row = Record<string, unknown>;

const recordOf = (value: unknown): Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {};

export type ActionName = '编辑' | '审核通过' | '审核不通过';

/** What a review state shows: its badge (text and theme colour), its actions, whether the reason shows. */
export interface StateLook {
  badge: { text: string; tone: 'text' | 'success' | 'danger' } | undefined;
  actions: readonly ActionName[];
  reason: boolean;
}

/** The review state `sxexamineSign`: 1 not reviewed, 0 approved, 2 rejected, anything else none. */
export function stateLook(sign: unknown): StateLook {
  if (isNumber(sign, 1)) return { badge: { text: '未审核', tone: 'text' }, actions: ['编辑', '审核通过', '审核不通过'], reason: false };
  if (isNumber(sign, 0)) return { badge: { text: '审核通过', tone: 'success' }, actions: ['编辑'], reason: false };
  if (isNumber(sign, 2)) return { badge: { text: '审核不通过', tone: 'danger' }, actions: ['编辑'], reason: true };
  return { badge: undefined, actions: ['编辑'], reason: false };
}

type Codes = Readonly<Record<string, string>>;

const NO_YES: Codes = { 0: '否', 1: '是' };

/** The coded lines: code → text; a code outside shows nothing. */
export const CODES = {
  jthkszd: { 1: '省会城市及直辖市', 2: '地级市', 3: '县或县级市', 4: '乡镇' },
  dsznbz: NO_YES,
  zxrzqkdm: { 0: '无', 1: '学生干部', 2: '学生助理', 3: '社团干部' },
  knslbdm: { 0: '非困难生', 1: '就业困难', 2: '家庭困难', 3: '就业困难和家庭困难', 4: '残疾', 5: '就业困难和残疾', 6: '家庭困难和残疾' },
  zhpcdc: { 0: '优（15%）', 1: '良（15%）', 2: '中（30%）', 3: '可（40%）' },
  jymyd: { 1: '非常满意', 2: '满意', 3: '基本满意', 4: '不满意' },
  zysfdk: NO_YES,
  sftzjy: NO_YES,
  xz: { 1: '2000元以下', 2: '2000—3000元', 3: '3000-4000元', 4: '4000元以上' },
} as const satisfies Record<string, Codes>;

/** A coded value's text: the code compared by value (1 and "1" agree), "" outside the codes. */
function decoded(codes: Codes, value: unknown): string {
  const code = asText(value).trim();
  if (code === '' || !Number.isFinite(Number(code))) return '';
  return Object.entries(codes).find(([c]) => Number(c) === Number(code))?.[1] ?? '';
}

/** The detail lines of an entry, label and text, in screen order; `city` is the lookup's city name. */
export function entryLines(entry: Row, city: string): (readonly [label: string, value: string])[] {
  const text = (key: string): string => asText(entry[key]);
  const code = (key: keyof typeof CODES): string => decoded(CODES[key], entry[key]);
  const nested = (key: string, name: string): string => asText(member(entry[key], name));
  return [
    ['系别', text('xb')],
    ['考生号', text('ksh')],
    ['指导教师', nested('user', 'name')],
    ['专业', text('zy')],
    ['政治面貌', text('zzmm')],
    ['家庭户口所在地', code('jthkszd')],
    ['独生子女标志', code('dsznbz')],
    ['在校任职情况代码', code('zxrzqkdm')],
    ['困难生类别代码', code('knslbdm')],
    ['综合评测档次', code('zhpcdc')],
    ['毕业去向代码', nested('graduationDestination', 'byqu')],
    ['单位组织机构代码', text('dwzzjgdm')],
    ['单位性质代码', nested('unitNature', 'dwxz')],
    ['单位行业代码', nested('unitIndustry', 'hy')],
    ['单位所在地区', city],
    ['工作职位类别代码', nested('jobsCategories', 'zwlb')],
    ['单位联系人', text('dwlxr')],
    ['单位联系人电话', text('dwlxrdh')],
    ['单位详细地址', text('dwxxdz')],
    ['单位邮编', text('dwyb')],
    ['就业满意度', code('jymyd')],
    ['专业是否对口', code('zysfdk')],
    ['是否调整就业', code('sftzjy')],
    ['薪资', code('xz')],
    ['升学院校', text('sxyx')],
    ['岗位', text('gw')],
  ];
}

const ACTION_ICONS: Readonly<Record<ActionName, IconName>> = { 编辑: 'edit', 审核通过: 'check', 审核不通过: 'close' };

const HEAD_PX = 64;
const LINE_PX = 32;
const EXTRA_PX = 160;

/** A review page, with the region lookup it is handed. */
export function entryReviewPage(variant: ReviewPage, tools: Pick<EntryTools, 'regions'>): Page {
  return (win: PageWin) => mountReview(win, variant, tools);
}

function mountReview(win: PageWin, variant: ReviewPage, tools: Pick<EntryTools, 'regions'>): void {
  const sxId = asText(win.extras['sxId']);
  const teaId = asText(win.extras['teaId']);
  /** The list query record, kept for the window's life. */
  const query: Record<string, string | number> = {
    page: 1,
    limit: PAGE_ROWS,
    sxId: readContext(win.store).sxId,
    bz: 1,
    type: 2,
    reportType: 1,
  };
  let regions: Regions | undefined;
  let openRow: Row | undefined;
  /** Approve, reject and edit: one request at a time. */
  let busy = false;
  /** The entry the popover rejects. */
  let rejecting = '';

  const reloadSoon = (): void => {
    void win.dialogs.alert(REVIEWED, '提示', '确定').then(() => win.timers.setTimeout(() => void paged.reload(), RELOAD_MS));
  };

  const approve = async (entry: Row): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      if ((await win.dialogs.confirm(APPROVE_QUESTION, undefined, ['确定', '取消'])) !== 0) return;
      query['sxenterpriseId'] = asText(entry['sxenterpriseId']);
      const result = await win.school.get(APPROVE_PATH, { ...query }, { timeoutMs: TIMEOUT_MS });
      if (succeeded(result, (body) => msgIs(body, 200))) reloadSoon();
      else sayFailed(win.dialogs);
    } finally {
      busy = false;
    }
  };

  const dialog = new FormDialog({
    redraw: () => draw(),
    title: REASON_TITLE,
    fields: [{ label: '请输入理由', multiline: true }],
    // The box keeps what it held from an earlier rejection.
    keepValues: 'always',
    confirmText: '提交',
    cancelText: null,
    scrimCloses: true,
    onBack: (handler) => win.onBack(handler),
    onConfirm: async ([passReason = '']) => {
      const result = await win.school.get(REASON_PATH, { passReason, sxenterpriseId: rejecting }, { timeoutMs: TIMEOUT_MS });
      if (succeeded(result, (body) => msgIs(body, 200))) return true;
      sayFailed(win.dialogs, REASON_FAILED);
      return false;
    },
    onDone: reloadSoon,
  });

  const reject = (entry: Row): void => {
    rejecting = asText(entry['sxenterpriseId']);
    dialog.open();
  };

  const edit = async (entry: Row): Promise<void> => {
    if (busy) return;
    busy = true;
    try {
      const uid = asText(member(entry['user'], 'id'));
      const body = readable(await win.school.post(ENTERPRISE_VIEW_PATH, { sxId, type: 4, uid }, { timeoutMs: TIMEOUT_MS }));
      if (!body || Array.isArray(body)) return sayFailed(win.dialogs);
      win.open(FORM_PAGE, FORM_WINDOW, { sxId, teaId, information: body });
    } finally {
      busy = false;
    }
  };

  const run: Readonly<Record<ActionName, (entry: Row) => void>> = {
    编辑: (e) => void edit(e),
    审核通过: (e) => void approve(e),
    审核不通过: reject,
  };

  const details = (entry: Row, look: StateLook): TemplateResult => {
    const city = regions?.names(entry['provid'], entry['cityid'], entry['areaid']).city ?? '';
    const lines: DetailLine[] = entryLines(entry, city).map(([label, value]) => ({ label, value }));
    return html`${detailLines(lines)}
    ${variant.editable && look.reason
      ? html`<label class="enr-reason">
          <span class="enr-reasoncaption">审核不通过的理由</span>
          <textarea class="k-field enr-reasontext" readonly rows="3" .value=${asText(entry['passReason'])}></textarea>
        </label>`
      : nothing}
    ${variant.editable
      ? html`<div class="enr-actions">
          ${look.actions.map(
            (name) => html`<button type="button" class="k-barebutton enr-action" @click=${() => run[name](entry)}>
              ${icon(ACTION_ICONS[name], { size: 24 })}<span>${name}</span>
            </button>`,
          )}
        </div>`
      : nothing}`;
  };

  const rowView = (entry: Row): TemplateResult => {
    const open = entry === openRow;
    const look = stateLook(entry['sxexamineSign']);
    return collapsible({
      open,
      onToggle: () => {
        openRow = open ? undefined : entry;
        paged.redraw();
      },
      head: html`<span class="enr-head">
        <span class="enr-name">${asText(entry['xm'])}</span>
        <span class="enr-unit">${asText(entry['dwmc'])}</span>
        ${variant.editable && look.badge ? html`<span class="enr-badge enr-${look.badge.tone}">${look.badge.text}</span>` : nothing}
      </span>`,
      arrow: true,
      body: open ? html`<div class="enr-details">${details(entry, look)}</div>` : '',
    });
  };

  const paged = createPagedRows<Row>({
    win,
    request: (page) => {
      query['page'] = page;
      return { path: LIST_PATH, params: { ...query } };
    },
    rowOf: recordOf,
    rows: {
      row: rowView,
      estimate: (entry) => (entry === openRow ? HEAD_PX + 26 * LINE_PX + EXTRA_PX : HEAD_PX),
      label: TITLE,
      className: 'enr-rows',
    },
    firstEnd: END_TEXTS.noMore,
    endText: END_TEXTS.noData,
  });

  const draw = (): void => {
    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main enr-scroll pl-scroll">${paged.element}</main>
        ${variant.editable ? dialog.view() : nothing}
      </div>`,
      win.root,
    );
  };

  draw();
  void paged.reload();
  // The city names come with the region data; the rows are drawn again once it is in.
  tools.regions().then(
    (data) => {
      regions = data;
      paged.redraw();
    },
    () => undefined,
  );
}
