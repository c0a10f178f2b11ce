// The vote a teacher builds, its limits and checks, and the format its questions travel in (the
// save's `data`): a JSON array with one {title, type, selectContent} per question, in number
// order; texts as typed, letters not sent.

export const MAX_QUESTIONS = 30;
export const MAX_OPTIONS = 10;
/** A new question starts with the options A to D. */
export const START_OPTIONS = 4;
/** The counter's maximum for a question's content; nothing is cut or refused for it. */
export const CONTENT_MAX = 500;
export const NAME_MAX = 30;

export const FIRST_OPTION_HINT = '请输入选项!';
export const OPTION_HINT = '请输入选项!!';

export interface VoteOptionDraft {
  text: string;
  hint: string;
}

export interface VoteQuestionDraft {
  content: string;
  /** false single choice (the preset), true multiple choice. */
  multi: boolean;
  options: VoteOptionDraft[];
}

/** The letter of the option at `index`: A, B, ... J. */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

export function newQuestion(hint = OPTION_HINT): VoteQuestionDraft {
  return { content: '', multi: false, options: Array.from({ length: START_OPTIONS }, () => ({ text: '', hint })) };
}

/** The count the content's counter shows: its characters without line breaks. */
export function contentCount(content: string): number {
  return content.replace(/[\r\n]/g, '').length;
}

/** Why a typed name is refused (a text toast), or undefined for a name accepted as trimmed. */
export function nameRefusal(typed: string): string | undefined {
  const name = typed.trim();
  if (name === '') return '投票名称不允许为空';
  if ([...name].length > NAME_MAX) return '标题长度最大为30个字符';
  return undefined;
}

/** Why the questions cannot be saved (an error banner), or undefined. Options come first. */
export function questionsRefusal(questions: readonly VoteQuestionDraft[]): string | undefined {
  if (questions.some((q) => q.options.some((o) => o.text.trim() === ''))) return '选项内容不允许是空';
  if (questions.some((q) => q.content.trim() === '')) return '投票内容不允许是空';
  return undefined;
}

/** The save's `data`. */
export function voteData(questions: readonly VoteQuestionDraft[]): string {
  return JSON.stringify(questions.map((q) => ({ title: q.content, type: q.multi ? '1' : '0', selectContent: q.options.map((o) => o.text) })));
}
