// The post menu ("职业岗位", `careerPlanning/ShowCareerPlanning`, window `ShowCareerPlanning`): the
// tiles of one post, six for a teacher and five for anyone else, each opening its screen under its
// own window with the one parameter `CPID`. The post is the stored `crid`, read once when the
// window loads; the window's own `crid` is not read (the home card passes it empty).
import { html, render } from 'lit-html';
import type { Page, PageWin } from '../../../common/page.ts';
import { header } from '../../../kit/header.ts';
import type { IconName } from '../../../kit/icons.ts';
import { tileGrid } from '../../../kit/tileGrid.ts';
import { TEACHER } from '../../../records/user.ts';
import { CAREER_AREA, CAREER_KEYS } from './postContext.ts';
import './postMenu.css';

export const TITLE = '职业岗位';

export interface MenuTile {
  key: string;
  label: string;
  teacher: boolean;
  student: boolean;
  /** The page's name in the career folder, which is also its window id. */
  page: string;
  icon: IconName;
}

const tile = (key: string, label: string, teacher: boolean, student: boolean, page: string, icon: IconName): MenuTile => ({ key, label, teacher, student, page, icon });

/** The tiles in their order on screen, with the roles that see them. */
export const MENU_TILES: readonly MenuTile[] = [
  tile('information', '岗位信息', true, true, 'CPInformation', 'document'),
  tile('standard', '职业标准', true, true, 'CPstandard', 'book'),
  tile('weights', '权重设置', true, false, 'CPweight', 'settings'),
  tile('chain', '岗位工单连', true, true, 'LeavesChain', 'task'),
  tile('students', '学生信息', true, false, 'CPUser', 'people'),
  tile('examine', '学生审核', true, false, 'CPUserExamine', 'check-square'),
  tile('deviation', '岗位偏离度', false, true, 'Deviation', 'trend'),
  tile('report', '职业发展报告', false, true, 'CareerReport', 'chart'),
];

export const postMenuPage: Page = (win: PageWin) => {
  const teacher = win.user()?.identity === TEACHER;
  const post = win.store.getItem(CAREER_KEYS.crid) ?? '';
  const tiles = MENU_TILES.filter((t) => (teacher ? t.teacher : t.student)).map((t) => ({
    key: t.key,
    label: t.label,
    icon: t.icon,
    onTap: () => win.open(`${CAREER_AREA}/${t.page}`, t.page, { CPID: post }),
  }));
  render(
    html`<div class="k-screen cpm-page">
      ${header(TITLE, { back: () => win.close() })}
      <main class="win-main"><div class="cpm-tiles">${tileGrid(tiles, TITLE)}</div></main>
    </div>`,
    win.root,
  );
};
