import { topicEditorPage } from '../../../../../features/apprenticeship/wall/topicEditor.ts';
import { EDITORS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** The guiding teacher's topic editor. */
export default topicEditorPage(EDITORS.teacher);
