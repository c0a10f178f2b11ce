// Publishing into an upload menu: an upload tile remembers its group and opens the device file
// chooser for the menu's window; every file the chooser hands over goes up at once in one request
// (its name as `username`), also while an earlier one is on its way, and is saved into the group
// remembered when its file arrived, with the upload's reply text as received as its `url`. The
// group stays remembered until the next tile is tapped. A save with `code` 200 says "保存成功!" and
// reloads 99 ms after that alert is closed; a failed upload or save ends silently.
import type { FileGroup } from '../../../kit/fileGroups.ts';
import { succeeded } from '../../../common/outcome.ts';
import type { PageWin } from '../../../common/page.ts';
import { codeIs } from '../../../common/replies.ts';
import { CHOOSER_ID, CHOOSER_PAGE, uploadEveryPick } from '../../uploads/attachment.ts';

export const SAVE_PATH = '/internShip/internshipFileUpload_Save.do';
export const SAVED_ALERT = '保存成功!';
/** From the closing of a success alert to the reload. */
export const RELOAD_MS = 99;

/** The kinds of a menu's files: 1 a download resource, 2 an online display (the kit's two groups). */
export type { FileGroup };

export interface PublishHost {
  /** The window that is to receive the chooser's file. */
  targetId: string;
  /** The menu and internship the save files it under. */
  sxmId: string;
  sxId: string;
  /** Reloads what a saved file shows in. */
  reload(): void;
}

export interface Publishing {
  /** An upload tile's tap: remembers its group and opens the file chooser. */
  choose(group: FileGroup): void;
}

/** Shows a success alert, then runs `then` 99 ms after it is closed. */
export async function alertThen(win: PageWin, text: string, then: () => void): Promise<void> {
  await win.dialogs.alert(text, '提示', '确定');
  win.timers.setTimeout(then, RELOAD_MS);
}

export function menuPublishing(win: PageWin, host: PublishHost): Publishing {
  let remembered: FileGroup | undefined;

  uploadEveryPick<FileGroup>(win, {
    take: () => remembered,
    username: (chosen) => chosen.filename,
    sent(answer, chosen, group) {
      if (answer === undefined) return;
      void (async () => {
        const result = await win.school.get(SAVE_PATH, {
          fileStatus: group,
          sxmId: host.sxmId,
          sxId: host.sxId,
          roleType: 2,
          name: chosen.filename,
          url: answer.text,
        });
        if (succeeded(result, (body) => codeIs(body, 200))) await alertThen(win, SAVED_ALERT, () => host.reload());
      })();
    },
  });

  return {
    choose(group) {
      remembered = group;
      win.open(CHOOSER_PAGE, CHOOSER_ID, { targetId: host.targetId });
    },
  };
}
