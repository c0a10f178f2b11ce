import { givenCodesPage } from '../../../../../features/supervision/given/givenCodes.ts';
import { GIVEN_MEMBERS } from '../../../../../features/supervision/given/members.ts';

/** The class's given codes of a learner, with delete. */
export default givenCodesPage(GIVEN_MEMBERS.class);
