// The vote form: the naming sheet first (name and "results at once"), then up to 30 questions,
// one on view at a time behind the strip of their numbers, each with up to 10 lettered options
// that a swipe to the left deletes. The tick checks and saves like every creation form.
import { html, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, typeIs } from '../../../common/replies.ts';
import { keepFocusInView } from '../../../kit/focusInView.ts';
import { groupName } from '../../../kit/groupName.ts';
import { ModalSheet } from '../../../kit/modalSheet.ts';
import { NoticeBanner } from '../../../kit/noticeBanner.ts';
import { SwipeRows } from '../../../kit/swipeRow.ts';
import { SAVE_PATH } from './activityForm.ts';
import { formHeader, tellOnClose } from './activityFormParts.ts';
import { successToast } from './activityToasts.ts';
import { CONTEXT_KEYS } from '../class/classContext.ts';
import {
  CONTENT_MAX,
  contentCount,
  FIRST_OPTION_HINT,
  MAX_OPTIONS,
  MAX_QUESTIONS,
  nameRefusal,
  newQuestion,
  OPTION_HINT,
  optionLetter,
  questionsRefusal,
  voteData,
  type VoteQuestionDraft,
} from './voteFormat.ts';
import './voteBuilder.css';

export const VOTE_KIND = 4;
export const TOO_MANY_OPTIONS = '最多输入10个选项';

/**
 * The drafts in `questions` are the form's state. Handlers change them in place and call `draw`,
 * which renders the whole screen again; typing in an option or the name changes the state without
 * a redraw.
 */
export const voteBuilderPage: Page = (win) => {
  const user = win.user();
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  const tcid = asText(win.extras['tcid']);
  // The first question's four options carry a hint of their own; later questions, and options
  // added to this one, get `OPTION_HINT`.
  const questions: VoteQuestionDraft[] = [newQuestion(FIRST_OPTION_HINT)];
  // Index into `questions`. Questions are added but never removed, so it stays within range.
  let current = 0;
  /** The accepted name; undefined until the sheet accepts one. */
  let name: string | undefined;
  // What the sheet's field holds, kept apart from `name` so that a refused text is still there to
  // correct and an unconfirmed one does not count as a name.
  let typedName = '';
  let atOnce = false;
  let saving = false;
  /** Each question's kind radios are a group of their own, this screen's name and the question's number. */
  const kindGroup = groupName('vb-kind');
  // `draw` is declared further down, so these helpers get arrows that look it up when called, not
  // the function itself.
  const banner = new NoticeBanner(win.timers, () => draw());
  const sheet = new ModalSheet({ redraw: () => draw(), label: '创建投票', onBack: (h) => win.onBack(h) });
  const rows = new SwipeRows({ redraw: () => draw() });
  tellOnClose(win);

  // Accepts the typed name or refuses it with a toast and leaves the sheet open. Once this has set
  // `name`, the tick no longer asks for one.
  const setTiele2 = (): void => {
    // The flag is the check box's state, taken with the name.
    const refusal = nameRefusal(typedName);
    if (refusal !== undefined) {
      win.dialogs.toast(refusal);
      return;
    }
    name = typedName.trim();
    sheet.close();
  };

  // Shuts a row left open by a swipe before another question comes on view.
  const showVoteItem = (k: number): void => {
    current = k;
    rows.shut();
    draw();
  };

  // At 30 questions the tap has no effect and gives no message, unlike the limit on options.
  const addQuestion = (): void => {
    if (questions.length >= MAX_QUESTIONS) return;
    questions.push(newQuestion());
    showVoteItem(questions.length - 1);
    // Comes after `showVoteItem`, whose redraw creates the new number's button. The optional call
    // covers environments without `scrollIntoView`, such as jsdom.
    win.root.querySelector('.vb-num[aria-current="true"]')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };

  const addItemXX = (q: VoteQuestionDraft): void => {
    if (q.options.length >= MAX_OPTIONS) {
      win.dialogs.toast(TOO_MANY_OPTIONS);
      return;
    }
    q.options.push({ text: '', hint: OPTION_HINT });
    draw();
  };

  // Rows are keyed by position, so after B of question 1 is removed, C takes over the key "0-1".
  // Without `rows.shut()` it could appear swiped open in B's place.
  const removehtml = (q: VoteQuestionDraft, at: number): void => {
    q.options.splice(at, 1);
    rows.shut();
    draw();
  };

  // Checks the name first, then the questions, and sends nothing until both are in order. The
  // checks cover questions not on view as well.
  const imgupgrade = async (): Promise<void> => {
    if (saving) return;
    if (name === undefined) {
      // Any answer but 0 leaves the sheet shut. Either way this tap saves nothing; the teacher has
      // to tick again after naming.
      if ((await win.dialogs.confirm('您还没有为本次投票创建名称?', '是否创建名称?')) === 0) sheet.open();
      return;
    }
    const refusal = questionsRefusal(questions);
    if (refusal !== undefined) {
      banner.error(refusal);
      return;
    }
    // Set before the await, so a second tick during the request returns at once instead of
    // creating the vote twice. It is cleared before the outcome is read, so a failed save can be
    // repeated.
    saving = true;
    const result = await win.school.get(SAVE_PATH, {
      title2: name,
      diBz7: atOnce ? 1 : 0,
      cbid,
      statuss: VOTE_KIND,
      uid: asText(user?.id),
      tcid,
      studentCou: 0,
      data: voteData(questions),
    });
    saving = false;
    if (succeeded(result, (body) => typeIs(body, 'SUCCESS'))) {
      successToast(win);
      win.close();
      return;
    }
    // The form stays open with its name, questions and options.
    if (!result.ok) win.platform.log.warn('vote save failed', result.failure);
    sayFailed(win.dialogs);
  };

  // `live` compares with what the field holds now, not with the last rendered value. Option texts
  // change without a redraw, so if a typed option is deleted and an empty one moves up, both
  // renders say "" and without `live` the old text would stay in the field.
  const question = (q: VoteQuestionDraft, k: number): TemplateResult => {
    // Line breaks do not count: "ab", a line break and "c" show 3/500. Above 500 just the colour
    // changes.
    const count = contentCount(q.content);
    // Hidden questions stay in the document, so each needs its own group name. With a shared one,
    // picking a kind in question 2 would uncheck the radio of question 1.
    const kindName = `${kindGroup}-${k}`;
    return html`<section class="vb-question" ?hidden=${k !== current} aria-label=${`第${k + 1}题`}>
      <div class="vb-content k-bar">
        <textarea
          class="k-barefield"
          placeholder="请输入投票内容"
          aria-label="投票内容"
          .value=${live(q.content)}
          @input=${(e: Event) => {
            q.content = (e.target as HTMLTextAreaElement).value;
            draw();
          }}
        ></textarea>
        <span class="vb-count ${count > CONTENT_MAX ? 'over' : ''}" aria-live="polite">${count}/${CONTENT_MAX}</span>
        <button
          type="button"
          class="vb-clear"
          aria-label="清空内容"
          @click=${() => {
            q.content = '';
            draw();
          }}
        ></button>
      </div>
      <div class="vb-kinds" role="radiogroup" aria-label="题型">
        ${([false, true] as const).map(
          (multi) =>
            html`<label class="vb-kind"
              ><input
                type="radio"
                name=${kindName}
                .checked=${live(q.multi === multi)}
                @change=${() => {
                  q.multi = multi;
                  draw();
                }}
              />${multi ? '多选题' : '单选题'}</label
            >`,
        )}
      </div>
      <div class="vb-options">
        ${q.options.map((o, i) =>
          rows.row(
            `${k}-${i}`,
            html`<label class="vb-option k-row">
              <span class="vb-letter">${optionLetter(i)}</span>
              <input
                class="k-barefield"
                type="text"
                placeholder=${o.hint}
                aria-label=${`选项${optionLetter(i)}`}
                .value=${live(o.text)}
                @input=${(e: Event) => (o.text = (e.target as HTMLInputElement).value)}
              />
            </label>`,
            '删除',
            `删除选项${optionLetter(i)}`,
            () => removehtml(q, i),
          ),
        )}
      </div>
      <button type="button" class="vb-add-option k-button" @click=${() => addItemXX(q)}>添加选项</button>
    </section>`;
  };

  // Built on each `draw`, whether the sheet is open or not, and handed to `sheet.view`.
  const namingSheet = (): TemplateResult => html`<h2 class="vb-sheet-title">创建投票</h2>
    <input
      class="vb-name k-barefield"
      type="text"
      placeholder="请输入投票名称"
      aria-label="投票名称"
      .value=${live(typedName)}
      @input=${(e: Event) => (typedName = (e.target as HTMLInputElement).value)}
    />
    <label class="vb-atonce"
      ><input type="checkbox" .checked=${live(atOnce)} @change=${(e: Event) => (atOnce = (e.target as HTMLInputElement).checked)} />投票后立即显示结果</label
    >
    <p class="vb-note">注：投票后立即显示结果，学生只能投票一次，且不能修改。</p>
    <button type="button" class="vb-next k-button" @click=${setTiele2}>下一步</button>`;

  // While the sheet is open the form is inert, but the header lies outside `main`, so the back
  // arrow and the tick still work; the tick then asks for the name.
  const draw = (): void => {
    render(
      html`${formHeader('创建投票', () => win.close(), () => void imgupgrade())}
        <main class="win-main vb-form k-form" ?inert=${sheet.isOpen}>
          ${banner.view()}
          <div class="vb-bar k-bar">
            <div class="vb-strip" role="group" aria-label="题号">
              ${questions.map(
                (_q, k) =>
                  html`<button type="button" class="vb-num k-chip" aria-current=${k === current ? 'true' : 'false'} @click=${() => showVoteItem(k)}>${k + 1}</button>`,
              )}
            </div>
            <button type="button" class="vb-add" aria-label="添加题目" @click=${addQuestion}></button>
          </div>
          ${questions.map(question)}
        </main>
        ${sheet.view(namingSheet())}`,
      win.root,
    );
  };

  // Stands after the declaration of `draw`, because opening the sheet may call back into it.
  sheet.open();
  draw();
  keepFocusInView(win);
};
