// The exam's question decks (`classroom/Answer/AnswerOne`, `AnswerTwo`, `AnswerJudge`,
// `AnswerBlanks`): one card per question of a kind in the kit's carousel with the cube turn. While
// the exam runs each answer goes into the exam's answer cache; after its end the cards show the
// submitted answer, the correct one and the analysis. The cards' state lives in the screen's
// model, so a card the carousel drops and makes again shows it as it is.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { richText } from '../../../common/richText.ts';
import { carousel } from '../../../kit/deck/carousel.ts';
import { header } from '../../../kit/header.ts';
import {
  blankCount,
  correctAnswer,
  emptyState,
  entryOf,
  optionsOf,
  restoredState,
  reviewMarks,
  tapOption,
  type CardKind,
  type CardState,
  type OptionMarks,
} from './cardKinds.ts';
import type { ExamQuestion } from './examCache.ts';
import { questionWindow } from './questionWindow.ts';
import './questionCards.css';

const NO_ANALYSIS = '本题目没有解析';

/** The marks of an option as words for assistive technology, since colour alone tells nothing. */
const markWords = (m: OptionMarks): string => [m.chosen ? '已选' : '', m.correct ? '正确答案' : '', m.wrong ? '错误' : ''].filter((w) => w !== '').join('，');

/**
 * Makes the page for one kind. Each opening sets up its own states and deck in a fixed order: the
 * window and its questions, the states restored from the cache, then the frame and the cards. From
 * there a tap changes a state, stores it and redraws, while typing changes the state only.
 */
export function questionCards(kind: CardKind): Page {
  return (win: PageWin) => {
    const base = win.addr.IMGURL;
    const title = kind.screen.label;
    /** Each card's state, by position; review mode keeps none. */
    let states: CardState[] = [];
    // Taps store at once; the blanks' texts are stored when the screen is left (or at time 0),
    // every card in card order.
    const pending = (): void => {
      // `screen` and `store` are declared further down, so this must not run before the setup has
      // passed them; it is meant for the back step and the time-0 request. The choice kinds have
      // nothing pending.
      if (kind.name === 'blanks') screen.questions.forEach((_, at) => store(at));
    };
    const screen = questionWindow(win, kind.screen, pending);
    const { questions, answering } = screen;
    // One state per question in the same order, so a card's position serves as index into both
    // lists.
    states = questions.map(() => emptyState());
    // In review mode entries() is empty, so the states stay blank and the cards draw from the
    // question itself.
    for (const entry of screen.entries()) {
      // The cache is shared by all kinds, and ids alone do not tell them apart: an entry 101 of
      // type 2 is not an answer to single-choice question 101.
      if (entry.type !== kind.screen.cacheType) continue;
      // Ids are compared as text, since a question may have the number 101 and its entry the
      // string "101". An entry whose question is not in this deck is passed over; of two entries
      // for one question the later wins.
      const at = questions.findIndex((q) => asText(q.id) === asText(entry.answeroneid));
      if (at >= 0) states[at] = restoredState(kind, entry);
    }

    const deck = carousel({ timers: win.timers, onSlideEnd: () => undefined, look: 'cube', arrows: 'always' });

    // Writes the whole state of a card as one entry, so calling it again is harmless. Review mode
    // is stopped in the window's own store().
    const store = (at: number): void => {
      const q = questions[at];
      const state = states[at];
      if (!q || !state) return;
      screen.store(entryOf(kind, q, state));
    };

    const tap = (at: number, position: number): void => {
      const q = questions[at];
      const state = states[at];
      const option = q ? optionsOf(kind, q)[position] : undefined;
      if (!answering || !state || !option) return;
      // Changes the state object in place; store() then reads that same object, so this has to
      // come first.
      tapOption(kind, state, option, position);
      store(at);
      redraw();
    };

    // While the exam runs the marks come from the card's state and can only be "chosen"; in review
    // they are worked out from the question, and the state is not needed.
    const optionRow = (at: number, q: ExamQuestion): TemplateResult => {
      const options = optionsOf(kind, q);
      const marks = answering ? undefined : reviewMarks(kind, q);
      const state = states[at];
      return html`<ul class="qc-options ${kind.name === 'judge' ? 'qc-judge' : ''}" role="list">
        ${options.map((o, position) => {
          const m: OptionMarks = marks?.[position] ?? { chosen: state?.positions.includes(position) ?? false, correct: false, wrong: false };
          const classes = `qc-option${m.chosen ? ' is-chosen' : ''}${m.correct ? ' is-correct' : ''}${m.wrong ? ' is-wrong' : ''}`;
          const words = markWords(m);
          const content = html`<span class="qc-letter">${o.label}</span>${o.text === '' ? '' : html`<span class="qc-text">${o.text}</span>`}
            <span class="qc-mark" aria-hidden="true"></span>${words === '' ? '' : html`<span class="qc-words k-sronly">（${words}）</span>`}`;
          return html`<li class=${classes} data-position=${position} data-label=${o.label}>
            ${answering
              ? html`<button type="button" class="qc-pick" aria-pressed=${m.chosen ? 'true' : 'false'} @click=${() => tap(at, position)}>${content}</button>`
              : html`<div class="qc-pick">${content}</div>`}
          </li>`;
        })}
      </ul>`;
    };

    // Typing goes into the state without a redraw, so the field is ahead of what was last
    // rendered. live() compares with the field's real value and not with the last rendered one,
    // which keeps the two in step when a card is drawn again.
    const blankRows = (at: number, q: ExamQuestion): TemplateResult => {
      const state = states[at];
      // One string for the whole question: in review every blank of the card shows it in full.
      const shown = asText(q.stuAnswer);
      return html`<ol class="qc-blanks">
        ${Array.from({ length: blankCount(q) }, (_, i) => {
          const n = i + 1;
          const id = `qc-blank-${at}-${i}`;
          return html`<li class="qc-blank">
            <label for=${id}>问题${n}:</label>
            ${answering
              ? html`<input
                  id=${id}
                  type="text"
                  placeholder=${`请输入第${n}问答案`}
                  .value=${live(state?.texts[i] ?? '')}
                  @input=${(e: Event) => {
                    if (state) state.texts[i] = (e.target as HTMLInputElement).value;
                  }}
                />`
              : html`<input id=${id} type="text" readonly placeholder="未作答" .value=${shown} />`}
          </li>`;
        })}
      </ol>`;
    };

    // Used in review mode only. Blanks get extra line breaks, because their correct answer lists
    // one text per blank, such as "液压;" and "气动;".
    const analysis = (q: ExamQuestion): TemplateResult => {
      const notes = asText(q.annotations);
      const blanks = kind.name === 'blanks';
      return html`<section class="qc-analysis" aria-label="答案解析">
        <p>答案解析：${blanks ? html`<br />` : ''}<strong>正确答案</strong>\u3000${correctAnswer(kind, q)}</p>
        ${notes === '' ? html`<p>${blanks ? html`<br />` : ''}${NO_ANALYSIS}</p>` : html`<div class="rich-box qc-notes">${richText(notes, base)}</div>`}
      </section>`;
    };

    // The carousel calls this by position whenever it makes a card, so it must depend on nothing
    // but the question and its state. A position without a question gives an empty card.
    const card = (at: number): TemplateResult => {
      const q = questions[at];
      if (!q) return html``;
      return html`<article class="qc-card">
        <div class="qc-face">
          <p class="qc-top"><span class="qc-badge">${title}</span><span class="qc-number">${at + 1}</span></p>
          <div class="qc-head">
            <span class="qc-head-lead">本题目</span><span class="qc-branch">${asText(q.branch)}</span>分
            <div class="rich-box qc-title">${richText(asText(q.title), base)}</div>
          </div>
          ${kind.name === 'blanks' ? blankRows(at, q) : optionRow(at, q)}
        </div>
        ${answering ? '' : analysis(q)}
      </article>`;
    };

    // Passing the deck's own index keeps the card the student is on; 0 would jump back to the
    // first after each tap.
    const redraw = (): void => deck.setCards(questions.length, card, deck.index);

    // Rendered once. The deck's element is put into `main` by hand afterwards, because `.qc-main`
    // does not exist before this call.
    render(
      html`${header(title, { back: () => screen.back() })}
        <main class="win-main qc-main"></main>`,
      win.root,
    );
    win.root.querySelector('.qc-main')?.append(deck.element);
    deck.setCards(questions.length, card, 0);
    // The deck works with the window's timers, so it is ended together with the window.
    win.onClose(() => deck.destroy());
  };
}
