// The six item editors are one screen: this table says what each kind shows and writes. The
// copies under the activity, internship and apprenticeship folders differ only by their headers.
import type { EditorKind } from './itemRecord.ts';

/** The answer area under the stem. */
export type AnswerArea = 'none' | 'blanks' | 'judgement' | 'single' | 'multiple';

export interface EditorRow {
  /** Page name in an `addLeaves` folder, which is also its window id. */
  page: string;
  header: string;
  /** `category` of a new item. */
  category: string;
  /** `isTask` of a new item. */
  isTask: number;
  /** Whether the form has the score line. */
  score: boolean;
  area: AnswerArea;
}

export const ITEM_EDITORS: Readonly<Record<EditorKind, EditorRow>> = {
  TEXT: { page: 'LabelLeaves', header: '文字录入', category: 'SUBJECTIVE', isTask: 0, score: false, area: 'none' },
  SUBJECTIVE: { page: 'LabelLeavesTrue', header: '主观题', category: 'SUBJECTIVE', isTask: 1, score: true, area: 'none' },
  BLANK: { page: 'LabelLeavesBLANK', header: '填空题', category: 'BLANK', isTask: 1, score: true, area: 'blanks' },
  DECIDE: { page: 'LabelLeavesDECIDE', header: '判断题', category: 'DECIDE', isTask: 1, score: true, area: 'judgement' },
  ELECTION: { page: 'LabelLeavesELECTION', header: '单选题', category: 'ELECTION', isTask: 1, score: true, area: 'single' },
  MULTIPLE: { page: 'LabelLeavesMULTIPLE', header: '多选题', category: 'MULTIPLE', isTask: 1, score: true, area: 'multiple' },
};

/** A copy's changes to the table: headers by kind. */
export type EditorVariant = Partial<Record<EditorKind, { header: string }>>;

export const WORK_ORDER_EDITORS: EditorVariant = {};
/** The enterprise-project copies label the text block and the subjective question alike. */
export const PROJECT_EDITORS: EditorVariant = { TEXT: { header: '添加标签' }, SUBJECTIVE: { header: '添加标签' } };
