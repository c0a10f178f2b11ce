import { topicEditorPage } from '../../../../../features/apprenticeship/wall/topicEditor.ts';
import { EDITORS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** The student's topic editor. */
export default topicEditorPage(EDITORS.student);
