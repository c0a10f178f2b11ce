// A form dialog in the screen's middle: a title, labelled fields and the buttons "取消" and "确定".
// "取消", Escape and the back key (with `onBack`) close it (it holds the keyboard as
// kit/modalFocus.ts tells); "确定" hands the fields' texts to the host,
// which closes it by answering true or keeps it open with the typed values (after showing its own
// notice) by answering false.
//
// API:
//   new FormDialog({ redraw, title, fields, onConfirm, onBack? })
//     .open()                              shows it with empty fields
//     .close()                             hides it
//     .isOpen
//     .values                              the fields' texts now
//     .view()                              the dialog, or nothing while closed
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { ModalFocus } from './modalFocus.ts';
import './formDialog.css';

export interface FormDialogField {
  label: string;
  hint?: string;
  /** The input's type (default "text"). */
  type?: 'text' | 'number';
}

export interface FormDialogOptions {
  redraw: () => void;
  title: string;
  fields: readonly FormDialogField[];
  /** Runs on "确定" with the fields' texts; true closes the dialog. */
  onConfirm: (values: string[]) => boolean;
  /** Takes the back key while the dialog is open (`(h) => win.onBack(h)`); the key closes it. */
  onBack?: (handler: () => void) => () => void;
}

export class FormDialog {
  private shown = false;
  private texts: string[];
  private readonly focus: ModalFocus;

  constructor(private readonly options: FormDialogOptions) {
    this.focus = new ModalFocus({ close: () => this.close(), onBack: options.onBack, layer: '.fdialog' });
    this.texts = options.fields.map(() => '');
  }

  get isOpen(): boolean {
    return this.shown;
  }

  get values(): string[] {
    return [...this.texts];
  }

  open(): void {
    this.texts = this.options.fields.map(() => '');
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

  view(): TemplateResult | typeof nothing {
    if (!this.shown) return nothing;
    const o = this.options;
    return html`<div class="fdialog k-overlay">
      <div class="fdialog-scrim k-scrim"></div>
      <div class="fdialog-panel" role="dialog" ${ref(this.focus.mount)} aria-modal="true" aria-label=${o.title}>
        <h2 class="fdialog-title">${o.title}</h2>
        ${o.fields.map(
          (f, i) => html`<label class="fdialog-row">
            <span class="fdialog-label">${f.label}</span>
            <input
              class="fdialog-input k-field"
              type=${f.type ?? 'text'}
              placeholder=${f.hint ?? ''}
              .value=${this.texts[i] ?? ''}
              @input=${(e: Event) => (this.texts[i] = (e.currentTarget as HTMLInputElement).value)}
            />
          </label>`,
        )}
        <div class="fdialog-buttons k-buttonbar">
          <button type="button" class="fdialog-button k-neutral" @click=${() => this.close()}>取消</button>
          <button type="button" class="fdialog-button k-neutral fdialog-ok" @click=${() => (o.onConfirm(this.values) ? this.close() : undefined)}>确定</button>
        </div>
      </div>
    </div>`;
  }
}
