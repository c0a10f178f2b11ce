import { MENU_PAGES, menuPage } from '../../../../features/internship/files/menuScreen.ts';

/** A menu for teachers only, to look at only. */
export default menuPage(MENU_PAGES.publishingView);
