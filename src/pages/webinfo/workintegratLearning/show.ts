/*
 * The shared work-order viewer, exported as it stands with no internship settings.
 */
import { viewerPage } from '../../../features/leaves/viewer.ts';

export default viewerPage;
