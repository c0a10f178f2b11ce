/*
 * The import page for a class's courses, passed on without any settings.
 */
import { courseImportPage } from '../../../../../features/classroom/course/courseImport.ts';

export default courseImportPage;
