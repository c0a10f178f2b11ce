import { MENU_PAGES, menuPage } from '../../../../features/internship/files/menuScreen.ts';

/** The students' uploads of a menu alone, with the audit (dev link only). */
export default menuPage(MENU_PAGES.xueshengshangchuanbiaoge);
