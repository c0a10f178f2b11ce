import { givenCodesPage } from '../../../../features/supervision/given/givenCodes.ts';
import { GIVEN_MEMBERS } from '../../../../features/supervision/given/members.ts';

/** The internship given codes: delete only from the guiding teacher's task list. */
export default givenCodesPage(GIVEN_MEMBERS.internship);
