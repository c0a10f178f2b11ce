import type { PageLoader, PageMount } from '../platform/contract.ts';
import { render } from 'lit-html';
import { pageWin, type Page } from '../common/page.ts';
import { header } from '../kit/header.ts';

interface PageModule {
  default: Page;
}

// Every file under src/pages is a page; its path there is its page path.
const modules = import.meta.glob<PageModule>(['../pages/**/*.ts', '!../pages/**/*.test.ts']);

const byPath = new Map<string, () => Promise<PageModule>>(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\/pages\//, '').replace(/\.ts$/, ''), load]),
);

export function pagePaths(): string[] {
  return [...byPath.keys()];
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
  const load = byPath.get(page);
  const mod = load ? await load() : { default: missing };
  const mount: PageMount = (win) => mod.default(pageWin(win));
  return mount;
};
