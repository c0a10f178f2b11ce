/*
 * Makes the activity feature's member rights page available at this path.
 */
import { rightsPage } from '../../../features/activity/members/rights.ts';

export default rightsPage;
