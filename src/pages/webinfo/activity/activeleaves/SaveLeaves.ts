/*
 * The activity's work-order landing page, sharing its builder with the general one.
 */
import { landingPage } from '../../../../features/leaves/landing.ts';
import { ACTIVITY } from '../../../../features/leaves/variants.ts';

export default landingPage(ACTIVITY);
