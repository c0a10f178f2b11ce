/*
 * Builds the default page by giving MODULE_RESOURCES to the shared module resources factory.
 */
import { MODULE_RESOURCES, moduleResourcesPage } from '../../../../features/authoring/moduleResources.ts';

export default moduleResourcesPage(MODULE_RESOURCES);
