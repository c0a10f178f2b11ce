import { MENU_PAGES, menuPage } from '../../../../features/internship/files/menuScreen.ts';

/** The guiding teacher's upload menu with the audit of the students' uploads. */
export default menuPage(MENU_PAGES.guidance);
