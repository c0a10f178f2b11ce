/*
 * Builds this path's chat window from the IM entry of CHAT_WINDOWS.
 */
import { CHAT_WINDOWS, chatWindowPage } from '../../../features/chat/chatWindow.ts';

export default chatWindowPage(CHAT_WINDOWS.IM);
