import { givenCodesPage } from '../../../features/supervision/given/givenCodes.ts';
import { GIVEN_MEMBERS } from '../../../features/supervision/given/members.ts';

/** The student's internship given codes, view only. */
export default givenCodesPage(GIVEN_MEMBERS.internshipStudent);
