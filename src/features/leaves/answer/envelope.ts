// What a save sends: the answer read back from the answer area, in the form the renderers read
// it again (`taskStr` for choices and blanks, Base64 rich text for subjective answers).
import { stripFileBase } from '../../../common/richText.ts';
import { ANSWER_JOIN, type Pag } from '../../../records/pag.ts';
import { hasTask, idText } from '../renderers/options.ts';

/** The item kinds that are answered here, by `category`. */
export type AnswerKind = 'SUBJECTIVE' | 'BLANK' | 'ELECTION' | 'MULTIPLE' | 'DECIDE';

const OPEN = '【';
const CLOSE = '】';

/** The learner's answer id, or empty text when the item has none yet. */
export function taskIdOf(item: Pag): string {
  return hasTask(item) ? idText(item.task.id) : '';
}

/**
 * The text typed into one blank: its text content, without the surrounding brackets where they
 * are still there (a deleted bracket costs no typed character, and no markup is saved).
 */
export function blankText(blank: Element): string {
  let text = blank.textContent ?? '';
  if (text.startsWith(OPEN)) text = text.slice(OPEN.length);
  if (text.endsWith(CLOSE)) text = text.slice(0, -CLOSE.length);
  return text;
}

/** The answer text of a choice or fill-in item, or undefined when no option is selected (single, true/false). */
export function answerName(kind: Exclude<AnswerKind, 'SUBJECTIVE'>, area: Element): string | undefined {
  switch (kind) {
    case 'ELECTION':
    case 'DECIDE': {
      const chosen = area.querySelector<HTMLInputElement>('input[type="radio"]:checked');
      return chosen ? chosen.value : undefined;
    }
    case 'MULTIPLE':
      return [...area.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')]
        .filter((box) => box.checked)
        .map((box) => box.value)
        .join(ANSWER_JOIN);
    case 'BLANK':
      return [...area.querySelectorAll('strong')].map(blankText).join(ANSWER_JOIN);
  }
}

/**
 * `taskStr`: one answer object {pag: {id}, id, name} as JSON text of a one-element array. The
 * answer id is the item's own, also when the learner cleared the choice, so that the server
 * updates that answer instead of adding a second one.
 */
export function taskStr(item: Pag, name: string | undefined): string {
  const entry: { pag: { id: unknown }; id: string; name?: string } = { pag: { id: item.id }, id: taskIdOf(item) };
  if (name !== undefined) entry.name = name;
  return JSON.stringify([entry]);
}

/**
 * The subjective answer to store: the area's markup without the marker paragraph, media
 * sources relative to the file base again. Text typed into the marker itself is kept.
 */
export function subjectiveMarkup(area: Element, fileBase: string): string {
  const copy = area.cloneNode(true) as Element;
  for (const marker of copy.querySelectorAll('.q-marker')) {
    if ((marker.textContent ?? '').trim() === '' && marker.querySelector('img, video') === null) marker.remove();
    else for (const attr of ['class', 'id', 'taskid']) marker.removeAttribute(attr);
  }
  return stripFileBase(copy.innerHTML, fileBase);
}

/** Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
