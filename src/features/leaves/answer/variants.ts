// The answer screen's copies differ only in this table: one row per area, one screen for all.
import type { Extras, Params } from '../../../platform/contract.ts';

/** The learner deck of the work-order area, which the work-order copy tells on closing. */
export const WORK_ORDER_DECK = '../leaves/StudentWriteLeaves';

export interface AnswerVariant {
  /** The event sent on every close, and to whom: the work-order deck's window or the opener. */
  closeEvent: { name: 'refload' | 're'; to: 'deck' | 'opener' };
  /** Whether the upload sheet carries the close mark (which also leaves the screen). */
  closeMark: boolean;
  /** `taskType` of the save requests. */
  taskType: number;
  /** Parameters the save requests carry after the answer. */
  saveExtra: (extras: Extras) => Params;
}

const none = (): Params => ({});

export const WORK_ORDER_ANSWER: AnswerVariant = {
  closeEvent: { name: 'refload', to: 'deck' },
  closeMark: true,
  taskType: 1,
  saveExtra: none,
};

export const ACTIVITY_ANSWER: AnswerVariant = {
  closeEvent: { name: 're', to: 'opener' },
  closeMark: false,
  taskType: 1,
  saveExtra: none,
};

export const INTERNSHIP_ANSWER: AnswerVariant = ACTIVITY_ANSWER;

/** The enterprise-project deck reads its items as task type 3 with the project group; its saves say the same. */
export const PROJECT_ANSWER: AnswerVariant = {
  closeEvent: { name: 're', to: 'opener' },
  closeMark: false,
  taskType: 3,
  saveExtra: (extras) => {
    const cegId = extras['cegId'];
    return { cegId: typeof cegId === 'number' || typeof cegId === 'string' ? cegId : '' };
  },
};
