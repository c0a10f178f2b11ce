import { lessonNoticePage, NOTICE_LOOKS } from '../../../../features/classroom/lessonNotice.ts';

export default lessonNoticePage(NOTICE_LOOKS.student);
