// The chooser behind a group's "全部" links: a sheet titled by the host with every name of the
// list, one of which the user picks, and a confirm button with the host's text ("删除"). The
// confirm acts only on a picked name; "取消", the back key or a tap beside the sheet close it
// without a choice. The host draws `view()` in its screen and awaits `open()`.
import { html, nothing, type TemplateResult } from 'lit-html';
import './memberPicker.css';

export interface MemberPickerOptions {
  redraw: () => void;
  onBack?: (handler: () => void) => () => void;
}

interface Shown {
  title: string;
  confirm: string;
  names: readonly string[];
  picked: number | undefined;
  done: (index: number | null) => void;
}

export class MemberPicker {
  private shown: Shown | undefined;
  private giveBack: (() => void) | undefined;

  constructor(private readonly options: MemberPickerOptions) {}

  /** Opens the sheet; resolves to the position of the name confirmed, or null. */
  open(title: string, names: readonly string[], confirm: string): Promise<number | null> {
    this.finish(null);
    return new Promise((resolve) => {
      this.shown = { title, confirm, names: [...names], picked: undefined, done: resolve };
      this.giveBack = this.options.onBack?.(() => this.finish(null));
      this.options.redraw();
    });
  }

  isOpen(): boolean {
    return this.shown !== undefined;
  }

  private finish(index: number | null): void {
    const s = this.shown;
    if (!s) return;
    this.shown = undefined;
    this.giveBack?.();
    this.giveBack = undefined;
    this.options.redraw();
    s.done(index);
  }

  private pick(index: number): void {
    if (!this.shown) return;
    this.shown.picked = index;
    this.options.redraw();
  }

  view(): TemplateResult | typeof nothing {
    const s = this.shown;
    if (!s) return nothing;
    return html`<div class="mpick" @click=${(e: Event) => e.target === e.currentTarget && this.finish(null)}>
      <div class="mpick-sheet" role="dialog" aria-modal="true" aria-labelledby="mpick-title">
        <div class="mpick-head">
          <button type="button" class="mpick-btn" @click=${() => this.finish(null)}>取消</button>
          <h2 class="mpick-title" id="mpick-title">${s.title}</h2>
          <button type="button" class="mpick-btn mpick-confirm" ?disabled=${s.picked === undefined} @click=${() => s.picked !== undefined && this.finish(s.picked)}>
            ${s.confirm}
          </button>
        </div>
        <div class="mpick-list" role="radiogroup" aria-labelledby="mpick-title">
          ${s.names.map(
            (name, i) => html`<label class="mpick-row">
              <input type="radio" name="mpick" .checked=${i === s.picked} @change=${() => this.pick(i)} />
              <span>${name}</span>
            </label>`,
          )}
        </div>
      </div>
    </div>`;
  }
}
