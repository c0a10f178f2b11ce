// One member's rights ("人员管理", window `../activity/ActivityUserJurisdiction`, opened by the
// member list with the member's record `res`): the member's card (portrait, name, class, phone, a
// badge "创建者" or "参与者" by the member's `acuopen`), the button "查看当前成员的工单" and, only
// for the creator (the stored record's `acuopen` 1), the member's three rights as switches.
// - A switch shows its new position at once and ignores taps while its change is out; "SUCCESS"
//   says "操作成功！", any other outcome turns it back and says the failure. The screen keeps the
//   record as it came: the server's state shows when the list opens the screen again.
// - The button asks for the activity's review list: approved (`acextype` 1 of `ACTIVITY`) opens
//   the develop-mode review with the member's `acid`; any other readable reply (also one without
//   `ACTIVITY`) shows "该活动未审核！！", which closes itself after 999 ms; a failed one is said.
// A `res` that is no record draws an empty card and no switches.
import { html, render, type TemplateResult } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, isNumber, member, textIs } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { icon } from '../../../kit/icons.ts';
import { toggleSwitch } from '../../../kit/switch.ts';
import type { ModalOptions } from '../../../platform/contract.ts';
import type { ActivityMember } from '../../../records/activity.ts';
import { isCreator, storedMember } from '../member.ts';
import { classNameOf, isMemberRecord, portraitOf, userOf } from './memberRecord.ts';
import './rights.css';

export const TITLE = '人员管理';
export const ROLE_PATH = '/activity/setActivityRole.do';
export const REVIEW_CHECK_PATH = '/activity/waitexamine_App.do';
export const REVIEW_PAGE = '/webinfo/activity/ActivityLeavesExamine';
export const REVIEW_WINDOW = 'ActivityLeavesExamine';
export const REVIEW_BUTTON = '查看当前成员的工单';
export const CHANGED = '操作成功！';
export const NO_CLASS = '暂无班级';
export const NOT_APPROVED: ModalOptions = { title: '操作失败!', text: '该活动未审核！！', kind: 'error', buttons: [], closeAfterMs: 999 };

/** The three rights: the record's field, the switch's label and the request field that changes it. */
export const RIGHTS = [
  { field: 'acuBz6', label: '查看工单权限', param: 'leavesRole' },
  { field: 'acuBz7', label: '督导记录权限', param: 'supRole' },
  { field: 'acuBz8', label: '工单成绩权限', param: 'scoreRole' },
] as const satisfies readonly { field: keyof ActivityMember; label: string; param: string }[];

type RightField = (typeof RIGHTS)[number]['field'];

export const rightsPage: Page = (win: PageWin) => {
  const res: unknown = win.extras['res'];
  const record = isMemberRecord(res) ? res : undefined;
  const switches = record !== undefined && isCreator(storedMember(win.store));
  const on: Record<RightField, boolean> = {
    acuBz6: isNumber(record?.acuBz6, 1),
    acuBz7: isNumber(record?.acuBz7, 1),
    acuBz8: isNumber(record?.acuBz8, 1),
  };
  const pending = new Set<RightField>();
  let checking = false;

  const change = async (right: (typeof RIGHTS)[number], next: boolean): Promise<void> => {
    if (!record || pending.has(right.field)) return;
    on[right.field] = next;
    pending.add(right.field);
    draw();
    const result = await win.school.get(ROLE_PATH, { acuid: asText(record.acuid), [right.param]: next ? 'true' : 'false' });
    pending.delete(right.field);
    if (succeeded(result, (body) => textIs(body, 'SUCCESS'))) {
      win.dialogs.toast(CHANGED, { kind: 'success' });
    } else {
      on[right.field] = !next;
      sayFailed(win.dialogs);
    }
    draw();
  };

  const checkReview = async (): Promise<void> => {
    if (checking) return;
    checking = true;
    const acid = record?.acid;
    const result = await win.school.get(REVIEW_CHECK_PATH, { acid: asText(acid), uid: asText(win.user()?.id) });
    checking = false;
    const body = readable(result);
    if (!body) {
      sayFailed(win.dialogs);
      return;
    }
    if (isNumber(member(member(body, 'ACTIVITY'), 'acextype'), 1)) win.open(REVIEW_PAGE, REVIEW_WINDOW, { acid });
    else void win.dialogs.modal(NOT_APPROVED);
  };

  const card = (): TemplateResult => {
    if (!record) return html`<section class="mrt-card" aria-label="成员"></section>`;
    const creator = isCreator(record);
    return html`<section class="mrt-card" aria-label="成员">
      <img class="mrt-portrait k-portrait" src=${portraitOf(win, record)} alt="" />
      <div class="mrt-lines">
        <h2 class="mrt-name">${asText(userOf(record)?.name)}</h2>
        <p class="mrt-line">所在班级：${classNameOf(record) ?? NO_CLASS}</p>
        <p class="mrt-line">联系方式：${asText(userOf(record)?.mobile)}</p>
      </div>
      <span class="mrt-badge ${creator ? 'mrt-creator' : ''}">${icon(creator ? 'star' : 'person', { size: 14 })}${creator ? '创建者' : '参与者'}</span>
    </section>`;
  };

  const rightRows = (): TemplateResult =>
    html`<ul class="mrt-rights k-rows">
      ${RIGHTS.map(
        (right) => html`<li class="mrt-right k-row">
          <span class="mrt-label">${right.label}</span>
          ${toggleSwitch({ on: on[right.field], label: right.label, pending: pending.has(right.field), onToggle: (next) => void change(right, next) })}
        </li>`,
      )}
    </ul>`;

  const draw = (): void => {
    render(
      html`<div class="mrt-page k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main mrt-main">
          ${card()}
          <button type="button" class="mrt-review k-button" @click=${() => void checkReview()}>${REVIEW_BUTTON}</button>
          ${switches ? rightRows() : ''}
        </main>
      </div>`,
      win.root,
    );
  };

  draw();
};
