/*
 * The vote screen; the page that builds a vote is a separate one.
 */
import { voteScreenPage } from '../../../features/classroom/activities/voteScreen.ts';

export default voteScreenPage;
