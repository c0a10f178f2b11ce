/*
 * The landing page shared with the enterprise projects, bound to the internship by `INTERNSHIP`.
 */
import { landingPage } from '../../../../features/leaves/landing.ts';
import { INTERNSHIP } from '../../../../features/leaves/variants.ts';

export default landingPage(INTERNSHIP);
