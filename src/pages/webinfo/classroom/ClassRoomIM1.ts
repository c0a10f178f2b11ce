/*
 * The classroom chat's room page, which comes from the chat feature.
 */
import { roomPage } from '../../../features/chat/classroom/roomPage.ts';

export default roomPage;
