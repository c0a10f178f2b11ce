/*
 * The groups page of the classroom projects, passed on without any settings.
 */
import { projectGroupsPage } from '../../../../features/classroom/projects/projectGroups.ts';

export default projectGroupsPage;
