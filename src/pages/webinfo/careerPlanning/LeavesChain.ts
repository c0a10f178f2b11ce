import { postChainPage } from '../../../features/career/posts/postChain.ts';

/** The post's chain of work orders. */
export default postChainPage;
