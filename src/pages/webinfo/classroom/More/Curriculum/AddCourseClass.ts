import { courseImportPage } from '../../../../../features/classroom/courseImport.ts';

export default courseImportPage;
