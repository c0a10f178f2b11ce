import { activityEditPage } from '../../../features/classroom/activityEdit.ts';

export default activityEditPage;
