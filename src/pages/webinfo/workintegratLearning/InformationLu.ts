import { entryFormPage } from '../../../features/internship/entries/entryForm.ts';
import { ENTRY_TOOLS } from '../../../features/internship/entries/entryWiring.ts';

/** The employment entry form of the student's hub and of the review's "编辑". */
export default entryFormPage(ENTRY_TOOLS);
