import { MENU_PAGES, menuPage } from '../../../../features/internship/files/menuScreen.ts';

/** The published files of a menu alone (dev link only). */
export default menuPage(MENU_PAGES.wenjianfabu);
