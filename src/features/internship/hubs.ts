// The hubs of one internship: the guiding teacher's ("实习指导", window `practiceguidance`), the
// teacher's internship list hub ("实习列表", window `Entrylist`), the student's ("我的实习", window
// `MyInternship`) and the student's preview of an internship to apply to ("报名列表", a window of
// its own named after its page, never the list hub's `Entrylist`). Each is the header over a grid of
// function tiles, three a row. A hub reads its internship context (`sxId`, `teaId`, `sign`) once, as
// it opens, each value from where its openers leave it (the window's parameters or the store:
// `context` of each hub), and hands it on with every tile. A tile opens its page at once, or first
// asks the school's server and opens only on a reply that is a record; a request that fails opens
// nothing and says so, and taps on a tile while its request is out send nothing. The log and
// attendance tiles choose their page by `sign`, compared as text. A page that is not built yet opens
// as the empty window, under the tile's page path and window id.
import { html, render } from 'lit-html';
import { isRecord, readable, sayFailed } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import type { IconName } from '../../kit/icons.ts';
import { tileGrid } from '../../kit/tileGrid.ts';
import type { Extras, Params } from '../../platform/contract.ts';
import { INTERNSHIP_KEYS, readContext as readStored, signIsOne, signIsZero } from './context.ts';
import './hubs.css';

/** The internship a hub works on, as it read it. */
export interface Context {
  sxId: unknown;
  teaId: unknown;
  sign: unknown;
}

type Source = 'window' | 'store';

/** Where a hub reads each context value: its window's parameters or the store key of the same name. */
type ContextSources = Readonly<Record<keyof Context, Source>>;

/** Where a tap leads: the page, its window id and what it is handed. */
export interface Target {
  page: string;
  window: string;
  /** `reply` is the record a tile that asks first was answered with, else empty. */
  extras: (context: Context, reply: Record<string, unknown>) => Extras;
}

export interface HubTile {
  key: string;
  label: string;
  icon: IconName;
  /** Asked first (a form POST); the tile opens on a reply that is a record, which `extras` then gets. */
  ask?: { path: string; params: (context: Context) => Params };
  /** One target, or two chosen by the hub's `sign`: `then` where `when` holds, else `otherwise`. */
  target: Target | { when: (sign: unknown) => boolean; then: Target; otherwise: Target };
}

export interface InternshipHub {
  title: string;
  page: string;
  window: string;
  context: ContextSources;
  /** In their order on screen. */
  tiles: readonly HubTile[];
}

const AREA = '/webinfo/workintegratLearning';
const TEACHER_AREA = `${AREA}/practiceguidance`;

export const EDIT_VIEW_PATH = '/internShip/appinternShip_EditView.do';
export const ENTERPRISE_VIEW_PATH = '/internShip/appEnterpriseInformation_View.do';
export const SUPERVISION_VIEW_PATH = '/internShip/appSupervisionManagement_View.do';
export const HUB_TIMEOUT_MS = 10000;

const to = (page: string, window: string, extras: Target['extras']): Target => ({ page, window, extras });

const onlySxId = ({ sxId }: Context): Extras => ({ sxId });
const sxAndSign = ({ sxId, sign }: Context): Extras => ({ sxId, sign });
const sxAndTea = ({ sxId, teaId }: Context): Extras => ({ sxId, teaId });
const allThree = ({ sxId, teaId, sign }: Context): Extras => ({ teaId, sign, sxId });

/** "基本信息": the record of the internship under its teacher link, then the page that shows it. */
function basicInformation(page: string, params: (context: Context) => Params): HubTile {
  return {
    key: 'basic_information',
    label: '基本信息',
    icon: 'document',
    ask: { path: EDIT_VIEW_PATH, params },
    target: to(page, 'BasicInformation', ({ sxId }, reply) => ({
      sxId,
      information: member(reply, 'OnthejobInternshiplist'),
      internshipTeacher: member(reply, 'internshipTeacher'),
    })),
  };
}

/** The student's side sends the link with `type` 3. */
const viaLink = ({ sxId, teaId }: Context): Params => ({ sxId: asText(sxId), teaId: asText(teaId), type: 3 });

/** The two teacher hubs' tiles: the same labels, in the same order; `view` picks the list hub's pages. */
function teacherTiles(view: boolean): HubTile[] {
  const copy = (page: string): string => `${TEACHER_AREA}/${page}${view ? '.1' : ''}`;
  return [
    view
      ? basicInformation(copy('TeaBasicInformation'), viaLink)
      : basicInformation(copy('TeaBasicInformation'), ({ sxId }) => ({ sxId: asText(sxId), type: 2 })),
    { key: 'notices', label: '实习通知', icon: 'speaker', target: to(copy('TeaInternshipnotice'), 'TeaInternshipnotice', ({ sxId }) => ({ rolestype: 'tea', sxId })) },
    { key: 'work_orders', label: '工单管理', icon: 'task', target: to(view ? `${AREA}/WorkLeaves` : `${TEACHER_AREA}/WorkLeaves`, 'WorkLeaves', onlySxId) },
    { key: 'students', label: '学生管理', icon: 'people', target: to(copy('studentMengent'), 'studentMengent', ({ teaId, sxId }) => ({ teaId, sxId })) },
    { key: 'task_audit', label: '任务审核', icon: 'check-square', target: to(copy('Taskaudit'), 'Taskaudit', onlySxId) },
    { key: 'task_supervision', label: '任务督导', icon: 'hand', target: to(copy('Tasksupervision'), 'Tasksupervision', onlySxId) },
    {
      key: 'logs',
      label: '日志管理',
      icon: 'note',
      target: {
        when: signIsZero,
        then: to(`${TEACHER_AREA}/Logmanagement`, 'Logmanagement', sxAndSign),
        otherwise: to(`${TEACHER_AREA}/addlogTea`, 'addlogTea', allThree),
      },
    },
    {
      key: 'attendance',
      label: '考勤管理',
      icon: 'calendar',
      target: {
        when: signIsOne,
        then: to(`${TEACHER_AREA}/AttendanceManagement`, 'AttendanceManagement', ({ sign, sxId }) => ({ sign, sxId })),
        otherwise: to(`${TEACHER_AREA}/AttendanceManagement1`, 'AttendanceManagement1', ({ sign, sxId }) => ({ sign, sxId })),
      },
    },
    { key: 'scores', label: '成绩查看', icon: 'stats', target: to(`${TEACHER_AREA}/${view ? 'seescore1' : 'seescore'}`, 'Scoreview', onlySxId) },
    { key: 'enterprise', label: '信息显示', icon: 'briefcase', target: to(copy('Enterpriseinformation'), 'EnterpriseinformationTea', sxAndTea) },
    { key: 'uploads', label: '资料上传', icon: 'archive', target: to(copy('dataupload'), 'dataupload', sxAndTea) },
  ];
}

export const HUBS = {
  guidance: {
    title: '实习指导',
    page: `${TEACHER_AREA}/Practiceguidance`,
    window: 'practiceguidance',
    context: { sxId: 'window', teaId: 'window', sign: 'window' },
    tiles: teacherTiles(false),
  },
  list: {
    title: '实习列表',
    page: `${TEACHER_AREA}/Entrylist`,
    window: 'Entrylist',
    context: { sxId: 'store', teaId: 'window', sign: 'window' },
    tiles: teacherTiles(true),
  },
  student: {
    title: '我的实习',
    page: `${AREA}/MyInternship`,
    window: 'MyInternship',
    context: { sxId: 'store', teaId: 'window', sign: 'store' },
    tiles: [
      basicInformation(`${AREA}/BasicInformation`, viaLink),
      { key: 'notices', label: '实习通知', icon: 'speaker', target: to(`${AREA}/Internshipnotice`, 'Internshipnotice', ({ teaId }) => ({ rolestype: 'stu', teaId })) },
      { key: 'startup', label: '开始工作', icon: 'play', target: to(`${AREA}/startup`, 'startup', sxAndTea) },
      {
        key: 'logs',
        label: '日志管理',
        icon: 'note',
        target: { when: signIsOne, then: to(`${AREA}/dailytable`, 'dailytable', allThree), otherwise: to(`${AREA}/addlog`, 'addlog', sxAndSign) },
      },
      {
        key: 'supervision',
        label: '督导管理',
        icon: 'hand',
        ask: { path: SUPERVISION_VIEW_PATH, params: ({ sxId, sign }) => ({ sxId: asText(sxId), type: 3, sign: asText(sign) }) },
        target: to(`${AREA}/MySupervision`, 'MySupervision', ({ sxId }, reply) => ({ sxId, lid: reply['lid'] })),
      },
      {
        key: 'attendance',
        label: '考勤管理',
        icon: 'calendar',
        target: {
          when: signIsOne,
          then: to(`${AREA}/AttendanceManagement`, 'AttendanceManagement', sxAndSign),
          otherwise: to(`${AREA}/Punch`, 'Punch', sxAndSign),
        },
      },
      { key: 'scores', label: '成绩查看', icon: 'stats', target: to(`${AREA}/Scoreview`, 'Scoreview', onlySxId) },
      {
        key: 'enterprise',
        label: '企业录入',
        icon: 'briefcase',
        ask: { path: ENTERPRISE_VIEW_PATH, params: ({ sxId, teaId }) => ({ sxId: asText(sxId), teaId: asText(teaId) }) },
        // The whole reply is the entry screen's record.
        target: to(`${AREA}/InformationLu`, 'InformationLu', ({ sxId, teaId }, reply) => ({ sxId, teaId, information: reply })),
      },
      { key: 'uploads', label: '资料上传', icon: 'archive', target: to(`${AREA}/dataupload`, 'dataupload', onlySxId) },
    ],
  },
  preview: {
    title: '报名列表',
    page: `${AREA}/Entrylist`,
    window: 'workintegratLearning/Entrylist',
    context: { sxId: 'store', teaId: 'store', sign: 'store' },
    tiles: [
      basicInformation(`${AREA}/TeaBasicInformation.2`, viaLink),
      { key: 'notices', label: '实习通知', icon: 'speaker', target: to(`${AREA}/Internshipnotice`, 'Internshipnotice', ({ teaId, sxId }) => ({ rolestype: 'tea', teaId, sxId })) },
      { key: 'work_orders', label: '工单管理', icon: 'task', target: to(`${AREA}/WorkLeaves`, 'WorkLeaves', onlySxId) },
    ],
  },
} as const satisfies Record<string, InternshipHub>;

/** Reads the hub's context, each value from its source; a store key never written reads as "". */
export function readContext(win: PageWin, sources: ContextSources): Context {
  const stored = readStored(win.store);
  const read = (name: keyof Context): unknown => (sources[name] === 'store' ? stored[INTERNSHIP_KEYS[name]] : win.extras[name]);
  return { sxId: read('sxId'), teaId: read('teaId'), sign: read('sign') };
}

/** The target a tile leads to with this context. */
export function targetOf(tile: HubTile, context: Context): Target {
  const t = tile.target;
  return 'when' in t ? (t.when(context.sign) ? t.then : t.otherwise) : t;
}

/** A hub page. */
export function internshipHub(hub: InternshipHub): Page {
  return (win: PageWin) => {
    const context = readContext(win, hub.context);
    /** The tiles whose request is out. */
    const asking = new Set<string>();

    const tap = async (tile: HubTile): Promise<void> => {
      const target = targetOf(tile, context);
      if (!tile.ask) {
        win.open(target.page, target.window, target.extras(context, {}));
        return;
      }
      if (asking.has(tile.key)) return;
      asking.add(tile.key);
      const body = readable(await win.school.post(tile.ask.path, tile.ask.params(context), { timeoutMs: HUB_TIMEOUT_MS }));
      asking.delete(tile.key);
      // A list or a bare value is no record of the internship: nothing to open.
      if (!isRecord(body) || Array.isArray(body)) {
        sayFailed(win.dialogs);
        return;
      }
      win.open(target.page, target.window, target.extras(context, body));
    };

    render(
      html`<div class="k-screen">
        ${header(hub.title, { back: () => win.close() })}
        <main class="win-main ih-tiles">
          ${tileGrid(
            hub.tiles.map((tile) => ({ key: tile.key, label: tile.label, icon: tile.icon, onTap: () => void tap(tile) })),
            `${hub.title}功能`,
          )}
        </main>
      </div>`,
      win.root,
    );
  };
}
