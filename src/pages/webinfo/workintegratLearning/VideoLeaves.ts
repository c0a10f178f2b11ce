import { CHUNKED_UPLOADS, chunkedUpload } from '../../../features/authoring/uploadScreens.ts';

/** The internship folder's chunked upload (dev link only). */
export default chunkedUpload(CHUNKED_UPLOADS.internship);
