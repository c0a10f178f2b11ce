import type {
  ActionSheetOptions,
  DateOptions,
  Dialogs,
  ModalOptions,
  PromptOptions,
  PromptResult,
  TimeOfDay,
  ToastOptions,
  WaitingHandle,
} from '../contract.ts';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'date' | 'time' | 'modal';

/** A dialog waiting for its answer in a test. */
export interface OpenDialog {
  readonly kind: DialogKind;
  readonly text: string;
  readonly title: string | undefined;
  readonly buttons: readonly string[];
  readonly cancel: string | undefined;
  readonly password: boolean;
  /** A prompt whose first button is refused while its field is empty. */
  readonly required: boolean;
  /** A modal dialog's picture and its close by itself. */
  readonly modal: Pick<ModalOptions, 'kind' | 'closeAfterMs'> | undefined;
  /** What a date or time picker was opened with (its earliest date, its preset). */
  readonly picker: DateOptions | { value?: TimeOfDay; title?: string } | undefined;
  /** Taps the button with that text (or index); for a prompt, with the typed value. */
  answer(button: string | number, value?: string): void;
  /** Dismisses it without a choice (back key, tap beside it, cancel of a picker). */
  dismiss(): void;
  /** Answers a date or time picker. */
  pick(value: Date | TimeOfDay): void;
  /** The element that had the focus when it opened (null for none), given it back when it closes. */
  readonly openedFrom: Element | null;
  /** What takes the focus while it is open, as on the screen: `field` (a prompt's, a picker's), else its first button's text. */
  readonly focused: string;
}

/** Where the focus went with one dialog: to the dialog on opening, and back on closing. */
export interface FocusRecord {
  readonly kind: DialogKind;
  readonly text: string;
  /** The element that had the focus when it opened (null for none). */
  readonly openedFrom: Element | null;
  /** What took the focus in the dialog: `field`, else its first button's text. */
  readonly focused: string;
  /** Once it has closed: whether the focus went back to `openedFrom` (false when that had gone). */
  returned: boolean | undefined;
}

export interface ToastRecord {
  text: string;
  kind: string | undefined;
}

export interface WaitingRecord {
  title: string;
  open: boolean;
}

/** Dialogs that a test reads and answers. */
export class MemoryDialogs implements Dialogs {
  readonly toasts: ToastRecord[] = [];
  readonly open: OpenDialog[] = [];
  readonly waitings: WaitingRecord[] = [];
  /** Every alert, confirm, prompt and sheet ever shown, answered or not. */
  readonly shown: { kind: DialogKind; text: string; title: string | undefined }[] = [];
  /** Where the focus went with every dialog shown, oldest first. */
  readonly focus: FocusRecord[] = [];

  toast(text: string, options: ToastOptions = {}): void {
    this.toasts.push({ text, kind: options.kind });
  }

  /** The dialog in front, or a failure naming what is open. */
  current(kind?: DialogKind): OpenDialog {
    const d = this.open[this.open.length - 1];
    if (!d || (kind && d.kind !== kind)) {
      throw new Error(`no ${kind ?? ''} dialog is open (open: ${this.open.map((o) => o.kind).join(', ') || 'none'})`);
    }
    return d;
  }

  /** Whether a waiting dialog is showing, and its title. */
  waitingTitle(): string | undefined {
    return [...this.waitings].reverse().find((w) => w.open)?.title;
  }

  private push<T>(
    kind: DialogKind,
    text: string,
    title: string | undefined,
    buttons: readonly string[],
    extra: {
      cancel?: string;
      password?: boolean;
      refuses?: (button: number, value: string | undefined) => boolean;
      picker?: DateOptions | { value?: TimeOfDay; title?: string };
      modal?: Pick<ModalOptions, 'kind' | 'closeAfterMs'>;
    },
    settle: (button: number, value: string | undefined, picked: Date | TimeOfDay | undefined) => T,
  ): Promise<T> {
    this.shown.push({ kind, text, title });
    const active = document.activeElement;
    const openedFrom = active && active !== document.body ? active : null;
    const focused = kind === 'prompt' || kind === 'date' || kind === 'time' ? 'field' : (buttons[0] ?? '');
    const record: FocusRecord = { kind, text, openedFrom, focused, returned: undefined };
    this.focus.push(record);
    // The focus leaves the page for the dialog, whose page is inert while it is open.
    if (openedFrom instanceof HTMLElement) openedFrom.blur();
    return new Promise<T>((resolve) => {
      const finish = (result: T): void => {
        const at = this.open.indexOf(dialog);
        if (at < 0) throw new Error(`the ${kind} dialog "${text}" was already answered`);
        this.open.splice(at, 1);
        record.returned = this.giveFocusBack(openedFrom);
        resolve(result);
      };
      const dialog: OpenDialog = {
        kind,
        text,
        title,
        buttons,
        cancel: extra.cancel,
        password: extra.password ?? false,
        required: extra.refuses !== undefined,
        picker: extra.picker,
        modal: extra.modal,
        answer: (button, value) => {
          const index = typeof button === 'number' ? button : buttons.indexOf(button);
          if (index < 0 || index >= buttons.length) {
            throw new Error(`the ${kind} dialog "${text}" has no button ${String(button)} (${buttons.join(', ')})`);
          }
          // A refused tap leaves the dialog open, as on the screen.
          if (extra.refuses?.(index, value)) return;
          finish(settle(index, value, undefined));
        },
        dismiss: () => finish(settle(-1, undefined, undefined)),
        pick: (value) => finish(settle(0, undefined, value)),
        openedFrom,
        focused,
      };
      this.open.push(dialog);
    });
  }

  /** Focuses what had the focus before a dialog, unless it has gone or another dialog is still open. */
  private giveFocusBack(target: Element | null): boolean {
    if (!(target instanceof HTMLElement) || !target.isConnected || target.closest('[hidden], [inert]')) return false;
    if (this.open.length > 0) return false;
    target.focus();
    return document.activeElement === target;
  }

  alert(text: string, title?: string, button = '确定'): Promise<void> {
    return this.push('alert', text, title, [button], {}, () => undefined);
  }

  confirm(text: string, title?: string, buttons: readonly string[] = ['确定', '取消']): Promise<number> {
    return this.push('confirm', text, title, buttons, {}, (i) => i);
  }

  prompt(text: string, options: PromptOptions = {}): Promise<PromptResult> {
    const buttons = options.buttons ?? ['确定', '取消'];
    return this.push(
      'prompt',
      text,
      options.title,
      buttons,
      {
        password: options.password ?? false,
        ...(options.required ? { refuses: (index: number, value: string | undefined) => index === 0 && (value ?? options.value ?? '') === '' } : {}),
      },
      (index, value) => ({ index, value: index < 0 ? '' : (value ?? options.value ?? '') }),
    );
  }

  actionSheet(options: ActionSheetOptions): Promise<number> {
    const extra = options.cancel === undefined ? {} : { cancel: options.cancel };
    return this.push('actionSheet', options.title ?? '', options.title, options.buttons, extra, (i) => i).then(
      (i) => i,
    );
  }

  waiting(title = ''): WaitingHandle {
    const record: WaitingRecord = { title, open: true };
    this.waitings.push(record);
    return {
      setTitle: (t) => {
        record.title = t;
      },
      close: () => {
        record.open = false;
      },
    };
  }

  pickDate(options: DateOptions = {}): Promise<Date | null> {
    return this.push('date', options.title ?? '', options.title, [], { picker: options }, (i, _v, picked) =>
      i < 0 || !(picked instanceof Date) ? null : picked,
    );
  }

  /**
   * One modal at a time: opening another dismisses the one open. Its close by itself is recorded
   * (`modal.closeAfterMs`) and run by the clock given (the platform's fake time), if any.
   */
  modal(options: ModalOptions): Promise<number> {
    for (const open of this.open.filter((d) => d.kind === 'modal')) open.dismiss();
    const { kind, closeAfterMs } = options;
    const promise = this.push('modal', options.text, options.title, options.buttons ?? ['确定'], { modal: { kind, ...(closeAfterMs === undefined ? {} : { closeAfterMs }) } }, (i) => i);
    const shown = this.open[this.open.length - 1];
    if (closeAfterMs !== undefined && this.later && shown) {
      this.later(() => {
        if (this.open.includes(shown)) shown.dismiss();
      }, closeAfterMs);
    }
    return promise;
  }

  /** The clock that closes a modal by itself; the platform gives its fake time. */
  later: ((fn: () => void, ms: number) => unknown) | undefined;

  pickTime(options: { value?: TimeOfDay; title?: string } = {}): Promise<TimeOfDay | null> {
    return this.push('time', options.title ?? '', options.title, [], { picker: options }, (i, _v, picked) =>
      i < 0 || picked === undefined || picked instanceof Date ? null : picked,
    );
  }
}
