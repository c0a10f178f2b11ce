import { postPage, POST_VARIANTS } from '../../../../../features/apprenticeship/posts/post.ts';

/** The list's post with the students' delete marks, which only a dev link opens. */
export default postPage(POST_VARIANTS.listRemoval);
