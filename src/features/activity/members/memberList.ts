// The activity's members ("人员管理", window `ActivityUser`): every member in one request, on the
// kit's windowed list (an activity may hold thousands), each row with the portrait, the name, the
// class ("无" without one) and the joining time. What a row does follows the signed-in user, read
// once from the stored member record when the screen opens and from the rows of each load:
//
// - no row carries the user's id: a tap does nothing, no "删除";
// - a member whose stored record is not `acuopen` 1, or without one: a tap opens the member's rights;
// - a member whose stored record is `acuopen` 1 (the creator): that, and "删除" (swipe left) on every row.
//
// Only the creator gets the header's add button; the add screen's every close sends `customEvent`,
// which loads the list again (only the latest load draws; a failed one says so in place of the
// rows). A tap asks for the member's record and opens the rights screen with it once it comes; a
// failed request says so and opens nothing. "删除" confirms in the platform's modal dialog; the
// creator's own row is never sent; a row leaves only on the reply "SUCCESS", and any other outcome
// says "删除失败，服务异常..." once.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, rowsOf, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { headerAddButton } from '../../../kit/scopeSegments.ts';
import { SWIPE_PX, SwipeRows } from '../../../kit/swipeRow.ts';
import { createWindowedList } from '../../../kit/windowedList.ts';
import type { ModalOptions } from '../../../platform/contract.ts';
import type { ActivityMember } from '../../../records/activity.ts';
import { isCreator, storedMember } from '../member.ts';
import { classNameOf, isMemberRecord, portraitOf, userOf } from './memberRecord.ts';
import './memberList.css';

export const TITLE = '人员管理';
export const MEMBERS_PATH = '/activity/selectActivityUser.do';
export const RECORD_PATH = '/activity/selectActivityUserById.do';
export const REMOVE_PATH = '/activity/deleteActivityUserById.do';
export const RIGHTS_PAGE = '/webinfo/activity/ActivityUserJurisdiction';
export const RIGHTS_WINDOW = '../activity/ActivityUserJurisdiction';
export const ADD_PAGE = '/webinfo/activity/addActivity/AddUser';
export const ADD_WINDOW = 'addActivity/AddUser';
export const JOINED = '加入时间：';
export const NO_CLASS = '无';

/** The removal's dialogs, each with its picture. */
export const REMOVAL = {
  confirm: { title: '删除用户?', text: '您确定要将该用户从当前活动中删除么', kind: 'warning', buttons: ['确定!', '取消!'] },
  cancelled: { title: '操作取消', text: '当前删除操作已经取消...', kind: 'error' },
  creator: { title: '操作失败!', text: '您是本活动的发起人，无法删除...', kind: 'error' },
  removed: { title: '操作成功!', text: '该用户已经从当前活动中移除...', kind: 'success' },
  failed: { title: '操作失败!', text: '删除失败，服务异常...', kind: 'error' },
} as const satisfies Record<string, ModalOptions>;

/** What the signed-in user may do with the rows. */
export type MemberRole = 'outsider' | 'participant' | 'creator';

/**
 * The user's role by the rows and the stored record: no row with the user's id, an outsider; else
 * the creator when the stored record's `acuopen` is 1, a participant otherwise (also without one).
 */
export function roleOf(uid: string, rows: readonly ActivityMember[], stored: ActivityMember | null): MemberRole {
  if (uid === '' || !rows.some((r) => asText(userOf(r)?.id) === uid)) return 'outsider';
  return isCreator(stored) ? 'creator' : 'participant';
}

interface MemberRow {
  key: string;
  record: ActivityMember;
  name: string;
}

export const memberListPage: Page = (win: PageWin) => {
  const acid = asText(win.extras['acid']);
  const uid = asText(win.user()?.id);
  const stored = storedMember(win.store);
  let role: MemberRole = 'outsider';
  let failed = false;
  let loads = 0;
  /** Numbers the rows of every load: a key of its own for each. */
  let serial = 0;
  /** Counts row taps: only the latest tap's record opens the rights screen. */
  let taps = 0;
  /** The rows whose removal is out. */
  const removing = new Set<string>();

  const swipe = new SwipeRows({ redraw: () => list.redraw() });

  const openRights = async (row: MemberRow): Promise<void> => {
    swipe.shut();
    const mine = ++taps;
    const result = await win.school.get(RECORD_PATH, { acid: asText(row.record.acid), stuid: asText(userOf(row.record)?.id) });
    if (mine !== taps) return;
    const body = readable(result);
    if (!body) {
      sayFailed(win.dialogs);
      return;
    }
    win.open(RIGHTS_PAGE, RIGHTS_WINDOW, { res: member(body, 'userById') ?? null });
  };

  const remove = async (row: MemberRow): Promise<void> => {
    const answer = await win.dialogs.modal(REMOVAL.confirm);
    if (answer === 1) {
      void win.dialogs.modal(REMOVAL.cancelled);
      return;
    }
    if (answer !== 0) return;
    if (isCreator(row.record)) {
      void win.dialogs.modal(REMOVAL.creator);
      return;
    }
    if (removing.has(row.key)) return;
    removing.add(row.key);
    const result = await win.school.get(REMOVE_PATH, {
      acuid: asText(row.record.acuid),
      acustuid: asText(userOf(row.record)?.id),
      acid: asText(row.record.acid),
    });
    removing.delete(row.key);
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      void win.dialogs.modal(REMOVAL.failed);
      return;
    }
    list.setRows(list.rows().filter((r) => r.key !== row.key));
    void win.dialogs.modal(REMOVAL.removed);
  };

  // No white space between the tags: each of thousands of rows holds as few nodes as it can.
  const content = (row: MemberRow): TemplateResult =>
    html`<img class="k-portrait" src=${portraitOf(win, row.record)} alt="" /><span class="k-rowtext"><span class="mu-name">${row.name}</span><span class="mu-class">${classNameOf(row.record) ?? NO_CLASS}</span><span class="mu-joined">${JOINED}${asText(row.record.acustartdate)}</span></span>`;

  /** Where the last pointer went down on a row: the click that ends a swipe opens nothing. */
  let downX: number | undefined;
  const tapped = (row: MemberRow, e: MouseEvent): void => {
    const swiped = downX !== undefined && e.detail > 0 && Math.abs(e.clientX - downX) >= SWIPE_PX;
    downX = undefined;
    if (!swiped) void openRights(row);
  };

  const rowView = (row: MemberRow): TemplateResult => {
    const line =
      role === 'outsider'
        ? html`<div class="mu-row k-row">${content(row)}</div>`
        : html`<button type="button" class="mu-row mu-open k-row" @pointerdown=${(e: PointerEvent) => (downX = e.clientX)} @click=${(e: MouseEvent) => tapped(row, e)}>${content(row)}</button>`;
    return role === 'creator' ? swipe.row(row.key, line, '删除', `删除${row.name}`, () => void remove(row)) : line;
  };

  const list = createWindowedList<MemberRow>({
    key: (row) => row.key,
    row: rowView,
    estimate: () => 72,
    label: TITLE,
    className: 'mu-rows k-rows',
  });

  const scroller = document.createElement('div');
  scroller.className = 'mu-scroll';

  const draw = (): void => {
    render(failed ? loadFailed() : list.element, scroller);
  };

  const load = async (): Promise<void> => {
    const mine = ++loads;
    list.setRows([]);
    const result = await win.school.get(MEMBERS_PATH, { acid, uid, type: 1, page: 1, limit: 999999 });
    if (mine !== loads) return;
    const body = readable(result);
    failed = body === undefined;
    const records = body ? rowsOf<unknown>(body).filter(isMemberRecord) : [];
    role = roleOf(uid, records, stored);
    swipe.shut();
    list.setRows(records.map((record) => ({ key: `m${serial++}`, record, name: asText(userOf(record)?.name) })));
    draw();
  };

  const addButton = isCreator(stored) ? headerAddButton('添加成员', () => win.open(ADD_PAGE, ADD_WINDOW, { acid })) : '';

  win.on('customEvent', () => void load());
  render(
    html`<div class="mu-page k-screen">
      ${header(TITLE, { back: () => win.close(), right: addButton })}
      <main class="win-main">${scroller}</main>
    </div>`,
    win.root,
  );
  draw();
  void load();
};
