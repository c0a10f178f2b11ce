import { postPage, POST_VARIANTS } from '../../../../../features/apprenticeship/posts/post.ts';

/** A post of the student's apprenticeship: no students tab. */
export default postPage(POST_VARIANTS.student);
