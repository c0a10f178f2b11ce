// The one-level chooser: a sheet over the screen with a title and one centred column of names.
// A tap on a name chooses it and closes the sheet; "取消", the back key or a tap beside the sheet
// close it without a choice. The host draws `view()` in its screen and awaits `open()`.
import { html, nothing, type TemplateResult } from 'lit-html';
import './oneLevelChooser.css';

export interface OneLevelChooserOptions {
  /** Draws the host screen again when the sheet opens or closes. */
  redraw: () => void;
  /** Takes the back key while the sheet is open; gives a function that hands it back. */
  onBack?: (handler: () => void) => () => void;
}

interface Shown {
  title: string;
  names: readonly string[];
  /** The position of the name chosen before, highlighted. */
  current: number | undefined;
  done: (index: number | null) => void;
}

export class OneLevelChooser {
  private shown: Shown | undefined;
  private giveBack: (() => void) | undefined;

  constructor(private readonly options: OneLevelChooserOptions) {}

  /**
   * Opens the sheet; resolves to the position of the chosen name (a position, so that two rows of
   * one name stay apart), or null when it closes without a choice. A sheet already open closes first.
   */
  open(title: string, names: readonly string[], current?: number): Promise<number | null> {
    this.finish(null);
    return new Promise((resolve) => {
      this.shown = { title, names: [...names], current, done: resolve };
      this.giveBack = this.options.onBack?.(() => this.finish(null));
      this.options.redraw();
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
    this.giveBack?.();
    this.giveBack = undefined;
    this.options.redraw();
    s.done(index);
  }

  view(): TemplateResult | typeof nothing {
    const s = this.shown;
    if (!s) return nothing;
    return html`<div class="olc" @click=${(e: Event) => e.target === e.currentTarget && this.finish(null)}>
      <div class="olc-sheet" role="dialog" aria-modal="true" aria-labelledby="olc-title">
        <div class="olc-head">
          <button type="button" class="olc-cancel" @click=${() => this.finish(null)}>取消</button>
          <h2 class="olc-title" id="olc-title">${s.title}</h2>
          <span class="olc-side" aria-hidden="true"></span>
        </div>
        <ul class="olc-list" role="listbox" aria-labelledby="olc-title">
          ${s.names.map(
            (name, i) => html`<li
              role="option"
              tabindex="0"
              class="olc-name"
              aria-selected=${i === s.current ? 'true' : 'false'}
              @click=${() => this.finish(i)}
              @keydown=${(e: KeyboardEvent) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  this.finish(i);
                }
              }}
            >
              ${name}
            </li>`,
          )}
        </ul>
      </div>
    </div>`;
  }
}
