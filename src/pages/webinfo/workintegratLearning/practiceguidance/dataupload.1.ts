import { MENU_LISTS, menuListPage } from '../../../../features/internship/files/menuLists.ts';

/** The list hub's upload menus, opening the menus to look at only. */
export default menuListPage(MENU_LISTS.list);
