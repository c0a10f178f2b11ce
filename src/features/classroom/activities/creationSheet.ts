// The activity-creation sheet of the class activity tab: "开启考勤" for everyone, the four
// creation items for whoever may create, and the student's check-in behind "开启考勤".
import { html, nothing, type TemplateResult } from 'lit-html';
import { createRef, ref } from 'lit-html/directives/ref.js';
import type { PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { ModalFocus } from '../../../kit/modalFocus.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { addAttend } from './checkIn.ts';
import { classRoles } from '../class/classScope.ts';
import './creationSheet.css';

/** What the sheet reads of the lesson whose radio is checked. */
export interface SheetLesson {
  tcid?: number | string | null;
  /** 0 open, 1 ended. */
  tctype?: number | string | null;
}

/**
 * The sheet of one tab window. Make it once per mount: `const sheet = creationSheet(win, redraw)`
 * (it reads `user` and `isOpenClassRoom` from the store then), put `sheet.view()` anywhere in the
 * tab's template (it is an overlay, and carries the sheet's top notice banner), and wire the events:
 * `win.on('showPopover', () => sheet.showPopover(checkedLesson()))` with the lesson of the checked
 * radio (undefined when there is none), `win.on('hidePopover', () => sheet.hidePopover())`, and
 * `sheet.hidePopover()` after the tab's set-up.
 */
export interface CreationSheet {
  /** Takes the checked lesson and opens or closes the sheet; an ended lesson refuses it. */
  showPopover(checked: SheetLesson | undefined): void;
  hidePopover(): void;
  readonly isOpen: boolean;
  view(): TemplateResult;
}

interface SheetItem {
  code: number;
  text: string;
  /** The creation screen; none for "开启考勤". */
  page?: string;
}

/** The items in their order on the sheet; exams (3) are not created here. */
const ITEMS: readonly SheetItem[] = [
  { code: 0, text: '开启考勤' },
  { code: 1, text: '创建讨论', page: '/webinfo/classroom/addActivity/addDiscuss' },
  { code: 2, text: '创建提问', page: '/webinfo/classroom/addActivity/addQuestions' },
  { code: 4, text: '创建作业', page: '/webinfo/classroom/addActivity/addTask' },
  { code: 5, text: '创建投票', page: '/webinfo/classroom/addActivity/addVote' },
];

export function creationSheet(win: PageWin, redraw: () => void): CreationSheet {
  const roles = classRoles(win.store, win.user());
  const items = roles.mayCreate ? ITEMS : ITEMS.filter((i) => i.code === 0);
  const banner = new NoticeBanner(win.timers, redraw);
  let open = false;
  /** While the sheet is open it holds the keyboard and the back key closes it. */
  const focus = new ModalFocus({ close: () => setOpen(false), onBack: (h) => win.onBack(h), layer: '.csheet' });
  const panel = createRef<HTMLElement>();
  /** The lesson the items work on: the checked one at the last `showPopover`. */
  let lessonId = '';

  const setOpen = (next: boolean): void => {
    if (open === next) return;
    open = next;
    if (open) focus.open();
    else focus.release();
    redraw();
    if (open && panel.value) focus.engage(panel.value);
  };

  function choose(item: SheetItem): void {
    setOpen(false);
    if (lessonId === '' || lessonId === '0') {
      banner.error('没有选中活动！！！');
      return;
    }
    if (item.page) win.open(item.page, '..' + item.page.slice('/webinfo'.length), { tcid: lessonId });
    else void addAttend(win, lessonId, banner);
  }

  return {
    showPopover(checked) {
      lessonId = checked ? asText(checked.tcid) : '';
      if (checked && Number(checked.tctype) === 1) {
        win.dialogs.toast('当前授课已结课');
        return;
      }
      setOpen(!open);
    },
    hidePopover() {
      setOpen(false);
    },
    get isOpen() {
      return open;
    },
    view() {
      return html`${banner.view()}
        <div class="csheet" ?hidden=${!open}>
          <div class="csheet-scrim k-scrim"></div>
          <div class="csheet-panel" role="dialog" aria-modal=${open ? 'true' : nothing} aria-label="创建活动" ${ref(panel)}>
            <ul class="csheet-items">
              ${items.map(
                (item) =>
                  html`<li>
                    <button type="button" class="csheet-item" data-code=${item.code} @click=${() => choose(item)}>${item.text}</button>
                  </li>`,
              )}
            </ul>
            <button type="button" class="csheet-close" aria-label="关闭" @click=${() => setOpen(false)}></button>
          </div>
        </div>`;
    },
  };
}
