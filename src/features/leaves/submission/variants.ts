// The submission viewer's variants: which blocks an item box shows and how wide the column and
// its pictures are. Each viewer page is one row of this table.

export type Block = 'head' | 'reference' | 'rest';

export interface ViewerVariant {
  readonly blocks: readonly Block[];
  /** Pictures at 80% of the width in a 98% column that breaks words anywhere. */
  readonly narrow: boolean;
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
} as const satisfies Record<string, ViewerVariant>;
