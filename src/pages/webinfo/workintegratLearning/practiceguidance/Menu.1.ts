import { MENU_PAGES, menuPage } from '../../../../features/internship/files/menuScreen.ts';

/** The list hub's upload menu, to look at only. */
export default menuPage(MENU_PAGES.list);
