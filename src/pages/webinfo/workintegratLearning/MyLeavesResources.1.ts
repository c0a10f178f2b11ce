/*
 * The module resources page, bound to the internship by the settings in `INTERNSHIP_RESOURCES`.
 */
import { INTERNSHIP_RESOURCES, moduleResourcesPage } from '../../../features/authoring/moduleResources.ts';

export default moduleResourcesPage(INTERNSHIP_RESOURCES);
