/*
 * The work-order index of the authoring feature, set up by INDEX.
 */
import { INDEX, leavesIndexPage } from '../../../features/authoring/leavesIndex.ts';

export default leavesIndexPage(INDEX);
