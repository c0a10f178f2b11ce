import { MENU_PAGES, menuPage } from '../../../features/internship/files/menuScreen.ts';

/** The older two-tab upload menu (dev link only). */
export default menuPage(MENU_PAGES.fileupload);
