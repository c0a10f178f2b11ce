import { topicEditorPage } from '../../../../../features/apprenticeship/wall/topicEditor.ts';
import { EDITORS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** A copy of the student's topic editor that no screen opens. */
export default topicEditorPage(EDITORS.student);
