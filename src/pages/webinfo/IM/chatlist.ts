/*
 * Makes the chat feature's list the page at this path.
 */
import { chatListPage } from '../../../features/chat/chatList.ts';

export default chatListPage;
