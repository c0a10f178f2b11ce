import { careerIndexPage } from '../../../features/career/posts/careerIndex.ts';

/** The career index, by tab. */
export default careerIndexPage;
