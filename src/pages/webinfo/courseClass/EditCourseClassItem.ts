import { documentEditorPage } from '../../../features/courses/documentEditor.ts';

/** The editor of a course's document. */
export default documentEditorPage;
