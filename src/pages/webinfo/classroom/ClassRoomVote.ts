import { voteScreenPage } from '../../../features/classroom/voteScreen.ts';

export default voteScreenPage;
