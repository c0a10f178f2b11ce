/*
 * Hands on the shared chunked upload page unchanged as the default export.
 */
import { chunkedUploadPage } from '../../../../features/authoring/uploadScreens.ts';

export default chunkedUploadPage;
