// The question wall `classroom/ClassRoomQuestions`: the question in a panel that folds open, and
// every answer as a card in two columns (the kit's windowed list with two lanes: a card goes into
// the column that ends highest once measured; one card alone at full width), each on a light tint
// drawn at random. Only the cards in and near the view are drawn, their pictures with them; each
// card's tint and answer live in the wall's model. Question and answers are server rich text and
// go through richText(); only relative picture sources get the file base in front. The answer bar
// posts the field's content made safe, with the file base taken off its pictures, wrapped in one
// paragraph. A load that fails shows its failure in place of the cards; a post that fails in any
// way says "添加异常" and keeps the field as typed.
import { html, render } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { readable, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, typeIs } from '../../../common/replies.ts';
import { richText, stripFileBase } from '../../../common/richText.ts';
import { readingText } from './richPictures.ts';
import { collapsible } from '../../../kit/collapsible.ts';
import { header } from '../../../kit/header.ts';
import { createWindowedList, type WindowedList } from '../../../kit/windowedList.ts';
import { galleryPicture, pictureChoice, takenPhoto, uploadPicture } from '../../uploads/editorPage.ts';
import { forbiddenToast, successToast } from './activityToasts.ts';
import { classRoles } from '../class/classScope.ts';
import './questionWall.css';
import { loadFailed } from '../../../kit/loadFailed.ts';

const TITLE_KEEP = 9;
/** How many tints the wall's cards are drawn from (`--wall-tint-1` to `--wall-tint-9`). */
export const WALL_TINTS = 9;

/** A title over 9 characters shows its first 9 and "...". */
export function cutQuestionTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_KEEP ? chars.slice(0, TITLE_KEEP).join('') + '...' : title;
}

/** Rich text as markup again, after the sanitizer made it safe. */
function markupOf(fragment: DocumentFragment): string {
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

/** The answer to send: the field made safe, the file base off its pictures, in one paragraph. */
export function postedAnswer(fieldMarkup: string, fileBase: string): string {
  return `<p>${stripFileBase(markupOf(richText(fieldMarkup)), fileBase)}</p>`;
}

interface Answer {
  name: string;
  content: string;
}

/** An answer as the wall holds it: what its card is drawn from each time it comes into view. */
interface WallCard {
  /** Its place in the wall's order, as a key: answers are only ever appended. */
  readonly key: string;
  readonly name: string;
  /** The answer as the server gave it (rich text). */
  readonly content: string;
  /** 1 to `WALL_TINTS`, drawn once. */
  readonly tint: number;
  /** The card's height (px) until measured. */
  readonly estimate: number;
  /** The answer made safe, its pictures at 100 × 100: kept out of the page, copied in each time the card is drawn. */
  body?: DocumentFragment;
}

function answersOf(body: unknown): Answer[] {
  const list = (body as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ name: asText((row['user'] as { name?: unknown } | null | undefined)?.name), content: asText(row['content']) }));
}

/** The space (px) between cards and between the columns. */
const CARD_GAP = 8;
/** A card's padding and name line, one line of answer text, and how many characters fill it in a column. */
const CARD_FRAME = 16 + 25;
const TEXT_LINE = 21;
const LINE_CHARS = 11;
/** A picture's own line (the picture is 100 px high). */
const PICTURE_LINE = 104;

/** A card's height (px) from the markup alone, without reading it into a document. */
export function estimateCard(content: string): number {
  const text = content.replace(/<[^>]*>/g, '').replace(/&[#a-z0-9]+;/gi, ' ').trim();
  const pictures = content.match(/<img\b/gi)?.length ?? 0;
  return CARD_FRAME + Math.max(1, Math.ceil(Array.from(text).length / LINE_CHARS)) * TEXT_LINE + pictures * PICTURE_LINE;
}

export function questionWall(win: PageWin): void {
  const base = win.addr.IMGURL;
  const openid = asText(win.extras['openid']);
  const tcid = asText(win.extras['tcid']);
  const user = win.user();
  const uid = asText(user?.id);
  const cbid = win.store.getItem('cbid') ?? '';
  const readOnly = classRoles(win.store, user).schoolScope;

  let title = '';
  let content: DocumentFragment | string = '';
  let open = false;
  /** The wall's load failed: its failure shows in place of the cards. */
  let listFailed = false;
  const cards: WallCard[] = [];

  const cardOf = (answer: Answer): WallCard => ({
    key: `a${cards.length}`,
    name: answer.name,
    content: answer.content,
    tint: Math.floor(win.platform.random.next() * WALL_TINTS) + 1,
    estimate: estimateCard(answer.content),
  });

  /** The card's answer made safe once, the first time the card is drawn. */
  const bodyOf = (card: WallCard): DocumentFragment => {
    if (!card.body) {
      card.body = readingText(card.content, base);
      for (const img of card.body.querySelectorAll('img')) {
        img.width = 100;
        img.height = 100;
      }
    }
    return card.body;
  };

  // The answer is copied in once each time the card is drawn anew (the fragment held lies outside
  // the page, so its pictures load only once copied in); redraws while it stays keep that copy.
  const cardView = (card: WallCard) => html`<article class="wall-card" data-tint=${card.tint}>
    <p class="wall-name">${card.name}</p>
    <div class="wall-answer rich-box">${guard([card], () => bodyOf(card).cloneNode(true))}</div>
  </article>`;

  /** One answer alone shows at full width; more go in two columns. */
  const lanesFor = (count: number): number => (count === 1 ? 1 : 2);
  const listOf = (lanes: number): WindowedList<WallCard> =>
    createWindowedList<WallCard>({
      key: (card) => card.key,
      row: cardView,
      estimate: (card) => card.estimate,
      label: '回答',
      className: 'wall-list',
      lanes,
      lanesBy: 'measured',
      gap: CARD_GAP,
    });
  let lanes = lanesFor(0);
  let list = listOf(lanes);

  const draw = (): void => {
    render(
      html`${header('课堂教学', { back: () => win.close() })}
        <main class="win-main">
          <div class="wall k-screen">
            ${collapsible({
              open,
              onToggle: () => {
                open = !open;
                draw();
              },
              arrow: true,
              head: html`<span class="wall-question">问题题目:${cutQuestionTitle(title)}</span>`,
              body: html`<div class="wall-content rich-box">${content}</div>`,
            })}
            <div class="wall-cards" tabindex="0" role="region" aria-label="全部回答">${listFailed ? loadFailed() : list.element}</div>
            ${readOnly
              ? ''
              : html`<div class="wall-bar k-sendbar">
                  <div
                    class="wall-field k-field"
                    contenteditable="true"
                    role="textbox"
                    aria-multiline="true"
                    aria-label="请输入回答内容"
                    data-placeholder="请输入回答内容"
                  ></div>
                  <button type="button" class="wall-icon wall-picture" aria-label="添加图片" @click=${() => void addPicture()}></button>
                  <button type="button" class="wall-icon wall-send" aria-label="发送" @click=${() => void send()}></button>
                </div>`}
          </div>
        </main>`,
      win.root,
    );
  };

  /** Shows the model's cards; a wall going from one card to more (or back) gets its columns anew. */
  const showCards = (): void => {
    const wanted = lanesFor(cards.length);
    if (wanted !== lanes) {
      lanes = wanted;
      list = listOf(lanes);
      draw();
    }
    list.setRows([...cards]);
  };

  const field = (): HTMLElement | null => win.root.querySelector<HTMLElement>('.wall-field');

  const addPicture = async (): Promise<void> => {
    const choice = await pictureChoice(win);
    const picture = choice === 'gallery' ? await galleryPicture(win) : choice === 'camera' ? await takenPhoto(win) : null;
    if (!picture) return;
    const stored = await uploadPicture(win, picture);
    const target = field();
    if (stored === null || !target) return;
    const img = document.createElement('img');
    img.src = base + stored;
    img.width = 50;
    img.height = 50;
    img.alt = '';
    target.append(img);
  };

  const send = async (): Promise<void> => {
    const target = field();
    if (!target) return;
    const typed = target.innerHTML;
    if (typed.trim() === '') {
      forbiddenToast(win, '内容禁止为空');
      return;
    }
    const answer = postedAnswer(typed, base);
    const result = await win.school.get('/classroomtalking/addStuTalking.do', {
      diid: openid,
      statuss: 1,
      uid,
      status: 1,
      content_base64: answer,
    });
    if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
      cards.push(cardOf({ name: asText(user?.name), content: answer }));
      if (listFailed) {
        listFailed = false;
        draw();
      }
      showCards();
      target.replaceChildren();
      successToast(win);
    } else {
      // A refusal, an unreadable reply and a request that never came back alike: the answer
      // stays in the field for another try.
      forbiddenToast(win, '添加异常');
    }
  };

  draw();

  const load = async (): Promise<void> => {
    const result = await win.school.get('/classroomtalking/App_stuTalking.do', { cbid, diid: openid, statuss: 1, uid, tcid });
    const body = readable(result);
    if (!body) {
      listFailed = true;
      draw();
      return;
    }
    const talk = (body as { classRoomTalkingList?: { title?: unknown; content?: unknown } | null }).classRoomTalkingList;
    title = asText(talk?.title);
    content = readingText(talk?.content, base);
    draw();
    cards.splice(0);
    for (const answer of answersOf(body)) cards.push(cardOf(answer));
    showCards();
  };
  void load();
}

export const questionWallPage: Page = questionWall;
