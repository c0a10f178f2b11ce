// Server rich text shown for reading: its pictures without a text of their own count as decoration.
import { richText } from '../../../common/richText.ts';

/** `richText()` of the markup, each picture without an `alt` given an empty one. */
export function readingText(markup: unknown, fileBase: string): DocumentFragment {
  const fragment = richText(markup, fileBase);
  for (const img of fragment.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return fragment;
}
