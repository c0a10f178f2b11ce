import { FILE_SCREENS, fileScreenPage } from '../../../features/activity/attachments/fileScreens.ts';

/** One member's files in their two groups, the creator deleting them. */
export default fileScreenPage(FILE_SCREENS.member);
