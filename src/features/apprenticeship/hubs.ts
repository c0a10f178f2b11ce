// The three hubs of one apprenticeship ("现代学徒制"): the guiding teacher's, the apprenticeship
// list's and the student's. One layout: the header, then tabs of function tiles that the user turns
// by a tap on the tab bar or a sideways swipe. The hub reads `pid` (the partner enterprise) and
// `aid` (the apprenticeship) from its own window once, as its opener gave them, and hands both on
// unchanged with every tile; it sends nothing, stores nothing and listens for no event. Each variant
// opens its own copy of a target page, under the window id all three share, where the target reads
// the two back. A page that is not built yet opens as the empty window.
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../common/page.ts';
import { header } from '../../kit/header.ts';
import type { IconName } from '../../kit/icons.ts';
import { createPaneSlider } from '../../kit/paneSlider.ts';
import { tileGrid } from '../../kit/tileGrid.ts';
import type { Extras } from '../../platform/contract.ts';
import './hubs.css';

export const TITLE = '现代学徒制';

/** The tabs in their order on the tab bar; a tab that holds no tile yet is not drawn. */
export const TABS = ['企业信息', '岗位部署', '企业项目', '数据呈现'] as const;
export type Tab = (typeof TABS)[number];

export type VariantKey = 'teacher' | 'list' | 'student';

export interface Variant {
  key: VariantKey;
  /** The hub's own page and the window id it is opened under. */
  page: string;
  window: string;
  /** The folder its tiles' pages lie in. */
  folder: string;
}

const AREA = '/webinfo/modernapprenticeship';

export const VARIANTS: Readonly<Record<VariantKey, Variant>> = {
  teacher: {
    key: 'teacher',
    page: `${AREA}/Apprenticeshipguidance/ApprenticeshipguidanceIndex`,
    window: 'apprenticeshipguidance',
    folder: `${AREA}/Apprenticeshipguidance`,
  },
  list: {
    key: 'list',
    page: `${AREA}/ApprenticeshiplistTea/ApprenticeshipguidanceIndexTea`,
    window: 'ApprenticeshipguidanceIndexTea',
    folder: `${AREA}/ApprenticeshiplistTea`,
  },
  student: {
    key: 'student',
    page: `${AREA}/Myapprenticeship/MyapprenticeshipIndex`,
    window: 'myapprenticeshipIndex',
    folder: `${AREA}/Myapprenticeship`,
  },
};

export interface HubTile {
  key: string;
  tab: Tab;
  label: string;
  icon: IconName;
  /** The window id the target opens under, the same in every variant. */
  window: string;
  /**
   * The target page by variant, relative to the variant's folder; the teacher's and the list's
   * copies lie at the same relative path. A variant without a page has no such tile.
   */
  pages: { teacher: string; list: string; student?: string };
}

/** Every tile, in its tab's order. */
export const HUB_TILES: readonly HubTile[] = [
  {
    key: 'staff_supervision',
    tab: '企业项目',
    label: '员工督导',
    icon: 'hand',
    window: 'Staffsupervision',
    pages: {
      teacher: 'Enterpriseproject/Staffsupervision',
      list: 'Enterpriseproject/Staffsupervision',
      student: 'MyEnterpriseproject/MyStaffsupervision',
    },
  },
  {
    key: 'work_audit',
    tab: '企业项目',
    label: '工作审核',
    icon: 'check-square',
    window: 'Workaudit',
    pages: { teacher: 'Enterpriseproject/Workaudit', list: 'Enterpriseproject/Workaudit' },
  },
];

/** The page a tile opens in a variant, or undefined when the variant has no such tile. */
export function tilePage(tile: HubTile, variant: Variant): string | undefined {
  const page = tile.pages[variant.key];
  return page === undefined ? undefined : `${variant.folder}/${page}`;
}

/** A tile as a variant shows it: with the page it opens there. */
export interface PlacedTile extends HubTile {
  page: string;
}

/** The tabs that hold a tile of the variant, in the tab bar's order, each with its tiles in order. */
export function tabsOf(variant: Variant): { tab: Tab; tiles: PlacedTile[] }[] {
  return TABS.map((tab) => ({
    tab,
    tiles: HUB_TILES.flatMap((tile) => {
      const page = tile.tab === tab ? tilePage(tile, variant) : undefined;
      return page === undefined ? [] : [{ ...tile, page }];
    }),
  })).filter((t) => t.tiles.length > 0);
}

/** A hub page of one variant. */
export function apprenticeshipHub(variant: Variant): Page {
  return (win: PageWin) => {
    // Read once, from the hub's own window, and handed on as the opener gave them.
    const extras: Extras = { pid: win.extras['pid'], aid: win.extras['aid'] };
    const tabs = tabsOf(variant);
    const slider = createPaneSlider({ segments: tabs.map((t) => t.tab), label: TITLE, onChange: () => undefined });

    tabs.forEach(({ tab, tiles }, i) => {
      const pane = slider.panes[i];
      if (!pane) return;
      const grid = tiles.map((tile) => ({ key: tile.key, label: tile.label, icon: tile.icon, onTap: () => win.open(tile.page, tile.window, extras) }));
      render(tileGrid(grid, tab), pane);
    });

    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main"><div class="ap-hub">${slider.element}</div></main>
      </div>`,
      win.root,
    );
  };
}
