// The activity's member list for supervision ("人员管理", window `ActivityUserSup`): every member of
// the activity in one request, on the kit's windowed list (an activity may hold thousands), each row
// with the portrait, the name, the join time and an action icon.
//
// - The icon makes that member the learner, forgets the work order chosen before, opens the sheet
//   of the four supervision entries at once and asks for the learner's work orders in the activity.
//   A reply with work orders opens the one-level chooser in its confirm mode over the sheet, and a
//   confirmed row is the chosen work order. A reply that comes after the sheet closed, or after
//   another learner's icon was tapped, opens nothing; a failed one is said once (the sheet stays).
// - An entry without a chosen work order says "请选择工单后操作"; the two write entries then want the
//   supervision right of the stored member record (`acuBz7` set, or the creator's `acuopen` 1; no
//   record, no right) and say "无权操作！" without it. The server decides the right again.
// - A failed member load says so in place of the rows.
import { html, render } from 'lit-html';
import { portraitSrc } from '../../../common/addresses.ts';
import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, rowsOf } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { OneLevelChooser } from '../../../kit/oneLevelChooser.ts';
import { TileSheet } from '../../../kit/tileSheet.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import type { KeyValueStore } from '../../../platform/contract.ts';
import { isCreator, storedMember } from '../../activity/member.ts';
import { entryTiles, openActivityEntry, type EntryActivity, type SupervisionEntry } from './entries.ts';
import './entryList.css';

export const MEMBERS_PATH = '/activity/selectActivityUser.do';
export const WORK_ORDERS_PATH = '/activity/selectActivityUserByAcidandUidandLid.do';
export const TITLE = '人员管理';
export const NO_CHOICE = '请选择工单后操作';
export const NO_RIGHT = '无权操作！';
export const CHOOSER_TITLE = '选择工单';
export const CHOOSER_CONFIRM = '确定';
export const JOINED = '加入时间：';

/** A member row as the screen keeps it. */
interface MemberRow {
  key: string;
  uid: string;
  name: string;
  portrait: string;
  joined: string;
}

/** A work order of the learner: its instance and its name. */
interface WorkOrder {
  ulid: string;
  name: string;
}

/** A right as the member record carries it: set when it holds a value (1, or any other). */
const isSet = (value: unknown): boolean => asText(value).trim() !== '' && asText(value).trim() !== 'null';

/** Whether the signed-in user may fill sheets and write interviews in the activity whose hub loaded last. */
export function maySupervise(store: KeyValueStore): boolean {
  const record = storedMember(store);
  return record !== null && (isSet(record.acuBz7) || isCreator(record));
}

const memberRow = (raw: unknown, index: number): MemberRow => {
  const user = member(raw, 'user');
  return {
    key: `${index}:${asText(member(raw, 'acuid'))}`,
    uid: asText(member(user, 'id')),
    name: asText(member(user, 'name')),
    portrait: asText(member(user, 'portrait')),
    joined: asText(member(raw, 'acustartdate')),
  };
};

const workOrderOf = (raw: unknown): WorkOrder => ({
  ulid: asText(member(raw, 'ulid')),
  name: asText(member(member(member(raw, 'courseGroup'), 'leaves'), 'name')),
});

export const activityMembersPage: Page = (win: PageWin) => {
  const user = win.user();
  const activity: EntryActivity = { acid: asText(win.extras['acid']), collid: asText(user?.college?.id) };
  let failed = false;
  /** The learner of the last icon tapped, and their chosen work-order instance. */
  let learner: { uid: string; name: string } | undefined;
  let chosen: string | undefined;
  /** Counts icon taps: only the latest tap's reply may open the chooser. */
  let taps = 0;

  const draw = (): void => {
    render(
      html`${header(TITLE, { back: () => win.close() })}
        <main class="win-main k-scrollpage se">
          <div class="k-scroll se-scroll">${failed ? loadFailed() : list.element}</div>
        </main>
        ${sheet.view()}${chooser.view()}`,
      win.root,
    );
  };

  const sheet = new TileSheet({ label: '督导', redraw: () => draw(), onBack: (h) => win.onBack(h) });
  const chooser = new OneLevelChooser({ redraw: () => draw(), onBack: (h) => win.onBack(h) });

  const run = (entry: SupervisionEntry): void => {
    if (learner === undefined || chosen === undefined) {
      win.dialogs.toast(NO_CHOICE);
      return;
    }
    if (entry.writes && !maySupervise(win.store)) {
      win.dialogs.toast(NO_RIGHT);
      return;
    }
    openActivityEntry(win, entry, { ...learner, ulid: chosen }, activity);
  };

  const act = async (row: MemberRow): Promise<void> => {
    const mine = ++taps;
    learner = { uid: row.uid, name: row.name };
    chosen = undefined;
    sheet.open(entryTiles(run));
    const body = readable(await win.school.get(WORK_ORDERS_PATH, { acid: activity.acid, uid: row.uid }));
    if (mine !== taps || !sheet.isOpen) return;
    if (!body) {
      sayFailed(win.dialogs);
      return;
    }
    const given = member(body, 'userLeavesActivity');
    const orders = Array.isArray(given) ? given.map(workOrderOf) : [];
    if (orders.length === 0) return;
    const picked = await chooser.open(
      CHOOSER_TITLE,
      orders.map((o) => o.name),
      { confirm: CHOOSER_CONFIRM },
    );
    if (mine !== taps || picked === null) return;
    chosen = orders[picked]?.ulid;
  };

  const rowView = (row: MemberRow) =>
    // No white space between the tags: each of thousands of rows holds as few nodes as it can.
    html`<div class="se-row k-row"><img class="k-portrait" src=${portraitSrc(win.addr, row.portrait)} alt="" /><span class="k-rowtext"><span class="se-name">${row.name}</span><span class="se-sub">${JOINED}${row.joined}</span></span><button
        type="button"
        class="se-act k-iconbutton"
        aria-label=${`督导 ${row.name}`}
        @click=${() => void act(row)}
      ></button></div>`;

  const list = createWindowedList<MemberRow>({
    key: (row) => row.key,
    row: rowView,
    estimate: () => 60,
    label: TITLE,
    className: 'se-rows k-rows',
  });

  const load = async (): Promise<void> => {
    const body = readable(
      await win.school.get(MEMBERS_PATH, { acid: activity.acid, uid: asText(user?.id), type: 1, page: 1, limit: 999999 }),
    );
    failed = !body;
    list.setRows(body ? rowsOf<unknown>(body).map(memberRow) : []);
    draw();
  };

  draw();
  void load();
};
