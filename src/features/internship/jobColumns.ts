// The job chooser of the employment entry form: the kit's column chooser with three columns, the
// server's job categories in three levels. A tap on the form's 岗位 field shows the bar "选择岗位"
// and loads level 1 anew (`open`); a tap on a row loads the next level for its `code1`; a tap on a
// level-3 row sets the field to its name at once. Levels 2 and 3 lock the screen (the waiting
// dialog) until their reply has come or the time-out has passed; level 1 does not. A level whose
// request fails changes nothing, a level without rows shows "暂无数据". "取消" and "确定" close the
// panel and hide the bar; neither changes the field. Only the name travels with the entry.
import { isRecord, readable } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { createColumnChooser, type ChooserRow, type ColumnChooser, type ColumnFill } from '../../kit/classChooser.ts';

export const JOB_BAR = '选择岗位';
export const JOB_TIMEOUT_MS = 10000;

/** The three levels, left to right: the request of each and whether it locks the screen. */
export const JOB_LEVELS: readonly { label: string; path: string; locks: boolean }[] = [
  { label: '岗位大类', path: '/internShip/appgw_view.do', locks: false },
  { label: '岗位中类', path: '/internShip/appselectCategoryTwo.do', locks: true },
  { label: '岗位小类', path: '/internShip/appselectCategoryThree.do', locks: true },
];

export interface JobChooser {
  /** The bar with its panel, to stand below the 岗位 field (hidden until `open`). */
  readonly element: HTMLElement;
  /** A tap on the 岗位 field: shows the bar and loads level 1 anew, without locking. */
  open(): Promise<void>;
  readonly chooser: ColumnChooser;
}

/** The rows of a level's reply: one per category of `occupationList` (none when it has none). */
function jobRows(body: Record<string, unknown>): ChooserRow[] {
  const list = member(body, 'occupationList');
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row) => ({ id: asText(row['code1']), text: asText(row['name']) }));
}

/** The job chooser; `onJob` gets the name of each level-3 category tapped. */
export function createJobChooser(win: Pick<PageWin, 'school' | 'dialogs' | 'timers'>, onJob: (name: string) => void): JobChooser {
  const load =
    (level: number) =>
    async (above: ChooserRow | undefined): Promise<ColumnFill> => {
      const levelRow = JOB_LEVELS[level];
      if (!levelRow) return 'keep';
      const lock = levelRow.locks ? win.dialogs.waiting() : undefined;
      const timer = lock ? win.timers.setTimeout(() => lock.close(), JOB_TIMEOUT_MS) : undefined;
      try {
        const result = await win.school.get(levelRow.path, above ? { code1: above.id } : {}, { timeoutMs: JOB_TIMEOUT_MS });
        const body = readable(result);
        return body ? jobRows(body) : 'keep';
      } finally {
        if (timer !== undefined) win.timers.clearTimeout(timer);
        lock?.close();
      }
    };

  const chooser = createColumnChooser({
    label: JOB_BAR,
    columns: JOB_LEVELS.map((levelRow, level) => ({ label: levelRow.label, load: load(level) })),
    buttons: { cancel: '取消', confirm: '确定' },
    barHidden: true,
    onTap: (column, row) => {
      if (column === JOB_LEVELS.length - 1) onJob(row.text);
    },
    onCancel: () => chooser.showBar(false),
    onConfirm: () => chooser.showBar(false),
  });

  return {
    element: chooser.element,
    open: async () => {
      chooser.showBar(true);
      await chooser.fill(0);
    },
    chooser,
  };
}
