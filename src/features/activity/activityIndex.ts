// The activity index ("活动组织"): the activities the user started, takes part in, reviews, or all
// of them, one segment each, as the area indexes' two-column card grid of 8 cards a page. A card
// opens the activity's hub; its menu (a long-press, the menu keys or the card's designer icon)
// offers what the segment the card came from names, of which only "进入活动" acts. The add button
// of "活动发起" opens the creation form, whose every close sends `refresh` here.
import { html, render } from 'lit-html';
import { timeRemains } from '../../common/countdown.ts';
import { readable } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, isNumber, member, pageCount } from '../../common/replies.ts';
import { createCardGrid, type CardFace, type PageLoad } from '../../kit/cardGrid.ts';
import { header } from '../../kit/header.ts';
import { actionBar, actionBarFocus, type ActionEntry } from '../../kit/longPress.ts';
import { headerAddButton, scopeSegments, type ScopeSegment } from '../../kit/scopeSegments.ts';
import type { ActivityRow } from '../../records/activity.ts';
import { STUDENT } from '../../records/user.ts';
import { ACTIVITY_PICTURE, ALL, CREATE_PAGE, CREATE_WINDOW, HUB_PAGE, HUB_WINDOW, REVIEWING, STARTED, TAKING_PART, type ScopeLabel } from './windows.ts';
import './activityIndex.css';

export const TITLE = '活动组织';
export const PAGE_LIMIT = 8;
export const LIST_PATHS: Record<ScopeLabel, string> = {
  活动发起: '/activity/selectActivityTableMy.do',
  活动参与: '/activity/selectActivityTableMyPar.do',
  活动审核: '/activity/selectActivityTableExuid.do',
  活动全部: '/activity/selectActivityTable.do',
};

const SEGMENTS: readonly ScopeSegment<ScopeLabel>[] = [
  { scope: STARTED, icon: 'project-add' },
  { scope: TAKING_PART, icon: 'people' },
  { scope: REVIEWING, icon: 'check-square' },
  { scope: ALL, icon: 'groups' },
];

/** The one menu entry that acts: it opens the activity as a tap on its card does. */
export const ENTER = '进入活动';

/**
 * The segments a user sees: "活动审核" goes for a user whose `Aud` is 0 (number or text) and for
 * every student; without `Aud` (opened without the record) only the role counts.
 */
export function segmentsFor(aud: unknown, identity: unknown): ScopeLabel[] {
  const reviews = !isNumber(aud, 0) && identity !== STUDENT;
  return SEGMENTS.map((s) => s.scope).filter((scope) => scope !== REVIEWING || reviews);
}

/** A card's menu, by the scope label its card was built under; `now` decides whether time remains. */
export function menuFor(scope: ScopeLabel, row: Pick<ActivityRow, 'acextype' | 'acentdate'>, now: number): string[] {
  switch (scope) {
    case STARTED:
      return [ENTER, isNumber(row.acextype, 1) ? '进入群聊' : '提交审核', timeRemains(row.acentdate, now) ? '成员审核' : '开启活动'];
    case TAKING_PART:
      return [ENTER, '退出活动', '进入群聊'];
    case REVIEWING:
      return [ENTER, '已通过'];
    case ALL:
      return [ENTER, '加入活动'];
  }
}

/** A card: its row, the scope label it came under, and its menu as built then. */
interface Card {
  row: ActivityRow;
  scope: ScopeLabel;
  menu: readonly string[];
}

/** The `infoArray` the home grid hands over (a record, or its JSON text), else undefined. */
function infoOf(extra: unknown): Record<string, unknown> | undefined {
  let value = extra;
  if (typeof extra === 'string') {
    try {
      value = JSON.parse(extra) as unknown;
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function rowsOf(data: unknown): ActivityRow[] {
  return Array.isArray(data) ? data.filter((r): r is ActivityRow => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}

export const activityIndexPage: Page = (win: PageWin) => {
  const user = win.user();
  const segments = SEGMENTS.filter((s) => segmentsFor(member(infoOf(win.extras['infoArray']), 'Aud'), user?.identity).includes(s.scope));
  let scope: ScopeLabel = STARTED;
  /** The card whose menu shows; one at a time. */
  let barFor: Card | undefined;
  const barFocus = actionBarFocus(
    () => closeBar(),
    (h) => win.onBack(h),
  );

  const load = async (page: number): Promise<PageLoad<Card>> => {
    const asked = scope;
    const body = readable(await win.school.get(LIST_PATHS[asked], { uid: asText(user?.id), page, limit: PAGE_LIMIT }));
    // The grid says the failure in place of the cards (page 1) or on its paging line.
    if (!body) return { kind: 'failed' };
    const data = member(body, 'data');
    if (data === undefined || data === null) return { kind: 'noData' };
    const now = win.timers.now();
    const cards = rowsOf(data).map((row) => ({ row, scope: asked, menu: menuFor(asked, row, now) }));
    return { kind: 'rows', rows: cards, pages: pageCount(body, PAGE_LIMIT) };
  };

  const face = ({ row }: Card): CardFace => ({
    cover: '',
    caption: '活动编号:' + asText(row.accodenum),
    title: asText(row.acname),
    footer: '开发者：' + asText(row.acdeuname),
  });

  const openActivity = ({ row, scope: cardScope }: Card): void => {
    win.open(HUB_PAGE, HUB_WINDOW, { acid: asText(row.acid), u: cardScope });
  };

  const closeBar = (): void => {
    barFocus.release();
    barFor = undefined;
    draw();
  };

  const openBar = (card: Card): void => {
    // Another card's menu gives way: focus goes back to this card's opener when it closes.
    if (barFor) barFocus.release();
    barFor = card;
    barFocus.open();
    draw();
    barFocus.engageDrawn();
  };

  const grid = createCardGrid<Card>({
    timers: win.timers,
    placeholder: ACTIVITY_PICTURE,
    label: '活动',
    load,
    face,
    // A tap while a menu shows only closes it.
    onTap: (card) => (barFor ? closeBar() : openActivity(card)),
    onLongPress: openBar,
    menuButton: (card) => `菜单：${asText(card.row.acname)}`,
    menuIcon: 'person',
  });

  const entries = (card: Card): ActionEntry[] =>
    card.menu.map((label) => ({ label, onTap: label === ENTER ? () => openActivity(card) : () => undefined }));

  const reload = (): void => {
    if (barFor) closeBar();
    draw();
    grid.reload();
  };

  const choose = (next: ScopeLabel): void => {
    scope = next;
    reload();
  };

  const draw = (): void => {
    render(
      html`<div class="ai-page k-screen">
        ${header(TITLE, {
          back: () => win.close(),
          right: scope === STARTED ? headerAddButton('创建活动', () => win.open(CREATE_PAGE, CREATE_WINDOW)) : '',
        })}
        <main class="win-main">
          ${scopeSegments({ label: '活动范围', segments, current: scope, onChoose: choose })}
          <span class="ai-scope" hidden>${scope}</span>
          ${grid.element}
          ${actionBar(barFor !== undefined, barFor ? entries(barFor) : [], closeBar, barFocus)}
        </main>
      </div>`,
      win.root,
    );
  };

  // The creation form's every close: the screen as freshly opened, on "活动发起" and page 1.
  win.on('refresh', () => {
    scope = STARTED;
    reload();
  });
  win.onBack(() => win.close());
  draw();
  grid.reload();
};
