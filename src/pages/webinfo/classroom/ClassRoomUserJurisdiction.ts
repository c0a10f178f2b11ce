import { memberPage } from '../../../features/classroom/review/memberGrading.ts';

/** One class member and the button that lists the member's work orders (dev link only). */
export default memberPage;
