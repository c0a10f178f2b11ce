import { postMenuPage } from '../../../features/career/posts/postMenu.ts';

/** The menu of the current post. */
export default postMenuPage;
