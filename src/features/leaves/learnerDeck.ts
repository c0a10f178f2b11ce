// The learner decks: a task-book module's items, every one on a card with the learner's saved
// answer, and the button that opens the answer screen for the current card. The copies of the
// class, activity, enterprise-project and internship areas differ only in their row of
// `LEARNER_DECKS`.
import { html, nothing, type TemplateResult } from 'lit-html';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page } from '../../common/page.ts';
import { member } from '../../common/replies.ts';
import { firstModuleItems, mountDeck, type Deck, type ReloadKind } from '../../kit/deck/deck.ts';
import type { Extras } from '../../platform/contract.ts';
import type { Pag } from '../../records/pag.ts';
import { EMPTY_KINDS, getCategoryPagEnum, kindCode, type KindTable } from './kinds.ts';
import { cardParts } from './renderers/cards.ts';
import { cardPictureName } from './renderers/options.ts';
import { isTextBlock } from './renderers/registry.ts';
import { asParam } from './variants.ts';
import './learnerDeck.css';

export const START_LABEL = '开始作答';
/** The answer screen of the deck's own folder, under this one window id in every area. */
export const ANSWER_PAGE = 'StudentStartPag';
export const ANSWER_ID = 'StudentStartPag';

/**
 * When "开始作答" shows: `perCard` on every card but text blocks; `onceTask` on every card once a
 * render met a question (`isTask` 1), until the deck restarts; `isEvent` as the items reply's
 * `isEvent` says, kept when a reply has no items or no `isEvent`; `none` never.
 */
export type StartRule = 'perCard' | 'onceTask' | 'isEvent' | 'none';

export interface LearnerDeckVariant {
  /** The title while the window parameters give neither the module's mark nor its name. */
  loadingTitle: string;
  /** The items request's mode, from the window parameters. */
  mode: (extras: Extras) => string;
  startRule: (extras: Extras) => StartRule;
  /** `taskType` of the items request: 1 a normal work order, 3 an enterprise project. */
  taskType: 1 | 3;
  /** Whether the items request carries the learner's instance `ulId`. */
  sendsUlid: boolean;
  /** Whether the deck reads `cegId` (a project group): sent with the items and to the answer screen. */
  usesCegId: boolean;
  /** Whether the answer screen is also given `cegId`. */
  answerGetsCegId: boolean;
  reloads: Readonly<Record<string, ReloadKind>>;
  viewer?: { page: string; id: string };
  annotationLink?: 'content' | 'below';
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const doTask = (): string => 'doTask';

export const LEARNER_DECKS = {
  /** The class area: doing, or the learner's look-back with `type` "displayTask". */
  general: {
    loadingTitle: '做工单',
    mode: (extras) => (typeof extras['type'] === 'string' && extras['type'] !== '' ? extras['type'] : 'doTask'),
    startRule: (extras) => (extras['type'] === 'displayTask' ? 'none' : 'perCard'),
    taskType: 1,
    sendsUlid: true,
    usesCegId: true,
    answerGetsCegId: false,
    reloads: { refload: 'inPlace' },
  },
  /** The activity area: always doing; `start` 1 is the look-back. */
  activity: {
    loadingTitle: '做工单',
    mode: doTask,
    startRule: (extras) => (Number(extras['start']) === 1 ? 'none' : 'onceTask'),
    taskType: 1,
    sendsUlid: true,
    usesCegId: true,
    answerGetsCegId: false,
    reloads: { re: 'restart' },
  },
  /** An apprenticeship enterprise project, answered by the learner's project group. */
  enterprise: {
    loadingTitle: '做工单',
    mode: doTask,
    startRule: () => 'isEvent',
    taskType: 3,
    sendsUlid: false,
    usesCegId: true,
    answerGetsCegId: true,
    reloads: { re: 'rebuild', refload: 'inPlace' },
    annotationLink: 'below',
  },
  /** An internship work order being done. */
  internship: {
    loadingTitle: '做工单',
    mode: doTask,
    startRule: () => 'onceTask',
    taskType: 1,
    sendsUlid: true,
    usesCegId: false,
    answerGetsCegId: false,
    reloads: { re: 'rebuild', refload: 'inPlace' },
    viewer: { page: 'LeavesHref', id: '../LeavesHref' },
  },
  /** The look-back at an internship work order: the doing deck's cards, no answering. */
  internshipReview: {
    loadingTitle: START_LABEL,
    mode: doTask,
    startRule: () => 'none',
    taskType: 1,
    sendsUlid: true,
    usesCegId: false,
    answerGetsCegId: false,
    reloads: { re: 'rebuild', refload: 'inPlace' },
    viewer: { page: 'LeavesHref', id: '../LeavesHref' },
  },
} as const satisfies Record<string, LearnerDeckVariant>;

/** The items request's parameters of a deck. */
export function itemsParams(variant: LearnerDeckVariant, extras: Extras): Record<string, string | number> {
  return {
    dataType: 2,
    mId: asParam(extras['moduleid']),
    type: variant.mode(extras),
    taskType: variant.taskType,
    lId: asParam(extras['leavesid']),
    cegId: variant.usesCegId ? asParam(extras['cegId']) : '',
    ...(variant.sendsUlid ? { ulId: asParam(extras['ulid']) } : {}),
  };
}

/** `isEvent` of an items reply: true or false, or undefined when the reply has none. */
function isEventOf(body: unknown): boolean | undefined {
  const value = member(body, 'isEvent');
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** The learner deck page of one variant. */
export function learnerDeckPage(variant: LearnerDeckVariant): Page {
  return (win) => {
    const extras = win.extras;
    const res = extras['res'];
    const infoArray = extras['infoArray'];
    const mark = member(member(res, 'module'), 'mark');
    const name = extras['name'];
    const titled = mark !== undefined || name !== undefined;
    const rule = variant.startRule(extras);
    const params = itemsParams(variant, extras);

    let kinds: KindTable = EMPTY_KINDS;
    /** `isEvent` of the reply whose items are built next. */
    let replyEvent: boolean | undefined;
    /** Whether the button shows, as the rule last decided. */
    let shown = false;
    // The deck draws its footer while it mounts, before it is there to be asked.
    const mounted: { deck?: Deck } = {};

    const items = (): readonly Pag[] => mounted.deck?.items ?? [];
    const currentIndex = (): number => Math.max(0, Math.min(items().length - 1, mounted.deck?.current ?? 0));
    const textBlockAt = (index: number): boolean => {
      const item = items()[index];
      return item !== undefined && isTextBlock(kindCode(kinds, item.category), item);
    };

    const openAnswer = (): void => {
      const item = items()[currentIndex()];
      if (!item) return;
      win.open(ANSWER_PAGE, ANSWER_ID, {
        thisentity: item,
        lid: extras['leavesid'],
        mId: extras['moduleid'],
        ...(variant.answerGetsCegId ? { cegId: extras['cegId'] } : {}),
      });
    };

    const footer = (): TemplateResult | typeof nothing =>
      rule === 'none'
        ? nothing
        : html`<button type="button" class="learner-start k-deckbutton" ?hidden=${!shown || items().length === 0} @click=${openAnswer}>
            ${START_LABEL}
          </button>`;

    const onRender = (list: readonly Pag[]): void => {
      if (rule === 'perCard') shown = !textBlockAt(currentIndex());
      else if (rule === 'onceTask') shown ||= list.some((item) => Number(item.isTask) === 1);
      else if (rule === 'isEvent' && list.length > 0 && replyEvent !== undefined) shown = replyEvent;
      mounted.deck?.redraw();
    };

    mounted.deck = mountDeck({
      win,
      title: titled ? text(mark) + '---' + text(name) : variant.loadingTitle,
      hasCard: () => true,
      loadItems: async () => {
        const body = readable(await win.school.get('/pag/module_list.do', params));
        if (!body) {
          sayFailed(win.dialogs);
          return undefined;
        }
        replyEvent = isEventOf(body);
        return firstModuleItems(body);
      },
      prepare: () =>
        getCategoryPagEnum(win.store, win.school, { mId: extras['moduleid'], lId: extras['leavesid'] }).then((table) => {
          kinds = table;
          if (table.failed) sayFailed(win.dialogs);
          return table.records.length > 0;
        }),
      card: (item, index) =>
        cardParts(item, kinds, 'learner', {
          fileBase: win.addr.IMGURL,
          alert: (t) => void win.dialogs.alert(t),
          pictureAlt: cardPictureName(index),
        }),
      panel: {
        annotations: { mId: member(infoArray, 'id'), dataType: member(infoArray, 'leavesType') !== 'leavesb' ? 'true' : 'false' },
        notes: { lId: extras['leavesid'] },
        ...(variant.annotationLink ? { annotationLink: variant.annotationLink } : {}),
      },
      ...(variant.viewer ? { viewer: variant.viewer } : {}),
      footer,
      onRender,
      onSlideEnd: (index) => {
        if (rule !== 'perCard') return;
        shown = !textBlockAt(index);
        mounted.deck?.redraw();
      },
      onRestart: () => {
        shown = false;
      },
      reloads: variant.reloads,
    });
  };
}
