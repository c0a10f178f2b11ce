import type { Page } from '../common/page.ts';
import { byPagePath } from './pageFiles.ts';

export interface PageModule {
  default: Page;
}

// Every file under src/pages is a page; its path there is its page path. This map names every
// page's chunk, so it loads on its own after the start instead of riding in the entry.
const modules = import.meta.glob<PageModule>(['../pages/**/*.ts', '!../pages/**/*.test.ts']);

export const PAGE_MAP = byPagePath(modules);
