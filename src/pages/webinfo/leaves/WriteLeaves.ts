import { readable, sayFailed } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { member } from '../../../common/replies.ts';
import { EMPTY_KINDS, getCategoryPagEnum, type KindTable } from '../../../features/leaves/kinds.ts';
import { cardParts } from '../../../features/leaves/renderers/cards.ts';
import { cardPictureName } from '../../../features/leaves/renderers/options.ts';
import { firstModuleItems, mountDeck } from '../../../kit/deck/deck.ts';

/** The window parameters the landing opens this deck with (the fields read here). */
interface WriteLeavesExtras {
  leavesid?: unknown;
  moduleid?: unknown;
  res?: { module?: { mark?: unknown } };
  name?: unknown;
  infoArray?: { id?: unknown; leavesType?: unknown };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const param = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The item deck in view mode: a published module's items with their right answers marked. */
const WriteLeaves: Page = (win) => {
  const extras = win.extras as WriteLeavesExtras;
  const infoArray = extras.infoArray ?? {};
  let kinds: KindTable = EMPTY_KINDS;
  let kindsAsked: Promise<boolean> | undefined;

  mountDeck({
    win,
    title: text(member(extras.res?.module, 'mark')) + '---' + text(extras.name),
    loadItems: async () => {
      // The published copy, whatever mode the landing was in.
      const result = await win.school.get('/pag/module_list.do', {
        dataType: 2,
        mId: param(extras.moduleid),
        type: 'display',
        lId: param(extras.leavesid),
      });
      // A reply that is no JSON record failed like one that never came: the deck says so.
      const body = readable(result);
      if (!body) {
        sayFailed(win.dialogs);
        return undefined;
      }
      return firstModuleItems(body);
    },
    prepare: () =>
      (kindsAsked ??= getCategoryPagEnum(win.store, win.school, { mId: extras.moduleid, lId: extras.leavesid }).then((table) => {
        kinds = table;
        const had = table.records.length > 0;
        if (!had) {
          // A table that could not be had is asked for again next time; without it no card is
          // built, and a request for it that failed says so.
          kindsAsked = undefined;
          if (table.failed) sayFailed(win.dialogs);
        }
        return had;
      })),
    card: (item, index) =>
      cardParts(item, kinds, 'view', {
        fileBase: win.addr.IMGURL,
        alert: (t) => void win.dialogs.alert(t),
        pictureAlt: cardPictureName(index),
      }),
    panel: {
      annotations: { mId: infoArray.id, dataType: infoArray.leavesType !== 'leavesb' ? 'true' : 'false' },
      notes: { lId: extras.leavesid },
    },
  });
};

export default WriteLeaves;
