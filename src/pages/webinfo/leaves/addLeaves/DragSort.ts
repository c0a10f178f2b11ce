/*
 * Builds the default page with the shared drag-sort factory, in its plain look.
 */
import { DRAG_SORT_LOOKS, dragSortPage } from '../../../../features/authoring/dragSort.ts';

export default dragSortPage(DRAG_SORT_LOOKS.plain);
