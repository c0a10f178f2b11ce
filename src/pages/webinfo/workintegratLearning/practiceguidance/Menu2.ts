import { MENU_PAGES, menuPage } from '../../../../features/internship/files/menuScreen.ts';

/** A menu for teachers only, with publishing. */
export default menuPage(MENU_PAGES.publishing);
