/*
 * The guiding teacher's project list, built by the shared list page from the teacher variant.
 */
import { projectListPage } from '../../../../../features/apprenticeship/projects/projectList.ts';
import { PROJECT_VARIANTS } from '../../../../../features/apprenticeship/projects/variants.ts';

export default projectListPage(PROJECT_VARIANTS.teacher);
