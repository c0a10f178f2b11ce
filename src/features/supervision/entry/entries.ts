// The four entries that lead from a learner of the activity's or the class's learner list (and of
// the class members tab) to the supervision screens: fill a sheet, the given codes, write an
// interview, the interviews. One table of their labels, icons, screens and the extras each area
// hands its screen; the activity's two write entries are only for a holder of the supervision
// right (the activity list tests it, the class makes no test).
import type { PageWin } from '../../../common/page.ts';
import type { IconName } from '../../../kit/icons.ts';
import type { Tile } from '../../../kit/tileSheet.ts';
import { FOLDERS, WINDOWS, type SupervisionPageExtras } from '../areas.ts';

/** The learner an entry is for, with their work-order instance. */
export interface EntryLearner {
  uid: string;
  name: string;
  ulid: string;
}

/** The activity an activity entry is for, and the signed-in user's school. */
export interface EntryActivity {
  acid: string;
  collid: string;
}

type EntryWindow = typeof WINDOWS.AddSupervisor | typeof WINDOWS.SelectSupervisor | typeof WINDOWS.AddInterview | typeof WINDOWS.SelectInterview;

export interface SupervisionEntry {
  label: string;
  icon: IconName;
  /** The screen's window id, which is also its page's name in either folder. */
  window: EntryWindow;
  /** Fills a sheet or writes an interview: in an activity only with the supervision right. */
  writes: boolean;
  extras: {
    activity(learner: EntryLearner, activity: EntryActivity): SupervisionPageExtras;
    class(learner: EntryLearner): SupervisionPageExtras;
  };
}

/** The entries in the order the sheets show them. */
export const SUPERVISION_ENTRIES: readonly SupervisionEntry[] = [
  {
    label: '填写督导单',
    icon: 'sheet-add',
    window: WINDOWS.AddSupervisor,
    writes: true,
    extras: {
      activity: (l, a) => ({ loginInfo: { acid: a.acid, collid: a.collid }, ulid: l.ulid }),
      class: (l) => ({ ulid: l.ulid }),
    },
  },
  {
    label: '查看督导单',
    icon: 'sheet',
    window: WINDOWS.SelectSupervisor,
    writes: false,
    extras: {
      activity: (l) => ({ ulid: l.ulid, thisuserid: l.uid }),
      class: (l) => ({ ulid: l.ulid, thisuserid: l.uid }),
    },
  },
  {
    label: '填写约谈',
    icon: 'comment-add',
    window: WINDOWS.AddInterview,
    writes: true,
    extras: {
      activity: (l, a) => ({ ulid: l.ulid, thisusername: l.name, acid: a.acid }),
      class: (l) => ({ ulid: l.ulid, thisusername: l.name }),
    },
  },
  {
    label: '查看约谈',
    icon: 'comment',
    window: WINDOWS.SelectInterview,
    writes: false,
    extras: {
      activity: (l) => ({ ulid: l.ulid, thisuserid: l.uid }),
      class: (l) => ({ ulid: l.ulid, thisusername: l.name }),
    },
  },
];

/** The entries as the tiles of a sheet; a tap runs `run` with its entry (the sheet closes first). */
export function entryTiles(run: (entry: SupervisionEntry) => void): Tile[] {
  return SUPERVISION_ENTRIES.map((entry) => ({ label: entry.label, icon: entry.icon, onTap: () => run(entry) }));
}

/** Opens the class screen of an entry for a learner. */
export function openClassEntry(win: Pick<PageWin, 'open'>, entry: SupervisionEntry, learner: EntryLearner): void {
  win.open(FOLDERS.class + entry.window, entry.window, { ...entry.extras.class(learner) });
}

/** Opens the activity screen of an entry for a learner. */
export function openActivityEntry(win: Pick<PageWin, 'open'>, entry: SupervisionEntry, learner: EntryLearner, activity: EntryActivity): void {
  win.open(FOLDERS.activitySupervisor + entry.window, entry.window, { ...entry.extras.activity(learner, activity) });
}
