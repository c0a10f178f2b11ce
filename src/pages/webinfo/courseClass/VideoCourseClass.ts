import { courseUploadPage } from '../../../features/courses/courseUpload.ts';

/** A course's new cover picture or video, from the owner's buttons on the course card. */
export default courseUploadPage;
