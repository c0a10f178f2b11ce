// The submission viewer's variants: which blocks an item box shows and how wide the column and
// its pictures are. Each viewer page is one row of this table.

/** `answer`: the learner's whole answer. */
export type Block = 'head' | 'reference' | 'rest' | 'answer';

export interface ViewerVariant {
  readonly blocks: readonly Block[];
  /** Pictures at 80% of the width in a 98% column that breaks words anywhere. */
  readonly narrow: boolean;
  /** The legend is the item's whole name (not its first 12 characters and "..."). */
  readonly wholeName?: boolean;
  /** Shown in place of an empty `answer` block. */
  readonly noAnswer?: string;
}

const FULL: readonly Block[] = ['head', 'reference', 'rest'];
const NO_HEAD: readonly Block[] = ['reference', 'rest'];

export const VIEWER_VARIANTS = {
  activity: { blocks: FULL, narrow: false },
  classroom: { blocks: FULL, narrow: false },
  internship: { blocks: FULL, narrow: false },
  apprenticeshipGuidance: { blocks: FULL, narrow: true },
  apprenticeshipList: { blocks: NO_HEAD, narrow: false },
  myApprenticeship: { blocks: NO_HEAD, narrow: false },
  teacherQueue: { blocks: ['answer'], narrow: false, wholeName: true, noAnswer: '暂无输入内容' },
} as const satisfies Record<string, ViewerVariant>;
