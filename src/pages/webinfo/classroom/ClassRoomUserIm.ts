import { membersTabPage } from '../../../features/classroom/membersTab.ts';

export default membersTabPage;
