// The activity's files in their two groups, on the kit's file groups: one screen written once for
// its two pages, each giving its row of `FILE_SCREENS`.
//
// - "附件上传" (`ActivityEenclosureUpload`): every file of the activity, an upload tile per group and
//   a delete icon on the signed-in user's own files. An upload tile remembers its group and opens the
//   device file chooser; each file the chooser hands over goes up at once (its name as `username`),
//   and every upload that completes is saved into the group remembered when its file arrived, also
//   when another tile was tapped since. "保存成功!" reloads 99 ms after its alert is closed.
// - "成员附件" (`Viewattachments`): one member's files, no upload tiles, a delete icon on every file
//   for the activity's creator only (the stored member record's `acuopen` 1); everyone else reads.
//
// Files of a status other than 1 and 2 are in neither group. A failed list load says so and leaves
// the groups as they were, as does (silently) a reply without `activty_enclosureList`; of
// overlapping loads only the latest draws. A delete asks first and sends once per tap: the file
// leaves when the reload after the success reply comes. A failed upload says "上传失败" and saves
// nothing; a failed save or delete says the app-wide text.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, codeIs, textIs } from '../../../common/replies.ts';
import { DOWNLOAD, FileGroups, groupedFiles, ONLINE, type FileGroup, type FileTile, type GroupedFile } from '../../../kit/fileGroups.ts';
import { header } from '../../../kit/header.ts';
import type { Params } from '../../../platform/contract.ts';
import { readFileSuffix } from '../../fileUpload/fileSystem.ts';
import { CHOOSER_ID, CHOOSER_PAGE, chosenOf, sendChosen, UPLOAD_FAILED_TOAST } from '../../uploads/attachment.ts';
import { isCreator, storedMember } from '../member.ts';
import './attachments.css';

export const UPLOAD_LIST_PATH = '/activity/appactivity_upload.do';
/** One member's files: this path has no ".do". */
export const MEMBER_LIST_PATH = '/activity/appactivity_upload';
export const SAVE_PATH = '/activity/saveFile.do';
export const DELETE_PATH = '/activity/delFile.do';
export const VIEWER_PAGE = '/webinfo/leaves/LeavesHref';
export const VIEWER_ID = '../../../leaves/LeavesHref';
export const DELETE_QUESTION = '确定要删除吗?';
export const SAVED_ALERT = '保存成功!';
/** From the closing of a success alert to the reload. */
export const RELOAD_MS = 99;
/** The `fileType` of an activity's file. */
const FILE_TYPE = 3;

export { DOWNLOAD, ONLINE, type FileGroup } from '../../../kit/fileGroups.ts';

const GROUPS = [
  { group: DOWNLOAD, label: '下载资源:', upload: '上传下载资源' },
  { group: ONLINE, label: '在线显示:', upload: '上传在线显示资源' },
] as const;

/** A file as the screens keep it. */
export type ActivityFile = GroupedFile;

/** The files of a list reply in reply order, or undefined when it holds no file list. */
export const filesOf = (body: unknown): ActivityFile[] | undefined => groupedFiles(body, 'activty_enclosureList');

export interface FileScreen {
  title: string;
  /** The list request. */
  list(win: PageWin): { path: string; params: Params };
  /** Whether the groups have upload tiles. */
  uploads: boolean;
  /** Whether a file shows its delete icon here. */
  deletable(win: PageWin, file: ActivityFile): boolean;
  /** The delete question's buttons, and the index of the one that deletes. */
  confirm: { buttons: readonly string[]; yes: number };
  /** Says a delete went through and loads the list again. */
  deleted(win: PageWin, reload: () => void): Promise<void>;
}

/** Says a write went through with its alert, then reloads 99 ms after it is closed. */
async function alertThenReload(win: PageWin, text: string, reload: () => void): Promise<void> {
  await win.dialogs.alert(text, '提示', '确定');
  win.timers.setTimeout(reload, RELOAD_MS);
}

export const FILE_SCREENS = {
  upload: {
    title: '附件上传',
    list: (win) => ({ path: UPLOAD_LIST_PATH, params: { acid: asText(win.extras['acid']) } }),
    uploads: true,
    deletable: (win, file) => file.uploader !== '' && file.uploader === asText(win.user()?.id),
    confirm: { buttons: ['否', '是'], yes: 1 },
    deleted: (win, reload) => alertThenReload(win, '删除成功!', reload),
  },
  member: {
    title: '成员附件',
    list: (win) => ({
      path: MEMBER_LIST_PATH,
      params: { acid: asText(win.extras['acid']), uid: asText(win.extras['uid']), type: 1 },
    }),
    uploads: false,
    // Only the creator deletes another member's files; everyone else reads.
    deletable: (win) => isCreator(storedMember(win.store)),
    confirm: { buttons: ['确定', '取消'], yes: 0 },
    deleted: (win, reload) => {
      win.dialogs.toast('删除成功');
      reload();
      return Promise.resolve();
    },
  },
} as const satisfies Record<string, FileScreen>;

export function fileScreenPage(screen: FileScreen): Page {
  return (win) => {
    const acid = asText(win.extras['acid']);
    /** Undefined until a list arrives: the headings show no counts. */
    let files: ActivityFile[] | undefined;
    /** Counts list loads: only the latest one's reply draws. */
    let loads = 0;
    /** The group of the upload tile tapped last. */
    let remembered: FileGroup | undefined;
    /** Files whose delete is asked or out: further taps send nothing. */
    const deleting = new Set<string>();

    const folds = new FileGroups<FileGroup>({ groups: GROUPS, startOpen: true, redraw: () => draw() });

    const load = async (): Promise<void> => {
      const mine = ++loads;
      const { path, params } = screen.list(win);
      const body = readable(await win.school.get(path, params));
      if (mine !== loads) return;
      if (!body) return sayFailed(win.dialogs);
      const listed = filesOf(body);
      if (!listed) return;
      files = listed;
      draw();
    };

    const view = (file: ActivityFile): void => {
      win.open(VIEWER_PAGE, VIEWER_ID, { href: file.url, status: file.group });
    };

    const remove = async (file: ActivityFile): Promise<void> => {
      if (deleting.has(file.id)) return;
      deleting.add(file.id);
      try {
        const answer = await win.dialogs.confirm(DELETE_QUESTION, '提示', screen.confirm.buttons);
        if (answer !== screen.confirm.yes) return;
        const result = await win.school.get(DELETE_PATH, { id: file.id });
        if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
        await screen.deleted(win, () => void load());
      } finally {
        deleting.delete(file.id);
      }
    };

    const upload = (group: FileGroup): void => {
      remembered = group;
      win.open(CHOOSER_PAGE, CHOOSER_ID, { targetId: win.id });
    };

    const save = async (chosen: { filename: string; filepath: string }, group: FileGroup): Promise<void> => {
      const stored = (await sendChosen(win, chosen, chosen.filename))?.path;
      if (stored === undefined) return sayFailed(win.dialogs, UPLOAD_FAILED_TOAST);
      const result = await win.school.get(SAVE_PATH, { fileStatus: group, acid, fileType: FILE_TYPE, name: chosen.filename, url: stored });
      if (!succeeded(result, (body) => codeIs(body, 200))) return sayFailed(win.dialogs);
      await alertThenReload(win, SAVED_ALERT, () => void load());
    };

    if (screen.uploads) {
      win.on('fileuploads', (payload) => {
        const chosen = chosenOf(payload);
        // The group is the one remembered now, whatever tile is tapped while the file goes up.
        const group = remembered;
        if (chosen && group !== undefined) void save(chosen, group);
      });
    }

    const tile = (file: ActivityFile): FileTile => ({
      name: file.name,
      kind: readFileSuffix(file.name),
      open: () => view(file),
      ...(screen.deletable(win, file) ? { remove: () => void remove(file) } : {}),
    });

    const draw = (): void => {
      render(
        html`${header(screen.title, { back: () => win.close() })}
          <main class="win-main k-foldpage afs">
            ${folds.view(
              (group) => files?.filter((f) => f.group === group).map(tile),
              screen.uploads ? upload : undefined,
            )}
          </main>`,
        win.root,
      );
    };

    draw();
    void load();
  };
}
