import { postStandardPage } from '../../../features/career/posts/postStandard.ts';

/** The post's professional standard. */
export default postStandardPage;
