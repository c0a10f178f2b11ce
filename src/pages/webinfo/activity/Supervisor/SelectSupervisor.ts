import { givenCodesPage } from '../../../../features/supervision/given/givenCodes.ts';
import { GIVEN_MEMBERS } from '../../../../features/supervision/given/members.ts';

/** The activity supervisor's given codes, with delete. */
export default givenCodesPage(GIVEN_MEMBERS.activitySupervisor);
