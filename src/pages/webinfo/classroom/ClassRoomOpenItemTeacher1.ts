import { courseChainPage } from '../../../features/classroom/courseChain.ts';

export default courseChainPage;
