import { topicListPage } from '../../../../../features/apprenticeship/wall/topicList.ts';
import { WALL_VARIANTS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** The guiding teacher's topics of a project group. */
export default topicListPage(WALL_VARIANTS.teacher, 'group');
