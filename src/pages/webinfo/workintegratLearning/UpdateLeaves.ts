/*
 * The shared basics form in its internship view setup, where the apprenticeship's route passes a
 * create setup.
 */
import { basicsPage, INTERNSHIP_VIEW } from '../../../features/authoring/basicsForm.ts';

export default basicsPage(INTERNSHIP_VIEW);
