import { DOCUMENT_VIEWERS, documentViewerPage } from '../../../features/courses/documents.ts';

/** A course's document, from a tile of the course card. */
export default documentViewerPage(DOCUMENT_VIEWERS.course);
