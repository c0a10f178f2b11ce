import { messagesPage } from '../../../features/career/students/messages.ts';

/** The teacher's messages to one student of a career post. */
export default messagesPage;
