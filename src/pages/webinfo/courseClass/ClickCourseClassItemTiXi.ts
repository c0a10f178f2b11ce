import { DOCUMENT_VIEWERS, documentViewerPage } from '../../../features/courses/documents.ts';

/** A curriculum system's bound course's document, read-only. */
export default documentViewerPage(DOCUMENT_VIEWERS.bound);
