/*
 * The shared module resources page, set up for activities by ACTIVITY_RESOURCES.
 */
import { ACTIVITY_RESOURCES, moduleResourcesPage } from '../../../../../features/authoring/moduleResources.ts';

export default moduleResourcesPage(ACTIVITY_RESOURCES);
