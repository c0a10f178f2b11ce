import { givenCodesPage } from '../../../../../features/supervision/given/givenCodes.ts';
import { GIVEN_MEMBERS } from '../../../../../features/supervision/given/members.ts';

/** The guiding teacher's apprenticeship given codes, with delete. */
export default givenCodesPage(GIVEN_MEMBERS.apprenticeship);
