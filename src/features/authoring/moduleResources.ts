// The attachments of one learning-resource module under development, in their three groups:
// upload a file into a group (or record a video into the online group), open one in the resource
// viewer, delete one at once. One screen for itself and its copies; each page gives its row.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member, textIs } from '../../common/replies.ts';
import { FileGroups, type FileTile } from '../../kit/fileGroups.ts';
import { header } from '../../kit/header.ts';
import { DOWNLOAD, groupOf, LINK, ONLINE, type Enclosure, type ResourceGroup } from '../../records/enclosures.ts';
import type { LocalFile } from '../../platform/files.ts';
import { readFileSuffix } from '../fileUpload/fileSystem.ts';
import { enclosuresOf } from '../leaves/resources.ts';
import { VIDEO_FOLDER } from '../uploads/indexOne.ts';
import { userUpload, type ResourceValues } from '../uploads/UserUpload.ts';

export const MODULE_READ = '/module/App_detail_module.do';
export const DELETE_PATH = '/file_upload/del_enclosure.do';
/**
 * All variants open the viewer under this one window id, though the page path in `variant.viewer`
 * differs between them.
 */
export const VIEWER_ID = '../../leaves/LeavesHref';
/** The recording stops by itself just short of ten minutes. */
export const RECORD_MAX_SECONDS = 599;
/**
 * The wait between sending `refload` to the hub and closing this window, in milliseconds.
 */
export const CLOSE_DELAY_MS = 900;
const HUB_ID = 'MyLeaves';

/**
 * The order here is the order in which the groups are handed to `FileGroups`.
 */
export const RESOURCE_GROUPS: readonly { group: ResourceGroup; label: string; tile: string }[] = [
  { group: DOWNLOAD, label: '下载资源:', tile: '上传下载资源' },
  { group: ONLINE, label: '在线显示:', tile: '上传在线显示资源' },
  { group: LINK, label: '外链网址:', tile: '上传外网地址' },
];

export interface ResourcesVariant {
  title: string;
  /** Whether the group areas show open when the screen opens. */
  startOpen: boolean;
  /** Whether the screen reads the module itself; else it shows the `res` extra it was given. */
  reads: boolean;
  /** The resource viewer's page, relative to this screen's page. */
  viewer: string;
  /** Where an upload choice leads: this screen's own upload, or the internship's upload screen. */
  upload: 'own' | 'internship';
}

export const MODULE_RESOURCES: ResourcesVariant = {
  title: '学习资源',
  startOpen: false,
  reads: true,
  viewer: '../LeavesHref',
  upload: 'own',
};

/**
 * The spread shares `reads`, `viewer` and `upload` with `MODULE_RESOURCES`, so a change to those
 * there reaches this variant too.
 */
export const ACTIVITY_RESOURCES: ResourcesVariant = { ...MODULE_RESOURCES, title: '学习资源1', startOpen: true };

/**
 * With `reads` false the rows come from the `res` extra, so a delete closes the screen instead of
 * reloading it; `internship` means that no upload popover is built here.
 */
export const INTERNSHIP_RESOURCES: ResourcesVariant = {
  title: '学习资源',
  startOpen: false,
  reads: false,
  viewer: '../leaves/LeavesHref',
  upload: 'internship',
};

/** The attachments of each group, in reply order. */
export function splitResources(rows: readonly Enclosure[]): Record<ResourceGroup, Enclosure[]> {
  // Every group starts with an empty array, so a group without rows still yields a list to map
  // over.
  const groups: Record<ResourceGroup, Enclosure[]> = { [DOWNLOAD]: [], [ONLINE]: [], [LINK]: [] };
  for (const row of rows) groups[groupOf(row)].push(row);
  return groups;
}

const param = (v: unknown): string | number => (typeof v === 'number' ? v : asText(v));

/** The scalar fields of a record, for a request. */
function paramsOf(record: unknown): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  // A missing or non-object record gives no parameters; null needs its own test because `typeof
  // null` is 'object'.
  if (typeof record !== 'object' || record === null) return out;
  for (const [k, v] of Object.entries(record)) out[k] = param(v);
  return out;
}

/** After `refload`: the hub reloads, and the screen closes a moment later. */
export function closeAfterRefload(win: PageWin): void {
  // Addressed to the hub's window id alone.
  win.send('refload', undefined, { to: HUB_ID });
  win.timers.setTimeout(() => win.close(), CLOSE_DELAY_MS);
}

export function moduleResourcesPage(variant: ResourcesVariant): Page {
  return (win) => {
    const infoArray = win.extras['infoArray'];
    const leavesid = param(win.extras['leavesid']);
    const moduleid = param(win.extras['moduleid']);
    const { camera, log } = win.platform;
    const folds = new FileGroups<ResourceGroup>({
      groups: RESOURCE_GROUPS.map((g) => ({ group: g.group, label: g.label, upload: g.tile })),
      startOpen: variant.startOpen,
      // `draw` is defined further down; the arrow looks it up only when called, so a redraw may
      // happen only after the page function has reached that definition.
      redraw: () => draw(),
    });
    /** Undefined until the first load: the headers show no counts. */
    let groups: Record<ResourceGroup, Enclosure[]> | undefined = variant.reads ? undefined : splitResources(enclosuresOf(win.extras['res']));
    // One shared object for the upload: `bindValues`, `pick` and `hand` write it, and the upload
    // gets a fresh copy through the `values` callback.
    const values: ResourceValues = { fileStatus: '', lId: '', moduleId: '' };

    const screen = win.root.ownerDocument.createElement('div');
    screen.className = 'mres k-foldpage';
    win.root.append(screen);
    // Undefined for the internship variant; `hand` and `pick` test it to choose between uploading
    // here and opening `VideoLeaves`. The upload is given `init` so that it can have the module
    // read again.
    const glue =
      variant.upload === 'own'
        ? userUpload(win, { values: () => ({ ...values }), init: () => void init(), fileLine: '正在上传文件（共一份文件）' })
        : undefined;
    glue?.popover.state('正在上传文件');
    glue?.popover.progress(0);

    const init = async (): Promise<void> => {
      if (!variant.reads) return;
      const result = await win.school.get(MODULE_READ, paramsOf(infoArray));
      const body = readable(result);
      // On a failed read `groups` stays as it was, so rows already shown remain.
      if (!body) return sayFailed(win.dialogs);
      const module = member(body, 'module');
      // A readable reply without a module object changes nothing and says nothing.
      if (typeof module !== 'object' || module === null) return;
      groups = splitResources(enclosuresOf(body));
      draw();
    };

    // A `refload` that reaches this window is passed on to the hub before the window closes.
    win.on('refload', () => closeAfterRefload(win));

    const bindValues = (): void => {
      // The ids are empty strings until a pick or a recording starts, so this has to run before
      // any file is handed over.
      values.lId = leavesid;
      values.moduleId = moduleid;
    };

    const hand = (file: LocalFile, group: ResourceGroup): void => {
      values.fileStatus = group;
      if (glue) {
        glue.DqFile(file);
        return;
      }
      // The internship's upload screen gets the raw file inside the `LocalFile`, along with the
      // ids and the group.
      win.open('VideoLeaves', 'VideoLeaves', { filePath: null, type: 'video', fileStatus: group, moduleId: moduleid, lId: leavesid, file: file.file });
    };

    const pick = async (group: ResourceGroup): Promise<void> => {
      bindValues();
      values.fileStatus = group;
      // Without an upload of its own the screen opens `VideoLeaves` with a null file and never
      // reaches the file picker below.
      if (!glue) {
        win.open('VideoLeaves', 'VideoLeaves', { filePath: null, type: 'video', fileStatus: group, moduleId: moduleid, lId: leavesid, file: null });
        return;
      }
      let picked: LocalFile | null;
      try {
        picked = await camera.pickFile();
      } catch (error) {
        // A rejected pick is only logged; an empty result also ends quietly, at the check below.
        log.warn('the gallery gave no file', error);
        return;
      }
      if (picked) hand(picked, group);
    };

    const record = async (): Promise<void> => {
      bindValues();
      let recorded: LocalFile | null;
      try {
        recorded = await camera.recordVideo({ folder: VIDEO_FOLDER, maxSeconds: RECORD_MAX_SECONDS, quality: 'high' });
      } catch (error) {
        log.warn('the recording gave no file', error);
        return;
      }
      // A recording goes to the online group, the only one whose tile offers it.
      if (recorded) hand(recorded, ONLINE);
    };

    const uploadTile = async (group: ResourceGroup): Promise<void> => {
      if (group !== ONLINE) return pick(group);
      // The choice is the button's index: 0 picks a file, 1 records, and any other answer does
      // nothing.
      const choice = await win.dialogs.actionSheet({ title: '资源选择方式', cancel: '取消', buttons: ['手动上传', '拍摄'] });
      if (choice === 0) await pick(ONLINE);
      else if (choice === 1) await record();
    };

    const view = (row: Enclosure, group: ResourceGroup): void => {
      win.open(variant.viewer, VIEWER_ID, { href: asText(row.url), status: group });
    };

    const remove = async (row: Enclosure): Promise<void> => {
      const result = await win.school.get(DELETE_PATH, { id: param(row.id) });
      // The delete counts as done only if the reply body is the text 'SUCCESS!'; otherwise the
      // failure is said and the row stays.
      if (!succeeded(result, (body) => textIs(body, 'SUCCESS!'))) return sayFailed(win.dialogs);
      win.dialogs.toast('删除成功');
      // The row is not taken out of `groups` by hand: a reading screen loads the list again, while
      // one showing the fixed `res` extra tells the hub and closes.
      if (variant.reads) void init();
      else closeAfterRefload(win);
    };

    // The kind comes from the suffix of the url, not from the shown name.
    const tile = (row: Enclosure, group: ResourceGroup): FileTile => ({
      name: asText(row.name),
      kind: readFileSuffix(asText(row.url)),
      open: () => view(row, group),
      remove: () => void remove(row),
    });

    const draw = (): void => {
      render(
        html`${header(variant.title, { back: () => win.close() })}
          <main class="win-main">
            <h2 class="mres-title k-foldtitle">配置手册</h2>
            ${folds.view(
              (group) => groups?.[group].map((row) => tile(row, group)),
              (group) => void uploadTile(group),
            )}
          </main>`,
        screen,
      );
    };

    // Drawn before the read so that the screen is not blank while waiting; `init` returns at once
    // for a variant that does not read.
    draw();
    void init();
  };
}
