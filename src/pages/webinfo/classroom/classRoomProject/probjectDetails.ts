/*
 * The details page of a classroom project, passed on without any settings.
 */
import { projectDetailsPage } from '../../../../features/classroom/projects/projectDetails.ts';

export default projectDetailsPage;
