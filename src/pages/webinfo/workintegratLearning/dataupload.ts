import { MENU_LISTS, menuListPage } from '../../../features/internship/files/menuLists.ts';

/** The student's upload menus. */
export default menuListPage(MENU_LISTS.student);
