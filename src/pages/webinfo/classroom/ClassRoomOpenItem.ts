import { selfStudyTabsPage } from '../../../features/classroom/selfStudyTabs.ts';

export default selfStudyTabsPage;
