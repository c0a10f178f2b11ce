import { discussionPage } from '../../../features/classroom/discussion.ts';

export default discussionPage;
