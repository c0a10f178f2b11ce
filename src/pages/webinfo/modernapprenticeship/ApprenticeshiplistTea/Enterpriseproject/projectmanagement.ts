/*
 * The shared project groups page, handed on uncalled, so this route sets nothing.
 */
import { groupsPage } from '../../../../../features/apprenticeship/projects/projectGroups.ts';

export default groupsPage;
