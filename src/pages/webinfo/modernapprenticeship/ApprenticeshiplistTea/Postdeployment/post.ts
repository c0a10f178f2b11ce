import { postPage, POST_VARIANTS } from '../../../../../features/apprenticeship/posts/post.ts';

/** A post of an apprenticeship of the list, to read. */
export default postPage(POST_VARIANTS.list);
