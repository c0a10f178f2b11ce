// The two work-order lists of an activity's members ("工单编辑" of do mode, "我的工单" of develop
// mode) share one frame: page 1 of their list path for the activity, every row it carries shown
// as a card on the windowed list, each card with the activity picture, the work order's name and
// the arrow that slides out its 49 px action strip (one strip open at a time). A screen adds what
// its cards show besides and the actions of each. Only the latest load draws; a load whose reply
// never came or cannot be read says so in place of the cards, and a reply without rows empties it.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../common/outcome.ts';
import type { PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { actionStrip, type StripAction } from '../../kit/actionStrip.ts';
import { groupName } from '../../kit/groupName.ts';
import { header } from '../../kit/header.ts';
import { createWindowedList } from '../../kit/windowedList.ts';
import type { UserLeaves } from '../../records/leaves.ts';
import { ACTIVITY_PICTURE } from './windows.ts';
import './workOrderCards.css';
import { loadFailed } from '../../kit/loadFailed.ts';

/** A card's height, strip closed, until it is drawn. */
export const CARD_PX = 120;

type Id = number | string;
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const idOf = (value: unknown): Id | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : undefined;

/** The work order of an instance: its id (undefined when the row names none) and name. */
export function leavesOf(row: UserLeaves): { id: Id | undefined; name: string } {
  const leaves = record(record(row.courseGroup)['leaves']);
  return { id: idOf(leaves['id']), name: asText(leaves['name']) };
}

/** The instance's id, undefined when the row has none. */
export const ulidOf = (row: UserLeaves): Id | undefined => idOf(row.ulid);

/** The rows of a list reply: its `userLeaves` records; null, missing or no list gives none. */
export function instancesOf(body: unknown): UserLeaves[] {
  const rows = member(body, 'userLeaves');
  return Array.isArray(rows) ? rows.filter((r): r is UserLeaves => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}

/** A state badge: its text, and its tone for the look (to do, waiting for others, done). */
export interface Badge {
  text: string;
  tone: 'todo' | 'waiting' | 'done';
}

export interface WorkOrderListOptions {
  title: string;
  /** The list's path; it is asked for page 1 of the activity. */
  path: string;
  /** What the list is asked with (default page 1 and the activity). */
  query?: () => Record<string, string | number>;
  /** A reply whose `userLeaves` is null or missing leaves the cards as they were (default: it empties them). */
  keepWithoutRows?: boolean;
  /** Which of the rows the reply carries show (default all). */
  keep?: (row: UserLeaves) => boolean;
  /** The badge over a card's picture (its text, and its tone for the look), or none. */
  badge?: (row: UserLeaves) => Badge | undefined;
  /** What a card shows under the work order's name. */
  details?: (row: UserLeaves) => TemplateResult;
  /** The actions of a card's strip. */
  actions: (row: UserLeaves) => StripAction[];
}

export interface WorkOrderList {
  /** Loads the list again; the cards stay until the reply comes. */
  load(): void;
}

interface Card {
  key: string;
  row: UserLeaves;
}

export function workOrderList(win: PageWin, options: WorkOrderListOptions): WorkOrderList {
  const acid = asText(win.extras['acid']);
  const ids = groupName('work-order');
  let cards: Card[] = [];
  let failed = false;
  /** The key of the card whose strip is open. */
  let openKey: string | undefined;
  let loads = 0;
  /** Numbers the cards of every load: a key of its own for each. */
  let serial = 0;

  const scroller = document.createElement('div');
  scroller.className = 'wo-list';

  const cardView = ({ key, row }: Card): TemplateResult => {
    const { name } = leavesOf(row);
    const badge = options.badge?.(row);
    return html`<article class="wo-card">
      <div class="wo-top">
        <div class="wo-pic">
          <img src=${ACTIVITY_PICTURE} alt="" />
          ${badge ? html`<span class="wo-badge" data-tone=${badge.tone}>${badge.text}</span>` : nothing}
        </div>
        <div class="wo-body">
          <h2 class="wo-name">${name}</h2>
          ${options.details?.(row) ?? nothing}
        </div>
      </div>
      ${actionStrip({
        id: `${ids}-${key}`,
        name,
        open: openKey === key,
        onToggle: () => {
          openKey = openKey === key ? undefined : key;
          list.redraw();
        },
        actions: options.actions(row),
      })}
    </article>`;
  };

  const list = createWindowedList<Card>({
    key: (card) => card.key,
    row: cardView,
    estimate: () => CARD_PX,
    label: options.title,
    className: 'wo-cards',
  });

  const draw = (): void => {
    render(
      html`${failed ? loadFailed() : nothing}${list.element}`,
      scroller,
    );
    list.setRows(cards);
  };

  const load = (): void => {
    const seq = ++loads;
    void win.school.get(options.path, options.query?.() ?? { page: 1, acid }).then((result) => {
      if (seq !== loads) return;
      const body = readable(result);
      if (body !== undefined && options.keepWithoutRows && !Array.isArray(member(body, 'userLeaves'))) return;
      failed = body === undefined;
      openKey = undefined;
      const rows = body ? instancesOf(body).filter((row) => options.keep?.(row) ?? true) : [];
      cards = rows.map((row) => ({ key: `c${serial++}`, row }));
      draw();
    });
  };

  render(
    html`<div class="wo-page k-screen">
      ${header(options.title, { back: () => win.close() })}
      <main class="win-main">${scroller}</main>
    </div>`,
    win.root,
  );
  draw();
  load();
  return { load };
}
