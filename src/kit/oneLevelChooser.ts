// The one-level chooser: a sheet over the screen with a title and one centred column of names.
// A tap on a name chooses it and closes the sheet; "取消", the back key or a tap beside the sheet
// close it without a choice (Escape too: it holds the keyboard as kit/modalFocus.ts tells). Opened with a confirm text (`{ confirm: '删除' }`) it shows the names
// as a column of radio rows instead: a tap only picks a name, and the confirm button beside the
// title, which acts only on a picked name, chooses it. The host draws `view()` in its screen and
// awaits `open()`.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { activateKeys } from './activateKeys.ts';
import { groupName } from './groupName.ts';
import { ModalFocus } from './modalFocus.ts';
import './oneLevelChooser.css';

export interface OneLevelChooserOptions {
  /** Draws the host screen again when the sheet opens or closes. */
  redraw: () => void;
  /** Takes the back key while the sheet is open; gives a function that hands it back. */
  onBack?: (handler: () => void) => () => void;
}

/** How a sheet opens, beyond its title and names. */
export interface OpenWith {
  /** The position of the name chosen before: highlighted, or already picked with `confirm`. */
  current?: number;
  /** The text of a confirm button: a tap then only picks a name and the button chooses it. */
  confirm?: string;
}

interface Shown {
  title: string;
  names: readonly string[];
  /** The position of the name chosen before (highlighted), or picked so far with `confirm`. */
  current: number | undefined;
  confirm: string | undefined;
  done: (index: number | null) => void;
}

export class OneLevelChooser {
  private shown: Shown | undefined;
  private readonly focus: ModalFocus;
  private readonly radioName = groupName('olc-pick');

  constructor(private readonly options: OneLevelChooserOptions) {
    this.focus = new ModalFocus({ close: () => this.finish(null), onBack: options.onBack, layer: '.olc' });
  }

  /**
   * Opens the sheet; resolves to the position of the chosen name (a position, so that two rows of
   * one name stay apart), or null when it closes without a choice. A sheet already open closes first.
   * `how` is the position chosen before, or the options.
   */
  open(title: string, names: readonly string[], how?: number | OpenWith): Promise<number | null> {
    this.finish(null);
    const { current, confirm } = typeof how === 'number' ? { current: how } : (how ?? {});
    return new Promise((resolve) => {
      this.shown = { title, names: [...names], current, confirm, done: resolve };
      this.focus.open();
      this.options.redraw();
      this.focus.engageDrawn();
    });
  }

  isOpen(): boolean {
    return this.shown !== undefined;
  }

  /** Closes the sheet, telling the opener the choice. */
  private finish(index: number | null): void {
    const s = this.shown;
    if (!s) return;
    this.shown = undefined;
    this.focus.release();
    this.options.redraw();
    s.done(index);
  }

  /** With a confirm button: marks a name as the one the button would choose. */
  private pick(index: number): void {
    if (!this.shown) return;
    this.shown.current = index;
    this.options.redraw();
  }

  view(): TemplateResult | typeof nothing {
    const s = this.shown;
    if (!s) return nothing;
    return html`<div class="olc" @click=${(e: Event) => e.target === e.currentTarget && this.finish(null)}>
      <div class="olc-sheet" role="dialog" ${ref(this.focus.mount)} aria-modal="true" aria-labelledby="olc-title">
        <div class="olc-head k-sheethead">
          <button type="button" class="olc-cancel" @click=${() => this.finish(null)}>取消</button>
          <h2 class="olc-title k-sheettitle" id="olc-title">${s.title}</h2>
          ${s.confirm === undefined
            ? html`<span class="olc-side" aria-hidden="true"></span>`
            : html`<button type="button" class="olc-confirm" ?disabled=${s.current === undefined} @click=${() => s.current !== undefined && this.finish(s.current)}>
                ${s.confirm}
              </button>`}
        </div>
        ${s.confirm === undefined ? this.column(s) : this.radios(s)}
      </div>
    </div>`;
  }

  /** The names as options: a tap chooses. */
  private column(s: Shown): TemplateResult {
    return html`<ul class="olc-list" role="listbox" aria-labelledby="olc-title">
      ${s.names.map(
        (name, i) => html`<li
          role="option"
          tabindex="0"
          class="olc-name"
          aria-selected=${i === s.current ? 'true' : 'false'}
          @click=${() => this.finish(i)}
          @keydown=${activateKeys(() => this.finish(i))}
        >
          ${name}
        </li>`,
      )}
    </ul>`;
  }

  /** The names as radio rows: a tap picks, the confirm button chooses. */
  private radios(s: Shown): TemplateResult {
    return html`<div class="olc-list" role="radiogroup" aria-labelledby="olc-title">
      ${s.names.map(
        (name, i) => html`<label class="olc-row k-row">
          <input type="radio" name=${this.radioName} .checked=${i === s.current} @change=${() => this.pick(i)} />
          <span>${name}</span>
        </label>`,
      )}
    </div>`;
  }
}
