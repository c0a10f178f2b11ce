/*
 * The vote builder page, which takes no row of the activity forms.
 */
import { voteBuilderPage } from '../../../../features/classroom/activities/voteBuilder.ts';

export default voteBuilderPage;
