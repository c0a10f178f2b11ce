import { selfStudyImportPage } from '../../../../../features/classroom/selfStudyImport.ts';

export default selfStudyImportPage;
