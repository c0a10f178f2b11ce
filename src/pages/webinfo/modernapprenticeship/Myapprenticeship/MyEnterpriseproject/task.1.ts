import { topicListPage } from '../../../../../features/apprenticeship/wall/topicList.ts';
import { WALL_VARIANTS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** The student's topics of the public area. */
export default topicListPage(WALL_VARIANTS.student, 'public');
