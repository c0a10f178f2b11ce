// The item editor: one screen for the six kinds of `itemEditors.ts`. A title line, for questions
// a score line, the stem in the page's rich-text editor and the kind's answer area; the header's
// tick saves the item in one request, and every close tells the opener to reload.
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { sayFailed, succeeded } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { codeIs } from '../../common/replies.ts';
import { groupName } from '../../kit/groupName.ts';
import { header } from '../../kit/header.ts';
import { icon } from '../../kit/icons.ts';
import type { Pag, PagOption } from '../../records/pag.ts';
import { editorPage } from '../uploads/editorPage.ts';
import { ITEM_EDITORS, WORK_ORDER_EDITORS, type EditorVariant } from './itemEditors.ts';
import {
  EMPTY_MARKER,
  SAVE_ITEM_PATH,
  blankOptions,
  choiceOptions,
  fillBlanks,
  firstFailure,
  idOf,
  isChecked,
  itemRecord,
  judgementOptions,
  rowLabel,
  saveParams,
  type ChoiceRow,
  type EditorKind,
  type SentOption,
} from './itemRecord.ts';
import './itemEditor.css';

/** The in-page success toast's own wording. */
export const SAVED = '操作成功';
/**
 * The text is shown through the `data-hint` attribute, because an editable `div` has no
 * placeholder of its own.
 */
export const TITLE_HINT = '标题不超过250个字';
/**
 * Both ends count as valid in `firstFailure`, so 0 and 20 pass and 20.5 is refused; a new range
 * has to change the limits there as well.
 */
export const SCORE_HINT = '分值在0-20之间';
const STEM_HEIGHT = '12em';
/**
 * The index is the value of `correct`: 0 is 正确 and 1 is 错误. `judgementOptions` writes its two
 * options in the same order, so swapping the labels would invert the saved answers.
 */
const JUDGEMENT = ['正确', '错误'] as const;

/**
 * Numbers and strings pass with their type unchanged, so 7 stays a number in the request; a
 * missing id or an object becomes the empty string.
 */
const param = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');
/**
 * Turns a stored number into text, so a score of 5 becomes "5" for the input field and the checks;
 * null, undefined and objects give the empty string.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Entries that are not objects are dropped before anything counts positions, so `[null, a]` puts
 * `a` at position 0 for ids, labels and blanks alike.
 */
function optionsOf(item: Pag): PagOption[] {
  return Array.isArray(item.pagOptions) ? item.pagOptions.filter((o): o is PagOption => typeof o === 'object' && o !== null) : [];
}

/** A new blank marker, followed by two no-break spaces, at the very end of the stem. */
function appendMarker(content: HTMLElement): void {
  const doc = content.ownerDocument;
  const marker = doc.createElement('strong');
  marker.setAttribute('answer', '');
  marker.textContent = EMPTY_MARKER;
  let last = content.lastElementChild;
  // A last element that is no block, such as a marker placed straight in the content, must not
  // take the new marker. Nested inside another `strong`, it would be counted as an option by
  // `blankOptions` and yet vanish when the outer one's text is replaced.
  if (last && !/^(P|DIV|H[1-6]|LI)$/.test(last.tagName)) last = null;
  const target = last ?? content;
  // A paragraph holding nothing but a line break is emptied first, so the marker starts on that
  // line instead of behind the break.
  if (target !== content && target.childNodes.length === 1 && target.firstChild?.nodeName === 'BR') target.replaceChildren();
  target.append(marker, '\u00a0\u00a0');
  // Changes made by script fire no `input` event, so one is sent for listeners that follow what is
  // typed.
  content.dispatchEvent(new Event('input', { bubbles: true }));
}

function mount(win: PageWin, kind: EditorKind, variant: EditorVariant): void {
  const row = ITEM_EDITORS[kind];
  const title = variant[kind]?.header ?? row.header;
  const raw = win.extras['entity'];
  // Without an entity the item is an empty object: the id becomes the empty string, and `isTask`
  // and `category` come from the table row.
  const item: Pag = typeof raw === 'object' && raw !== null ? raw : {};
  const stored = optionsOf(item);
  const leavesid = param(win.extras['leavesid']);
  const moduleid = param(win.extras['moduleid']);
  const doc = win.root.ownerDocument;
  const choiceGroup = groupName('item-choice');
  const judgementGroup = groupName('item-judgement');

  // What the record carries back as it came: the item never changes its kind.
  const kept = {
    isTask: item.isTask ?? row.isTask,
    id: textOf(item.id),
    category: typeof item.category === 'string' && item.category !== '' ? item.category : row.category,
    answer: item.answer === undefined ? '' : item.answer,
  };
  // Kept as text so that an empty field differs from a zero: `firstFailure` refuses "" but accepts
  // "0".
  let score = textOf(item.score);
  let saving = false;

  // Judgement: the stored options lend their ids by position; a true one selects its choice.
  const judgementIds = [idOf(stored[0]), idOf(stored[1])];
  // A new judgement item starts on 正确. If both stored options are marked true, the loop below ends
  // on the second, so `correct` is 1.
  let correct: 0 | 1 = 0;
  stored.slice(0, 2).forEach((o, n) => {
    if (isChecked(o.check)) correct = n as 0 | 1;
  });

  // Choices: one row per stored option, or one empty row; the single choice keeps the last true one.
  let rows: ChoiceRow[] =
    stored.length > 0
      ? stored.map((o, n) => ({ label: rowLabel(n), ...(idOf(o) === undefined ? {} : { id: idOf(o) }), text: textOf(o.content), chosen: isChecked(o.check) }))
      : [{ label: rowLabel(0), text: '', chosen: false }];
  if (row.area === 'single') {
    // With chosen flags true, false, true this is 2 and only the third row stays chosen; with none
    // chosen it is -1, which matches no row.
    const last = rows.map((r) => r.chosen).lastIndexOf(true);
    rows = rows.map((r, n) => ({ ...r, chosen: n === last }));
  }

  win.onClose(() => {
    win.send('refload');
  });

  // Looked up in the page at each use, because the title's text lives only in the editable element
  // and not in a variable.
  const titleLine = (): HTMLElement | null => win.root.querySelector<HTMLElement>('.item-title');

  // Checks the form, collects stem and options for the kind, sends one request and closes the
  // window only on success. It reads `page`, which `mount` assigns near its end; that works
  // because a save starts from a tap.
  const save = async (): Promise<void> => {
    if (saving) return;
    const failure = firstFailure(kind, score, rows);
    if (failure !== undefined) {
      win.dialogs.toast(failure);
      return;
    }
    let content = page.richEditor.getText();
    let pagOptions: SentOption[] = [];
    // Blanks replace the stem as well as the options: the typed answers move into the options and
    // the sent stem keeps empty markers.
    if (row.area === 'blanks') ({ content, options: pagOptions } = blankOptions(content, doc));
    else if (row.area === 'judgement') pagOptions = judgementOptions(judgementIds, correct);
    else if (row.area === 'single') pagOptions = choiceOptions('ELECTION', rows);
    else if (row.area === 'multiple') pagOptions = choiceOptions('MULTIPLE', rows);
    const record = itemRecord(kind, { ...kept, name: titleLine()?.textContent ?? '', score, content, pagOptions });
    // Set after the checks and the building of the record, so a failed check or an exception up
    // there cannot leave the tick blocked.
    saving = true;
    try {
      const result = await win.school.get(SAVE_ITEM_PATH, saveParams(record, moduleid, leavesid));
      // Only the server's code 200 saved the item; anything else keeps the form as typed.
      if (!succeeded(result, (body) => codeIs(body, 200))) {
        sayFailed(win.dialogs);
        return;
      }
      win.dialogs.toast(SAVED);
      win.close();
    } finally {
      // Runs after success, refusal and exception alike, so the tick can be used again if the
      // window stays open.
      saving = false;
    }
  };

  const tick = html`<button type="button" class="item-tick bar-button" aria-label="保存" @click=${() => void save().catch((e: unknown) => win.platform.log.error('item save', e))}>
    ${icon('check', { size: 24 })}
  </button>`;

  const choiceRows = () => {
    const single = row.area === 'single';
    // Typing only updates the row object, while choosing, deleting and adding redraw. List items
    // are reused by position, so `live` compares with what the field really shows: if "x" is typed
    // in the first of two empty rows and that row is deleted, the remaining field is reset to
    // empty.
    return html`<ul class="item-options">
        ${rows.map(
          (r, n) => html`<li class="item-option">
            <span class="item-label">${r.label}</span>
            <input
              type="text"
              class="item-option-text k-barefield"
              placeholder="请输入内容"
              aria-label=${`选项 ${r.label}`}
              .value=${live(r.text)}
              @input=${(e: Event) => {
                r.text = (e.target as HTMLInputElement).value;
              }}
            />
            <input
              type=${single ? 'radio' : 'checkbox'}
              name=${choiceGroup}
              aria-label=${`${single ? '选中' : '勾选'} ${r.label}`}
              .checked=${live(r.chosen)}
              @change=${(e: Event) => {
                const on = (e.target as HTMLInputElement).checked;
                if (single) for (const other of rows) other.chosen = false;
                r.chosen = on;
                draw();
              }}
            />
            <button
              type="button"
              class="item-bin k-iconbutton"
              aria-label=${`删除选项 ${r.label}`}
              @click=${() => {
                rows.splice(n, 1);
                draw();
              }}
            >
              ${icon('trash', { size: 22, width: 2 })}
            </button>
          </li>`,
        )}
      </ul>
      <button
        type="button"
        class="item-push k-button"
        @click=${() => {
          rows.push({ label: rowLabel(rows.length), text: '', chosen: false });
          draw();
          win.root.querySelector('.item-push')?.scrollIntoView?.({ block: 'end' });
        }}
      >
        插入选项
      </button>`;
  };

  const answerArea = () => {
    switch (row.area) {
      case 'blanks':
        // The editor is read inside the handler, not while drawing, since the first `draw` runs
        // before `page` exists.
        return html`<button type="button" class="item-push k-button" @click=${() => appendMarker(page.richEditor.content)}>插入填空</button>`;
      case 'judgement':
        return html`<div class="item-judgement" role="radiogroup" aria-label="答案">
          ${JUDGEMENT.map(
            (label, n) => html`<label class="item-choice"
              ><input
                type="radio"
                name=${judgementGroup}
                .checked=${live(correct === n)}
                @change=${() => {
                  correct = n as 0 | 1;
                  draw();
                }}
              /><span>${label}</span></label
            >`,
          )}
        </div>`;
      case 'single':
      case 'multiple':
        return choiceRows();
      case 'none':
        return nothing;
    }
  };

  // Redraws the whole form from the variables above. The title and stem elements have no bindings
  // for their contents, so the text and the editor placed in them later survive each redraw.
  const draw = (): void => {
    render(
      html`${header(title, { back: () => win.close(), right: tick })}
        <main class="win-main item-editor k-form">
          <div class="item-row k-formrow">
            <span class="item-row-label k-formlabel" aria-hidden="true">标题:</span>
            <div
              class="item-title k-barefield"
              contenteditable="true"
              role="textbox"
              aria-label="标题"
              data-hint=${TITLE_HINT}
              @keydown=${(e: KeyboardEvent) => {
                // One line: Enter starts no second one.
                if (e.key === 'Enter') e.preventDefault();
              }}
            ></div>
          </div>
          ${row.score
            ? html`<label class="item-row k-formrow">
                <span class="item-row-label k-formlabel">分值:</span>
                <input
                  type="number"
                  step="any"
                  class="item-score"
                  placeholder=${SCORE_HINT}
                  .value=${live(score)}
                  @input=${(e: Event) => {
                    score = (e.target as HTMLInputElement).value;
                  }}
                />
              </label>`
            : nothing}
          <div class="item-stem"></div>
          <div class="item-answers">${answerArea()}</div>
        </main>`,
      win.root,
    );
  };

  // Has to come first: the title line and the stem's container looked up next are created by this
  // call.
  draw();
  const line = titleLine();
  if (line) line.textContent = textOf(item.name);
  const area = win.root.querySelector<HTMLElement>('.item-stem');
  if (!area) return;
  const page = editorPage(win, area);
  // The stem shares the window with the form's lines and the answer area: it starts at a few lines.
  page.richEditor.content.style.minHeight = STEM_HEIGHT;
  page.richEditor.empty.style.minHeight = '0';
  page.richEditor.empty.style.marginTop = '0';
  page.richEditor.content.setAttribute('aria-label', '题干');
  // The stem goes in as stored: no file base is added, none is taken off when saving.
  const stem = textOf(item.content);
  if (stem !== '') {
    page.richEditor.setText(stem);
    // The markers exist only once the stem has been set, so the answers go in afterwards; the
    // `input` event follows both, when the content is final.
    if (row.area === 'blanks') fillBlanks(page.richEditor.content, stored);
    page.richEditor.content.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

/** The item editor of one kind, for the work-order folder or a copy's. */
export function itemEditorPage(kind: EditorKind, variant: EditorVariant = WORK_ORDER_EDITORS): Page {
  // All state lives inside the one `mount` call, so two open editors share no rows, score or
  // saving flag.
  return (win) => mount(win, kind, variant);
}
