import { postWeightsPage } from '../../../features/career/posts/postWeights.ts';

/** The post's level ranges. */
export default postWeightsPage;
