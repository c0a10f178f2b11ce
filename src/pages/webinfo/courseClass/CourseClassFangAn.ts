import { DOCUMENT_VIEWERS, documentViewerPage } from '../../../features/courses/documents.ts';

/** A curriculum system's training programme, read-only. */
export default documentViewerPage(DOCUMENT_VIEWERS.programme);
