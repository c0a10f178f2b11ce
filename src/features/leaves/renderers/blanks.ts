// Blanks of a fill-in item: the bold marks of its stem, in document order, nested ones included.
import { richText } from '../../../common/richText.ts';
import { namePictures, type RenderContext } from './options.ts';

/**
 * The stem with blank n showing "【" + text n + "】" for every n that has both a blank and a
 * text; a blank without a text keeps its stem text. `taskid`, when given, marks every filled
 * blank so that the answer screen can read the answer back.
 */
export function fillBlanks(
  markup: unknown,
  texts: readonly (string | undefined)[],
  ctx: RenderContext,
  taskid?: string,
): DocumentFragment {
  const fragment = namePictures(richText(markup, ctx.fileBase), ctx);
  const blanks = [...fragment.querySelectorAll('strong')];
  texts.forEach((text, n) => {
    const blank = blanks[n];
    if (!blank) return;
    blank.textContent = `【${text ?? ''}】`;
    if (taskid !== undefined) blank.setAttribute('taskid', taskid);
  });
  return fragment;
}
