// The score popover of every review screen, on the kit's form dialog: the heading "您正在为：" +
// name + "打分", the host's fields (the score, the comment to the student, the guiding opinion,
// ...) and "提交". The popover keeps one target at a time (the row whose "成绩" was tapped last)
// and its fields keep what they held from one opening to the next. "提交" runs the host's checks
// on the score field in order: the first that fails is said (by default an alert titled "提示")
// and nothing is sent. Otherwise the host's request goes out once (taps on "提交" send nothing
// while it is out); only its success reply counts: then the fields empty, the popover closes and
// the host hears of it. Any other outcome (another reply, an error status, a time-out, no
// network) toasts "打分失败" as a failure and leaves the popover open with what was typed.
//
// API:
//   new ScorePopover({ redraw, dialogs, fields, send, onSaved, checks?, refuse?, saved?, ... })
//     .open(target, { title, values? })   shows it for `target`, `values` filling fields by key
//     .close() .isOpen .target .values .view()
//   SCORE_CHECKS                           the checks of a score out of 25 ("请输入分数", range)
//   firstRefusal(checks, entry)            the message of the first check an entry fails
//   reviewFields(scoreHint)                the three fields of a work-order review
//   scoreTitle(name)                       "您正在为：" + name + "打分"
import type { nothing, TemplateResult } from 'lit-html';
import { sayFailed, succeeded } from '../common/outcome.ts';
import { textIs } from '../common/replies.ts';
import type { Dialogs, HttpResult } from '../platform/contract.ts';
import { FormDialog, type FormDialogField } from './formDialog.ts';
import './scorePopover.css';

/** One check of a score entry: the entry is refused with `message` when `fails` says so. */
export interface ScoreCheck {
  readonly message: string;
  fails(entry: string): boolean;
}

/** The full score of a work order under review. */
export const FULL_SCORE = 25;

/** A decimal number as typed: digits with at most one point, a sign before them allowed. */
const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The checks of a score out of `FULL_SCORE`, in the order they run: an empty entry or one that is
 * no number, then above the full score, then below 0. Fractions in range pass.
 */
export const SCORE_CHECKS: readonly ScoreCheck[] = [
  { message: '请输入分数', fails: (entry) => !NUMBER_TEXT.test(entry.trim()) },
  { message: `分值大于${FULL_SCORE}!`, fails: (entry) => Number(entry) > FULL_SCORE },
  { message: '分值小于0!', fails: (entry) => Number(entry) < 0 },
];

/** The message of the first check `entry` fails, or undefined when it passes them all. */
export function firstRefusal(checks: readonly ScoreCheck[], entry: string): string | undefined {
  return checks.find((c) => c.fails(entry))?.message;
}

/** The popover's heading for a learner. */
export function scoreTitle(name: string): string {
  return `您正在为：${name}打分`;
}

export interface ScoreField<K extends string> extends FormDialogField {
  key: K;
}

export type ReviewField = 'score' | 'comments' | 'opinion';

/** The fields of a work-order review, the score field's placeholder the host's. */
export function reviewFields(scoreHint: string): readonly ScoreField<ReviewField>[] {
  return [
    { key: 'score', label: '1 . 请输入分数', hint: scoreHint, inputmode: 'decimal' },
    { key: 'comments', label: '2 . 请输入学生评语', hint: '请输入学生评语' },
    { key: 'opinion', label: '3 . 请输入指导意见', hint: '请输入指导意见' },
  ];
}

export const SCORE_FAILED = '打分失败';

export interface ScorePopoverOptions<T, K extends string> {
  redraw: () => void;
  /** Takes the back key while the popover is open (`(h) => win.onBack(h)`). */
  onBack?: (handler: () => void) => () => void;
  dialogs: Pick<Dialogs, 'toast' | 'alert'>;
  fields: readonly ScoreField<K>[];
  /** The field the checks read (default the first one). */
  scoreField?: K;
  /** The checks, in order (default `SCORE_CHECKS`). */
  checks?: readonly ScoreCheck[];
  /** Says a refused entry (default the alert with the check's message, titled "提示", button "确定"). */
  refuse?: (message: string) => void;
  /** Sends the entries, as typed, for the target. */
  send: (target: T, values: Readonly<Record<K, string>>) => Promise<HttpResult>;
  /** Whether a reply reads as saved (default the bare word "SUCCESS"). */
  saved?: (body: unknown) => boolean;
  /** What a save that did not go through says (default "打分失败"). */
  failedText?: string;
  /** The save went through: the fields are empty and the popover closed. */
  onSaved: (target: T, values: Readonly<Record<K, string>>) => void;
  /** The button's text (default "提交"). */
  submitText?: string;
}

export interface ScoreOpening<K extends string> {
  title: string;
  /** Texts for fields by key; the others keep what they held. */
  values?: Partial<Record<K, string>>;
}

export class ScorePopover<T, K extends string = ReviewField> {
  private readonly dialog: FormDialog;
  private aim: T | undefined;
  /** The target of the save out now, or of the last one. */
  private sent: T | undefined;

  constructor(private readonly options: ScorePopoverOptions<T, K>) {
    this.dialog = new FormDialog({
      redraw: options.redraw,
      title: '',
      fields: options.fields,
      onConfirm: (texts) => this.submit(texts),
      onBack: options.onBack,
      keepValues: true,
      confirmText: options.submitText ?? '提交',
      cancelText: null,
      scrimCloses: true,
      className: 'spop',
      onDone: (texts) => {
        const target = this.sent;
        if (target !== undefined) options.onSaved(target, this.record(texts));
      },
    });
  }

  get isOpen(): boolean {
    return this.dialog.isOpen;
  }

  /** The target of the last opening. */
  get target(): T | undefined {
    return this.aim;
  }

  get values(): Record<K, string> {
    return this.record(this.dialog.values);
  }

  open(target: T, opening: ScoreOpening<K>): void {
    this.aim = target;
    this.dialog.open({ title: opening.title, values: this.options.fields.map((f) => opening.values?.[f.key]) });
  }

  close(): void {
    this.dialog.close();
  }

  view(): TemplateResult | typeof nothing {
    return this.dialog.view();
  }

  private record(texts: readonly string[]): Record<K, string> {
    const out = {} as Record<K, string>;
    this.options.fields.forEach((f, i) => (out[f.key] = texts[i] ?? ''));
    return out;
  }

  private submit(texts: readonly string[]): boolean | Promise<boolean> {
    const o = this.options;
    const values = this.record(texts);
    const key = o.scoreField ?? o.fields[0]?.key;
    const refusal = key === undefined ? undefined : firstRefusal(o.checks ?? SCORE_CHECKS, values[key]);
    if (refusal !== undefined) {
      if (o.refuse) o.refuse(refusal);
      else void o.dialogs.alert(refusal, '提示', '确定');
      return false;
    }
    const target = this.aim;
    if (target === undefined) return false;
    this.sent = target;
    return o.send(target, values).then((result) => {
      if (succeeded(result, o.saved ?? ((body) => textIs(body, 'SUCCESS')))) return true;
      sayFailed(o.dialogs, o.failedText ?? SCORE_FAILED);
      return false;
    });
  }
}
