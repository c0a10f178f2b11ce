/*
 * The shared index of work orders, set up for the "my" tab by `MY_TAB`.
 */
import { leavesIndexPage, MY_TAB } from '../../../../features/authoring/leavesIndex.ts';

export default leavesIndexPage(MY_TAB);
