// The four landing screens differ only in this table: one row per landing, one screen for all.
import type { Extras } from '../../platform/contract.ts';

export type LandingMode = 'doing' | 'review' | 'view';

/** What a landing knows when it opens a task-book module. */
export interface DeckContext {
  mode: LandingMode;
  extras: Extras;
  /** The module request's reply. */
  res: unknown;
  /** The module request's parameters. */
  infoArray: Record<string, string | number>;
  /** One blank, then the row's text as shown. */
  name: string;
  leavesid: unknown;
  moduleid: unknown;
}

export interface Opening {
  page: string;
  id: string;
  extras: Record<string, unknown>;
}

export interface LandingVariant {
  /** The modes this landing takes; a mode it does not take falls back to doing. */
  modes: readonly LandingMode[];
  /** `type` of the module request. */
  moduleType: (mode: LandingMode) => string | undefined;
  /** Where a task-book module opens. */
  deck: (context: DeckContext) => Opening;
  /** The learning-resources screen: page and window id. */
  resources: { page: string; id: string };
  /** Leaving tells the open class's activity tab to reload its work-order pane. */
  tellsClass: boolean;
}

/** Drops parameters that the opener did not give, so that "as received" stays absent. */
function given(extras: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(extras).filter(([, v]) => v !== undefined));
}

const base = (c: DeckContext): Record<string, unknown> => ({
  res: c.res,
  infoArray: c.infoArray,
  name: c.name,
  leavesid: c.leavesid,
  moduleid: c.moduleid,
});

const GENERAL_LEARNER = '../leaves/StudentWriteLeaves';
const GENERAL_VIEW = '../leaves/WriteLeaves';

export const GENERAL: LandingVariant = {
  modes: ['doing', 'review', 'view'],
  moduleType: (mode) => (mode === 'review' ? 'displayTask' : undefined),
  deck: (c) => {
    if (c.mode === 'view') {
      return { page: GENERAL_VIEW, id: GENERAL_VIEW, extras: given({ ...base(c), hrefType: c.extras['hrefType'] }) };
    }
    const learner = { ...base(c), ulid: c.extras['ulid'] };
    const review =
      c.mode === 'review'
        ? { hrefType: 'displayTask', type: 'displayTask', dataType: 2, taskType: 1, lId: c.leavesid }
        : {};
    return { page: GENERAL_LEARNER, id: GENERAL_LEARNER, extras: given({ ...learner, ...review }) };
  },
  resources: { page: '../leaves/LeavesResources.1', id: '../leaves/LeavesResources' },
  tellsClass: true,
};

export const ACTIVITY: LandingVariant = {
  modes: ['doing'],
  moduleType: () => 'display',
  deck: (c) => ({
    page: 'StudentWriteLeaves',
    id: 'StudentWriteLeaves',
    extras: given({ ...base(c), ulid: c.extras['ulid'], start: c.extras['start'] }),
  }),
  resources: { page: 'LeavesResources.1', id: 'LeavesResources' },
  tellsClass: false,
};

export const ENTERPRISE: LandingVariant = {
  modes: ['doing'],
  moduleType: () => 'display',
  deck: (c) => ({
    page: 'StudentWriteLeaves',
    id: 'StudentWriteLeaves',
    extras: given({ ...base(c), cegId: c.extras['cegId'] }),
  }),
  resources: { page: 'LeavesResources.1', id: '../leaves/LeavesResources' },
  tellsClass: false,
};

export const INTERNSHIP: LandingVariant = {
  modes: ['doing', 'view'],
  moduleType: () => 'display',
  deck: (c) =>
    c.mode === 'view'
      ? {
          page: 'WriteLeaves',
          id: 'WriteLeaves',
          extras: given({ ...base(c), hrefType: c.extras['hrefType'], ulid: c.extras['ulid'] }),
        }
      : { page: 'StudentWriteLeaves', id: 'StudentWriteLeaves', extras: given({ ...base(c), ulid: c.extras['ulid'] }) },
  resources: { page: 'LeavesResources.1', id: 'LeavesResources' },
  tellsClass: false,
};

/** The mode from `hrefType`: absent (or null) is doing, "displayTask" review, anything else view. */
export function modeOf(variant: LandingVariant, hrefType: unknown): LandingMode {
  const wanted: LandingMode = hrefType === undefined || hrefType === null ? 'doing' : hrefType === 'displayTask' ? 'review' : 'view';
  if (variant.modes.includes(wanted)) return wanted;
  // The internship landing takes "displayTask" like any other value: as view.
  if (wanted === 'review' && variant.modes.includes('view')) return 'view';
  return 'doing';
}

/** The landing request's parameters for a mode. */
export function landingParams(mode: LandingMode, extras: Extras): Record<string, string | number> {
  const id = asParam(extras['leavesid']);
  if (mode === 'view') return { id, type: 'display' };
  return { id, type: mode === 'review' ? 'displayTask' : 'doTask', ulid: asParam(extras['ulid']) };
}

/** A window parameter as a request parameter; absent or unusable is the empty text. */
export function asParam(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
