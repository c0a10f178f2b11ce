/*
 * Hands on the shared one-shot upload page unchanged as the default export.
 */
import { oneShotUploadPage } from '../../../../features/authoring/uploadScreens.ts';

export default oneShotUploadPage;
