// The work-order index: the user's own work orders ("我的工单") or the school's ("院校工单") as a
// paged two-column card grid. Own cards open the editor hub and can be deleted from the action
// bar that a long-press, the context-menu key (Shift+F10) or the card's "更多" button opens;
// school cards open the published work order, a private one only with its access code, which
// the server checks. Written once; the index and the "my" tab's list each hand in their row.
import { html, render } from 'lit-html';
import { readable, sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, isNumber, member, pageCount, typeIs } from '../../common/replies.ts';
import { createCardGrid, type CardFace, type PageLoad } from '../../kit/cardGrid.ts';
import { header } from '../../kit/header.ts';
import { actionBar, actionBarFocus } from '../../kit/longPress.ts';
import { headerAddButton, scopeSegments, type ScopeSegment } from '../../kit/scopeSegments.ts';
import { PRIVATE_NATURE, type Leaves } from '../../records/leaves.ts';
import { HUB_PAGE, HUB_WINDOW } from './openLeaves.ts';
import './leavesIndex.css';

export const TITLE = '工单开发';
export const OWN = '我的工单';
export const SCHOOL = '院校工单';
export type Scope = typeof OWN | typeof SCHOOL;

export const LIST_PATHS: Record<Scope, string> = {
  我的工单: '/leaves/display_leaves_table.do',
  院校工单: '/leaves/display_leaves_table_co',
};
export const DELETE_PATH = '/leaves/batchDel.do';
export const CODE_CHECK_PATH = '/leaves/checkLeavesCode.do';
export const PAGE_LIMIT = 8;
const SEGMENTS: readonly ScopeSegment<Scope>[] = [
  { scope: OWN, icon: 'document' },
  { scope: SCHOOL, icon: 'school' },
];
export const CREATE_PAGE = '/webinfo/leaves/addLeaves/AddLeaves';
export const CREATE_WINDOW = 'addLeaves/AddLeaves';
export const LANDING_PAGE = '/webinfo/leaves/SaveLeaves';
export const LANDING_WINDOW = '../leaves/SaveLeaves';
/** The placeholder picture packaged with the app. */
export const PLACEHOLDER = 'img/cover-placeholder.svg';
const NAME_LIMIT = 9;

/** How the index and the "my" tab's list differ. */
export interface IndexVariant {
  /** The two scope buttons, the access-code prompt and the long-press delete. */
  segments: boolean;
  /** Names longer than 9 characters are cut. */
  cutNames: boolean;
  /** A work order without a picture asks for the default cover (else it keeps the placeholder). */
  defaultCover: boolean;
  /** The create entry in the header: an icon, or the text "新建工单". */
  create: 'icon' | 'text';
}

export const INDEX: IndexVariant = { segments: true, cutNames: true, defaultCover: true, create: 'icon' };
export const MY_TAB: IndexVariant = { segments: false, cutNames: false, defaultCover: false, create: 'text' };

/** A card: the row, and whether it came as an own work order. */
interface Card {
  leaves: Leaves;
  own: boolean;
}

/** A name of more than 9 characters shows its first 9 and "...". */
export function cutName(name: string): string {
  const chars = Array.from(name);
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : name;
}

/** A school work order is private when it has a code (not null, empty or 0) and `nature` 132. */
export function isPrivate(row: Pick<Leaves, 'bz3' | 'nature'>): boolean {
  const code = row.bz3;
  const hasCode = code !== null && code !== undefined && asText(code).trim() !== '' && !isNumber(code, 0);
  return hasCode && isNumber(row.nature ?? 0, PRIVATE_NATURE);
}

/** The cover address of a row: the file base and its picture, or without one the fallback. */
export function coverAddress(row: Pick<Leaves, 'picture'>, fileBase: string, fallback: string): string {
  const picture = asText(row.picture);
  return picture === '' ? fallback : fileBase + picture;
}

function rowsOfReply(data: unknown): Leaves[] {
  return Array.isArray(data) ? data.filter((r): r is Leaves => typeof r === 'object' && r !== null) : [];
}

export function leavesIndexPage(variant: IndexVariant): Page {
  return (win: PageWin) => {
    const user = win.user();
    let scope: Scope = OWN;
    let barFor: Leaves | undefined;
    let deletelid: unknown = 0;
    /** While the action bar is open it holds the keyboard and the back key; closing gives focus back. */
    const barFocus = actionBarFocus(
      () => closeBar(),
      (h) => win.onBack(h),
    );

    const load = async (page: number): Promise<PageLoad<Card>> => {
      const own = scope === OWN;
      const result = await win.school.get(LIST_PATHS[scope], {
        uid: asText(user?.id),
        profid: '选择专业',
        page,
        limit: PAGE_LIMIT,
      });
      // A reply that is no JSON record failed like one that never came; the grid says so.
      const body = readable(result);
      if (!body) return { kind: 'failed' };
      const data = member(body, 'data');
      if (data === undefined || data === null) return { kind: 'noData' };
      return { kind: 'rows', rows: rowsOfReply(data).map((leaves) => ({ leaves, own })), pages: pageCount(body, PAGE_LIMIT) };
    };

    const fallbackCover = variant.defaultCover ? win.platform.config.defaultCoverUrl : '';
    const face = ({ leaves }: Card): CardFace => {
      const name = asText(leaves.name);
      return {
        cover: coverAddress(leaves, win.addr.IMGURL, fallbackCover),
        caption: '工单编号:' + asText(leaves.num),
        title: variant.cutNames ? cutName(name) : name,
        footer: '主讲教师：' + asText(leaves.startUser?.name),
      };
    };

    const openLanding = (leaves: Leaves): void => {
      win.open(LANDING_PAGE, LANDING_WINDOW, { leavesid: leaves.id, hrefType: 'LeavesBHtml' });
    };

    const askCode = async (leaves: Leaves): Promise<void> => {
      const answer = await win.dialogs.prompt('本工单为私有工单，请输入授权码：', {
        title: '私有工单！',
        placeholder: '请输入授权码',
        buttons: ['取消', '确定'],
      });
      if (answer.index !== 1) {
        win.dialogs.toast('取消操作！');
        return;
      }
      // A form body keeps the code out of every address.
      const result = await win.school.post(CODE_CHECK_PATH, { id: asText(leaves.id), code: answer.value });
      if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) return openLanding(leaves);
      // Only the server's answer on the code refuses it; a check that did not happen says so.
      const body = readable(result);
      if (body && typeof member(body, 'type') === 'string') win.dialogs.toast('授权码验证失败');
      else sayFailed(win.dialogs);
    };

    const tap = (card: Card): void => {
      if (card.own) {
        win.open(HUB_PAGE, HUB_WINDOW, { leavesid: card.leaves.id, hrefType: '' });
      } else if (isPrivate(card.leaves)) {
        void askCode(card.leaves);
      } else {
        openLanding(card.leaves);
      }
    };

    const remove = async (): Promise<void> => {
      const yes = await win.dialogs.confirm('您是否要删除当前点击的工单，确认？', '提示?', ['否', '是']);
      if (yes !== 1) {
        win.dialogs.toast('已取消操作');
        return;
      }
      const result = await win.school.get(DELETE_PATH, { ids: asText(deletelid) });
      if (!succeeded(result, (body) => typeIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
      win.dialogs.toast('删除成功');
      grid.reload();
    };

    const grid = createCardGrid<Card>({
      timers: win.timers,
      placeholder: PLACEHOLDER,
      label: '工单',
      load,
      face,
      onTap: tap,
      ...(variant.segments
        ? {
            onLongPress: (card: Card) => {
              if (!card.own) return;
              deletelid = card.leaves.id;
              barFor = card.leaves;
              barFocus.open();
              draw();
              barFocus.engageDrawn();
            },
            menuButton: (card: Card) => (card.own ? `更多：${asText(card.leaves.name)}` : undefined),
          }
        : {}),
    });

    const closeBar = (): void => {
      barFocus.release();
      barFor = undefined;
      draw();
    };

    const openCreate = (): void => win.open(CREATE_PAGE, CREATE_WINDOW);

    const choose = (next: Scope): void => {
      scope = next;
      draw();
      grid.reload();
    };

    const createEntry = () => {
      if (variant.create === 'text') {
        return html`<button type="button" class="header-add" @click=${openCreate}>新建工单</button>`;
      }
      return scope === OWN ? headerAddButton('新建工单', openCreate) : '';
    };

    const draw = (): void => {
      render(
        html`<div class="li-page">
          ${header(TITLE, { back: () => win.close(), right: createEntry() })}
          <main class="win-main">
          ${variant.segments
            ? scopeSegments({ label: '工单范围', segments: SEGMENTS, current: scope, onChoose: choose })
            : ''}
          <span class="li-scope" hidden>${scope}</span>
          ${grid.element}
          ${actionBar(barFor !== undefined, [{ label: '删除', onTap: () => void remove() }], closeBar, barFocus)}
          </main>
        </div>`,
        win.root,
      );
    };

    // The back key closes the screen; while the action bar is open, the bar takes it first.
    win.onBack(() => win.close());
    draw();
    grid.reload();
  };
}
