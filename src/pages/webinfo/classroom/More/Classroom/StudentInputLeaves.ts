/*
 * The import page for self-study, passed on from the classroom's learning feature.
 */
import { selfStudyImportPage } from '../../../../../features/classroom/learning/selfStudyImport.ts';

export default selfStudyImportPage;
