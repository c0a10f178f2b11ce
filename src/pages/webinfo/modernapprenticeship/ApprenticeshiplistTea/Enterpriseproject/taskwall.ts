import { wallPage } from '../../../../../features/apprenticeship/wall/wall.ts';
import { WALL_VARIANTS } from '../../../../../features/apprenticeship/wall/wallTable.ts';

/** The apprenticeship list's discussion wall of a project. */
export default wallPage(WALL_VARIANTS.list);
