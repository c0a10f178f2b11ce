// The internship's lists of upload menus ("资料上传", window `dataupload`): three pages written once,
// a row of `MENU_LISTS` each. The student's list, the guiding teacher's (with the header's add
// button to the menu management) and the list hub's copy. A list asks once, as it opens, for the
// first 19 menus of the stored internship and shows a tile per menu in reply order, its name under
// the upload icon; there is no pull and no further page. A tap opens the menu in the window `menu`:
// the student's page, or on the teachers' lists the audit page for a menu of `status` 1 (as number
// or text) and the publishing page for any other value. The extras hand on the window's `sxId` and
// `teaId` and the menu's own values as the server gave them.
//
// The list hub's copy offers no add button: the page its add would open is not part of the app.
// A reply without `internshipMenus` leaves the list empty; a load that failed says so in place of
// the tiles.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { readable } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, isNumber, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { loadFailed } from '../../../kit/loadFailed.ts';
import { headerAddButton } from '../../../kit/scopeSegments.ts';
import { tileGrid } from '../../../kit/tileGrid.ts';
import type { Extras, Params } from '../../../platform/contract.ts';
import { readContext, type InternshipContext } from '../context.ts';
import './menuLists.css';

export const TITLE = '资料上传';
export const MENUS_PATH = '/internShip/appInternship_menu.do';
/** Only the first this many menus are ever asked for and shown. */
export const MENU_LIMIT = 19;
export const MENU_WINDOW = 'menu';
export const ADD_LABEL = '添加菜单';
export const MANAGEMENT = { page: '/webinfo/workintegratLearning/practiceguidance/addmenu', window: 'addmenu' } as const;

const AREA = '/webinfo/workintegratLearning';
const TEACHER_AREA = `${AREA}/practiceguidance`;

/** One menu as the list keeps it: every value but the name as the server gave it. */
export interface MenuTile {
  id: unknown;
  name: string;
  type: unknown;
  status: unknown;
  sign: unknown;
}

export interface MenuList {
  page: string;
  /** The list request, from the stored context, its parameters in the order sent. */
  params(stored: InternshipContext): Params;
  /** The page a tap on `menu` opens in the window `menu`. */
  target(menu: MenuTile): string;
  /** The teachers' lists hand on the menu's `status` too. */
  passStatus: boolean;
  /** The header's add button to the menu management. */
  add: boolean;
}

const teacherParams = ({ sxId, sign }: InternshipContext): Params => ({ page: 1, limit: MENU_LIMIT, sxId, sign, bz: 1, type: 2, wsign: 0 });

/** The teachers' lists: a menu students upload into (`status` 1) opens `audit`, any other `publish`. */
const byStatus =
  (audit: string, publish: string) =>
  (menu: MenuTile): string =>
    isNumber(menu.status, 1) ? audit : publish;

export const MENU_LISTS = {
  student: {
    page: `${AREA}/dataupload`,
    params: ({ sxId }) => ({ page: 1, limit: MENU_LIMIT, sxId, sign: 0, bz: 1, type: 3 }),
    target: () => `${AREA}/Menu`,
    passStatus: false,
    add: false,
  },
  guidance: {
    page: `${TEACHER_AREA}/dataupload`,
    params: teacherParams,
    target: byStatus(`${TEACHER_AREA}/Menu`, `${TEACHER_AREA}/Menu2`),
    passStatus: true,
    add: true,
  },
  list: {
    page: `${TEACHER_AREA}/dataupload.1`,
    params: teacherParams,
    target: byStatus(`${TEACHER_AREA}/Menu.1`, `${TEACHER_AREA}/Menu2.2`),
    passStatus: true,
    add: false,
  },
} as const satisfies Record<string, MenuList>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first `MENU_LIMIT` menus of a list reply, in its order; undefined for a reply without `internshipMenus`. */
export function menusOf(body: unknown): MenuTile[] | undefined {
  const list = member(body, 'internshipMenus');
  if (!Array.isArray(list)) return undefined;
  return list
    .filter(isRecord)
    .slice(0, MENU_LIMIT)
    .map((m) => ({ id: m['id'], name: asText(m['name']), type: m['type'], status: m['status'], sign: m['sign'] }));
}

/** What a tap on `menu` hands the menu screen. */
export function menuExtras(list: MenuList, given: Extras, menu: MenuTile): Extras {
  return {
    sxId: given['sxId'],
    teaId: given['teaId'],
    sxmId: menu.id,
    sign: menu.sign,
    type: menu.type,
    ...(list.passStatus ? { status: menu.status } : {}),
  };
}

export function menuListPage(list: MenuList): Page {
  return (win: PageWin) => {
    // Read once, as the screen loads: its window's parameters and the stored internship.
    const given = win.extras;
    const params = list.params(readContext(win.store));
    let content: TemplateResult | typeof nothing = nothing;

    const open = (menu: MenuTile): void => win.open(list.target(menu), MENU_WINDOW, menuExtras(list, given, menu));
    const addmenu = (): void => win.open(MANAGEMENT.page, MANAGEMENT.window, { sxId: given['sxId'], teaId: given['teaId'] });

    const draw = (): void => {
      render(
        html`<div class="k-screen">
          ${header(TITLE, { back: () => win.close(), ...(list.add ? { right: headerAddButton(ADD_LABEL, addmenu) } : {}) })}
          <main class="win-main iml-tiles">${content}</main>
        </div>`,
        win.root,
      );
    };

    const load = async (): Promise<void> => {
      const body = readable(await win.school.get(MENUS_PATH, params));
      if (!body) {
        content = loadFailed();
      } else {
        const menus = menusOf(body) ?? [];
        content = tileGrid(
          menus.map((menu, i) => ({ key: `m${i}`, label: menu.name, icon: 'archive', onTap: () => open(menu) })),
          `${TITLE}菜单`,
        );
      }
      draw();
    };

    draw();
    void load();
  };
}
