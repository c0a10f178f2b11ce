import { topicListPage } from '../../../../../features/apprenticeship/wall/topicList.ts';
import { WALL_VARIANTS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** The guiding teacher's topics of the public area. */
export default topicListPage(WALL_VARIANTS.teacher, 'public');
