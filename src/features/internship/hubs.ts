// The hubs of one internship: the guiding teacher's ("实习指导", window `practiceguidance`), the
// teacher's internship list hub ("实习列表", window `Entrylist`) and the student's ("我的实习", window
// `MyInternship`). Each is the header over a grid of function tiles. A hub reads its internship
// context (`sxId`, `teaId`, `sign`) once, as it opens, each value from where its openers leave it
// (the window's parameters or the store: `CONTEXT` below), and hands it on with every tile. A tile
// opens its page at once, or first asks the school's server and opens only on a readable reply; a
// request that fails opens nothing and says so, and taps on a tile while its request is out send
// nothing. A page that is not built yet opens as the empty window.
import { html, render } from 'lit-html';
import { readable, sayFailed } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import type { IconName } from '../../kit/icons.ts';
import { tileGrid } from '../../kit/tileGrid.ts';
import type { Extras, Params } from '../../platform/contract.ts';

/** The internship a hub works on, as it read it. */
export interface Context {
  sxId: unknown;
  teaId: unknown;
  sign: unknown;
}

type Source = 'window' | 'store';

/** Where a hub reads each context value: its window's parameters or the store key of the same name. */
type ContextSources = Readonly<Record<keyof Context, Source>>;

export interface HubTile {
  key: string;
  label: string;
  icon: IconName;
  page: string;
  window: string;
  /** Asked first; the tile opens on its readable reply, which `extras` then gets. */
  ask?: { path: string; params: (context: Context) => Params };
  extras: (context: Context, reply: Record<string, unknown>) => Extras;
}

export interface InternshipHub {
  title: string;
  page: string;
  window: string;
  context: ContextSources;
  /** In their order on screen. */
  tiles: readonly HubTile[];
}

const AREA = '/webinfo/workintegratLearning';
const TEACHER_AREA = `${AREA}/practiceguidance`;

export const SUPERVISION_VIEW_PATH = '/internShip/appSupervisionManagement_View.do';

const onlySxId = ({ sxId }: Context): Extras => ({ sxId });

/** The two teacher hubs' tiles: the same labels, in the same order, the list hub's view-only copies. */
function teacherTiles(copy: '' | '.1'): HubTile[] {
  return [
    { key: 'task_audit', label: '任务审核', icon: 'check-square', page: `${TEACHER_AREA}/Taskaudit${copy}`, window: 'Taskaudit', extras: onlySxId },
    { key: 'task_supervision', label: '任务督导', icon: 'hand', page: `${TEACHER_AREA}/Tasksupervision${copy}`, window: 'Tasksupervision', extras: onlySxId },
  ];
}

export const HUBS = {
  guidance: {
    title: '实习指导',
    page: `${TEACHER_AREA}/Practiceguidance`,
    window: 'practiceguidance',
    context: { sxId: 'window', teaId: 'window', sign: 'window' },
    tiles: teacherTiles(''),
  },
  list: {
    title: '实习列表',
    page: `${TEACHER_AREA}/Entrylist`,
    window: 'Entrylist',
    context: { sxId: 'store', teaId: 'window', sign: 'window' },
    tiles: teacherTiles('.1'),
  },
  student: {
    title: '我的实习',
    page: `${AREA}/MyInternship`,
    window: 'MyInternship',
    context: { sxId: 'store', teaId: 'window', sign: 'store' },
    tiles: [
      {
        key: 'supervision',
        label: '督导管理',
        icon: 'hand',
        page: `${AREA}/MySupervision`,
        window: 'MySupervision',
        ask: { path: SUPERVISION_VIEW_PATH, params: ({ sxId, sign }) => ({ sxId: asText(sxId), type: 3, sign: asText(sign) }) },
        extras: ({ sxId }, reply) => ({ sxId, lid: reply['lid'] }),
      },
    ],
  },
} as const satisfies Record<string, InternshipHub>;

/** Reads the hub's context, each value from its source. */
export function readContext(win: PageWin, sources: ContextSources): Context {
  const read = (name: keyof Context): unknown => (sources[name] === 'store' ? win.store.getItem(name) : win.extras[name]);
  return { sxId: read('sxId'), teaId: read('teaId'), sign: read('sign') };
}

/** A hub page. */
export function internshipHub(hub: InternshipHub): Page {
  return (win: PageWin) => {
    const context = readContext(win, hub.context);
    /** The tiles whose request is out. */
    const asking = new Set<string>();

    const tap = async (tile: HubTile): Promise<void> => {
      if (!tile.ask) {
        win.open(tile.page, tile.window, tile.extras(context, {}));
        return;
      }
      if (asking.has(tile.key)) return;
      asking.add(tile.key);
      const body = readable(await win.school.post(tile.ask.path, tile.ask.params(context)));
      asking.delete(tile.key);
      if (!body) {
        sayFailed(win.dialogs);
        return;
      }
      win.open(tile.page, tile.window, tile.extras(context, body));
    };

    render(
      html`<div class="k-screen">
        ${header(hub.title, { back: () => win.close() })}
        <main class="win-main">
          ${tileGrid(
            hub.tiles.map((tile) => ({ key: tile.key, label: tile.label, icon: tile.icon, onTap: () => void tap(tile) })),
            `${hub.title}功能`,
          )}
        </main>
      </div>`,
      win.root,
    );
  };
}
