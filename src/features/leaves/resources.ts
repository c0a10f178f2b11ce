// The learning resources of one module, split into its three groups.
import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../common/page.ts';
import { asText } from '../../common/replies.ts';
import { collapsible } from '../../kit/collapsible.ts';
import { header } from '../../kit/header.ts';
import { DOWNLOAD, groupOf, LINK, ONLINE, type Enclosure, type ResourceGroup } from '../../records/enclosures.ts';
import type { ModuleDetailReply } from '../../records/leaves.ts';
import './resources.css';

export const VIEWER_ID = '../leaves/LeavesHref';

/**
 * The groups are drawn in this order, and `startOpen` opens exactly the ones listed here.
 */
const GROUPS: readonly { group: ResourceGroup; label: string }[] = [
  { group: DOWNLOAD, label: '下载资源:' },
  { group: ONLINE, label: '在线显示:' },
  { group: LINK, label: '外链网址:' },
];

export interface ResourcesCopy {
  /** Whether the groups show open when the screen opens. */
  startOpen: boolean;
}

/** A module's attachments from the module reply; a missing list counts as empty. */
export function enclosuresOf(res: unknown): Enclosure[] {
  // Each step may be absent, so a missing reply, module or list ends as an empty array. Entries
  // that are not objects are dropped, which keeps the later reads of `url` and `name` from failing
  // on null.
  const list = (res as ModuleDetailReply | null | undefined)?.module?.enclosures;
  return Array.isArray(list) ? list.filter((e): e is Enclosure => typeof e === 'object' && e !== null) : [];
}

export function resourcesPage(copy: ResourcesCopy): Page {
  return (win) => {
    // Rows are read once per window, and the open groups live in this closure, so folding lasts as
    // long as the window and is not shared with another.
    const rows = enclosuresOf(win.extras['res']);
    const open = new Set<ResourceGroup>(copy.startOpen ? GROUPS.map((g) => g.group) : []);

    const view = (row: Enclosure, group: ResourceGroup): void => {
      // Sends the group the row was sorted into, as text, not the row's own status. A row with
      // status 5 is sent as "3".
      win.open('LeavesHref', VIEWER_ID, { href: asText(row.url), status: String(group) });
    };

    const group = (g: ResourceGroup, label: string): TemplateResult => {
      const mine = rows.filter((r) => groupOf(r) === g);
      return collapsible({
        open: open.has(g),
        arrow: true,
        // The set must change before `draw`, since drawing reads it to decide which groups are
        // open.
        onToggle: () => {
          if (open.has(g)) open.delete(g);
          else open.add(g);
          draw();
        },
        head: html`<span class="res-head k-foldhead"
          >${`${label}\u3000共`}<em class="res-count k-foldcount">${mine.length}</em>条记录</span
        >`,
        body: html`<div class="res-tiles k-foldtiles">
          ${mine.map(
            (row) => html`<button type="button" class="res-tile" @click=${() => view(row, g)}>
              ${asText(row.name)}
            </button>`,
          )}
        </div>`,
      });
    };

    // Draws the whole page again into the same root; lit-html updates only the parts that changed.
    const draw = (): void => {
      render(
        html`<div class="resources k-foldpage">
          ${header('学习资源', { back: () => win.close() })}
          <main class="win-main">
            <h2 class="res-title k-foldtitle">配置手册</h2>
            ${GROUPS.map((g) => group(g.group, g.label))}
          </main>
        </div>`,
        win.root,
      );
    };
    draw();
  };
}
