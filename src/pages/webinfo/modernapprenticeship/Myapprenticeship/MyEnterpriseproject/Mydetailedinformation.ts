/*
 * The student's view of one project's details; the student entry of the detail variants sets it
 * apart.
 */
import { projectDetailPage } from '../../../../../features/apprenticeship/projects/projectDetail.ts';
import { DETAIL_VARIANTS } from '../../../../../features/apprenticeship/projects/variants.ts';

export default projectDetailPage(DETAIL_VARIANTS.student);
