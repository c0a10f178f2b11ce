/*
 * The authoring hub in its internship setup; the apprenticeship's route passes `HUB` to the same
 * builder.
 */
import { hubPage, INTERNSHIP_HUB } from '../../../features/authoring/hub.ts';

export default hubPage(INTERNSHIP_HUB);
