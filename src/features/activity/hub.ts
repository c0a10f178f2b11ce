// The activity hub ("活动详情", window `../activity/ActivityLogin`): the function tiles of one
// activity. Each load asks for the activity, then, without waiting, forgets the stored member
// record (`ActivityUserAcu`) and asks for the user's membership; the tiles show when the activity
// reply comes, the member record is stored when its reply comes, in whichever order they arrive.
// "活动信息" opens the edit form on the activity reply as it came; every other tile opens its screen
// with `TileExtras`. The edit form's every close sends `customEvent`, which loads the hub again.
import { html, nothing, render } from 'lit-html';
import { readable } from '../../common/outcome.ts';
import type { Page, PageWin } from '../../common/page.ts';
import { asText, member } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import { tileGrid, type GridTile } from '../../kit/tileGrid.ts';
import type { Activity } from '../../records/activity.ts';
import { visibleTiles, type HubTile } from './hubTiles.ts';
import { forgetMember, storeMember } from './member.ts';
import type { TileExtras } from './windows.ts';
import { loadFailed } from '../../kit/loadFailed.ts';

export const TITLE = '活动详情';
export const ACTIVITY_PATH = '/activity/activityupdate_App.do';
export const MEMBER_PATH = '/activity/selectActivityUserById.do';

/** What the grid shows: nothing yet (or an activity reply without an activity), the tiles, or the failure. */
type View = { kind: 'none' } | { kind: 'tiles'; tiles: readonly HubTile[] } | { kind: 'failed' };

const activityOf = (body: unknown): Activity | undefined => {
  const activity = member(body, 'activity');
  return typeof activity === 'object' && activity !== null && !Array.isArray(activity) ? activity : undefined;
};

export const hubPage: Page = (win: PageWin) => {
  // Read once: both stay for the window's life.
  const acid = win.extras['acid'];
  const u = win.extras['u'];
  /** The latest activity reply, handed to the edit form as it came. */
  let entity: Record<string, unknown> | undefined;
  let acwriteLeaves: unknown;
  let view: View = { kind: 'none' };
  /** Numbers the loads: only the latest one's replies count. */
  let loads = 0;

  const openTile = (tile: HubTile): void => {
    if (tile.key === 'activity_info') {
      win.open(tile.page, tile.window, { acid, entity });
      return;
    }
    const extras: TileExtras = { acid, acwriteLeaves, u };
    win.open(tile.page, tile.window, extras);
  };

  const draw = (): void => {
    const grid = (tiles: readonly HubTile[]) =>
      tileGrid(
        tiles.map((t): GridTile => ({ key: t.key, label: t.label, icon: t.icon, onTap: () => openTile(t) })),
        '活动功能',
      );
    render(
      html`<div class="k-screen">
        ${header(TITLE, { back: () => win.close() })}
        <main class="win-main">
          ${view.kind === 'tiles'
            ? grid(view.tiles)
            : view.kind === 'failed'
              ? loadFailed()
              : nothing}
        </main>
      </div>`,
      win.root,
    );
  };

  const load = (): void => {
    const seq = ++loads;
    const uid = asText(win.user()?.id);
    const activityReply = win.school.get(ACTIVITY_PATH, { id: asText(acid), uid });
    forgetMember(win.store);
    const memberReply = win.school.get(MEMBER_PATH, { acid: asText(acid), stuid: uid });

    void activityReply.then((result) => {
      if (seq !== loads) return;
      const body = readable(result);
      if (!body) {
        view = { kind: 'failed' };
        draw();
        return;
      }
      const activity = activityOf(body);
      entity = body;
      acwriteLeaves = activity?.acwriteLeaves;
      view = activity
        ? { kind: 'tiles', tiles: visibleTiles({ acextype: activity.acextype, acwriteLeaves, u, identity: win.user()?.identity }) }
        : { kind: 'none' };
      draw();
    });

    // Nobody waits on the member record: a failed request leaves it forgotten, which every reader
    // takes as a non-member without rights, and says nothing.
    void memberReply.then((result) => {
      if (seq !== loads) return;
      const body = readable(result);
      if (body) storeMember(win.store, member(body, 'userById'));
    });
  };

  win.on('customEvent', load);
  draw();
  load();
};
