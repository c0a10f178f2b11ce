/*
 * The members tab of a class, passed on from the members feature.
 */
import { membersTabPage } from '../../../features/classroom/members/membersTab.ts';

export default membersTabPage;
