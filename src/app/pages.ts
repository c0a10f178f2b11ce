import type { PageLoader, PageMount } from '../platform/contract.ts';
import { render } from 'lit-html';
import { pageWin, type Page } from '../common/page.ts';
import { header } from '../kit/header.ts';
import { byPagePath } from './pageFiles.ts';
import type { PageModule } from './pageMap.ts';

// The screens of the start (the sign-in, the unlock and the school chooser) load without the
// map of all pages; every other page is looked up in that map, which loads once, on first use
// or when the start asks for it ahead (`preloadPageMap`).
const quick = import.meta.glob<PageModule>(['../pages/login.ts', '../pages/unlock.ts', '../pages/Collage.ts']);
const quickByPath = byPagePath(quick);

let pageMap: Promise<ReadonlyMap<string, () => Promise<PageModule>>> | undefined;

/** The map of all pages; a failed load is tried again on the next call. */
function allPages(): Promise<ReadonlyMap<string, () => Promise<PageModule>>> {
  pageMap ??= import('./pageMap.ts').then(
    (mod) => mod.PAGE_MAP,
    (error: unknown) => {
      pageMap = undefined;
      throw error;
    },
  );
  return pageMap;
}

/** Loads the map of all pages ahead of the first screen after the start. */
export function preloadPageMap(): Promise<unknown> {
  return allPages();
}

/**
 * A page that is not built yet: an empty window titled with its page path, which closes on back.
 * A tab window shows the title without a back arrow: it lives as long as the window around it.
 */
const missing: Page = (win) => {
  win.platform.log.warn(`no page ${win.page}: showing an empty window`);
  render(header(win.page, win.parentId === undefined ? { back: () => win.close() } : { landmark: false }), win.root);
};

export const loadPage: PageLoader = async (page) => {
  const load = quickByPath.get(page) ?? (await allPages()).get(page);
  const mod = load ? await load() : { default: missing };
  const mount: PageMount = (win) => mod.default(pageWin(win));
  return mount;
};
