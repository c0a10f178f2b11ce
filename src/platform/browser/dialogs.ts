import { html, nothing, render, type TemplateResult } from 'lit-html';
import type {
  ActionSheetOptions,
  DateOptions,
  Dialogs,
  ModalKind,
  ModalOptions,
  PromptOptions,
  PromptResult,
  TimeOfDay,
  ToastOptions,
  WaitingHandle,
} from '../contract.ts';
import { keepTabInside } from '../core/tabRing.ts';

export const TOAST_MS = 2000;
const OK = '确定';
const CANCEL = '取消';
/** The name of an action sheet that has no title. */
export const SHEET_NAME = '请选择操作';

type Kind = 'alert' | 'confirm' | 'prompt' | 'modal' | 'sheet' | 'date' | 'time' | 'waiting';

/** One open modal dialog. */
interface Entry {
  readonly kind: Kind;
  readonly el: HTMLElement;
  /** What the back key does to it; a waiting dialog has none and swallows the key. */
  readonly dismiss: (() => void) | undefined;
  /** Where the focus goes when it opens. */
  readonly initial: () => HTMLElement | null;
  /** Where the focus was when it opened, and goes back to when it closes. */
  returnTo: Element | null;
}

export interface DialogOptions {
  /** The element that holds every window: inert while a modal dialog is open. */
  windows: HTMLElement;
  /** Timers for the toasts. */
  setTimeout?: (fn: () => void, ms: number) => unknown;
  /** Focuses the front window, for when the element focused before a dialog is gone or covered. */
  focusWindow?: () => void;
  /** Today, for pickers without a value. */
  now?: () => Date;
}

/**
 * Takes an element out of use or gives it back: inert for taps, keys and screen readers, and
 * aria-hidden too, for the browser tests' view of the page, which does not heed inert.
 */
function seal(el: HTMLElement, sealed: boolean): void {
  el.inert = sealed;
  if (sealed) el.setAttribute('aria-hidden', 'true');
  else el.removeAttribute('aria-hidden');
}


let seq = 0;
const nextId = (part: string): string => `dlg-${++seq}-${part}`;

const pad = (n: number): string => String(n).padStart(2, '0');
/** A date as the value of `<input type="date">`, in local time. */
export function dateValue(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
/** The value of `<input type="date">` as a Date at local midnight, or null. */
export function parseDateValue(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}
/** The value of `<input type="time">` (seconds, if any, dropped), or null. */
export function parseTimeValue(value: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

const ERROR_MARK = html`<svg class="toast-mark" aria-hidden="true" focusable="false" viewBox="0 0 16 16" width="16" height="16">
  <circle cx="8" cy="8" r="7.25" fill="none" stroke="currentColor" stroke-width="1.5"></circle>
  <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="currentColor" stroke-width="1.5" stroke-linecap="round"></path>
</svg>`;

const FORBIDDEN_MARK = html`<svg class="toast-mark" aria-hidden="true" focusable="false" viewBox="0 0 16 16" width="16" height="16">
  <circle cx="8" cy="8" r="7.25" fill="none" stroke="currentColor" stroke-width="1.5"></circle>
  <path d="M3 13 13 3" stroke="currentColor" stroke-width="1.5" stroke-linecap="round"></path>
</svg>`;

const SUCCESS_MARK = html`<svg class="toast-mark toast-mark-ok" aria-hidden="true" focusable="false" viewBox="0 0 16 16" width="16" height="16">
  <path d="M2.5 8.5 6.5 12.5 13.5 4" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"></path>
</svg>`;

const WARNING_MARK = html`<svg class="dlg-mark" focusable="false" viewBox="0 0 48 48" width="48" height="48">
  <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" stroke-width="3"></circle>
  <path d="M24 13v14" stroke="currentColor" stroke-width="3.5" stroke-linecap="round"></path>
  <circle cx="24" cy="34" r="2.4" fill="currentColor"></circle>
</svg>`;

const MODAL_MARKS: Readonly<Record<ModalKind, TemplateResult>> = {
  warning: WARNING_MARK,
  error: html`<svg class="dlg-mark" focusable="false" viewBox="0 0 48 48" width="48" height="48">
    <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" stroke-width="3"></circle>
    <path d="M16 16l16 16M32 16 16 32" stroke="currentColor" stroke-width="3.5" stroke-linecap="round"></path>
  </svg>`,
  success: html`<svg class="dlg-mark" focusable="false" viewBox="0 0 48 48" width="48" height="48">
    <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" stroke-width="3"></circle>
    <path d="M14 25l7 7 13-15" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"></path>
  </svg>`,
};

const TOAST_MARKS: Readonly<Record<string, TemplateResult>> = { error: ERROR_MARK, forbidden: FORBIDDEN_MARK, success: SUCCESS_MARK };

/** What a toast without text of its own is called for assistive technology. */
const TOAST_NAMES: Readonly<Record<string, string>> = { success: '成功' };

/**
 * The contract's dialogs as overlays in a layer above every window: modal ones stack, the top
 * one alone takes taps and keys, and the windows beneath are inert while any is open. The back
 * key (Escape, the browser's back) dismisses the top one through `handleBack`.
 */
export class BrowserDialogs implements Dialogs {
  private readonly doc: Document;
  private readonly layer: HTMLElement;
  private readonly toastLayer: HTMLElement;
  private readonly entries: Entry[] = [];
  private readonly later: (fn: () => void, ms: number) => unknown;
  private readonly focusWindow: () => void;
  private readonly now: () => Date;

  constructor(private readonly options: DialogOptions) {
    this.doc = options.windows.ownerDocument;
    this.later = options.setTimeout ?? ((fn, ms) => window.setTimeout(fn, ms));
    this.focusWindow = options.focusWindow ?? (() => undefined);
    this.now = options.now ?? (() => new Date());
    this.layer = this.doc.createElement('div');
    this.layer.className = 'dialog-layer';
    // Both layers are out of the layout while they hold nothing, so that they cover no window.
    this.layer.hidden = true;
    this.toastLayer = this.doc.createElement('div');
    this.toastLayer.className = 'toast-layer';
    this.toastLayer.hidden = true;
    render(
      html`<div class="toast-stack toast-bottom"></div>
        <div class="toast-stack toast-center"></div>`,
      this.toastLayer,
    );
    this.doc.body.append(this.layer, this.toastLayer);
    this.doc.addEventListener('keydown', this.keepTab);
  }

  /** Whether a modal dialog is open. */
  isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** The back key: dismisses the top dialog; true when a dialog took the key. */
  handleBack(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    top.dismiss?.();
    return true;
  }

  /** Dismisses every dialog and removes every waiting one (the app quits). */
  dismissAll(): void {
    for (const entry of [...this.entries].reverse()) {
      if (entry.dismiss) entry.dismiss();
      else this.close(entry);
    }
  }

  // ---- the stack of modal dialogs

  private open(entry: Entry): void {
    const active = this.doc.activeElement;
    entry.returnTo = active && active !== this.doc.body ? active : null;
    this.entries.push(entry);
    this.layer.append(entry.el);
    // The layer is shown before the focus moves: an element in a hidden layer takes no focus, and
    // what is typed at once would go to the page instead of the dialog's field.
    this.arrange();
    (entry.initial() ?? entry.el).focus({ preventScroll: true });
  }

  /** Tab and Shift+Tab go round the top dialog's controls and never leave it. */
  private readonly keepTab = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const top = this.entries[this.entries.length - 1];
    if (!top?.el.isConnected) return;
    keepTabInside(event, top.el, top.initial() ?? top.el);
  };

  private close(entry: Entry): void {
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    const wasTop = at === this.entries.length - 1;
    this.entries.splice(at, 1);
    // Dialogs opened from inside this one go back to where this one would have.
    for (const above of this.entries.slice(at)) {
      if (above.returnTo && entry.el.contains(above.returnTo)) above.returnTo = entry.returnTo;
    }
    entry.el.remove();
    this.arrange();
    if (wasTop) this.restoreFocus(entry.returnTo);
  }

  /** Only the top dialog takes taps and keys; the windows none while any is open. */
  private arrange(): void {
    const top = this.entries[this.entries.length - 1];
    for (const e of this.entries) seal(e.el, e !== top);
    seal(this.options.windows, top !== undefined);
    this.layer.hidden = top === undefined;
  }

  private restoreFocus(target: Element | null): void {
    const top = this.entries[this.entries.length - 1];
    const usable =
      target instanceof HTMLElement &&
      target.isConnected &&
      !target.closest('[inert], [hidden]') &&
      !target.classList.contains('win');
    if (usable && (!top || top.el.contains(target))) {
      target.focus({ preventScroll: true });
    } else if (top) {
      (top.initial() ?? top.el).focus({ preventScroll: true });
    } else {
      this.focusWindow();
    }
  }

  private element(className: string, template: TemplateResult): HTMLElement {
    const el = this.doc.createElement('div');
    el.className = `dlg ${className}`;
    render(template, el);
    return el;
  }

  // ---- alert, confirm, prompt: a centred card with its buttons

  private card(
    kind: 'alert' | 'confirm' | 'prompt' | 'modal',
    text: string,
    title: string | undefined,
    buttons: readonly string[],
    field: ((ids: { text: string }) => TemplateResult) | undefined,
    settle: (index: number) => void,
    /** A tap this refuses leaves the card open. */
    refuses?: (index: number) => boolean,
    /** A picture above the title (a modal dialog's kind). */
    picture?: TemplateResult,
  ): HTMLElement {
    const ids = { title: nextId('title'), text: nextId('text') };
    const hasTitle = title !== undefined && title !== '';
    const answer = (index: number): void => {
      if (!this.entries.includes(entry)) return;
      if (index >= 0 && refuses?.(index)) return;
      this.close(entry);
      settle(index);
    };
    const el = this.element(
      'dlg-center',
      html`<div class="dlg-backdrop"></div>
        <div
          class="dlg-card"
          data-kind=${kind}
          role="alertdialog"
          aria-modal="true"
          aria-labelledby=${hasTitle ? ids.title : ids.text}
          aria-describedby=${hasTitle ? ids.text : nothing}
        >
          ${picture ?? nothing}
          ${hasTitle ? html`<h2 class="dlg-title" id=${ids.title}>${title}</h2>` : nothing}
          <p class="dlg-text" id=${ids.text}>${text}</p>
          ${field ? field(ids) : nothing}
          <div class="dlg-buttons">
            ${buttons.map(
              (b, i) => html`<button type="button" class="dlg-button" @click=${() => answer(i)}>${b}</button>`,
            )}
          </div>
        </div>`,
    );
    const entry: Entry = {
      kind,
      el,
      dismiss: () => answer(-1),
      initial: () => el.querySelector<HTMLElement>('input, button'),
      returnTo: null,
    };
    this.open(entry);
    return el;
  }

  /** The modal dialog open now, closed (as dismissed) when another opens. */
  private modalShown: (() => void) | undefined;

  modal(options: ModalOptions): Promise<number> {
    this.modalShown?.();
    return new Promise((resolve) => {
      let open = true;
      const settle = (index: number): void => {
        if (!open) return;
        open = false;
        if (this.modalShown === dismiss) this.modalShown = undefined;
        resolve(index);
      };
      const picture = html`<span class="dlg-picture" data-kind=${options.kind} aria-hidden="true">${MODAL_MARKS[options.kind]}</span>`;
      const el = this.card('modal', options.text, options.title, options.buttons ?? [OK], undefined, settle, undefined, picture);
      const entry = this.entries.find((e) => e.el === el);
      const dismiss = (): void => entry?.dismiss?.();
      this.modalShown = dismiss;
      if (options.closeAfterMs !== undefined) this.later(dismiss, options.closeAfterMs);
    });
  }

  alert(text: string, title?: string, button = OK): Promise<void> {
    return new Promise((resolve) => this.card('alert', text, title, [button], undefined, () => resolve()));
  }

  confirm(text: string, title?: string, buttons: readonly string[] = [OK, CANCEL]): Promise<number> {
    return new Promise((resolve) => this.card('confirm', text, title, buttons, undefined, resolve));
  }

  prompt(text: string, options: PromptOptions = {}): Promise<PromptResult> {
    const buttons = options.buttons ?? [OK, CANCEL];
    return new Promise((resolve) => {
      const field = (ids: { text: string }): TemplateResult =>
        html`<input
          class="dlg-input"
          type=${options.password ? 'password' : 'text'}
          autocomplete=${options.password ? 'current-password' : 'off'}
          placeholder=${options.placeholder ?? nothing}
          .value=${options.value ?? ''}
          aria-labelledby=${ids.text}
          ?required=${options.required === true}
          @input=${(e: Event) => (e.currentTarget as HTMLElement).removeAttribute('aria-invalid')}
          @keydown=${(e: KeyboardEvent) => {
            // Enter that ends a Chinese input method's composition is not a tap.
            if (e.key !== 'Enter' || e.isComposing || e.keyCode === 229) return;
            e.preventDefault();
            (e.currentTarget as HTMLElement).closest('.dlg-card')?.querySelector<HTMLButtonElement>('.dlg-button')?.click();
          }}
        />`;
      const input = (): HTMLInputElement | null => el.querySelector('input');
      // A required field refuses the confirming button while it is empty, and says so.
      const refuses = options.required
        ? (index: number): boolean => {
            const field = input();
            if (index !== 0 || !field || field.value !== '') return false;
            field.setAttribute('aria-invalid', 'true');
            field.focus();
            return true;
          }
        : undefined;
      const el = this.card(
        'prompt',
        text,
        options.title,
        buttons,
        field,
        (index) => resolve({ index, value: index < 0 ? '' : (input()?.value ?? '') }),
        refuses,
      );
    });
  }

  // ---- the action sheet, from the bottom

  actionSheet(options: ActionSheetOptions): Promise<number> {
    return new Promise((resolve) => {
      const titleId = nextId('title');
      const hasTitle = options.title !== undefined && options.title !== '';
      const answer = (index: number): void => {
        if (!this.entries.includes(entry)) return;
        this.close(entry);
        resolve(index);
      };
      const el = this.element(
        'dlg-bottom',
        html`<div class="dlg-backdrop" @click=${() => answer(-1)}></div>
          <div
            class="dlg-sheet"
            role="dialog"
            aria-modal="true"
            aria-labelledby=${hasTitle ? titleId : nothing}
            aria-label=${hasTitle ? nothing : SHEET_NAME}
          >
            ${hasTitle ? html`<h2 class="dlg-sheet-title" id=${titleId}>${options.title}</h2>` : nothing}
            <div class="dlg-sheet-list">
              ${options.buttons.map(
                (b, i) => html`<button type="button" class="dlg-sheet-button" @click=${() => answer(i)}>${b}</button>`,
              )}
            </div>
            <button type="button" class="dlg-sheet-button dlg-sheet-cancel" @click=${() => answer(-1)}>
              ${options.cancel ?? CANCEL}
            </button>
          </div>`,
      );
      const entry: Entry = {
        kind: 'sheet',
        el,
        dismiss: () => answer(-1),
        initial: () => el.querySelector('button'),
        returnTo: null,
      };
      this.open(entry);
    });
  }

  // ---- the waiting dialog

  waiting(title = ''): WaitingHandle {
    const el = this.doc.createElement('div');
    el.className = 'dlg dlg-center dlg-waiting';
    const draw = (t: string): void => {
      render(
        html`<div class="dlg-backdrop dlg-backdrop-clear"></div>
          <div
            class="dlg-spinner-card"
            role="dialog"
            aria-modal="true"
            aria-busy="true"
            aria-label=${t === '' ? nothing : t}
            tabindex="-1"
          >
            <span class="dlg-spinner" aria-hidden="true"></span>
            ${t === '' ? nothing : html`<p class="dlg-waiting-text">${t}</p>`}
          </div>`,
        el,
      );
    };
    draw(title);
    const entry: Entry = {
      kind: 'waiting',
      el,
      dismiss: undefined,
      initial: () => el.querySelector<HTMLElement>('.dlg-spinner-card'),
      returnTo: null,
    };
    this.open(entry);
    return {
      setTitle: (t) => {
        if (this.entries.includes(entry)) draw(t);
      },
      close: () => this.close(entry),
    };
  }

  // ---- pickers: a card with the browser's own date or time field

  private picker<T>(
    kind: 'date' | 'time',
    title: string | undefined,
    field: TemplateResult,
    read: (input: HTMLInputElement) => T | null | 'invalid',
  ): Promise<T | null> {
    return new Promise((resolve) => {
      const titleId = nextId('title');
      const hasTitle = title !== undefined && title !== '';
      const finish = (value: T | null): void => {
        if (!this.entries.includes(entry)) return;
        this.close(entry);
        resolve(value);
      };
      const ok = (): void => {
        const input = el.querySelector('input');
        if (!input) return;
        const value = read(input);
        if (value === 'invalid') {
          input.setAttribute('aria-invalid', 'true');
          input.focus();
          return;
        }
        finish(value);
      };
      const el = this.element(
        'dlg-center',
        html`<div class="dlg-backdrop" @click=${() => finish(null)}></div>
          <div
            class="dlg-card"
            data-kind=${kind}
            role="dialog"
            aria-modal="true"
            aria-labelledby=${hasTitle ? titleId : nothing}
            aria-label=${hasTitle ? nothing : kind === 'date' ? '选择日期' : '选择时间'}
          >
            ${hasTitle ? html`<h2 class="dlg-title" id=${titleId}>${title}</h2>` : nothing} ${field}
            <div class="dlg-buttons">
              <button type="button" class="dlg-button" @click=${ok}>${OK}</button>
              <button type="button" class="dlg-button" @click=${() => finish(null)}>${CANCEL}</button>
            </div>
          </div>`,
      );
      const entry: Entry = {
        kind,
        el,
        dismiss: () => finish(null),
        initial: () => el.querySelector('input'),
        returnTo: null,
      };
      this.open(entry);
    });
  }

  pickDate(options: DateOptions = {}): Promise<Date | null> {
    const min = options.min ? localMidnight(options.min) : undefined;
    const max = options.max ? localMidnight(options.max) : undefined;
    let start = localMidnight(options.value ?? this.now());
    if (min && start < min) start = min;
    if (max && start > max) start = max;
    const field = html`<input
      class="dlg-input"
      type="date"
      .value=${dateValue(start)}
      min=${min ? dateValue(min) : nothing}
      max=${max ? dateValue(max) : nothing}
      aria-label=${options.title || '日期'}
    />`;
    return this.picker('date', options.title, field, (input) => {
      if (input.value === '') return null;
      const d = parseDateValue(input.value);
      if (!d || (min && d < min) || (max && d > max)) return 'invalid';
      return d;
    });
  }

  pickTime(options: { value?: TimeOfDay; title?: string } = {}): Promise<TimeOfDay | null> {
    const now = this.now();
    const start = options.value ?? { hour: now.getHours(), minute: now.getMinutes() };
    const field = html`<input
      class="dlg-input"
      type="time"
      step="60"
      .value=${`${pad(start.hour)}:${pad(start.minute)}`}
      aria-label=${options.title || '时间'}
    />`;
    return this.picker('time', options.title, field, (input) => {
      if (input.value === '') return null;
      return parseTimeValue(input.value) ?? 'invalid';
    });
  }

  // ---- toasts

  toast(text: string, options: ToastOptions = {}): void {
    const stack = this.toastLayer.querySelector(options.position === 'center' ? '.toast-center' : '.toast-bottom');
    if (!stack) return;
    const el = this.doc.createElement('div');
    el.className = 'toast';
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    const kind = options.kind;
    if (kind) el.dataset['kind'] = kind;
    const mark = kind === undefined ? undefined : TOAST_MARKS[kind];
    const name = text === '' && kind !== undefined ? TOAST_NAMES[kind] : undefined;
    if (text === '' && mark) el.classList.add('toast-mark-only');
    render(
      html`${mark ?? nothing}${text !== '' ? html`<span class="toast-text">${text}</span>` : name ? html`<span class="toast-label">${name}</span>` : nothing}`,
      el,
    );
    stack.append(el);
    this.toastLayer.hidden = false;
    this.later(() => {
      el.remove();
      if (!this.toastLayer.querySelector('.toast')) this.toastLayer.hidden = true;
    }, TOAST_MS);
  }
}
