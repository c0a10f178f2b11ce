// The filter drawer's fills: one GET to the school's server each, whose reply lists are written
// into drawer sections as options. Every fill is a row of `DRAWER_FILLS` (path, which list of the
// reply feeds which section, value and text fields, whether names are cut); the few with more to
// do (marking `classRoomShId`, adding exam papers, chaining other fills) say so in their row.
//
// Use: `fillDrawer(win, drawer, 'getGroup', { id: cbid })`. A fill writes only the sections the
// drawer has; a failed request, or a reply without the list a section reads, leaves that section
// as it was; an empty list empties it. Fills of one section race: the last reply decides.
// A fill's promise settles once its reply (and any fills it chains) has been written, with
// whether every request of it came back readable. A fill says nothing itself: the screen that
// waits on it says a failure (`fillsSaid`: once for the fills one tap or one opening starts).
import { readable, sayFailed } from '../common/outcome.ts';
import type { PageWin } from '../common/page.ts';
import { asText, member } from '../common/replies.ts';
import type { DrawerOption, FilterDrawer } from './filterDrawer.ts';

/** Names longer than this many 16-bit units show cut. */
export const NAME_MAX = 12;
/** A class list of at most this many classes shows whole, without expanding its section. */
export const AUTO_HEIGHT_CLASSES = 6;

/** A name as the drawer shows it: over 12 units, its first 11 and "...". */
export function cutName(name: string): string {
  return name.length > NAME_MAX ? name.slice(0, NAME_MAX - 1) + '...' : name;
}

type Row = Record<string, unknown>;

/** Stands for the stored class `cbid` in a chained fill's record. */
const STORED = '\u0000stored-cbid';

/** Which list of a reply feeds a section. */
interface ListWrite {
  section: string;
  /** The reply member holding the rows; omitted: the reply is the list itself. */
  list?: string;
  /** Several members, read one after the other (the exam papers). */
  lists?: readonly string[];
  value: (row: Row) => unknown;
  text: (row: Row) => unknown;
  /** Cut long names (classes, groups, lessons, homework, papers, work orders; never students). */
  cut: boolean;
  /** Rows that become options; all when omitted. */
  keep?: (row: Row) => boolean;
  /** Adds after what the section holds instead of replacing it. */
  append?: boolean;
  /** Marks the option whose value equals the drawer's `classRoomShId`. */
  markShId?: boolean;
  /** Marks the first option. */
  markFirst?: boolean;
  /** Switches the section to automatic height when the list has at most 6 rows. */
  autoHeight?: boolean;
}

export type FillArgs = Record<string, string | number | null | undefined>;

interface FillDef {
  path: string;
  /** `stored`: sends {key: the stored class `cbid`} instead of the caller's record. */
  stored?: string;
  writes: readonly ListWrite[];
  /** Keeps the reply's `classRoomWeight` on the drawer before writing. */
  weight?: boolean;
  /** Runs after the writes (the cascades some fills start); false when a chained fill failed. */
  then?: (run: Runner, reply: unknown) => Promise<boolean>;
}

type Runner = (name: FillName, args?: FillArgs) => Promise<boolean>;

const field =
  (name: string) =>
  (row: Row): unknown =>
    row[name];
const nested =
  (...path: string[]) =>
  (row: Row): unknown =>
    path.reduce<unknown>((v, k) => (typeof v === 'object' && v !== null ? (v as Row)[k] : undefined), row);

const CLASS_LIST = (section: string, list: string): ListWrite => ({
  section,
  list,
  value: field('clsid'),
  text: field('classname'),
  cut: true,
});
const GROUPS = (section: string): ListWrite => ({
  section,
  list: 'GROUPLIST',
  value: field('grid'),
  text: field('groupname'),
  cut: true,
});
const STUDENTS: ListWrite = { section: 'UserByAll', value: field('id'), text: field('name'), cut: false };
const COURSES = (markShId: boolean): ListWrite => ({
  section: 'Screen_Classroom',
  list: 'course',
  value: field('cbid'),
  text: field('courname'),
  cut: true,
  markShId,
  autoHeight: true,
});
const WORK_ORDERS = (section: string): ListWrite => ({ section, value: field('id'), text: field('name'), cut: true });
/** Whether every one of some fills came back readable. */
async function every(fills: readonly Promise<boolean>[]): Promise<boolean> {
  return (await Promise.all(fills)).every(Boolean);
}
const hasPaper = (row: Row): boolean => typeof row.classRoomTK === 'object' && row.classRoomTK !== null;

const defs = {
  Screen_Classroom: { path: '/task/App_wait_examine_index.do', writes: [COURSES(true)] },
  classroomIntegrate_Index: { path: '/classroom/App_classroomIntegrate_Index.do', writes: [COURSES(false)] },
  getGroup: {
    path: '/classroomtalking/getGroup.do',
    writes: [{ section: 'Group', value: field('grid'), text: field('groupname'), cut: false }],
  },
  getClassb: {
    path: '/classroom/getClassb.do',
    writes: [{ section: 'Classb', value: field('clsid'), text: field('classname'), cut: false }],
  },
  classRoomLeavesList: { path: '/classroomon/classRoomLeavesList.do', writes: [WORK_ORDERS('classRoomLeavesList')] },
  selectUserByAll: { path: '/classroomexam/selectUserByAll.do', writes: [STUDENTS] },
  selectUserByAll_UserLeaves: { path: '/userLeaves/selectUserByAll.do', writes: [STUDENTS] },
  userleaves_selectUserByAll: { path: '/userLeaves/selectUserByAll.do', writes: [STUDENTS] },
  ClassRoom_TeachingList: {
    path: '/classroomtalking/ClassRoom_TeachingList.do',
    writes: [{ section: 'ClassRoom_TeachingList', value: field('tcid'), text: field('tctitle'), cut: true }],
  },
  classRoom_TalkingList: {
    path: '/classroomtalking/classRoom_TalkingList.do',
    writes: [{ section: 'classRoom_TalkingList', value: field('id'), text: field('title'), cut: true }],
  },
  userLeavesqldisplay: {
    path: '/userLeaves/App_userLeavesqldisplay.do',
    writes: [CLASS_LIST('classbList', 'classbList'), GROUPS('grid')],
  },
  classroomtalking_taskStuScore: {
    path: '/classroomtalking/App_taskStuScore.do',
    writes: [CLASS_LIST('classbList', 'CLASSLIST'), GROUPS('grid')],
  },
  classroomexam_seeScore: {
    path: '/classroomexam/App_seeScore.do',
    writes: [
      CLASS_LIST('classbList', 'CLASSLIST'),
      {
        section: 'tkid',
        lists: ['classRoomExamList', 'classRoomTalkingList'],
        value: nested('classRoomTK', 'id'),
        text: (row) => row.name ?? row.title,
        cut: true,
        keep: hasPaper,
        append: true,
      },
      GROUPS('grid'),
    ],
  },
  superCode_qualityControl: {
    path: '/SuperCode/App_qualityControl.do',
    writes: [{ ...CLASS_LIST('classbList', 'classbList'), markFirst: true }, GROUPS('grid')],
    then: (run: Runner, reply: unknown): Promise<boolean> => {
      const classes = member(reply, 'classbList');
      const first = Array.isArray(classes) ? (classes[0] as Row | undefined) : undefined;
      const students: Promise<boolean> = first ? run('selectUserByAll_UserLeaves', { cbid: STORED, clid: asText(first.clsid) }) : Promise.resolve(true);
      return every([students, run('superCode_getStudentLeaves', { cbid: STORED })]);
    },
  },
  superCode_getStudentLeaves: {
    path: '/SuperCode/getStudentLeaves.do',
    writes: [
      {
        section: 'lid',
        value: nested('courseGroup', 'leaves', 'id'),
        text: nested('courseGroup', 'leaves', 'name'),
        cut: true,
      },
    ],
  },
  classroomAttend_studentAttendScore_view: {
    path: '/classroomAttend/App_studentAttendScore_view.do',
    writes: [CLASS_LIST('classbList', 'classbList'), GROUPS('grid')],
  },
  classroom_classroomIntegrate: {
    path: '/classroom/App_classroomIntegrate.do',
    weight: true,
    writes: [CLASS_LIST('classbList', 'classbList'), GROUPS('grid')],
  },
  selectLeavesAll: { path: '/classroomon/classRoomLeavesList.do', stored: 'cbid', writes: [WORK_ORDERS('lid')] },
  selectItem3mobile: {
    path: '/userLeaves/leavesAdminister_App.do',
    stored: 'id',
    writes: [CLASS_LIST('classbid', 'classbList'), GROUPS('grid')],
  },
  classRoomItem3mobile: {
    path: '',
    writes: [],
    then: (run: Runner): Promise<boolean> => every([run('selectLeavesAll'), run('selectItem3mobile')]),
  },
} satisfies Record<string, FillDef>;

export type FillName = keyof typeof defs;

/** The fills, by name. */
export const DRAWER_FILLS: Readonly<Record<FillName, FillDef>> = defs;

function optionsOf(write: ListWrite, rows: unknown[]): DrawerOption[] {
  return rows
    .filter((r): r is Row => typeof r === 'object' && r !== null)
    .filter((r) => write.keep?.(r) ?? true)
    .map((r) => {
      const value = asText(write.value(r));
      const name = asText(write.text(r));
      return { value: value === '' ? null : value, text: write.cut ? cutName(name) : name };
    });
}

function rowsFor(write: ListWrite, reply: unknown): unknown[] | undefined {
  if (write.lists) {
    const lists = write.lists.map((l) => member(reply, l)).filter(Array.isArray);
    return lists.length > 0 ? lists.flat() : undefined;
  }
  const rows = write.list === undefined ? reply : member(reply, write.list);
  return Array.isArray(rows) ? rows : undefined;
}

/** Writes one reply into the drawer's sections as a fill's row says. */
export function writeFill(drawer: FilterDrawer, name: FillName, reply: unknown): void {
  const def: FillDef = DRAWER_FILLS[name];
  if (def.weight) drawer.classRoomWeight = member(reply, 'classRoomWeight');
  for (const write of def.writes) {
    if (!drawer.has(write.section)) continue;
    const rows = rowsFor(write, reply);
    if (!rows) continue;
    const options = optionsOf(write, rows);
    let chosen: number | undefined;
    if (write.markShId && drawer.classRoomShId !== null) {
      const shId = drawer.classRoomShId;
      chosen = options.findIndex((o) => o.value !== null && o.value === shId);
    } else if (write.markFirst) chosen = 0;
    drawer.setOptions(write.section, options, { chosen, append: write.append });
    if (write.autoHeight && rows.length <= AUTO_HEIGHT_CLASSES) drawer.setAutoHeight(write.section, true);
  }
}

/**
 * Runs a fill: its request, then its writes, then the fills it chains. Resolves to whether every
 * request came back readable (a reply without the lists is readable: it writes nothing).
 */
export function fillDrawer(win: PageWin, drawer: FilterDrawer, name: FillName, args: FillArgs = {}): Promise<boolean> {
  const storedCbid = (): string => win.store.getItem('cbid') ?? '';
  const run: Runner = (next, nextArgs = {}) => {
    const resolved: FillArgs = {};
    for (const [k, v] of Object.entries(nextArgs)) resolved[k] = v === STORED ? storedCbid() : v;
    return fillDrawer(win, drawer, next, resolved);
  };
  const def: FillDef = DRAWER_FILLS[name];
  if (!def.path) return def.then ? def.then(run, undefined) : Promise.resolve(true);
  const params = def.stored ? { [def.stored]: storedCbid() } : args;
  return win.school.get(def.path, params).then(async (result) => {
    // A reply that is no JSON (a list is one too) failed like one that never came.
    const body = readable(result);
    if (!body) return false;
    writeFill(drawer, name, body);
    return def.then ? def.then(run, body) : true;
  });
}

/**
 * Runs the fills that one tap or one opening starts, together, and says a failure once when any
 * of them failed; resolves to whether all came back.
 */
export async function fillsSaid(win: PageWin, drawer: FilterDrawer, fills: readonly (readonly [FillName, FillArgs?])[]): Promise<boolean> {
  const ok = await every(fills.map(([name, args]) => fillDrawer(win, drawer, name, args)));
  if (!ok) sayFailed(win.dialogs);
  return ok;
}
