/*
 * The general work-order landing page, sharing its builder with the activity's.
 */
import { landingPage } from '../../../features/leaves/landing.ts';
import { GENERAL } from '../../../features/leaves/variants.ts';

export default landingPage(GENERAL);
