// The discussion wall of a project (`taskwall`, "讨论墙"), opened by a project card with `aid` (the
// project) and `mid` (the apprenticeship): the tile "公共区" from the start, then one tile
// "第" num "组" per group of the project's first 19, in reply order. "公共区" opens the copy's
// public-area list, a group tile the copy's group list, both under window `task`. The wall loads
// once, fires and listens for nothing; the three copies differ only in the folder they open.
import { html, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { tileGrid, type GridTile } from '../../../kit/tileGrid.ts';
import { groupsOf, LIMIT, PAGES, pageOf, PATHS, PUBLIC_TILE, WALL_TITLE, WINDOWS, type WallGroup, type WallVariant } from './wallTable.ts';

/** A group tile's label. */
export const groupLabel = (num: unknown): string => `第${asText(num)}组`;

export function wallPage(variant: WallVariant): Page {
  return (win: PageWin) => {
    const aid = win.extras['aid'];
    const mid = win.extras['mid'];
    let groups: WallGroup[] = [];
    let failed = false;

    const tiles = (): GridTile[] => [
      { key: 'public', label: PUBLIC_TILE, icon: 'discuss', onTap: () => win.open(pageOf(variant, PAGES.publicList), WINDOWS.list, { maId: mid }) },
      ...groups.map(
        (g, i): GridTile => ({
          key: `group-${i}`,
          label: groupLabel(g.num),
          icon: 'people',
          onTap: () => win.open(pageOf(variant, PAGES.groupList), WINDOWS.list, { megId: g.id, maId: mid }),
        }),
      ),
    ];

    const draw = (): void => {
      const failure: TemplateResult | string = failed ? loadFailed() : '';
      render(
        html`<div class="k-screen">
          ${header(WALL_TITLE, { back: () => win.close() })}
          <main class="win-main k-page">${tileGrid(tiles(), WALL_TITLE)}${failure}</main>
        </div>`,
        win.root,
      );
    };

    draw();
    void (async () => {
      const body = readable(await win.school.get(PATHS.groups, { page: 1, limit: LIMIT, maId: asText(mid), meId: asText(aid), isCreator: false }));
      if (body) groups = groupsOf(body);
      else failed = true;
      draw();
    })();
  };
}
