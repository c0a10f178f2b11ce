// The delete of every supervision list (a code of the set-up, a given code, an interview): the
// confirm, "操作已经取消" on no, the request on yes; only "SUCCESS" counts, with the alert "删除成功!"
// and, 99 ms after it is closed, what follows (the list from page 1). Any other outcome is said
// once and the row stays. One delete at a time: a tap while one is out does nothing.
import { sayFailed, succeeded } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { textIs } from '../../common/replies.ts';
import type { HttpResult } from '../../platform/contract.ts';
import { AFTER_ALERT_MS, DELETE_TEXTS } from './areas.ts';

/** The confirm's buttons: most lists ask "是" first, the code set-up "否" first. */
export type ConfirmOrder = 'yesFirst' | 'noFirst';

export interface DeleteRow {
  /** Asks, sends and reports; resolves once it is over (whatever the outcome). */
  run(send: () => Promise<HttpResult>): Promise<void>;
  /** Whether a delete is out now. */
  readonly busy: boolean;
}

export function deleteRow(win: Pick<PageWin, 'dialogs' | 'timers'>, order: ConfirmOrder, after: () => void): DeleteRow {
  let busy = false;
  const buttons = order === 'yesFirst' ? ['是', '否'] : ['否', '是'];
  const yes = order === 'yesFirst' ? 0 : 1;
  return {
    get busy() {
      return busy;
    },
    async run(send) {
      if (busy) return;
      busy = true;
      try {
        if ((await win.dialogs.confirm(DELETE_TEXTS.question, DELETE_TEXTS.title, buttons)) !== yes) {
          win.dialogs.toast(DELETE_TEXTS.cancelled);
          return;
        }
        if (!succeeded(await send(), (body) => textIs(body, 'SUCCESS'))) {
          sayFailed(win.dialogs);
          return;
        }
        await win.dialogs.alert(DELETE_TEXTS.done, '提示', '确定');
        win.timers.setTimeout(after, AFTER_ALERT_MS);
      } finally {
        busy = false;
      }
    },
  };
}
