/*
 * The authoring hub with the plain `HUB` settings; the internship's route passes `INTERNSHIP_HUB`
 * instead.
 */
import { HUB, hubPage } from '../../../../../../features/authoring/hub.ts';

export default hubPage(HUB);
