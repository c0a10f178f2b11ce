/*
 * The work-order resources page, set up with startOpen off.
 */
import { resourcesPage } from '../../../features/leaves/resources.ts';

export default resourcesPage({ startOpen: false });
