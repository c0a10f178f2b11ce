import { FILL_MEMBERS } from '../../../../features/supervision/codes/fillMembers.ts';
import { fillSheetPage } from '../../../../features/supervision/codes/fillSheet.ts';

/** The guiding teacher's internship fill sheet ("填写督导单"). */
export default fillSheetPage(FILL_MEMBERS.internship);
