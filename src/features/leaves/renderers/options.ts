// What every renderer shares: the stem, option letters, the correct mark, the learner's choice.
import { nothing } from 'lit-html';
import { richText } from '../../../common/richText.ts';
import { ANSWER_JOIN, type Pag, type PagOption, type Task } from '../../../records/pag.ts';

/** What a hosting screen gives the renderers: the file base of media, and its alert. */
export interface RenderContext {
  /** Put in front of relative picture and video sources (the window's `IMGURL`). */
  readonly fileBase: string;
  /** The screen's alert, for the complaint of `getChar`. */
  readonly alert?: (text: string) => void;
  /**
   * The alternative text of a picture whose stored text names it neither by `alt` nor by
   * `title` (a deck gives its card's `cardPictureName`). Without it the stored text is left as
   * it is, so that what an answer screen saves back is what the learner wrote.
   */
  readonly pictureAlt?: string;
}

/** The alternative text of the pictures of the card numbered `index + 1`. */
export function cardPictureName(index: number): string {
  return `第${index + 1}题的图片`;
}

/** Gives every picture of a fragment its stored `alt`, else its `title`, else the context's text. */
export function namePictures(fragment: DocumentFragment, ctx: RenderContext): DocumentFragment {
  const fallback = ctx.pictureAlt;
  if (fallback === undefined) return fragment;
  for (const img of fragment.querySelectorAll('img')) {
    const stored = [img.getAttribute('alt'), img.getAttribute('title')].map((v) => v?.trim() ?? '').find((v) => v !== '');
    img.setAttribute('alt', stored ?? fallback);
  }
  return fragment;
}

/** The letter of an option: "A" to "Z" for 0 to 25; any other index complains and gives none. */
export function getChar(index: number, ctx?: Pick<RenderContext, 'alert'>): string {
  if (Number.isInteger(index) && index >= 0 && index <= 25) return String.fromCharCode(65 + index);
  ctx?.alert?.('请输入合适数字');
  return '';
}

/** Server rich text as a sanitized fragment, or nothing when it is empty. */
export function rich(markup: unknown, ctx: RenderContext): DocumentFragment | typeof nothing {
  return typeof markup === 'string' && markup !== '' ? namePictures(richText(markup, ctx.fileBase), ctx) : nothing;
}

export function stem(item: Pag, ctx: RenderContext): DocumentFragment | typeof nothing {
  return rich(item.content, ctx);
}

export function options(item: Pag): PagOption[] {
  return Array.isArray(item.pagOptions) ? item.pagOptions.filter((o) => typeof o === 'object' && o !== null) : [];
}

/** Whether an option is (part of) the right answer: `check` true, or its saved text "true". */
export function isCorrect(option: PagOption): boolean {
  return option.check === true || option.check === 'true';
}

export function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The learner's answer text, or undefined when the item has no task or the task no name. */
export function taskName(task: Task | null | undefined): string | undefined {
  return task && typeof task.name === 'string' ? task.name : undefined;
}

/** The parts of a joined answer; an absent answer has none. */
export function answerParts(task: Task | null | undefined): string[] {
  const name = taskName(task);
  return name === undefined ? [] : name.split(ANSWER_JOIN);
}

export function hasTask(item: Pag): item is Pag & { task: Task } {
  return typeof item.task === 'object' && item.task !== null;
}
