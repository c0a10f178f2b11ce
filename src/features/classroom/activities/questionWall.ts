// The question wall `classroom/ClassRoomQuestions`: the question in a panel that folds open, and
// every answer as a card in a two-column masonry, each on a light tint drawn at random. Question
// and answers are server rich text and go through richText(); only relative picture sources get
// the file base in front. The answer bar posts the field's content made safe, with the file base
// taken off its pictures, wrapped in one paragraph.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, typeIs } from '../../../common/replies.ts';
import { richText, stripFileBase } from '../../../common/richText.ts';
import { readingText } from './richPictures.ts';
import { collapsible } from '../../../kit/collapsible.ts';
import { header } from '../../../kit/header.ts';
import { masonry } from '../../../kit/masonry.ts';
import { galleryPicture, pictureChoice, takenPhoto, uploadPicture } from '../../uploads/editorPage.ts';
import { forbiddenToast, successToast } from './activityToasts.ts';
import { classRoles } from '../class/classScope.ts';
import './questionWall.css';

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

function answersOf(body: unknown): Answer[] {
  const list = (body as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ name: asText((row['user'] as { name?: unknown } | null | undefined)?.name), content: asText(row['content']) }));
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
  const wall = masonry({ label: '回答' });

  const card = (answer: Answer): HTMLElement => {
    const el = document.createElement('article');
    el.className = 'wall-card';
    el.dataset['tint'] = String(Math.floor(win.platform.random.next() * WALL_TINTS) + 1);
    const body = document.createElement('div');
    body.className = 'wall-answer rich-box';
    body.append(readingText(answer.content, base));
    for (const img of body.querySelectorAll('img')) {
      img.width = 100;
      img.height = 100;
    }
    const name = document.createElement('p');
    name.className = 'wall-name';
    name.textContent = answer.name;
    el.append(name, body);
    return el;
  };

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
            <div class="wall-cards"></div>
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
    if (!result.ok) return;
    if (typeIs(result.body, 'SUCCESS')) {
      wall.add(card({ name: asText(user?.name), content: answer }));
      target.replaceChildren();
      successToast(win);
    } else {
      forbiddenToast(win, '添加异常');
    }
  };

  draw();
  win.root.querySelector('.wall-cards')?.append(wall.element);

  const load = async (): Promise<void> => {
    const result = await win.school.get('/classroomtalking/App_stuTalking.do', { cbid, diid: openid, statuss: 1, uid, tcid });
    if (!result.ok) return;
    const talk = (result.body as { classRoomTalkingList?: { title?: unknown; content?: unknown } | null } | null)?.classRoomTalkingList;
    title = asText(talk?.title);
    content = readingText(talk?.content, base);
    draw();
    wall.fill(answersOf(result.body).map(card));
  };
  void load();
}

export const questionWallPage: Page = questionWall;
