// The activity's work orders (`activity/ActivityLeaves`, "工单导入"): the activity's sequence of
// work orders as cards two a row, each opening its work order read-only; the add button opens the
// import (`activity/addActivity/AddLeaves`), whose every close sends `customEvent` here, and that
// reloads the cards. The cards lie on the kit's windowed list in two columns. Only the latest load
// draws; a load whose reply never came or cannot be read says so in place of the cards, and a
// reply without nodes shows an empty grid.
import { html, render, type TemplateResult } from 'lit-html';
import { readable } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { coverCard } from '../../kit/coverCard.ts';
import { header } from '../../kit/header.ts';
import { loadFailed } from '../../kit/loadFailed.ts';
import { headerAddButton } from '../../kit/scopeSegments.ts';
import { createWindowedList } from '../../kit/windowedList.ts';
import './activityLeaves.css';

export const TITLE = '工单导入';
export const SEQUENCE_PATH = '/activity/activity_LeavesSequence_App.do';
export const IMPORT_PAGE = '/webinfo/activity/addActivity/AddLeaves';
export const IMPORT_WINDOW = 'addActivity/AddLeaves';
export const LANDING_PAGE = '/webinfo/leaves/SaveLeaves';
export const LANDING_WINDOW = '../leaves/SaveLeaves';
/** The packaged picture of a work order without one of its own. */
export const LEAVES_PICTURE = 'img/leaves-logo.svg';
const NAME_LIMIT = 12;
/** A card's height until it is drawn; the space between cards. */
const CARD_PX = 190;
const GAP_PX = 8;

/** A name of more than 12 characters shows its first 12 and "..."; a shorter one whole. */
export function cutName(name: string): string {
  const chars = Array.from(name);
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : name;
}

/** One node of the sequence: its work order's id (as it came), and what its card shows. */
export interface SequenceCard {
  key: string;
  id: unknown;
  picture: string;
  num: string;
  name: string;
  teacher: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The cards of a sequence reply, in its order; a node without its work order is left out. */
export function cardsOf(body: unknown, fileBase: string): Omit<SequenceCard, 'key'>[] {
  const nodes = member(body, 'CCOLIST');
  if (!Array.isArray(nodes)) return [];
  return nodes
    .map((node) => member(node, 'leaves'))
    .filter(isRecord)
    .map((leaves) => {
      const picture = asText(leaves['picture']);
      return {
        id: leaves['id'],
        picture: picture === '' ? LEAVES_PICTURE : fileBase + picture,
        num: asText(leaves['num']),
        name: asText(leaves['name']),
        teacher: asText(leaves['bz1']),
      };
    });
}

export const activityLeavesPage: Page = (win: PageWin) => {
  const acid = win.extras['acid'];
  const acwriteLeaves = win.extras['acwriteLeaves'];
  let cards: SequenceCard[] = [];
  let failed = false;
  let loads = 0;
  /** Numbers the cards of every load: a key of its own for each. */
  let serial = 0;

  const openLeaves = (card: SequenceCard): void => {
    win.open(LANDING_PAGE, LANDING_WINDOW, { leavesid: card.id, hrefType: 'LeavesBHtml' });
  };

  // A stored picture that cannot be loaded leaves the packaged one beneath it in view.
  const cardView = (card: SequenceCard): TemplateResult =>
    coverCard(
      { cover: card.picture, over: `工单编号：${card.num}`, title: cutName(card.name), footer: `主讲教师：${card.teacher}` },
      { placeholder: LEAVES_PICTURE, onClick: () => openLeaves(card) },
    );

  const list = createWindowedList<SequenceCard>({
    key: (card) => card.key,
    row: cardView,
    estimate: () => CARD_PX,
    label: '工单',
    className: 'al-cards',
    lanes: 2,
    // Cards of one height: by the estimates they go left, right, left, ... in the reply's order.
    lanesBy: 'estimate',
    gap: GAP_PX,
  });

  const scroller = document.createElement('div');
  scroller.className = 'al-scroll';

  const draw = (): void => {
    render(failed ? loadFailed() : list.element, scroller);
    list.setRows(cards);
  };

  const inti = (): void => {
    const seq = ++loads;
    void win.school.get(SEQUENCE_PATH, { acid: asText(acid), uid: asText(win.user()?.id) }).then((result) => {
      if (seq !== loads) return;
      const body = readable(result);
      failed = body === undefined;
      cards = body ? cardsOf(body, win.addr.IMGURL).map((card) => ({ ...card, key: `c${serial++}` })) : [];
      draw();
    });
  };

  const addLeaves = (): void => {
    win.open(IMPORT_PAGE, IMPORT_WINDOW, { acid, acwriteLeaves });
  };

  win.on('customEvent', () => inti());

  render(
    html`<div class="al-page k-screen">
      ${header(TITLE, { back: () => win.close(), right: headerAddButton('导入工单', addLeaves) })}
      <main class="win-main">${scroller}</main>
    </div>`,
    win.root,
  );
  draw();
  inti();
};
