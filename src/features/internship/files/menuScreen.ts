// One upload menu ("文件上传", window `menu`): one screen written once, a row of `MENU_PAGES` per
// page. Its tabs lie on the kit's pane slider; a tab of files shows them in the kit's file groups,
// "下载资源:" (kind 1) and "在线显示:" (kind 2), each with its count and its own toggle (files of any
// other kind are in neither); a tile opens the resource viewer with the file's `url` and its
// group's kind. A tab of the students' uploads is a list of rows on the kit's row details (one open
// at a time) with their buttons by kind and audit state.
//
// - The student's page (`Menu`): the published files, and 900 ms later the student's own uploads,
//   each deletable, with both upload tiles unless the menu takes one file and one is held.
// - The guiding teacher's `practiceguidance/Menu`: the published files, a delete mark on the user's
//   own, upload tiles by who created the menu (a teaching director's menu takes none) and by the
//   one-file rule; the students' uploads with pass ("审核通过"), cancel ("取消审核") and return
//   ("审核失败" and the popover "退回原因"). Pass and cancel count only on "SUCCESS".
// - `Menu.1`, the list hub's: the same two tabs to look at only; it writes `sxmId`, `teaId`, `type`
//   and `sxId` to the store for the split-out uploads page.
// - `Menu2` (a menu for teachers only): "文件发布" with deletes on the online files, "教师上传" with
//   upload tiles by the one-file rule and a delete on every file; `Menu2.2` looks only.
// - Pages no screen opens (`wenjianfabu`, `xueshengshangchuanbiaoge`, the older `fileupload`) are
//   rows of the same screen.
//
// A failed load shows nothing: a files tab keeps what it showed (also for a reply without
// `internshipFiles`), an uploads tab stays empty. Writes other than their success show nothing but
// the return's "退回失败"; a tap while its write is out sends nothing.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, codeIs, isNumber, member, textIs } from '../../../common/replies.ts';
import { fileGroupOf, FileGroups, type FileGroupRow, type FileTile } from '../../../kit/fileGroups.ts';
import { FormDialog } from '../../../kit/formDialog.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { createPaneSlider, type PaneSlider } from '../../../kit/paneSlider.ts';
import { createRowDetails, type RowDetails } from '../../../kit/rowDetails.ts';
import type { Params } from '../../../platform/contract.ts';
import { readFileSuffix } from '../../fileUpload/fileSystem.ts';
import { readContext } from '../context.ts';
import { alertThen, menuPublishing, type FileGroup, type Publishing } from './menuPublish.ts';
import './menuScreen.css';

export const VIEW_PATH = '/internShip/appinternshipFileDownload_View.do';
export const STUDENTS_PATH = '/internShip/appinternshipFileByStudent_Table.do';
export const DELETE_PATH = '/internShip/internshipFileUpload_Del.do';
/** Pass and cancel: this path has no ".do". */
export const AUDIT_PATH = '/internShip/appauditStudentFile';
export const RETURN_PATH = '/internShip/appauditStudentFile.do';
export const VIEWER_PAGE = '/webinfo/leaves/LeavesHref';
export const SHOW_PAGE = '/webinfo/workintegratLearning/show';
export const VIDEO_LEAVES_PAGE = '/webinfo/workintegratLearning/VideoLeaves';
export const MENU_ID = 'menu';
export const TITLE = '文件上传';
export const DELETE_QUESTION = '确定要删除吗?';
export const RETURN_QUESTION = '确定退回吗？';
export const RETURN_TITLE = '退回原因';
export const RETURN_FAILED = '退回失败';
/** The student's own uploads are asked for this long after the published files. */
export const OWN_DELAY_MS = 900;

const AREA = '/webinfo/workintegratLearning';
const TEACHER_AREA = `${AREA}/practiceguidance`;

/** The menu as a page is given it; every value as text. */
export interface MenuContext {
  sxId: string;
  teaId: string;
  sxmId: string;
  sign: string;
  type: string;
}

/** Which tiles of a files tab carry a delete mark. */
export type Marks = 'none' | 'mine' | 'all' | 'online';

/**
 * How a files tab sets its upload tiles after each load: `oneFile` both, hidden once the menu takes
 * one file (`sxmType` 1) and a group holds one; `byCreator` by the reply's `type` as well (the
 * guiding teacher's published files); `always` both.
 */
export type TileRule = 'oneFile' | 'byCreator' | 'always';

export interface FilesTab {
  kind: 'files';
  label: string;
  params(menu: MenuContext, win: PageWin): Params;
  marks: Marks;
  tiles?: TileRule;
  /** How long after the window opens it is first asked for (ms). */
  delay?: number;
  /** Asked for only the first time it is shown. */
  lazy?: boolean;
  /** What a file of a kind other than 1 and 2 raises as an alert; without it such a file is left out. */
  unknownKind?: string;
}

export interface UploadsTab {
  kind: 'uploads';
  label: string;
  params(menu: MenuContext): Params;
  /** `audit` the buttons of the state matrix; `view` "查看" and "下载" only. */
  buttons: 'audit' | 'view';
  /** What a reply without `data` shows in place of the list ("" nothing). */
  noData: string;
  /** "审核失败" asks first, and a return's success says a toast and reloads nothing. */
  returnAsks?: boolean;
}

export type MenuTab = FilesTab | UploadsTab;

export interface MenuPage {
  page: string;
  /** The header's title; none for a page without a header. */
  title?: string;
  /** The menu from the window's parameters, or from the store entries `Menu.1` writes. */
  from: 'window' | 'store';
  viewerId: string;
  tabs: readonly MenuTab[];
  /** Writes `sxmId`, `teaId`, `type` and `sxId` to the store as it opens. */
  writesStore?: boolean;
  /** After a delete or a publication every tab reloads; else the tab of the file. */
  reloadAll?: boolean;
  /** A delete says "删除成功!" in an alert and reloads 99 ms after it is closed; else a toast and at once. */
  deleteAlert?: boolean;
  /** The upload tiles open the chooser (and the page publishes), or the chunked upload screen. */
  tilesOpen?: 'chooser' | 'videoLeaves';
  /** The second group's upload tile. */
  onlineUpload?: string;
  /** The viewer copy `show` for swf, mp4 and mp3, else the resource viewer. */
  showsMedia?: boolean;
}

const published = (m: MenuContext): Params => ({ sxmType: m.type, sxmSign: m.sign, sxmStatus: 1, sxmId: m.sxmId, page: 1, roleType: 2, type: 0 });
const studentUploads = (m: MenuContext): Params => ({ ...published(m), type: 2, teaId: m.teaId, sxId: m.sxId });
const PUBLISHED = '文件发布';
const STUDENTS = '资料上传';

/** The older page's lists: the stored `sxId` and `sign` under the page's base values. */
const older = (m: MenuContext, win: PageWin, sxmSign: string): Params => {
  const stored = readContext(win.store);
  return { limit: 19, bz: 1, sxId: stored.sxId, sign: stored.sign, sxmType: m.type, sxmSign, sxmId: m.sxmId, page: 1, roleType: 3, type: 1 };
};

export const MENU_PAGES = {
  student: {
    page: `${AREA}/Menu`,
    title: TITLE,
    from: 'window',
    viewerId: '../leaves/LeavesHref',
    tabs: [
      {
        kind: 'files',
        label: PUBLISHED,
        params: (m) => ({ sxmType: m.type, sxmSign: m.sign, sxId: m.sxId, sxmStatus: 1, sxmId: m.sxmId, page: 1, type: 0 }),
        marks: 'none',
      },
      {
        kind: 'files',
        label: '学生上传',
        params: (m) => ({ sxmType: m.type, sxId: m.sxId, sxmId: m.sxmId, page: 1, type: 1 }),
        marks: 'all',
        tiles: 'oneFile',
        delay: OWN_DELAY_MS,
      },
    ],
    tilesOpen: 'chooser',
  },
  guidance: {
    page: `${TEACHER_AREA}/Menu`,
    title: TITLE,
    from: 'window',
    viewerId: '../../leaves/LeavesHref',
    tabs: [
      { kind: 'files', label: PUBLISHED, params: published, marks: 'mine', tiles: 'byCreator' },
      { kind: 'uploads', label: STUDENTS, params: studentUploads, buttons: 'audit', noData: '没有更多数据' },
    ],
    deleteAlert: true,
    tilesOpen: 'chooser',
  },
  list: {
    page: `${TEACHER_AREA}/Menu.1`,
    title: TITLE,
    from: 'window',
    viewerId: '../../leaves/LeavesHref',
    tabs: [
      { kind: 'files', label: PUBLISHED, params: published, marks: 'none' },
      { kind: 'uploads', label: STUDENTS, params: studentUploads, buttons: 'view', noData: '' },
    ],
    writesStore: true,
  },
  publishing: {
    page: `${TEACHER_AREA}/Menu2`,
    title: TITLE,
    from: 'window',
    viewerId: '../../leaves/LeavesHref',
    tabs: [
      { kind: 'files', label: PUBLISHED, params: published, marks: 'online' },
      {
        kind: 'files',
        label: '教师上传',
        params: (m) => ({ sxmType: m.type, sxmStatus: 1, sxmId: m.sxmId, sxId: m.sxId, page: 1, roleType: 2, type: 0 }),
        marks: 'all',
        tiles: 'oneFile',
      },
    ],
    reloadAll: true,
    tilesOpen: 'chooser',
  },
  publishingView: {
    page: `${TEACHER_AREA}/Menu2.2`,
    title: TITLE,
    from: 'window',
    viewerId: '../../leaves/LeavesHref',
    tabs: [
      { kind: 'files', label: PUBLISHED, params: published, marks: 'none' },
      {
        kind: 'files',
        label: '教师上传',
        params: (m) => ({ sxmType: m.type, sxmStatus: 1, sxmId: m.sxmId, sxId: m.sxId, page: 1, roleType: 2, type: 0 }),
        marks: 'none',
      },
    ],
  },
  wenjianfabu: {
    page: `${TEACHER_AREA}/wenjianfabu`,
    from: 'window',
    viewerId: '../../leaves/LeavesHref',
    tabs: [{ kind: 'files', label: PUBLISHED, params: published, marks: 'none' }],
  },
  xueshengshangchuanbiaoge: {
    page: `${TEACHER_AREA}/xueshengshangchuanbiaoge`,
    from: 'store',
    viewerId: '../../leaves/LeavesHref',
    tabs: [
      {
        kind: 'uploads',
        label: STUDENTS,
        params: (m) => ({ page: 1, limit: 9999, bz: 1, type: 2, sxmStatus: 1, teaId: m.teaId, sxId: m.sxId, sxmId: m.sxmId }),
        buttons: 'audit',
        noData: '',
        returnAsks: true,
      },
    ],
  },
  fileupload: {
    page: `${AREA}/fileupload`,
    title: TITLE,
    from: 'window',
    viewerId: '../leaves/LeavesHref',
    tabs: [
      { kind: 'files', label: PUBLISHED, params: (m, win) => older(m, win, m.sign), marks: 'none', unknownKind: '当前数据未定义' },
      { kind: 'files', label: '学生上传', params: (m, win) => older(m, win, '3'), marks: 'none', tiles: 'always', lazy: true },
    ],
    tilesOpen: 'videoLeaves',
    onlineUpload: '上传在线资源',
    showsMedia: true,
  },
} as const satisfies Record<string, MenuPage>;

/** A file of the menu as the screen keeps it. */
export interface MenuFile {
  id: string;
  name: string;
  url: string;
  /** 1 or 2; any other kind is kept only to raise its alert. */
  status: string;
  uploader: string;
}

/** A student's upload as its row shows it. */
export interface StudentUpload extends MenuFile {
  key: string;
  uploaderName: string;
  className: string;
  date: string;
  /** "无" when the upload has no reason. */
  reason: string;
  audit: unknown;
  kind: unknown;
}

function fileOf(row: unknown): MenuFile {
  return {
    id: asText(member(row, 'id')),
    name: asText(member(row, 'name')),
    url: asText(member(row, 'url')),
    status: asText(member(row, 'status')),
    uploader: asText(member(member(row, 'user'), 'id')),
  };
}

/** The files of a list reply in reply order, or undefined when it holds no `internshipFiles`. */
export function filesOf(body: unknown): MenuFile[] | undefined {
  const list = member(body, 'internshipFiles');
  return Array.isArray(list) ? list.map(fileOf) : undefined;
}

/** The rows of a students' uploads reply, or undefined when it has no `data` list. */
export function uploadsOf(body: unknown): StudentUpload[] | undefined {
  const data = member(body, 'data');
  if (!Array.isArray(data)) return undefined;
  return data.map((row, n) => {
    const user = member(row, 'user');
    const reason = member(row, 'reason');
    return {
      ...fileOf(row),
      key: `u${n}-${asText(member(row, 'id'))}`,
      uploaderName: asText(member(user, 'name')),
      className: asText(member(member(user, 'classb'), 'classname')),
      date: asText(member(row, 'date')),
      reason: reason === null || reason === undefined || asText(reason) === '' ? '无' : asText(reason),
      audit: member(row, 'audit'),
      kind: member(row, 'status'),
    };
  });
}

/** The upload tiles shown, by group, after a load. */
export function uploadTiles(rule: TileRule, body: unknown, files: readonly MenuFile[]): [boolean, boolean] {
  const held = files.some((f) => fileGroupOf(f.status) !== undefined);
  const oneFile = isNumber(member(body, 'sxmType'), 1);
  if (rule === 'always') return [true, true];
  if (rule === 'oneFile') return oneFile && held ? [false, false] : [true, true];
  const creator = member(body, 'type');
  if (isNumber(creator, 2)) return [false, false];
  if (isNumber(creator, 0)) return oneFile && held ? [false, false] : [true, true];
  return [false, true];
}

/** The start state of a rule's upload tiles, before any reply. */
const startTiles = (rule: TileRule | undefined): [boolean, boolean] =>
  rule === undefined ? [false, false] : rule === 'byCreator' ? [false, true] : [true, true];

export type AuditButton = '下载' | '查看' | '审核通过' | '取消审核' | '审核失败';

/** The buttons of a student's upload on the auditing pages, by its kind and audit state. */
export function auditButtons(kind: unknown, audit: unknown): AuditButton[] {
  const k = fileGroupOf(kind);
  const state = isNumber(audit, 0) ? 0 : isNumber(audit, 1) ? 1 : isNumber(audit, 2) ? 2 : undefined;
  if (k === undefined || state === undefined) return [];
  const looks: AuditButton[] = k === 2 ? ['下载', '查看'] : ['下载'];
  const acts: Record<0 | 1 | 2, AuditButton[]> = { 0: ['取消审核'], 1: ['审核通过', '审核失败'], 2: ['审核通过', '取消审核'] };
  return [...looks, ...acts[state]];
}

function contextOf(win: PageWin, from: MenuPage['from']): MenuContext {
  const read = (name: string): string => (from === 'window' ? asText(win.extras[name]) : (win.store.getItem(name) ?? ''));
  return { sxId: read('sxId'), teaId: read('teaId'), sxmId: read('sxmId'), sign: read('sign'), type: read('type') };
}

const MEDIA_ENDINGS = ['swf', 'mp4', 'mp3'];

interface FilesState {
  tab: FilesTab;
  /** Undefined until a list arrives: the headings show no counts. */
  files: MenuFile[] | undefined;
  /** The group rows the folds draw: an upload tile's label while it shows. */
  rows: FileGroupRow<FileGroup>[];
  folds: FileGroups<FileGroup>;
  loads: number;
  asked: boolean;
}

interface UploadsState {
  tab: UploadsTab;
  said: string;
  list: RowDetails<StudentUpload>;
  loads: number;
  asked: boolean;
}

type TabState = FilesState | UploadsState;

export function menuPage(page: MenuPage): Page {
  return (win: PageWin) => {
    // Read once, as the page loads.
    const menu = contextOf(win, page.from);
    if (page.writesStore) {
      for (const name of ['sxmId', 'teaId', 'type', 'sxId'] as const) win.store.setItem(name, menu[name]);
    }
    const me = asText(win.user()?.id);
    /** Writes out: further taps on the same thing send nothing. */
    const busy = new Set<string>();
    const once = async (key: string, write: () => Promise<void>): Promise<void> => {
      if (busy.has(key)) return;
      busy.add(key);
      try {
        await write();
      } finally {
        busy.delete(key);
      }
    };

    const slider: PaneSlider | undefined =
      page.tabs.length > 1
        ? createPaneSlider({ segments: page.tabs.map((t) => t.label), label: page.title ?? '', onChange: (i) => shown(i) })
        : undefined;
    const holders = slider ? [...slider.panes] : [Object.assign(document.createElement('div'), { className: 'ifm-scroll k-scroll' })];

    const tabs: TabState[] = page.tabs.map((tab) => {
      if (tab.kind === 'uploads') {
        return {
          tab,
          said: '',
          loads: 0,
          asked: false,
          list: createRowDetails<StudentUpload>({
            key: (u) => u.key,
            header: (u) => html`<span class="ifm-who">${u.uploaderName}</span><span class="ifm-file">${u.name}</span>`,
            details: (u) => details(tab, u),
            label: tab.label,
            className: 'ifm-rows',
          }),
        };
      }
      const [down, online] = startTiles(tab.tiles);
      const rows: FileGroupRow<FileGroup>[] = [
        { group: 1, label: '下载资源:', ...(down ? { upload: '上传下载资源' } : {}) },
        { group: 2, label: '在线显示:', ...(online ? { upload: page.onlineUpload ?? '上传在线显示资源' } : {}) },
      ];
      const folds: FileGroups<FileGroup> = new FileGroups<FileGroup>({ groups: rows, startOpen: true, redraw: () => drawTab(state) });
      const state: FilesState = { tab, files: undefined, rows, loads: 0, asked: false, folds };
      return state;
    });

    const setTiles = (state: FilesState, [down, online]: [boolean, boolean]): void => {
      // The folds read their rows at each draw: a row without `upload` draws no upload tile.
      const [first, second] = state.rows;
      if (first) first.upload = down ? '上传下载资源' : undefined;
      if (second) second.upload = online ? (page.onlineUpload ?? '上传在线显示资源') : undefined;
    };

    const returnForm = new FormDialog({
      redraw: () => drawFrame(),
      title: RETURN_TITLE,
      fields: [{ label: RETURN_TITLE }],
      confirmText: '提交',
      cancelText: null,
      scrimCloses: true,
      keepValues: 'always',
      onBack: (h) => win.onBack(h),
      onConfirm: ([reason]) => sendReturn(reason ?? ''),
      className: 'ifm-return',
    });
    /** The upload "审核失败" was tapped on last. */
    let returning: StudentUpload | undefined;
    let returnTab: UploadsTab | undefined;

    const view = (href: string, status: string | number): void => {
      const ending = href.slice(href.lastIndexOf('.') + 1).toLowerCase();
      if (page.showsMedia && MEDIA_ENDINGS.includes(ending)) win.open(SHOW_PAGE, 'show', { href, status });
      else win.open(VIEWER_PAGE, page.viewerId, { href, status });
    };

    const load = async (i: number): Promise<void> => {
      const state = tabs[i];
      if (!state) return;
      state.asked = true;
      const mine = ++state.loads;
      if (state.tab.kind === 'uploads') {
        const s = state as UploadsState;
        s.said = '';
        s.list.setRows([]);
        drawTab(s);
        const body = readable(await win.school.get(STUDENTS_PATH, s.tab.params(menu)));
        if (mine !== s.loads || !body) return;
        const rows = uploadsOf(body);
        s.said = rows ? '' : s.tab.noData;
        s.list.setRows(rows ?? []);
        drawTab(s);
        return;
      }
      const s = state as FilesState;
      const body = readable(await win.school.get(VIEW_PATH, s.tab.params(menu, win)));
      if (mine !== s.loads || !body) return;
      const files = filesOf(body);
      if (!files) return;
      s.files = files;
      if (s.tab.tiles) setTiles(s, uploadTiles(s.tab.tiles, body, files));
      drawTab(s);
      const unknown = s.tab.unknownKind;
      if (unknown !== undefined && files.some((f) => fileGroupOf(f.status) === undefined)) void win.dialogs.alert(unknown);
    };

    const reload = (i: number): void => {
      if (page.reloadAll) tabs.forEach((_, n) => void load(n));
      else void load(i);
    };

    const shown = (i: number): void => {
      const state = tabs[i];
      if (state && state.tab.kind === 'files' && state.tab.lazy && !state.asked) void load(i);
    };

    const remove = (i: number, file: MenuFile): Promise<void> =>
      once(`delete:${file.id}`, async () => {
        if ((await win.dialogs.confirm(DELETE_QUESTION, '', ['确定', '取消'])) !== 0) return;
        const result = await win.school.get(DELETE_PATH, { id: file.id });
        if (!succeeded(result, (body) => codeIs(body, 200))) return;
        if (page.deleteAlert) {
          await alertThen(win, '删除成功!', () => reload(i));
          return;
        }
        win.dialogs.toast('删除成功');
        reload(i);
      });

    const deletable = (marks: Marks, group: FileGroup, file: MenuFile): boolean =>
      marks === 'all' || (marks === 'online' && group === 2) || (marks === 'mine' && file.uploader !== '' && file.uploader === me);

    const tile = (i: number, state: FilesState, group: FileGroup, file: MenuFile): FileTile => ({
      name: file.name,
      kind: readFileSuffix(file.name),
      open: () => view(file.url, group),
      ...(deletable(state.tab.marks, group, file) ? { remove: () => void remove(i, file) } : {}),
    });

    /** Where the upload tiles lead: the chooser of a publishing page, or the chunked upload screen. */
    const filesTabIndex = tabs.findIndex((t) => t.tab.kind === 'files' && t.tab.tiles !== undefined);
    const publishing: Publishing | undefined =
      page.tilesOpen === 'chooser'
        ? menuPublishing(win, { targetId: MENU_ID, sxmId: menu.sxmId, sxId: menu.sxId, reload: () => reload(filesTabIndex) })
        : undefined;
    const uploadTo = (group: FileGroup): void => {
      if (publishing) publishing.choose(group);
      else win.open(VIDEO_LEAVES_PAGE, 'VideoLeaves', { filePath: null, type: 'video', fileStatus: 2, sxmId: menu.sxmId });
    };

    // The students' uploads: pass, cancel and return.
    const audit = (u: StudentUpload, to: 0 | 1, said: string): Promise<void> =>
      once(`audit:${u.id}`, async () => {
        const result = await win.school.get(AUDIT_PATH, { Id: u.id, audit: to });
        if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return;
        await alertThen(win, said, () => reloadUploads());
      });

    const examinefail = async (tab: UploadsTab, u: StudentUpload): Promise<void> => {
      if (tab.returnAsks && (await win.dialogs.confirm(RETURN_QUESTION, '', ['确定', '取消'])) !== 0) return;
      returning = u;
      returnTab = tab;
      returnForm.open();
    };

    const sendReturn = async (reason: string): Promise<boolean> => {
      const u = returning;
      if (!u) return false;
      const result = await win.school.get(RETURN_PATH, { id: u.id, audit: 2, reason });
      if (!result.ok) return false;
      if (!textIs(result.body, 'SUCCESS')) {
        sayFailed(win.dialogs, RETURN_FAILED);
        return false;
      }
      if (returnTab?.returnAsks) win.dialogs.toast('退回成功');
      else void alertThen(win, '退回成功!', () => reloadUploads());
      return true;
    };

    const reloadUploads = (): void => {
      tabs.forEach((t, n) => {
        if (t.tab.kind === 'uploads') void load(n);
      });
    };

    const action = (tab: UploadsTab, u: StudentUpload, label: AuditButton): (() => void) | undefined => {
      switch (label) {
        case '下载':
          // The list hub's download opens the viewer as a download resource too.
          return () => view(u.url, 1);
        case '查看':
          return () => view(u.url, tab.buttons === 'view' ? (fileGroupOf(u.kind) ?? u.status) : 2);
        case '审核通过':
          return () => void audit(u, 0, '审核通过成功!');
        case '取消审核':
          return () => void audit(u, 1, '取消审核成功!');
        case '审核失败':
          return () => void examinefail(tab, u);
      }
    };

    const details = (tab: UploadsTab, u: StudentUpload): TemplateResult => {
      const buttons: AuditButton[] = tab.buttons === 'audit' ? auditButtons(u.kind, u.audit) : ['查看', '下载'];
      const line = (label: string, value: TemplateResult | string): TemplateResult =>
        html`<div class="ifm-line"><dt>${label}</dt><dd>${value}</dd></div>`;
      return html`<div class="ifm-detail">
        <span class="ifm-doc" aria-hidden="true">${icon('document', { size: 36 })}</span>
        <dl class="ifm-lines">
          ${line('文件名称：', u.name)}
          ${line('班级：', html`${u.className}<span class="ifm-kind">上传文件类型：${fileGroupOf(u.kind) === 1 ? '下载资源' : '在线显示'}</span>`)}
          ${line('上传时间：', u.date)} ${line('退回信息：', u.reason)}
        </dl>
        ${buttons.length > 0
          ? html`<div class="ifm-actions">
              ${buttons.map((b) => html`<button type="button" class="ifm-action" @click=${action(tab, u, b)}>${b}</button>`)}
            </div>`
          : nothing}
      </div>`;
    };

    const drawTab = (state: TabState): void => {
      const holder = holders[tabs.indexOf(state)];
      if (!holder) return;
      if (state.tab.kind === 'uploads') {
        const s = state as UploadsState;
        render(html`${s.said ? html`<p class="k-none ifm-none">${s.said}</p>` : nothing}${s.list.element}`, holder);
        return;
      }
      const s = state as FilesState;
      const i = tabs.indexOf(state);
      render(
        html`<div class="k-foldpage ifm-files">
          ${s.folds.view(
            (group) => s.files?.filter((f) => fileGroupOf(f.status) === group).map((f) => tile(i, s, group, f)),
            s.tab.tiles ? uploadTo : undefined,
          )}
        </div>`,
        holder,
      );
    };

    const drawFrame = (): void => {
      render(
        html`<div class="k-screen">
          ${page.title === undefined ? nothing : header(page.title, { back: () => win.close() })}
          <main class="win-main ifm">${slider ? slider.element : holders[0]}</main>
          ${returnForm.view()}
        </div>`,
        win.root,
      );
    };

    drawFrame();
    tabs.forEach((state) => drawTab(state));
    page.tabs.forEach((tab, i) => {
      if (tab.kind === 'files' && tab.lazy) {
        if (i === 0) void load(i);
        return;
      }
      const delay = tab.kind === 'files' ? tab.delay : undefined;
      if (delay) win.timers.setTimeout(() => void load(i), delay);
      else void load(i);
    });
  };
}
