/*
 * The shared project form, exported as it stands: this route passes no variant.
 */
import { projectFormPage } from '../../../../../features/apprenticeship/projects/projectForm.ts';

export default projectFormPage;
