import { projectGroupsPage } from '../../../../features/projects/projectGroups.ts';

export default projectGroupsPage;
