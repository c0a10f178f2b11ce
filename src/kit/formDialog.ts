// A form dialog in the screen's middle, the one popover of the app: a title, labelled fields and
// its buttons ("取消" and "确定" unless the host names others). "取消", Escape and the back key
// (with `onBack`) close it, and so does a tap on the scrim with `scrimCloses` (it holds the
// keyboard as kit/modalFocus.ts tells); "确定" (or Enter in a field) hands the fields' texts to the
// host, unchecked by the browser (the host checks), which closes it by answering true (the fields
// empty then) or keeps it open with the typed values (after showing its own notice) by answering
// false. An answer that takes a while (a request) is a promise: taps on the confirm button send
// nothing until it has come. A field is a one-line box, a multi-line box or a tick box, whose text
// is "1" while ticked and "" otherwise. With `keepValues: 'always'` the fields keep what they hold
// across every opening, a confirm included (a reason that is typed once and sent again).
//
// API:
//   new FormDialog({ redraw, title, fields, onConfirm, onBack?, keepValues?, confirmText?,
//                    cancelText?, scrimCloses?, className?, onDone?, lead? })
//     .open({ title?, values? }?)          shows it: with empty fields, or with `keepValues` the
//                                          ones it held; `values` fill fields by position
//     .close()                             hides it (the typed texts stay for `keepValues`)
//     .clear()                             empties the fields
//     .isOpen
//     .busy                                a confirm's answer is awaited
//     .values                              the fields' texts now
//     .view()                              the dialog, or nothing while closed
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { ModalFocus } from './modalFocus.ts';
import './formDialog.css';

export interface FormDialogField {
  label: string;
  hint?: string;
  /** The input's type (default "text") of a one-line box. */
  type?: 'text' | 'number';
  /** A multi-line box of `lines` lines (default 3) instead of a one-line one. */
  multiline?: boolean;
  lines?: number;
  /** A tick box instead of a box: its text is "1" while ticked and "" otherwise. */
  tick?: boolean;
  /** The keyboard a phone shows for it ("decimal" for a number typed as text). */
  inputmode?: 'text' | 'decimal' | 'numeric';
}

export interface FormDialogOptions {
  redraw: () => void;
  title: string;
  fields: readonly FormDialogField[];
  /**
   * Runs on "确定" with the fields' texts; true (or a promise of it) closes the dialog and empties
   * its fields, false keeps it open as typed.
   */
  onConfirm: (values: string[]) => boolean | Promise<boolean>;
  /** Takes the back key while the dialog is open (`(h) => win.onBack(h)`); the key closes it. */
  onBack?: (handler: () => void) => () => void;
  /**
   * The fields keep what they held from one opening to the next: until a confirm closes it (true),
   * or across every opening, a confirm included ('always').
   */
  keepValues?: boolean | 'always';
  /** The confirm button's text (default "确定"). */
  confirmText?: string;
  /** The cancel button's text (default "取消"); null draws none. */
  cancelText?: string | null;
  /** A tap on the scrim beside the panel closes the dialog. */
  scrimCloses?: boolean;
  /** A class of the host's own on the dialog's layer, for its look. */
  className?: string;
  /** Runs once a confirm's true has emptied and closed the dialog, with the texts it confirmed. */
  onDone?: (values: string[]) => void;
  /**
   * Controls of the host's own between the title and the fields (a radio group, say), drawn from
   * the host's model at each redraw; the host keeps what they hold.
   */
  lead?: () => TemplateResult;
}

export interface FormDialogOpening {
  /** The title of this opening (default the options' one). */
  title?: string;
  /** Texts for the fields, by position; a field without one keeps its text (or starts empty). */
  values?: readonly (string | undefined)[];
}

export class FormDialog {
  private shown = false;
  private confirming = false;
  private texts: string[];
  private title: string;
  private readonly focus: ModalFocus;

  constructor(private readonly options: FormDialogOptions) {
    this.focus = new ModalFocus({ close: () => this.close(), onBack: options.onBack, layer: '.fdialog' });
    this.texts = options.fields.map(() => '');
    this.title = options.title;
  }

  get isOpen(): boolean {
    return this.shown;
  }

  get busy(): boolean {
    return this.confirming;
  }

  get values(): string[] {
    return [...this.texts];
  }

  open(opening: FormDialogOpening = {}): void {
    const kept = this.options.keepValues ? this.texts : this.options.fields.map(() => '');
    this.texts = kept.map((t, i) => opening.values?.[i] ?? t);
    this.title = opening.title ?? this.options.title;
    if (!this.shown) this.focus.open();
    this.shown = true;
    this.options.redraw();
    this.focus.engageDrawn();
  }

  close(): void {
    if (!this.shown) return;
    this.shown = false;
    this.focus.release();
    this.options.redraw();
  }

  clear(): void {
    this.texts = this.options.fields.map(() => '');
  }

  private field(f: FormDialogField, i: number): TemplateResult {
    const text = this.texts[i] ?? '';
    const typed = (e: Event): void => {
      this.texts[i] = (e.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;
    };
    if (f.tick) {
      return html`<label class="fdialog-row fdialog-tickrow">
        <input
          class="fdialog-tick"
          type="checkbox"
          .checked=${text !== ''}
          @change=${(e: Event) => {
            this.texts[i] = (e.currentTarget as HTMLInputElement).checked ? '1' : '';
            this.options.redraw();
          }}
        />
        <span class="fdialog-label">${f.label}</span>
      </label>`;
    }
    if (f.multiline) {
      return html`<label class="fdialog-row fdialog-column">
        ${f.label === '' ? nothing : html`<span class="fdialog-label">${f.label}</span>`}
        <textarea class="fdialog-input fdialog-area k-field" rows=${f.lines ?? 3} placeholder=${f.hint ?? ''} aria-label=${f.label === '' ? this.title : nothing} .value=${text} @input=${typed}></textarea>
      </label>`;
    }
    return html`<label class="fdialog-row">
      <span class="fdialog-label">${f.label}</span>
      <input
        class="fdialog-input k-field"
        type=${f.type ?? 'text'}
        inputmode=${f.inputmode ?? nothing}
        placeholder=${f.hint ?? ''}
        .value=${text}
        @input=${typed}
      />
    </label>`;
  }

  private async confirm(): Promise<void> {
    if (this.confirming) return;
    const answer = this.options.onConfirm(this.values);
    if (typeof answer === 'boolean') {
      if (answer) this.done(this.values);
      return;
    }
    this.confirming = true;
    this.options.redraw();
    const values = this.values;
    let closes: boolean;
    try {
      closes = await answer;
    } finally {
      this.confirming = false;
    }
    if (closes) this.done(values);
    else this.options.redraw();
  }

  private done(values: string[]): void {
    if (this.options.keepValues !== 'always') this.clear();
    if (this.shown) this.close();
    else this.options.redraw();
    this.options.onDone?.(values);
  }

  view(): TemplateResult | typeof nothing {
    if (!this.shown) return nothing;
    const o = this.options;
    const cancel = o.cancelText === undefined ? '取消' : o.cancelText;
    return html`<div class="fdialog k-overlay ${o.className ?? ''}">
      <div class="fdialog-scrim k-scrim" @click=${o.scrimCloses ? () => this.close() : nothing}></div>
      <div class="fdialog-panel" role="dialog" ${ref(this.focus.mount)} aria-modal="true" aria-label=${this.title}>
        <form
          class="fdialog-form"
          novalidate
          @submit=${(e: Event) => {
            e.preventDefault();
            void this.confirm();
          }}
        >
          <h2 class="fdialog-title">${this.title}</h2>
          ${o.lead ? o.lead() : nothing}
          ${o.fields.map((f, i) => this.field(f, i))}
          <div class="fdialog-buttons k-buttonbar">
            ${cancel === null ? nothing : html`<button type="button" class="fdialog-button k-neutral" @click=${() => this.close()}>${cancel}</button>`}
            <button type="submit" class="fdialog-button k-neutral fdialog-ok" aria-busy=${this.confirming ? 'true' : 'false'}>${o.confirmText ?? '确定'}</button>
          </div>
        </form>
      </div>
    </div>`;
  }
}
