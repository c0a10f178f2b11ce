import { postInformationPage } from '../../../features/career/posts/postInformation.ts';

/** The post's information. */
export default postInformationPage;
