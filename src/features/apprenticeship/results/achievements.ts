// The apprenticeship's achievement files ("成果展示"), in the copy of each hub: two groups on the
// kit's file groups, "下载资源" (status 1) and "在线显示" (status 2); files of any other status are in
// neither group nor counted. Each group's fold opens and closes by its own heading. A file's name
// opens the resource viewer with the file's stored path and its group's status, which shows it by
// the viewer's own rule. The signed-in user's own files carry a delete icon.
//
// The teacher's and the student's copies upload: an upload tile remembers its group and opens the
// device file chooser; the chooser's `fileuploads` is taken once per tap (any other arrival, from
// whatever window, is ignored), goes up in one request (its name as `username`) and is saved with the
// group of its tap into the apprenticeship, also when another upload was started since. "保存成功!"
// reloads 99 ms after its alert is closed. A delete asks first, says "删除成功!" and reloads 99 ms
// after that alert. The list copy views: its groups start closed, its upload tiles are labels, and
// its delete goes at once with the toast "删除成功" and an immediate reload.
//
// A failed upload, save or delete ends silently and changes nothing. A failed list load says so and
// leaves the groups as they were; a reply without the file list leaves them silently. Of
// overlapping loads only the latest draws.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, codeIs } from '../../../common/replies.ts';
import { DOWNLOAD, FileGroups, groupedFiles, ONLINE, type FileGroup, type FileTile, type GroupedFile } from '../../../kit/fileGroups.ts';
import { header } from '../../../kit/header.ts';
import { readFileSuffix } from '../../fileUpload/fileSystem.ts';
import { CHOOSER_ID, CHOOSER_PAGE, chosenOf, sendChosen, type ChosenFile } from '../../uploads/attachment.ts';
import './achievements.css';

export const LIST_PATH = '/modernApprenticeship/appmodernApprenticeshipFileDownload_View.do';
export const SAVE_PATH = '/modernApprenticeship/modernApprenticeshipFile_Save.do';
export const DELETE_PATH = '/modernApprenticeship/modernApprenticeshipFile_Del.do';
export const VIEWER_PAGE = '/webinfo/leaves/LeavesHref';
export const VIEWER_ID = '../../../leaves/LeavesHref';
export const TITLE = '成果展示';
export const DELETE_QUESTION = '您是否要删除，确认？';
/** From the closing of a success alert to the reload. */
export const RELOAD_MS = 99;
/** The `type` of the list request and the `fileType` of a save: the apprenticeship's files. */
const FILE_TYPE = 3;

export { DOWNLOAD, ONLINE, type FileGroup } from '../../../kit/fileGroups.ts';

const GROUPS = [
  { group: DOWNLOAD, label: '下载资源：', upload: '上传下载资源' },
  { group: ONLINE, label: '在线显示：', upload: '上传在线显示资源' },
] as const;

export type AchievementsVariant = 'teacher' | 'list' | 'student';

/** How a copy differs: whether it uploads, how its groups start, how it deletes. */
interface Copy {
  uploads: boolean;
  startOpen: boolean;
  /** Asks before a delete and says it with an alert, reloading 99 ms after; else a toast and at once. */
  asks: boolean;
}

export const COPIES: Readonly<Record<AchievementsVariant, Copy>> = {
  teacher: { uploads: true, startOpen: true, asks: true },
  list: { uploads: false, startOpen: false, asks: false },
  student: { uploads: true, startOpen: true, asks: true },
};

/** A file as the screens keep it. */
export type AchievementFile = GroupedFile;

/** The files of a list reply in reply order, or undefined when it holds no file list. */
export const filesOf = (body: unknown): AchievementFile[] | undefined => groupedFiles(body, 'modernApprenticeshipFiles');

export function mountAchievements(win: PageWin, variant: AchievementsVariant): void {
  const copy = COPIES[variant];
  const aid = asText(win.extras['aid']);
  const me = asText(win.user()?.id);
  /** Undefined until a list arrives: the headings show no counts. */
  let files: AchievementFile[] | undefined;
  /** Counts list loads: only the latest one's reply draws. */
  let loads = 0;
  /** The group of the upload tile that opened the chooser, until its file arrives. */
  let asked: FileGroup | undefined;
  /** Files whose delete is asked or out: further taps send nothing. */
  const deleting = new Set<string>();

  const folds = new FileGroups<FileGroup>({ groups: GROUPS, startOpen: copy.startOpen, redraw: () => draw() });

  const load = async (): Promise<void> => {
    const mine = ++loads;
    const body = readable(await win.school.get(LIST_PATH, { id: aid, type: FILE_TYPE }));
    if (mine !== loads) return;
    if (!body) return sayFailed(win.dialogs);
    const listed = filesOf(body);
    if (!listed) return;
    files = listed;
    draw();
  };

  /** Says a write went through with its alert, then reloads 99 ms after it is closed. */
  const alertThenReload = async (text: string): Promise<void> => {
    await win.dialogs.alert(text, '提示', '确定');
    win.timers.setTimeout(() => void load(), RELOAD_MS);
  };

  const view = (file: AchievementFile): void => {
    win.open(VIEWER_PAGE, VIEWER_ID, { href: file.url, status: file.group });
  };

  const remove = async (file: AchievementFile): Promise<void> => {
    if (deleting.has(file.id)) return;
    deleting.add(file.id);
    try {
      if (copy.asks && (await win.dialogs.confirm(DELETE_QUESTION, '提示!', ['是', '否'])) !== 0) return;
      const result = await win.school.get(DELETE_PATH, { id: file.id });
      if (!succeeded(result, (body) => codeIs(body, 200))) return;
      if (copy.asks) {
        await alertThenReload('删除成功!');
        return;
      }
      win.dialogs.toast('删除成功');
      void load();
    } finally {
      deleting.delete(file.id);
    }
  };

  const upload = (group: FileGroup): void => {
    asked = group;
    win.open(CHOOSER_PAGE, CHOOSER_ID, { targetId: win.id });
  };

  const save = async (chosen: ChosenFile, group: FileGroup): Promise<void> => {
    const stored = (await sendChosen(win, chosen, chosen.filename))?.path;
    if (stored === undefined) return;
    const result = await win.school.get(SAVE_PATH, { fileStatus: String(group), maid: aid, fileType: FILE_TYPE, name: chosen.filename, url: stored });
    if (!succeeded(result, (body) => codeIs(body, 200))) return;
    await alertThenReload('保存成功!');
  };

  if (copy.uploads) {
    win.on('fileuploads', (payload) => {
      const chosen = chosenOf(payload);
      const group = asked;
      // Only the file the chooser hands over after a tile's tap counts, once.
      if (!chosen || group === undefined) return;
      asked = undefined;
      void save(chosen, group);
    });
  }

  const tile = (file: AchievementFile): FileTile => ({
    name: file.name,
    kind: readFileSuffix(file.name),
    open: () => view(file),
    ...(file.uploader !== '' && file.uploader === me ? { remove: () => void remove(file) } : {}),
  });

  const draw = (): void => {
    render(
      html`${header(TITLE, { back: () => win.close() })}
        <main class="win-main k-foldpage aaf">
          ${folds.view(
            (group) => files?.filter((f) => f.group === group).map(tile),
            copy.uploads ? upload : 'label',
          )}
        </main>`,
      win.root,
    );
  };

  draw();
  void load();
}

/** The achievement files' page in one copy. */
export function achievementsPage(variant: AchievementsVariant): Page {
  return (win) => mountAchievements(win, variant);
}
