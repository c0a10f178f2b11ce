/*
 * The self-study tabs of the classroom's learning feature, passed on unchanged.
 */
import { selfStudyTabsPage } from '../../../features/classroom/learning/selfStudyTabs.ts';

export default selfStudyTabsPage;
