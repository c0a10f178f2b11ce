import { FILE_SCREENS, fileScreenPage } from '../../../features/activity/attachments/fileScreens.ts';

/** The activity's files in their two groups: upload, open, delete one's own ("附件上传"). */
export default fileScreenPage(FILE_SCREENS.upload);
