import { MENU_PAGES, menuPage } from '../../../features/internship/files/menuScreen.ts';

/** The student's upload menu. */
export default menuPage(MENU_PAGES.student);
