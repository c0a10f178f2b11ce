/*
 * The classroom chat's user page, from the same folder as the room page.
 */
import { userPage } from '../../../features/chat/classroom/userPage.ts';

export default userPage;
