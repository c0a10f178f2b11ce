/*
 * The page that adds a classroom project, passed on without any settings.
 */
import { projectAddPage } from '../../../../features/classroom/projects/projectAdd.ts';

export default projectAddPage;
