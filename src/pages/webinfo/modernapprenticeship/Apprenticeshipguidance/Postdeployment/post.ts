import { postPage, POST_VARIANTS } from '../../../../../features/apprenticeship/posts/post.ts';

/** A post of the guided apprenticeship: its students added and removed here. */
export default postPage(POST_VARIANTS.teacher);
