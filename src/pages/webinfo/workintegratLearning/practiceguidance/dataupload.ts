import { MENU_LISTS, menuListPage } from '../../../../features/internship/files/menuLists.ts';

/** The guiding teacher's upload menus, with the add button to the menu management. */
export default menuListPage(MENU_LISTS.guidance);
