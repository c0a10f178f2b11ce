/*
 * The work-order landing page for enterprise projects, bound to them by `ENTERPRISE`.
 */
import { landingPage } from '../../../../../features/leaves/landing.ts';
import { ENTERPRISE } from '../../../../../features/leaves/variants.ts';

export default landingPage(ENTERPRISE);
