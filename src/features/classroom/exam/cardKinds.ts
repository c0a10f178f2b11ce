// The four exam question decks as rows of one table: what each kind shows, how a tap changes a
// card, what a card stores in the exam's answer cache and what review mode marks. The screen
// (`questionCards.ts`) is written once; each page hands it its row.
import { asText } from '../../../common/replies.ts';
import {
  blanksEntry,
  blankTexts,
  judgeEntry,
  multiChoice,
  multiEntry,
  QUESTION_SCREENS,
  singleEntry,
  type AnswerEntry,
  type ChoiceEntry,
  type ExamQuestion,
  type QuestionScreen,
} from './examCache.ts';

/** What a card holds while the screen is open: chosen positions and labels in the order chosen, or the blanks' texts. */
export interface CardState {
  positions: number[];
  labels: string[];
  texts: string[];
}

export interface CardOption {
  label: string;
  /** The option's text beside its label (none on true/false). */
  text: string;
}

/** The marks review mode puts on an option. */
export interface OptionMarks {
  chosen: boolean;
  correct: boolean;
  wrong: boolean;
}

export type CardKindName = 'one' | 'two' | 'judge' | 'blanks';

export interface CardKind {
  name: CardKindName;
  /** Its row of the question screens: page, header and badge (`label`), list extra, cache type. */
  screen: QuestionScreen;
}

const rowOf = (page: string): QuestionScreen => {
  const row = QUESTION_SCREENS.find((s) => s.page.endsWith('/' + page));
  if (!row) throw new Error(`no question screen ${page}`);
  return row;
};

export const CARD_KINDS: Readonly<Record<CardKindName, CardKind>> = {
  one: { name: 'one', screen: rowOf('AnswerOne') },
  two: { name: 'two', screen: rowOf('AnswerTwo') },
  judge: { name: 'judge', screen: rowOf('AnswerJudge') },
  blanks: { name: 'blanks', screen: rowOf('AnswerBlanks') },
};

/** The two options of a true/false card, by position. */
export const JUDGE_OPTIONS: readonly CardOption[] = [
  { label: '错', text: '' },
  { label: '对', text: '' },
];

/** An ideographic space: it sits before the correct answer and before each blank's text. */
export const WIDE_SPACE = '\u3000';

export const emptyState = (): CardState => ({ positions: [], labels: [], texts: [] });

export const optionsOf = (kind: CardKind, q: ExamQuestion): CardOption[] =>
  kind.name === 'judge'
    ? [...JUDGE_OPTIONS]
    : (q.classRoomSelectBs ?? []).map((o) => ({ label: asText(o?.label), text: asText(o?.select) }));

/** How many fields a blanks card has: one per element of `classRoomSelectBs`. */
export const blankCount = (q: ExamQuestion): number => (q.classRoomSelectBs ?? []).length;

/**
 * A tap on the option at `position` in answering mode. Single choice and true/false keep only the
 * tapped option; multiple choice toggles it, keeping the order of choosing.
 */
export function tapOption(kind: CardKind, state: CardState, option: CardOption, position: number): void {
  if (kind.name !== 'two') {
    state.positions = [position];
    state.labels = [option.label];
    return;
  }
  const at = state.labels.indexOf(option.label);
  if (at >= 0) {
    state.labels.splice(at, 1);
    const p = state.positions.indexOf(position);
    if (p >= 0) state.positions.splice(p, 1);
  } else {
    state.labels.push(option.label);
    state.positions.push(position);
  }
}

/** The entry a card stores. */
export function entryOf(kind: CardKind, q: ExamQuestion, state: CardState): ChoiceEntry {
  switch (kind.name) {
    case 'one':
      return singleEntry(q.id, state.positions[0] ?? 0, state.labels[0] ?? '');
    case 'two':
      return multiEntry(q.id, state.positions, state.labels);
    case 'judge':
      return judgeEntry(q.id, state.positions[0] === 1);
    case 'blanks':
      return blanksEntry(
        q.id,
        Array.from({ length: blankCount(q) }, (_, i) => state.texts[i] ?? ''),
      );
  }
}

/** A card's state made again from its stored entry. */
export function restoredState(kind: CardKind, entry: AnswerEntry): CardState {
  const state = emptyState();
  if (kind.name === 'blanks') {
    state.texts = blankTexts(entry);
    return state;
  }
  const { labels, positions } = multiChoice(entry);
  const valid = positions.filter((n) => Number.isInteger(n) && n >= 0);
  if (kind.name === 'two') {
    state.positions = valid;
    state.labels = labels;
  } else {
    state.positions = valid.slice(0, 1);
    state.labels = kind.name === 'one' && entry.lable !== '' ? [entry.lable] : [];
  }
  return state;
}

const splitList = (text: string): string[] => (text === '' ? [] : text.split(','));

const location = (q: ExamQuestion): string => asText(q.classRoomAnswerB?.location);
const studentAnswer = (q: ExamQuestion): string => asText(q.stuAnswer);

/** Review mode's marks on each option of a card, in option order. */
export function reviewMarks(kind: CardKind, q: ExamQuestion): OptionMarks[] {
  const options = optionsOf(kind, q);
  const none = (): OptionMarks => ({ chosen: false, correct: false, wrong: false });
  const loc = location(q);
  const stu = studentAnswer(q);
  switch (kind.name) {
    case 'one':
      return options.map((o) => {
        const correct = o.label === loc;
        if (o.label === stu && stu !== '') return correct ? { chosen: true, correct: true, wrong: false } : { chosen: false, correct: false, wrong: true };
        return { ...none(), correct };
      });
    case 'two': {
      const right = splitList(loc);
      const given = splitList(stu);
      return options.map((o) => {
        const correct = right.includes(o.label);
        if (given.includes(o.label)) return correct ? { chosen: true, correct: true, wrong: false } : { chosen: false, correct: false, wrong: true };
        return { ...none(), correct };
      });
    }
    case 'judge':
      return options.map((o) => {
        if (stu === '' || !JUDGE_OPTIONS.some((j) => j.label === stu)) return none();
        if (stu === loc) return o.label === stu ? { chosen: true, correct: true, wrong: false } : none();
        if (o.label === loc) return { ...none(), correct: true };
        if (o.label === stu) return { chosen: true, correct: false, wrong: true };
        return none();
      });
    case 'blanks':
      return options.map(none);
  }
}

/** The correct answer the analysis block names. */
export function correctAnswer(kind: CardKind, q: ExamQuestion): string {
  if (kind.name === 'blanks') return (q.classRoomSelectBs ?? []).map((b) => WIDE_SPACE + asText(b?.select) + ';').join('');
  if (kind.name === 'two') return splitList(location(q)).join(',');
  return location(q);
}
